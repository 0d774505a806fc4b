import { sha256Hex } from '../sha256';

/** A payment counter idle for longer than this (72 h) is dropped. */
export const PAY_NONCE_TTL_MS = 259200000;

export type PayNonceMaps = { payNonces: Record<string, number>; payNoncesAt: Record<string, number> };

/**
 * Drops every counter last advanced more than `PAY_NONCE_TTL_MS` before `now`; a counter without
 * a time gets `now`. Runs at start and at every advance.
 */
export function prunePayNonces(maps: PayNonceMaps, now: number): PayNonceMaps {
  const payNonces: Record<string, number> = {};
  const payNoncesAt: Record<string, number> = {};
  for (const [fingerprint, counter] of Object.entries(maps.payNonces)) {
    const at = maps.payNoncesAt[fingerprint] ?? now;
    if (now - at > PAY_NONCE_TTL_MS) continue;
    payNonces[fingerprint] = counter;
    payNoncesAt[fingerprint] = at;
  }
  return { payNonces, payNoncesAt };
}

/**
 * The key a payment's counter is stored under: a hash of its fingerprint, which holds the
 * recipient's key, the amount and the message and must not sit in the plain document.
 */
export function payCounterKey(fingerprint: string): string {
  return sha256Hex(fingerprint);
}

/**
 * Counters an older app stored under the plain fingerprint (a hash holds no ":") move under its
 * hash; the higher counter and the later time win, so no key already sent is issued again.
 */
export function hashPlainFingerprints(maps: PayNonceMaps): PayNonceMaps {
  const payNonces: Record<string, number> = {};
  const payNoncesAt: Record<string, number> = {};
  for (const [name, counter] of Object.entries(maps.payNonces)) {
    const key = name.includes(':') ? payCounterKey(name) : name;
    const at = maps.payNoncesAt[name];
    payNonces[key] = Math.max(payNonces[key] ?? counter, counter);
    if (at !== undefined) payNoncesAt[key] = Math.max(payNoncesAt[key] ?? at, at);
  }
  return { payNonces, payNoncesAt };
}
