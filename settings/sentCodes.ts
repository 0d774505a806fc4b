// The contact codes sent in this session, so that a card opened again offers the code still valid
// instead of asking for another (which the service refuses within a minute).
import type { VerifyChannel } from '@/core/apiTypes';

/** ms a contact code stays valid at the service. */
export const VERIFY_CODE_TTL_MS = 10 * 60 * 1000;

export type SentCode = {
  /** The contact the code went to, as the card sent it. */
  value: string;
  /** ms of the last send. */
  sentAt: number;
  testCode: string | null;
  /** What was typed in the code entry. */
  code: string;
};

// Keyed by session: a code of an earlier session is nobody's to offer.
const held = new Map<string, SentCode>();
const keyOf = (session: number, channel: VerifyChannel) => `${session}:${channel}`;

export function rememberSent(session: number, channel: VerifyChannel, sent: SentCode): void {
  for (const key of held.keys()) if (!key.startsWith(`${session}:`)) held.delete(key);
  held.set(keyOf(session, channel), sent);
}

/** Keeps what was typed beside a code already remembered. */
export function rememberTyped(session: number, channel: VerifyChannel, code: string): void {
  const sent = held.get(keyOf(session, channel));
  if (sent) held.set(keyOf(session, channel), { ...sent, code });
}

export function forgetSent(session: number, channel: VerifyChannel): void {
  held.delete(keyOf(session, channel));
}

/** The code sent on this channel in this session while the service still takes it; else null. */
export function liveSent(session: number, channel: VerifyChannel, now: number = Date.now()): SentCode | null {
  const sent = held.get(keyOf(session, channel));
  if (!sent) return null;
  if (now - sent.sentAt >= VERIFY_CODE_TTL_MS) {
    held.delete(keyOf(session, channel));
    return null;
  }
  return sent;
}

/** Whole seconds left of the resend wait that began at `sentAt`. */
export function resendLeft(sentAt: number, waitSeconds: number, now: number = Date.now()): number {
  const left = waitSeconds - Math.floor((now - sentAt) / 1000);
  return Math.max(0, Math.min(waitSeconds, left));
}
