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

/**
 * What a browser sees at a page address the build cannot serve (a hidden or "..%2F" segment): the
 * app's not-found screen as plain HTML, with no script, rather than a bare JSON error.
 */
const NOT_FOUND_PAGE = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Página não encontrada · Quarin</title>
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#F4F6F7;
font-family:Inter,system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1C2126}
main{max-width:420px;padding:24px;text-align:center}
h1{font-size:20px;margin:0 0 8px}
p{font-size:15px;line-height:22px;color:#66707A;margin:0 0 24px}
a{display:inline-block;min-height:44px;line-height:44px;padding:0 24px;border-radius:12px;background:#00875A;
color:#fff;font-weight:600;text-decoration:none}
</style>
</head>
<body>
<main data-testid="not-found">
<h1>Página não encontrada</h1>
<p>O endereço que você abriu não existe ou ainda não está disponível.</p>
<a href="/">Voltar ao início</a>
</main>
</body>
</html>
`;

const acceptsHtml = (reply: FastifyReply) =>
  /\btext\/html\b/.test(String(reply.request.headers.accept ?? ''));

/** A miss: the not-found page for a browser at a page address, else the API's JSON refusal. */
function notFound(reply: FastifyReply, pageAddress = false): FastifyReply {
  if (pageAddress && acceptsHtml(reply)) return reply.code(404).type(TYPES['.html']!).send(NOT_FOUND_PAGE);
  return reply.code(404).send(errorBody(frameworkRefusal(404)));
}

/** A path of the router rather than of a file of the build. */
const isPageAddress = (path: string) => !ASSET_PATH.test(path) && extname(path) === '';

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
  if (clean.split('/').some((segment) => segment.startsWith('.')))
    return notFound(reply, isPageAddress(clean));
  const file = resolve(join(base, normalize(clean)));
  const inside = file === base || file.startsWith(base + sep);
  const found = inside && existsSync(file) && statSync(file).isFile();
  // Browsers ask for an icon on their own; the build has none, and that is no fault of the page.
  if (!found && clean === '/favicon.ico') return reply.code(204).send();
  if (!found && !isPageAddress(clean)) return notFound(reply);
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
