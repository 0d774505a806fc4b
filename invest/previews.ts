// What each trade sheet previews, from the same engine the backend executes with.
import { formatBRL } from '@/rules/format';

import {
  applicationPlan,
  fundBuyQuote,
  fundById,
  fundRedeemBreach,
  HALF_CENT,
  lossCarryKey,
  priceAt,
  quoteDateOf,
  returnPct,
  sellQuote,
  type SellQuote,
} from '@/rules/invest/funds';
import { fmtYmd } from './portfolio';
import {
  brMonthKey,
  productById,
  projectAtMaturity,
  redemptionPlan,
  rfRedeemQuote,
  unitPriceAt,
  unitsAmount,
  type CdbProduct,
  type SettlementPlan,
} from '@/rules/invest/rf';
import type { Fund, Holding, InvestEvent, RfPosition, ScheduledOp, Stock } from '@/rules/invest/types';

/** Amounts typed in whole cents compare equal within half a cent, as the backend compares them. */
const TOL = HALF_CENT;

/** DD/MM of a YYYY-MM-DD text. */
export function shortDate(ymd: string): string {
  // The year is cut after the parts are reversed: '2027-03-15' becomes '15/03/2027', then '15/03'.
  return fmtYmd(ymd).slice(0, 5);
}

/**
 * Works in one of two modes. A product with a unit price is bought in whole títulos and typed is
 * ignored; otherwise the typed amount is the total and titles is ignored.
 */
export function rfApplyPreview(
  product: CdbProduct,
  typed: number,
  titles: number,
  positions: readonly RfPosition[],
  balance: number,
  now: number,
) {
  const unitPrice = unitPriceAt(product, now);
  const unitMode = unitPrice !== undefined;
  // Adds up the customer's units across all positions in this product, because the cap is per
  // customer and not per order.
  const held = unitMode
    ? positions.filter((p) => p.productId === product.id).reduce((s, p) => s + (p.units ?? 0), 0)
    : 0;
  // With a cap of 10 and 7 held, room is 3. No cap gives Infinity, so the comparisons below need
  // no special case.
  const room = product.maxUnits !== undefined ? Math.max(0, product.maxUnits - held) : Infinity;
  const total = unitMode ? unitsAmount(product, titles, now) : typed;
  let limit: string | null = null;
  if (unitMode) {
    // The cap is tested before the balance, so an order that breaks both reports the cap.
    if (titles > room && room > 0)
      limit = `Máximo de ${product.maxUnits} títulos por cliente: você ainda pode aplicar ${room}.`;
    else if (titles > room) limit = `Você já tem o máximo de ${product.maxUnits} títulos deste CDB.`;
    else if (total > balance + TOL) limit = 'Saldo insuficiente.';
  }
  const projection = total > 0 ? projectAtMaturity(product, total, now) : null;
  return { unitPrice, unitMode, held, room, total, limit, projection, units: unitMode ? titles : undefined };
}

export function rfRedeemPreview(position: RfPosition, typed: number, now: number) {
  // Above the position is not a full redemption: that is its own choice.
  const over = typed > position.principal + TOL;
  // An excessive amount becomes 0 instead of being cut to the principal, which yields no quote and
  // keeps the submit button off.
  const part = over ? 0 : Math.min(typed, position.principal);
  const all = !over && typed >= position.principal - TOL;
  const quote = part > 0 ? rfRedeemQuote(position, all ? position.principal : part, now) : null;
  const product = productById(position.productId);
  const plan = redemptionPlan('rf', product ?? {}, now);
  const scheduled = !plan.closed && !plan.immediate;
  // A full redemption carries no principal, so the caller asks for the whole position and not for
  // a typed number that may be half a cent off.
  return { part, all, over, quote, product, plan, scheduled, principal: all ? undefined : part };
}

export function fundBuyPreview(fund: Fund, amount: number, now: number) {
  const quote = fundBuyQuote(fund, amount, now);
  const plan = applicationPlan(fund, now);
  return {
    quote,
    ret12: returnPct(fund, 365, now),
    plan,
    scheduled: !plan.immediate,
    quoteDate: quoteDateOf(fund, now),
  };
}

export function fundSellPreview(
  holding: Holding,
  typed: number,
  lossCarry: Record<string, number> | undefined,
  now: number,
) {
  const fund = fundById(holding.assetId);
  const carried = fund ? (lossCarry?.[lossCarryKey(fund)] ?? 0) : 0;
  const price = fund ? priceAt(fund, now) : holding.avgPrice;
  const reserved = holding.reservedQty ?? 0;
  // Units already reserved by a pending redemption cannot be asked for again.
  const free = Math.max(0, holding.qty - reserved);
  const freeValue = Math.round(free * price * 100) / 100;
  // Infinity asks for everything; a typed amount above the position is not a full redemption.
  const over = Number.isFinite(typed) && typed > freeValue + TOL;
  const all = !over && typed >= freeValue - TOL;
  // Converts money into units, capped at the free ones. Typing 500 at a quote of 2 asks for 250
  // units; a price of 0 is replaced by 1 to avoid dividing by zero.
  const qty = over ? 0 : all ? free : Math.min(typed / (price || 1), free);
  const quote: SellQuote | null = qty > 0 ? sellQuote(holding, qty, now, 0, carried) : null;
  const plan: SettlementPlan | null = fund ? redemptionPlan('fund', fund, now) : null;
  const scheduled = plan !== null && !plan.closed && !plan.immediate;
  let rule: string | null = null;
  // The fund's minimums are checked for partial redemptions only, as taking everything is the way
  // out both messages offer.
  const breach = fund && !all && qty > 0 ? fundRedeemBreach(fund, qty, free, price) : null;
  if (breach === 'minMove') rule = `Resgate mínimo de ${formatBRL(fund?.minMove ?? 0)} (ou resgate tudo).`;
  else if (breach === 'minBalance')
    rule = `Saldo mínimo de permanência de ${formatBRL(fund?.minBalance ?? 0)}: resgate tudo ou deixe pelo menos esse valor.`;
  return { fund, carried, price, reserved, free, freeValue, all, over, qty, quote, plan, scheduled, rule };
}

/** Gross of this month's stock sales, done and still settling. */
export function monthStockSales(
  events: readonly InvestEvent[],
  scheduled: readonly ScheduledOp[],
  now: number,
): number {
  const month = brMonthKey(now);
  let sum = 0;
  for (const e of events) {
    if (e.kind !== 'venda' || e.assetClass !== 'stock') continue;
    // The trade day decides the month when present; otherwise the event's instant is converted to
    // its Brasília month.
    const m = e.tradeDate ? e.tradeDate.slice(0, 7) : brMonthKey(Date.parse(e.date));
    if (m === month) sum += e.gross ?? 0;
  }
  // Sales still settling count in the month of their quote day, not of their payment.
  for (const op of scheduled) if (op.kind === 'stock' && op.quoteDate.startsWith(month)) sum += op.gross ?? 0;
  return sum;
}

export function stockPreview(
  stock: Stock,
  holding: Holding | undefined,
  qty: number,
  monthSales: number,
  now: number,
) {
  const price = priceAt(stock, now);
  const total = Math.round(qty * price * 100) / 100;
  // No quote exists for a quantity the holding does not cover, so the sheet shows no sale line for
  // it.
  const quote = holding && qty >= 1 && qty <= holding.qty ? sellQuote(holding, qty, now, monthSales) : null;
  // Quoted apart from the typed quantity, because the sell-all link is offered whatever the field
  // holds.
  const allQuote = holding && holding.qty > 0 ? sellQuote(holding, holding.qty, now, monthSales) : null;
  const plan = redemptionPlan('stock', stock, now);
  return { price, total, quote, allQuote, plan };
}
