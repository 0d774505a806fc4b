// The amount step's check against the balance and the Pix limits in force right now. The limits' rule is
// the service's own (rules/pixLimits): the amount step refuses what the service would, before the PIN.
import type { PixLimits } from '@/core/apiTypes';
import { limitRefusal, periodWord } from '@/rules/pixLimits';

export { limitRefusal, periodWord, type LimitRefusal } from '@/rules/pixLimits';

export type AmountCheck = {
  overBalance: boolean;
  overLimit: boolean;
  /** Reais still available in the period in force; null when unknown. */
  available: number | null;
  periodWord: 'diurno' | 'noturno';
  canContinue: boolean;
  error?: string;
  hint?: string;
};

/**
 * What is still available now, or null when unknown: no limits loaded, or a record without
 * `available` (never read as 0 here, nor as unlimited elsewhere).
 */
export function availableNow(limits: PixLimits | null | undefined): number | null {
  const period = limits?.[limits.period === 'night' ? 'night' : 'day'];
  const v = (period as { available?: unknown } | undefined)?.available;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function checkAmount(amount: number, balance: number | null, limits: PixLimits | null): AmountCheck {
  const overBalance = balance !== null && amount > balance;
  const available = availableNow(limits);
  const refusal = overBalance ? null : limitRefusal(amount, limits);
  const overLimit = refusal !== null;
  const word = periodWord(limits?.period);
  const check: AmountCheck = {
    overBalance,
    overLimit,
    available,
    periodWord: word,
    canContinue: amount > 0 && !overBalance && !overLimit,
  };
  if (overBalance)
    return {
      ...check,
      error: 'Saldo insuficiente para esse valor.',
      hint: 'O valor passa do saldo da conta',
    };
  if (refusal) return { ...check, error: refusal.text, hint: 'O valor passa do seu limite Pix de agora' };
  return check;
}
