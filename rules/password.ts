// Rules of the numeric access password.
import { onlyDigits } from './validators';

export const ACCESS_PASSWORD_LENGTH = 6;

/**
 * Matched by substring, so 456789 is refused, while 890123 passes because the digits do not wrap
 * around.
 */
const ASCENDING = '0123456789';
const DESCENDING = '9876543210';

export function onlyLoginPasswordDigits(text: string): string {
  // Twelve is the upper limit isLoginPasswordFormat accepts; further digits are dropped.
  return onlyDigits(text).slice(0, 12);
}

export function isLoginPasswordFormat(text: string): boolean {
  return /^\d{6,12}$/.test(text);
}

export function onlyPasswordDigits(text: string): string {
  return onlyDigits(text).slice(0, ACCESS_PASSWORD_LENGTH);
}

/**
 * Checks the shape only: month 13 would match.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const BR_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * Parts stay text so that leading zeros survive into the six-digit forms.
 */
function birthParts(text: string): [dd: string, mm: string, yyyy: string] | null {
  const iso = ISO_DAY.exec(text);
  if (iso) return [iso[3]!, iso[2]!, iso[1]!];
  const br = BR_DAY.exec(text);
  return br ? [br[1]!, br[2]!, br[3]!] : null;
}

/** The three 6-digit forms of a birth date (DDMMYY, YYMMDD, MMDDYY) a password may not be. */
export function birthCombos(birth: string | undefined): string[] {
  const parts = birthParts((birth ?? '').trim());
  if (!parts) return [];
  const [dd, mm, yyyy] = parts;
  const yy = yyyy.slice(2);
  // For 1990-03-05 these are 050390, 900305 and 030590.
  return [`${dd}${mm}${yy}`, `${yy}${mm}${dd}`, `${mm}${dd}${yy}`];
}

export type AccessPasswordOptions = { birth?: string; pin?: string };

/** The message of the first rule a new access password breaks, or null. */
export function accessPasswordError(password: string, options: AccessPasswordOptions = {}): string | null {
  // Must come first: a short text such as 12 would otherwise be reported as a sequence.
  if (!/^\d{6}$/.test(password)) return 'A senha precisa ter exatamente 6 números.';
  if (/^(\d)\1{5}$/.test(password)) return 'A senha não pode ter todos os números iguais.';
  if (ASCENDING.includes(password) || DESCENDING.includes(password)) {
    return 'A senha não pode ser uma sequência, como 123456.';
  }
  // A missing or unreadable birth date gives an empty list, so this rule then refuses nothing.
  if (birthCombos(options.birth).includes(password)) return 'A senha não pode ser a sua data de nascimento.';
  if (options.pin && options.pin === password) return 'A senha e o PIN precisam ser diferentes.';
  return null;
}
