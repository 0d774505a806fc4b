// The charts' geometry, apart from drawing: sampling, nice ticks, mapping and the monotone curve.

export const CHART_TOP_INSET = 14;
export const CHART_BOTTOM_INSET = 4;
export const CHART_RIGHT_INSET = 6;

/** Indices of the values drawn: all of them, or maxPoints spread evenly with both ends. */
export function sampleIndices(n: number, maxPoints: number): number[] {
  if (n <= maxPoints) return Array.from({ length: n }, (_, i) => i);
  return Array.from({ length: maxPoints }, (_, i) => Math.round((i * (n - 1)) / (maxPoints - 1)));
}

export type ChartRange = { bottom: number; top: number; ticks: number[] };

export function chartRange(values: readonly number[], zeroLine: boolean, grid: boolean): ChartRange {
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) {
    lo = 0;
    hi = 0;
  }
  if (zeroLine) {
    lo = Math.min(lo, 0);
    hi = Math.max(hi, 0);
  }
  if (grid) {
    const half = (hi - lo || Math.abs(lo) * 0.01 || 1) / 2;
    const mag = 10 ** Math.floor(Math.log10(half));
    const factor = [1, 2, 2.5, 5].find((f) => f >= half / mag);
    const step = mag * (factor ?? 10);
    const first = Math.floor(lo / step + 1e-9) * step;
    const limit = Math.ceil(hi / step - 1e-9) * step + step / 2;
    const ticks: number[] = [];
    for (let t = first; t <= limit && ticks.length < 8; t += step) ticks.push(step * Math.round(t / step));
    if (ticks.length < 2) ticks.splice(0, ticks.length, first, first + step);
    return { bottom: ticks[0] ?? first, top: ticks[ticks.length - 1] ?? first + step, ticks };
  }
  if (!(hi > lo)) hi = lo + 1;
  const pad = (hi - lo) * 0.08;
  return { bottom: lo - pad, top: hi + pad, ticks: [] };
}

/** Rounded to 2 decimals, a half going up, in its shortest form. */
function num(x: number): string {
  const r = Math.floor(x * 100 + 0.5) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

/** A monotone cubic Hermite curve (Fritsch–Carlson) through the points. */
export function monotonePath(xs: readonly number[], ys: readonly number[]): string {
  const n = xs.length;
  const X = (i: number) => xs[i] ?? 0;
  const Y = (i: number) => ys[i] ?? 0;
  if (n === 0) return '';
  if (n === 1) return `M${num(X(0))} ${num(Y(0))}`;
  const d: number[] = [];
  for (let i = 0; i < n - 1; i++) d.push((Y(i + 1) - Y(i)) / (X(i + 1) - X(i) || 1e-9));
  const D = (i: number) => d[i] ?? 0;
  const m: number[] = new Array<number>(n).fill(0);
  const M = (i: number) => m[i] ?? 0;
  m[0] = D(0);
  m[n - 1] = D(n - 2);
  for (let i = 1; i < n - 1; i++) {
    const a = D(i - 1);
    const b = D(i);
    m[i] = a === 0 || b === 0 || a >= 0 !== b >= 0 ? 0 : (a + b) / 2;
  }
  for (let i = 0; i < n - 1; i++) {
    const di = D(i);
    if (di === 0) {
      m[i] = 0;
      m[i + 1] = 0;
      continue;
    }
    const a = M(i) / di;
    const b = M(i + 1) / di;
    const s = a * a + b * b;
    if (s > 9) {
      const t = 3 / Math.sqrt(s);
      m[i] = t * a * di;
      m[i + 1] = t * b * di;
    }
  }
  let path = `M${num(X(0))} ${num(Y(0))}`;
  for (let i = 0; i < n - 1; i++) {
    const h = (X(i + 1) - X(i)) / 3;
    const c = [X(i) + h, Y(i) + h * M(i), X(i + 1) - h, Y(i + 1) - h * M(i + 1), X(i + 1), Y(i + 1)];
    path += ` C${c.map(num).join(' ')}`;
  }
  return path;
}

/** Positions (in drawn points) of the x-axis labels. */
export function labelPoints(n: number): number[] {
  if (n < 2) return [];
  if (n <= 7) return Array.from({ length: n }, (_, i) => i);
  return [0, 1, 2, 3].map((k) => Math.round((k * (n - 1)) / 3));
}

/** The drawn point under a touch at x. */
export function touchedPoint(x: number, plotW: number, n: number): number | null {
  if (!(plotW > 0) || n < 2) return null;
  return Math.min(n - 1, Math.max(0, Math.round((x / plotW) * (n - 1))));
}

/** The enclosing scroll view may take a drag over only when it runs clearly up or down. */
export function scrollMayTake(dx: number, dy: number): boolean {
  return Math.abs(dy) > 1.5 * Math.abs(dx);
}
