import type { FastifyInstance } from 'fastify';

/**
 * What the page may load: its own origin only, for scripts, styles, fonts, images (and images
 * drawn into data: and blob: addresses) and the event stream; no framing by any site.
 * Styles also need 'unsafe-inline': react-native-web writes the app's styles into a <style>
 * element at run time, and the exported page carries the style reset inline.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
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

/** The headers of a bank's web front, on every answer; no answer of the API is ever cached. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    if (/^\/api(\/|\?|$)/.test(req.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
