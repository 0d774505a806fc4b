import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest, RawServerDefault } from 'fastify';

import { fail, FORBIDDEN_TEXT, NOT_APPROVED_TEXT, UNAUTHORIZED_TEXT } from './errors';
import { touchSession } from './sessions';
import { settingsFrom, type SandboxSettings } from './settings';
import { createWorld, isAccountOpen, kycOf, type User, type World } from './state';

/** A live event as the stream sends it: one JSON message. */
export type LiveEvent = { type: string; event?: string; value?: number; preview?: string; userId?: string };

/** Who may call a route: nobody checked, any signed-in user, or an operator only. */
export type RouteAuth = 'public' | 'user' | 'operator';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may call the route; absent: any signed-in user. */
    auth?: RouteAuth;
    /** Moves money: refused (403 ACCOUNT_NOT_APPROVED) while the account is not open. */
    money?: boolean;
    /** Shows the account's money (balance, statement): refused the same way while not open. */
    opened?: boolean;
  }
  interface FastifyRequest {
    user: User | null;
    token: string | null;
    world: World;
  }
}

/** The app instance every route module registers on: schemas are TypeBox, handlers typed from them. */
export type Api = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export type Ctx = {
  /** Mutated in place by a reset, so modules may keep the reference. */
  world: World;
  events: EventEmitter;
  emit(userId: string, event: LiveEvent): void;
  testControls: boolean;
  settings: SandboxSettings;
  reset(): void;
};

export function createCtx(testControls: boolean, settings = settingsFrom(process.env)): Ctx {
  const world = createWorld();
  const events = new EventEmitter();
  events.setMaxListeners(0);
  return {
    world,
    events,
    testControls,
    settings,
    emit: (userId, event) => events.emit('event', userId, { ...event, userId }),
    reset() {
      Object.assign(world, createWorld());
      events.emit('reset');
    },
  };
}

export function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer (\S+)$/.exec(h);
  return m ? m[1]! : null;
}

/** Marks a request the app made by itself (a refresh on a timer, a poll): no use of the session. */
export const BACKGROUND_HEADER = 'x-quarin-background';

export const isBackground = (req: FastifyRequest) => req.headers[BACKGROUND_HEADER] === '1';

/** The signed-in user of a request; routes marked public may call it to read an optional session. */
export function sessionUser(ctx: Ctx, req: FastifyRequest): User | null {
  const token = bearerOf(req);
  if (!token) return null;
  const session = touchSession(ctx.world, token, isBackground(req));
  return session ? (ctx.world.users.get(session.userId) ?? null) : null;
}

export function requireUser(req: FastifyRequest): User {
  if (!req.user) fail(401, UNAUTHORIZED_TEXT, 'UNAUTHORIZED');
  return req.user;
}

/** Paths under /api/admin serve operators only, whatever a route's own setting says. */
export function isAdminPath(url: string): boolean {
  return /^(\/api)?\/admin(\/|\?|$)/.test(url);
}

/** A subaccount opened under the operator's own account. */
export function isSubaccountOf(operator: User, account: User): boolean {
  return operator.role === 'operator' && account.id !== operator.id && account.parentId === operator.id;
}

/**
 * Whether an operator serves an account: a subaccount of the operator's own account or, for the
 * mother account (an operator without a parent), a customer of the service without a mother of
 * its own. Operators' own accounts are nobody's customers.
 */
export function servedBy(operator: User, account: User): boolean {
  if (operator.role !== 'operator' || account.id === operator.id || account.role === 'operator') return false;
  return account.parentId === operator.id || (operator.parentId === null && account.parentId === null);
}

/**
 * The account an operator's request names, when `owns` says it is that operator's; otherwise the
 * same 404 as for an unknown id, so that other operators' accounts stay unknown.
 */
export function requireOwned(
  ctx: Ctx,
  operator: User,
  id: string,
  owns: (operator: User, account: User) => boolean,
  notFoundText: string,
): User {
  const account = ctx.world.users.get(id);
  if (!account || !owns(operator, account)) fail(404, notFoundText, 'NOT_FOUND');
  return account;
}

/** The refusal of an account the partner institution has not opened, with its approval state. */
export function refuseUnopened(user: User): void {
  const kyc = kycOf(user);
  if (!isAccountOpen(kyc)) fail(403, NOT_APPROVED_TEXT, 'ACCOUNT_NOT_APPROVED', undefined, { kyc });
}

/**
 * The one place where a route's options are enforced, before its body is read (an anonymous
 * caller gets nothing parsed, nor learns anything of a route's body): every route is closed unless
 * it says otherwise, and a money route refuses an account that is not open.
 */
export function installAuth(app: FastifyInstance, ctx: Ctx): void {
  app.decorateRequest('user', null);
  app.decorateRequest('token', null);
  app.decorateRequest('world', null as unknown as World);
  app.addHook('onRequest', async (req) => {
    req.world = ctx.world;
    const config = req.routeOptions.config;
    const auth = isAdminPath(req.url) ? 'operator' : (config.auth ?? 'user');
    if (auth === 'public') return;
    const user = sessionUser(ctx, req);
    if (!user) fail(401, UNAUTHORIZED_TEXT, 'UNAUTHORIZED');
    req.user = user;
    req.token = bearerOf(req);
    if (auth === 'operator' && user.role !== 'operator') fail(403, FORBIDDEN_TEXT, 'FORBIDDEN');
    if (config.money || config.opened) refuseUnopened(user);
  });
}
