// Watches for a stretch without use and reports it once.

/** What "Por segurança, saímos da conta depois de 15 minutos sem uso." promises, in ms. */
export const IDLE_LIMIT_MS = 15 * 60 * 1000;

/** Subscribes to the person's use of the app; returns the unsubscribe. */
export type UseSource = (onUse: () => void) => () => void;

type Options = { limitMs?: number; now?: () => number; source: UseSource };

/**
 * Calls `onIdle` once `limitMs` pass with no use. Each use only notes the time, so a moving
 * pointer costs no timer work; the timer, when it fires early, waits out the remainder.
 * A timer delayed by a sleeping machine or a hidden tab fires late and still signs out.
 */
export function startIdleWatch(
  onIdle: () => void,
  { limitMs = IDLE_LIMIT_MS, now = Date.now, source }: Options,
) {
  let last = now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let done = false;

  const arm = (ms: number) => {
    timer = setTimeout(check, ms);
  };
  function check() {
    timer = null;
    const idle = now() - last;
    if (idle < limitMs) return arm(limitMs - idle);
    done = true;
    stopUse();
    onIdle();
  }
  const stopUse = source(() => {
    if (!done) last = now();
  });
  arm(limitMs);

  return () => {
    done = true;
    if (timer !== null) clearTimeout(timer);
    stopUse();
  };
}
