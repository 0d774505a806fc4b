/*
 * Serves the investment routes of a signed-in user. Each handler starts with open, which checks
 * access, feeds the market engine and settles the book; the POST routes then run their operation
 * inside once. Except for purchase, they answer with a snapshot taken after the operation, merged
 * with its outcome.
 */
import type { FastifyRequest } from 'fastify';

import {
  InvestApplyBody,
  InvestBuyBody,
  InvestDepositBody,
  InvestPurchaseBody,
  InvestRedeemBody,
  InvestSellBody,
} from '@/contract/invest';

import { requireUser, type Api, type Ctx } from '../context';
import { fail } from '../errors';
import { fundById } from '@/rules/invest/funds';
import { productById } from '@/rules/invest/rf';

import { bookOf, feedEngine, investState, settle, snapshotOf } from '../invest/book';
import { applyRf, buy, deposit, purchase, redeemRf, sell, throughTestTransfer } from '../invest/operations';
import { once } from '../once';

export function registerInvest(app: Api, ctx: Ctx): void {
  const world = ctx.world;

  /** The signed-in user's portfolio, settled up to now, with the engine fed for today. */
  function open(req: FastifyRequest) {
    const user = requireUser(req);
    if (!user.modules.investments) {
      fail(403, 'Investimentos não estão habilitados para esta conta.', 'MODULE_DISABLED');
    }
    // Only POST needs the simulator to be configured, so the portfolio can still be read before
    // that.
    if (req.method === 'POST' && !investState(world).configured) {
      fail(409, 'O simulador de investimentos ainda não foi ativado no servidor.', 'INVEST_NOT_CONFIGURED');
    }
    const market = feedEngine(world);
    const book = bookOf(world, user);
    // Settling happens before the operation, which therefore works on current figures. It is also
    // outside once, so a repeated request settles the book again.
    settle(world, book);
    return { user, book, market };
  }

  // Every operation moves money (game balance bought with the account's own) and runs once per nonce.
  const money = { money: true };

  app.get('/invest/portfolio', async (req) => {
    const { user, book, market } = open(req);
    return snapshotOf(world, user, book, market);
  });

  app.post('/invest/deposit', { schema: { body: InvestDepositBody }, config: money }, async (req) => {
    const { user, book, market } = open(req);
    const outcome = once(req, 'invest/deposit', () => deposit(world, user, book, req.body.amount));
    // The outcome is spread last, so its fields win over snapshot fields of the same name. On a
    // retry with the same key the outcome is the first one, while the snapshot is new.
    return { ...snapshotOf(world, user, book, market), ...outcome };
  });

  app.post('/invest/rf/apply', { schema: { body: InvestApplyBody }, config: money }, async (req) => {
    const { user, book, market } = open(req);
    const b = req.body;
    // The name goes to throughTestTransfer only, with the id standing in when no product is found;
    // applyRf works from the id.
    const name = productById(b.productId)?.name ?? b.productId;
    // The transfer and the application are both inside once, so a retry with the same key repeats
    // neither.
    const outcome = once(req, 'invest/rf/apply', () =>
      throughTestTransfer(world, user, book, { type: 'rf-apply', name, amount: b.amount }, () =>
        applyRf(world, book, b.productId, b.amount, b.units ?? null),
      ),
    );
    return { ...snapshotOf(world, user, book, market), ...outcome };
  });

  app.post('/invest/rf/redeem', { schema: { body: InvestRedeemBody }, config: money }, async (req) => {
    const { user, book, market } = open(req);
    const b = req.body;
    const outcome = once(req, 'invest/rf/redeem', () =>
      redeemRf(world, book, b.positionId, b.principal ?? null),
    );
    return { ...snapshotOf(world, user, book, market), ...outcome };
  });

  app.post('/invest/buy', { schema: { body: InvestBuyBody }, config: money }, async (req) => {
    const { user, book, market } = open(req);
    const b = req.body;
    // Funds are bought by amount and the other classes by quantity. A fund order that carries only
    // qty is refused with field 'amount'. The test is for undefined and null, so a zero is not
    // reported as missing.
    const size = b.assetClass === 'fund' ? b.amount : b.qty;
    if (size === undefined || size === null) {
      const field = b.assetClass === 'fund' ? 'amount' : 'qty';
      fail(400, `Campo obrigatório: ${field}.`, 'INVALID_BODY', { field });
    }
    // Shared by both branches: a fund order runs it through the test transfer, any other class
    // runs it directly.
    const run = () => buy(world, book, b.assetClass, b.assetId, size);
    const outcome = once(req, 'invest/buy', () =>
      b.assetClass === 'fund'
        ? throughTestTransfer(
            world,
            user,
            book,
            { type: 'buy', name: fundById(b.assetId)?.name ?? b.assetId, amount: size },
            run,
          )
        : run(),
    );
    return { ...snapshotOf(world, user, book, market), ...outcome };
  });

  app.post('/invest/sell', { schema: { body: InvestSellBody }, config: money }, async (req) => {
    const { user, book, market } = open(req);
    const b = req.body;
    // The all flag wins over a quantity: all true with qty 3 passes 'all' to sell.
    const size = b.all ? 'all' : b.qty;
    if (size === undefined || size === null)
      fail(400, 'Campo obrigatório: qty.', 'INVALID_BODY', { field: 'qty' });
    const outcome = once(req, 'invest/sell', () => sell(world, book, b.holdingId, size));
    return { ...snapshotOf(world, user, book, market), ...outcome };
  });

  app.post('/invest/purchase', { schema: { body: InvestPurchaseBody }, config: money }, async (req) => {
    const { user, book } = open(req);
    // Answers with the purchase result alone, without a snapshot.
    return once(req, 'invest/purchase', () => purchase(world, user, book, req.body));
  });
}
