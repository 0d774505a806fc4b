/*
 * Registers the receiving side of Pix: an account's own keys and the charges made on them. Listing
 * needs just a user, while creating a key or a charge also asks for an opened account through the
 * route config. A test control writes keys into the same world the list reads.
 */
import { Type } from 'typebox';

import { PixChargeBody } from '@/contract/pixCharge';
import { PixKeyTypeSchema } from '@/contract/pix';

import { requireUser, type Api, type Ctx } from '../context';
import { createCharge, createRandomKey, listOwnKeys, setKeys } from '../pix/receive';

/**
 * Bounds for the test control: at most 40 keys, each of 1 to 77 characters. An empty array passes,
 * since there is no minimum.
 */
const KeysBody = Type.Object({
  userId: Type.String({ maxLength: 200 }),
  keys: Type.Array(
    Type.Object({
      type: PixKeyTypeSchema,
      key: Type.String({ minLength: 1, maxLength: 77 }),
      status: Type.Union([
        Type.Literal('ACTIVE'),
        Type.Literal('AWAITING_ACTIVATION'),
        Type.Literal('AWAITING_DELETION'),
        Type.Literal('ERROR'),
      ]),
    }),
    { maxItems: 40 },
  ),
});

export function registerPixReceive(app: Api, ctx: Ctx): void {
  const world = ctx.world;
  // Keys and charges belong to an open account: one not yet open neither creates nor charges.
  const opened = { opened: true };

  app.get('/pix/keys', async (req) => listOwnKeys(world, requireUser(req)));

  app.post('/pix/keys', { config: opened }, async (req) => createRandomKey(world, requireUser(req)));

  app.post('/pix/charge', { schema: { body: PixChargeBody }, config: opened }, async (req) =>
    createCharge(world, requireUser(req), req.body),
  );

  if (ctx.testControls) {
    // An account's keys in the states a test needs.
    app.post('/__test/pix-keys', { schema: { body: KeysBody }, config: { auth: 'public' } }, async (req) => {
      setKeys(world, req.body.userId, req.body.keys);
      return { ok: true };
    });
  }
}
