// The transaction PIN's lock as the service last reported it. It is one lock for the whole account,
// so every PIN entry reads this one signal, whichever payment was refused.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { formatTime } from '@/rules/format';

let lockedUntil: number | null = null;
const listeners = new Set<() => void>();

function publish(next: number | null): void {
  if (next === lockedUntil) return;
  lockedUntil = next;
  for (const listener of listeners) listener();
}

/** The instant (ms) a `PIN_LOCKED` refusal's details say PIN use opens again; null when they do not say. */
function pinLockedUntil(details: unknown): number | null {
  const at = (details as { lockedUntil?: unknown } | null | undefined)?.lockedUntil;
  const ms = typeof at === 'string' ? Date.parse(at) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** Kept from every refusal of the service; a refusal that says "locked" without a time still locks. */
export function notePinRefusal(code: string | undefined, details: unknown, nowMs = Date.now()): void {
  if (code !== 'PIN_LOCKED') return;
  publish(pinLockedUntil(details) ?? nowMs + FALLBACK_LOCK_MS);
}

/** A PIN changed with the password lifts the lock. */
export function clearPinLock(): void {
  publish(null);
}

/** The service locks for 15 minutes; used only when its answer does not say until when. */
const FALLBACK_LOCK_MS = 15 * 60 * 1000;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => lockedUntil;

/**
 * The caller's error text as a PIN entry shows it: none while locked, and not the refusal that
 * reported the lock once it is over (the lock's own notice said it).
 */
export function useErrorBesideLock(error: string | undefined, until: number | null): string | undefined {
  const [lockError, setLockError] = useState<string | undefined>(undefined);
  if (until !== null && error && error !== lockError) setLockError(error);
  return until !== null || error === lockError ? undefined : error;
}

/** Until when (ms) PIN use is locked, or null; turns null by itself when that time comes. */
export function usePinLock(): number | null {
  const until = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (until === null) return;
    const wait = until - Date.now();
    if (wait <= 0) {
      publish(null);
      return;
    }
    const timer = setTimeout(() => {
      if (lockedUntil === until) publish(null);
    }, wait);
    return () => clearTimeout(timer);
  }, [until]);
  return until;
}

/** "Muitas tentativas erradas. O PIN volta a funcionar às 14:35. …" */
export function pinLockedText(until: number): string {
  return `Muitas tentativas erradas. O PIN volta a funcionar às ${formatTime(until)}. Para liberar agora, troque o PIN com sua senha.`;
}
