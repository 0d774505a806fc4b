// The amount step's check against the balance and the Pix limit available right now.
import type { PixLimits } from '@/core/apiTypes';
import { formatBRL } from '@/core/format';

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

export function periodWord(period: string | undefined): 'diurno' | 'noturno' {
  return period === 'night' ? 'noturno' : 'diurno';
}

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
  const overLimit = !overBalance && available !== null && amount > available;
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
  if (overLimit)
    return {
      ...check,
      error: `Passa do seu limite ${word} disponível agora (${formatBRL(available ?? 0)}).`,
      hint: 'O valor passa do seu limite Pix de agora',
    };
  return check;
}
