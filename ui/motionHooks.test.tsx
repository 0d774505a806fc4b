/*
 * Steps the shake, loop and reduced-motion hooks through time inside small components, and reads
 * the results off the drawn elements. The cases that animate let the motion setting settle after
 * rendering and before time advances. One `motionSetting` serves the whole file and plays the
 * system's side of reduce motion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';
import { useLoop } from './useLoop';
import { useReducedMotion } from './useReducedMotion';
import { useShake } from './useShake';

const motionSetting = motionCases();

/**
 * An omitted prop reaches the hook as undefined, which is how the case with the defaults runs.
 */
function Shaker({ cycles, duration }: { cycles?: number; duration?: number }) {
  const { style, shake } = useShake(undefined, cycles, duration);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Tremer" onPress={shake}>
      <Animated.View testID="shaken" style={style} />
    </Pressable>
  );
}

/** Samples the offset after each step of `stepMs`. */
function offsets(steps: number, stepMs: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < steps; i++) {
    advance(stepMs);
    // Rounded because a sample need not land exactly on the end of a swing.
    seen.push(Math.round(transformOf(screen.getByTestId('shaken'), 'translateX') as number));
  }
  return seen;
}

describe('useShake', () => {
  // Three cycles make six swings between 8 and -8 plus one back to 0: seven legs of 40 ms in 280
  // ms. One cycle makes three legs, sampled about every 93 ms.
  it.each([
    ['the defaults', {}, 7, 40, [8, -8, 8, -8, 8, -8, 0]],
    ['0 cycles as one', { cycles: 0 }, 3, 93, [8, -8, 0]],
    ['a zero duration in 1 ms steps', { duration: 0 }, 7, 1, [8, -8, 8, -8, 8, -8, 0]],
  ])('swings with %s', async (_, props, steps, stepMs, expected) => {
    render(<Shaker {...props} />);
    await motionSetting.settle();
    fireEvent.press(screen.getByRole('button'));
    expect(offsets(steps, stepMs)).toEqual(expected);
  });

  it('restarts from 0 when shaken again mid-shake', async () => {
    render(<Shaker />);
    await motionSetting.settle();
    fireEvent.press(screen.getByRole('button'));
    // 60 ms is halfway through the second swing. Had the first shake gone on, the next samples
    // would fall mid-swing, at 100 and 140 ms, not on the peaks.
    advance(60);
    fireEvent.press(screen.getByRole('button'));
    expect(offsets(2, 40)).toEqual([8, -8]);
  });

  it('does not move under reduce motion', async () => {
    render(<Shaker />);
    await motionSetting.settle();
    // Flipped after mounting, so the hook has to follow a live change, not just its first reading.
    motionSetting.change(true);
    fireEvent.press(screen.getByRole('button'));
    expect(offsets(4, 20)).toEqual([0, 0, 0, 0]);
  });
});

function Looper({ duration, enabled }: { duration: number; enabled?: boolean }) {
  const progress = useLoop(duration, enabled);
  return <Animated.View testID="loop" style={{ opacity: progress }} />;
}
const progressNow = () => styleOf(screen.getByTestId('loop')).opacity as number;

describe('useLoop', () => {
  it('runs from 0 to 1 and starts again', async () => {
    render(<Looper duration={1000} />);
    await motionSetting.settle();
    advance(500);
    expect(progressNow()).toBeCloseTo(0.5, 1);
    // 1100 ms in total is 100 ms into the second run, about 0.1; a loop that stopped at 1 would
    // fail.
    advance(600);
    expect(progressNow()).toBeLessThan(0.2);
  });

  it.each<[string, number, boolean, boolean]>([
    ['a zero duration', 0, true, false],
    ['switched off', 1000, false, false],
    ['reduce motion', 1000, true, true],
  ])('stays at 0 with %s', async (_, duration, enabled, reduced) => {
    render(<Looper duration={duration} enabled={enabled} />);
    await motionSetting.settle();
    if (reduced) motionSetting.change(true);
    // Without the condition under test, a 1000 ms loop would be at about 0.7 by now.
    advance(700);
    expect(progressNow()).toBe(0);
  });

  it('returns to 0 when switched off and starts over when on again', async () => {
    const view = render(<Looper duration={1000} />);
    await motionSetting.settle();
    advance(600);
    view.rerender(<Looper duration={1000} enabled={false} />);
    // No time passes before this check, so the reset has to come with the switch itself.
    expect(progressNow()).toBe(0);
    view.rerender(<Looper duration={1000} />);
    advance(300);
    // Counted from the restart: resuming at 600 ms would show about 0.9.
    expect(progressNow()).toBeCloseTo(0.3, 1);
  });
});

function Flag() {
  return <Text>{useReducedMotion() ? 'reduzido' : 'normal'}</Text>;
}

describe('useReducedMotion', () => {
  it('keeps what it knew until the system answers, then follows every change', async () => {
    motionSetting.setSystem(true);
    render(<Flag />);
    expect(screen.getByText('normal')).toBeOnTheScreen();
    await motionSetting.settle();
    expect(screen.getByText('reduzido')).toBeOnTheScreen();
    motionSetting.change(false);
    expect(screen.getByText('normal')).toBeOnTheScreen();
  });

  it('lets go of the system when unmounted, keeping a late answer for later components', async () => {
    motionSetting.setSystem(true);
    const first = render(<Flag />);
    first.unmount();
    // Checked before the system answers, so it is the unmount that ends the subscription.
    expect(motionSetting.listenerCount()).toBe(0);
    // The answer the unmounted component asked for arrives here; the next one shows it on its
    // first draw, without settling.
    await motionSetting.settle();
    render(<Flag />);
    expect(screen.getByText('reduzido')).toBeOnTheScreen();
  });
});
