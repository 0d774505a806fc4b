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

/** When a live session ends unless a request renews it (ms of the sandbox clock). */
export function sessionDeadline(s: Session): number {
  if (s.client === 'ib') return Math.min(s.lastSeenAt + IB_IDLE_MS, s.createdAt + IB_MAX_MS);
  return s.lastSeenAt + PHONE_IDLE_MS;
}

/** Whether a session still opens requests at `t` (ms of the sandbox clock). */
export function isLive(s: Session, t: number): boolean {
  return t <= sessionDeadline(s);
}

type EndListener = (token: string) => void;

// Per world, so that every sandbox in one process hears only its own sessions end.
const endListeners = new WeakMap<World, Set<EndListener>>();

/** Calls `listener` with the token of every session that ends, however it ends; returns the unsubscribe. */
export function onSessionEnded(world: World, listener: EndListener): () => void {
  let set = endListeners.get(world);
  if (!set) endListeners.set(world, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/** Ends a session: its token stops opening requests, and whoever holds it open (a stream) hears of it. */
export function endSession(world: World, token: string): void {
  if (!world.sessions.delete(token)) return;
  for (const listener of [...(endListeners.get(world) ?? [])]) listener(token);
}

/** Ends every session past its time, as a moved clock leaves them. */
export function pruneSessions(world: World, t = now(world).getTime()): void {
  for (const [token, s] of world.sessions) if (!isLive(s, t)) endSession(world, token);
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
    endSession(world, s.token);
  world.sessions.set(token, { token, userId, client, createdAt: t, lastSeenAt: t });
  return token;
}

/** The live session of a token, without counting as a request (the event stream asks this). */
export function liveSession(world: World, token: string): Session | null {
  const s = world.sessions.get(token);
  if (!s) return null;
  if (isLive(s, now(world).getTime())) return s;
  endSession(world, token);
  return null;
}

/**
 * The live session of a request's token. A request the person made keeps it alive; one the app
 * made by itself (`background`: a timer's refresh or poll) does not, or an open page never idles out.
 */
export function touchSession(world: World, token: string, background = false): Session | null {
  const s = liveSession(world, token);
  if (s && !background) s.lastSeenAt = Math.max(s.lastSeenAt, now(world).getTime());
  return s;
}
