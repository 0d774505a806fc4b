/*
 * Pins down the idle watch with fake timers and hand-made input. Without a warning callback, 15
 * minutes with no use lead to a single `onIdle`, and each use restarts the count. With `onWarn`,
 * the warning comes at 14 minutes, and from then on input no longer helps: only the `stay`
 * function passed to the callback keeps the session.
 */
import { IDLE_LIMIT_MS, startIdleWatch, type UseSource } from './idleWatch';

/** Input the test produces by hand, as the page's events would. */
function fakeInput() {
  // The set's size is what `listening()` reports, so 0 proves that the watch called its
  // unsubscribe function.
  const handlers = new Set<() => void>();
  const source: UseSource = (onUse) => {
    handlers.add(onUse);
    return () => handlers.delete(onUse);
  };
  return { source, use: () => handlers.forEach((h) => h()), listening: () => handlers.size };
}

// Installed before each test, because a watch started earlier would schedule on the real timers
// and advancing the fake ones would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MINUTE = 60_000;

describe('startIdleWatch', () => {
  it('reports once after 15 minutes without use, and stops listening', () => {
    const input = fakeInput();
    const onIdle = jest.fn();
    startIdleWatch(onIdle, { source: input.source });
    // One millisecond short of the limit and then the last one, so the boundary is tested exactly.
    jest.advanceTimersByTime(IDLE_LIMIT_MS - 1);
    expect(onIdle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onIdle).toHaveBeenCalledTimes(1);
    expect(input.listening()).toBe(0);
    jest.advanceTimersByTime(IDLE_LIMIT_MS * 3);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('counts the 15 minutes from the last use', () => {
    const input = fakeInput();
    const onIdle = jest.fn();
    startIdleWatch(onIdle, { source: input.source });
    // Use falls at minutes 14 and 28. At minute 42 only 14 have passed since the last one, and
    // minute 43 completes the 15.
    jest.advanceTimersByTime(14 * MINUTE);
    input.use();
    jest.advanceTimersByTime(14 * MINUTE);
    input.use();
    jest.advanceTimersByTime(14 * MINUTE);
    expect(onIdle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(MINUTE);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('signs out at once when a late timer finds the limit long passed', () => {
    let clock = 0;
    const onIdle = jest.fn();
    startIdleWatch(onIdle, { source: fakeInput().source, now: () => clock });
    // The injected clock jumps to 45 minutes while the timers advance by only 15, so the watch
    // sees a time far beyond the limit when its timer fires.
    clock = 3 * IDLE_LIMIT_MS; // the machine slept
    jest.advanceTimersByTime(IDLE_LIMIT_MS);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('does nothing once stopped', () => {
    const input = fakeInput();
    const onIdle = jest.fn();
    const stop = startIdleWatch(onIdle, { source: input.source });
    stop();
    expect(input.listening()).toBe(0);
    jest.advanceTimersByTime(2 * IDLE_LIMIT_MS);
    expect(onIdle).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the warning before the sign-out', () => {
  it('warns a minute before, counts no passing input then, and signs out unless asked to stay', () => {
    const input = fakeInput();
    const onIdle = jest.fn();
    const onWarn = jest.fn();
    // The fake timers hold `Date.now()` still as well, which lets the sign-out time be compared
    // exactly.
    const start = Date.now();
    startIdleWatch(onIdle, { source: input.source, onWarn });
    jest.advanceTimersByTime(14 * MINUTE - 1);
    expect(onWarn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onWarn).toHaveBeenCalledTimes(1);
    expect(onWarn).toHaveBeenCalledWith(start + IDLE_LIMIT_MS, expect.any(Function));
    // If this use counted, the limit would move and `onIdle` would not come a minute later, at 14
    // + 1 = 15 minutes.
    input.use(); // a pointer passing over the page
    jest.advanceTimersByTime(MINUTE);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when asked to stay, and warns again after another 14 minutes', () => {
    const input = fakeInput();
    const onIdle = jest.fn();
    const onWarn = jest.fn();
    startIdleWatch(onIdle, { source: input.source, onWarn });
    // Staying at 14:30 restarts the count from that moment: the next warning is due at 28:30 and
    // the sign-out at 29:30.
    jest.advanceTimersByTime(14 * MINUTE + 30_000);
    const stay = onWarn.mock.calls[0]![1] as () => void;
    stay();
    jest.advanceTimersByTime(14 * MINUTE - 1);
    expect(onIdle).not.toHaveBeenCalled();
    expect(onWarn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(onWarn).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(MINUTE);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });
});
