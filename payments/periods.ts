// Periods of whole local calendar days, held as YYYY-MM-DD and shown or typed as DD/MM/YYYY.
import { MONTHS_LONG } from '@/rules/format';

export type PeriodKey = '7d' | '30d' | '90d' | 'month' | 'prevMonth';

/**
 * Both ends belong to the period. Month and day are zero-padded, so comparing these strings
 * compares the dates, which the checks below rely on.
 */
export type StatementPeriod = { key: PeriodKey | 'custom'; start: string; end: string };

export const PERIOD_OPTIONS: readonly { key: PeriodKey; label: string }[] = [
  { key: '7d', label: 'Últimos 7 dias' },
  { key: '30d', label: 'Últimos 30 dias' },
  { key: '90d', label: 'Últimos 90 dias' },
  { key: 'month', label: 'Este mês' },
  { key: 'prevMonth', label: 'Mês passado' },
];

export const DEFAULT_PERIOD_KEY: PeriodKey = '30d';
/** Five years of 365 days plus two leap days, both ends counted. */
export const MAX_PERIOD_DAYS = 1827;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the local parts, since `toISOString` would give the UTC day, which can differ near
 * midnight.
 */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Only reorders the text; going through a `Date` would read it as UTC midnight and could show the
 * day before.
 */
export function brDate(text: string): string {
  const [y = '', m = '', d = ''] = text.split('-');
  return `${d}/${m}/${y}`;
}

/**
 * Any unknown key, "custom" included, falls back to the last 30 days.
 */
export function presetPeriod(key: string, now: Date = new Date()): StatementPeriod {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const today = ymd(now);
  // Local dates built from parts, so month and year ends roll over and no clock hour matters.
  const daysBack = (n: number) => ymd(new Date(y, m, d - n));
  switch (key) {
    case '7d':
      // Today is one of the seven, so six days back: on 3 January, day 3 - 6 = -3 resolves to 28
      // December.
      return { key, start: daysBack(6), end: today };
    case '90d':
      return { key, start: daysBack(89), end: today };
    case 'month':
      return { key, start: ymd(new Date(y, m, 1)), end: today };
    case 'prevMonth':
      // Day 0 of this month is the last day of the one before; in January, month -1 is December of
      // the previous year.
      return { key, start: ymd(new Date(y, m - 1, 1)), end: ymd(new Date(y, m, 0)) };
    default:
      return { key: '30d', start: daysBack(29), end: today };
  }
}

const BR_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * Returns the date as YYYY-MM-DD, or null unless the text has two-digit day and month and names a
 * real day.
 */
export function parseBrDate(text: string): string | null {
  const match = BR_DATE.exec(text.trim());
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const date = new Date(Number(match[3]), month - 1, day);
  // `Date` rolls impossible days over instead of failing: 31/04 becomes 1 May, whose day 1 is not
  // 31, so the text is refused.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return ymd(date);
}

/**
 * UTC days all last 24 hours, so differences stay whole even where local clocks change.
 */
const utcDay = (text: string) => {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

/**
 * Returns the message to show, or null when the range is acceptable. Missing dates are ruled out
 * first, because the later comparisons need both strings.
 */
export function customPeriodError(
  start: string | null,
  end: string | null,
  now: Date = new Date(),
): string | null {
  if (!start) return 'Data inicial inválida.';
  if (!end) return 'Data final inválida.';
  if (start > end) return 'A data inicial é depois da final.';
  if (start > ymd(now)) return 'A data inicial ainda não chegou.';
  // The 1 counts both ends: the same day twice gives 1.
  const days = Math.round((utcDay(end) - utcDay(start)) / 86_400_000) + 1;
  if (days > MAX_PERIOD_DAYS) return 'Escolha um período de até 5 anos.';
  return null;
}

export function periodLabel(period: StatementPeriod): string {
  // Must come before the option lookup, which would answer "Mês passado" instead of naming the
  // month.
  if (period.key === 'prevMonth') {
    const [y = '', m = '1'] = period.start.split('-');
    const name = MONTHS_LONG[Number(m) - 1] ?? '';
    return `${name.charAt(0).toUpperCase()}${name.slice(1)} de ${y}`;
  }
  const option = PERIOD_OPTIONS.find((o) => o.key === period.key);
  if (option) return option.label;
  if (period.start === period.end) return brDate(period.start);
  // Within one year the start drops its own: "01/03 a 15/03/2024".
  if (period.start.slice(0, 4) === period.end.slice(0, 4)) {
    return `${brDate(period.start).slice(0, 5)} a ${brDate(period.end)}`;
  }
  return `${brDate(period.start)} a ${brDate(period.end)}`;
}

/**
 * Turns the moment into its local day before comparing, so 23:30 on the last day is still inside.
 */
export function inPeriod(text: string, period: Pick<StatementPeriod, 'start' | 'end'>): boolean {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return false;
  const day = ymd(date);
  return day >= period.start && day <= period.end;
}
