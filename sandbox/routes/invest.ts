import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, type Ctx } from '../context';
import { fail } from '../errors';
import { bookOf, feedEngine, settle, snapshotOf, type Book } from '../invest/book';
import { applyRf, buy, deposit, purchase, redeemRf, sell, type OpOutcome } from '../invest/operations';
import { idempotent, type User } from '../state';
import { asBody, bool, digits, money, str } from '../validate';

type Body = Record<string, unknown>;

function optionalNumber(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v))
    fail(400, `Campo inválido: ${key}.`, 'INVALID_BODY', { field: key });
  return v;
}

function positiveNumber(body: Body, key: string): number {
  const v = optionalNumber(body, key);
  if (v === null || !(v > 0) || v > 1e9) fail(400, `Campo inválido: ${key}.`, 'INVALID_BODY', { field: key });
  return v;
}

export function registerInvest(app: FastifyInstance, ctx: Ctx): void {
  const world = ctx.world;

  /** The signed-in user's portfolio, settled up to now, with the engine fed for today. */
  function open(req: FastifyRequest) {
    const user = requireUser(req);
    if (!user.modules.investments) {
      fail(403, 'Investimentos não estão habilitados para esta conta.', 'MODULE_DISABLED');
    }
    const market = feedEngine(world);
    const book = bookOf(world, user);
    settle(world, book);
    return { user, book, market };
  }

  /** One operation per nonce and user: a repeated nonce answers the first outcome and moves nothing again. */
  function operation(path: string, run: (user: User, book: Book, body: Body) => OpOutcome) {
    app.post(path, async (req) => {
      const { user, book, market } = open(req);
      const body = asBody(req.body);
      const nonce = str(body, 'nonce', { max: 200 });
      const outcome = idempotent(world, user.id, 'invest', nonce, () => run(user, book, body));
      return { ...snapshotOf(world, user, book, market), ...outcome };
    });
  }

  app.get('/invest/portfolio', async (req) => {
    const { user, book, market } = open(req);
    return snapshotOf(world, user, book, market);
  });

  operation('/invest/deposit', (user, book, body) => deposit(world, user, book, money(body, 'amount')));

  operation('/invest/rf/apply', (_user, book, body) =>
    applyRf(
      world,
      book,
      str(body, 'productId', { max: 200 }),
      money(body, 'amount'),
      optionalNumber(body, 'units'),
    ),
  );

  operation('/invest/rf/redeem', (_user, book, body) => {
    const principal = money(body, 'principal', { optional: true });
    return redeemRf(
      world,
      book,
      str(body, 'positionId', { max: 200 }),
      Number.isNaN(principal) ? null : principal,
    );
  });

  operation('/invest/buy', (_user, book, body) => {
    const assetClass = body.assetClass;
    if (assetClass !== 'fund' && assetClass !== 'stock') {
      fail(400, 'Campo inválido: assetClass.', 'INVALID_BODY', { field: 'assetClass' });
    }
    const size = assetClass === 'fund' ? money(body, 'amount') : positiveNumber(body, 'qty');
    return buy(world, book, assetClass, str(body, 'assetId', { max: 200 }), size);
  });

  operation('/invest/sell', (_user, book, body) =>
    sell(
      world,
      book,
      str(body, 'holdingId', { max: 200 }),
      bool(body, 'all') ? 'all' : positiveNumber(body, 'qty'),
    ),
  );

  app.post('/invest/purchase', async (req) => {
    const { user, book } = open(req);
    const body = asBody(req.body);
    return purchase(world, user, book, {
      amount: money(body, 'amount'),
      pin: digits(body, 'pin', [4]),
      idempotencyKey: str(body, 'idempotencyKey', { max: 200 }),
      accept: bool(body, 'accept'),
      termsVersion: str(body, 'termsVersion', { optional: true, max: 50 }),
    });
  });
}
