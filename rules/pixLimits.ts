// The Pix limits' rule, the service's own: the amount step refuses what the service would, in its
// words, before the PIN.
import { formatBRL } from './format';

/** The part of the limits in force that the rule reads, as the service reports them. */
export type LimitsInForce = {
  period: string;
  day: { perTransfer?: number; available?: number };
  night: { perTransfer?: number; available?: number };
};

export function periodWord(period: string | undefined): 'diurno' | 'noturno' {
  return period === 'night' ? 'noturno' : 'diurno';
}

export type LimitRefusal = { code: 'LIMIT_PER_TRANSFER' | 'LIMIT_EXCEEDED'; text: string };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The refusal of a Pix of `value` reais under the period in force: over the cap of one Pix, or over
 * what is left of the period; null when both allow it (or are unknown).
 */
export function limitRefusal(value: number, limits: LimitsInForce | null | undefined): LimitRefusal | null {
  if (!limits) return null;
  const period = limits[limits.period === 'night' ? 'night' : 'day'] as LimitsInForce['day'] | undefined;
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
