import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/**
 * What the page may load: its own origin only, for scripts, styles, fonts, images (and images
 * drawn into data: and blob: addresses) and the event stream; no framing by any site.
 * Styles also need 'unsafe-inline': react-native-web writes the app's styles into a <style>
 * element at run time, and the exported page carries the style reset inline.
 */
export function contentSecurityPolicy(inlineScriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScriptHashes.map((h) => `'${h}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "img-src 'self' data: blob:",
    "connect-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/**
 * The hashes of the page's own inline scripts (the export writes the splash's first frame as
 * one): only those run, as the build wrote them; any other inline script stays blocked.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    (m) =>
      `sha256-${createHash('sha256')
        .update(m[1] ?? '')
        .digest('base64')}`,
  );
}

const API_PATH = /^\/api(\/|\?|$)/;

/** What every answer carries, whoever writes it: Fastify, or the raw refusals Node itself makes. */
export const BASE_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
} as const;

/** What a refusal carries: the same, never cached. */
export const REFUSAL_HEADERS = { ...BASE_HEADERS, 'cache-control': 'no-store' } as const;

/** The headers of a bank's web front, on every answer; no answer of the API, nor any refusal, is ever cached. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of Object.entries(BASE_HEADERS)) {
      // The page itself carries its own policy, with the hashes of its inline scripts.
      if (name !== 'content-security-policy' || !reply.hasHeader(name)) reply.header(name, value);
    }
    if (API_PATH.test(req.url) || reply.statusCode >= 400) reply.header('cache-control', 'no-store');
    return payload;
  });
}
