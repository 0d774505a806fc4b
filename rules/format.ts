// Money, dates and masks in Brazilian Portuguese. Pure, and total over any input.
import { cnpjMaskOf, groupThousands, onlyDigits } from './validators';

const MONTHS_SHORT = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
export const MONTHS_LONG = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const WEEKDAYS = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];
const DAY_MS = 86400000;

function amountText(value: number): string {
  const abs = Math.abs(Number.isFinite(value) ? value : 0);
  // toFixed switches to exponent notation from 1e21 on; such values are whole numbers anyway.
  const fixed = abs < 1e21 ? abs.toFixed(2) : `${BigInt(abs)}.00`;
  const [int = '0', dec = '00'] = fixed.split('.');
  return `${groupThousands(int)},${dec}`;
}

/** Between an amount and its unit: the two never wrap apart. */
export const NBSP = '\u00a0';

/** "R$ 1.234,56" (a non-breaking space after "R$"); a negative value reads "-R$ 10,00". */
export function formatBRL(value: number, symbol = true): string {
  return `${value < 0 ? '-' : ''}${symbol ? `R$${NBSP}` : ''}${amountText(value)}`;
}

/** The one way a signed amount is written: "+R$ 10,00", "-R$ 10,00"; no sign for 0 unless `plusForZero`. */
export function formatSignedBRL(value: number, plusForZero = false): string {
  const sign = value < 0 ? '-' : value > 0 || plusForZero ? '+' : '';
  return `${sign}${formatBRL(Math.abs(value))}`;
}

export function formatAmount(value: number): string {
  return formatBRL(value, false);
}

export function maskCPF(text: string): string {
  return onlyDigits(text)
    .slice(0, 11)
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d)/, '$1.$2')
    .replace(/(\d{3})(\d{1,2})$/, '$1-$2');
}

export function maskCpfCnpj(text: string | null | undefined): string {
  const d = onlyDigits(text ?? '');
  return d.length <= 11 ? maskCPF(d) : cnpjMaskOf(d.slice(0, 14));
}

/** A CPF half hidden; a CNPJ, a company's public number, masked in full; any other text unchanged. */
export function hideCPF(text: string): string {
  const d = onlyDigits(text);
  if (d.length === 14) return cnpjMaskOf(d);
  if (d.length !== 11) return text;
  return `***.${d.slice(3, 6)}.${d.slice(6, 9)}-**`;
}

export function maskPhone(text: string): string {
  const d = onlyDigits(text).slice(0, 11);
  if (d.length < 6) return d;
  const split = d.length === 11 ? 7 : 6;
  return `(${d.slice(0, 2)}) ${d.slice(2, split)}-${d.slice(split)}`.replace(/-$/, '');
}

/** A phone with only the area code and last four digits shown, hidden by its length: a landline (10 digits) has four digits before the hyphen, a mobile five. */
export function hidePhone(text: string): string {
  const d = onlyDigits(text);
  if (d.length < 6) return maskPhone(d);
  return `(${d.slice(0, 2)}) ${'•'.repeat(d.length === 11 ? 5 : 4)}-${d.slice(-4)}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads "YYYY-MM-DD" as local midnight; `new Date(text)` reads it as UTC, a day early here. */
export function parseLocalDate(text: string): Date | null {
  const m = DATE_ONLY.exec(text);
  if (!m) return null;
  const month = Number(m[2]) - 1;
  const date = new Date(Number(m[1]), month, Number(m[3]));
  return date.getMonth() === month ? date : null; // 2025-02-30 rolls over: refuse it
}

/** A date-only text as local midnight, anything else through the platform's parser (maybe invalid). */
export function parseDay(text: string): Date {
  if (DATE_ONLY.test(text)) return parseLocalDate(text) ?? new Date(NaN);
  return new Date(text);
}

/** What a screen shows for a date that is not there at all. */
export const NO_DATE = '—';

function readable(value: string | number): Date | null {
  const date = typeof value === 'number' ? new Date(value) : parseDay(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDateShort(text: string | null | undefined): string {
  if (text === null || text === undefined) return NO_DATE;
  const d = readable(text);
  return d ? `${d.getDate()} de ${MONTHS_SHORT[d.getMonth()]}` : '';
}

export function formatDateLong(text: string): string {
  const d = readable(text);
  return d ? `${d.getDate()} de ${MONTHS_LONG[d.getMonth()]} de ${d.getFullYear()}` : '';
}

export function formatDateTime(value: string | number | null | undefined): string {
  // new Date(null) is 1 January 1970.
  if (value === null || value === undefined) return NO_DATE;
  const d = readable(value);
  if (!d) return '';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} às ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function formatTime(value: string | number): string {
  const d = readable(value);
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

// Rounded, so days of 23 or 25 hours still count as one.
const daysBefore = (d: Date, now: Date) => Math.round((midnightOf(now) - midnightOf(d)) / DAY_MS);
const NEAR_DAYS: Readonly<Record<number, string>> = { 0: 'Hoje', 1: 'Ontem' };

/** Title of a group of list rows: "Hoje", "Ontem", a weekday up to 6 days back (and for any future day), else the day. */
export function formatDateGroup(text: string, now: Date = new Date()): string {
  const d = readable(text);
  if (!d) return '';
  const days = daysBefore(d, now);
  const near = NEAR_DAYS[days];
  if (near) return near;
  if (days < 7) {
    const name = WEEKDAYS[d.getDay()]!;
    return name.charAt(0).toUpperCase() + name.slice(1);
  }
  return `${d.getDate()} de ${MONTHS_LONG[d.getMonth()]}`;
}

/** The day of a movement, shown beside its time: "Hoje", "Ontem", else "5 de jan". */
export function formatRowDay(text: string, now: Date = new Date()): string {
  const d = readable(text);
  if (!d) return '';
  return NEAR_DAYS[daysBefore(d, now)] ?? `${d.getDate()} de ${MONTHS_SHORT[d.getMonth()]}`;
}

export function greeting(date: Date = new Date()): string {
  const h = date.getHours();
  if (h < 12) return 'Bom dia';
  return h < 18 ? 'Boa tarde' : 'Boa noite';
}

/** Typed digits read as cents: "123456" shows "1.234,56". */
export function centsToInput(text: string): string {
  // On the digits themselves: a long entry must not pass through a float.
  const d = onlyDigits(text).replace(/^0+/, '').padStart(3, '0');
  return `${groupThousands(d.slice(0, -2))},${d.slice(-2)}`;
}

/** "1.234,56" gives 1234.56; text without a number gives 0. */
export function parseAmountInput(text: string): number {
  const cleaned = text
    .replace(/\./g, '')
    .replace(',', '.')
    .replace(/[^\d.]/g, '');
  const n = parseFloat(/^\d*\.?\d*/.exec(cleaned)?.[0] ?? '');
  return Number.isFinite(n) ? n : 0;
}

export function formatCardNumber(text: string): string {
  return onlyDigits(text).replace(/(\d{4})(?=\d)/g, '$1 ');
}
