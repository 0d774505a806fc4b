// What the limits screen derives from the service's limits record.
import type { LimitPeriod, PeriodLimit, PixLimits } from '@/core/apiTypes';
import { formatBRL } from '@/rules/format';

import { periodWord } from './amount';

export const PERIODS: readonly LimitPeriod[] = ['day', 'night'];

export const PERIOD_INFO: Record<
  LimitPeriod,
  { title: string; icon: 'sunny-outline' | 'moon-outline'; sheetTitle: string }
> = {
  day: { title: 'Diurno', icon: 'sunny-outline', sheetTitle: 'Limite diurno' },
  night: { title: 'Noturno', icon: 'moon-outline', sheetTitle: 'Limite noturno' },
};

export function windowText(limits: Pick<PixLimits, 'nightWindow'>, period: LimitPeriod): string {
  const { start, end } = limits.nightWindow;
  return period === 'night' ? `${start}h às ${end}h` : `${end}h às ${start}h`;
}

export function pinSheetPeriodLabel(limits: Pick<PixLimits, 'nightWindow'>, period: LimitPeriod): string {
  return `${PERIOD_INFO[period].title} (${windowText(limits, period)})`;
}

/** Whole percent of the period's limit already used, 0 to 100. */
export function usagePercent(p: Pick<PeriodLimit, 'limit' | 'used'>): number {
  const used = Number(p.used ?? 0) || 0;
  const fraction = p.limit > 0 ? Math.min(1, used / p.limit) : 0;
  return Math.floor(fraction * 100 + 0.5);
}

export type LimitDirection = 'none' | 'increase' | 'decrease';

export function limitDirection(amount: number, current: number): LimitDirection {
  if (amount === 0 || amount === current) return 'none';
  return amount > current ? 'increase' : 'decrease';
}

export const LIMIT_NOTES: Record<
  LimitDirection,
  { icon: 'flash-outline' | 'time-outline'; tone: 'brand' | 'warning'; text: string }
> = {
  none: { icon: 'flash-outline', tone: 'brand', text: 'Digite o novo limite.' },
  increase: {
    icon: 'time-outline',
    tone: 'warning',
    text: 'Aumento: passa por análise (até 48\u00a0h). Você confirma com seu PIN.',
  },
  decrease: { icon: 'flash-outline', tone: 'brand', text: 'Redução: vale na hora.' },
};

/**
 * The toast after a change request. An answer applied at once is announced by what it did: a
 * raise the service applied at once is not "reduzido".
 */
export function limitToast(
  applied: boolean | undefined,
  period: LimitPeriod,
  amount: number,
  before: number,
): { title: string; body: string } {
  if (applied !== true)
    return {
      title: 'Pedido enviado',
      body: 'Vamos analisar com o banco parceiro e avisar aqui em até 48\u00a0h.',
    };
  const title = amount > before ? 'Limite aumentado' : 'Limite reduzido';
  return { title, body: `Seu limite ${periodWord(period)} agora é ${formatBRL(amount)}.` };
}

/** `used` or `available` missing counts as 0 on the card; `available` missing stays unknown elsewhere. */
export const orZero = (v: number | undefined | null): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : 0;

export const LIMITS_LOAD_FAILED_TEXT = 'Não foi possível carregar seus limites.';
export const LIMITS_SEND_FAILED_TEXT = 'Não foi possível enviar. Tente de novo.';
export const LIMITS_CANCEL_FAILED_TEXT = 'Não foi possível cancelar o pedido.';
