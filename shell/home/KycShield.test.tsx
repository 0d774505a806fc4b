/*
 * Checks the shield's pop by stepping fake timers and reading the rendered scale: it grows and
 * settles once, does not move under reduced motion, and returns to size if that setting comes on
 * halfway. Each test waits for the scripted setting to settle before it measures.
 */
import { act, render, screen } from '@testing-library/react-native';

import { transformOf } from '@/ui/testing/hostTree';
import { scriptReduceMotion } from '@/ui/testing/reduceMotion';

import { KycShield } from './KycShield';

// The JS driver, so that the test reads the scale frame by frame.

const scale = () => transformOf(screen.getByTestId('kyc-shield'), 'scale');
/** The largest scale the shield reaches over `ms`, sampled every frame. */
function peakOver(ms: number) {
  // The scale before the first frame counts too, so a shield that never moves gives exactly 1.
  let peak = Number(scale());
  // Steps of 16 ms overshoot slightly: 600 ms takes 38 steps, or 608 ms.
  for (let t = 0; t < ms; t += 16) {
    act(() => jest.advanceTimersByTime(16));
    peak = Math.max(peak, Number(scale()));
  }
  return peak;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('pops once when it appears and settles at its size', async () => {
  const motion = scriptReduceMotion(false);
  render(<KycShield />);
  await motion.settle();
  // The bound sits below the pop's 1.18 target, so the test asks for a visible pop and not for an
  // exact peak.
  expect(peakOver(600)).toBeGreaterThan(1.1);
  act(() => jest.advanceTimersByTime(3000));
  expect(scale()).toBeCloseTo(1, 2);
});

it('stays still with reduced motion', async () => {
  const motion = scriptReduceMotion(true);
  render(<KycShield />);
  await motion.settle();
  expect(peakOver(600)).toBe(1);
});

it('stops a running pop at its size when reduced motion is switched on', async () => {
  const motion = scriptReduceMotion(false);
  render(<KycShield />);
  await motion.settle();
  // 80 ms in, the pop is still running, so the change interrupts it.
  act(() => jest.advanceTimersByTime(80));
  motion.change(true);
  expect(scale()).toBe(1);
  expect(peakOver(600)).toBe(1);
});
