import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { now } from '../state';

export function registerHealth(app: FastifyInstance, ctx: Ctx): void {
  app.get('/health', { config: { auth: 'public' } }, async () => ({
    ok: true,
    now: now(ctx.world).toISOString(),
  }));
}
