/*
 * Checks the step transition's start and end positions under fake timers. Each test scripts the
 * reduced-motion setting before mounting and settles before it changes the step, then reads the
 * numbers out of the returned style.
 */
import { act, renderHook } from '@testing-library/react-native';

import { scriptReduceMotion } from './testing/reduceMotion';
import { settle } from './testing/render';
import { useStepTransition } from './useStepTransition';

type StepStyle = ReturnType<typeof useStepTransition>;

/**
 * An animated value serialises to its current number, so this reads it without touching private
 * fields.
 */
const read = (style: StepStyle) => ({
  opacity: Number(JSON.stringify(style.opacity)),
  offset: Number(JSON.stringify(style.transform[0]?.translateX)),
});
const mount = (step: number) =>
  renderHook((props: { step: number }) => useStepTransition(props.step), { initialProps: { step } });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('rests on first display, then slides in from the side of travel and keeps one style object', async () => {
  scriptReduceMotion(false);
  const { result, rerender } = mount(2);
  await settle();
  const first = result.current;
  expect(read(first)).toEqual({ opacity: 1, offset: 0 });

  rerender({ step: 1 });
  // Read before the clock advances, so this is the start of the slide: back from 2 to 1 enters
  // from the left.
  expect(read(result.current)).toEqual({ opacity: 0, offset: -40 });
  act(() => jest.advanceTimersByTime(220));
  expect(read(result.current)).toEqual({ opacity: 1, offset: 0 });

  rerender({ step: 3 });
  // From 1 to 3 the offset is still 40: the size of the jump does not matter, just its sign.
  expect(read(result.current).offset).toBe(40);
  expect(result.current).toBe(first);
});

it('does not move under reduced motion', async () => {
  scriptReduceMotion(true);
  const { result, rerender } = mount(0);
  await settle();
  rerender({ step: 1 });
  expect(read(result.current)).toEqual({ opacity: 1, offset: 0 });
});
