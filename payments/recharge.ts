// The phone recharge's rules over the typed number, the chosen amount and the balance.

/** Reais, in display order. */
export const RECHARGE_AMOUNTS: readonly number[] = [15, 20, 25, 30, 50, 100];

export type RechargeForm = {
  phoneNumber: string;
  numberValid: boolean;
  overBalance: boolean;
  canContinue: boolean;
  /** 0..1: the amount against the balance. */
  gauge: number;
};

/** `balance` null: none loaded yet. */
export function rechargeForm(numberText: string, amount: number, balance: number | null): RechargeForm {
  const phoneNumber = numberText.replace(/\D/g, '');
  const numberValid = phoneNumber.length >= 10 && phoneNumber.length <= 13;
  const overBalance = balance !== null && amount > balance;
  const gauge = balance !== null && balance > 0 ? Math.min(1, amount / balance) : amount > 0 ? 1 : 0;
  return {
    phoneNumber,
    numberValid,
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
