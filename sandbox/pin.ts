// The transaction PIN, checked by every route that takes it, locks as the password does: a guesser with a
// stolen session gets five tries, not the whole four-digit space.
import { retryText } from './codes';
import { fail } from './errors';
import { checkSecret } from './secrets';
import { now, slice, type User, type World } from './state';

export const MAX_WRONG_PINS = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;

export const WRONG_PIN_TEXT = 'PIN incorreto.';

/** As the password warns: the try before the lock says so ("PIN incorreto. Resta 1 tentativa."). */
export function wrongPinText(attemptsLeft: number): string {
  if (attemptsLeft !== 1) return WRONG_PIN_TEXT;
  return `${WRONG_PIN_TEXT} Resta 1 tentativa.`;
}

export const pinLockedText = (waitMs: number) =>
  `PIN bloqueado por tentativas erradas. ${retryText(waitMs)} Para liberar agora, troque o PIN com sua senha.`;

/** Wrong PINs in a row per user, and until when PIN use is refused (ms, 0 when open). */
type PinTries = { count: number; lockedUntil: number };

const tries = (world: World) => slice<Map<string, PinTries>>(world, 'pinTries', () => new Map());

function refuseLocked(lockedUntil: number, at: number): never {
  fail(403, pinLockedText(lockedUntil - at), 'PIN_LOCKED', {
    field: 'pin',
    lockedUntil: new Date(lockedUntil).toISOString(),
    retryAfterSeconds: Math.ceil((lockedUntil - at) / 1000),
  });
}

/**
 * The one PIN check of every route. A locked PIN is refused even when right; a wrong one counts,
 * the fifth in a row locks; a right one clears the count. Call it before any check whose answer
 * could only come after a right PIN (limits, balance), so a wrong PIN always reads as one.
 */
export function checkPin(world: World, user: User, pin: string): void {
  const at = now(world).getTime();
  const all = tries(world);
  const record = all.get(user.id);
  if (record && record.lockedUntil > at) refuseLocked(record.lockedUntil, at);
  if (checkSecret(pin, user.pinHash)) {
    all.delete(user.id);
    return;
  }
  // A lock that ran out starts a new count.
  const count = (record && record.lockedUntil === 0 ? record.count : 0) + 1;
  const attemptsLeft = Math.max(0, MAX_WRONG_PINS - count);
  const lockedUntil = attemptsLeft === 0 ? at + PIN_LOCK_MS : 0;
  all.set(user.id, { count, lockedUntil });
  if (lockedUntil) refuseLocked(lockedUntil, at);
  fail(403, wrongPinText(attemptsLeft), 'INVALID_PIN', { field: 'pin', attemptsLeft });
}

/** A PIN changed with the password: the lock and the count go. */
export function unlockPin(world: World, user: User): void {
  tries(world).delete(user.id);
}
