import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A sideways scroller that a mouse and a keyboard move too: browsers give an upright wheel to the page
 * only, and bring a control reached by Tab only partly into sight.
 */
export type SidewaysRow = {
  /**
   * A hook: while the row behind `ref` is drawn, its wheel moves it sideways until it reaches an end, and
   * a control focused inside it comes wholly into sight.
   */
  useSidewaysRow(ref: RefObject<ScrollView | null>): void;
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
