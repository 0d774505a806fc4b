// Brasília calendar days (fixed UTC-3, no daylight saving) and the national business-day calendar.
// Instants are ms since the epoch; a day number counts Brasília days since 1970-01-01.

export const DAY_MS = 86_400_000;
const BRT_OFFSET_MS = 10_800_000;
const NOON_MS = 43_200_000;

export const BUSINESS_DAYS_YEAR = 252;
export const BUSINESS_DAYS_MONTH = 21;

/** Black Consciousness Day became a national holiday only in 2024. */
const BLACK_CONSCIOUSNESS_FROM = 2024;

export function brDayNumber(t: number): number {
  return Math.floor((t - BRT_OFFSET_MS) / DAY_MS);
}

export function brNoon(day: number): number {
  return day * DAY_MS + BRT_OFFSET_MS + NOON_MS;
}

/** Year, month (1–12) and day of a day number, by integer arithmetic (Hinnant's civil-from-days). */
export function civilOfDay(day: number): [number, number, number] {
  const z = day + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

/** Day number of a calendar date; an out-of-range day rolls over like Date.UTC does. */
export function dayOfCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** YYYY-MM-DD of a day number (a fraction counts as its day); a dash when it is no day. */
export function dayToYmd(day: number): string {
  const whole = Math.floor(day);
  // Past 2^53 the civil arithmetic is no longer exact.
  if (!Number.isSafeInteger(whole)) return '—';
  const [y, m, d] = civilOfDay(whole);
  return `${y < 0 ? '-' : ''}${String(Math.abs(y)).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

export const ymdOfDay = dayToYmd;

const DIGITS = /^\d+$/;

/** Day number of a YYYY-MM-DD text, or null when it does not split into three numbers. */
export function dayOfYmd(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((p) => DIGITS.test(p))) return null;
  return dayOfCivil(Number(parts[0]), Number(parts[1]), Number(parts[2]));
}

export function brMonthKey(t: number): string {
  const ymd = dayToYmd(brDayNumber(t));
  return ymd === '—' ? ymd : ymd.slice(0, -3);
}

export function weekdayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** Easter Sunday of a year as a day number (anonymous Gregorian computus, Meeus/Jones/Butcher). */
export function easterDay(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return dayOfCivil(year, month, day);
}

const FIXED_HOLIDAYS: [number, number][] = [
  [1, 1],
  [4, 21],
  [5, 1],
  [9, 7],
  [10, 12],
  [11, 2],
  [11, 15],
  [12, 25],
];

// Kept for the life of the process: one set of day numbers per year asked for.
const holidayCache = new Map<number, Set<number>>();

export function holidaysOf(year: number): Set<number> {
  let set = holidayCache.get(year);
  if (set) return set;
  const easter = easterDay(year);
  set = new Set(FIXED_HOLIDAYS.map(([m, d]) => dayOfCivil(year, m, d)));
  if (year >= BLACK_CONSCIOUSNESS_FROM) set.add(dayOfCivil(year, 11, 20));
  for (const offset of [-48, -47, -2, 60]) set.add(easter + offset);
  holidayCache.set(year, set);
  return set;
}

function computeBusinessDay(day: number): boolean {
  if (!Number.isFinite(day)) return false;
  const wd = weekdayOf(day);
  if (wd === 0 || wd === 6) return false;
  return !holidaysOf(civilOfDay(day)[0]).has(day);
}

// One byte a day from 1900 to 2199, each year filled when first asked: 0 not yet, 1 business day, 2 not.
const TABLE_FROM_YEAR = 1900;
const TABLE_FROM = dayOfCivil(TABLE_FROM_YEAR, 1, 1);
const BUSINESS_TABLE = new Uint8Array(dayOfCivil(2200, 1, 1) - TABLE_FROM);

function fillYear(year: number): void {
  const end = dayOfCivil(year + 1, 1, 1);
  for (let d = dayOfCivil(year, 1, 1); d < end; d += 1) {
    BUSINESS_TABLE[d - TABLE_FROM] = computeBusinessDay(d) ? 1 : 2;
  }
}

export function isBusinessDayNum(day: number): boolean {
  // Off the table, or a fraction of a day, reads as undefined.
  let known = BUSINESS_TABLE[day - TABLE_FROM];
  if (known === 0) {
    fillYear(civilOfDay(day)[0]);
    known = BUSINESS_TABLE[day - TABLE_FROM];
  }
  return known === undefined ? computeBusinessDay(day) : known === 1;
}

export function isBusinessDay(t: number): boolean {
  return isBusinessDayNum(brDayNumber(t));
}

// The stepping functions hand a non-finite day back unchanged: walking from NaN would never stop.

export function businessDayOnOrAfter(day: number): number {
  if (!Number.isFinite(day)) return day;
  let d = day;
  while (!isBusinessDayNum(d)) d += 1;
  return d;
}

export function addBusinessDays(day: number, n: number): number {
  if (!Number.isFinite(day)) return day;
  let d = day;
  for (let i = 0; i < n; i += 1) {
    d += 1;
    while (!isBusinessDayNum(d)) d += 1;
  }
  return d;
}

/** Business days d with day(a) < d ≤ day(b). */
export function businessDaysBetween(a: number, b: number): number {
  return businessDaysInDays(brDayNumber(a), brDayNumber(b));
}

export function businessDaysInDays(from: number, to: number): number {
  let n = 0;
  for (let d = from + 1; d <= to; d += 1) if (isBusinessDayNum(d)) n += 1;
  return n;
}

export function calendarDaysBetween(a: number, b: number): number {
  const n = brDayNumber(b) - brDayNumber(a);
  return n > 0 ? n : 0;
}

export function lastBusinessDayOnOrBefore(t: number): number {
  let d = brDayNumber(t);
  if (!Number.isFinite(d)) return NaN;
  while (!isBusinessDayNum(d)) d -= 1;
  return brNoon(d);
}

export function maturityPayDay(t: number): number {
  return businessDayOnOrAfter(brDayNumber(t));
}

export function lastBusinessDayOfMonth(year: number, month: number): number {
  if (!Number.isFinite(year) || !Number.isFinite(month)) return NaN;
  let d = month === 12 ? dayOfCivil(year + 1, 1, 1) - 1 : dayOfCivil(year, month + 1, 1) - 1;
  while (!isBusinessDayNum(d)) d -= 1;
  return d;
}

/** The last business day strictly before a day. */
export function previousBusinessDay(day: number): number {
  if (!Number.isFinite(day)) return day;
  let d = day - 1;
  while (!isBusinessDayNum(d)) d -= 1;
  return d;
}

// Rounding to the nearest with exact ties toward +infinity, which is what Math.round does on doubles.
// Adding 0 turns -0 into 0.
export function roundTo(x: number, factor: number): number {
  return Math.round(x * factor) / factor + 0;
}

export function r2(x: number): number {
  return roundTo(x, 100);
}

export function r8(x: number): number {
  return roundTo(x, 100_000_000);
}
