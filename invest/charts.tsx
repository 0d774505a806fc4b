// The investment area's charts: a smooth line with an optional comparison, and the allocation bar.
import { useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLatest } from '@/ui/useLatest';

import {
  CHART_BOTTOM_INSET,
  CHART_RIGHT_INSET,
  CHART_TOP_INSET,
  chartRange,
  labelPoints,
  monotonePath,
  sampleIndices,
  scrollMayTake,
  touchedPoint,
} from './chartMath';

/** Behind the grid labels, so the line under a label never makes it unreadable. */
export const TICK_LABEL_BACKING = 'rgba(255,255,255,0.82)';

/**
 * labels, shortLabels and compare are all indexed like values, not like the thinned points that
 * are drawn.
 */
export type LineChartProps = {
  values: readonly number[];
  height?: number;
  color?: string;
  fill?: boolean;
  /**
   * Forces 0 into the range, draws a line there and makes the fill end at it instead of at the
   * bottom of the plot.
   */
  zeroLine?: boolean;
  strokeWidth?: number;
  /**
   * A longer series is thinned to this many points. It must be at least 2 in that case, because
   * the spacing divides by maxPoints - 1.
   */
  maxPoints?: number;
  /**
   * Drawn only when it has exactly as many entries as values; otherwise it is ignored.
   */
  compare?: readonly number[];
  compareColor?: string;
  labels?: readonly string[];
  shortLabels?: readonly string[];
  grid?: boolean;
  formatValue?: (v: number) => string;
  /**
   * Falls back to formatValue. With neither, the grid lines are drawn without labels.
   */
  formatTick?: (v: number) => string;
  /**
   * Gets an index into values, and null once the touch ends.
   */
  onScrub?: (index: number | null) => void;
  /**
   * Shown only on a chart that reacts to touch, and only while no readout takes its place.
   */
  hint?: string;
};

/**
 * Values are thinned, mapped to pixels and turned into one path on each render. The width is known
 * only after the first layout, so until then the component reserves its height and draws nothing.
 * A touch stores just the drawn point's position; marker, readout and bubble are derived from it.
 */
export function LineChart({
  values,
  height = 120,
  color = palette.brand,
  fill = false,
  zeroLine = false,
  strokeWidth = 2,
  maxPoints = 400,
  compare,
  compareColor = palette.textSecondary,
  labels,
  shortLabels,
  grid = false,
  formatValue,
  formatTick = formatValue,
  onScrub,
  hint,
}: LineChartProps) {
  // The generated id can hold characters that don't suit a url(#…) reference, so they are
  // stripped. It differs per chart, which keeps one chart from picking up another's gradient.
  const gradientId = `lc${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  const [bubbleW, setBubbleW] = useState(0);
  // One of these props is enough to attach the touch handlers and reserve the strip above the
  // plot.
  const interactive = onScrub !== undefined || formatValue !== undefined || labels !== undefined;

  // A touch or a layout change renders again without repeating the sampling. The memo compares
  // arrays by identity, so a caller that builds new arrays on each render loses that benefit.
  const sampled = useMemo(() => {
    const idx = sampleIndices(values.length, maxPoints);
    const ys = idx.map((i) => values[i] ?? 0);
    // Both series are read through the same idx, so point k of one lies above or below point k of
    // the other.
    const cmp = compare && compare.length === values.length ? idx.map((i) => compare[i] ?? 0) : null;
    return { idx, ys, cmp, labelAt: labelPoints(idx.length) };
  }, [values, maxPoints, compare]);
  const n = sampled.idx.length;
  // The inset leaves room for the end marker, which reaches 5 px from its centre (radius 4 plus
  // half the stroke of 2).
  const plotW = Math.max(0, width - CHART_RIGHT_INSET);
  const plotH = height - CHART_TOP_INSET - CHART_BOTTOM_INSET;
  // One range spans both series, so the comparison can't leave the plot.
  const range = chartRange(sampled.cmp ? [...sampled.ys, ...sampled.cmp] : sampled.ys, zeroLine, grid);
  // Screen y grows downwards. At the default height of 120, plotH is 102: the top of the range
  // lands at 14 and the bottom at 116.
  const y = (v: number) =>
    CHART_TOP_INSET + plotH - ((v - range.bottom) / (range.top - range.bottom)) * plotH;
  // A single point is centred, which also avoids dividing by n - 1 = 0.
  const x = (i: number) => (n === 1 ? plotW / 2 : (i / (n - 1)) * plotW);
  const xs = sampled.idx.map((_, i) => x(i));
  const X = (i: number) => xs[i] ?? 0;
  const V = (i: number) => sampled.ys[i] ?? 0;
  const line = monotonePath(xs, sampled.ys.map(y));
  // With a zero line, gains fill down to it and losses fill up to it.
  const base = zeroLine ? y(0) : height - CHART_BOTTOM_INSET;
  // Rounds as the path's own numbers are rounded, so the sides of the area meet the ends of the
  // line.
  const r2 = (v: number) => String(Math.floor(v * 100 + 0.5) / 100);
  // Follows the line, drops to the baseline at the last point, runs back under the first and
  // closes. A single point encloses nothing and gets no area.
  const area = fill && n > 1 ? `${line} L${r2(X(n - 1))} ${r2(base)} L${r2(X(0))} ${r2(base)} Z` : '';
  const cmpLine = sampled.cmp ? monotonePath(xs, sampled.cmp.map(y)) : '';
  const lastY = n > 0 ? y(V(n - 1)) : 0;
  // Turns the gradient over when the series ends below zero, so the stronger colour stays on the
  // far side from the zero line.
  const downward = zeroLine && n > 0 && V(n - 1) < 0;

  // The handlers read what is drawn at the moment of each touch.
  const live = useLatest({ plotW, n, idx: sampled.idx, onScrub });
  // The index last given to onScrub: undefined before the first report, null after a release.
  const reported = useRef<number | null | undefined>(undefined);
  // Page positions where the drag started and where it is now: a scroll event carries neither.
  const drag = useRef({ x0: 0, y0: 0, x: 0, y: 0 });
  // The start is stored before move runs, so the drag distance begins at 0. Running move here lets
  // a plain tap select a point too.
  const grant = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    drag.current = { x0: pageX, y0: pageY, x: pageX, y: pageY };
    move(e);
  };
  const move = (e: GestureResponderEvent) => {
    // Updated ahead of the early return below, so the termination request judges the current drag
    // even when no point was found.
    drag.current.x = e.nativeEvent.pageX;
    drag.current.y = e.nativeEvent.pageY;
    const { plotW: w, n: count, idx, onScrub: scrub } = live.current;
    // locationX is relative to the view that was touched. The Svg and the tick labels have
    // pointerEvents off, so it is measured from the chart's own left edge.
    const k = touchedPoint(e.nativeEvent.locationX, w, count);
    if (k === null) return;
    setTouched(k);
    const index = idx[k] ?? null;
    // Many moves fall on the same point; the callback runs only when the index changes.
    if (index !== reported.current) {
      reported.current = index;
      scrub?.(index);
    }
  };
  // Also runs when another view takes the touch over, so the marker can't stay behind. The null is
  // reported once, not again until a new index has been reported.
  const release = () => {
    setTouched(null);
    if (reported.current !== null) {
      reported.current = null;
      live.current.onScrub?.(null);
    }
  };

  // The series may get shorter while a finger is down; a position past the new end counts as no
  // touch.
  const k = touched !== null && touched < n ? touched : null;
  const readout =
    k === null
      ? ''
      : [labels?.[sampled.idx[k] ?? 0], formatValue ? formatValue(V(k)) : undefined]
          .filter((t): t is string => t !== undefined && t !== '')
          .join(' · ');
  // Centres the bubble on the point, then keeps it inside the chart. With width 300 and a bubble
  // of 80, a point at x 10 gives -30, held at 0, and one at 290 gives 250, held at 220. Until the
  // bubble is measured its width is 0 and it stays transparent.
  const bubbleLeft = k === null ? 0 : Math.min(Math.max(0, x(k) - bubbleW / 2), Math.max(0, width - bubbleW));

  return (
    <View>
      {interactive ? (
        <View style={styles.strip}>
          {readout !== '' ? (
            <View
              onLayout={(e: LayoutChangeEvent) => setBubbleW(e.nativeEvent.layout.width)}
              style={[styles.bubble, { left: bubbleLeft, opacity: bubbleW > 0 ? 1 : 0 }]}
            >
              <Txt size={12} weight="semibold" color={palette.white} numberOfLines={1}>
                {readout}
              </Txt>
            </View>
          ) : hint ? (
            <Txt size={11} color={palette.textTertiary} center>
              {hint}
            </Txt>
          ) : null}
        </View>
      ) : null}
      <View
        style={{ height }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        {...(interactive
          ? {
              // Claims the touch on contact, so the point is marked before the finger moves.
              onStartShouldSetResponder: () => true,
              onMoveShouldSetResponder: () => true,
              onResponderGrant: grant,
              onResponderMove: move,
              onResponderRelease: release,
              onResponderTerminate: release,
              // Asked when another view wants the touch. A steep drag is given up so the page can
              // scroll; a sideways one stays with the chart.
              onResponderTerminationRequest: () =>
                scrollMayTake(drag.current.x - drag.current.x0, drag.current.y - drag.current.y0),
            }
          : {})}
        testID="line-chart"
      >
        {width > 0 && n > 1 ? (
          <Svg width={width} height={height} pointerEvents="none">
            <Defs>
              <LinearGradient
                id={gradientId}
                x1="0"
                y1={downward ? '1' : '0'}
                x2="0"
                y2={downward ? '0' : '1'}
              >
                <Stop offset="0" stopColor={color} stopOpacity={0.26} />
                <Stop offset="1" stopColor={color} stopOpacity={0.02} />
              </LinearGradient>
            </Defs>
            {grid
              ? range.ticks.map((t) => (
                  <Line
                    key={`g${t}`}
                    x1={0}
                    x2={width}
                    y1={y(t)}
                    y2={y(t)}
                    stroke={palette.border}
                    strokeWidth={1}
                  />
                ))
              : null}
            {zeroLine ? (
              <Line x1={0} x2={width} y1={y(0)} y2={y(0)} stroke={palette.borderStrong} strokeWidth={1} />
            ) : null}
            {area ? <Path d={area} fill={`url(#${gradientId})`} /> : null}
            {cmpLine ? (
              <Path
                d={cmpLine}
                fill="none"
                stroke={compareColor}
                strokeWidth={1.5}
                strokeDasharray="4 4"
                strokeLinecap="round"
              />
            ) : null}
            <Path
              d={line}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
            {n <= 14
              ? xs
                  .slice(0, -1)
                  .map((px, i) => <Circle key={`d${i}`} cx={px} cy={y(V(i))} r={2.5} fill={color} />)
              : null}
            {k === null ? (
              <Circle cx={X(n - 1)} cy={lastY} r={4} fill={color} stroke={palette.surface} strokeWidth={2} />
            ) : (
              <>
                <Line
                  x1={x(k)}
                  x2={x(k)}
                  y1={6}
                  y2={height - CHART_BOTTOM_INSET}
                  stroke={palette.textFaint}
                  strokeWidth={1}
                  strokeDasharray="3 3"
                />
                {sampled.cmp ? (
                  <Circle
                    cx={x(k)}
                    cy={y(sampled.cmp[k] ?? 0)}
                    r={3.5}
                    fill={palette.surface}
                    stroke={compareColor}
                    strokeWidth={1.5}
                  />
                ) : null}
                <Circle
                  cx={x(k)}
                  cy={y(V(k))}
                  r={5.5}
                  fill={color}
                  stroke={palette.surface}
                  strokeWidth={2}
                />
              </>
            )}
          </Svg>
        ) : null}
        {width > 0 && n > 1 && grid && formatTick
          ? range.ticks.map((t, i) => {
              // Ticks run upwards from index 0, and the lowest keeps its label above the line. At
              // height 120 it lies at y 116, where a label of 13 placed below would end at 131,
              // outside the chart.
              const ty = y(t);
              // Below its line when the label would cover the end marker.
              const below = i > 0 && Math.abs(ty - lastY) < 16;
              return (
                <View
                  key={`t${t}`}
                  pointerEvents="none"
                  style={[styles.tick, { top: below ? ty + 2 : ty - TICK_LABEL_HEIGHT }]}
                >
                  <Txt size={10} color={palette.textTertiary} numberOfLines={1} style={styles.tickText}>
                    {formatTick(t)}
                  </Txt>
                </View>
              );
            })
          : null}
      </View>
      {shortLabels && n >= 2 && width > 0 ? (
        <View style={styles.axis}>
          {sampled.labelAt.map((p, j, all) => {
            // Two steps: p is a position among the drawn points, idx turns it into an index of
            // values, and that selects the text.
            const text = shortLabels[sampled.idx[p] ?? 0] ?? '';
            const first = j === 0;
            const last = j === all.length - 1;
            // The end labels are pinned to the edges so they don't run out of the chart; those
            // between are centred on their point in a box 44 wide, starting 22 to its left.
            const style = first
              ? { left: 0 }
              : last
                ? { right: CHART_RIGHT_INSET }
                : { left: x(p) - 22, width: 44, alignItems: 'center' as const };
            return (
              <View key={p} style={[styles.axisLabel, style]}>
                <Txt size={10} color={palette.textTertiary} numberOfLines={1}>
                  {text}
                </Txt>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * label is also the React key, so it must be unique among the parts.
 */
export type AllocationPart = { label: string; value: number; color: string };

/**
 * Draws nothing unless the total is positive, which also rules out NaN. Percentages are rounded
 * one by one and need not add up to 100: three equal parts read 33% each.
 */
export function AllocationBar({ parts }: { parts: readonly AllocationPart[] }) {
  const total = parts.reduce((s, p) => s + p.value, 0);
  // Parts at zero are left out of both the bar and the legend.
  const shown = parts.filter((p) => p.value > 0);
  if (!(total > 0) || shown.length === 0) return null;
  return (
    <View style={styles.alloc}>
      <View style={styles.bar}>
        {shown.map((p) => (
          <View key={p.label} style={{ flex: p.value / total, backgroundColor: p.color }} />
        ))}
      </View>
      <View style={styles.legend}>
        {shown.map((p) => (
          <View key={p.label} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: p.color }]} />
            <Txt
              size={12}
              color={palette.textSecondary}
            >{`${p.label} ${Math.round((p.value / total) * 100)}%`}</Txt>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The component reads this only while rendering, but StyleSheet.create below reads it as the
 * module loads, so it has to stay above the styles.
 */
const TICK_LABEL_HEIGHT = 13;

const styles = StyleSheet.create({
  tick: {
    position: 'absolute',
    right: 0,
    height: TICK_LABEL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 3,
    borderRadius: 4,
    backgroundColor: TICK_LABEL_BACKING,
  },
  tickText: { lineHeight: TICK_LABEL_HEIGHT },
  strip: { height: 26, justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: 2,
    height: 22,
    paddingHorizontal: spacing.sm,
    borderRadius: 11,
    justifyContent: 'center',
    backgroundColor: palette.navy,
  },
  axis: { height: 16, marginTop: 2 },
  axisLabel: { position: 'absolute', top: 0 },
  alloc: { gap: spacing.sm },
  bar: {
    flexDirection: 'row',
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    gap: 2,
    backgroundColor: palette.surfaceAlt,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
