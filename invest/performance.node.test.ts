/*
 * Follows the performance card's numbers through their chain: history length decides which period
 * chips are enabled, that decides the effective period, and both decide the days drawn. The
 * remaining tests pin the percentage, axis and date texts.
 */
import {
  CHART_PERIODS,
  daysDrawn,
  effectivePeriod,
  fmtPctPt,
  fmtTick,
  historyDays,
  periodOk,
  shortLabelOf,
} from './performance';

/**
 * Noon in Brasília, so going back whole 24-hour steps lands on noon of an earlier day, away from
 * any day boundary.
 */
const NOW = Date.parse('2025-06-10T12:00:00-03:00');
const daysAgo = (n: number) => NOW - n * 86_400_000;
const enabledChips = (h: number) => CHART_PERIODS.filter((_, i) => periodOk(i, h)).map((c) => c.label);

describe('performance periods', () => {
  it.each<[string, number | null, number, string[], number, number, number, boolean]>([
    // name, first, chosen, enabled chips, H, P, D, short
    ['no investment', null, 90, ['1M', '3M', '6M', '1A', 'Início'], 0, 90, 90, false],
    ['a first investment today', daysAgo(0), 90, ['1M', 'Início'], 2, 30, 2, true],
    ['a first investment 40 days ago, 3M', daysAgo(40), 90, ['1M', '3M', 'Início'], 41, 90, 41, true],
    ['a first investment 40 days ago, 1M', daysAgo(40), 30, ['1M', '3M', 'Início'], 41, 30, 30, false],
    [
      'a first investment 40 days ago, 1A chosen earlier',
      daysAgo(40),
      365,
      ['1M', '3M', 'Início'],
      41,
      90,
      41,
      true,
    ],
    ['500 days since the start', daysAgo(499), 0, ['1M', '3M', '6M', '1A', 'Início'], 500, 0, 500, false],
    ['Início without any investment', null, 0, ['1M', '3M', '6M', '1A', 'Início'], 0, 0, 30, false],
  ])('%s', (_name, first, chosen, chips, h, p, d, short) => {
    const H = historyDays(first, NOW);
    const P = effectivePeriod(chosen, H);
    const D = daysDrawn(P, H);
    // The last element is computed here from P and H: it is true when the history is shorter than
    // the period shown, as with 41 days under 3M.
    expect([enabledChips(H), H, P, D, P > 0 && H > 0 && H < P]).toEqual([chips, h, p, d, short]);
  });

  it('counts days in Brasília: an investment late last night is yesterday', () => {
    expect(historyDays(Date.parse('2025-06-09T23:30:00-03:00'), NOW)).toBe(2);
    // This case separates the time zones: 23:30 on the 8th is already the 9th in UTC, which would
    // count 2 days instead of 3.
    expect(historyDays(Date.parse('2025-06-08T23:30:00-03:00'), NOW)).toBe(3);
  });
});

describe('performance texts', () => {
  it.each<[number, string]>([
    [1.234, '+1,23%'],
    [-0.004, '0,00%'],
    [0, '0,00%'],
    [-2.5, '-2,50%'],
  ])('fmtPctPt(%d) is %s', (x, text) => expect(fmtPctPt(x)).toBe(text));

  it.each<['ret' | 'value', number, string]>([
    ['ret', 0.5, '+0,5%'],
    ['ret', 0, '0%'],
    ['ret', -1.25, '-1,25%'],
    ['value', 12345.6, 'R$\u00a012.346'],
  ])('fmtTick(%s, %d) is %s', (mode, t, text) => expect(fmtTick(mode, t)).toBe(text));

  // 365 days still read as day/month; the switch comes at 366.
  it.each<[number, string]>([
    [365, '05/03'],
    [366, '03/2025'],
  ])('short labels over %i days read %s', (d, text) => expect(shortLabelOf('05/03/2025', d)).toBe(text));
});
