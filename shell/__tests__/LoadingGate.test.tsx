/*
 * Renders the start-up splash under fake timers and checks how it enters, how it leaves and what
 * it does with reduced motion. In each test the reduced-motion answer is scripted before the
 * render and settled before the first check, because it decides whether the splash animates. Time
 * then moves only through advance, and the helpers read opacity and sheen position from the
 * rendered styles, so a check sees the frame at that moment.
 */
import { act, render, screen } from '@testing-library/react-native';

import { styleOf, transformOf } from '@/ui/testing/hostTree';
import { scriptReduceMotion } from '@/ui/testing/reduceMotion';

import { LoadingGate } from '../LoadingGate';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const gate = () => screen.getByRole('progressbar', { name: 'Carregando o Quarin' });
const wordmark = () => screen.getByText('Quarin');
/** The opacity that a text's nearest animated box gives it. */
const opacityAbove = (node: ReturnType<typeof wordmark>) => {
  // Climbs from the text to the first ancestor whose style sets an opacity. Undefined means that
  // no ancestor does, which differs from an opacity of 0.
  let at = node.parent;
  while (at && styleOf(at).opacity === undefined) at = at.parent;
  return at ? styleOf(at).opacity : undefined;
};
/**
 * The sheen has no role or text, so it is found by its width of 48. Only host nodes, whose type is
 * a string, are considered.
 */
const sheenX = () =>
  transformOf(
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && styleOf(n).width === 48)[0]!,
    'translateX',
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  it('enters from transparent, runs its sheen across the track, and takes touches while starting', async () => {
    const motion = scriptReduceMotion(false);
    render(<LoadingGate />);
    await motion.settle();
    expect(opacityAbove(wordmark())).toBe(0);
    expect(gate()).toBeBusy();
    expect(styleOf(gate()).pointerEvents).toBeUndefined();
    advance(650);
    expect(opacityAbove(wordmark())).toBe(1);
    expect(screen.getByText('sua conta digital')).toBeOnTheScreen();
    // Ten steps of 130 ms sample 1.3 s of movement. The set drops repeated positions, so more than
    // three entries prove that the sheen really moves.
    const seen = new Set<number>();
    for (let i = 0; i < 10; i++) {
      advance(130);
      seen.add(Math.round(sheenX() as number));
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-48);
    expect(Math.max(...seen)).toBeLessThanOrEqual(120);
    expect(seen.size).toBeGreaterThan(3);
  });

  it('fades out over the first screen, lets touches through and reports the end once', async () => {
    const motion = scriptReduceMotion(false);
    const onExited = jest.fn();
    render(<LoadingGate exiting onExited={onExited} />);
    await motion.settle();
    expect(gate()).not.toBeBusy();
    expect(styleOf(gate())).toMatchObject({ position: 'absolute', zIndex: 101, pointerEvents: 'none' });
    // The fade is still running at 200 ms and has ended by 400 ms.
    advance(200);
    expect(onExited).not.toHaveBeenCalled();
    advance(200);
    expect(onExited).toHaveBeenCalledTimes(1);
    expect(sheenX()).toBe(-48); // no sheen while leaving
  });

  it('never reports an exit whose fade was cut short', async () => {
    const motion = scriptReduceMotion(false);
    const onExited = jest.fn();
    const view = render(<LoadingGate exiting onExited={onExited} />);
    await motion.settle();
    advance(100);
    view.unmount();
    advance(1000);
    expect(onExited).not.toHaveBeenCalled();
  });

  it('with reduced motion shows at once, with no sheen, and leaves at once', async () => {
    const motion = scriptReduceMotion(true);
    const onExited = jest.fn();
    const view = render(<LoadingGate />);
    await motion.settle();
    expect(opacityAbove(wordmark())).toBe(1);
    advance(700);
    expect(sheenX()).toBe(-48);
    view.rerender(<LoadingGate exiting onExited={onExited} />);
    // 20 ms is far too short for the normal fade, so the exit must have skipped it.
    advance(20);
    expect(onExited).toHaveBeenCalledTimes(1);
  });
});
