import { Type } from 'typebox';

import { PushRegisterBody } from '@/contract/auth';
import { Id, PositiveCents, SafeText, Token } from '@/contract/pieces';

import { requireUser, type Api, type Ctx, type LiveEvent } from '../context';
import { fail } from '../errors';
import { BASE_HEADERS } from '../headers';
import { newToken } from '../secrets';
import { liveSession, onSessionEnded, sessionDeadline } from '../sessions';
import { nextId, now, postLedger, slice, type World } from '../state';

const PixReceivedBody = Type.Object({
  userId: Id(),
  value: PositiveCents(),
  name: Type.Optional(SafeText(100, 'nome')),
});

/** A ticket opens one stream, once, within this time. */
export const TICKET_TTL_MS = 30_000;
/** Well inside the app's 45 s silence watchdog. */
export const HEARTBEAT_MS = 15_000;
/** Past a timer's range (a phone session lives 30 days): look again after this long. */
const MAX_EXPIRY_WAIT_MS = 60 * 60_000;

type EventsState = {
  /** A ticket opens a stream for the session that asked for it (its token), once. */
  tickets: Map<string, { userId: string; session: string; expiresAt: number }>;
  pushTokens: Map<string, Set<string>>;
};

const state = (world: World) =>
  slice<EventsState>(world, 'events', () => ({ tickets: new Map(), pushTokens: new Map() }));

export function registerEvents(app: Api, ctx: Ctx): void {
  app.post('/events/ticket', async (req) => {
    const user = requireUser(req);
    const ticket = newToken(18);
    const tickets = state(ctx.world).tickets;
    // Real time, not the test clock: a ticket must not expire because a test moved the date.
    const t = Date.now();
    for (const [id, entry] of tickets) if (entry.expiresAt < t) tickets.delete(id);
    tickets.set(ticket, { userId: user.id, session: req.token ?? '', expiresAt: t + TICKET_TTL_MS });
    return { ticket };
  });

  // The ticket is the stream's only credential (an EventSource cannot send headers).
  const query = Type.Object({ ticket: Type.Optional(Token()) });
  app.get('/events', { config: { auth: 'public' }, schema: { querystring: query } }, async (req, reply) => {
    const { ticket } = req.query;
    const tickets = state(ctx.world).tickets;
    const entry = ticket ? tickets.get(ticket) : undefined;
    if (ticket) tickets.delete(ticket);
    if (
      !entry ||
      entry.expiresAt < Date.now() ||
      !ctx.world.users.has(entry.userId) ||
      !liveSession(ctx.world, entry.session)
    ) {
      fail(401, 'Ticket inválido ou expirado.', 'INVALID_TICKET');
    }
    const { userId, session } = entry;
    reply.hijack();
    const res = reply.raw;
    // Written past Fastify's hooks: the headers every answer carries come along by hand.
    res.writeHead(200, {
      ...BASE_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const send = (data: unknown) => res.write(`data: ${JSON.stringify(data)}\n\n`);
    send({ type: 'hb' });
    // The open stream is not a request: it keeps no session alive, and it ends the moment its session
    // does, however that ends (logout, a password change, the cap of sessions, its time running out).
    const live = () => {
      if (liveSession(ctx.world, session)) return true;
      end();
      return false;
    };
    const beat = setInterval(() => {
      if (live()) send({ type: 'hb' });
    }, HEARTBEAT_MS);
    let expiry: ReturnType<typeof setTimeout> | null = null;
    const armExpiry = () => {
      const s = liveSession(ctx.world, session);
      if (!s) return end();
      const wait = sessionDeadline(s) - now(ctx.world).getTime() + 1;
      expiry = setTimeout(armExpiry, Math.min(Math.max(wait, 0), MAX_EXPIRY_WAIT_MS));
    };
    const onEvent = (to: string, event: LiveEvent) => {
      if (to === userId && live()) send(event);
    };
    const stopEnded = onSessionEnded(ctx.world, (token) => {
      if (token === session) end();
    });
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      clearInterval(beat);
      if (expiry) clearTimeout(expiry);
      stopEnded();
      ctx.events.off('event', onEvent);
      ctx.events.off('reset', end);
    };
    // A reset forgets every session: end the stream so the app reconnects with a fresh ticket.
    function end() {
      close();
      res.end();
    }
    ctx.events.on('event', onEvent);
    ctx.events.on('reset', end);
    armExpiry();
    req.raw.on('close', close);
  });

  app.post('/push/register', { schema: { body: PushRegisterBody } }, async (req) => {
    const user = requireUser(req);
    const token = req.body.token;
    const tokens = state(ctx.world).pushTokens;
    // A device that changed hands: its token belongs to the last user who registered it.
    for (const [owner, held] of tokens) if (owner !== user.id) held.delete(token);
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
