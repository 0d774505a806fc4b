// The directory's rule against harvesting: each account draws its key lookups from a bucket that
// refills slowly, and a lookup that finds nothing draws more.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { fail, SandboxError } from '../errors';
import { now, type User, type World } from '../state';
import { pixWorld } from './state';

const LOOKUP_BUCKET = {
  size: 20,
  /** One lookup comes back each this long (ms). */
  refillMs: 10_000,
  hitCost: 1,
  /** Even with fewer left: the bucket goes below zero and the wait grows. */
  missCost: 3,
} as const;

const lookupLimitText = (seconds: number) =>
  `Muitas consultas de chave seguidas. Tente de novo em ${seconds} s.`;

/** The account's bucket as of `at`, refilled one whole lookup per period, never past its size. */
function bucketOf(world: World, user: User, at: number): { tokens: number; at: number } {
  const buckets = pixWorld(world).lookups;
  const b = buckets.get(user.id) ?? { tokens: LOOKUP_BUCKET.size, at };
  const back = Math.floor((at - b.at) / LOOKUP_BUCKET.refillMs);
  b.tokens = Math.min(LOOKUP_BUCKET.size, b.tokens + Math.max(0, back));
  // A full bucket refills from its next lookup on; otherwise from its last whole refill.
  b.at = b.tokens === LOOKUP_BUCKET.size ? at : b.at + Math.max(0, back) * LOOKUP_BUCKET.refillMs;
  buckets.set(user.id, b);
  return b;
}

/**
 * Runs one lookup of the directory for the account: refused (429, with when to try again) while
 * its bucket has no whole lookup left; a key not found costs more than one found.
 */
export function metered<T>(world: World, user: User, look: () => T): T {
  const at = now(world).getTime();
  const b = bucketOf(world, user, at);
  if (b.tokens < 1) {
    const waitMs = (1 - b.tokens) * LOOKUP_BUCKET.refillMs - (at - b.at);
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    fail(429, lookupLimitText(seconds), 'TOO_MANY_LOOKUPS', { retryAfterSeconds: seconds });
  }
  try {
    const found = look();
    b.tokens -= LOOKUP_BUCKET.hitCost;
    return found;
  } catch (e: unknown) {
    const missed = e instanceof SandboxError && e.code === 'PIX_KEY_NOT_FOUND';
    b.tokens -= missed ? LOOKUP_BUCKET.missCost : LOOKUP_BUCKET.hitCost;
    throw e;
  }
}

/** A route's hook: a refusal of the bucket says when to try again in `Retry-After` too. */
export async function retryAfter(_req: FastifyRequest, reply: FastifyReply, e: FastifyError): Promise<void> {
  if (!(e instanceof SandboxError) || e.code !== 'TOO_MANY_LOOKUPS') return;
  const { retryAfterSeconds } = e.details as { retryAfterSeconds: number };
  void reply.header('retry-after', String(retryAfterSeconds));
}
