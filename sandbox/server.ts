import Fastify, { type FastifyInstance } from 'fastify';

import { createCtx, installAuth, type Ctx } from './context';
import { errorBody, NOT_FOUND_TEXT, SandboxError } from './errors';
import { ROUTES } from './routes';
import { serveStatic } from './static';
import { registerTestControls } from './testControls';

export type SandboxOptions = {
  /** Folder of the exported web build, served at "/"; absent serves only the API. */
  dist?: string;
  /** Mounts the test-only control surface under /api/__test. Never on in a normal start. */
  testControls?: boolean;
};

declare module 'fastify' {
  interface FastifyRequest {
    dropAfterCommit?: boolean;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function installFaults(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.replace(/^\/api/, '').split('?')[0] ?? '';
    if (path.startsWith('/__test')) return;
    const i = ctx.world.faults.findIndex(
      (f) => path.startsWith(f.path) && (!f.method || f.method.toUpperCase() === req.method),
    );
    if (i < 0) return;
    const fault = ctx.world.faults[i]!;
    if (fault.times !== undefined && --fault.times <= 0) ctx.world.faults.splice(i, 1);
    if (fault.kind === 'delay') await sleep(fault.ms ?? 1000);
    else if (fault.kind === 'drop') req.dropAfterCommit = true;
    else {
      const status = fault.status ?? 500;
      return reply.code(status).send({ error: 'Erro interno do servidor.', code: 'INJECTED_FAULT' });
    }
  });
  // The operation has run; the client never hears of it (the "no answer" path).
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.dropAfterCommit) reply.raw.socket?.destroy();
    return payload;
  });
}

export function buildServer(options: SandboxOptions = {}): { app: FastifyInstance; ctx: Ctx } {
  const ctx = createCtx(options.testControls ?? false);
  // Open event streams must not hold a shutdown.
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 * 1024, forceCloseConnections: true });

  // Clients send Content-Type JSON on every request, bodiless POSTs included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new SandboxError(400, 'Corpo da requisição inválido.', 'INVALID_JSON'), undefined);
    }
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof SandboxError) return reply.code(err.status).send(errorBody(err));
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ error: 'Requisição inválida.', code: 'BAD_REQUEST' });
    }
    console.error('[sandbox]', err);
    return reply.code(500).send({ error: 'Erro interno do servidor.', code: 'INTERNAL' });
  });

  app.register(
    async (api) => {
      installFaults(api, ctx);
      installAuth(api, ctx);
      if (ctx.testControls) registerTestControls(api, ctx);
      for (const register of ROUTES) register(api, ctx);
      api.setNotFoundHandler((_req, reply) =>
        reply.code(404).send({ error: NOT_FOUND_TEXT, code: 'NOT_FOUND' }),
      );
    },
    { prefix: '/api' },
  );

  app.setNotFoundHandler((req, reply) => {
    if (!options.dist || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send({ error: NOT_FOUND_TEXT, code: 'NOT_FOUND' });
    }
    return serveStatic(options.dist, req.url, reply);
  });

  return { app, ctx };
}
