/*
 * Quotes the sale of a holding with its taxes, and applies the periodic come-cotas to fund lots.
 * Stocks are taxed on the average price with a monthly exemption, while funds are taxed lot by
 * lot, oldest first. Come-cotas records the tax paid and the reference price on each lot it
 * charges, and a later sellQuote credits that tax against the IR due. Nothing here changes the
 * holding passed in: new lots are returned for the caller to store.
 */
import type { Fund, Holding, Lot } from '../types';
import {
  brDayNumber,
  brNoon,
  calendarDaysBetween,
  civilOfDay,
  lastBusinessDayOfMonth,
  r2,
  r8,
} from './calendar';
import { fundIrRate, iofRate, isAcoesFund } from './fixedIncome';
import { assetOf, fundById } from './market';
import { priceAt } from './prices';

export const STOCK_EXEMPT_MONTHLY = 20_000;
export const COME_COTAS_RATE = 0.15;
const COME_COTAS_RATE_SHORT_TERM = 0.2;
/**
 * Quantities are kept to eight decimals, so a remainder this small is floating-point residue and
 * not a share fraction.
 */
const EPS = 1e-9;

/**
 * For funds, gain is before IOF, while lossUsed and lossNew are measured after it.
 */
export type SellQuote = {
  price: number;
  gross: number;
  costPart: number;
  gain: number;
  iof: number;
  irRatePct: number;
  ir: number;
  net: number;
  lossUsed: number;
  lossNew: number;
  comeCotasCredit: number;
};

/**
 * A holding without lots is treated as one lot bought at the average price on the opening date.
 */
export function lotsOf(holding: Holding): Lot[] {
  if (holding.lots && holding.lots.length > 0) return holding.lots;
  return [{ qty: holding.qty, price: holding.avgPrice, at: holding.openedAt }];
}

/**
 * The caller supplies the share so that the used and remaining parts of a split lot together keep
 * its full taxPaid.
 */
function withTaxShare(lot: Lot, qty: number, share: number): Lot {
  const out: Lot = { ...lot, qty };
  if (lot.taxPaid !== undefined) out.taxPaid = lot.taxPaid * share;
  return out;
}

/** Splits the holding's lots first in, first out. */
export function takeLots(holding: Holding, qty: number): { used: Lot[]; left: Lot[] } {
  const used: Lot[] = [];
  const left: Lot[] = [];
  let remaining = r8(qty);
  for (const lot of lotsOf(holding)) {
    // Once the quantity is met, later lots pass through untouched. Asking for more than is held
    // uses up all lots without an error.
    if (remaining <= EPS) {
      left.push(lot);
      continue;
    }
    const take = Math.min(lot.qty, remaining);
    // An empty lot would give 0/0, so its whole paid tax goes with the used part.
    const share = lot.qty === 0 ? 1 : take / lot.qty;
    used.push(withTaxShare(lot, take, share));
    if (lot.qty - take > EPS) left.push(withTaxShare(lot, r8(lot.qty - take), 1 - share));
    remaining = r8(remaining - take);
  }
  return { used, left };
}

/**
 * monthSales is the month's total before this sale, since the sale's own gross is added to it for
 * the exemption test.
 */
export function sellQuote(
  holding: Holding,
  qty: number,
  at: number,
  monthSales = 0,
  carriedLoss = 0,
): SellQuote {
  const asset = assetOf(holding.assetClass, holding.assetId);
  // An asset gone from the catalogue is quoted at its average price.
  const price = asset ? priceAt(asset, at) : holding.avgPrice;
  const gross = r2(qty * price);
  const none = { iof: 0, lossUsed: 0, lossNew: 0, comeCotasCredit: 0 };

  if (holding.assetClass !== 'fund') {
    const costPart = r2(qty * holding.avgPrice);
    const gain = r2(gross - costPart);
    // Sales of exactly the monthly exemption stay exempt.
    const irRatePct = gain > 0 && monthSales + gross > STOCK_EXEMPT_MONTHLY ? 0.15 : 0;
    const ir = r2(gain * irRatePct);
    return { ...none, price, gross, costPart, gain, irRatePct, ir, net: r2(gross - ir) };
  }

  const fund = fundById(holding.assetId);
  const equity = isAcoesFund(fund);
  const taxable: { t: number; rate: number }[] = [];
  let gains = 0;
  let losses = 0;
  let costs = 0;
  let iofs = 0;
  let paid = 0;
  let irRatePct = 0;
  for (const lot of takeLots(holding, qty).used) {
    const cost = lot.qty * lot.price;
    const g = lot.qty * price - cost;
    const days = calendarDaysBetween(Date.parse(lot.at), at);
    // IOF applies per lot and to gains alone, so a losing lot does not reduce the IOF of another.
    const lotIof = g > 0 && !equity ? g * iofRate(days) : 0;
    const t = g - lotIof;
    if (t > 0) {
      const rate = fundIrRate(fund, days);
      taxable.push({ t, rate });
      gains += t;
      // The quote shows the highest rate among the gaining lots, even when losses bring the IR
      // itself to zero.
      if (rate > irRatePct) irRatePct = rate;
    } else losses += -t;
    costs += cost;
    iofs += lotIof;
    paid += lot.taxPaid ?? 0;
  }
  const result = gains - losses;
  // A negative carriedLoss counts as zero, and no more is used than the result can absorb.
  const lossUsed = result > 0 ? Math.min(Math.max(0, carriedLoss), result) : 0;
  // Losses and the carried loss shrink every taxable gain alike, so each lot keeps its own rate.
  const factor = gains > 0 && result > 0 ? (result - lossUsed) / gains : 0;
  // With gains of 100 and losses of 40 the factor is 0.6, so at 22.5% the tax due is 13.50.
  const irDue = taxable.reduce((sum, x) => sum + x.rate * x.t * factor, 0);
  const costPart = r2(costs);
  const iof = r2(iofs);
  // Come-cotas paid beyond the tax due is not refunded, so IR stops at zero.
  const ir = r2(Math.max(0, irDue - paid));
  return {
    price,
    gross,
    costPart,
    gain: r2(gross - costPart),
    iof,
    irRatePct,
    ir,
    net: r2(gross - iof - ir),
    lossUsed: r2(lossUsed),
    lossNew: result < 0 ? r2(-result) : 0,
    comeCotasCredit: r2(Math.min(paid, irDue)),
  };
}

/**
 * Funds with the same owner and tax class share one key.
 */
export function lossCarryKey(fund: Fund): string {
  const owner = fund.admin ?? fund.manager ?? '?';
  const taxClass = isAcoesFund(fund) ? 'acoes' : fund.shortTerm ? 'cp' : 'rf';
  return `${owner}|${taxClass}`;
}

export function comeCotasRate(fund: Fund): number {
  return fund.shortTerm ? COME_COTAS_RATE_SHORT_TERM : COME_COTAS_RATE;
}

export function hasComeCotas(fund: Fund | null | undefined): boolean {
  return !!fund && !isAcoesFund(fund);
}

/** Last business days of May and November with a < d ≤ b, ascending. */
export function comeCotasDaysBetween(a: number, b: number): number[] {
  // Non-finite bounds give an empty list.
  if (!Number.isFinite(a) || !Number.isFinite(b)) return [];
  const out: number[] = [];
  for (let y = civilOfDay(a)[0]; y <= civilOfDay(b)[0]; y += 1) {
    for (const month of [5, 11]) {
      const d = lastBusinessDayOfMonth(y, month);
      if (d > a && d <= b) out.push(d);
    }
  }
  return out;
}

export type ComeCotasResult = { lots: Lot[]; tax: number; taken: number; price: number };

/**
 * Charges each gaining lot by taking shares from it. Applying the same day again to the returned
 * lots takes nothing more, because ccRef then equals the price.
 */
export function comeCotasOn(holding: Holding, fund: Fund, day: number): ComeCotasResult {
  const ref = priceAt(fund, brNoon(day));
  const rate = comeCotasRate(fund);
  let tax = 0;
  let taken = 0;
  const lots = lotsOf(holding).map((lot) => {
    // Lots bought on the come-cotas day or later are returned as they are.
    if (brDayNumber(Date.parse(lot.at)) >= day) return lot;
    // Measuring from the last come-cotas price keeps the same rise from being taxed twice. A lot
    // not yet charged starts from its purchase price.
    const rise = lot.qty * (ref - (lot.ccRef ?? lot.price));
    if (rise <= 0) return lot;
    const lotTax = rise * rate;
    const lotTaken = r8(lotTax / ref);
    // At a price of 1.1, a rise of 100 taxed at 15% removes 15 / 1.1 = 13.63636364 shares.
    const qty = r8(lot.qty - lotTaken);
    tax += lotTax;
    taken += lotTaken;
    // The lot's cost stays: fewer shares at a higher price each.
    return {
      ...lot,
      qty,
      price: (lot.qty * lot.price) / qty,
      taxPaid: (lot.taxPaid ?? 0) + lotTax,
      ccRef: ref,
    };
  });
  return { lots, tax: r2(tax), taken: r8(taken), price: ref };
}
