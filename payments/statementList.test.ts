/*
 * Pins down which movements the statement shows and how they add up. `matchingPeriod` decides
 * whether the stored period may be used, and `periodList` merges it with the account refresh;
 * filters, totals and day sections then work on plain rows. The fixtures name only the fields a
 * case depends on and leave the others to `aTx`, so some expectations also rest on its defaults.
 */
import { aTx } from '@/ui/testing/aTx';

import {
  daySections,
  inShare,
  matchingPeriod,
  periodList,
  presentCategories,
  statementTotals,
  visibleList,
  type StatementFilters,
} from './statementList';

/**
 * Months count from 1 here. Local noon keeps the ISO date on the same calendar day in time zones
 * less than 12 hours from UTC.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();
const march = { start: '2024-03-01', end: '2024-03-31' };
const none: StatementFilters = { direction: 'all', category: 'all', search: '' };
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('the period list', () => {
  const fresh = aTx({ id: 'a', date: at(2024, 3, 20), status: 'completed', title: 'novo' });
  const stale = aTx({ id: 'a', date: at(2024, 3, 20), status: 'pending', title: 'velho' });
  const older = aTx({ id: 'b', date: at(2024, 3, 2) });
  const outside = aTx({ id: 'c', date: at(2024, 4, 2) });
  const loaded = { start: march.start, end: march.end, tx: [older, stale], truncated: false };

  it('lists a movement once, in its refreshed form, and nothing outside the period', () => {
    // `stale` and `fresh` share the id `a`, so the refreshed row replaces the stored one.
    // `outside` is merged in as well and dropped only by the period filter; the sort puts March 20
    // before March 2.
    const rows = periodList([outside, fresh], matchingPeriod(loaded, true, march), true, march);
    expect(rows.map((r) => [r.id, r.title])).toEqual([
      ['a', 'novo'],
      ['b', older.title],
    ]);
  });

  // `fresh` falls in March, yet showing it alone would pass a partial list off as the full period.
  // A stored period with another start counts as not loaded.
  it('lists nothing while more history waits for the period to load', () => {
    expect(periodList([fresh], matchingPeriod(null, true, march), true, march)).toEqual([]);
    const other = { ...loaded, start: '2024-02-01' };
    expect(periodList([fresh], matchingPeriod(other, true, march), true, march)).toEqual([]);
  });

  // With no more history, `matchingPeriod` returns null even for equal dates, so `older`, present
  // only in the stored period, is not listed.
  it('takes the account refresh alone when it holds the whole ledger', () => {
    expect(ids(periodList([fresh, outside], matchingPeriod(loaded, false, march), false, march))).toEqual([
      'a',
    ]);
  });
});

describe('filters and search', () => {
  const rows = [
    aTx({ id: 'cafe', title: 'Café da Esquina', amount: 12.5, direction: 'out', category: 'payment' }),
    aTx({ id: 'joao', title: 'Pix recebido', counterparty: 'João Silva', amount: 100, direction: 'in' }),
    aTx({ id: 'rec', title: 'Recarga', amount: 0.99, category: 'recharge', method: 'Vivo' }),
  ];
  // Amounts are searchable in two forms: "12,50" hits the formatted text and "12.5" the plain
  // number. Query and row go through the same folding, so "R$", any kind of space and "12" become
  // "r$12". A blank search trims to an empty query, which matches all rows.
  it.each([
    ['cafe', ['cafe']],
    ['JOAO', ['joao']],
    ['12,50', ['cafe']],
    ['12.5', ['cafe']],
    ['R$\u00a012', ['cafe']],
    ['R$ 12', ['cafe']],
    ['r$12', ['cafe']],
    ['R$\u202f12,50', ['cafe']],
    ['R$  12,5', ['cafe']],
    ['Café  da\tEsquina', ['cafe']],
    ['R$ 100,00', ['joao']],
    ['0.99', ['rec']],
    ['vivo', ['rec']],
    ['  ', ['cafe', 'joao', 'rec']],
    ['nada', []],
  ])('search %j', (search, expected) =>
    expect(ids(visibleList(rows, { ...none, search }))).toEqual(expected),
  );

  it('filters by direction and category together', () => {
    expect(ids(visibleList(rows, { ...none, direction: 'out', category: 'recharge' }))).toEqual(['rec']);
    expect(ids(visibleList(rows, { ...none, direction: 'in' }))).toEqual(['joao']);
  });

  it('offers the categories present, in their fixed order', () => {
    // The payment row comes first in the input; the order comes from `STATEMENT_CATEGORY_ORDER`.
    expect(presentCategories(rows)).toEqual(['pix', 'payment', 'recharge']);
  });
});

describe('totals', () => {
  it('counts completed income in, every outgoing movement that did not fail out', () => {
    const rows = [
      aTx({ direction: 'in', amount: 100, status: 'completed' }),
      aTx({ direction: 'in', amount: 50, status: 'pending' }),
      aTx({ direction: 'out', amount: 20.1, status: 'pending' }),
      aTx({ direction: 'out', amount: 10.2, status: 'completed' }),
      aTx({ direction: 'out', amount: 999, status: 'failed' }),
      aTx({ direction: 'in', amount: 999, status: 'failed' }),
      aTx({ direction: 'out', amount: 999, excludeFromSummary: true }),
    ];
    // Summed in whole cents: out is 2010 + 1020 = 3030, and the balance 10000 − 3030 = 6970. The
    // pending 50 of income is left out, while the pending 20.1 going out counts.
    expect(statementTotals(rows)).toEqual({ moneyIn: 100, moneyOut: 30.3, balance: 69.7 });
  });

  it.each([
    [{ moneyIn: 10, moneyOut: 0 }, 1],
    [{ moneyIn: 0, moneyOut: 0 }, 0.5],
    [{ moneyIn: 25, moneyOut: 75 }, 0.25],
  ])('bar of %j', (totals, share) => expect(inShare(totals)).toBe(share));
});

it('groups days of different years under one title', () => {
  // A fixed `now` keeps the titles independent of the clock. Sections are keyed by title and stand
  // where the title first appears, so the 2024 row joins the first section, ahead of March 4,
  // 2025.
  const now = new Date(2025, 5, 1);
  const rows = [
    aTx({ id: '1', date: at(2025, 3, 5) }),
    aTx({ id: '2', date: at(2025, 3, 4) }),
    aTx({ id: '3', date: at(2024, 3, 5) }),
  ];
  expect(daySections(rows, now).map((s) => [s.title, ids(s.data)])).toEqual([
    ['5 de março', ['1', '3']],
    ['4 de março', ['2']],
  ]);
});
