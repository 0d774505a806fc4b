import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { fail } from './errors';
import type { Fault } from './state';
import { asBody } from './validate';

/** Test-only surface: reset, clock, last code sent, faults and raised events. Mounted only with --test-controls. */
export function registerTestControls(app: FastifyInstance, ctx: Ctx): void {
  const open = { config: { auth: 'public' as const } };

  app.post('/__test/reset', open, async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__test/clock', open, async (req) => {
    const { now } = asBody(req.body);
    if (now === null || now === undefined) ctx.world.fixedNow = null;
    else {
      const t = typeof now === 'number' ? now : Date.parse(String(now));
      if (!Number.isFinite(t)) fail(400, 'Data inválida.');
      ctx.world.fixedNow = t;
    }
    return { now: new Date(ctx.world.fixedNow ?? Date.now()).toISOString() };
  });

  app.get('/__test/last-code', open, async (req) => {
    const { to, purpose } = req.query as { to?: string; purpose?: string };
    const hit = [...ctx.world.outbox]
      .reverse()
      .find((c) => (!to || c.to === to) && (!purpose || c.purpose === purpose));
    if (!hit) fail(404, 'Nenhum código enviado.');
    return hit;
  });

  app.post('/__test/fault', open, async (req) => {
    const b = asBody(req.body);
    const kind = b.kind;
    if (kind !== 'error' && kind !== 'delay' && kind !== 'drop') fail(400, 'Tipo de falha inválido.');
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) fail(400, 'Caminho inválido.');
    const fault: Fault = {
      kind,
      path: b.path,
      method: typeof b.method === 'string' ? b.method : undefined,
      status: typeof b.status === 'number' ? b.status : undefined,
      ms: typeof b.ms === 'number' ? b.ms : undefined,
      times: typeof b.times === 'number' ? b.times : undefined,
    };
    ctx.world.faults.push(fault);
    return { ok: true };
  });

  app.delete('/__test/fault', open, async () => {
    ctx.world.faults = [];
    return { ok: true };
  });

  app.post('/__test/event', open, async (req) => {
    const b = asBody(req.body);
    if (typeof b.userId !== 'string' || typeof b.type !== 'string') fail(400, 'Evento inválido.');
    ctx.emit(b.userId, {
      type: b.type,
      event: typeof b.event === 'string' ? b.event : undefined,
      value: typeof b.value === 'number' ? b.value : undefined,
      preview: typeof b.preview === 'string' ? b.preview : undefined,
    });
    return { ok: true };
  });
}
