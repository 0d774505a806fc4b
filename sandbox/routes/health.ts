/*
 * Answers a public health check with the time on the world's clock.
 */
import type { Api, Ctx } from '../context';
import { now } from '../state';

export function registerHealth(app: Api, ctx: Ctx): void {
  app.get('/health', { config: { auth: 'public' } }, async () => ({
    ok: true,
    now: now(ctx.world).toISOString(),
  }));
}
