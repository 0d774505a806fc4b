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
