import { roundTo } from './engine/calendar';

// Numbers as Brazilian text: decimal comma, ties toward +infinity like every engine rounding (toFixed would
// send -0.125 to -0.13).

/** Exactly `decimals` decimals (1,50). */
export function fixedComma(x: number, decimals: number): string {
  const factor = Math.pow(10, decimals);
  const n = Math.round(x * factor);
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  const int = Math.floor(abs / factor);
  if (decimals === 0) return `${sign}${int}`;
  return `${sign}${int},${String(abs - int * factor).padStart(decimals, '0')}`;
}

/** Rounded to two decimals in its shortest form (102,5; 100). */
export function shortComma(x: number): string {
  return String(roundTo(x, 100)).replace('.', ',');
}
