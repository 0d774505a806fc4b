import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

import { errorBody, frameworkRefusal } from './errors';
import { contentSecurityPolicy, inlineScriptHashes } from './headers';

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

/** Paths that name a file of the build: a miss there is a 404, never the app's page. */
const ASSET_PATH = /^\/(_expo|assets)(\/|$)/;

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(errorBody(frameworkRefusal(404)));
}

/**
 * Serves the exported web build. A path of the router (no file extension, outside the build's
 * asset folders) gets index.html, so that deep links reach it; a missing file is a 404; hidden
 * files (the build stamp) are never served.
 */
export function serveStatic(root: string, urlPath: string, reply: FastifyReply): FastifyReply {
  const base = resolve(root);
  let clean: string;
  try {
    clean = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return notFound(reply);
  }
  if (clean.split('/').some((segment) => segment.startsWith('.'))) return notFound(reply);
  const file = resolve(join(base, normalize(clean)));
  const inside = file === base || file.startsWith(base + sep);
  const found = inside && existsSync(file) && statSync(file).isFile();
  // Browsers ask for an icon on their own; the build has none, and that is no fault of the page.
  if (!found && clean === '/favicon.ico') return reply.code(204).send();
  if (!found && (ASSET_PATH.test(clean) || extname(clean) !== '')) return notFound(reply);
  const target = found ? file : join(base, 'index.html');
  if (!existsSync(target)) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send('Build web ausente: rode "npm run web:export".');
  }
  if (extname(target) === '.html') {
    const html = readFileSync(target, 'utf8');
    reply.header('content-security-policy', contentSecurityPolicy(inlineScriptHashes(html)));
    return reply.header('cache-control', 'no-cache').type(TYPES['.html']!).send(html);
  }
  const hashed = target.includes(`${sep}_expo${sep}static${sep}`) || target.includes(`${sep}assets${sep}`);
  reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  return reply.type(TYPES[extname(target)] ?? 'application/octet-stream').send(createReadStream(target));
}
