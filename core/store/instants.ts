// UTC ISO instants read by hand, for thousands of movements within a frame: `Date.parse` costs ten times more.

const digit = (s: string, i: number) => s.charCodeAt(i) - 48;
const num = (s: string, from: number, to: number) => {
  let n = 0;
  for (let i = from; i < to; i += 1) n = n * 10 + digit(s, i);
  return n;
};

const CANONICAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether text is `YYYY-MM-DDTHH:MM:SS.sssZ` naming a real instant (no 30 February, no hour 24). */
export function isCanonicalInstant(text: string): boolean {
  if (!CANONICAL_ISO.test(text)) return false;
  const year = num(text, 0, 4);
  const month = num(text, 5, 7);
  const day = num(text, 8, 10);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
  return (
    days !== undefined &&
    day >= 1 &&
    day <= days &&
    num(text, 11, 13) < 24 &&
    num(text, 14, 16) < 60 &&
    num(text, 17, 19) < 60
  );
}

/** Ms since the epoch of UTC ISO text. */
export function instantOf(iso: string): number {
  if (iso.length !== 24 || iso.charCodeAt(23) !== 90 /* Z */) return Date.parse(iso);
  const year = num(iso, 0, 4);
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  if (year < 100) return Date.parse(iso);
  return Date.UTC(
    year,
    num(iso, 5, 7) - 1,
    num(iso, 8, 10),
    num(iso, 11, 13),
    num(iso, 14, 16),
    num(iso, 17, 19),
    num(iso, 20, 23),
  );
}

const byTextNewestFirst = (a: { date: string }, b: { date: string }) =>
  a.date < b.date ? 1 : a.date > b.date ? -1 : 0;

/** A new array, newest `date` first; equal instants keep their order. */
export function sortNewestFirst<T extends { date: string }>(items: readonly T[]): T[] {
  const n = items.length;
  const at = new Float64Array(n);
  let newest = -Infinity;
  let oldest = Infinity;
  for (let i = 0; i < n; i += 1) {
    const t = instantOf(items[i]!.date);
    if (Number.isNaN(t)) return [...items].sort(byTextNewestFirst);
    at[i] = t;
    if (t > newest) newest = t;
    if (t < oldest) oldest = t;
  }
  // One number per item, its age above and its place below, exact while it stays under 2^53.
  const slots = 2 ** Math.ceil(Math.log2(n + 1));
  if (!Number.isFinite(newest - oldest) || (newest - oldest + 1) * slots > Number.MAX_SAFE_INTEGER) {
    return [...items].sort(byTextNewestFirst);
  }
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i += 1) keys[i] = (newest - at[i]!) * slots + i;
  keys.sort();
  const out = new Array<T>(n);
  for (let i = 0; i < n; i += 1) out[i] = items[keys[i]! % slots]!;
  return out;
}
