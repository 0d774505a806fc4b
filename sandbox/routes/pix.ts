/*
 * Registers the Pix routes for contacts, key lookup, transfers, receipts and limits, as thin
 * handlers that resolve the user and pass the shared world to a rule. Transfers go through once,
 * lookups go through metered, and ctx.emit is handed both to a new transfer and to the control
 * that ends pending ones. The test controls change the same world that the ordinary routes read.
 */
import { Type } from 'typebox';

import {
  KeyLookupQuery,
  LimitCancelBody,
  LimitRequestBody,
  PixOutcomeBody,
  ReceiptParams,
  TransferBody,
} from '@/contract/pix';

import { requireUser, type Api, type Ctx } from '../context';
import { once } from '../once';
import {
  cancelLimitRequest,
  contactsOf,
  endPendingTransfers,
  limitsView,
  lookupKey,
  paymentReceipt,
  requestLimit,
  transfer,
  transferReceipt,
} from '../pix/rules';
import { metered, retryAfter } from '../pix/lookups';
import { pixWorld } from '../pix/state';

/**
 * A late answer can only be one of these two final results; the schema refuses a body that names
 * anything else.
 */
const PixEndBody = Type.Object({ result: Type.Union([Type.Literal('done'), Type.Literal('failed')]) });

export function registerPix(app: Api, ctx: Ctx): void {
  const world = ctx.world;
  const money = { money: true };
  // A limit is the account's own money rule: only an open account changes it.
  const opened = { opened: true };

  app.get('/pix/contacts', async (req) => contactsOf(world, requireUser(req)));

  // A lookup names a key's holder: counted against harvesting, and only for an open account.
  app.get(
    '/pix/key-lookup',
    { schema: { querystring: KeyLookupQuery }, config: opened, onError: retryAfter },
    async (req) => {
      // Resolved outside the callback because metered needs the user to count against, and the
      // lookup needs the same one.
      const user = requireUser(req);
      return metered(world, user, () => lookupKey(world, user, req.query.type, req.query.key));
    },
  );

  app.post('/transfers', { schema: { body: TransferBody }, config: money }, async (req) =>
    once(req, 'transfers', () => transfer(world, ctx.emit, requireUser(req), req.body)),
  );

  app.get('/transfers/:id/receipt', { schema: { params: ReceiptParams } }, async (req) =>
    transferReceipt(world, requireUser(req), req.params.id),
  );

  app.get('/payments/:id/receipt', { schema: { params: ReceiptParams } }, async (req) =>
    paymentReceipt(world, requireUser(req), req.params.id),
  );

  app.get('/limits', async (req) => limitsView(world, requireUser(req)));

  app.post('/limits/request', { schema: { body: LimitRequestBody }, config: opened }, async (req) =>
    requestLimit(world, requireUser(req), req.body),
  );

  app.post('/limits/cancel', { schema: { body: LimitCancelBody }, config: opened }, async (req) =>
    cancelLimitRequest(world, requireUser(req), req.body.period),
  );

  // Both routes below are public, so this flag alone decides whether they are registered.
  if (ctx.testControls) {
    // How the next transfers end: done, still processing, or held for an authorisation.
    app.post(
      '/__test/pix-outcome',
      { schema: { body: PixOutcomeBody }, config: { auth: 'public' } },
      async (req) => {
        // Kept in the world's Pix state, not in the request, so it reaches transfers made by later
        // requests.
        pixWorld(world).outcome = req.body.outcome;
        return { ok: true };
      },
    );
    // The partner institution's late answer to every transfer still processing.
    app.post(
      '/__test/pix-end',
      { schema: { body: PixEndBody }, config: { auth: 'public' } },
      async (req) => ({ ended: endPendingTransfers(world, ctx.emit, req.body.result) }),
    );
  }
}
