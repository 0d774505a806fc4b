// What the statement lists and sums: the chosen period's movements, filtered, searched and grouped by day.
import { formatBRL, formatDateGroup } from '@/rules/format';
import type { PeriodTx, Tx, TxCategory, TxDirection } from '@/core/records';

import { inPeriod, type StatementPeriod } from './periods';

export const STATEMENT_CATEGORY_ORDER: readonly TxCategory[] = [
  'pix',
  'transfer',
  'payment',
  'recharge',
  'deposit',
  'invest',
  'yield',
  'fee',
  'refund',
  'card',
  'loan',
  'cashback',
];

export type DirectionFilter = 'all' | TxDirection;
export type CategoryFilter = 'all' | TxCategory;
export type StatementFilters = { direction: DirectionFilter; category: CategoryFilter; search: string };

/** The stored period when it is the chosen one and the account refresh does not hold the whole ledger. */
export function matchingPeriod(
  periodTx: PeriodTx | null,
  ledgerHasMore: boolean,
  period: Pick<StatementPeriod, 'start' | 'end'>,
): PeriodTx | null {
  return ledgerHasMore && periodTx && periodTx.start === period.start && periodTx.end === period.end
    ? periodTx
    : null;
}

/** The chosen period's movements, newest first, each listed once in its latest (account refresh) form. */
export function periodList(
  realTx: readonly Tx[],
  matching: PeriodTx | null,
  ledgerHasMore: boolean,
  period: Pick<StatementPeriod, 'start' | 'end'>,
): Tx[] {
  let rows: Tx[];
  if (matching) {
    const latest = new Map(realTx.map((t) => [t.id, t]));
    const ids = new Set(matching.tx.map((t) => t.id));
    rows = [...matching.tx.map((t) => latest.get(t.id) ?? t), ...realTx.filter((t) => !ids.has(t.id))];
    rows.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  } else {
    rows = ledgerHasMore ? [] : [...realTx];
  }
  return rows.filter((t) => inPeriod(t.date, period));
}

export function presentCategories(rows: readonly Tx[]): TxCategory[] {
  const seen = new Set(rows.map((t) => t.category));
  return STATEMENT_CATEGORY_ORDER.filter((c) => seen.has(c));
}

/**
 * Lower case without accents, so "joao" finds "João"; every run of spaces (amounts carry a non-breaking
 * one) reads as one blank, and "R$" as one word with its figure, so "R$ 12" and "r$12" find "R$ 12,50".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/r\$ /g, 'r$');
}

function haystack(t: Tx): string {
  return foldText(
    [t.title, t.subtitle, t.counterparty, t.method, formatBRL(t.amount), String(t.amount)]
      .map((part) => part ?? '')
      .join(' '),
  );
}

export function visibleList(rows: readonly Tx[], filters: StatementFilters): Tx[] {
  const query = foldText(filters.search.trim());
  return rows.filter(
    (t) =>
      (filters.direction === 'all' || t.direction === filters.direction) &&
      (filters.category === 'all' || t.category === filters.category) &&
      (query === '' || haystack(t).includes(query)),
  );
}

export function filtersActive(filters: StatementFilters): boolean {
  return filters.direction !== 'all' || filters.category !== 'all' || filters.search.trim() !== '';
}

export type DaySection = { title: string; data: Tx[] };

export function daySections(rows: readonly Tx[], now: Date = new Date()): DaySection[] {
  const byTitle = new Map<string, DaySection>();
  for (const t of rows) {
    const title = formatDateGroup(t.date, now);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
    }
    section.data.push(t);
  }
  return [...byTitle.values()];
}

export type StatementTotals = { moneyIn: number; moneyOut: number; balance: number };

const cents = (n: number) => Math.round(n * 100);

/** Completed income in; every other outgoing movement that did not fail out; pending income counts nowhere. */
export function statementTotals(rows: readonly Tx[]): StatementTotals {
  let inCents = 0;
  let outCents = 0;
  for (const t of rows) {
    if (t.excludeFromSummary || t.status === 'failed') continue;
    if (t.direction === 'in') {
      if (t.status === 'completed') inCents += cents(t.amount);
    } else {
      outCents += cents(t.amount);
    }
  }
  return { moneyIn: inCents / 100, moneyOut: outCents / 100, balance: (inCents - outCents) / 100 };
}

/** Share of money in on the proportion bar; half when nothing counts either way. */
export function inShare(totals: Pick<StatementTotals, 'moneyIn' | 'moneyOut'>): number {
  const sum = totals.moneyIn + totals.moneyOut;
  return sum > 0 ? totals.moneyIn / sum : 0.5;
}
