// Each trade sheet's preview, worked out by the app from the stored portfolio, is what the sandbox executes.
import { fundById, stockByTicker } from '@/rules/invest/funds';
import {
  fundBuyPreview,
  fundSellPreview,
  monthStockSales,
  rfApplyPreview,
  rfRedeemPreview,
  stockPreview,
} from '@/invest/previews';
import { productById } from '@/rules/invest/rf';
import type { PortfolioSnapshot } from '@/rules/invest/types';

import { sandboxApp } from '../../testing';

/**
 * Works out a trade with the app's preview functions, posts the same trade to the sandbox and
 * compares the two answers. Previews take their input from the portfolio answer and the instant
 * that `clock` returns, so both sides value the order at the same moment. The tests share one
 * user, one world and one counter. `clock` must move before the portfolio is read, because
 * holdings and orders change as days settle.
 */
const sandbox = sandboxApp({ testControls: false, sessions: { tok: 'u_person' } });
const { ctx } = sandbox;

type Answer = PortfolioSnapshot & { status?: string; code?: string; error?: string };

/**
 * Shared by the `p` nonces and the `k` idempotency keys, so no two requests carry the same one.
 */
let nonces = 0;
async function post(url: string, payload: object): Promise<Answer> {
  const res = await sandbox.call('POST', url, 'tok', { nonce: `p${++nonces}`, ...payload });
  return res.json() as Answer;
}
async function portfolio(): Promise<Answer> {
  return (await sandbox.call('GET', '/invest/portfolio', 'tok')).json() as Answer;
}
/**
 * The offset is fixed at Brasília time: 10:00 here is 13:00 UTC, whatever the time zone of the
 * machine.
 */
const clock = (ymd: string, hhmm = '10:00') => {
  ctx.world.fixedNow = Date.parse(`${ymd}T${hhmm}:00-03:00`);
  return ctx.world.fixedNow;
};

beforeEach(async () => {
  ctx.world.users.get('u_person')!.balance = 50_000;
  clock('2025-11-03');
  // A new book starts at zero, so this purchase funds the trades. 5000 is also the whole monthly
  // quota, which leaves nothing more to buy in November.
  const res = await sandbox.call('POST', '/invest/purchase', 'tok', {
    amount: 5000,
    pin: '2580',
    idempotencyKey: `k${++nonces}`,
    accept: true,
    termsVersion: 'jogo-1',
    geo: null,
  });
  expect(res.statusCode).toBe(200);
});

describe('previews equal what the sandbox executes', () => {
  it('applies a unit-priced CDB for the previewed total', async () => {
    const before = await portfolio();
    const now = clock('2025-11-03');
    const product = productById('cdb-serra-azul-dez26')!;
    // The size comes from the 2 units, with the amount passed as 0; the total that comes back is
    // what the order sends.
    const p = rfApplyPreview(product, 0, 2, before.positions ?? [], before.balance ?? 0, now);
    expect(p.limit).toBeNull();
    const after = await post('/invest/rf/apply', { productId: product.id, amount: p.total, units: p.units });
    expect(after.code).toBeUndefined();
    expect(after.balance).toBeCloseTo((before.balance ?? 0) - p.total, 2);
    expect(after.positions?.[0]).toMatchObject({ principal: p.total, units: 2 });
  });

  it.each([
    ['a weekday redemption, paid at once', '2025-11-14', false],
    ['a Saturday redemption, scheduled for Monday', '2025-11-15', true],
  ])('redeems part of a position with the previewed taxes: %s', async (_name, day, scheduled) => {
    // Applied on 3 November, so the redemption on the 14th comes after 11 days, within the 30 in
    // which IOF is due besides income tax.
    await post('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount: 1000 });
    const now = clock(day);
    const held = await portfolio();
    const pos = held.positions![0]!;
    const p = rfRedeemPreview(pos, 400, now);
    expect(p.scheduled).toBe(scheduled);
    const after = await post('/invest/rf/redeem', { positionId: pos.id, principal: p.principal });
    if (!scheduled) {
      expect(after.balance).toBeCloseTo((held.balance ?? 0) + p.quote!.net, 2);
      // Events are listed newest first, so index 0 is this redemption and not the application.
      expect(after.events?.[0]).toMatchObject({ iof: p.quote!.iof, ir: p.quote!.ir, principal: 400 });
    } else if (!p.plan.closed) {
      expect(after.scheduled?.[0]).toMatchObject({ quoteDate: p.plan.quoteDate, payDate: p.plan.payDate });
    }
  });

  it.each([
    ['quarin-soberano', false],
    ['mare-global', true],
  ])('buys fund %s with the previewed quotas and quote day', async (fundId, scheduled) => {
    const now = clock('2025-11-03');
    await portfolio();
    const fund = fundById(fundId)!;
    const p = fundBuyPreview(fund, 1000, now);
    expect(p.scheduled).toBe(scheduled);
    const after = await post('/invest/buy', { assetClass: 'fund', assetId: fundId, amount: 1000 });
    // A scheduled purchase has no quotas yet, so its quote day is compared. Otherwise 8 decimals
    // tolerate less than 0.000000005, finer than the 0.00000001 step to which holdings are
    // rounded.
    if (scheduled)
      expect(after.scheduled?.[0]).toMatchObject({ kind: 'fund-buy', quoteDate: p.plan.quoteDate });
    else expect(after.holdings?.[0]?.qty).toBeCloseTo(p.quote.qty, 8);
  });

  it('takes an amount above the position as above it, never as the full redemption', async () => {
    await post('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount: 200 });
    await post('/invest/buy', { assetClass: 'fund', assetId: 'quarin-soberano', amount: 200 });
    const now = clock('2025-11-04');
    const held = await portfolio();
    const rf = held.positions![0]!;
    const fund = held.holdings![0]!;
    // Asking for Infinity selects the whole holding and yields its free value, the exact border
    // that the two cases below test.
    const freeValue = fundSellPreview(fund, Infinity, held.lossCarry, now).freeValue;
    // The limit is the 200 of principal. `fixOrder` caps a larger request to the position, so 250
    // would close it; the preview must report it as over instead.
    expect([rfRedeemPreview(rf, 250, now), rfRedeemPreview(rf, 200, now)]).toMatchObject([
      { over: true, all: false, part: 0, quote: null },
      { over: false, all: true },
    ]);
    expect([
      fundSellPreview(fund, freeValue + 50, held.lossCarry, now),
      fundSellPreview(fund, freeValue, held.lossCarry, now),
    ]).toMatchObject([
      { over: true, all: false, qty: 0, quote: null },
      { over: false, all: true },
    ]);
  });

  it('redeems a whole D+0 fund holding for the previewed net', async () => {
    await post('/invest/buy', { assetClass: 'fund', assetId: 'quarin-soberano', amount: 1000 });
    // The 37 days since the purchase include the end of November, when come-cotas can take quotas,
    // so the holding is read again after this.
    const now = clock('2025-12-10');
    const held = await portfolio();
    const h = held.holdings![0]!;
    const p = fundSellPreview(h, Infinity, held.lossCarry, now);
    expect(p.all).toBe(true);
    const after = await post('/invest/sell', { holdingId: h.id, all: true });
    // A pending answer comes before the sale is done, so the result is read from a fresh
    // portfolio.
    const done = after.status === 'pending' ? await portfolio() : after;
    const sale = done.events?.find((e) => e.kind === 'venda');
    if (p.scheduled && !p.plan?.closed) {
      expect(after.scheduled?.[0]).toMatchObject({ quoteDate: p.plan?.quoteDate, payDate: p.plan?.payDate });
    } else {
      expect(sale).toMatchObject({ amount: p.quote!.net, iof: p.quote!.iof, ir: p.quote!.ir });
    }
  });

  it('buys and sells a stock at the previewed total, net and D+2 day', async () => {
    const now = clock('2025-11-03', '11:00');
    const market = await portfolio();
    const ticker = market.catalog?.stocks?.[0]?.ticker;
    expect(ticker).toBeDefined();
    const stock = stockByTicker(ticker!)!;
    const buyPreview = stockPreview(stock, undefined, 3, 0, now);
    const bought = await post('/invest/buy', { assetClass: 'stock', assetId: ticker, qty: 3 });
    // The money leaves the balance at once and stays blocked until D+2; that settlement doesn't
    // touch the balance again.
    expect(bought.balance).toBeCloseTo((market.balance ?? 0) - buyPreview.total, 2);

    // The purchase of 3 November settles on the 5th, so by now its order is gone and the sale is
    // first in the scheduled list.
    const later = clock('2025-11-10', '11:00');
    const held = await portfolio();
    const h = held.holdings!.find((x) => x.assetId === ticker)!;
    // Scheduled orders count too, because a sale gets its event only when it is paid.
    const sales = monthStockSales(held.events ?? [], held.scheduled ?? [], later);
    const p = stockPreview(stock, h, 2, sales, later);
    const sold = await post('/invest/sell', { holdingId: h.id, qty: 2 });
    expect(p.plan.closed).toBe(false);
    if (!p.plan.closed) expect(sold.scheduled?.[0]).toMatchObject({ kind: 'stock', payDate: p.plan.payDate });
    // Two business days after 10 November is the 12th; the next portfolio request then finds the
    // sale paid, at the amount already fixed in the order.
    clock(p.plan.closed ? '2025-11-12' : p.plan.payDate, '11:00');
    const paid = await portfolio();
    expect(paid.events?.find((e) => e.kind === 'venda')).toMatchObject({
      amount: p.quote!.net,
      ir: p.quote!.ir,
    });
  });
});
