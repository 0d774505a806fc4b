import type { CdbProduct, Fund, Stock } from '../types';
import {
  DAY_MS,
  addBusinessDays,
  brDayNumber,
  businessDayOnOrAfter,
  dayToYmd,
  isBusinessDayNum,
} from './calendar';

export const B3_SETTLEMENT_DAYS = 2;
const B3_CLOSED_TEXT = 'A B3 só negocia em dias úteis. Tente no próximo pregão.';

// Tesouro Direto: same-day payment before 13:00, same-day requests until 18:00 (Brasília).
const TESOURO_SAME_DAY_PAY = 13 * 60;
const TESOURO_SAME_DAY_REQUEST = 18 * 60;
const NO_CUTOFF = 1440;
/** Before every minute of the day: the order goes to the next business day, as past a cut-off. */
const PAST_CUTOFF = -1;

export type OpenPlan = {
  closed: false;
  requestDay: number;
  quoteDay: number;
  payDay: number;
  requestDate: string;
  quoteDate: string;
  payDate: string;
  /** Quote day and pay day are both today. */
  immediate: boolean;
};

export type SettlementPlan = { closed: true; reason: string } | OpenPlan;

export type ApplicationPlan = {
  requestDay: number;
  quoteDay: number;
  requestDate: string;
  quoteDate: string;
  /** The quote day is today. */
  immediate: boolean;
};

/** Minute of the Brasília day, 0 to 1439. */
export function brMinuteOfDay(now: number): number {
  const ms = (((now - 10_800_000) % DAY_MS) + DAY_MS) % DAY_MS;
  return Math.floor(ms / 60_000);
}

/** Minute of the day of an "HH:MM" cut-off; none is the day's end, an unreadable one is already past. */
export function minutesOf(time: string | undefined): number {
  if (time === undefined) return NO_CUTOFF;
  const [h, m] = String(time).split(':');
  const minutes = Number(h) * 60 + (m === undefined || m === '' ? 0 : Number(m));
  return Number.isFinite(minutes) ? minutes : PAST_CUTOFF;
}

function requestDayOf(cutoff: string | undefined, now: number): number {
  const today = brDayNumber(now);
  if (!isBusinessDayNum(today)) return addBusinessDays(today, 1);
  return brMinuteOfDay(now) <= minutesOf(cutoff) ? today : addBusinessDays(today, 1);
}

function openPlan(today: number, requestDay: number, quoteDay: number, payDay: number): OpenPlan {
  return {
    closed: false,
    requestDay,
    quoteDay,
    payDay,
    requestDate: dayToYmd(requestDay),
    quoteDate: dayToYmd(quoteDay),
    payDate: dayToYmd(payDay),
    immediate: quoteDay === today && payDay === today,
  };
}

export function redemptionPlan(
  kind: string,
  asset: Stock | Fund | CdbProduct | Record<string, never>,
  now: number,
): SettlementPlan {
  const today = brDayNumber(now);
  const open = isBusinessDayNum(today);
  const next = addBusinessDays(today, 1);
  if (kind === 'stock') {
    if (!open) return { closed: true, reason: B3_CLOSED_TEXT };
    return openPlan(today, today, today, addBusinessDays(today, B3_SETTLEMENT_DAYS));
  }
  if (kind === 'fund') {
    const fund = asset as Fund;
    const requestDay = requestDayOf(fund.cutoff, now);
    const quoteDays = fund.quoteDays ?? 0;
    const quoteDay =
      fund.quoteCalendar === 'corridos'
        ? businessDayOnOrAfter(requestDay + quoteDays)
        : addBusinessDays(requestDay, quoteDays);
    const payDay =
      fund.payAfterQuote !== undefined
        ? addBusinessDays(quoteDay, fund.payAfterQuote)
        : addBusinessDays(requestDay, fund.liquidityDays ?? 0);
    return openPlan(today, requestDay, quoteDay, payDay);
  }
  if ((asset as CdbProduct).redeemRule === 'tesouro') {
    const minute = brMinuteOfDay(now);
    if (open && minute < TESOURO_SAME_DAY_REQUEST) {
      return openPlan(today, today, today, minute < TESOURO_SAME_DAY_PAY ? today : next);
    }
    return openPlan(today, next, next, next);
  }
  const day = open ? today : next;
  return openPlan(today, day, day, day);
}

export function applicationPlan(fund: Fund, now: number): ApplicationPlan {
  const today = brDayNumber(now);
  const requestDay = requestDayOf(fund.applyCutoff ?? fund.cutoff, now);
  const quoteDay = addBusinessDays(requestDay, fund.applyQuoteDays ?? 0);
  return {
    requestDay,
    quoteDay,
    requestDate: dayToYmd(requestDay),
    quoteDate: dayToYmd(quoteDay),
    immediate: quoteDay === today,
  };
}

export function fundRedeemRuleText(fund: Fund): string {
  const q = fund.quoteDays ?? 0;
  const corridos = fund.quoteCalendar === 'corridos';
  const pay = fund.payAfterQuote;
  const liquidity = fund.liquidityDays;
  if (!corridos && q === 0 && !pay && !liquidity) return 'cota e pagamento no mesmo dia útil (D+0)';
  const quotePart = corridos ? `cota D+${q} (dias corridos)` : `cota D+${q}`;
  let payPart: string;
  if (pay === undefined) payPart = `pagamento D+${liquidity ?? 0} (dias úteis)`;
  else if (pay === 0) payPart = 'pagamento no dia da cota';
  else payPart = `pagamento ${pay} dia${pay === 1 ? ' útil' : 's úteis'} depois`;
  return `${quotePart}, ${payPart}`;
}

/** Half a cent: amounts typed in whole cents meet a minimum within it, in the app and at the backend alike. */
export const HALF_CENT = 0.005;

/**
 * Which minimum a partial redemption of `qty` quotas, out of `free` quotas worth `price` each, breaks:
 * the fund's minimum move, then its minimum balance; null when it keeps both. A redemption of
 * everything is not partial and never breaks them.
 */
export function fundRedeemBreach(
  fund: Pick<Fund, 'minMove' | 'minBalance'>,
  qty: number,
  free: number,
  price: number,
): 'minMove' | 'minBalance' | null {
  if (fund.minMove !== undefined && qty * price < fund.minMove - HALF_CENT) return 'minMove';
  if (fund.minBalance !== undefined && (free - qty) * price < fund.minBalance - HALF_CENT)
    return 'minBalance';
  return null;
}
