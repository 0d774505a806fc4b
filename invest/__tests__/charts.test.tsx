/*
 * Tests the line chart's drawing and touch handling and the allocation bar's percentages. The
 * chart draws by its measured width, so draw renders it and then fires a layout event by hand.
 * Geometry tests compare the SVG path strings, and scrub tests send responder events to the chart
 * node and read what onScrub received. The fixed size keeps the coordinates easy to work out by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { monotonePath } from '../chartMath';
import { AllocationBar, LineChart, TICK_LABEL_BACKING, type LineChartProps } from '../charts';

const W = 206; // plot 200 wide beside the 6 of the end marker
const H = 120;

/**
 * The test renderer measures nothing, so the chart has no width until this layout event. Returns
 * the host node, whose responder props the scrub tests fire and inspect.
 */
async function draw(props: LineChartProps) {
  render(<LineChart height={H} {...props} />);
  await act(async () => {
    fireEvent(screen.getByTestId('line-chart'), 'layout', {
      nativeEvent: { layout: { width: W, height: H } },
    });
  });
  return screen.getByTestId('line-chart');
}
/**
 * Path data in render order, which lets a test check what is painted on top of what.
 */
const paths = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props.d as string);
/**
 * The chart is taken to start at page x 0, so locationX and pageX agree. The vertical position
 * goes into pageY alone and matters just for the direction of a drag.
 */
const touch = (x: number, y = 50) => ({ nativeEvent: { locationX: x, pageX: x, pageY: y } });

describe('LineChart geometry', () => {
  it('draws the line and its area through the mapped points of a small series', async () => {
    await draw({ values: [0, 1, 2], fill: true });
    // Range -0.16 to 2.16 over the plot from 14 to 116.
    const y = (v: number) => 14 + 102 - ((v + 0.16) / 2.32) * 102;
    // The range adds 8 % of the span of 2 at each end. Value 1 sits exactly halfway at y 65, 0
    // lands near 109 and 2 near 21.
    const line = monotonePath([0, 100, 200], [y(0), y(1), y(2)]);
    // The area repeats the line, drops to the plot's bottom at 116, runs back to x 0 and closes.
    // It comes first so that the line is painted over it.
    expect(paths()).toEqual([`${line} L200 116 L0 116 Z`, line]);
  });

  // One value gives no segment to draw and none gives no range, yet the chart must keep its height
  // so the layout around it does not jump.
  it.each<[string, number[]]>([
    ['an empty series', []],
    ['a single value', [42]],
  ])('draws nothing but the empty area for %s', async (_name, values) => {
    const chart = await draw({ values, grid: true, formatTick: String });
    expect(paths()).toEqual([]);
    expect(StyleSheet.flatten(chart.props.style)).toMatchObject({ height: H });
  });

  // Without fill each drawn series adds one path, so one path means the comparison was dropped and
  // two mean it was accepted.
  it('ignores a comparison series of another length, also for the range', async () => {
    await draw({ values: [0, 1, 2], compare: [50, 60] });
    expect(paths()).toHaveLength(1);
    await draw({ values: [0, 1, 2], compare: [0, 0, 0] });
    expect(paths()).toHaveLength(2);
  });

  it('backs every grid label with white at 82 %', async () => {
    await draw({ values: [0, 1, 2], grid: true, formatTick: (t) => `${t}%` });
    for (const text of ['0%', '1%', '2%']) {
      let node: ReactTestInstance | null = screen.getByText(text);
      // The background may sit on a wrapper and not on the text itself, so this climbs to the
      // nearest ancestor that has one.
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ backgroundColor: TICK_LABEL_BACKING });
    }
    expect(TICK_LABEL_BACKING).toBe('rgba(255,255,255,0.82)');
  });
});

describe('LineChart scrub', () => {
  // A thousand values over 200 units lie about 0.2 apart, so x 199.9 is still nearest to index 999
  // and is not reported again. The terminate after the release must not add a second null.
  it('reports the index in values of the touched point, once per point, and null on release', async () => {
    const onScrub = jest.fn();
    const chart = await draw({ values: Array.from({ length: 1000 }, (_, i) => i), onScrub });
    await act(async () => fireEvent(chart, 'responderGrant', touch(200)));
    await act(async () => fireEvent(chart, 'responderMove', touch(199.9)));
    await act(async () => fireEvent(chart, 'responderMove', touch(0)));
    await act(async () => fireEvent(chart, 'responderRelease', touch(0)));
    await act(async () => fireEvent(chart, 'responderTerminate', touch(0)));
    expect(onScrub.mock.calls).toEqual([[999], [0], [null]]);
  });

  // The same node is touched at the same x before and after the rerender. A handler still holding
  // the old three values would answer 2 instead of 599.
  it('reads the new series after the values change under the same chart', async () => {
    const onScrub = jest.fn();
    const chart = await draw({ values: [1, 2, 3], onScrub });
    await act(async () => fireEvent(chart, 'responderGrant', touch(200)));
    await act(async () => fireEvent(chart, 'responderRelease', touch(200)));
    screen.rerender(
      <LineChart height={H} values={Array.from({ length: 600 }, (_, i) => i)} onScrub={onScrub} />,
    );
    await act(async () => fireEvent(chart, 'responderGrant', touch(200)));
    expect(onScrub.mock.calls).toEqual([[2], [null], [599]]);
  });

  // The columns are the horizontal and vertical distance from the first touch and whether the
  // chart gives way. At 30 across and 44 down the drag is steeper than a diagonal and still
  // belongs to the chart, so a larger vertical part alone does not release it.
  it.each<[string, number, number, boolean]>([
    ['a vertical drag goes to the page', 4, 40, true],
    ['a horizontal drag keeps scrubbing', 40, 20, false],
    ['a diagonal drag keeps scrubbing', 30, 44, false],
  ])('%s', async (_name, dx, dy, released) => {
    const chart = await draw({ values: [1, 2, 3], onScrub: jest.fn() });
    await act(async () => fireEvent(chart, 'responderGrant', touch(100, 50)));
    await act(async () => fireEvent(chart, 'responderMove', touch(100 + dx, 50 + dy)));
    // React Native asks this when another view, such as the page's scroll view, wants the gesture;
    // true hands it over.
    expect(chart.props.onResponderTerminationRequest()).toBe(released);
  });

  // Without onScrub the chart never asks to become the responder, so a touch on it can still
  // scroll the page.
  it('takes no touch when it is only a picture', async () => {
    const chart = await draw({ values: [1, 2, 3] });
    expect(chart.props.onStartShouldSetResponder).toBeUndefined();
  });
});

describe('AllocationBar', () => {
  // Three equal parts show 33 % each and add up to 99: no share is adjusted to reach 100. With a
  // total of zero there is no share to compute and the component renders null.
  it('rounds each share by itself, and draws nothing for nothing', () => {
    const parts = ['A', 'B', 'C'].map((label) => ({ label, value: 1, color: '#000' }));
    const { rerender } = render(<AllocationBar parts={parts} />);
    expect(screen.getAllByText(/ 33%$/)).toHaveLength(3);
    rerender(<AllocationBar parts={parts.map((p) => ({ ...p, value: 0 }))} />);
    expect(screen.toJSON()).toBeNull();
  });
});
