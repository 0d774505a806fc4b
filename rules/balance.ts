// The balance's rule over a debit, the service's own: a screen says it before the PIN.

export const NO_FUNDS_TEXT = 'Saldo insuficiente na sua conta Quarin.';

/** The service's refusal of a debit of `value` reais from `balance`, in its words, or null. */
export function fundsRefusal(value: number, balance: number): string | null {
  return Math.round(value * 100) > Math.round(balance * 100) ? NO_FUNDS_TEXT : null;
}
