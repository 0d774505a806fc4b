import { EventEmitter } from 'node:events';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, FORBIDDEN_TEXT, UNAUTHORIZED_TEXT } from './errors';
import { createWorld, type User, type World } from './state';

/** A live event as the stream sends it: one JSON message. */
export type LiveEvent = { type: string; event?: string; value?: number; preview?: string; userId?: string };

/** Who may call a route: nobody checked, any signed-in user, or an operator only. */
export type RouteAuth = 'public' | 'user' | 'operator';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: RouteAuth;
  }
  interface FastifyRequest {
    user: User | null;
    token: string | null;
  }
}

export type Ctx = {
  /** Mutated in place by a reset, so modules may keep the reference. */
  world: World;
  events: EventEmitter;
  emit(userId: string, event: LiveEvent): void;
  testControls: boolean;
  reset(): void;
};

export function createCtx(testControls: boolean): Ctx {
  const world = createWorld();
  const events = new EventEmitter();
  events.setMaxListeners(0);
  return {
    world,
    events,
    testControls,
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

/** The signed-in user of a request; routes marked public may call it to read an optional session. */
export function sessionUser(ctx: Ctx, req: FastifyRequest): User | null {
  const token = bearerOf(req);
  if (!token) return null;
  const session = ctx.world.sessions.get(token);
  return session ? (ctx.world.users.get(session.userId) ?? null) : null;
}

export function requireUser(req: FastifyRequest): User {
  if (!req.user) fail(401, UNAUTHORIZED_TEXT, 'UNAUTHORIZED');
  return req.user;
}

export function installAuth(app: FastifyInstance, ctx: Ctx): void {
  app.decorateRequest('user', null);
  app.decorateRequest('token', null);
  // Every route is closed unless it says otherwise.
  app.addHook('preHandler', async (req) => {
    const auth = req.routeOptions.config.auth ?? 'user';
    if (auth === 'public') return;
    const user = sessionUser(ctx, req);
    if (!user) fail(401, UNAUTHORIZED_TEXT, 'UNAUTHORIZED');
    req.user = user;
    req.token = bearerOf(req);
    if (auth === 'operator' && user.role !== 'operator') fail(403, FORBIDDEN_TEXT, 'FORBIDDEN');
  });
}
