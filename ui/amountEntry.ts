// Cents-first money entry: the pure part of AmountInput and AmountChips.

/** Largest number of digits the entry keeps: 9.999.999.999,99 reais. */
export const MAX_AMOUNT_DIGITS = 12;

export const OVER_MAX_TEXT = 'Saldo insuficiente.';

/**
 * What the customer did to the field: typed (`insert`), pasted or dropped text (`paste`), or deleted
 * (`all`: the whole of it). Where only the text the edit left is known, a paste is told by its length.
 */
export type AmountEdit =
  { kind: 'insert'; text: string } | { kind: 'paste'; text: string } | { kind: 'delete'; all: boolean };

/**
 * The digits after an edit, read as an edit of the digits' end: wherever the caret was or whatever was
 * selected, a typed digit goes last and a deletion drops the last digit (one of the whole field clears
 * it). A paste, of any length, is an amount in reais that takes the place of the digits ("5" is
 * R$ 5,00); more than one character put in at once counts as one. A paste with no amount, or a key that
 * is no digit, leaves the digits as they were.
 */
export function digitsAfter(digits: string, edit: AmountEdit): string {
  if (edit.kind === 'delete') return edit.all ? '' : digits.slice(0, -1);
  if (edit.kind === 'paste' || edit.text.length > 1) return digitsFromPaste(edit.text) ?? digits;
  if (!/^\d$/.test(edit.text)) return digits;
  const next = `${digits}${edit.text}`.replace(/^0+/, '');
  return next.length <= MAX_AMOUNT_DIGITS ? next : digits;
}

/** The edit that turned the shown figure `before` into `after`, or null when nothing changed. */
export function editBetween(
  before: string,
  after: string,
  selection?: TextSelection | null,
): AmountEdit | null {
  const inserted = insertedText(before, after, selection);
  if (inserted !== '') return { kind: 'insert', text: inserted };
  return after.length < before.length ? { kind: 'delete', all: after === '' } : null;
}

/** `digitsAfter` over the field's own change, where no finer report of the edit came. */
export function digitsAfterEdit(
  digits: string,
  before: string,
  after: string,
  selection?: TextSelection | null,
): string {
  const edit = editBetween(before, after, selection);
  return edit ? digitsAfter(digits, edit) : digits;
}

export type TextSelection = { start: number; end: number };

/**
 * What an edit put in: where the field last said its selection was, when the edit fits it; else the
 * part between what the two texts share at each end. Without the selection a paste over the whole
 * field can read shorter ("0,00" to "100,00" also reads as "10" typed before "0,00").
 */
function insertedText(before: string, after: string, selection?: TextSelection | null): string {
  if (selection && selection.start <= selection.end && selection.end <= before.length) {
    const kept = before.length - (selection.end - selection.start);
    const added = after.length - kept;
    if (
      added >= 0 &&
      after.startsWith(before.slice(0, selection.start)) &&
      after.endsWith(before.slice(selection.end))
    )
      return after.slice(selection.start, selection.start + added);
  }
  let start = 0;
  const limit = Math.min(before.length, after.length);
  while (start < limit && before[start] === after[start]) start++;
  let end = 0;
  while (end < limit - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return after.slice(start, after.length - end);
}

/**
 * The digits of an amount written in reais ("7,5", "1.500,50", "1500.50", "R$ 25", ",50"), or null when the
 * text holds none. The last separator followed by one or two digits marks the cents; any other separator
 * groups thousands.
 */
export function digitsFromPaste(text: string): string | null {
  const written = /[.,]?\d[\d.,]*/.exec(text)?.[0].replace(/[.,]+$/, '');
  if (!written) return null;
  const cents = /[.,](\d{1,2})$/.exec(written);
  const reais = (cents ? written.slice(0, cents.index) : written).replace(/\D/g, '');
  const digits = `${reais}${(cents?.[1] ?? '').padEnd(2, '0')}`.replace(/^0+/, '');
  return digits.length <= MAX_AMOUNT_DIGITS ? digits : null;
}

/** Cents held by a digit text; no digits is 0. */
export function centsOf(digits: string): number {
  return digits === '' ? 0 : Number(digits);
}

/** Digits for an amount in reais set by the caller; zero (or no amount at all) is empty. */
export function digitsFromValue(value: number): string {
  const cents = Math.round(value * 100);
  return Number.isFinite(cents) && cents > 0 ? String(cents) : '';
}

/**
 * The digits to keep after the caller's value changed: the caller's echo of a
 * typed amount keeps the digits as typed, anything else replaces them.
 */
export function followValue(digits: string, value: number): string {
  const next = digitsFromValue(value);
  return centsOf(next) === centsOf(digits) ? digits : next;
}

export function shownAmountError(value: number, max?: number, error?: string): string | undefined {
  if (error) return error;
  if (max !== undefined && Number.isFinite(max) && value > max) return OVER_MAX_TEXT;
  return undefined;
}

/** Whether a preset stands above what the caller allows (still pressable). */
export function isOverLimit(amount: number, limit?: number): boolean {
  return limit !== undefined && Number.isFinite(limit) && amount > limit;
}

export type AmountSize = 'lg' | 'md';

export type FigureMetrics = { prefix: number; amount: number; lineHeight: number };

// Whole-point line height of size × 1.15, halves going up; integer maths keeps 30 → 35.
const lineHeightFor = (size: number) => Math.floor((size * 115 + 50) / 100);

/** Type sizes of the figure; "lg" steps down as the shown text grows (separators count). */
export function figureMetrics(size: AmountSize, shown: string): FigureMetrics {
  if (size === 'md') return { prefix: 18, amount: 30, lineHeight: lineHeightFor(30) };
  const amount = shown.length > 12 ? 28 : shown.length > 9 ? 34 : 40;
  return { prefix: 24, amount, lineHeight: lineHeightFor(amount) };
}

/** A colour at 0.7 opacity when written as #RRGGBB; any other form unchanged. */
export function dimmedPrefixColor(color: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? '0', 16));
  return `rgba(${r},${g},${b},0.7)`;
}

/** Rows of three for the tile grid; the last row is padded with empty places. */
export function tileRows(values: readonly number[]): (number | null)[][] {
  const rows: (number | null)[][] = [];
  for (let i = 0; i < values.length; i += 3) {
    const row: (number | null)[] = values.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}
