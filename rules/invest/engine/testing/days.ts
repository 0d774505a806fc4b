// Dates and a still fund for the engine's tests; one definition so that every test reads days alike.
import type { Fund } from '../../types';
import { brNoon, dayOfYmd } from '../calendar';

/** The day number of a year-month-day text the test knows to be valid. */
export const day = (ymd: string) => dayOfYmd(ymd) as number;
/** Noon in Brasília on that day, as an instant. */
export const noon = (ymd: string) => brNoon(day(ymd));
export const iso = (ymd: string) => new Date(noon(ymd)).toISOString();
/** A Brasília wall-clock time as an instant. */
export const br = (ymd: string, hhmm: string, ss = '00') => Date.parse(`${ymd}T${hhmm}:${ss}-03:00`);

/** A fund whose price never moves; each test sets the rules it looks at. */
export const fund = (over: Partial<Fund>): Fund => ({
  key: 'fund:x',
  id: 'x',
  name: 'x',
  type: 'rf',
  price0: 1,
  mu: 0,
  sigma: 0,
  ...over,
});
