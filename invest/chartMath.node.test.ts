/*
 * Pins the chart geometry with small worked numbers: the curve, the value range and its ticks,
 * sampling, axis labels and touch. The sampling case chains the functions: sampleIndices picks the
 * values to draw, labelPoints picks positions among those, and the positions lead back to indices
 * of the full series.
 */
import {
  chartRange,
  labelPoints,
  monotonePath,
  sampleIndices,
  scrollMayTake,
  touchedPoint,
} from './chartMath';

/**
 * Splitting at ' C' and dropping the first piece removes the move-to. Each remaining piece is x1
 * y1 x2 y2 x y, of which the two control heights are kept; a missing one becomes NaN and fails the
 * comparisons.
 */
const controlYs = (path: string) =>
  path
    .split(' C')
    .slice(1)
    .map((seg) => seg.split(' ').map(Number))
    .map(([, y1, , y2]) => [y1 ?? NaN, y2 ?? NaN]);

describe('monotonePath', () => {
  // In the peak the slopes are 1 and -1, so the tangent at the top is 0 and both control points
  // beside it sit at 10; the first one lies at 0 + 10/3 = 3.33.
  it.each<[string, number[], number[], string]>([
    ['no point', [], [], ''],
    ['one point', [5.555], [7], 'M5.56 7'],
    ['a peak', [0, 10, 20], [0, 10, 0], 'M0 0 C3.33 3.33 6.67 10 10 10 C13.33 10 16.67 3.33 20 0'],
    ['a flat run', [0, 3, 6], [4, 4, 4], 'M0 4 C1 4 2 4 3 4 C4 4 5 4 6 4'],
  ])('draws %s', (_name, xs, ys, path) => {
    expect(monotonePath(xs, ys)).toBe(path);
  });

  // A Bézier segment stays within the hull of its control points, so bounding their heights bounds
  // the curve. The 0.005 allows for rounding to two decimals.
  it('never overshoots a rising series, however steep its steps', () => {
    const ys = [0, 0.1, 10, 10.5, 40, 41, 41.2];
    const xs = ys.map((_, i) => i * 7);
    const segments = controlYs(monotonePath(xs, ys));
    expect(segments).toHaveLength(ys.length - 1);
    segments.forEach(([c1, c2], i) => {
      for (const c of [c1, c2]) {
        expect(c).toBeGreaterThanOrEqual((ys[i] ?? 0) - 0.005);
        expect(c).toBeLessThanOrEqual((ys[i + 1] ?? 0) + 0.005);
      }
    });
  });
});

describe('chart range', () => {
  // The flat series 5 is widened to 5–6 and padded by 8% to 4.92–6.08. For 0–2.2 with grid, half
  // the span is 1.1, which rounds up to a step of 2 and gives 0, 2, 4.
  it.each<[string, number[], boolean, boolean, { bottom: number; top: number; ticks: number[] }]>([
    ['a flat series without grid', [5, 5], false, false, { bottom: 4.92, top: 6.08, ticks: [] }],
    ['a flat series at 0 with grid', [0, 0], true, true, { bottom: 0, top: 0.5, ticks: [0, 0.5] }],
    [
      'a rising return with the zero line',
      [0.4, 1.3, 2.2],
      true,
      true,
      { bottom: 0, top: 4, ticks: [0, 2, 4] },
    ],
    ['no value', [], false, true, { bottom: 0, top: 0.5, ticks: [0, 0.5] }],
  ])('%s', (_name, values, zeroLine, grid, expected) => {
    const r = chartRange(values, zeroLine, grid);
    expect(r.ticks).toEqual(expected.ticks);
    expect(r.bottom).toBeCloseTo(expected.bottom, 9);
    expect(r.top).toBeCloseTo(expected.top, 9);
  });
});

describe('sampling, labels and touch', () => {
  // Drawn point 133 maps to 133 × 999 / 399 = 333.
  it('draws 400 of 1000 values with both ends, labelled at four drawn points', () => {
    const idx = sampleIndices(1000, 400);
    expect([idx.length, idx[0], idx[399]]).toEqual([400, 0, 999]);
    const at = labelPoints(idx.length);
    expect(at).toEqual([0, 133, 266, 399]);
    expect(at.map((p) => idx[p])).toEqual([0, 333, 666, 999]);
  });

  // Eight points are the first count that gets thinned: 0, 2.33, 4.67 and 7 round to 0, 2, 5 and
  // 7.
  it.each<[number, number[]]>([
    [1, []],
    [2, [0, 1]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 2, 5, 7]],
  ])('labels %i drawn points at %j', (n, points) => expect(labelPoints(n)).toEqual(points));

  // 49 / 200 × 4 = 0.98 rounds to point 1.
  it.each<[number, number, number, number | null]>([
    [0, 200, 5, 0],
    [49, 200, 5, 1],
    [-30, 200, 5, 0],
    [999, 200, 5, 4],
    [100, 0, 5, null],
    [100, 200, 1, null],
  ])('a touch at x %d over %d wide with %d points is point %p', (x, w, n, k) => {
    expect(touchedPoint(x, w, n)).toBe(k);
  });

  // The limit is strict: 16 exceeds 1.5 × 10, but 15 does not.
  it.each<[number, number, boolean]>([
    [0, 10, true],
    [10, 16, true],
    [10, 15, false],
    [40, 5, false],
    [0, 0, false],
    [-10, -20, true],
  ])('a drag of %d across and %d down may go to the scroll view: %s', (dx, dy, yields) => {
    expect(scrollMayTake(dx, dy)).toBe(yields);
  });
});
