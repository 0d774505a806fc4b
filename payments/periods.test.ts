/*
 * Exercises the statement period rules: presets, typed dates, limits on custom ranges, labels and
 * the test of whether a moment falls inside. Clocks and moments are built from local date parts,
 * so the expected days hold in whatever time zone the tests run. Most cases sit on an edge, such
 * as a leap day, a year end or the first and last minutes of a month.
 */
import {
  brDate,
  customPeriodError,
  inPeriod,
  parseBrDate,
  periodLabel,
  presetPeriod,
  type StatementPeriod,
} from './periods';

/**
 * Takes the month as people write it, 1 to 12, and defaults to noon.
 */
const on = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
/**
 * Keeps the key beside the dates, so the "custom" and "nonsense" rows also prove that the fallback
 * renames itself to "30d".
 */
const range = (p: StatementPeriod) => [p.key, p.start, p.end];

describe('preset periods', () => {
  it.each([
    ['prevMonth', on(2024, 3, 1), ['prevMonth', '2024-02-01', '2024-02-29']],
    ['prevMonth', on(2024, 1, 10), ['prevMonth', '2023-12-01', '2023-12-31']],
    ['7d', on(2024, 1, 3, 0), ['7d', '2023-12-28', '2024-01-03']],
    ['30d', on(2024, 1, 3, 23), ['30d', '2023-12-05', '2024-01-03']],
    ['90d', on(2024, 3, 31), ['90d', '2024-01-02', '2024-03-31']],
    ['month', on(2024, 3, 7), ['month', '2024-03-01', '2024-03-07']],
    ['custom', on(2024, 1, 3), ['30d', '2023-12-05', '2024-01-03']],
    ['nonsense', on(2024, 1, 3), ['30d', '2023-12-05', '2024-01-03']],
  ])('%s on %s', (key, now, expected) => expect(range(presetPeriod(key, now))).toEqual(expected));

  it('crosses the change to summer time by calendar days', () => {
    // Brazil kept daylight saving until 2019: 2018-11-04 had no local midnight.
    expect(range(presetPeriod('7d', on(2018, 11, 7)))).toEqual(['7d', '2018-11-01', '2018-11-07']);
  });
});

describe('typed dates', () => {
  // Impossible dates must give null, not roll over: 31/04 would otherwise become 1 May.
  it.each([
    ['  05/03/2024 ', '2024-03-05'],
    ['29/02/2024', '2024-02-29'],
    ['5/3/2024', null],
    ['05-03-2024', null],
    ['31/04/2024', null],
    ['29/02/2023', null],
    ['00/01/2024', null],
    ['01/13/2024', null],
    ['', null],
  ])('%j reads as %j', (text, date) => expect(parseBrDate(text)).toBe(date));

  it('shows a held date in the typed form', () => expect(brDate('2024-03-05')).toBe('05/03/2024'));

  const now = on(2024, 12, 31);
  // The first failing check decides the message. 2020-01-01 to 2024-12-31 is exactly 1827 days and
  // passes; starting one day earlier makes 1828 and is refused. An end in the future is allowed.
  it.each([
    [null, null, 'Data inicial inválida.'],
    ['2024-01-01', null, 'Data final inválida.'],
    ['2024-03-02', '2024-03-01', 'A data inicial é depois da final.'],
    ['2025-01-02', '2025-02-01', 'A data inicial ainda não chegou.'],
    ['2019-12-31', '2024-12-31', 'Escolha um período de até 5 anos.'],
    ['2020-01-01', '2024-12-31', null],
    ['2024-12-01', '2025-06-01', null],
    ['2024-03-05', '2024-03-05', null],
  ])('custom %s to %s', (start, end, message) => expect(customPeriodError(start, end, now)).toBe(message));
});

describe('period labels', () => {
  it.each([
    [{ key: 'prevMonth', start: '2025-02-01', end: '2025-02-28' }, 'Fevereiro de 2025'],
    [{ key: '7d', start: '2025-02-01', end: '2025-02-07' }, 'Últimos 7 dias'],
    [{ key: 'custom', start: '2024-03-05', end: '2024-03-05' }, '05/03/2024'],
    [{ key: 'custom', start: '2024-03-01', end: '2024-03-15' }, '01/03 a 15/03/2024'],
    [{ key: 'custom', start: '2023-12-20', end: '2024-01-10' }, '20/12/2023 a 10/01/2024'],
  ] as [StatementPeriod, string][])('%j', (period, label) => expect(periodLabel(period)).toBe(label));
});

describe('inPeriod', () => {
  const march = { start: '2024-03-01', end: '2024-03-31' };
  // The ISO text is in UTC and may name another day than the local one; the local day must decide.
  it.each([
    [new Date(2024, 2, 31, 23, 30).toISOString(), true],
    [new Date(2024, 3, 1, 0, 10).toISOString(), false],
    [new Date(2024, 2, 1, 0, 0).toISOString(), true],
    ['not a date', false],
  ])('%s', (text, inside) => expect(inPeriod(text, march)).toBe(inside));
});
