import { roundTo } from './engine/calendar';

// Numbers as Brazilian text: decimal comma, ties toward +infinity like every engine rounding (toFixed would
// send -0.125 to -0.13). A value that is not a finite number reads as a dash, and no text has an exponent.

export const NO_NUMBER = '—';

/** A whole number written out: String() switches to exponent notation from 1e21 on. */
export function integerText(n: number): string {
  if (!Number.isFinite(n)) return NO_NUMBER;
  return Math.abs(n) < 1e21 ? String(n + 0) : BigInt(n).toString();
}

/** Exactly `decimals` decimals (1,50). */
export function fixedComma(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return NO_NUMBER;
  const places = Math.min(Math.max(Math.trunc(decimals) || 0, 0), 20);
  const factor = 10 ** places;
  const n = Math.round(x * factor);
  if (!Number.isSafeInteger(n)) return wideFixed(x, places);
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  const int = Math.floor(abs / factor);
  if (places === 0) return `${sign}${int}`;
  return `${sign}${int},${String(abs - int * factor).padStart(places, '0')}`;
}

/** Past 2^53 units of the last place no tie can occur; toFixed writes the exact digits below 1e21. */
function wideFixed(x: number, places: number): string {
  if (Math.abs(x) < 1e21) return x.toFixed(places).replace('.', ',');
  return places === 0 ? integerText(x) : `${integerText(x)},${'0'.repeat(places)}`;
}

/** Rounded to two decimals in its shortest form (102,5; 100). */
export function shortComma(x: number): string {
  if (!Number.isFinite(x)) return NO_NUMBER;
  const rounded = roundTo(x, 100);
  // x × 100 overflows only for values far past any fraction.
  const v = Number.isFinite(rounded) ? rounded : x;
  return Math.abs(v) < 1e21 ? String(v).replace('.', ',') : integerText(v);
}

/** `fixedComma` followed by "%", or the dash alone. */
export function pctComma(x: number, decimals: number): string {
  return Number.isFinite(x) ? `${fixedComma(x, decimals)}%` : NO_NUMBER;
}
