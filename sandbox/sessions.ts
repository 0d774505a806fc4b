// Sessions end as a real backend's do: the internet-banking client's after 30 minutes without a
// request or 12 hours after it opened, the phone's after 30 days without a request (the phone
// keeps its session behind the app lock). At most five live sessions per user.
import { newToken } from './secrets';
import { now, type Session, type SessionClient, type World } from './state';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const IB_IDLE_MS = 30 * MINUTE;
export const IB_MAX_MS = 12 * 60 * MINUTE;
export const PHONE_IDLE_MS = 30 * DAY;
export const MAX_LIVE_SESSIONS = 5;

/** Whether a session still opens requests at `t` (ms of the sandbox clock). */
export function isLive(s: Session, t: number): boolean {
  if (s.client === 'ib') return t - s.lastSeenAt <= IB_IDLE_MS && t - s.createdAt <= IB_MAX_MS;
  return t - s.lastSeenAt <= PHONE_IDLE_MS;
}

function pruneSessions(world: World, t: number): void {
  for (const [token, s] of world.sessions) if (!isLive(s, t)) world.sessions.delete(token);
}

/** Opens a session for a user; the oldest of its live sessions goes past the fifth. */
export function openSession(
  world: World,
  userId: string,
  client: SessionClient,
  token = newToken(24),
): string {
  const t = now(world).getTime();
  pruneSessions(world, t);
  const own = [...world.sessions.values()]
    .filter((s) => s.userId === userId)
    .sort((a, b) => a.createdAt - b.createdAt);
  for (const s of own.slice(0, Math.max(0, own.length - (MAX_LIVE_SESSIONS - 1))))
    world.sessions.delete(s.token);
  world.sessions.set(token, { token, userId, client, createdAt: t, lastSeenAt: t });
  return token;
}

/** The live session of a token, without counting as a request (the event stream asks this). */
export function liveSession(world: World, token: string): Session | null {
  const s = world.sessions.get(token);
  if (!s) return null;
  if (isLive(s, now(world).getTime())) return s;
  world.sessions.delete(token);
  return null;
}

/** The live session of a request's token; the request keeps it alive. */
export function touchSession(world: World, token: string): Session | null {
  const s = liveSession(world, token);
  if (s) s.lastSeenAt = Math.max(s.lastSeenAt, now(world).getTime());
  return s;
}

export function endSession(world: World, token: string): void {
  world.sessions.delete(token);
}
