/*
 * Gives tests direct control over the sandbox's in-memory world through public routes under
 * /__test. Handlers change ctx.world, or state reached through it, and ordinary routes then see
 * the effect: a fixed clock through now(), faults through the faults list, history through a
 * user's ledger. TypeBox schemas bound the inputs before a handler runs. The changes share one
 * world, so a test should reset first and then set its clock, because rows and sessions created
 * afterwards depend on that time.
 */
import { Type } from 'typebox';

import { Nullable } from '@/contract/pieces';

import { BULK_PREFIX, bulkLedger } from './bulkLedger';
import type { Api, Ctx } from './context';
import { fail } from './errors';
import { investState } from './invest/book';
import { settleTransfers } from './invest/operations';
import { pruneSessions } from './sessions';
import { now } from './state';

/**
 * A number is ms since the epoch and a string goes through Date.parse: '1970-01-02T00:00:00Z'
 * becomes 86400000. Null or an absent value returns to the real clock.
 */
const ClockBody = Type.Object({
  now: Type.Optional(Nullable(Type.Union([Type.Number(), Type.String({ maxLength: 40 })]))),
});
const LastCodeQuery = Type.Object({
  to: Type.Optional(Type.String({ maxLength: 200 })),
  purpose: Type.Optional(Type.String({ maxLength: 40 })),
});
/**
 * Mirrors the Fault type in state.ts. Without times, the fault stays until it is cleared.
 */
const FaultBody = Type.Object({
  kind: Type.Union([Type.Literal('error'), Type.Literal('delay'), Type.Literal('drop')], {
    errorText: 'Tipo de falha inválido.',
  }),
  path: Type.String({ pattern: '^/', maxLength: 500, errorText: 'Caminho inválido.' }),
  method: Type.Optional(Type.String({ maxLength: 10 })),
  status: Type.Optional(Type.Integer({ minimum: 100, maximum: 599 })),
  ms: Type.Optional(Type.Integer({ minimum: 0, maximum: 120_000 })),
  times: Type.Optional(Type.Integer({ minimum: 1 })),
});
const LedgerBody = Type.Object({
  userId: Type.String({ maxLength: 200 }),
  count: Type.Integer({ minimum: 1, maximum: 20_000 }),
  days: Type.Integer({ minimum: 1, maximum: 1827 }),
});
const InvestBody = Type.Object({
  transfers: Type.Optional(Type.Union([Type.Literal('instant'), Type.Literal('hold')])),
  configured: Type.Optional(Type.Boolean()),
  settle: Type.Optional(Type.Union([Type.Literal('done'), Type.Literal('failed')])),
  reason: Type.Optional(Type.String({ maxLength: 200 })),
});
const EventBody = Type.Object({
  userId: Type.String({ maxLength: 200 }),
  type: Type.String({ maxLength: 60 }),
  event: Type.Optional(Type.String({ maxLength: 60 })),
  value: Type.Optional(Type.Number()),
  preview: Type.Optional(Type.String({ maxLength: 500 })),
});

/** Test-only surface: reset, clock, last code sent, faults, raised events and a long history. Mounted only with --test-controls. */
export function registerTestControls(app: Api, ctx: Ctx): void {
  const open = { config: { auth: 'public' as const } };

  app.post('/__test/reset', open, async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__test/clock', { ...open, schema: { body: ClockBody } }, async (req) => {
    const { now } = req.body;
    if (now === null || now === undefined) ctx.world.fixedNow = null;
    else {
      // Date.parse gives NaN for text it cannot read, so the finite check below refuses bad
      // strings before the clock is touched.
      const t = typeof now === 'number' ? now : Date.parse(now);
      if (!Number.isFinite(t)) fail(400, 'Data inválida.');
      ctx.world.fixedNow = t;
    }
    // Sessions the new time leaves behind end now, with their streams.
    pruneSessions(ctx.world);
    // The local now hides the imported now() in this handler, so the resulting time is worked out
    // inline.
    return { now: new Date(ctx.world.fixedNow ?? Date.now()).toISOString() };
  });

  app.get('/__test/last-code', { ...open, schema: { querystring: LastCodeQuery } }, async (req) => {
    const { to, purpose } = req.query;
    // The outbox is copied because reverse() works in place and would reorder the world's own
    // list. Searching from the end finds the latest match, and an absent or empty filter matches
    // any code.
    const hit = [...ctx.world.outbox]
      .reverse()
      .find((c) => (!to || c.to === to) && (!purpose || c.purpose === purpose));
    if (!hit) fail(404, 'Nenhum código enviado.');
    return hit;
  });

  app.post('/__test/fault', { ...open, schema: { body: FaultBody } }, async (req) => {
    // Faults accumulate: each call adds one beside those already set, and the DELETE route drops
    // them all together.
    ctx.world.faults.push({ ...req.body });
    return { ok: true };
  });

  app.delete('/__test/fault', open, async () => {
    ctx.world.faults = [];
    return { ok: true };
  });

  // Replaces the history a previous call added, so a repeated call does not double it.
  app.post('/__test/ledger', { ...open, schema: { body: LedgerBody } }, async (req) => {
    const user = ctx.world.users.get(req.body.userId);
    if (!user) fail(404, 'Usuário não encontrado.');
    // Bulk rows are recognised by their id prefix alone. With 3 own rows and 100 bulk ones the
    // ledger holds 103; a next call adding 50 leaves 53, not 153.
    const own = user.ledger.filter((r) => !r.id.startsWith(BULK_PREFIX));
    const bulk = bulkLedger(now(ctx.world).getTime(), req.body.count, req.body.days);
    // Sorting by date restores the newest-last order the ledger promises. The rows bypass
    // postLedger, so the user's balance does not change.
    user.ledger = [...bulk, ...own].sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
    return { rows: user.ledger.length };
  });

  // What only the partner's time produces: held purchase and custody transfers, settled or cancelled
  // on request, and a simulator not yet switched on.
  app.post('/__test/invest', { ...open, schema: { body: InvestBody } }, async (req) => {
    const state = investState(ctx.world);
    const { transfers, configured, settle, reason } = req.body;
    if (transfers) state.transfers = transfers;
    // Compared with undefined so that an explicit false can switch the simulator off; a truthiness
    // test would ignore it.
    if (configured !== undefined) state.configured = configured;
    if (settle) settleTransfers(ctx.world, settle, reason);
    return { transfers: state.transfers, configured: state.configured };
  });

  app.post('/__test/event', { ...open, schema: { body: EventBody } }, async (req) => {
    // userId only addresses the event and is left out of what is emitted.
    const { userId, ...event } = req.body;
    ctx.emit(userId, event);
    return { ok: true };
  });
}
