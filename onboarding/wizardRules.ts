// Rules every account-opening wizard shares: names, ages, the footer's hint, password and PIN.
import { accessPasswordError } from '@/rules/password';
import { ageFrom, isNameText, NAME_CHARS_TEXT, nameWords, onlyDigits, parseBirth } from '@/rules/validators';

export const MIN_AGE = 18;
export const MAX_AGE = 120;

/** What a step of a wizard reports: whether it may be left forward, and what it still lacks, in order. */
export type StepCheck = { valid: boolean; missing: string[] };

export function stepCheck(missing: string[]): StepCheck {
  return { valid: missing.length === 0, missing };
}

/** The sticky footer's line over a step's missing items, every one of them named. */
export function footerHint(missing: readonly string[]): string {
  if (missing.length === 0) return 'Tudo certo — pode continuar';
  return `Preencha: ${missing.join(', ')}`;
}

/** At least two words with visible letters, of a name's characters only. */
export function isFullName(text: string): boolean {
  return isNameText(text) && nameWords(text).length >= 2;
}

/** A name field's complaint about a character a name cannot hold, or undefined. */
export function nameError(text: string): string | undefined {
  return isNameText(text) ? undefined : NAME_CHARS_TEXT;
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A real day whose age, against today's local date, is 18 to 119. */
export function isAdultBirth(text: string, today: Date = new Date()): boolean {
  const date = parseBirth(text);
  if (!date) return false;
  const age = ageFrom(date, today);
  return age >= MIN_AGE && age < MAX_AGE;
}

/** Eight digits typed: the date field may now speak. */
export function birthComplete(text: string): boolean {
  return onlyDigits(text).length === 8;
}

/** Whole reais typed as digits; the empty text reads 0. */
export function moneyValue(digits: string): number {
  const d = onlyDigits(digits);
  return d === '' ? 0 : Number(d);
}

export function hasMoney(digits: string): boolean {
  return onlyDigits(digits) !== '';
}

export const PASSWORDS_DIFFER_TEXT = 'As senhas não coincidem.';
export const PIN_EQUALS_PASSWORD_TEXT = 'O PIN precisa ser diferente da senha.';
export const PIN_LENGTH_TEXT = 'O PIN precisa ter 4 dígitos.';
export const PIN_USE_TEXT = 'Você vai usar o PIN para confirmar Pix e pagamentos';

export type SecurityForm = {
  password: string;
  confirm: string;
  pin: string;
  terms: boolean;
  /** The birth date a password may not be, "DD/MM/AAAA" as typed. */
  birth: string;
};

export type SecurityCheck = StepCheck & {
  /** The rule the password breaks, shown only once its 6 digits are typed. */
  passwordError: string | null;
  passwordValid: boolean;
  confirmError: string | null;
  confirmValid: boolean;
  pinValid: boolean;
  /** The PIN's own complaint while it is typed and not valid, or null. */
  pinError: string | null;
};

export function checkSecurity(f: SecurityForm): SecurityCheck {
  const complete = /^\d{6}$/.test(f.password);
  const rule = complete ? accessPasswordError(f.password, { birth: f.birth }) : null;
  const passwordValid = complete && rule === null;
  const confirmValid = /^\d{6}$/.test(f.confirm) && f.confirm === f.password;
  const confirmError = f.confirm !== '' && !f.password.startsWith(f.confirm) ? PASSWORDS_DIFFER_TEXT : null;
  const pinValid = /^\d{4}$/.test(f.pin) && f.pin !== f.password;
  let pinError: string | null = null;
  if (f.pin !== '' && !pinValid) pinError = f.pin === f.password ? PIN_EQUALS_PASSWORD_TEXT : PIN_LENGTH_TEXT;
  const missing: string[] = [];
  if (!passwordValid) missing.push('senha');
  if (!confirmValid) missing.push('confirmação');
  if (!pinValid) missing.push('PIN');
  if (!f.terms) missing.push('termos');
  return {
    ...stepCheck(missing),
    passwordError: rule,
    passwordValid,
    confirmError,
    confirmValid,
    pinValid,
    pinError,
  };
}
