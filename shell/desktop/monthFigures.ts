// The desktop home's month summary: the statement's totals over the current local month's movements.
import { formatBRL, formatSignedBRL } from '@/rules/format';
import type { Tx } from '@/core/records';
import { statementTotals } from '@/payments/statementList';

export type MonthFigures = { inSum: number; outSum: number; balance: number; label: string };

/**
 * `date` is a UTC instant: it is read as a date and compared in the local calendar, so the
 * evening of a month's last day still counts in that month.
 */
export function monthFigures(txs: readonly Tx[], now: Date = new Date()): MonthFigures {
  const month = txs.filter((tx) => {
    const at = new Date(tx.date);
    return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
  });
  const totals = statementTotals(month);
  return { inSum: totals.moneyIn, outSum: totals.moneyOut, balance: totals.balance, label: monthLabel(now) };
}

/** The month's name as it reads mid-sentence ("Entradas em dezembro"). */
export function monthLabel(date: Date): string {
  return new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(date);
}

export const FIGURE_MASK = 'R$\u00a0\u2022\u2022\u2022\u2022';

/** `signed`: a result, written with its sign either way. */
export function figureText(value: number, hidden: boolean, signed = false): string {
  if (hidden) return FIGURE_MASK;
  return signed ? formatSignedBRL(value) : formatBRL(value);
}
