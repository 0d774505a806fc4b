import type { FastifyInstance } from 'fastify';

import { isPixKeyType } from '@/pix/keys';

import { requireUser, type Ctx } from '../context';
import { fail, INVALID_TEXT } from '../errors';
import {
  cancelLimitRequest,
  contactsOf,
  createRandomKey,
  limitsView,
  listKeys,
  lookupKey,
  paymentReceipt,
  requestLimit,
  transfer,
  transferReceipt,
} from '../pix/rules';
import { pixWorld, type LimitPeriodName, type TransferOutcome } from '../pix/state';
import { idempotent, isAccountOpen, kycOf, type User } from '../state';
import { asBody, digits, money, str } from '../validate';
import { NOT_APPROVED_TEXT } from './account';

function refuseUnopened(user: User): void {
  if (!isAccountOpen(kycOf(user))) fail(403, NOT_APPROVED_TEXT, 'ACCOUNT_NOT_APPROVED');
}

function keyType(value: unknown, field: string) {
  if (!isPixKeyType(value)) fail(400, `Campo inválido: ${field}.`, 'INVALID_BODY', { field });
  return value;
}

function period(value: unknown): LimitPeriodName {
  if (value !== 'day' && value !== 'night')
    fail(400, 'Campo inválido: period.', 'INVALID_BODY', { field: 'period' });
  return value;
}

export function registerPix(app: FastifyInstance, ctx: Ctx): void {
  const world = ctx.world;

  app.get('/pix/keys', async (req) => listKeys(world, requireUser(req)));

  app.post('/pix/keys', async (req) => {
    const user = requireUser(req);
    refuseUnopened(user);
    return createRandomKey(world, user);
  });

  app.get('/pix/contacts', async (req) => contactsOf(world, requireUser(req)));

  app.get('/pix/key-lookup', async (req) => {
    const user = requireUser(req);
    const q = req.query as Record<string, unknown>;
    const type = keyType(q.type, 'type');
    if (typeof q.key !== 'string' || q.key.trim() === '' || q.key.length > 77)
      fail(400, INVALID_TEXT, 'INVALID_QUERY');
    return lookupKey(world, user, type, q.key);
  });

  app.post('/transfers', async (req) => {
    const user = requireUser(req);
    refuseUnopened(user);
    const body = asBody(req.body);
    const input = {
      pin: digits(body, 'pin', [4]),
      value: money(body, 'value'),
      pixAddressKey: str(body, 'pixAddressKey', { max: 77 }),
      pixAddressKeyType: keyType(body.pixAddressKeyType, 'pixAddressKeyType'),
      description: str(body, 'description', { optional: true, max: 140 }) || undefined,
    };
    const key = str(body, 'idempotencyKey', { max: 200 });
    return idempotent(world, user.id, 'transfer', key, () => transfer(world, ctx.emit, user, input));
  });

  app.get('/transfers/:id/receipt', async (req) =>
    transferReceipt(world, requireUser(req), (req.params as { id: string }).id),
  );

  app.get('/payments/:id/receipt', async (req) =>
    paymentReceipt(world, requireUser(req), (req.params as { id: string }).id),
  );

  app.get('/limits', async (req) => limitsView(world, requireUser(req)));

  app.post('/limits/request', async (req) => {
    const user = requireUser(req);
    refuseUnopened(user);
    const body = asBody(req.body);
    const pin = body.pin === undefined ? undefined : digits(body, 'pin', [4]);
    return requestLimit(world, user, { period: period(body.period), value: money(body, 'value'), pin });
  });

  app.post('/limits/cancel', async (req) => {
    const user = requireUser(req);
    refuseUnopened(user);
    return cancelLimitRequest(world, user, period(asBody(req.body).period));
  });

  if (ctx.testControls) {
    // How the next transfers end: done, still processing, or held for an authorisation.
    app.post('/__test/pix-outcome', { config: { auth: 'public' } }, async (req) => {
      const outcome = asBody(req.body).outcome;
      if (outcome !== 'done' && outcome !== 'pending' && outcome !== 'authorization') fail(400, INVALID_TEXT);
      pixWorld(world).outcome = outcome as TransferOutcome;
      return { ok: true };
    });
  }
}
