/*
 * Checks the month summary and its texts against a fixed clock of midday on 15 March 2025. The
 * movements carry UTC timestamps, so the cases close to midnight prove that the month is picked in
 * local time, and their expected results hold only at UTC−3. The remaining cases pin the month's
 * Portuguese name and how a figure reads when plain, hidden or signed.
 */
import type { Tx } from '@/core/records';
import { aTx } from '@/ui/testing/aTx';

import { figureText, monthFigures, monthLabel } from './monthFigures';

// Local time is Brasília (UTC−3) in these tests: TZ=America/Sao_Paulo.
const NOW = new Date(2025, 2, 15, 12, 0); // 15 March 2025, local

/**
 * The id joins direction, amount and date, so two movements alike in all three would share one.
 * `over` is spread last and can replace any field.
 */
const tx = (amount: number, direction: Tx['direction'], date: string, over: Partial<Tx> = {}) =>
  aTx({ id: `${direction}-${amount}-${date}`, amount, direction, date, ...over });

describe('monthFigures', () => {
  it('counts money in once settled and money out while pending too, as the statement does', () => {
    const f = monthFigures(
      [
        tx(100, 'in', '2025-03-10T15:00:00.000Z'),
        tx(0.1, 'in', '2025-03-11T15:00:00.000Z'),
        tx(0.2, 'in', '2025-03-12T15:00:00.000Z', { status: 'pending' }),
        tx(40.5, 'out', '2025-03-13T15:00:00.000Z'),
        tx(9.5, 'out', '2025-03-14T15:00:00.000Z', { status: 'pending' }),
      ],
      NOW,
    );
    // In is 100 + 0.1, with the pending 0.2 left out; out is 40.5 + 9.5. The match is exact, and
    // plain floating-point subtraction of 50 from 100.1 gives 50.099999999999994, which would fail
    // here.
    expect(f).toEqual({ inSum: 100.1, outSum: 50, balance: 50.1, label: 'março' });
  });

  it.each<[string, Partial<Tx>, number, number]>([
    ['a failed movement', { status: 'failed' }, 0, 0],
    ['a pending movement', { status: 'pending' }, 0, 70],
    ['a movement kept out of summaries', { excludeFromSummary: true }, 0, 0],
  ])('counts %s: in %d, out %d', (_case, over, inSum, outSum) => {
    const date = '2025-03-10T15:00:00.000Z';
    // Both movements take the same override, so the pending case shows the asymmetry: the 70 going
    // out counts, the 30 coming in does not.
    expect(monthFigures([tx(70, 'out', date, over), tx(30, 'in', date, over)], NOW)).toMatchObject({
      inSum,
      outSum,
    });
  });

  // At UTC−3, 01:30Z on 1 March is 22:30 on 28 February, 03:00Z is midnight on 1 March, and 02:30Z
  // on 1 April is 23:30 on 31 March. The unreadable date yields NaN for its year, which equals
  // nothing, so it is filtered out without an error.
  it.each([
    ['the evening of the last local day of the previous month', '2025-03-01T01:30:00.000Z', false],
    ['the first local minute of the month', '2025-03-01T03:00:00.000Z', true],
    ['the evening of the last local day of the month', '2025-04-01T02:30:00.000Z', true],
    ['the same month of another year', '2024-03-10T15:00:00.000Z', false],
    ['a date that cannot be read', 'ontem', false],
  ])('counts %s: %j → %s', (_case, date, counted) => {
    expect(monthFigures([tx(10, 'in', date)], NOW).inSum).toBe(counted ? 10 : 0);
  });

  it('names the month in Portuguese as it reads mid-sentence', () => {
    expect(monthLabel(new Date(2025, 0, 1))).toBe('janeiro');
    expect(monthLabel(new Date(2025, 11, 31))).toBe('dezembro');
  });
});

describe('figureText', () => {
  // The mask is the same text for -80.25 and for 10, so a hidden figure gives away neither its
  // sign nor its size. The space after R$ is a no-break one, and an ordinary space would not
  // match.
  it.each([
    [1234.5, false, 'R$\u00a01.234,50'],
    [0, false, 'R$\u00a00,00'],
    [-80.25, false, '-R$\u00a080,25'],
    [-80.25, true, 'R$\u00a0••••'],
    [10, true, 'R$\u00a0••••'],
  ])('%d hidden=%s reads %j', (value, hidden, text) => {
    expect(figureText(value, hidden)).toBe(text);
  });

  // Zero takes no sign even when a signed figure is asked for.
  it.each([
    [4183.98, '+R$\u00a04.183,98'],
    [-250.4, '-R$\u00a0250,40'],
    [0, 'R$\u00a00,00'],
  ])('a signed figure %d reads %j', (value, text) => {
    expect(figureText(value, false, true)).toBe(text);
  });
});
