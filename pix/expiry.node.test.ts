import { EXPIRY_SHOW_DATE_MS, expiryInstant, expiryPill } from './expiry';

// Brasília is UTC-3: its midnight is 03:00 UTC. Devices in other zones are the browser tests'.
describe('expiryInstant', () => {
  it.each([
    ['2025-03-10 14:30', '2025-03-10T17:30:00.000Z'],
    ['2025-03-10T14:30:05', '2025-03-10T17:30:05.000Z'],
    ['  2025-03-10 23:59:59 ', '2025-03-11T02:59:59.000Z'],
    // A date alone is that day's local midnight, not midnight UTC (21:00 the evening before).
    ['2025-03-10', '2025-03-10T03:00:00.000Z'],
    [' 2025-03-10 ', '2025-03-10T03:00:00.000Z'],
    ['2025-03-10T14:30:00Z', '2025-03-10T14:30:00.000Z'],
    ['2025-03-10T14:30:00.000-03:00', '2025-03-10T17:30:00.000Z'],
    ['2025-03-10T14:30:05.250', '2025-03-10T17:30:05.000Z'],
    // Brasília kept summer time until 2019 (UTC-2).
    ['2018-12-01 12:00', '2018-12-01T14:00:00.000Z'],
  ])('reads %j as %s', (text, iso) => {
    expect(new Date(expiryInstant(text)!).toISOString()).toBe(iso);
  });

  it.each([
    [undefined],
    [''],
    ['amanhã'],
    ['2025-02-30'],
    ['2025-13-01 10:00'],
    ['2025-03-10 24:00'],
    ['2025-03-10 10:60'],
  ])('reads %j as no instant', (text) => {
    expect(expiryInstant(text)).toBeNull();
  });
});

describe('expiryPill', () => {
  const at = Date.parse('2025-03-10T03:00:00.000Z');
  it.each([
    [null, null],
    [0, { text: 'Expirado', tone: 'danger' }],
    [EXPIRY_SHOW_DATE_MS, { text: 'Válido até 10/03/2025', tone: 'neutral' }],
    [86_399_999, { text: 'Expira em 23:59:59', tone: 'neutral' }],
    [300_000, { text: 'Expira em 00:05:00', tone: 'neutral' }],
    [299_999, { text: 'Expira em 00:04:59', tone: 'warning' }],
    [500, { text: 'Expira em 00:00:00', tone: 'warning' }],
  ])('with %p ms left shows %j', (remaining, pill) => {
    expect(expiryPill(remaining, remaining === null ? null : at)).toEqual(pill);
  });

  // What an odd answer of the service leaves: no day a date can hold, or no number at all.
  it.each([
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [1e16, 1e16],
    [Infinity, Infinity],
    [EXPIRY_SHOW_DATE_MS, NaN],
    [NaN, at],
  ])('with %p ms left until %p draws a dash', (remaining, instant) => {
    expect(expiryPill(remaining, instant)).toEqual({ text: '—', tone: 'neutral' });
  });
});
