// One-time codes "sent" by e-mail or SMS. The sandbox has no mail: the outbox stands in, and tests
// read it through the control surface. Every code of a user counts toward one hourly limit.
import { fail } from './errors';
import { newCode } from './secrets';
import { now, slice, type World } from './state';

export const MAX_CODES_PER_HOUR = 10;
export const OUTBOX_KEPT = 200;
const HOUR_MS = 3_600_000;

type CodesState = { sentAt: Map<string, number[]> };

const state = (world: World) => slice<CodesState>(world, 'codes', () => ({ sentAt: new Map() }));

/** "Tente novamente em 12 minutos." for a wait in ms; never less than one minute. */
export function retryText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

/** Refuses (429) a user who already had `MAX_CODES_PER_HOUR` codes sent in the last hour. */
export function assertCanSend(world: World, userId: string): void {
  const t = now(world).getTime();
  const sent = state(world).sentAt;
  for (const [id, times] of sent) {
    const recent = times.filter((at) => t - at < HOUR_MS);
    if (recent.length === 0) sent.delete(id);
    else sent.set(id, recent);
  }
  const recent = sent.get(userId) ?? [];
  if (recent.length < MAX_CODES_PER_HOUR) return;
  const waitMs = recent[0]! + HOUR_MS - t;
  fail(429, `Você pediu muitos códigos. ${retryText(waitMs)}`, 'TOO_MANY_CODES', {
    retryAfterSeconds: Math.ceil(waitMs / 1000),
  });
}

/** Sends a fresh code, within the user's hourly limit; returns it (sandbox builds show it). */
export function sendCode(
  world: World,
  to: { userId: string; address: string; channel: string; purpose: string },
): string {
  assertCanSend(world, to.userId);
  const code = newCode();
  const t = now(world);
  const sent = state(world).sentAt;
  sent.set(to.userId, [...(sent.get(to.userId) ?? []), t.getTime()]);
  world.outbox.push({ to: to.address, channel: to.channel, code, purpose: to.purpose, at: t.toISOString() });
  if (world.outbox.length > OUTBOX_KEPT) world.outbox.splice(0, world.outbox.length - OUTBOX_KEPT);
  return code;
}
