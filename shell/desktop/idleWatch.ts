// Watches for a stretch without use and reports it once.

/** What "Por segurança, saímos da conta depois de 15 minutos sem uso." promises, in ms. */
export const IDLE_LIMIT_MS = 15 * 60 * 1000;

/** Subscribes to the person's use of the app; returns the unsubscribe. */
export type UseSource = (onUse: () => void) => () => void;

/** How long before the sign-out the person is warned, in ms. */
export const IDLE_WARNING_MS = 60 * 1000;

type Options = {
  limitMs?: number;
  now?: () => number;
  source: UseSource;
  /**
   * Called once `warnMs` before the sign-out, with its time (ms) and `stay`, which keeps the session.
   * While warned, passing input does not count: only `stay` does.
   */
  onWarn?: (signOutAt: number, stay: () => void) => void;
  warnMs?: number;
};

/**
 * Calls `onIdle` once `limitMs` pass with no use. Each use only notes the time, so a moving
 * pointer costs no timer work; the timer, when it fires early, waits out the remainder.
 * A timer delayed by a sleeping machine or a hidden tab fires late and still signs out.
 */
export function startIdleWatch(
  onIdle: () => void,
  { limitMs = IDLE_LIMIT_MS, now = Date.now, source, onWarn, warnMs = IDLE_WARNING_MS }: Options,
) {
  let last = now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let done = false;
  let warned = false;
  const warnAt = onWarn ? Math.max(0, limitMs - warnMs) : limitMs;

  const arm = (ms: number) => {
    timer = setTimeout(check, ms);
  };
  function check() {
    timer = null;
    const idle = now() - last;
    if (idle >= limitMs) {
      done = true;
      stopUse();
      onIdle();
      return;
    }
    if (idle < warnAt) return arm(warnAt - idle);
    if (!warned) {
      warned = true;
      onWarn?.(last + limitMs, stay);
    }
    arm(limitMs - idle);
  }
  function stay() {
    if (done) return;
    warned = false;
    last = now();
  }
  const stopUse = source(() => {
    if (!done && !warned) last = now();
  });
  arm(warnAt);

  return () => {
    done = true;
    if (timer !== null) clearTimeout(timer);
    stopUse();
  };
}
