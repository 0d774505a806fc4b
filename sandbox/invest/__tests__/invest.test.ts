/*
 * Exercises the sandbox's investment routes through requests, from buying game balance with
 * account money to fixed income, funds and stocks, and checks the portfolio that comes back. Time
 * stands still at `fixedNow`: a test places an order, moves the clock to a later day, and the next
 * portfolio read shows what was quoted, paid or matured in between. Most expected balances are
 * absolute, so they hold only when no order of an earlier test remains in the world. Transfers
 * held as pending are checked on a second sandbox with test controls, which has its own world and
 * clock.
 */
import { FUNDS } from '@/rules/invest/funds';
import { fundSellPreview } from '@/invest/previews';
import { rfRedeemQuote } from '@/rules/invest/rf';
import type { PortfolioSnapshot, RfPosition } from '@/rules/invest/types';

import { sandboxApp } from '../../testing';
import { bookOf } from '../book';

const sandbox = sandboxApp({
  testControls: false,
  sessions: { tok: 'u_person', op: 'u_operator', co: 'u_company' },
});
const { ctx } = sandbox;

type Answer = PortfolioSnapshot & { status?: string; error?: string; code?: string };

beforeEach(() => {
  // Fixes the account balance that later sums start from: a purchase of 500 must leave exactly
  // 19,500.
  person().balance = 20_000;
});

/** A Brasília wall-clock time. */
const clock = (ymd: string, hhmm = '10:00') => {
  // The offset is written out, so the result doesn't depend on the time zone of the machine; the
  // default 10:00 is 13:00 UTC, the same calendar day in both.
  ctx.world.fixedNow = Date.parse(`${ymd}T${hhmm}:00-03:00`);
};

/**
 * Refusals come back through the same cast as portfolios, which is why `Answer` has optional
 * `error` and `code`; a test must check the status or code itself, since nothing throws here on a
 * 4xx.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object, token = 'tok') {
  const res = await sandbox.call(method, url, token, payload);
  return { status: res.statusCode, body: res.json() as Answer };
}

/**
 * One counter serves both sandboxes and isn't set back between tests, so no generated nonce
 * repeats. A repeated nonce would be answered as the earlier order and place nothing.
 */
let nonces = 0;
/**
 * The payload is spread after the generated nonce, so a nonce given by the caller wins. Tests of
 * repetition use `call` with a fixed nonce instead.
 */
const op = (url: string, payload: object, token = 'tok') =>
  call('POST', url, { nonce: `n${++nonces}`, ...payload }, token);

/**
 * The default key is made from the amount alone: two calls with 100 count as one purchase, while
 * 4000 and 1000.01 are separate ones. Pass a key to buy the same amount twice. `over` is spread
 * last, so it can replace the PIN or the terms.
 */
const buyGame = (amount: number, idempotencyKey = `0:game-buy:${amount}`, over: object = {}) =>
  call('POST', '/invest/purchase', {
    amount,
    pin: '2580',
    idempotencyKey,
    accept: true,
    termsVersion: 'jogo-1',
    geo: null,
    ...over,
  });

/**
 * Looked up on each use rather than kept, because a reset of the context puts a new `users` map
 * into the same world object; a stored user would then be a stale copy.
 */
const person = () => ctx.world.users.get('u_person')!;

describe('portfolio', () => {
  it('carries the market data up to the day before, and the catalogue', async () => {
    clock('2025-11-04');
    const { status, body } = await call('GET', '/invest/portfolio');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      configured: true,
      freeDeposit: false,
      balance: 0,
      positions: [],
      events: [],
    });
    expect(body.cdi?.source).toBe('bcb');
    expect(body.cdi?.lastDate).toBe('2025-11-03');
    // A run is a start date with a rate. The last run starts in June although the data reaches
    // 2025-11-03, so days without a change have no entry of their own.
    expect(body.cdi?.runs?.[0]).toEqual(['2019-12-31', 0.017089]);
    expect(body.cdi?.runs?.at(-1)).toEqual(['2025-06-20', 0.055131]); // Selic 15 % from Corpus Christi's next day
    expect(body.ipca?.lastMonth).toBe('2025-10');
    expect(body.ipca?.months?.[0]).toEqual(['2020-01', 0.21]);
    expect(Object.keys(body.fundQuotes?.funds ?? {})).toHaveLength(10);
    const soberano = body.fundQuotes?.funds?.['fund:quarin-soberano'];
    expect(soberano?.first).toBe('2025-01-02');
    expect(soberano?.q[0]).toBe(141.297088);
    expect(body.catalog?.stocks?.map((s) => s.ticker)).toContain('PETR4');
    expect(body.purchaseQuota).toEqual({ left: 5000, limit: 5000 });
  });

  it('refuses an account whose investments are switched off', async () => {
    const { status, body } = await call('GET', '/invest/portfolio', undefined, 'co');
    expect(status).toBe(403);
    expect(body.code).toBe('MODULE_DISABLED');
  });
});

describe('game-balance purchase', () => {
  beforeEach(() => clock('2025-11-04'));

  it('moves account money one for one, once per key', async () => {
    const first = await buyGame(500);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ value: 500, pending: false });
    // Same amount, hence the same default key: the answer must equal the first one, and the
    // account is charged once, 20,000 - 500 = 19,500.
    const again = await buyGame(500);
    expect(again.body).toEqual(first.body);
    expect(person().balance).toBe(19_500);
    // The ledger row, the purchase answer and the portfolio event below share one transfer id,
    // which ties the two sides of the movement together.
    expect(person().ledger.at(-1)).toMatchObject({
      value: -500,
      type: 'TRANSFER',
      transferId: (first.body as { id?: string }).id,
    });

    const { body } = await call('GET', '/invest/portfolio');
    expect(body.balance).toBe(500);
    expect(body.events?.[0]).toMatchObject({
      kind: 'deposito',
      source: 'purchase',
      transferId: (first.body as { id?: string }).id,
    });
    // The quota counts what was bought: 5000 - 500 = 4500.
    expect(body.purchaseQuota).toEqual({ left: 4500, limit: 5000 });
  });

  // The clock moves four days between the calls, so the key must outlive a short repeat window. A
  // second purchase would show a balance of 200.
  it('answers a key repeated days later with the first purchase and charges nothing again', async () => {
    await buyGame(100);
    clock('2025-11-08');
    await buyGame(100);
    expect((await call('GET', '/invest/portfolio')).body.balance).toBe(100);
  });

  it.each<[string, object, number, string]>([
    ['a wrong PIN', { pin: '0000' }, 403, 'INVALID_PIN'],
    ['terms not accepted', { accept: false }, 400, 'GAME_TERMS'],
    ['another terms version', { termsVersion: 'jogo-0' }, 400, 'GAME_TERMS'],
  ])('refuses %s and moves nothing', async (_label, over, status, code) => {
    const before = person().balance;
    // The key 'k' has no earlier purchase behind it in this test, so the refusal comes from the
    // overridden field and not from a repeated answer.
    const res = await buyGame(100, 'k', over);
    expect([res.status, res.body.code]).toEqual([status, code]);
    expect(person().balance).toBe(before);
  });

  it('asks for verified contacts and keeps the month limit', async () => {
    person().phoneVerified = false;
    // This refused attempt must not use up quota: had its 100 counted, the message below would
    // offer 900 instead of 1,000.
    expect((await buyGame(100)).body.code).toBe('CONTACT_UNVERIFIED');
    person().phoneVerified = true;
    expect((await buyGame(4000)).status).toBe(200);
    // After 4000 of 5000, exactly 1000 is left, so 1000.01 exceeds the limit by one cent.
    const over = await buyGame(1000.01);
    expect(over.body.code).toBe('GAME_PURCHASE_LIMIT');
    expect(over.body.error).toBe(
      'Limite de compra do mês: você ainda pode comprar R$\u00a01.000,00 (limite R$\u00a05.000,00).',
    );
  });
});

describe('transfers the partner settles in its own time', () => {
  // This sandbox has a world of its own, so `clock`, `person` and `buyGame` above don't affect it.
  // The tests here set the time and balance through `controls.ctx` and send requests through `get`
  // and `post`.
  const controls = sandboxApp({ testControls: true, sessions: { tok: 'u_person', op: 'u_operator' } });
  const control = (body: object) => controls.call('POST', '/__test/invest', undefined, body);
  const get = async (token: string) =>
    (await controls.call('GET', '/invest/portfolio', token)).json() as Answer;
  const post = async (url: string, body: object, token: string) =>
    (await controls.call('POST', url, token, { nonce: `t${++nonces}`, ...body })).json() as Answer;

  beforeEach(async () => {
    controls.ctx.world.fixedNow = Date.parse('2025-11-04T10:00:00-03:00');
    controls.ctx.world.users.get('u_person')!.balance = 1000;
    // From here on transfers stay pending until a `settle` control ends them; without the hold
    // there would be no pending state to observe.
    await control({ transfers: 'hold' });
  });

  // The columns are the outcome, the purchase as then listed, the game balance and the account
  // balance. Starting from 1000, 'done' ends with 300 and 700, and 'failed' with 0 and the full
  // 1000 back in the account.
  it.each([
    ['done', { status: 'done' }, 300, 700],
    ['failed', { status: 'failed', reason: 'Pix de teste recusado' }, 0, 1000],
  ])(
    'holds a game-balance purchase as pending until it is settled %s',
    async (outcome, purchase, balance, account) => {
      const bought = await controls.call('POST', '/invest/purchase', 'tok', {
        amount: 300,
        pin: '2580',
        idempotencyKey: `k-${outcome}`,
        accept: true,
        termsVersion: 'jogo-1',
        geo: null,
      });
      expect(bought.json()).toMatchObject({ pending: true });
      // While the transfer waits, the purchase is listed but the game balance is still 0, so the
      // money can't be invested yet.
      expect(await get('tok')).toMatchObject({ balance: 0, purchases: [{ status: 'pending', amount: 300 }] });
      await control({ settle: outcome, reason: 'Pix de teste recusado' });
      expect(await get('tok')).toMatchObject({ balance, purchases: [{ amount: 300, ...purchase }] });
      expect(controls.ctx.world.users.get('u_person')!.balance).toBe(account);
    },
  );

  it("keeps a test account's order pending until its transfer settles, and lists a cancelled one as failed", async () => {
    await post('/invest/deposit', { amount: 2000 }, 'op');
    const held = await post(
      '/invest/buy',
      { assetClass: 'fund', assetId: 'quarin-soberano', amount: 500 },
      'op',
    );
    expect(held).toMatchObject({ status: 'pending', holdings: [], pending: [{ type: 'buy', amount: 500 }] });
    // The held order has already taken its 500 from the balance, although no holding exists yet:
    // 2000 less the 0.99 deposit fee and 500 is 1499.01.
    expect(held.balance).toBeCloseTo(2000 - 0.99 - 500, 2);
    await control({ settle: 'done' });
    const done = await get('op');
    expect(done).toMatchObject({ pending: [], failed: [], holdings: [{ assetId: 'quarin-soberano' }] });

    // Settling the first order didn't lift the hold, so this application waits too and can be made
    // to fail.
    await post('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount: 300 }, 'op');
    await control({ settle: 'failed', reason: 'Transferência de teste cancelada' });
    const failed = await get('op');
    expect(failed).toMatchObject({
      pending: [],
      positions: [],
      failed: [
        { type: 'rf-apply', name: 'CDB Aurora', amount: 300, reason: 'Transferência de teste cancelada' },
      ],
    });
    // The cancelled application gives its 300 back: the balance returns to what it was before the
    // order.
    expect(failed.balance).toBeCloseTo(done.balance ?? 0, 2);
  });

  it('answers a simulator not switched on yet as not configured, and takes no order', async () => {
    await control({ configured: false });
    // `toEqual` compares the whole answer, so a balance, catalogue or position list sent along
    // would fail here.
    expect(await get('tok')).toEqual({ configured: false, mode: 'game', freeDeposit: false });
    expect(
      await post('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount: 300 }, 'tok'),
    ).toMatchObject({
      code: 'INVEST_NOT_CONFIGURED',
    });
  });
});

describe('test deposit', () => {
  it('credits the mother account net of the test fee, once per nonce', async () => {
    const first = await call('POST', '/invest/deposit', { amount: 100, nonce: 'd1' }, 'op');
    const again = await call('POST', '/invest/deposit', { amount: 100, nonce: 'd1' }, 'op');
    expect(first.body).toMatchObject({ freeDeposit: true, balance: 99.01 });
    // A second credit would give 198.02; the repeated nonce leaves 100 - 0.99 = 99.01.
    expect(again.body.balance).toBe(99.01);
    expect(first.body.events?.[0]).toMatchObject({ kind: 'deposito', amount: 99.01, fee: 0.99 });
  });

  it('is refused to customers, who buy game balance instead', async () => {
    expect((await op('/invest/deposit', { amount: 100 })).status).toBe(403);
  });
});

describe("someone else's or unoffered ids", () => {
  // Each row builds its body from the operator's portfolio, because the position and holding ids
  // exist only once the operator has bought. The ids are real, so NOT_FOUND shows that another
  // account's item gets the answer of a missing one.
  it.each<[string, string, (theirs: Answer) => object, string]>([
    [
      "another account's position",
      '/invest/rf/redeem',
      (t) => ({ positionId: t.positions?.[0]?.id }),
      'NOT_FOUND',
    ],
    [
      "another account's holding",
      '/invest/sell',
      (t) => ({ holdingId: t.holdings?.[0]?.id, all: true }),
      'NOT_FOUND',
    ],
    [
      'a product not in the catalogue',
      '/invest/rf/apply',
      () => ({ productId: 'cdb-nenhum', amount: 100 }),
      'INVEST_UNAVAILABLE',
    ],
    [
      'a fund not in the catalogue',
      '/invest/buy',
      () => ({ assetClass: 'fund', assetId: 'fundo-nenhum', amount: 100 }),
      'INVEST_UNAVAILABLE',
    ],
    [
      'a stock not in the catalogue',
      '/invest/buy',
      () => ({ assetClass: 'stock', assetId: 'ZZZZ3', qty: 1 }),
      'INVEST_UNAVAILABLE',
    ],
  ])('refuses %s and moves nothing', async (_name, url, body, code) => {
    clock('2025-11-03');
    // The fixed nonces return for every row of the table, which works only if each row starts
    // without the operator's earlier orders; otherwise these calls would be taken as repeats.
    await call('POST', '/invest/deposit', { amount: 5000, nonce: 'their-1' }, 'op');
    await call(
      'POST',
      '/invest/rf/apply',
      { productId: 'cdb-aurora-liquidez', amount: 1000, nonce: 'their-2' },
      'op',
    );
    const theirs = (
      await call(
        'POST',
        '/invest/buy',
        { assetClass: 'fund', assetId: 'quarin-soberano', amount: 1000, nonce: 'their-3' },
        'op',
      )
    ).body;
    // The caller gets 500 so that the rows ordering 100 can't fail for lack of balance before the
    // catalogue check shows.
    await buyGame(500);
    const mine = (await call('GET', '/invest/portfolio')).body;
    const res = await op(url, body(theirs));
    expect([res.status >= 400, res.body.code]).toEqual([true, code]);
    expect((await call('GET', '/invest/portfolio')).body.balance).toBe(mine.balance);
    // The clock hasn't moved since `theirs` was read, so any difference here would come from the
    // refused order.
    expect((await call('GET', '/invest/portfolio', undefined, 'op')).body).toMatchObject({
      balance: theirs.balance,
      positions: theirs.positions,
      holdings: theirs.holdings,
    });
  });
});

describe('fixed income', () => {
  beforeEach(async () => {
    clock('2025-11-03');
    await buyGame(3000);
  });

  const position = (body: Answer) => body.positions?.[0] as RfPosition;

  it('applies once per nonce and refuses more than the game balance', async () => {
    const body = { productId: 'cdb-aurora-liquidez', amount: 1000, nonce: 'a1' };
    await call('POST', '/invest/rf/apply', body);
    const again = await call('POST', '/invest/rf/apply', body);
    expect(again.body.balance).toBe(2000);
    expect(again.body.positions).toHaveLength(1);
    expect(position(again.body)).toMatchObject({ principal: 1000, pctCDI: 103.25, liquidezDiaria: true });
    // 3000 - 1000 leaves 2000, so this order is one cent too much; the 99.99 below is one cent
    // under the minimum.
    const short = await op('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount: 2000.01 });
    expect([short.status, short.body.code]).toEqual([400, 'INVEST_NO_BALANCE']);
    const small = await op('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount: 99.99 });
    expect(small.body.error).toBe('A aplicação mínima é R$\u00a0100,00.');
  });

  it('redeems with the engine taxes, and on a weekend pays on the next business day', async () => {
    await op('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount: 1000 });
    clock('2025-11-14');
    const pos = position((await call('GET', '/invest/portfolio')).body);
    // The expected taxes come from the shared rules at the same frozen instant, so the balance can
    // be compared exactly. Compute this quote before redeeming, while `pos` still holds the full
    // principal of 1000.
    const expected = rfRedeemQuote(pos, 400, ctx.world.fixedNow!);
    const partial = await op('/invest/rf/redeem', { positionId: pos.id, principal: 400 });
    // `status` is absent when no transfer is waiting; a held order answers 'pending' there.
    expect(partial.body.status).toBeUndefined();
    expect(partial.body.balance).toBe(2000 + expected.net);
    expect(position(partial.body).principal).toBe(600);
    expect(partial.body.events?.[0]).toMatchObject({
      kind: 'resgate',
      principal: 400,
      iof: expected.iof,
      ir: expected.ir,
    });

    clock('2025-11-15'); // Saturday, and a holiday
    // Without a `principal` the whole remaining 600 is redeemed, which the Monday event confirms
    // with `full: true`.
    const weekend = await op('/invest/rf/redeem', { positionId: pos.id });
    // Accepted and scheduled: no test transfer is waiting.
    expect(weekend.body.status).toBeUndefined();
    expect(weekend.body.scheduled?.[0]).toMatchObject({
      kind: 'rf',
      quoteDate: '2025-11-17',
      payDate: '2025-11-17',
    });
    clock('2025-11-17');
    // No settling call is made: reading the portfolio on the payment day is enough to see the
    // position gone and the schedule empty.
    const monday = (await call('GET', '/invest/portfolio')).body;
    expect(monday.positions).toEqual([]);
    expect(monday.scheduled).toEqual([]);
    expect(monday.events?.[0]).toMatchObject({ kind: 'resgate', full: true, tradeDate: '2025-11-17' });
  });

  it('pays a position out at maturity and then answers a redemption with INVEST_MATURED', async () => {
    await op('/invest/rf/apply', { productId: 'lci-serra-azul-90', amount: 1000 });
    const pos = position((await call('GET', '/invest/portfolio')).body);
    const early = await op('/invest/rf/redeem', { positionId: pos.id });
    expect(early.body.code).toBe('INVEST_LOCKED');
    clock('2026-02-03');
    const later = (await call('GET', '/invest/portfolio')).body;
    expect(later.positions).toEqual([]);
    const payout = later.events?.[0];
    // LCI income is exempt from income tax for individuals, hence `ir: 0`.
    expect(payout).toMatchObject({ kind: 'resgate', matured: true, ir: 0 });
    expect(later.balance).toBeCloseTo(2000 + (payout?.amount ?? 0), 2);
    // The position has left the list, yet its id still gets 409 INVEST_MATURED rather than
    // NOT_FOUND, so the server can tell a paid-out position from an unknown one.
    const late = await op('/invest/rf/redeem', { positionId: pos.id });
    expect([late.status, late.body.code]).toEqual([409, 'INVEST_MATURED']);
  });

  it('sells unit-priced offers by whole units only', async () => {
    clock('2026-10-01');
    const units = await op('/invest/rf/apply', { productId: 'cdb-cerrado-out27', amount: 2261.28, units: 2 });
    expect(position(units.body)).toMatchObject({ units: 2, indexer: 'pre', rate: 14.4 });
    // The principal follows the day's unit price, not the amount sent: 1130.64 grown by one of 252
    // business days at 14.4 % a year is about 1131.24, so two units make about 2262.49 against the
    // 2261.28 requested.
    expect(position(units.body).principal).toBeCloseTo(2 * 1130.64 * 1.144 ** (1 / 252), 2);
    const none = await op('/invest/rf/apply', { productId: 'cdb-cerrado-out27', amount: 1130.64 });
    expect(none.body.code).toBe('INVALID_BODY');
  });
});

describe('funds and stocks', () => {
  beforeEach(async () => {
    clock('2025-11-03');
    // This is the full monthly purchase limit, so a test that needs more must set the game balance
    // directly.
    await buyGame(5000);
  });

  it('buys a D+0 fund at once and a D+1 fund on its quote day', async () => {
    const now = await op('/invest/buy', { assetClass: 'fund', assetId: 'quarin-soberano', amount: 1000 });
    expect(now.body.status).toBeUndefined();
    expect(now.body.holdings?.[0]).toMatchObject({ assetId: 'quarin-soberano', cost: 1000 });
    const later = await op('/invest/buy', { assetClass: 'fund', assetId: 'mare-global', amount: 1000 });
    // The money of the D+1 order leaves the balance at once and waits in `applying`: 5000 - 1000 -
    // 1000 = 3000.
    expect(later.body).toMatchObject({ applying: 1000, balance: 3000 });
    expect(later.body.status).toBeUndefined();
    expect(later.body.scheduled?.[0]).toMatchObject({ kind: 'fund-buy', quoteDate: '2025-11-04' });
    clock('2025-11-04');
    const next = (await call('GET', '/invest/portfolio')).body;
    expect(next).toMatchObject({ applying: 0, scheduled: [] });
    expect(next.holdings?.map((h) => h.assetId)).toEqual(['quarin-soberano', 'mare-global']);
  });

  it('takes come-cotas shares on the last business day of November', async () => {
    const bought = await op('/invest/buy', { assetClass: 'fund', assetId: 'quarin-soberano', amount: 1000 });
    const qty = bought.body.holdings?.[0]?.qty ?? 0;
    clock('2025-12-01');
    const after = (await call('GET', '/invest/portfolio')).body;
    const cc = after.events?.find((e) => e.kind === 'comecotas');
    // The read happens on Monday, 1 December, but the event must carry the day the tax fell due,
    // Friday the 28th.
    expect(cc).toMatchObject({ tradeDate: '2025-11-28', productId: 'quarin-soberano' });
    // The tax is taken in shares: the quantity falls by what the event reports, while the cost
    // stays at 1000.
    expect(after.holdings?.[0]?.qty).toBeCloseTo(qty - (cc?.qty ?? 0), 8);
    expect(after.holdings?.[0]?.cost).toBe(1000);
  });

  it('fixes a fund redemption on its quote day and pays it three business days later', async () => {
    const bought = await op('/invest/buy', {
      assetClass: 'fund',
      assetId: 'horizonte-credito',
      amount: 1000,
    });
    const h = bought.body.holdings?.[0];
    const sold = await op('/invest/sell', { holdingId: h?.id, all: true });
    expect(sold.body.status).toBeUndefined();
    // The shares stay in the portfolio, fully reserved, until their quote is known; that is why
    // the second sale below is refused.
    expect(sold.body.holdings?.[0]).toMatchObject({ pending: true, reservedQty: h?.qty });
    expect(sold.body.scheduled?.[0]).toMatchObject({
      status: 'awaiting-quote',
      quoteDate: '2025-11-04',
      payDate: '2025-11-07',
    });
    const again = await op('/invest/sell', { holdingId: h?.id, all: true });
    expect(again.body.code).toBe('INVEST_PENDING');

    clock('2025-11-05');
    const quoted = (await call('GET', '/invest/portfolio')).body;
    expect(quoted.holdings).toEqual([]);
    expect(quoted.scheduled?.[0]).toMatchObject({ status: 'awaiting-payment', full: true });
    const amount = quoted.scheduled?.[0]?.amount ?? 0;
    // Once quoted, the amount is fixed and owed but not yet spendable: it shows as receivable, and
    // reaches the balance only on the 7th.
    expect(quoted.receivable).toBe(amount);

    clock('2025-11-07');
    const paid = (await call('GET', '/invest/portfolio')).body;
    expect(paid).toMatchObject({ receivable: 0, scheduled: [] });
    expect(paid.balance).toBeCloseTo(4000 + amount, 2);
    expect(paid.events?.[0]).toMatchObject({
      kind: 'venda',
      assetClass: 'fund',
      quoteDate: '2025-11-04',
      amount,
    });
  });

  it('refuses a partial fund redemption below the fund minimums', async () => {
    await op('/invest/buy', { assetClass: 'fund', assetId: 'serra-azul-macro', amount: 1500 });
    const h = (await call('GET', '/invest/portfolio')).body.holdings?.[0];
    // Half of the 1500 position moves about 750 and leaves about 750, which breaks a minimum of
    // this fund.
    const res = await op('/invest/sell', { holdingId: h?.id, qty: (h?.qty ?? 0) / 2 });
    expect(res.body.code).toBe('INVEST_MIN');
  });

  it.each([
    ['the minimum move', 'minMove' as const],
    ['what leaves exactly the minimum balance', 'minBalance' as const],
  ])('takes a partial fund redemption of %s, as the app previews it', async (_case, edge) => {
    // Set in the book directly, because the monthly limit of 5000 couldn't pay for a position in
    // every tested fund.
    bookOf(ctx.world, person()).balance = 500_000;
    // A fund without an `offered` field counts as offered; one lacking the minimum under test is
    // left out, since it has no edge to check.
    const funds = FUNDS.filter((f) => f.offered !== false && f[edge] !== undefined);
    // Guards against an empty pass: with no matching funds the loops below would check nothing and
    // still succeed.
    expect(funds.length).toBeGreaterThan(3);
    for (const f of funds) {
      // Three times both minimums leaves room on either side. With a minimum move of 100 and a
      // minimum balance of 500 it buys 1800: moving 100 leaves about 1700, and leaving 500 moves
      // about 1300.
      const amount = Math.max(f.min ?? 0, 3 * ((f.minMove ?? 0) + (f.minBalance ?? 0)));
      expect((await op('/invest/buy', { assetClass: 'fund', assetId: f.id, amount })).status).toBe(200);
    }
    clock('2025-11-12');
    const before = (await call('GET', '/invest/portfolio')).body;
    // Refusals are collected rather than asserted one by one, so a failure names each refused fund
    // with its code.
    const refused: string[] = [];
    for (const f of funds) {
      const h = before.holdings!.find((x) => x.assetId === f.id)!;
      const now = ctx.world.fixedNow!;
      // An infinite amount asks for more than any holding has; the call serves only to read the
      // value free to redeem.
      const freeValue = fundSellPreview(h, Infinity, before.lossCarry, now).freeValue;
      // The edge is either the minimum move itself or the value that leaves exactly the minimum
      // balance, rounded to cents as a person would type it.
      const typed = edge === 'minMove' ? f.minMove! : Math.round((freeValue - f.minBalance!) * 100) / 100;
      const preview = fundSellPreview(h, typed, before.lossCarry, now);
      // The preview must see a partial sale that breaks no rule. The fund id stands in both arrays
      // so that a failure says which fund it was.
      expect([f.id, preview.all, preview.rule]).toEqual([f.id, false, null]);
      // The order sends the share quantity from the preview, so rounding between amount and shares
      // must not push the sale under a minimum on the server.
      const res = await op('/invest/sell', { holdingId: h.id, qty: preview.qty });
      if (res.status !== 200) refused.push(`${f.id}: ${res.body.code}`);
    }
    expect(refused).toEqual([]);
  });

  it('trades stocks only on business days and pays a sale two business days later', async () => {
    // The 25th is a holiday and the 27th and 28th are a weekend, so two business days after the
    // 24th is Monday the 29th.
    clock('2025-12-24', '11:00');
    const bought = await op('/invest/buy', { assetClass: 'stock', assetId: 'PETR4', qty: 10 });
    const h = bought.body.holdings?.[0];
    expect(h).toMatchObject({ assetClass: 'stock', qty: 10 });
    // The purchase's money stays blocked until its own D+2.
    expect(bought.body.blocked).toBe(h?.cost);
    expect(bought.body.scheduled).toEqual([
      expect.objectContaining({
        kind: 'stock-buy',
        status: 'awaiting-payment',
        payDate: '2025-12-29',
        amount: h?.cost,
      }),
    ]);
    // The shares can be sold before their purchase has settled: the holding goes at once, and both
    // payments fall due on the 29th.
    const sold = await op('/invest/sell', { holdingId: h?.id, all: true });
    expect(sold.body.status).toBeUndefined();
    expect(sold.body.holdings).toEqual([]);
    expect(sold.body.scheduled?.find((o) => o.kind === 'stock')).toMatchObject({
      kind: 'stock',
      status: 'awaiting-payment',
      payDate: '2025-12-29',
    });
    const receivable = sold.body.receivable ?? 0;
    expect(receivable).toBeGreaterThan(0);

    clock('2025-12-25');
    const closed = await op('/invest/buy', { assetClass: 'stock', assetId: 'PETR4', qty: 1 });
    expect(closed.body).toMatchObject({
      code: 'B3_CLOSED',
      error: 'A B3 só negocia em dias úteis. Tente no próximo pregão.',
    });
    clock('2025-12-29');
    const paid = (await call('GET', '/invest/portfolio')).body;
    expect(paid).toMatchObject({ receivable: 0, blocked: 0, scheduled: [] });
    // Both sides settle together: 5000 less the cost plus the sale's receivable, with nothing left
    // blocked or owed.
    expect(paid.balance).toBeCloseTo(5000 - (h?.cost ?? 0) + receivable, 2);
    expect(paid.events?.[0]).toMatchObject({
      kind: 'venda',
      tradeDate: '2025-12-24',
      settleDate: '2025-12-29',
    });
  });
});
