/*
 * Checks how blocks share the shimmer slots and how the composed placeholders count and size their
 * lines. The slot count and the progress value live in the shimmer module, outside the rendered
 * tree, so the tests read them directly. The renderer does no layout of its own, so a test that
 * expects a sheen must render, then call layOutAll, then look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { activeShimmers, shimmerProgress } from './shimmer';
import { Skeleton, SkeletonCard, SkeletonText } from './Skeleton';
import { hostChild, styleOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

/**
 * Blocks without a label are hidden from accessibility, so the query has to include hidden
 * elements.
 */
const blocks = () => screen.getAllByTestId(/^block-/, { includeHiddenElements: true });
const sheens = () => screen.UNSAFE_queryAllByType(LinearGradient).length;
/**
 * The public typings of Animated.Value have no synchronous getter, hence the cast.
 */
const progressNow = () => (shimmerProgress as unknown as { __getValue(): number }).__getValue();

/**
 * Fires the layout event by hand on each block; until then a block's measured width is 0 and it
 * draws no sheen.
 */
function layOutAll(width = 200) {
  for (const block of blocks()) {
    fireEvent(block, 'layout', { nativeEvent: { layout: { width, height: 14, x: 0, y: 0 } } });
  }
}

function Blocks({ count, from = 0, shimmer }: { count: number; from?: number; shimmer?: boolean }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Skeleton key={from + i} testID={`block-${from + i}`} width={200} height={14} shimmer={shimmer} />
      ))}
    </>
  );
}

const motionSetting = motionCases();

describe('shimmer slots', () => {
  it('shimmers the first 8 of 12 blocks; the others stay still after slots free up', () => {
    const view = render(<Blocks count={12} />);
    layOutAll();
    expect(activeShimmers()).toBe(8);
    expect(sheens()).toBe(8);
    // The keys 8 to 11 carry over, so these are the four blocks that were refused a slot, not new
    // ones that would ask on mount.
    view.rerender(
      <>
        <Blocks count={4} from={8} />
      </>,
    );
    expect(activeShimmers()).toBe(0);
    expect(sheens()).toBe(0);
  });

  it('sweeps every block in step and starts over from the left after the last one goes', () => {
    const view = render(<Blocks count={2} />);
    layOutAll();
    advance(650);
    // One digit of closeness accepts a difference below 0.05.
    expect(progressNow()).toBeCloseTo(0.5, 1);
    view.rerender(<Blocks count={0} />);
    expect(activeShimmers()).toBe(0);
    expect(progressNow()).toBe(0);
    // Key 5 is new, so this block mounts afresh and takes a slot while the shared progress stands
    // at 0.
    view.rerender(<Blocks count={1} from={5} />);
    expect(progressNow()).toBe(0);
  });

  it('shows no sheen before the block knows its width', () => {
    render(<Blocks count={1} />);
    // The slot is taken on mount; just the sheen waits for the width.
    expect(activeShimmers()).toBe(1);
    expect(sheens()).toBe(0);
  });

  it('gives every slot back under reduce motion and asks again when it ends', async () => {
    render(<Blocks count={3} />);
    await motionSetting.settle();
    layOutAll();
    motionSetting.change(true);
    expect(activeShimmers()).toBe(0);
    expect(sheens()).toBe(0);
    expect(progressNow()).toBe(0);
    // No second layout event is needed: each block kept its measured width while the motion was
    // off.
    motionSetting.change(false);
    expect(activeShimmers()).toBe(3);
    expect(sheens()).toBe(3);
  });

  it('takes no slot for a block that wants none', () => {
    render(<Blocks count={2} shimmer={false} />);
    expect(activeShimmers()).toBe(0);
  });
});

describe('compositions', () => {
  // Fractions are rounded down and negative counts become 0, so 2.7 draws 2 lines and -1 draws
  // none.
  it.each<[number, number]>([
    [2.7, 2],
    [-1, 0],
    [3, 3],
  ])('SkeletonText with %d lines draws %d', (lines, drawn) => {
    render(<SkeletonText lines={lines} />);
    const text = screen.getByLabelText('Carregando');
    expect(text).toBeBusy();
    expect(text.children).toHaveLength(drawn);
  });

  it('cycles the widths', () => {
    render(<SkeletonText lines={3} widths={['50%', 120]} />);
    const widths = screen
      .getByLabelText('Carregando')
      .children.map((line) => (typeof line === 'string' ? null : styleOf(hostChild(line)).width));
    expect(widths).toEqual(['50%', 120, '50%']);
  });

  it('SkeletonCard with 0 rows is an empty card', () => {
    render(<SkeletonCard rows={0} />);
    expect(screen.getByLabelText('Carregando').children).toHaveLength(0);
  });
});
