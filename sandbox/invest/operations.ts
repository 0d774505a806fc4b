// The investment operations as the backend executes them, with the engine's settlement plans, lots and taxes.
import { fundsRefusal } from '@/rules/balance';
import { formatBRL } from '@/rules/format';
import {
  applicationPlan,
  fundById,
  fundHasQuotes,
  fundRedeemBreach,
  priceAt,
  stockByTicker,
} from '@/rules/invest/funds';
import {
  brDayNumber,
  canRedeem,
  productAvailable,
  productById,
  productMaturity,
  r2,
  rateSpecOf,
  redemptionPlan,
  unitPriceAt,
  unitsAmount,
  type OpenPlan,
} from '@/rules/invest/rf';
import type { InvestPurchaseRequest } from '@/contract/invest';
import type { PendingOpType, RfPosition } from '@/rules/invest/types';

import { fail, SandboxError } from '../errors';
import { checkPin } from '../pin';
import { nextId, postLedger, type User, type World } from '../state';
import {
  addEvent,
  addLot,
  fixOrder,
  isoOf,
  investState,
  isTestAccount,
  nowMs,
  payOrder,
  purchaseQuota,
  quoteFundBuy,
  type Book,
  type Order,
  type PaymentResult,
} from './book';

/**
 * "pending" is kept for an operation whose test transfer has not settled; an order that waits on
 * its product's rules is accepted and listed in `scheduled`, which the app tells apart.
 */
export type OpOutcome = { status?: 'pending' };

/**
 * Slack for comparing balances and quantities, so floating-point noise cannot refuse someone who
 * spends or sells exactly what they have. It is smaller than the 1e-8 step to which fund
 * quantities are rounded in `sell`.
 */
const EPS = 1e-9;
const TEST_DEPOSIT_MIN = 10;
const TEST_DEPOSIT_MAX = 50_000;
/** What the partner's sandbox charges for the test Pix. */
const TEST_DEPOSIT_FEE = 0.99;

function noBalance(): never {
  fail(400, 'Saldo de jogo insuficiente para esta operação.', 'INVEST_NO_BALANCE');
}

/**
 * Checks before it changes anything, so a refusal leaves the book as it was. Callers in this file
 * run it after their own validation and before they record a position or an order.
 */
function debit(book: Book, amount: number): void {
  if (amount > book.balance + EPS) noBalance();
  book.balance = r2(book.balance - amount);
}

/**
 * Returning `never` lets the compiler treat a looked-up product, fund or stock as defined after
 * the guard that calls this.
 */
function unavailable(text = 'Esta oferta não está mais disponível.'): never {
  fail(400, text, 'INVEST_UNAVAILABLE');
}

/** Runs the parts of a new order that are due today and keeps the rest for settlement. */
function place(world: World, book: Book, order: Order, t: number): OpOutcome {
  const today = brDayNumber(t);
  book.orders.push(order);
  if (order.quoteDay <= today) fixOrder(world, book, order, t);
  // The status is read again after `fixOrder`, because an order from `orderOf` starts as
  // awaiting-quote and can be paid here only once the quote step has moved it on. With a quote day
  // of today and a pay day of tomorrow, the quote is fixed now and the payment waits.
  if (order.status === 'awaiting-payment' && order.payDay <= today) payOrder(world, book, order, t);
  return {};
}

/**
 * Builds the order without adding it to the book; `place` does that. The numeric days are what
 * `place` compares with today, while the dates travel beside them. Callers cannot pass an id,
 * status or day, since the `Omit` type excludes them.
 */
function orderOf(
  world: World,
  plan: OpenPlan,
  fields: Omit<Order, 'id' | 'status' | 'quoteDay' | 'payDay' | 'quoteDate' | 'payDate'>,
): Order {
  return {
    id: nextId(world, 'ord'),
    status: 'awaiting-quote',
    quoteDay: plan.quoteDay,
    payDay: plan.payDay,
    quoteDate: plan.quoteDate,
    payDate: plan.payDate,
    ...fields,
  };
}

export function deposit(world: World, user: User, book: Book, amount: number): OpOutcome {
  if (!isTestAccount(user)) {
    fail(
      403,
      'Depósito de teste só na conta mãe. Compre saldo de jogo com o saldo da sua conta.',
      'FORBIDDEN',
    );
  }
  if (amount < TEST_DEPOSIT_MIN || amount > TEST_DEPOSIT_MAX) {
    fail(
      400,
      `O depósito de teste vai de ${formatBRL(TEST_DEPOSIT_MIN)} a ${formatBRL(TEST_DEPOSIT_MAX)}.`,
      'INVALID_VALUE',
    );
  }
  // The limits above apply to the gross amount and the fee comes off afterwards, so the smallest
  // deposit, 10, credits 9.01.
  const net = r2(amount - TEST_DEPOSIT_FEE);
  book.balance = r2(book.balance + net);
  addEvent(world, book, {
    kind: 'deposito',
    name: 'Depósito de teste',
    date: isoOf(nowMs(world)),
    amount: net,
    gross: amount,
    fee: TEST_DEPOSIT_FEE,
  });
  return {};
}

/**
 * A product with a unit price is bought in whole units, and `amountAsked` is then ignored; any
 * other is bought by amount, and `unitsAsked` is ignored. Each application becomes its own
 * position, even when the customer already holds the same product.
 */
export function applyRf(
  world: World,
  book: Book,
  productId: string,
  amountAsked: number,
  unitsAsked: number | null,
): OpOutcome {
  const t = nowMs(world);
  const product = productById(productId);
  if (!product || product.offered === false || !productAvailable(product, t)) unavailable();
  let amount = amountAsked;
  let units: number | undefined;
  if (unitPriceAt(product, t) !== undefined) {
    if (unitsAsked === null || !Number.isInteger(unitsAsked) || unitsAsked < 1) {
      fail(400, 'Informe quantos títulos aplicar.', 'INVALID_BODY', { field: 'units' });
    }
    // The cap counts units over all of this customer's open positions in the product, not per
    // purchase. With a cap of 10 and 7 held, asking for 4 is refused (11) and asking for 3 passes.
    const held = book.positions
      .filter((p) => p.productId === productId)
      .reduce((s, p) => s + (p.units ?? 0), 0);
    if (product.maxUnits !== undefined && held + unitsAsked > product.maxUnits) {
      fail(400, `Limite de ${product.maxUnits} títulos por cliente nesta oferta.`, 'INVEST_LIMIT');
    }
    units = unitsAsked;
    // The charge is computed here from the units at the same instant `t`, so a total sent by the
    // client has no effect on what is debited.
    amount = unitsAmount(product, units, t);
  } else {
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0)) fail(400, 'Valor inválido.', 'INVALID_VALUE', { field: 'amount' });
    if (amount < (product.min ?? 0))
      fail(400, `A aplicação mínima é ${formatBRL(product.min ?? 0)}.`, 'INVEST_MIN');
    if (product.max !== undefined && amount > product.max) {
      fail(400, `A aplicação máxima é ${formatBRL(product.max)}.`, 'INVEST_MAX');
    }
  }
  debit(book, amount);
  const rule = rateSpecOf(product);
  // The rate terms are copied into the position, with only one of `pctCDI` and `rate` set
  // according to the indexer. `units` is left out for products bought by amount, which is why the
  // sum above falls back to 0.
  const position: RfPosition = {
    id: nextId(world, 'pos'),
    productId,
    name: product.name,
    principal: amount,
    investedAt: isoOf(t),
    maturityAt: isoOf(productMaturity(product, t)),
    liquidezDiaria: product.liquidezDiaria === true,
    indexer: rule.indexer,
    taxFree: product.taxFree === true,
    ...(rule.indexer === 'cdi' ? { pctCDI: rule.pctCDI } : { rate: rule.rate }),
    ...(units !== undefined ? { units } : {}),
  };
  book.positions.push(position);
  addEvent(world, book, {
    kind: 'aporte',
    assetClass: 'rf',
    productId,
    positionId: position.id,
    name: product.name,
    date: position.investedAt,
    amount,
    principal: amount,
    units,
    indexer: position.indexer,
    pctCDI: position.pctCDI,
    rate: position.rate,
  });
  return {};
}

/**
 * A null `principalAsked` means the whole position. The redemption becomes an order, and `place`
 * runs at once whatever part of it is already due.
 */
export function redeemRf(
  world: World,
  book: Book,
  positionId: string,
  principalAsked: number | null,
): OpOutcome {
  const t = nowMs(world);
  const pos = book.positions.find((p) => p.id === positionId);
  if (!pos) {
    // A matured position is no longer in `positions`, so this lookup separates "already paid out"
    // (409) from an id that was never known (404).
    if (book.matured.has(positionId)) {
      fail(409, 'Esta aplicação venceu e foi resgatada automaticamente para o seu saldo.', 'INVEST_MATURED');
    }
    fail(404, 'Aplicação não encontrada.', 'NOT_FOUND');
  }
  if (pos.pending) fail(409, 'Já existe um resgate em andamento para esta aplicação.', 'INVEST_PENDING');
  // A position with no maturity date hands NaN to `canRedeem`, and NaN makes every ordering
  // comparison false.
  const maturity = pos.maturityAt === undefined ? NaN : Date.parse(pos.maturityAt);
  if (!canRedeem(pos.liquidezDiaria, maturity, t)) {
    fail(400, 'Esta aplicação só pode ser resgatada no vencimento.', 'INVEST_LOCKED');
  }
  if (principalAsked !== null && principalAsked > pos.principal + 0.005) {
    fail(400, 'O valor passa do que está aplicado.', 'INVALID_VALUE', { field: 'principal' });
  }
  // Half a cent of tolerance on both sides turns a rounded total into a full redemption. With 1000
  // invested, 999.996 and 1000.004 both count as full, 999.99 is partial and 1000.01 was refused
  // above.
  const full = principalAsked === null || principalAsked >= pos.principal - 0.005;
  // The empty object lets a position be redeemed even if its product can no longer be found. The
  // cast has no effect at run time: this path relies on the plan having quote and pay days.
  const plan = redemptionPlan('rf', productById(pos.productId) ?? {}, t) as OpenPlan;
  // Set before `place`, which may quote and pay the order within the same call. While it is set, a
  // second redemption of this position is refused.
  pos.pending = true;
  const order = orderOf(world, plan, {
    kind: 'rf',
    name: pos.name,
    assetId: pos.productId,
    positionId: pos.id,
    principal: full ? pos.principal : (principalAsked as number),
    full,
  });
  return place(world, book, order, t);
}

/**
 * `size` is money for a fund and a number of shares for a stock. Both paths debit the balance at
 * once; they differ in when the purchase gets its price and in where the money is held meanwhile.
 */
export function buy(
  world: World,
  book: Book,
  assetClass: 'fund' | 'stock',
  assetId: string,
  size: number,
): OpOutcome {
  const t = nowMs(world);
  if (assetClass === 'fund') {
    const fund = fundById(assetId);
    if (!fund || fund.offered === false) unavailable('Este fundo não está disponível.');
    if (!fundHasQuotes(fund)) unavailable('As cotas deste fundo estão indisponíveis no momento.');
    const holds = book.holdings.some((h) => h.assetClass === 'fund' && h.assetId === assetId && h.qty > 0);
    // Current holders get the lower entry, if the fund has one: with `min` 500 and `minNext` 100,
    // the first application needs 500 and later ones 100. An application still awaiting its quote
    // sits in `orders`, so it does not by itself make the customer a holder.
    const min = (holds ? (fund.minNext ?? fund.min) : fund.min) ?? 0;
    if (size < min) fail(400, `A aplicação mínima neste fundo é ${formatBRL(min)}.`, 'INVEST_MIN');
    debit(book, size);
    const plan = applicationPlan(fund, t);
    if (plan.immediate) {
      quoteFundBuy(world, book, fund, size, t, plan.quoteDate);
      return {};
    }
    // The money has left the balance but has bought no quotas yet, so it is tracked here until the
    // quote day. The order's `payDay` repeats the quote day because nothing more is owed after it.
    book.applying = r2(book.applying + size);
    book.orders.push({
      id: nextId(world, 'ord'),
      kind: 'fund-buy',
      status: 'awaiting-quote',
      name: fund.name,
      assetId,
      quoteDate: plan.quoteDate,
      quoteDay: plan.quoteDay,
      payDay: plan.quoteDay,
      amount: size,
    });
    return {};
  }
  const stock = stockByTicker(assetId);
  if (!stock || stock.offered === false) unavailable('Esta ação não está disponível.');
  if (!Number.isInteger(size) || size < 1) fail(400, 'Informe um número inteiro de ações.', 'INVALID_QTY');
  const plan = redemptionPlan('stock', stock, t);
  if (plan.closed) fail(400, plan.reason, 'B3_CLOSED');
  // Read once and reused for the charge, the lot and the event, so the three cannot disagree.
  const price = priceAt(stock, t);
  const amount = r2(size * price);
  debit(book, amount);
  // The shares are the customer's from the trade; the money stays blocked until the B3 settles (D+2).
  book.blocked = r2(book.blocked + amount);
  // Built by hand because `orderOf` starts orders as awaiting-quote, whereas this price is already
  // fixed and only the payment remains.
  book.orders.push({
    id: nextId(world, 'ord'),
    kind: 'stock-buy',
    status: 'awaiting-payment',
    name: stock.name,
    assetId: stock.ticker,
    quoteDate: plan.requestDate,
    payDate: plan.payDate,
    quoteDay: plan.requestDay,
    payDay: plan.payDay,
    amount,
    qty: size,
  });
  addLot(
    world,
    book,
    'stock',
    { id: stock.ticker, name: stock.name },
    { qty: size, price, at: isoOf(t) },
    amount,
  );
  addEvent(world, book, {
    kind: 'compra',
    assetClass: 'stock',
    productId: stock.ticker,
    name: stock.name,
    date: isoOf(t),
    tradeDate: plan.requestDate,
    qty: size,
    price,
    amount,
    settleDate: plan.payDate,
  });
  return {};
}

/**
 * Every refusal comes before the holding is flagged, so a rejected sale leaves it free to be sold
 * again.
 */
export function sell(world: World, book: Book, holdingId: string, asked: number | 'all'): OpOutcome {
  const t = nowMs(world);
  const h = book.holdings.find((x) => x.id === holdingId);
  if (!h) fail(404, 'Investimento não encontrado.', 'NOT_FOUND');
  if (h.pending) fail(409, 'Já existe um resgate em andamento para este investimento.', 'INVEST_PENDING');
  // Fund quantities are rounded to eight decimals, while "all" takes the stored quantity exactly.
  // Share counts are not rounded, so a fraction reaches the integer check below and is refused.
  const qty = asked === 'all' ? h.qty : h.assetClass === 'fund' ? Math.round(asked * 1e8) / 1e8 : asked;
  if (h.assetClass === 'stock' && !Number.isInteger(qty))
    fail(400, 'Informe um número inteiro de ações.', 'INVALID_QTY');
  // Also catches NaN and a fund quantity that rounded down to zero, such as 0.000000001.
  if (!(qty > 0) || qty > h.qty + EPS) fail(400, 'Quantidade acima da que você tem.', 'INVALID_QTY');
  const full = qty >= h.qty - EPS;

  if (h.assetClass === 'fund') {
    const fund = fundById(h.assetId);
    // A full redemption skips the fund's minimums, so a customer can always ask to leave even with
    // less than the minimum balance.
    const breach = fund && !full ? fundRedeemBreach(fund, qty, h.qty, priceAt(fund, t)) : null;
    if (fund && breach === 'minMove') {
      fail(400, `O resgate mínimo neste fundo é ${formatBRL(fund.minMove ?? 0)}.`, 'INVEST_MIN');
    }
    if (fund && breach === 'minBalance') {
      fail(
        400,
        `O saldo no fundo não pode ficar abaixo de ${formatBRL(fund.minBalance ?? 0)}. Resgate tudo ou um valor menor.`,
        'INVEST_MIN_BALANCE',
      );
    }
    const plan = redemptionPlan('fund', fund ?? {}, t) as OpenPlan;
    const order = orderOf(world, plan, {
      kind: 'fund',
      name: h.name,
      assetId: h.assetId,
      holdingId: h.id,
      qty,
      full,
    });
    // The flag and the reserved quantity must be in place before `place`, which may settle the
    // order immediately.
    h.pending = true;
    h.reservedQty = qty;
    return place(world, book, order, t);
  }

  const stock = stockByTicker(h.assetId);
  const plan = redemptionPlan('stock', stock ?? {}, t);
  if (plan.closed) fail(400, plan.reason, 'B3_CLOSED');
  const order = orderOf(world, plan, {
    kind: 'stock',
    name: h.name,
    assetId: h.assetId,
    holdingId: h.id,
    qty,
    full,
  });
  h.pending = true;
  return place(world, book, order, t);
}

/**
 * The request must carry exactly this value, so changing it refuses clients that still send the
 * previous one.
 */
export const GAME_TERMS_VERSION = 'jogo-1';
const GAME_PURCHASE_MIN = 10;

export type PurchaseRequest = Pick<InvestPurchaseRequest, 'amount' | 'pin' | 'accept' | 'termsVersion'>;

/** Buys game balance one for one with the account's money. */
export function purchase(world: World, user: User, book: Book, req: PurchaseRequest): PaymentResult {
  if (!req.accept || req.termsVersion !== GAME_TERMS_VERSION) {
    fail(400, 'Aceite os termos do saldo de jogo para continuar.', 'GAME_TERMS');
  }
  if (!user.emailVerified || !user.phoneVerified) {
    fail(403, 'Confirme seu e-mail e seu celular antes de movimentar dinheiro.', 'CONTACT_UNVERIFIED');
  }
  checkPin(world, user, req.pin);

  const t = nowMs(world);

  if (req.amount < GAME_PURCHASE_MIN) {
    fail(400, `A compra mínima é ${formatBRL(GAME_PURCHASE_MIN)}.`, 'INVALID_VALUE', { field: 'amount' });
  }
  const quota = purchaseQuota(book, t);
  if (req.amount > quota.left + EPS) {
    fail(
      400,
      `Limite de compra do mês: você ainda pode comprar ${formatBRL(quota.left)} (limite ${formatBRL(quota.limit)}).`,
      'GAME_PURCHASE_LIMIT',
    );
  }
  // Checked against the account's real balance, not the game balance in `book`.
  const noFunds = fundsRefusal(req.amount, user.balance);
  if (noFunds) fail(400, noFunds, 'INSUFFICIENT_FUNDS');

  const transferId = nextId(world, 'trf');
  // The account is debited even when transfers are held; the purchase then stays pending until
  // `settleTransfers` credits the game balance or posts the refund.
  const movement = postLedger(world, user, {
    value: -req.amount,
    type: 'TRANSFER',
    description: 'Compra de saldo de jogo',
    transferId,
  });
  const held = investState(world).transfers === 'hold';
  const bought = {
    id: nextId(world, 'gpc'),
    status: 'pending',
    amount: req.amount,
    at: isoOf(t),
    transferId,
  };
  book.purchases.push(bought);
  if (!held) creditPurchase(world, book, bought);
  const result: PaymentResult = {
    id: transferId,
    movementId: movement.id,
    value: req.amount,
    pending: held,
    needsAuthorization: false,
  };
  return result;
}

/**
 * Takes the purchase object stored in the book, so the status change shows there. Both callers
 * pass only pending purchases, which keeps the credit from happening twice.
 */
function creditPurchase(world: World, book: Book, bought: Book['purchases'][number]): void {
  bought.status = 'done';
  book.balance = r2(book.balance + bought.amount);
  addEvent(world, book, {
    kind: 'deposito',
    name: 'Compra de saldo de jogo',
    date: isoOf(nowMs(world)),
    amount: bought.amount,
    source: 'purchase',
    transferId: bought.transferId,
  });
}

/**
 * A test account's order moves test money between its account and the custody: while transfers are
 * held, the money leaves the balance and the order waits for the transfer; otherwise it runs at once.
 */
export function throughTestTransfer(
  world: World,
  user: User,
  book: Book,
  op: { type: PendingOpType; name: string; amount: number },
  run: () => OpOutcome,
): OpOutcome {
  if (!isTestAccount(user) || investState(world).transfers !== 'hold') return run();
  // Only the balance is checked now. The operation's own rules run later, at settlement, and may
  // still refuse it.
  debit(book, op.amount);
  book.pendingOps.push({ id: nextId(world, 'pop'), ...op, run: () => void run() });
  return { status: 'pending' };
}

/** Settles every held transfer, as the partner would in its own time: done, or cancelled with a reason. */
export function settleTransfers(world: World, outcome: 'done' | 'failed', reason?: string): void {
  for (const [userId, book] of investState(world).books) {
    const user = world.users.get(userId);
    // `splice(0)` empties the queue before anything runs, so no operation is settled twice.
    for (const op of book.pendingOps.splice(0)) {
      // The reserved money goes back first because a purchase debits it again itself. From 500
      // with 200 reserved, the balance goes 300, 500, then 300 if the purchase runs, or stays at
      // 500 if it fails.
      book.balance = r2(book.balance + op.amount);
      const failure = outcome === 'failed' ? { reason } : runHeld(op.run);
      if (!failure) continue;
      const { id, type, name, amount } = op;
      book.failedOps.push({ id, type, name, amount, ...(failure.reason ? { reason: failure.reason } : {}) });
    }
    for (const bought of book.purchases.filter((p) => p.status === 'pending')) {
      if (outcome === 'done') creditPurchase(world, book, bought);
      else {
        // This money never reached the game balance, so the refund goes to the account's ledger
        // under the same transfer id.
        bought.status = 'failed';
        if (reason) bought.reason = reason;
        if (user)
          postLedger(world, user, {
            value: bought.amount,
            type: 'TRANSFER',
            description: 'Estorno da compra de saldo de jogo',
            transferId: bought.transferId,
          });
      }
    }
  }
}

/** Null when the order ran; else why it could not (its money is back in the balance). */
function runHeld(run: () => void): { reason?: string } | null {
  // Catching here keeps one refused operation from stopping the settlement of the others.
  try {
    run();
    return null;
  } catch (e: unknown) {
    // Only the sandbox's own refusals carry text meant for the customer; any other error gets a
    // general sentence.
    return { reason: e instanceof SandboxError ? e.message : 'Não foi possível concluir a operação.' };
  }
}
