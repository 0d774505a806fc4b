// The amount step's check against the balance and the Pix limits in force right now. The limits' rule is
// the service's own: the amount step refuses what the service would, in its words, before the PIN.
import type { PeriodLimit, PixLimits } from '@/core/apiTypes';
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

export type LimitRefusal = { code: 'LIMIT_PER_TRANSFER' | 'LIMIT_EXCEEDED'; text: string };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The refusal of a Pix of `value` reais under the period in force: over the cap of one Pix, or over
 * what is left of the period; null when both allow it (or are unknown).
 */
export function limitRefusal(value: number, limits: PixLimits | null | undefined): LimitRefusal | null {
  if (!limits) return null;
  const period = limits[limits.period === 'night' ? 'night' : 'day'] as Partial<PeriodLimit> | undefined;
  const word = periodWord(limits.period);
  const over = (cap: number) => Math.round(value * 100) > Math.round(cap * 100);
  const perTransfer = period?.perTransfer;
  if (finite(perTransfer) && over(perTransfer))
    return {
      code: 'LIMIT_PER_TRANSFER',
      text: `Cada Pix pode ter até ${formatBRL(perTransfer)} no período ${word}.`,
    };
  const available = period?.available;
  if (finite(available) && over(available))
    return {
      code: 'LIMIT_EXCEEDED',
      text: `Passa do seu limite ${word} disponível agora (${formatBRL(available)}).`,
    };
  return null;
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
