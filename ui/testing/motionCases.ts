// Per-case setup shared by the tests of animated components.
import { act } from '@testing-library/react-native';

import { animationDriver } from './animationDriver';
import { scriptReduceMotion } from './reduceMotion';

type MotionScript = ReturnType<typeof scriptReduceMotion>;

/** Moves the fake clock and lets React apply what the timers did. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Every case starts with reduce motion scripted off, on fake timers unless `fakeTimers` is false;
 * the answer scripts the current case's setting.
 */
export function motionCases({
  fakeTimers = true,
  clearMocks = false,
  restoreMocks = false,
} = {}): MotionScript {
  let current: MotionScript | undefined;
  animationDriver.scripted = true;
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    if (clearMocks) jest.clearAllMocks();
    current = scriptReduceMotion(false);
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
    if (restoreMocks) jest.restoreAllMocks();
  });
  return {
    settle: () => current!.settle(),
    change: (reduced) => current!.change(reduced),
    setSystem: (reduced) => current!.setSystem(reduced),
    listenerCount: () => current!.listenerCount(),
  };
}
