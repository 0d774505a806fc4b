// The checks and texts of the security screens, apart from their drawing.
import type { SubaccountModule } from '@/core/apiTypes';
import { formatDateShort, formatDateTime, hidePhone, parseLocalDate } from '@/rules/format';
import { accessPasswordError } from '@/rules/password';
import type { ActionFailure } from '@/core/records';
import { onlyDigits } from '@/rules/validators';
import type { PillTone } from '@/ui/Pill';
import type { IconName } from '@/ui/iconName';

export const PIN_LENGTH_TEXT = 'O PIN precisa ter 4 dígitos.';
export const PIN_MISMATCH_TEXT = 'A confirmação não bate com o novo PIN.';
export const PIN_PASSWORD_EMPTY_TEXT = 'Digite a senha da sua conta.';
export const PIN_CHANGE_FAILED_TEXT = 'Não foi possível alterar o PIN.';

/** The mismatch, said as soon as a typed confirmation digit departs from the new PIN; else null. */
export function pinConfirmationError(pin: string, confirmation: string): string | null {
  return confirmation !== '' && !pin.startsWith(confirmation) ? PIN_MISMATCH_TEXT : null;
}

/** "Salvar" waits for the password, four digits and the same four again. */
export const pinChangeReady = (password: string, pin: string, confirmation: string): boolean =>
  pinChangeFailure(password, pin, confirmation) === null;

/** The device's checks before a PIN change goes out: null when it may be sent. */
export function pinChangeFailure(password: string, pin: string, confirmation: string): ActionFailure | null {
  if (password === '') return { ok: false, error: PIN_PASSWORD_EMPTY_TEXT, field: 'password' };
  if (!/^\d{4}$/.test(pin)) return { ok: false, error: PIN_LENGTH_TEXT, field: 'pin' };
  if (confirmation !== pin) return { ok: false, error: PIN_MISMATCH_TEXT, field: 'confirmation' };
  return null;
}

export const PASSWORD_MISMATCH_TEXT = 'A confirmação não bate com a nova senha.';
export const PASSWORD_SAME_TEXT = 'A nova senha deve ser diferente da atual.';
export const PASSWORD_CHANGE_FAILED_TEXT = 'Não foi possível alterar a senha.';

export function passwordChangeFailure(
  current: string,
  next: string,
  confirmation: string,
): ActionFailure | null {
  const rule = accessPasswordError(next);
  if (rule) return { ok: false, error: rule };
  if (confirmation !== next) return { ok: false, error: PASSWORD_MISMATCH_TEXT, field: 'confirmation' };
  if (next === current) return { ok: false, error: PASSWORD_SAME_TEXT, field: 'newPassword' };
  return null;
}

/** A rule broken by six typed digits, shown as they are typed. */
export function livePasswordError(next: string): string | null {
  return next.length === 6 ? accessPasswordError(next) : null;
}

export type PasswordRule = { label: string; met: boolean };

export function passwordRules(current: string, next: string, confirmation: string): PasswordRule[] {
  const six = next.length === 6;
  return [
    { label: '6 números', met: six },
    { label: 'Sem sequência nem números repetidos', met: six && accessPasswordError(next) === null },
    { label: 'Diferente da senha atual', met: next !== '' && next !== current },
    { label: 'Confirmação igual à nova senha', met: confirmation !== '' && confirmation === next },
  ];
}

/** Where each text of the password form shows: under a field, or in the banner when under none. */
export function passwordTexts(next: string, failure: ActionFailure | null) {
  const live = livePasswordError(next);
  const underCurrent = failure?.field === 'password' ? failure.error : undefined;
  const underNew = live ?? (failure?.field === 'newPassword' ? failure.error : undefined);
  const underConfirmation = failure?.field === 'confirmation' ? failure.error : undefined;
  const banner = underCurrent || underNew || underConfirmation ? undefined : failure?.error;
  return { underCurrent, underNew: underNew ?? undefined, underConfirmation, banner };
}

export const VERIFY_RESEND_SECONDS = 60;
/** The phone field keeps only what its mask shows, so every digit sent is on screen. */
export const VERIFY_PHONE_MAX_DIGITS = 11;

export function verifyPhoneInput(text: string): string {
  return onlyDigits(text).slice(0, VERIFY_PHONE_MAX_DIGITS);
}

/** "Reenviar em 1:00" for 60 seconds, "Reenviar em 0:59" for 59. */
export function resendLabel(seconds: number): string {
  if (seconds <= 0) return 'Reenviar código';
  const m = Math.floor(seconds / 60);
  const s = String(seconds % 60).padStart(2, '0');
  return `Reenviar em ${m}:${s}`;
}

export function maskedDestination(channel: 'EMAIL' | 'PHONE', value: string): string {
  if (channel === 'PHONE') {
    return hidePhone(value);
  }
  const at = value.indexOf('@');
  if (at < 1) return value;
  return `${value.slice(0, Math.min(2, at))}•••${value.slice(at)}`;
}

export type ProtectionLayers = { biometric: boolean; contact: boolean; pin: true };

/**
 * The protection layers this client can have, in order: the biometric unlock (only where the
 * client has biometrics: the internet banking has none), the verified contact and the PIN.
 */
export function protectionOf(biometric: boolean, contact: boolean, hasBiometricLayer = true) {
  const layers = hasBiometricLayer ? [biometric, contact, true] : [contact, true];
  const active = layers.filter(Boolean).length;
  const strong = active === layers.length;
  const noBiometric = hasBiometricLayer && !biometric;
  let title = 'Proteção forte';
  if (noBiometric && !contact) title = 'Ative a biometria e verifique o contato';
  else if (noBiometric) title = 'Ative a biometria';
  else if (!contact) title = 'Verifique seu contato';
  const text = !strong
    ? 'Cada camada ativa deixa sua conta mais difícil de invadir.'
    : hasBiometricLayer
      ? 'Biometria, contato verificado e PIN protegendo sua conta.'
      : 'Contato verificado e PIN protegendo sua conta.';
  return { layers, active, total: layers.length, strong, title, text };
}

/** A time the service sent as ms or as text, read as a date; null when it reads as none. */
function instantOf(value: string | number): string | null {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/**
 * What tells two browsers of the same name apart: this one marked, the day it was trusted and the
 * time of its last use.
 */
export function browserSubtitle(
  browser: { createdAt: string | number; lastUsedAt: string | number },
  isCurrent: boolean,
): string {
  const created = instantOf(browser.createdAt);
  const used = instantOf(browser.lastUsedAt);
  const parts = [
    isCurrent ? 'Este navegador' : '',
    `Liberado em ${created ? formatDateShort(created) : '—'}`,
    `último acesso ${used ? formatDateTime(used) : '—'}`,
  ];
  return parts.filter((p) => p !== '').join(' · ');
}

/** The id of this browser, from the trusted-browser token's first segment; null without one. */
export function currentBrowserId(token: string | null): string | null {
  if (!token) return null;
  const segment = token.split('.')[0] ?? '';
  try {
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const parsed: unknown = JSON.parse(globalThis.atob(padded));
    const did = typeof parsed === 'object' && parsed !== null ? (parsed as { did?: unknown }).did : undefined;
    return typeof did === 'string' && did !== '' ? did : null;
  } catch {
    return null;
  }
}

export type ModuleInfo = {
  module: SubaccountModule;
  flag: 'investmentsEnabled' | 'loansEnabled' | 'cardsEnabled';
  label: string;
  hint: string;
  icon: IconName;
  pill: string;
  pillTone: PillTone;
  tile: 'navy' | 'gold' | 'brand';
};

export const SUBACCOUNT_MODULES: readonly ModuleInfo[] = [
  {
    module: 'investments',
    flag: 'investmentsEnabled',
    label: 'Investimentos',
    hint: 'sandbox (simulação)',
    icon: 'trending-up-outline',
    pill: 'Sandbox',
    pillTone: 'info',
    tile: 'navy',
  },
  {
    module: 'loans',
    flag: 'loansEnabled',
    label: 'Empréstimo',
    hint: 'tela "em breve"',
    icon: 'cash-outline',
    pill: 'Em breve',
    pillTone: 'warning',
    tile: 'gold',
  },
  {
    module: 'cards',
    flag: 'cardsEnabled',
    label: 'Cartões',
    hint: 'tela "em breve"',
    icon: 'card-outline',
    pill: 'Em breve',
    pillTone: 'neutral',
    tile: 'brand',
  },
];

const STATUS: Record<string, { label: string; tone: PillTone; dot: boolean }> = {
  APPROVED: { label: 'Aprovada', tone: 'success', dot: false },
  PENDING: { label: 'Pendente', tone: 'warning', dot: true },
  AWAITING_ACTION_AUTHORIZATION: { label: 'Aguardando', tone: 'warning', dot: true },
  REJECTED: { label: 'Rejeitada', tone: 'danger', dot: false },
};

export function subaccountStatus(status: string | null | undefined): {
  label: string;
  tone: PillTone;
  dot: boolean;
} {
  if (!status) return { label: '—', tone: 'neutral', dot: false };
  return Object.prototype.hasOwnProperty.call(STATUS, status)
    ? STATUS[status]!
    : { label: status, tone: 'neutral', dot: false };
}

export function subaccountSummary(subs: readonly { investmentsEnabled?: boolean }[]): string {
  const n = subs.length;
  const inv = subs.filter((s) => s.investmentsEnabled === true).length;
  return `${n} ${n === 1 ? 'subconta' : 'subcontas'} · ${inv} com Investimentos`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A birth date as the service keeps it ("1990-05-14") written as people read it: "14/05/1990"; any other text as it came. */
export function birthText(birth: string): string {
  const date = parseLocalDate(birth.trim());
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}` : birth;
}

/** The document block of the profile: a company's is its own data, and a CNPJ, shown whole, has nothing to reveal. */
export function profileDocument(digits: string) {
  const company = digits.length === 14;
  return {
    word: company ? 'CNPJ' : 'CPF',
    section: company ? 'Dados da empresa' : 'Dados pessoais',
    hides: !company,
  } as const;
}
