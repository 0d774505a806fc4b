// The phone recharge's rules over the typed number, the chosen amount and the balance. The number's rule
// is the service's own, and every form that takes a mobile number (the recharge, contact verification)
// refuses what the service would.
import { fundsRefusal } from './balance';

export const INVALID_PHONE_TEXT = 'Informe um celular válido com DDD.';

/** Reais, in display order. */
export const RECHARGE_AMOUNTS: readonly number[] = [15, 20, 25, 30, 50, 100];

// Area codes in use in Brazil (Anatel).
const AREA_CODES = new Set(
  [
    '11-19',
    '21',
    '22',
    '24',
    '27',
    '28',
    '31-35',
    '37',
    '38',
    '41-46',
    '47-49',
    '51',
    '53-55',
    '61-69',
    '71',
    '73-75',
    '77',
    '79',
    '81-89',
    '91-99',
  ].flatMap((span) => {
    const [a, b = a] = span.split('-').map(Number) as [number, number?];
    return Array.from({ length: b! - a + 1 }, (_, i) => String(a + i));
  }),
);

/** A mobile number as area code and 9-digit subscriber, or null; takes 10 to 13 digits (with 55 or a 0). */
export function mobileNumber(phoneNumber: string): { area: string; subscriber: string } | null {
  let d = phoneNumber.replace(/\D/g, '');
  if (d.length >= 12 && d.startsWith('55')) d = d.slice(2);
  else if (d.length === 11 && d.startsWith('0')) d = d.slice(1);
  const area = d.slice(0, 2);
  let subscriber = d.slice(2);
  // Ten digits: a mobile number written before the ninth digit, which always begins 6 to 9.
  if (subscriber.length === 8 && /^[6-9]/.test(subscriber)) subscriber = `9${subscriber}`;
  if (!AREA_CODES.has(area) || !/^9\d{8}$/.test(subscriber)) return null;
  return { area, subscriber };
}

/** The refusal of a number typed in full that is no mobile, or of an area code not in use as soon as typed. */
export function mobileNumberError(numberText: string): string | undefined {
  const d = numberText.replace(/\D/g, '');
  if (mobileNumber(d) !== null) return undefined;
  return d.length >= 10 || (d.length >= 2 && !AREA_CODES.has(d.slice(0, 2))) ? INVALID_PHONE_TEXT : undefined;
}

export type RechargeForm = {
  phoneNumber: string;
  numberValid: boolean;
  /** The service's refusal of a number typed in full (or of its area code), said in the form. */
  numberError?: string;
  overBalance: boolean;
  canContinue: boolean;
  /** 0..1: the amount against the balance. */
  gauge: number;
};

/** `balance` null: none loaded yet. */
export function rechargeForm(numberText: string, amount: number, balance: number | null): RechargeForm {
  const phoneNumber = numberText.replace(/\D/g, '');
  const numberValid = mobileNumber(phoneNumber) !== null;
  const numberError = mobileNumberError(phoneNumber);
  const overBalance = balance !== null && fundsRefusal(amount, balance) !== null;
  const gauge = balance !== null && balance > 0 ? Math.min(1, amount / balance) : amount > 0 ? 1 : 0;
  return {
    phoneNumber,
    numberValid,
    ...(numberError ? { numberError } : {}),
    overBalance,
    canContinue: numberValid && amount > 0 && !overBalance,
    gauge,
  };
}

export function rechargeFingerprint(phoneNumber: string, amount: number): string {
  return `recharge:${phoneNumber}:${String(amount)}`;
}

/** What the footer still asks for; nothing once the form can go on. */
export function rechargeHint(form: RechargeForm, amount: number): string | undefined {
  if (!form.numberValid && !(amount > 0)) return 'Informe o número e o valor';
  if (!form.numberValid) return 'Informe o número com DDD';
  if (!(amount > 0)) return 'Escolha o valor da recarga';
  if (form.overBalance) return 'Escolha um valor até o seu saldo';
  return undefined;
}
