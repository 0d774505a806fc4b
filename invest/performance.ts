// The performance card's periods and texts, apart from drawing.
import { formatBRL, NBSP } from '@/rules/format';

import { brDayNumber } from '@/rules/invest/rf';

export const CHART_PERIODS = [
  { label: '1M', days: 30 },
  { label: '3M', days: 90 },
  { label: '6M', days: 180 },
  { label: '1A', days: 365 },
  { label: 'Início', days: 0 },
] as const;

/** Days of history available: from the first investment to today, at least 2; 0 without one. */
export function historyDays(first: number | null, now: number): number {
  if (first === null) return 0;
  // Both end days count, so an investment 40 days ago gives 41. One made today gives 1, which is
  // raised to 2.
  return Math.max(2, brDayNumber(now) - brDayNumber(first) + 1);
}

export function periodOk(index: number, h: number): boolean {
  const chip = CHART_PERIODS[index];
  if (!chip) return false;
  if (chip.days === 0 || h === 0) return true;
  // A period opens once the history outgrows the previous one: with 41 days, 3M is enabled because
  // 41 > 30, but 6M is not because 41 is below 90.
  return h > (index > 0 ? (CHART_PERIODS[index - 1]?.days ?? 0) : 0);
}

export function effectivePeriod(chosen: number, h: number): number {
  const i = CHART_PERIODS.findIndex((c) => c.days === chosen);
  if (i >= 0 && periodOk(i, h)) return chosen;
  // A choice that is not enabled falls back to the longest enabled fixed period, so 365 with 41
  // days of history becomes 90.
  let best = 0;
  CHART_PERIODS.forEach((c, j) => {
    if (c.days > 0 && periodOk(j, h) && c.days > best) best = c.days;
  });
  return best > 0 ? best : 30;
}

export function daysDrawn(p: number, h: number): number {
  // A period of 0 stands for the whole history; a fixed one is cut to the days that exist.
  if (p > 0) return h === 0 ? p : Math.min(p, h);
  return h === 0 ? 30 : h;
}

const round2 = (x: number) => {
  const r = Math.round(x * 100) / 100;
  // Rounding -0.004 yields negative zero, which is turned into plain 0.
  return Object.is(r, -0) ? 0 : r;
};

export function fmtPctPt(x: number): string {
  const r = round2(x);
  // The sign is taken after rounding, so 0.004 reads 0,00% without a plus.
  return `${r > 0 ? '+' : ''}${r.toFixed(2).replace('.', ',')}%`;
}

export function fmtSeries(mode: 'ret' | 'value', x: number): string {
  return mode === 'ret' ? fmtPctPt(x) : formatBRL(x);
}

export function fmtTick(mode: 'ret' | 'value', t: number): string {
  if (mode === 'ret') return `${t > 0 ? '+' : ''}${String(round2(t)).replace('.', ',')}%`;
  return `R$${NBSP}${Math.round(t).toLocaleString('pt-BR')}`;
}

/** Month/year past a year of days, else day/month. */
export function shortLabelOf(label: string, d: number): string {
  return d > 365 ? label.slice(3) : label.slice(0, 5);
}
