// Document and form rules of account opening. Pure, and total over any text.

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Progressive CNPJ mask 00.000.000/0000-00 over digits already cut to 14. */
export function cnpjMaskOf(digits: string): string {
  return digits
    .replace(/^(\d{2})(\d)/, '$1.$2')
    .replace(/^(\d{2})\.(\d{3})(\d)/, '$1.$2.$3')
    .replace(/\.(\d{3})(\d)/, '.$1/$2')
    .replace(/(\d{4})(\d{1,2})$/, '$1-$2');
}

export function maskCNPJ(text: string): string {
  return cnpjMaskOf(onlyDigits(text).slice(0, 14));
}

export function maskDate(text: string): string {
  const d = onlyDigits(text).slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

export function maskCEP(text: string): string {
  const d = onlyDigits(text).slice(0, 8);
  return d.length <= 5 ? d : `${d.slice(0, 5)}-${d.slice(5)}`;
}

/** A day typed as DD/MM/YYYY (any separators) at local midnight, or null when no such day exists. */
export function parseBirth(text: string): Date | null {
  const d = onlyDigits(text);
  if (d.length !== 8) return null;
  const day = Number(d.slice(0, 2));
  const month = Number(d.slice(2, 4));
  const year = Number(d.slice(4));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(year, month - 1, day);
  // Rolled-over days (31/02) and two-digit years (read as 19xx) do not read back.
  const readsBack = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return readsBack ? date : null;
}

export function ageFrom(date: Date, today: Date = new Date()): number {
  let age = today.getFullYear() - date.getFullYear();
  const beforeBirthday =
    today.getMonth() < date.getMonth() ||
    (today.getMonth() === date.getMonth() && today.getDate() < date.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** "1234567" gives "1.234.567", in one pass: a lookahead pattern would rescan the rest at every digit. */
export function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  return digits.slice(0, head) + digits.slice(head).replace(/\d{3}/g, '.$&');
}

export function formatMoneyDigits(text: string): string {
  return groupThousands(onlyDigits(text).replace(/^0+(?=\d)/, ''));
}

function allSame(d: string): boolean {
  return /^(\d)\1*$/.test(d);
}

function cpfCheckDigit(d: string, count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += Number(d[i]) * (count + 1 - i);
  const r = (sum * 10) % 11;
  return r === 10 ? 0 : r;
}

export function isValidCpf(text: string): boolean {
  const d = onlyDigits(text);
  if (d.length !== 11 || allSame(d)) return false;
  return cpfCheckDigit(d, 9) === Number(d[9]) && cpfCheckDigit(d, 10) === Number(d[10]);
}

const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function cnpjCheckDigit(d: string, weights: number[]): number {
  const r = weights.reduce((sum, w, i) => sum + w * Number(d[i]), 0) % 11;
  return r < 2 ? 0 : 11 - r;
}

export function isValidCnpj(text: string): boolean {
  const d = onlyDigits(text);
  if (d.length !== 14 || allSame(d)) return false;
  return (
    cnpjCheckDigit(d, CNPJ_WEIGHTS_1) === Number(d[12]) && cnpjCheckDigit(d, CNPJ_WEIGHTS_2) === Number(d[13])
  );
}

export const DOCUMENT_LENGTH_TEXT = 'Informe um CPF ou CNPJ válido.';
export const CPF_INVALID_TEXT = 'CPF inválido.';
export const CNPJ_INVALID_TEXT = 'CNPJ inválido.';

/** What is wrong with a typed CPF or CNPJ, or null when it can be sent. */
export function documentProblem(text: string): string | null {
  const d = onlyDigits(text);
  if (d.length === 11) return isValidCpf(d) ? null : CPF_INVALID_TEXT;
  if (d.length === 14) return isValidCnpj(d) ? null : CNPJ_INVALID_TEXT;
  return DOCUMENT_LENGTH_TEXT;
}

/**
 * Compares a typed CPF with the registry's hidden form (11 characters, "*" where hidden):
 * null when either side cannot be compared.
 */
export function cpfMatchesMasked(cpf: string, masked: string): boolean | null {
  const d = onlyDigits(cpf);
  if (d.length !== 11 || masked.length !== 11) return null;
  for (let i = 0; i < 11; i++) {
    if (masked[i] !== '*' && masked[i] !== d[i]) return false;
  }
  return true;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text.trim());
}

const CONNECTORS = new Set(['da', 'de', 'do', 'das', 'dos', 'e']);

export function titleCaseName(text: string): string {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w, i) => (i > 0 && CONNECTORS.has(w) ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ');
}

// Letters of any script with their accents, spaces, apostrophes, hyphens and dots: no digits, emoji or flags,
// nor the letters and marks that draw nothing (the Hangul fillers, variation selectors).
const NAME_TEXT = /^(?:(?!\p{Default_Ignorable_Code_Point})[\p{L}\p{M} '’.-])*$/u;
const VISIBLE_LETTER = /(?!\p{Default_Ignorable_Code_Point})\p{L}/u;

/** Whether a typed name holds only what a person's or a partner's legal name may hold. */
export function isNameText(text: string): boolean {
  return NAME_TEXT.test(text);
}

/** The words of a name that hold a visible letter: a dot, a hyphen or a filler alone is no word. */
export function nameWords(text: string): string[] {
  return text.split(/\s+/).filter((w) => VISIBLE_LETTER.test(w));
}

export const NAME_CHARS_TEXT = 'Use só letras, espaços, apóstrofos, hífens e pontos.';

/** The most the partners' shares may add up to, in thousandths of a percent (100,01 %). */
export const MAX_SHARE_SUM_THOUSANDTHS = 100010;

/** A share in per cent as whole thousandths of a percent, so that sums are exact. */
export function shareThousandths(share: number): number {
  return Number.isFinite(share) ? Math.round(share * 1000) : 0;
}
