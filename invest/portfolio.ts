// Portfolio arithmetic: valuation now, the day-by-day history in Brasília days, time-weighted returns,
// and the investment screens' formatting. Pure apart from reading the engine's current market data.
import { formatBRL } from '@/rules/format';

import { assetOf, priceAt } from '@/rules/invest/funds';
import { fixedComma, integerText, NO_NUMBER, pctComma, shortComma } from '@/rules/invest/numberText';
import {
  brDayNumber,
  brNoon,
  dayToYmd,
  productById,
  productMaturity,
  r2,
  rfGross,
  rfRateText,
  rfValueDate,
} from '@/rules/invest/rf';
import type {
  Asset,
  AssetClass,
  CdbProduct,
  Holding,
  InvestEvent,
  InvestEventKind,
  RateSpec,
  RfPosition,
  ScheduledOp,
} from '@/rules/invest/types';

/**
 * One line of the portfolio, built by consolidate from either a fixed-income position or a fund or
 * stock holding. The id is that of the source record, so two positions in the same product stay
 * separate lines.
 */
export type PortfolioItem = {
  id: string;
  assetClass: AssetClass;
  assetId: string;
  name: string;
  detail: string;
  /** Reais; fixed income unrounded, holdings rounded to cents. */
  value: number;
  cost: number;
  pnl: number;
  /** Fraction of the cost. */
  pnlPct: number;
  /**
   * Set for funds and stocks; a fixed-income line leaves both qty and price out.
   */
  qty?: number;
  price?: number;
  pending: boolean;
};

/**
 * The totals are sums over items, and byClass splits the same values, so rf, fund and stock add up
 * to value.
 */
export type PortfolioValuation = {
  items: PortfolioItem[];
  value: number;
  cost: number;
  pnl: number;
  pnlPct: number;
  byClass: Record<AssetClass, number>;
};

/**
 * The state at the end of one Brasília day: value and cost are taken after that day's events, so
 * flow is already contained in value.
 */
export type PortfolioPoint = {
  /** Instant of noon in Brasília of the day. */
  date: number;
  value: number;
  /** Rounded to cents. */
  cost: number;
  /** Money in (+) or out (−) through the day's own events. */
  flow: number;
};

/**
 * Kinds that change what is open. portfolioHistory drops events of other kinds before the replay,
 * and its apply has one case for each kind here, so a kind added to this list also needs a case
 * there.
 */
export const HISTORY_KINDS: readonly InvestEventKind[] = [
  'aporte',
  'resgate',
  'compra',
  'venda',
  'comecotas',
];

export const CLASS_LABEL: Record<AssetClass, string> = { rf: 'Renda fixa', fund: 'Fundos', stock: 'Ações' };

/**
 * Keyed by the calendar month from 1, so Number('03') finds 'mar' without an offset.
 */
export const MONTH_ABBR: Record<number, string> = {
  1: 'jan',
  2: 'fev',
  3: 'mar',
  4: 'abr',
  5: 'mai',
  6: 'jun',
  7: 'jul',
  8: 'ago',
  9: 'set',
  10: 'out',
  11: 'nov',
  12: 'dez',
};

/**
 * Twelve hours in milliseconds, the distance from a day's noon to its midnight.
 */
const HALF_DAY_MS = 43_200_000;
/**
 * 15:00 UTC is noon at UTC−3. Noon keeps the instant well inside the intended Brasília day,
 * whereas midnight UTC would fall on the evening before.
 */
const NOON_SUFFIX = 'T15:00:00.000Z';

/**
 * Both consolidate and portfolioHistory value fixed income through here, so today's valuation and
 * the history grow by the same formula.
 */
export function rfValueAt(principal: number, rule: RateSpec, from: number, to: number): number {
  return rfGross(principal, rule, from, to);
}

/**
 * A cost of zero gives 0 instead of Infinity or NaN, which would otherwise reach the formatted
 * percentages.
 */
const ratio = (pnl: number, cost: number) => (cost > 0 ? pnl / cost : 0);

/**
 * Joins rate, units and term with bullets. A daily-liquidity position that also has a maturity
 * shows both facts.
 */
function positionDetail(p: RfPosition): string {
  // Missing or zero units add nothing, so positions not counted in títulos show just rate and
  // term.
  const units = p.units && p.units > 0 ? ` • ${p.units} ${p.units === 1 ? 'título' : 'títulos'}` : '';
  let term: string;
  if (p.maturityAt === undefined) term = p.liquidezDiaria ? 'Liquidez diária' : 'Sem data de vencimento';
  else term = `${p.liquidezDiaria ? 'Liquidez diária • vence' : 'Vence'} ${fmtDate(p.maturityAt)}`;
  return `${rfRateText(p)}${units} • ${term}`;
}

/**
 * A stock shows the average price paid and ignores the price argument; a fund shows the current
 * quote instead.
 */
function holdingDetail(h: Holding, price: number): string {
  if (h.assetClass === 'stock')
    return `${h.qty} ${h.qty === 1 ? 'ação' : 'ações'} • PM ${formatBRL(h.avgPrice)}`;
  return `${fmtQty(h.qty)} cotas • cota ${formatBRL(price)}`;
}

/**
 * Values everything at one instant. Fixed income is computed from principal and rule, holdings
 * from quantity times price, and the totals are then summed from the finished items.
 */
export function consolidate(positions: RfPosition[], holdings: Holding[], now: number): PortfolioValuation {
  const items: PortfolioItem[] = [];
  const byClass: Record<AssetClass, number> = { rf: 0, fund: 0, stock: 0 };
  for (const p of positions) {
    // Growth ends at the date rfValueDate gives for this position, which need not be now.
    const value = rfValueAt(p.principal, p, Date.parse(p.investedAt), rfValueDate(p, now));
    items.push({
      id: p.id,
      assetClass: 'rf',
      assetId: p.productId,
      name: p.name,
      detail: positionDetail(p),
      value,
      cost: p.principal,
      pnl: value - p.principal,
      pnlPct: ratio(value - p.principal, p.principal),
      pending: p.pending === true,
    });
    byClass.rf += value;
  }
  for (const h of holdings) {
    const asset = assetOf(h.assetClass, h.assetId);
    // An asset that assetOf does not find is priced at its average purchase price, so the line
    // still has a value.
    const price = asset ? priceAt(asset, now) : h.avgPrice;
    const value = r2(h.qty * price);
    items.push({
      id: h.id,
      assetClass: h.assetClass,
      assetId: h.assetId,
      name: h.name,
      detail: holdingDetail(h, price),
      value,
      cost: h.cost,
      pnl: value - h.cost,
      pnlPct: ratio(value - h.cost, h.cost),
      qty: h.qty,
      price,
      pending: h.pending === true,
    });
    byClass[h.assetClass] += value;
  }
  // The overall percentage comes from the summed amounts, not from averaging the lines: a gain of
  // 10 on a cost of 100 plus no gain on 900 is 10 / 1000 = 1%, not 5%.
  const value = items.reduce((s, i) => s + i.value, 0);
  const cost = items.reduce((s, i) => s + i.cost, 0);
  return { items, value, cost, pnl: value - cost, pnlPct: ratio(value - cost, cost), byClass };
}

/** Redemptions and sales whose value is fixed, as events dated on their quote day. */
export function scheduledAsEvents(scheduled: ScheduledOp[]): InvestEvent[] {
  const out: InvestEvent[] = [];
  for (const op of scheduled) {
    // Other statuses are skipped, because their value is not fixed yet or they no longer await
    // payment.
    if (op.status !== 'awaiting-payment') continue;
    if (op.kind !== 'rf' && op.kind !== 'fund' && op.kind !== 'stock') continue;
    // The id prefix keeps these entries apart from the recorded events they are merged with.
    const base: InvestEvent = {
      id: `sch-${op.id}`,
      kind: op.kind === 'rf' ? 'resgate' : 'venda',
      assetClass: op.kind,
      productId: op.assetId ?? '',
      name: '',
      date: `${op.quoteDate}${NOON_SUFFIX}`,
      amount: op.amount ?? 0,
      scheduled: true,
      quoteDate: op.quoteDate,
    };
    // Copied only when present, because the replay reads a missing full on a resgate as a full
    // redemption and just an explicit false as a partial one.
    if (op.full !== undefined) base.full = op.full;
    // Fixed income is matched by position and principal, the other classes by quantity. A missing
    // quantity becomes 0, which the replay treats as no sale.
    if (op.kind === 'rf') {
      if (op.positionId !== undefined) base.positionId = op.positionId;
      if (op.principal !== undefined) base.principal = op.principal;
    } else base.qty = op.qty ?? 0;
    out.push(base);
  }
  return out;
}

/** The instant an event counts from: its trade day (or a scheduled order's quote day) at noon, else its date. */
export function effDate(e: InvestEvent): string {
  // The trade day wins over the quote day when an event has both.
  if (e.tradeDate) return `${e.tradeDate}${NOON_SUFFIX}`;
  if (e.scheduled && e.quoteDate) return `${e.quoteDate}${NOON_SUFFIX}`;
  return e.date;
}

/**
 * A fixed-income position during the replay. Its principal shrinks with partial redemptions while
 * rule and investedAt stay, so the remainder keeps its original growth.
 */
type OpenPosition = {
  productId: string;
  principal: number;
  rule: RateSpec;
  investedAt: number;
  maturity?: number;
};
type OpenHolding = { qty: number; cost: number; assetClass: string; assetId: string };

/**
 * Chooses the growth rule from the catalogue product, else from the terms stored on the event,
 * else 100, meaning the full CDI. A rate alone, without indexer or pctCDI, is not enough to use
 * the event's terms.
 */
function ruleOfAporte(e: InvestEvent, product: CdbProduct | undefined): RateSpec {
  if (product) return product;
  if (e.indexer !== undefined || e.pctCDI !== undefined)
    return { indexer: e.indexer, pctCDI: e.pctCDI, rate: e.rate };
  return 100;
}

/** Maturity instants of the open fixed-income positions, by position id. */
function ownMaturities(positions: readonly RfPosition[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const p of positions) {
    // A missing or unreadable maturity becomes NaN and is left out of the map, which lets the
    // replay fall back to the product's maturity.
    const t = p.maturityAt === undefined ? NaN : Date.parse(p.maturityAt);
    if (Number.isFinite(t)) out.set(p.id, t);
  }
  return out;
}

/**
 * Replays the events over the last `days` Brasília days. Events are ordered by their effective instant
 * (parsed, so texts of different formats still order by time); an unreadable date never applies. A
 * position stops growing at its own maturity (from `positions`), else at its product's while the
 * catalogue still lists it.
 */
export function portfolioHistory(
  events: InvestEvent[],
  days: number,
  now: number = Date.now(),
  positions: readonly RfPosition[] = [],
): PortfolioPoint[] {
  // Written as a negation so that NaN is refused together with zero and negative counts.
  if (!(days > 0)) return [];
  // The instant is parsed once per event and carried beside it. The sort compares instead of
  // subtracting, since Infinity − Infinity would be NaN.
  const sorted = events
    .filter((e) => HISTORY_KINDS.includes(e.kind))
    .map((e) => {
      const t = Date.parse(effDate(e));
      // Infinity sorts unreadable dates last and is later than every day's end, so the replay loop
      // stops before them.
      return { e, t: Number.isNaN(t) ? Infinity : t };
    })
    .sort((a, b) => (a.t === b.t ? 0 : a.t < b.t ? -1 : 1));

  const maturities = ownMaturities(positions);
  const open = new Map<string, OpenPosition>();
  const holdings = new Map<string, OpenHolding>();
  // Caches lookups for the whole replay. Testing with has also remembers an asset that was not
  // found, which get alone could not tell from one not yet asked for.
  const assets = new Map<string, Asset | undefined>();
  const assetFor = (assetClass: string, id: string): Asset | undefined => {
    const key = `${assetClass}:${id}`;
    if (!assets.has(key)) assets.set(key, assetOf(assetClass, id));
    return assets.get(key);
  };
  // A matured position stops growing, as in the valuation of today.
  const valueOf = (p: OpenPosition, principal: number, noon: number) =>
    rfValueAt(
      principal,
      p.rule,
      p.investedAt,
      p.maturity !== undefined && p.maturity < noon ? p.maturity : noon,
    );

  // Applies one event to open or holdings and returns the money it moved at that noon's prices,
  // positive for money in. Events must arrive in time order, because redemptions and sales look up
  // what earlier ones opened.
  const apply = (e: InvestEvent, noon: number): number => {
    switch (e.kind) {
      case 'aporte': {
        const principal = e.principal ?? e.amount ?? 0;
        const product = e.productId !== undefined ? productById(e.productId) : undefined;
        const investedAt = Date.parse(e.date);
        const key = e.positionId ?? e.id;
        // Setting an existing Map key keeps its old place, so deleting first moves a reopened
        // position to the end. The order matters to resgate, which takes the first match.
        open.delete(key);
        open.set(key, {
          productId: e.productId ?? '',
          principal,
          rule: ruleOfAporte(e, product),
          investedAt,
          maturity: maturities.get(key) ?? (product ? productMaturity(product, investedAt) : undefined),
        });
        return principal;
      }
      case 'resgate': {
        // Without an open positionId, the redemption goes to the first open position of the same
        // product in replay order.
        let key = e.positionId !== undefined && open.has(e.positionId) ? e.positionId : undefined;
        if (key === undefined) {
          for (const [k, p] of open) {
            if (p.productId === e.productId) {
              key = k;
              break;
            }
          }
        }
        const p = key === undefined ? undefined : open.get(key);
        if (key === undefined || !p) return 0;
        const redeemed = e.full === false && e.principal !== undefined ? e.principal : p.principal;
        // The flow is computed before the principal changes. Redeeming 400 of a principal of 1000
        // that has grown 5% gives a flow of −420 and leaves a principal of 600.
        const flow = -valueOf(p, Math.min(redeemed, p.principal), noon);
        // A remainder of up to half a cent closes the position, so rounding leaves no empty one
        // behind.
        if (redeemed >= p.principal - 0.005) open.delete(key);
        else p.principal = r2(p.principal - redeemed);
        return flow;
      }
      case 'compra': {
        if (!e.assetClass || e.assetClass === 'rf' || !e.qty) return 0;
        const key = `${e.assetClass}:${e.productId}`;
        const h = holdings.get(key);
        const amount = e.amount ?? 0;
        if (h) {
          h.qty += e.qty;
          h.cost = r2(h.cost + amount);
        } else {
          holdings.set(key, {
            qty: e.qty,
            cost: amount,
            assetClass: e.assetClass,
            assetId: e.productId ?? '',
          });
        }
        const asset = assetFor(e.assetClass, e.productId ?? '');
        // The flow is what the units are worth at noon, not what was paid, so it equals what the
        // purchase adds to the day's value. An unlisted asset is valued at cost, so there the
        // amount paid plays that part.
        return asset ? e.qty * priceAt(asset, noon) : amount;
      }
      case 'comecotas': {
        const h = holdings.get(`fund:${e.productId}`);
        if (!h || !e.qty) return 0;
        // Units leave but the cost stays, so the holding's average cost per remaining unit rises.
        h.qty -= e.qty;
        const fund = assetFor('fund', e.productId ?? '');
        // With no fund price the holding is valued at its cost, which did not change, so the flow
        // is 0.
        return fund ? -e.qty * priceAt(fund, noon) : 0;
      }
      case 'venda': {
        if (!e.assetClass || e.assetClass === 'rf' || !e.qty) return 0;
        const key = `${e.assetClass}:${e.productId}`;
        const h = holdings.get(key);
        if (!h) return 0;
        const sold = Math.min(e.qty, h.qty);
        const asset = assetFor(e.assetClass, e.productId ?? '');
        const flow = asset ? -sold * priceAt(asset, noon) : -(e.gross ?? e.amount ?? 0);
        // The small tolerance absorbs floating-point leftovers in fractional fund units.
        if (e.full || e.qty >= h.qty - 1e-9) holdings.delete(key);
        else {
          // Cost must be reduced before qty, as the formula needs the old quantity. Selling 25 of
          // 100 units costing 1000 leaves 750 for 75 units, and the average stays 10.
          h.cost = r2(h.cost - (h.cost * e.qty) / h.qty);
          h.qty -= e.qty;
        }
        return flow;
      }
      default:
        return 0;
    }
  };

  const points: PortfolioPoint[] = [];
  const today = brDayNumber(now);
  let next = 0;
  // Today is included, so 30 days run from today − 29 to today and give 30 points.
  for (let d = today - (days - 1); d <= today; d += 1) {
    const noon = brNoon(d);
    const dayEnd = noon + HALF_DAY_MS - 1;
    let flow = 0;
    // On the first day this also applies the whole backlog of older events, which builds the
    // opening state. The index next then carries on, so no event is applied twice.
    while (next < sorted.length && (sorted[next]!.t as number) <= dayEnd) {
      const { e, t } = sorted[next]!;
      const amount = apply(e, noon);
      // Backlog events change the state but are not counted as flow of the first day.
      if (brDayNumber(t) === d) flow += amount;
      next += 1;
    }
    let value = 0;
    let cost = 0;
    for (const p of open.values()) {
      value += valueOf(p, p.principal, noon);
      cost += p.principal;
    }
    for (const h of holdings.values()) {
      const asset = assetFor(h.assetClass, h.assetId);
      value += asset ? h.qty * priceAt(asset, noon) : h.cost;
      cost += h.cost;
    }
    points.push({ date: noon, value, cost: r2(cost), flow });
  }
  return points;
}

/** Time-weighted return in percent: flows do not count as performance. */
export function returnSeries(points: PortfolioPoint[]): number[] {
  let factor = 1;
  return points.map((p, i) => {
    const prev = points[i - 1];
    // Days that follow an empty portfolio are skipped, so a first purchase is not read as a gain.
    if (prev && prev.value > 0.005) {
      // The day's flow is taken out first: from 1000 to 1510 with 500 paid in gives 1010 / 1000 =
      // 1.01, a return of 1%.
      const r = (p.value - p.flow) / prev.value;
      // A zero ratio would hold the factor at zero for the rest of the series, so such a day
      // leaves it unchanged.
      if (Number.isFinite(r) && r > 0) factor *= r;
    }
    return (factor - 1) * 100;
  });
}

/** CDI over the same invested days, in percent. */
export function cdiSeries(points: PortfolioPoint[]): number[] {
  let factor = 1;
  return points.map((p, i) => {
    const prev = points[i - 1];
    // Uses the same test as returnSeries, so both series accumulate over the same days and can be
    // compared point by point.
    if (prev && prev.value > 0.005) factor *= rfGross(1, 100, prev.date, p.date);
    return (factor - 1) * 100;
  });
}

/**
 * A return of 12 against a CDI of 10 gives 120. A CDI near zero gives null, since the quotient
 * would be meaningless.
 */
export function pctOfCdi(ret: number, cdi: number): number | null {
  return cdi > 0.001 ? (ret / cdi) * 100 : null;
}

export function firstInvestmentDate(events: InvestEvent[]): number | null {
  let first: string | null = null;
  for (const e of events) {
    if ((e.kind === 'aporte' || e.kind === 'compra') && (first === null || e.date < first)) first = e.date;
  }
  if (first === null) return null;
  const t = Date.parse(first);
  return Number.isFinite(t) ? t : null;
}

/**
 * Splits the rate into a prominent part and its caption. An indexer other than 'pre' or 'ipca', or
 * none, is shown as a share of the CDI, 100 when unspecified.
 */
export function rfRateParts(rule: { indexer?: string; pctCDI?: number; rate?: number }): {
  main: string;
  sub: string;
} {
  if (rule.indexer === 'pre') return { main: pctComma(rule.rate ?? 0, 2), sub: 'a.a. prefixado' };
  if (rule.indexer === 'ipca') {
    const rate = rule.rate ?? 0;
    return { main: Number.isFinite(rate) ? `IPCA + ${pctComma(rate, 2)}` : NO_NUMBER, sub: 'ao ano' };
  }
  const pct = rule.pctCDI ?? 100;
  return { main: Number.isFinite(pct) ? `${shortComma(pct)}%` : NO_NUMBER, sub: 'do CDI' };
}

export function termLabel(product: Pick<CdbProduct, 'liquidezDiaria' | 'maturityDate' | 'termDays'>): string {
  if (!product.maturityDate) {
    // Months are the term divided by 30 and rounded, so 720 days read as 24 months.
    const months = Math.round((product.termDays ?? 0) / 30);
    const count = Number.isFinite(months) ? integerText(months) : NO_NUMBER;
    return product.liquidezDiaria
      ? `Liquidez diária • vence em ${count} meses`
      : `Vencimento em ${count} meses`;
  }
  if (product.liquidezDiaria) {
    // Splits the text directly, with no Date involved, so no time zone can shift the month:
    // '2027-03-15' gives 'mar/2027'.
    const [year, month] = product.maturityDate.split('-');
    return `Liquidez diária • vence ${MONTH_ABBR[Number(month)] ?? ''}/${year}`;
  }
  return `Liquidez no vencimento: ${fmtYmd(product.maturityDate)}`;
}

/** The Brasília calendar day of an instant as DD/MM/YYYY; a dash for an unreadable one. */
export function fmtDate(iso: string): string {
  const t = Date.parse(iso);
  if (!Number.isFinite(t)) return '—';
  return fmtYmd(dayToYmd(brDayNumber(t)));
}

/**
 * Plain text reversal: '2027-03-15' becomes '15/03/2027'.
 */
export function fmtYmd(ymd: string): string {
  return ymd.split('-').reverse().join('/');
}

export function fmtQty(x: number): string {
  return fixedComma(x, 2);
}

export function fmtFee(x: number): string {
  return shortComma(x);
}

/**
 * Takes a fraction, so 0.1 means 10%. The placeholder for an unreadable number is returned without
 * the 'a.a.' suffix.
 */
export function fmtAnnual(x: number): string {
  const pct = pctComma(x * 100, 2);
  return pct === NO_NUMBER ? pct : `${pct} a.a.`;
}

/**
 * Takes a fraction and adds a plus sign to gains; zero gets none.
 */
export function fmtPct(x: number, decimals = 1): string {
  const pct = pctComma(x * 100, decimals);
  return pct !== NO_NUMBER && x > 0 ? `+${pct}` : pct;
}
