import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { fail } from './errors';
import { now, type KeptResult, type World } from './state';

/**
 * How long a key is kept (ms of the sandbox clock), then forgotten: well past the app's own life
 * of a payment key (3 days), so a late retry still finds its first answer.
 */
export const IDEMPOTENCY_TTL_MS = 7 * 24 * 3600 * 1000;

export const KEY_REUSED_TEXT = 'Esta operação já foi enviada com outros dados.';

// A retry captures the location again and the PIN is typed again: neither is what the operation is.
const VOLATILE = new Set(['geo', 'pin', 'idempotencyKey', 'nonce']);

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
  );
}

function fingerprintOf(body: Record<string, unknown>): string {
  const kept = Object.fromEntries(Object.entries(body).filter(([k]) => !VOLATILE.has(k)));
  return createHash('sha256')
    .update(JSON.stringify(canonical(kept)))
    .digest('hex');
}

function prune(kept: Map<string, KeptResult>, t: number): void {
  // Insertion order is time order: stop at the first key still young.
  for (const [id, k] of kept) {
    if (t - k.at < IDEMPOTENCY_TTL_MS) break;
    kept.delete(id);
  }
}

/**
 * Runs an operation once per user, scope and key: the same key with the same body answers the
 * first result and runs nothing again; with another body it is refused (409). A failure is not
 * kept, so a corrected retry runs. Kept at least a day of the sandbox clock.
 */
export function idempotent<T>(
  world: World,
  userId: string,
  scope: string,
  key: string,
  run: () => T,
  body: Record<string, unknown> = {},
): T {
  const t = now(world).getTime();
  const kept = world.idempotency;
  prune(kept, t);
  const id = `${userId}|${scope}|${key}`;
  const fingerprint = fingerprintOf(body);
  const seen = kept.get(id);
  if (seen) {
    if (seen.fingerprint !== fingerprint) fail(409, KEY_REUSED_TEXT, 'IDEMPOTENCY_KEY_REUSED');
    return seen.result as T;
  }
  const result = run();
  kept.set(id, { at: t, fingerprint, result });
  if (result instanceof Promise) {
    // Parallel retries wait for the same outcome; a failure frees the key.
    result.then(
      (value: unknown) =>
        kept.get(id)?.result === result && kept.set(id, { at: t, fingerprint, result: value }),
      () => kept.get(id)?.result === result && kept.delete(id),
    );
  }
  return result;
}

/**
 * A money route's operation, once per signed-in user, route (`op`) and key: the body's
 * `idempotencyKey`, else its `nonce` (the route's schema requires one of them).
 */
export function once<T>(req: FastifyRequest, op: string, run: () => T): T {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const key = body.idempotencyKey ?? body.nonce;
  if (typeof key !== 'string' || !req.user) throw new Error(`once(${op}) needs a signed-in user and a key`);
  return idempotent(req.world, req.user.id, op, key, run, body);
}
