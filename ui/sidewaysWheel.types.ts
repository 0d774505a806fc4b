import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A sideways scroller moved by a mouse's upright wheel, which browsers turn into page scrolling only. */
export type SidewaysWheel = {
  /** A hook: while the row behind `ref` is drawn, its wheel moves it sideways until it reaches an end. */
  useSidewaysWheel(ref: RefObject<ScrollView | null>): void;
};

/**
 * The scroll offset an upright wheel turn takes the row to, or null when the turn is not the row's: a
 * sideways gesture scrolls it already, a row that fits has nowhere to go, and at its end the page scrolls.
 */
export function sidewaysTarget(left: number, max: number, dx: number, dy: number): number | null {
  if (max <= 0 || Math.abs(dx) >= Math.abs(dy)) return null;
  const next = Math.min(max, Math.max(0, left + dy));
  return next === left ? null : next;
}
