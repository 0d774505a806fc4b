import { Type } from 'typebox';

import { PushRegisterBody } from '@/contract/auth';
import { Id, PositiveCents, SafeText, Token } from '@/contract/pieces';

import { requireUser, type Api, type Ctx, type LiveEvent } from '../context';
import { fail } from '../errors';
import { newToken } from '../secrets';
import { nextId, postLedger, slice, type World } from '../state';

const PixReceivedBody = Type.Object({
  userId: Id(),
  value: PositiveCents(),
  name: Type.Optional(SafeText(100)),
});

/** A ticket opens one stream, once, within this time. */
export const TICKET_TTL_MS = 30_000;
/** Well inside the app's 45 s silence watchdog. */
export const HEARTBEAT_MS = 15_000;

type EventsState = {
  tickets: Map<string, { userId: string; expiresAt: number }>;
  pushTokens: Map<string, Set<string>>;
};

const state = (world: World) =>
  slice<EventsState>(world, 'events', () => ({ tickets: new Map(), pushTokens: new Map() }));

export function registerEvents(app: Api, ctx: Ctx): void {
  app.post('/events/ticket', async (req) => {
    const user = requireUser(req);
    const ticket = newToken(18);
    // Real time, not the test clock: a ticket must not expire because a test moved the date.
    state(ctx.world).tickets.set(ticket, { userId: user.id, expiresAt: Date.now() + TICKET_TTL_MS });
    return { ticket };
  });

  // The ticket is the stream's only credential (an EventSource cannot send headers).
  const query = Type.Object({ ticket: Type.Optional(Token()) });
  app.get('/events', { config: { auth: 'public' }, schema: { querystring: query } }, async (req, reply) => {
    const { ticket } = req.query;
    const tickets = state(ctx.world).tickets;
    const entry = ticket ? tickets.get(ticket) : undefined;
    if (ticket) tickets.delete(ticket);
    if (!entry || entry.expiresAt < Date.now() || !ctx.world.users.has(entry.userId)) {
      fail(401, 'Ticket inválido ou expirado.', 'INVALID_TICKET');
    }
    const userId = entry.userId;
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const send = (data: unknown) => res.write(`data: ${JSON.stringify(data)}\n\n`);
    send({ type: 'hb' });
    const beat = setInterval(() => send({ type: 'hb' }), HEARTBEAT_MS);
    const onEvent = (to: string, event: LiveEvent) => {
      if (to === userId) send(event);
    };
    const close = () => {
      clearInterval(beat);
      ctx.events.off('event', onEvent);
      ctx.events.off('reset', end);
    };
    // A reset forgets every session: end the stream so the app reconnects with a fresh ticket.
    const end = () => {
      close();
      res.end();
    };
    ctx.events.on('event', onEvent);
    ctx.events.on('reset', end);
    req.raw.on('close', close);
  });

  app.post('/push/register', { schema: { body: PushRegisterBody } }, async (req) => {
    const user = requireUser(req);
    const token = req.body.token;
    const tokens = state(ctx.world).pushTokens;
    if (!tokens.has(user.id)) tokens.set(user.id, new Set());
    tokens.get(user.id)!.add(token);
    return { ok: true };
  });

  if (ctx.testControls) {
    // A Pix that arrives from outside: credits the account and tells the user's streams.
    const schema = { body: PixReceivedBody };
    app.post('/__test/pix-received', { config: { auth: 'public' }, schema }, async (req) => {
      const b = req.body;
      const user = ctx.world.users.get(b.userId);
      if (!user) fail(404, 'Usuário não encontrado.');
      const value = b.value;
      const payer = b.name?.trim() || 'Pagador de teste';
      const row = postLedger(ctx.world, user, {
        value,
        type: 'PIX_RECEIVED',
        description: `Pix de ${payer}`,
        paymentId: nextId(ctx.world, 'pay'),
      });
      ctx.emit(user.id, { type: 'payment', event: 'PAYMENT_RECEIVED', value });
      return { ok: true, row, balance: user.balance };
    });
  }
}

/** Push tokens a user registered; read by tests. */
export function pushTokensOf(world: World, userId: string): string[] {
  return [...(state(world).pushTokens.get(userId) ?? [])];
}
