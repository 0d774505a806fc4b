/*
 * Values fixed-income positions and offers, and works out the IOF and IR due on redemption. Growth
 * follows business days while both taxes follow calendar days, so a quote carries the two counts.
 * Held positions go through redemption and offers through projectAtMaturity; both paths meet in
 * taxed and are rounded to cents as the last step. The unit-price helpers convert between money
 * and whole units, and the date helpers decide by Brasília day whether something has matured.
 */
import type { CdbProduct, Fund, RateSpec, RfPosition } from '../types';
import {
  DAY_MS,
  brDayNumber,
  brNoon,
  businessDaysInDays,
  calendarDaysBetween,
  dayOfYmd,
  r2,
} from './calendar';
import { NO_NUMBER, pctComma, shortComma } from '../numberText';
import { grossValue, rateGrowth, rateSpecOf } from './market';

/**
 * Here yield is the gain before tax, and net equals gross less iof and ir. Rounded quotes round
 * each field separately, so the parts may differ from net by a cent.
 */
export type RedeemQuote = {
  businessDays: number;
  calendarDays: number;
  gross: number;
  yield: number;
  iof: number;
  /** 0.15 means 15 %. */
  irRatePct: number;
  ir: number;
  net: number;
};

export type MaturityProjection = RedeemQuote & { maturityAt: string };

// Regressive IOF in percent of the yield for days 1 to 29 held; nothing from day 30 on.
const IOF_TABLE = [
  96, 93, 90, 86, 83, 80, 76, 73, 70, 66, 63, 60, 56, 53, 50, 46, 43, 40, 36, 33, 30, 26, 23, 20, 16, 13, 10,
  6, 3,
];

/**
 * Days below 1 count as day 1, so a same-day yield would pay 96%. Fractions round down: 29.5 days
 * still reads the 3% entry.
 */
export function iofRate(days: number): number {
  const d = Math.max(1, days);
  return d >= 30 ? 0 : (IOF_TABLE[Math.floor(d) - 1] ?? 0) / 100;
}

/**
 * The upper limits are inclusive, so day 180 still pays 22.5%.
 */
export function irRate(days: number): number {
  if (days <= 180) return 0.225;
  if (days <= 360) return 0.2;
  if (days <= 720) return 0.175;
  return 0.15;
}

export function isAcoesFund(fund: Fund | null | undefined): boolean {
  return !!fund && (fund.type === 'acoes' || fund.taxAcoes === true);
}

/**
 * The order matters: equity treatment wins over the short-term flag. A missing fund is taxed by
 * the general table.
 */
export function fundIrRate(fund: Fund | null | undefined, days: number): number {
  if (isAcoesFund(fund)) return 0.15;
  if (fund?.shortTerm) return days <= 180 ? 0.225 : 0.2;
  return irRate(days);
}

/**
 * Returns unrounded amounts. The start day earns nothing, because business days are counted after
 * it and up to the end day.
 */
export function redemption(
  principal: number,
  rule: RateSpec,
  from: number,
  to: number,
  taxFree = false,
): RedeemQuote {
  const a = brDayNumber(from);
  const b = brDayNumber(to);
  const gross = principal * rateGrowth(rule, a, b);
  return taxed(principal, gross, businessDaysInDays(a, b), calendarDaysBetween(from, to), taxFree);
}

/** IOF comes off the yield first; IR is charged on what is left. */
function taxed(
  principal: number,
  gross: number,
  businessDays: number,
  calendarDays: number,
  taxFree: boolean,
): RedeemQuote {
  // A gross below the principal gives a yield of zero, hence no tax, and net equals gross.
  const yieldValue = Math.max(0, gross - principal);
  const iof = yieldValue * iofRate(Math.max(1, calendarDays));
  const irRatePct = taxFree ? 0 : irRate(calendarDays);
  const ir = (yieldValue - iof) * irRatePct;
  return { businessDays, calendarDays, gross, yield: yieldValue, iof, irRatePct, ir, net: gross - iof - ir };
}

function roundQuote<T extends RedeemQuote>(q: T): T {
  return { ...q, gross: r2(q.gross), yield: r2(q.yield), iof: r2(q.iof), ir: r2(q.ir), net: r2(q.net) };
}

export function rfRedeemQuote(position: RfPosition, amount: number, at: number): RedeemQuote {
  // An absent maturity becomes NaN, and NaN < at is false, so the quote runs up to the requested
  // instant.
  const maturity = position.maturityAt === undefined ? NaN : Date.parse(position.maturityAt);
  // A position stops growing at maturity.
  const to = maturity < at ? maturity : at;
  return roundQuote(
    redemption(amount, position, Date.parse(position.investedAt), to, position.taxFree === true),
  );
}

/**
 * A readable maturityDate takes precedence and matures at Brasília noon. Otherwise termDays are
 * added to now, and with neither the result is now itself.
 */
export function productMaturity(product: CdbProduct, now: number): number {
  const day = dayOfYmd(product.maturityDate);
  if (day !== null) return brNoon(day);
  return now + (product.termDays ?? 0) * DAY_MS;
}

export function projectAtMaturity(product: CdbProduct, amount: number, now: number): MaturityProjection {
  const maturity = productMaturity(product, now);
  const businessDays = businessDaysInDays(brDayNumber(now), brDayNumber(maturity));
  const calendarDays = calendarDaysBetween(now, maturity);
  const gross = grossValue(amount, product, businessDays);
  return roundQuote({
    maturityAt: new Date(maturity).toISOString(),
    ...taxed(amount, gross, businessDays, calendarDays, !!product.taxFree),
  });
}

/**
 * Without a unitPriceDate the growth span starts and ends on the same day.
 */
export function unitPriceAt(product: CdbProduct, at: number): number | undefined {
  const unit = product.unitPrice;
  if (typeof unit !== 'number' || !(unit > 0)) return undefined;
  const start = dayOfYmd(product.unitPriceDate) ?? brDayNumber(at);
  return unit * rateGrowth(product, start, brDayNumber(at));
}

export function unitsAmount(product: CdbProduct, units: number, at: number): number {
  const price = unitPriceAt(product, at);
  return price === undefined ? 0 : r2(units * price);
}

export function unitsOf(product: CdbProduct, amount: number, at: number): number | undefined {
  const price = unitPriceAt(product, at);
  if (price === undefined) return undefined;
  // The nearest whole number of units is accepted only if its price in cents matches the amount.
  // At 1000 each, 3000 gives 3, while 2999.99 gives undefined.
  const n = Math.round(amount / price);
  return n >= 1 && Math.abs(r2(n * price) - amount) <= 0.005 ? n : undefined;
}

export function rfRateText(rule: RateSpec): string {
  const s = rateSpecOf(rule);
  const value = s.indexer === 'cdi' ? s.pctCDI : s.rate;
  // Checked before formatting, so a missing or broken rate shows the placeholder text instead of
  // NaN.
  if (!Number.isFinite(value)) return NO_NUMBER;
  if (s.indexer === 'pre') return `${pctComma(s.rate, 2)} a.a. prefixado`;
  if (s.indexer === 'ipca') return `IPCA + ${pctComma(s.rate, 2)} a.a.`;
  return `${shortComma(s.pctCDI)}% do CDI`;
}

/**
 * Offers defined by a term have no closing day. Dated ones stop being available when their
 * maturity day begins.
 */
export function productAvailable(product: CdbProduct, now: number): boolean {
  if (product.maturityDate === undefined) return true;
  return brDayNumber(now) < brDayNumber(productMaturity(product, now));
}

export function isMatured(maturity: number, now: number): boolean {
  return brDayNumber(now) >= brDayNumber(maturity);
}

/**
 * Maturity counts from the start of its Brasília day, so the position can be redeemed that morning
 * even though the stored instant is noon.
 */
export function canRedeem(liquidezDiaria: boolean | undefined, maturity: number, now: number): boolean {
  return liquidezDiaria === true || isMatured(maturity, now);
}

export function rfValueDate(position: RfPosition, now: number): number {
  if (position.maturityAt === undefined) return now;
  const maturity = Date.parse(position.maturityAt);
  return maturity < now ? maturity : now;
}
