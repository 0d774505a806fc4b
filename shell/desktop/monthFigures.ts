// The desktop home's month summary: settled money in and out during the current local month.
import { formatBRL } from '@/rules/format';
import type { Tx } from '@/core/records';

export type MonthFigures = { inSum: number; outSum: number; label: string };

const cents = (reais: number) => Math.round(reais * 100);

/**
 * `date` is a UTC instant: it is read as a date and compared in the local calendar, so the
 * evening of a month's last day still counts in that month.
 */
export function monthFigures(txs: readonly Tx[], now: Date = new Date()): MonthFigures {
  let inCents = 0;
  let outCents = 0;
  for (const tx of txs) {
    // Only money that moved: an open charge or a pending payment has not.
    if (tx.excludeFromSummary || tx.status !== 'completed') continue;
    const at = new Date(tx.date);
    if (at.getFullYear() !== now.getFullYear() || at.getMonth() !== now.getMonth()) continue;
    if (tx.direction === 'in') inCents += cents(tx.amount);
    else outCents += cents(tx.amount);
  }
  return { inSum: inCents / 100, outSum: outCents / 100, label: monthLabel(now) };
}

/** The month's name as it reads mid-sentence ("Entradas em dezembro"). */
export function monthLabel(date: Date): string {
  return new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(date);
}

export const FIGURE_MASK = 'R$\u00a0\u2022\u2022\u2022\u2022';

export function figureText(value: number, hidden: boolean): string {
  if (hidden) return FIGURE_MASK;
  return formatBRL(value);
}
