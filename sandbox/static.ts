import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves the exported web build; unknown paths get index.html so deep links reach the router. */
export function serveStatic(root: string, urlPath: string, reply: FastifyReply): FastifyReply {
  const base = resolve(root);
  const clean = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const file = resolve(join(base, normalize(clean)));
  const inside = file === base || file.startsWith(base + sep);
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(base, 'index.html');
  if (!existsSync(target)) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send('Build web ausente: rode "npm run web:export".');
  }
  const hashed = target.includes(`${sep}_expo${sep}static${sep}`) || target.includes(`${sep}assets${sep}`);
  reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  return reply.type(TYPES[extname(target)] ?? 'application/octet-stream').send(createReadStream(target));
}
