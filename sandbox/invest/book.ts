// Each user's simulated portfolio, kept by the sandbox, and the day-by-day settlement of its orders.
// Every rule comes from the app's own market engine, fed with the sandbox's market data.
import {
  comeCotasDaysBetween,
  fundBuyQuote,
  fundById,
  hasComeCotas,
  lossCarryKey,
  sellQuote,
  setFundQuotes,
  takeLots,
} from '@/rules/invest/funds';
import { comeCotasOn } from '@/rules/invest/engine/lots';
import {
  brDayNumber,
  brNoon,
  dayToYmd,
  maturityPayDay,
  r2,
  rfRedeemQuote,
  setCatalog,
  setCdiRates,
  setIpcaRates,
} from '@/rules/invest/rf';
import type {
  FailedOp,
  Fund,
  GamePurchase,
  Holding,
  InvestEvent,
  Lot,
  PendingOp,
  PortfolioSnapshot,
  RfPosition,
  ScheduledOp,
} from '@/rules/invest/types';

import { nextId, now, slice, type User, type World } from '../state';
import { marketDataFor, type MarketData } from './marketData';

/** A scheduled order with what the sandbox needs to finish it. */
export type Order = ScheduledOp & {
  quoteDay: number;
  payDay: number;
  /** Breakdown fixed on the quote day, copied into the final event. */
  result?: Partial<InvestEvent>;
};

export type Book = {
  /** Game balance, reais. */
  balance: number;
  receivable: number;
  applying: number;
  positions: RfPosition[];
  holdings: Holding[];
  /** Oldest first; answers list them newest first. */
  events: InvestEvent[];
  orders: Order[];
  purchases: (GamePurchase & { at: string; transferId?: string })[];
  /** Money out of the balance until a settlement (a stock purchase until D+2), reais. */
  blocked: number;
  /** A test account's operations waiting for their test transfer; `run` executes the order once it settles. */
  pendingOps: (PendingOp & { run: () => void })[];
  failedOps: FailedOp[];
  lossCarry: Record<string, number>;
  stockSales: { month: string; gross: number }[];
  /** Positions paid out at maturity, so a late redemption can say so. */
  matured: Set<string>;
  /** Last Brasília day whose settlements ran. */
  settledThrough: number;
};

export type PaymentResult = {
  id: string;
  /** The statement entry the purchase posted. */
  movementId: string;
  value: number;
  pending: boolean;
  needsAuthorization: boolean;
};

type InvestState = {
  books: Map<string, Book>;
  /**
   * How the partner settles the transfers behind a purchase or a test account's order: at once, or
   * held until the test controls settle them (what only time does at the real partner).
   */
  transfers: 'instant' | 'hold';
  /** False: the simulator is not switched on at the server yet. */
  configured: boolean;
};

export const investState = (world: World) =>
  slice<InvestState>(world, 'invest', () => ({ books: new Map(), transfers: 'instant', configured: true }));

export const nowMs = (world: World) => now(world).getTime();
export const isoOf = (t: number) => new Date(t).toISOString();

/** Brings the engine's tables to the sandbox's market data of today; unchanged data costs a comparison. */
export function feedEngine(world: World): MarketData {
  const data = marketDataFor(brDayNumber(nowMs(world)));
  setCdiRates(data.cdi);
  setFundQuotes(data.fundQuotes);
  setIpcaRates(data.ipca);
  setCatalog(data.catalog);
  return data;
}

export function bookOf(world: World, user: User): Book {
  const books = investState(world).books;
  let book = books.get(user.id);
  if (!book) {
    book = {
      balance: 0,
      receivable: 0,
      applying: 0,
      positions: [],
      holdings: [],
      events: [],
      orders: [],
      purchases: [],
      blocked: 0,
      pendingOps: [],
      failedOps: [],
      lossCarry: {},
      stockSales: [],
      matured: new Set(),
      settledThrough: brDayNumber(nowMs(world)),
    };
    books.set(user.id, book);
  }
  return book;
}

export function addEvent(world: World, book: Book, event: Omit<InvestEvent, 'id'>): InvestEvent {
  const full = { id: nextId(world, 'iev'), ...event } as InvestEvent;
  book.events.push(full);
  return full;
}

const lotsCost = (lots: Lot[]) => r2(lots.reduce((s, l) => s + l.qty * l.price, 0));

function holdingFor(
  world: World,
  book: Book,
  assetClass: Holding['assetClass'],
  assetId: string,
  name: string,
  at: number,
) {
  let h = book.holdings.find((x) => x.assetClass === assetClass && x.assetId === assetId);
  if (!h) {
    h = {
      id: nextId(world, 'hld'),
      assetClass,
      assetId,
      name,
      qty: 0,
      avgPrice: 0,
      cost: 0,
      openedAt: isoOf(at),
      lots: [],
    };
    book.holdings.push(h);
  }
  return h;
}

export function addLot(
  world: World,
  book: Book,
  assetClass: Holding['assetClass'],
  asset: { id: string; name: string },
  lot: Lot,
  amount: number,
): Holding {
  const h = holdingFor(world, book, assetClass, asset.id, asset.name, Date.parse(lot.at));
  h.lots = [...(h.lots ?? []), lot];
  h.qty = assetClass === 'fund' ? Math.round((h.qty + lot.qty) * 1e8) / 1e8 : h.qty + lot.qty;
  h.cost = r2(h.cost + amount);
  h.avgPrice = h.cost / h.qty;
  return h;
}

/** Takes sold shares out of a holding, first in first out; a stock keeps its average price. */
export function removeShares(book: Book, h: Holding, qty: number, costPart: number): void {
  const left = takeLots(h, qty).left;
  const rest = Math.round((h.qty - qty) * 1e8) / 1e8;
  if (rest <= 1e-9) {
    book.holdings = book.holdings.filter((x) => x !== h);
    return;
  }
  h.lots = left;
  h.qty = rest;
  h.cost = h.assetClass === 'fund' ? lotsCost(left) : r2(h.cost - costPart);
  if (h.assetClass === 'fund') h.avgPrice = h.cost / h.qty;
}

export function quoteFundBuy(
  world: World,
  book: Book,
  fund: Fund,
  amount: number,
  at: number,
  quoteDate: string,
): void {
  const q = fundBuyQuote(fund, amount, at);
  addLot(world, book, 'fund', fund, { qty: q.qty, price: q.price, at: isoOf(at) }, q.amount);
  addEvent(world, book, {
    kind: 'compra',
    assetClass: 'fund',
    productId: fund.id,
    name: fund.name,
    date: isoOf(at),
    tradeDate: quoteDate,
    quoteDate,
    qty: q.qty,
    price: q.price,
    amount: q.amount,
  });
}

/** Fixes an order's value at `at` (its quote instant): the shares or the principal leave the portfolio. */
export function fixOrder(world: World, book: Book, order: Order, at: number): void {
  if (order.kind === 'fund-buy') {
    book.orders = book.orders.filter((o) => o !== order);
    book.applying = r2(book.applying - (order.amount ?? 0));
    const fund = fundById(order.assetId ?? '');
    if (fund) quoteFundBuy(world, book, fund, order.amount ?? 0, at, order.quoteDate);
    else book.balance = r2(book.balance + (order.amount ?? 0));
    return;
  }
  if (order.kind === 'rf') {
    const pos = book.positions.find((p) => p.id === order.positionId);
    if (!pos) {
      book.orders = book.orders.filter((o) => o !== order);
      return;
    }
    const principal = order.full ? pos.principal : Math.min(order.principal ?? 0, pos.principal);
    const q = rfRedeemQuote(pos, principal, at);
    if (order.full || principal >= pos.principal - 0.005)
      book.positions = book.positions.filter((p) => p !== pos);
    else {
      pos.principal = r2(pos.principal - principal);
      pos.pending = false;
    }
    order.principal = principal;
    order.gross = q.gross;
    order.amount = q.net;
    order.result = { principal, gross: q.gross, yield: q.yield, iof: q.iof, ir: q.ir };
  } else {
    const h = book.holdings.find((x) => x.id === order.holdingId);
    if (!h) {
      book.orders = book.orders.filter((o) => o !== order);
      return;
    }
    const qty = order.full ? h.qty : Math.min(order.qty ?? 0, h.qty);
    const fund = order.kind === 'fund' ? fundById(h.assetId) : undefined;
    const key = fund ? lossCarryKey(fund) : null;
    const carry = key ? (book.lossCarry[key] ?? 0) : 0;
    const q = sellQuote(h, qty, at, order.kind === 'stock' ? monthStockSales(book, at) : 0, carry);
    if (key) {
      const next = r2(carry - q.lossUsed + q.lossNew);
      if (next > 0) book.lossCarry[key] = next;
      else delete book.lossCarry[key];
    }
    if (order.kind === 'stock')
      book.stockSales.push({ month: dayToYmd(brDayNumber(at)).slice(0, 7), gross: q.gross });
    h.reservedQty = undefined;
    h.pending = undefined;
    removeShares(book, h, qty, q.costPart);
    order.qty = qty;
    order.gross = q.gross;
    order.amount = q.net;
    order.result = {
      qty,
      price: q.price,
      gross: q.gross,
      iof: q.iof,
      ir: q.ir,
      lossUsed: q.lossUsed,
      comeCotasCredit: q.comeCotasCredit,
    };
  }
  order.status = 'awaiting-payment';
  book.receivable = r2(book.receivable + (order.amount ?? 0));
}

export function monthStockSales(book: Book, at: number): number {
  const month = dayToYmd(brDayNumber(at)).slice(0, 7);
  return book.stockSales.filter((s) => s.month === month).reduce((sum, s) => sum + s.gross, 0);
}

/** Pays a fixed order into the game balance; a stock purchase's settlement releases its blocked money. */
export function payOrder(world: World, book: Book, order: Order, at: number): void {
  book.orders = book.orders.filter((o) => o !== order);
  if (order.kind === 'stock-buy') {
    book.blocked = r2(book.blocked - (order.amount ?? 0));
    return;
  }
  const amount = order.amount ?? 0;
  book.balance = r2(book.balance + amount);
  book.receivable = r2(book.receivable - amount);
  addEvent(world, book, {
    kind: order.kind === 'rf' ? 'resgate' : 'venda',
    assetClass: order.kind === 'rf' ? 'rf' : order.kind === 'fund' ? 'fund' : 'stock',
    productId: order.assetId,
    positionId: order.positionId,
    name: order.name,
    date: isoOf(at),
    tradeDate: order.quoteDate,
    quoteDate: order.quoteDate,
    settleDate: order.payDate,
    amount,
    full: order.full,
    ...order.result,
  });
}

function payMaturity(world: World, book: Book, pos: RfPosition, day: number, at: number): void {
  const q = rfRedeemQuote(pos, pos.principal, Date.parse(pos.maturityAt ?? ''));
  book.positions = book.positions.filter((p) => p !== pos);
  book.matured.add(pos.id);
  book.balance = r2(book.balance + q.net);
  addEvent(world, book, {
    kind: 'resgate',
    assetClass: 'rf',
    productId: pos.productId,
    positionId: pos.id,
    name: pos.name,
    date: isoOf(at),
    tradeDate: dayToYmd(day),
    settleDate: dayToYmd(day),
    amount: q.net,
    principal: pos.principal,
    full: true,
    matured: true,
    gross: q.gross,
    yield: q.yield,
    iof: q.iof,
    ir: q.ir,
  });
}

function comeCotas(world: World, book: Book, day: number, at: number): void {
  for (const h of book.holdings) {
    if (h.assetClass !== 'fund') continue;
    const fund = fundById(h.assetId);
    if (!fund || !hasComeCotas(fund)) continue;
    const cc = comeCotasOn(h, fund, day);
    if (cc.taken <= 0) continue;
    h.lots = cc.lots;
    h.qty = Math.round((h.qty - cc.taken) * 1e8) / 1e8;
    h.avgPrice = h.cost / h.qty;
    addEvent(world, book, {
      kind: 'comecotas',
      assetClass: 'fund',
      productId: fund.id,
      name: fund.name,
      date: isoOf(at),
      tradeDate: dayToYmd(day),
      qty: cc.taken,
      price: cc.price,
      amount: cc.tax,
    });
  }
}

/** Runs every settlement due on the days since the last request: come-cotas, quotes, payments, maturities. */
export function settle(world: World, book: Book): void {
  const t = nowMs(world);
  const today = brDayNumber(t);
  for (let day = book.settledThrough + 1; day <= today; day += 1) {
    const at = Math.min(t, brNoon(day));
    if (comeCotasDaysBetween(day - 1, day).length > 0) comeCotas(world, book, day, at);
    for (const order of [...book.orders]) {
      if (order.status === 'awaiting-quote' && order.quoteDay <= day)
        fixOrder(world, book, order, brNoon(order.quoteDay));
    }
    for (const order of [...book.orders]) {
      if (order.status === 'awaiting-payment' && order.payDay <= day) payOrder(world, book, order, at);
    }
    for (const pos of [...book.positions]) {
      if (pos.maturityAt && !pos.pending && maturityPayDay(Date.parse(pos.maturityAt)) <= day) {
        payMaturity(world, book, pos, day, at);
      }
    }
  }
  if (today > book.settledThrough) book.settledThrough = today;
}

const GAME_MONTHLY_LIMIT = 5000;

export function purchaseQuota(book: Book, t: number): { left: number; limit: number } {
  const month = dayToYmd(brDayNumber(t)).slice(0, 7);
  const used = book.purchases
    .filter((p) => p.status !== 'failed' && dayToYmd(brDayNumber(Date.parse(p.at))).slice(0, 7) === month)
    .reduce((s, p) => s + p.amount, 0);
  return { left: r2(Math.max(0, GAME_MONTHLY_LIMIT - used)), limit: GAME_MONTHLY_LIMIT };
}

/** The mother account keeps the custody; its subaccounts invest against it. Both make test deposits. */
export const isTestAccount = (u: User) =>
  (u.role === 'operator' && u.parentId === null) || u.parentId !== null;

function publicOrder({ quoteDay: _q, payDay: _p, result: _r, ...order }: Order): ScheduledOp {
  return order;
}

export function snapshotOf(world: World, user: User, book: Book, market: MarketData): PortfolioSnapshot {
  const mode = user.parentId ? 'subaccount' : user.role === 'operator' ? 'custody' : 'game';
  if (!investState(world).configured) return { configured: false, mode, freeDeposit: isTestAccount(user) };
  return {
    configured: true,
    mode,
    freeDeposit: isTestAccount(user),
    balance: book.balance,
    receivable: book.receivable,
    applying: book.applying,
    blocked: book.blocked,
    positions: book.positions,
    holdings: book.holdings,
    events: [...book.events].reverse(),
    scheduled: book.orders.map(publicOrder),
    pending: book.pendingOps.map(({ run: _run, ...op }) => op),
    failed: [...book.failedOps].reverse(),
    purchases: [...book.purchases].reverse().map(({ at: _at, transferId: _t, ...p }) => p),
    purchaseQuota: purchaseQuota(book, nowMs(world)),
    lossCarry: book.lossCarry,
    cdi: market.cdi,
    ipca: market.ipca,
    fundQuotes: market.fundQuotes,
    catalog: market.catalog,
  };
}
