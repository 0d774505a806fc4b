/*
 * Keeps one support conversation per customer and registers the routes for both ends of it: the
 * customer's own and the operators' under `/admin/support`. Both sides write through `textOf`,
 * `ensureConversation` and `append`, then emit events so the other side, and the other operators
 * serving that customer, learn of the message. Reads go through `conversationOf`, which creates
 * nothing. Operator routes call `staff` first and then narrow to customers the operator serves.
 * Unread counts are derived from the `read` flag on each message, not stored.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { SupportSendBody } from '@/contract/auth';
import { Id } from '@/contract/pieces';

import { requireOwned, requireUser, servedBy, type Api, type Ctx } from '../context';
import { fail, FORBIDDEN_TEXT } from '../errors';
import { nextId, now, slice, type User, type World } from '../state';

export const MAX_CHAT_TEXT = 2000;
const PREVIEW_CHARS = 140;

type SupportMessage = { id: string; from: 'user' | 'support'; text: string; at: string };

/** One stored message; `read` is from the other side's point of view, `by` the operator who wrote a reply. */
type StoredMessage = SupportMessage & { read: boolean; by?: string };

/**
 * `protocol` stays null until the first message is appended, then never changes.
 */
type Conversation = {
  userId: string;
  protocol: string | null;
  status: 'open';
  messages: StoredMessage[];
  updatedAt: string;
};

/**
 * `conversations` is keyed by the customer's user id; `protocolSeq` is one counter for all
 * customers and does not restart with the day.
 */
type SupportState = { conversations: Map<string, Conversation>; protocolSeq: number };

const state = (world: World) =>
  slice<SupportState>(world, 'support', () => ({ conversations: new Map(), protocolSeq: 0 }));

/** Only a mother account's operators answer; whom each one serves is `servedBy`'s rule. */
const isStaff = (u: User) => u.role === 'operator' && u.parentId === null;
const NO_CUSTOMER = 'Cliente não encontrado.';

// Brasília is UTC−3 all year; the protocol carries its calendar day.
function protocolOf(world: World): string {
  const s = state(world);
  // Incremented before use, so the first protocol ends in 0001. Padding is a minimum: 7 becomes
  // 0007, while 10000 keeps its five digits. At 01:30 UTC the shifted clock reads 22:30, so the
  // previous day is used.
  s.protocolSeq += 1;
  const day = new Date(now(world).getTime() - 3 * 3600 * 1000).toISOString().slice(0, 10).replace(/-/g, '');
  return `QRN-${day}-${String(s.protocolSeq).padStart(4, '0')}`;
}

function conversationOf(world: World, userId: string): Conversation | undefined {
  return state(world).conversations.get(userId);
}

function ensureConversation(world: World, userId: string): Conversation {
  const s = state(world);
  let c = s.conversations.get(userId);
  if (!c) {
    c = { userId, protocol: null, status: 'open', messages: [], updatedAt: now(world).toISOString() };
    s.conversations.set(userId, c);
  }
  return c;
}

/**
 * `from` is the author's side, so a reader passes the opposite one: customers count 'support',
 * operators count 'user'.
 */
const unreadFrom = (c: Conversation | undefined, from: SupportMessage['from']) =>
  c ? c.messages.filter((m) => m.from === from && !m.read).length : 0;

/**
 * Drops `read` and `by`, which keeps the operator's id out of what customers receive.
 */
const publicMessage = ({ read: _read, by: _by, ...m }: StoredMessage): SupportMessage => m;

/** What an operator sees of a reply: whether they wrote it, and else who did (the first name). */
type StaffMessage = SupportMessage & { mine?: boolean; author?: string };

/**
 * Customer messages carry neither `mine` nor `author`. On replies `mine` is always set, and
 * `author` is left out when the writer's user record can't be found.
 */
function staffMessage(world: World, me: User, m: StoredMessage): StaffMessage {
  if (m.from !== 'support') return publicMessage(m);
  const author = m.by ? world.users.get(m.by)?.name.split(' ')[0] : undefined;
  return { ...publicMessage(m), mine: m.by === me.id, ...(author ? { author } : {}) };
}

/**
 * A customer who never wrote gets an open, empty conversation instead of an error. `unread` is
 * passed in because it depends on which side is looking.
 */
function view(c: Conversation | undefined, unread: number) {
  return {
    protocol: c?.protocol ?? null,
    status: c?.status ?? 'open',
    messages: (c?.messages ?? []).map(publicMessage),
    unread,
  };
}

/**
 * The limit applies after trimming: 2000 characters pass, 2001 fail. Callers store the trimmed
 * result.
 */
function textOf(body: { text: string }): string {
  const text = body.text.trim();
  if (!text) fail(400, 'Escreva uma mensagem.', 'INVALID_BODY', { field: 'text' });
  if (text.length > MAX_CHAT_TEXT) fail(400, 'Mensagem muito longa.', 'INVALID_BODY', { field: 'text' });
  return text;
}

function append(
  world: World,
  c: Conversation,
  from: SupportMessage['from'],
  text: string,
  by?: User,
): StoredMessage {
  // One timestamp serves both the message and `updatedAt`, so the conversation's sort key matches
  // its last message.
  const at = now(world).toISOString();
  const message: StoredMessage = {
    id: nextId(world, 'msg'),
    from,
    text,
    at,
    read: false,
    ...(by ? { by: by.id } : {}),
  };
  if (!c.protocol) c.protocol = protocolOf(world);
  c.messages.push(message);
  c.updatedAt = at;
  return message;
}

/**
 * The ellipsis counts towards the limit: 140 characters stay whole, 141 become 139 plus the
 * ellipsis.
 */
const preview = (text: string) =>
  text.length > PREVIEW_CHARS ? `${text.slice(0, PREVIEW_CHARS - 1)}…` : text;

function markRead(c: Conversation | undefined, from: SupportMessage['from']): void {
  for (const m of c?.messages ?? []) if (m.from === from) m.read = true;
}

/**
 * Stricter than the operator role alone, since `isStaff` also requires a null `parentId`.
 */
function staff(req: FastifyRequest): User {
  const u = requireUser(req);
  if (!isStaff(u)) fail(403, FORBIDDEN_TEXT, 'FORBIDDEN');
  return u;
}

/** The customer an operator's request names, when that operator serves them; else an unknown id. */
const customerOf = (ctx: Ctx, operator: User, userId: string): User =>
  requireOwned(ctx, operator, userId, servedBy, NO_CUSTOMER);

const CustomerParams = Type.Object({ userId: Id() });

export function registerSupport(app: Api, ctx: Ctx): void {
  const operator = { config: { auth: 'operator' as const } };
  const customer = { ...operator, schema: { params: CustomerParams } };

  app.get('/support/conversation', async (req) => {
    const c = conversationOf(ctx.world, requireUser(req).id);
    return view(c, unreadFrom(c, 'support'));
  });

  app.post('/support/messages', { schema: { body: SupportSendBody } }, async (req) => {
    const user = requireUser(req);
    const text = textOf(req.body);
    // Runs after `textOf`, so rejected text leaves no empty conversation behind.
    const c = ensureConversation(ctx.world, user.id);
    const message = append(ctx.world, c, 'user', text);
    for (const op of ctx.world.users.values()) {
      if (isStaff(op) && servedBy(op, user))
        ctx.emit(op.id, { type: 'support', event: 'NEW', preview: preview(text) });
    }
    return { protocol: c.protocol, message: publicMessage(message) };
  });

  app.post('/support/read', async (req) => {
    markRead(conversationOf(ctx.world, requireUser(req).id), 'support');
    return { ok: true };
  });

  app.get('/admin/support', operator, async (req) => {
    const me = staff(req);
    const rows = [...state(ctx.world).conversations.values()]
      .filter((c) => c.messages.length > 0)
      .flatMap((c) => {
        const u = ctx.world.users.get(c.userId);
        // Returning an empty array makes `flatMap` drop the row, so the unread total below also
        // covers only customers this operator serves.
        if (!u || !servedBy(me, u)) return [];
        const lastStored = c.messages[c.messages.length - 1];
        const last = lastStored ? staffMessage(ctx.world, me, lastStored) : undefined;
        return [
          {
            userId: u.id,
            name: u.name,
            cpf: u.cpf,
            protocol: c.protocol,
            unread: unreadFrom(c, 'user'),
            updatedAt: c.updatedAt,
            last: last
              ? {
                  from: last.from,
                  text: last.text,
                  ...(last.mine !== undefined ? { mine: last.mine } : {}),
                  ...(last.author ? { author: last.author } : {}),
                }
              : undefined,
          },
        ];
      })
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
    // Messages, as the "NEW" event counts them one by one and opening a conversation takes its own off.
    return { data: rows, unread: rows.reduce((n, r) => n + r.unread, 0) };
  });

  app.get('/admin/support/:userId', customer, async (req) => {
    const me = staff(req);
    const customer = customerOf(ctx, me, req.params.userId);
    const c = conversationOf(ctx.world, customer.id);
    // `messages` must come after the spread: it replaces the customer-facing list from `view` with
    // one that carries `mine` and `author`.
    return {
      user: { name: customer.name, cpf: customer.cpf },
      ...view(c, unreadFrom(c, 'user')),
      messages: (c?.messages ?? []).map((m) => staffMessage(ctx.world, me, m)),
    };
  });

  const schema = { params: CustomerParams, body: SupportSendBody };
  app.post('/admin/support/:userId/messages', { ...operator, schema }, async (req) => {
    const me = staff(req);
    // Ownership is checked before the text, so an operator who doesn't serve the customer gets the
    // not-found answer even with an empty message.
    const customer = customerOf(ctx, me, req.params.userId);
    const text = textOf(req.body);
    const c = ensureConversation(ctx.world, customer.id);
    const message = append(ctx.world, c, 'support', text, me);
    ctx.emit(customer.id, { type: 'support', event: 'MESSAGE', preview: preview(text) });
    // The operators who serve this customer too follow the conversation live.
    for (const op of ctx.world.users.values()) {
      // The writer is skipped because the response already brings them the message.
      if (op.id !== me.id && isStaff(op) && servedBy(op, customer))
        ctx.emit(op.id, { type: 'support', event: 'REPLY', userId: customer.id });
    }
    return { protocol: c.protocol, message: staffMessage(ctx.world, me, message) };
  });

  app.post('/admin/support/:userId/read', customer, async (req) => {
    // `read` is a single flag per message, not one per operator: when one operator reads, the
    // count drops for all who serve this customer.
    const customer = customerOf(ctx, staff(req), req.params.userId);
    markRead(conversationOf(ctx.world, customer.id), 'user');
    return { ok: true };
  });
}
