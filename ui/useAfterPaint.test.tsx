/*
 * Checks that `useAfterPaint` holds back a changed value until a frame has passed, then gives the
 * latest one, and leaves nothing scheduled after unmounting. Time moves only when a case advances
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterPaint } from './useAfterPaint';

const track = <T,>(first: T) =>
  renderHook(({ v }: { v: T }) => useAfterPaint(v), { initialProps: { v: first } });

// The fake clock also covers animation frames, so it must be in place before the hook renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAfterPaint', () => {
  it('gives a new value only after the next frame has painted', () => {
    const { result, rerender } = track('a');
    rerender({ v: 'b' });
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(16));
    // Runs what is still waiting after the frame, including timers that the frame itself started.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe('b');
  });

  it('lands on the latest of values that change faster than frames, and keeps up while updates go on', () => {
    const { result, rerender } = track(1);
    rerender({ v: 2 });
    rerender({ v: 3 });
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toBe(3);
    // Unlike a deferred value, a stream of other renders does not hold it back.
    rerender({ v: 4 });
    // Each turn renders again before 20 ms pass, longer than one 16 ms frame, so the value has to
    // land despite the repeated renders.
    for (let i = 0; i < 3; i++) {
      rerender({ v: 4 });
      act(() => jest.advanceTimersByTime(20));
    }
    expect(result.current).toBe(4);
  });

  it('drops a pending value when it unmounts', () => {
    const { rerender, unmount } = track('a');
    rerender({ v: 'b' });
    unmount();
    expect(() => act(() => jest.runAllTimers())).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
