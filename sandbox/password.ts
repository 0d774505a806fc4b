// The access password, wherever it is typed (the login, a password change, a PIN change), counts
// its mistakes once per account, as the PIN does: a guesser gets five tries in all, not five a route.
import { retryText } from './codes';
import { fail } from './errors';
import { checkSecret } from './secrets';
import { now, slice, type User, type World } from './state';

const MAX_WRONG_PASSWORDS = 5;
const PASSWORD_LOCK_MS = 15 * 60 * 1000;

/** Wrong passwords in a row, the last one's time and until when the password is refused (ms, 0 when open). */
type Failures = { count: number; lastAt: number; lockedUntil: number };

/** How a route words a wrong password: its status, code and first sentence, and what its details add. */
export type WrongPassword = { status: number; code: string; text: string; details?: Record<string, unknown> };

const failures = (world: World) => slice<Map<string, Failures>>(world, 'passwordTries', () => new Map());

/** "Muitas tentativas. Tente novamente em 15 minutos." while an account is locked. */
const lockedText = (waitMs: number) => `Muitas tentativas. ${retryText(waitMs)}`;

/** The fourth wrong password in a row warns, the fifth says the access is now locked. */
function wrongPasswordText(text: string, attemptsLeft: number): string {
  if (attemptsLeft === 1) return `${text} Mais uma tentativa errada bloqueia o acesso por 15 minutos.`;
  if (attemptsLeft === 0) return `${text} O acesso foi bloqueado por 15 minutos.`;
  return text;
}

/** Forgets the counts of a lock over and a quarter of an hour quiet. */
function prune(world: World, at: number): void {
  const all = failures(world);
  for (const [holder, f] of all)
    if (f.lockedUntil <= at && at - f.lastAt >= PASSWORD_LOCK_MS) all.delete(holder);
}

/**
 * Refuses (429) every password of a locked holder, the right one too. The holder is the user's id,
 * or for a login naming no account, its document: the answers read the same.
 */
export function refuseLockedPassword(world: World, holder: string): void {
  const at = now(world).getTime();
  prune(world, at);
  const record = failures(world).get(holder);
  if (record && record.lockedUntil > at) {
    const waitMs = record.lockedUntil - at;
    fail(429, lockedText(waitMs), 'TOO_MANY_ATTEMPTS', { retryAfterSeconds: Math.ceil(waitMs / 1000) });
  }
}

/** Counts a wrong password of the holder and refuses it; the fifth in a row locks. */
export function refuseWrongPassword(world: World, holder: string, wrong: WrongPassword): never {
  const at = now(world).getTime();
  const all = failures(world);
  const record = all.get(holder);
  // A lock that ran out starts a new count.
  const count = (record && record.lockedUntil === 0 ? record.count : 0) + 1;
  const attemptsLeft = Math.max(0, MAX_WRONG_PASSWORDS - count);
  all.set(holder, { count, lastAt: at, lockedUntil: attemptsLeft === 0 ? at + PASSWORD_LOCK_MS : 0 });
  return fail(wrong.status, wrongPasswordText(wrong.text, attemptsLeft), wrong.code, {
    ...wrong.details,
    attemptsLeft,
  });
}

/** A right password clears the count. */
export function clearPasswordCount(world: World, holder: string): void {
  failures(world).delete(holder);
}

/** The password a signed-in user types to change a setting, under the same count as the login's. */
export function checkPassword(world: World, user: User, password: string, wrong: WrongPassword): void {
  refuseLockedPassword(world, user.id);
  if (!checkSecret(password, user.passwordHash)) refuseWrongPassword(world, user.id, wrong);
  clearPasswordCount(world, user.id);
}
