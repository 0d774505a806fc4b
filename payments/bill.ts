// The bill payment's rules over its line and the service's reading of it.
import type { BillSimulation as BillSimulationAnswer } from '@/core/apiTypes';
import { parseDay } from '@/rules/format';

import { boletoLineLength } from '@/rules/boleto';

export { fundsRefusal, NO_FUNDS_TEXT } from '@/rules/balance';

/** Fewest digits before a line is sent to be read; a whole line has 47 or 48. */
export const BILL_READY_DIGITS = 40;

/** The service's reading of one line; `field` is the line it was asked for. */
export type BillSimulation = {
  field: string;
  value: number;
  due?: string;
  beneficiary?: string;
  original?: number;
  additional?: number;
  discount?: number;
};

/** The line as sent: every whitespace removed, points and hyphens kept. */
export function identificationFieldOf(text: string): string {
  return text.replace(/\s/g, '');
}

export type LineProgress = {
  digits: number;
  ready: boolean;
  /** Every digit of the line is in: Enter reads it without the button. */
  complete: boolean;
  expected: 47 | 48;
  counted: number;
};

export function lineProgress(text: string): LineProgress {
  const field = identificationFieldOf(text);
  const digits = field.replace(/\D/g, '').length;
  const expected = boletoLineLength(field);
  return {
    digits,
    ready: digits >= BILL_READY_DIGITS,
    complete: digits >= expected,
    expected,
    counted: Math.min(digits, expected),
  };
}

const amountOrAbsent = (value: unknown): number | undefined => {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The reading kept by the screen, or null when the answer has no usable value. */
export function toSimulation(
  field: string,
  answer: Partial<BillSimulationAnswer> | null,
): BillSimulation | null {
  const value = amountOrAbsent(answer?.value);
  if (value === undefined) return null;
  const sim: BillSimulation = { field, value };
  const due = textOrAbsent(answer?.dueDate);
  const beneficiary = textOrAbsent(answer?.beneficiaryName);
  const original = amountOrAbsent(answer?.originalValue);
  const additional = amountOrAbsent(answer?.additionalValue);
  const discount = amountOrAbsent(answer?.discountValue);
  if (due) sim.due = due;
  if (beneficiary) sim.beneficiary = beneficiary;
  if (original !== undefined) sim.original = original;
  if (additional !== undefined) sim.additional = additional;
  if (discount !== undefined) sim.discount = discount;
  return sim;
}

/** "bill:<line>:<value>", the value as its shortest decimal text (150.5, 89). */
export function billFingerprint(sim: Pick<BillSimulation, 'field' | 'value'>): string {
  return `bill:${sim.field}:${String(sim.value)}`;
}

export type DueTone = 'warning' | 'danger' | 'neutral';

/** The due pill, from whole local calendar days between today and the due day; null for no date. */
export function duePill(
  due: string | undefined,
  today: Date = new Date(),
): { label: string; tone: DueTone } | null {
  if (!due) return null;
  const day = parseDay(due);
  if (Number.isNaN(day.getTime())) return null;
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const n = Math.round((utc(day) - utc(today)) / 86400000);
  if (n === 0) return { label: 'Vence hoje', tone: 'warning' };
  if (n < 0) return { label: 'Vencido', tone: 'danger' };
  return { label: `Vence em ${n} ${n === 1 ? 'dia' : 'dias'}`, tone: 'neutral' };
}
