import type { Socket } from 'node:net';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { createCtx, installAuth, type Ctx } from './context';
import { installSecurityHeaders, REFUSAL_HEADERS } from './headers';
import {
  BAD_BODY_TEXT,
  errorBody,
  frameworkRefusal,
  INVALID_TEXT,
  NOT_FOUND_TEXT,
  SandboxError,
  UTF8,
} from './errors';
import { ROUTES } from './routes';
import { serveStatic } from './static';
import { AJV_OPTIONS, BODY_LIMIT, MAX_BODY_DEPTH, nestsDeeperThan, validationRefusal } from './schema';
import type { SandboxSettings } from './settings';
import { registerTestControls } from './testControls';

export type SandboxOptions = {
  /** Folder of the exported web build, served at "/"; absent serves only the API. */
  dist?: string;
  /** Mounts the test-only control surface under /api/__test. Never on in a normal start. */
  testControls?: boolean;
  /** Read from the environment when absent. */
  settings?: SandboxSettings;
};

declare module 'fastify' {
  interface FastifyRequest {
    dropAfterCommit?: boolean;
  }
}

/** The whole request, body included, must arrive within this (ms); uploads are a few MB at most. */
export const REQUEST_TIMEOUT_MS = 25_000;
const HEADERS_TIMEOUT_MS = 10_000;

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
  // Chromium silently resends a request whose connection closes before any byte of an answer, and
  // the resent one would get the answer the fault must lose: the answer starts, then breaks off.
  app.addHook('onSend', async (req, reply, payload) => {
    const socket = reply.raw.socket;
    if (req.dropAfterCommit && socket) {
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{');
      socket.destroy();
    }
    return payload;
  });
}

const send = (reply: FastifyReply, e: SandboxError) => reply.code(e.status).send(errorBody(e));

/** Refusals Node answers before Fastify sees a request (headers too large): the same shape, written raw. */
function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(errorBody(frameworkRefusal(status)));
  const headers = {
    ...REFUSAL_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  if (socket.writable) socket.write(`HTTP/1.1 ${status} Error\r\n${head.join('')}\r\n${body}`);
  socket.destroy(err);
}

export function buildServer(options: SandboxOptions = {}): { app: FastifyInstance; ctx: Ctx } {
  const ctx = createCtx(options.testControls ?? false, options.settings);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Open event streams must not hold a shutdown.
    forceCloseConnections: true,
    ajv: AJV_OPTIONS,
    // A bad URL or an overlong path parameter: never echo the path back. Answered before any hook
    // runs, so the security headers are set here.
    frameworkErrors: (err, _req, reply) =>
      send(
        reply.headers(REFUSAL_HEADERS),
        frameworkRefusal(err.code === 'FST_ERR_BAD_URL' ? 'BAD_URL' : (err.statusCode ?? 400)),
      ),
    clientErrorHandler,
    // A request whose headers or body stall ends with a 408 rather than holding its socket; Node
    // looks for them every second instead of its default 30 s.
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
  }).withTypeProvider<TypeBoxTypeProvider>();

  installSecurityHeaders(app);

  // Clients send Content-Type JSON on every request, bodiless POSTs included.
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, bytes, done) => {
    let raw: string;
    try {
      raw = UTF8.decode(bytes as Buffer);
    } catch {
      // A replacement character would be stored where the client sent something else.
      return done(new SandboxError(400, BAD_BODY_TEXT, 'INVALID_ENCODING'), undefined);
    }
    if (raw.trim() === '') return done(null, null);
    if (nestsDeeperThan(raw, MAX_BODY_DEPTH))
      return done(new SandboxError(400, INVALID_TEXT, 'INVALID_BODY'), undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new SandboxError(400, BAD_BODY_TEXT, 'INVALID_JSON'), undefined);
    }
  });

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err instanceof SandboxError) return send(reply, err);
    if (err.validation) return send(reply, validationRefusal(err));
    const status = err.statusCode;
    if (status && status >= 400 && status < 500) return send(reply, frameworkRefusal(status));
    console.error('[sandbox]', err);
    return reply.code(500).send({ error: 'Erro interno do servidor.', code: 'INTERNAL' });
  });

  app.register(
    async (api) => {
      installFaults(api, ctx);
      installAuth(api, ctx);
      if (ctx.testControls) registerTestControls(api, ctx);
      for (const register of ROUTES) register(api.withTypeProvider<TypeBoxTypeProvider>(), ctx);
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
