/*
 * Draws a small bubble holding a count, or a bare dot when there is no count to show. The count is
 * first turned into text, and that text together with `dot` decides whether anything is shown.
 * Turning shown or hidden drives one animated scale, which outlives the hidden periods because the
 * component stays mounted and merely renders nothing.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { palette, radius } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type BadgeTone = 'danger' | 'gold' | 'brand';

export type BadgeProps = {
  /**
   * Missing, zero, negative and non-finite counts give no bubble.
   */
  count?: number;
  /**
   * Used only when `count` gives no text; a visible count wins over the dot.
   */
  dot?: boolean;
  tone?: BadgeTone;
  /** Counts above it show as `max` followed by "+". */
  max?: number;
  /**
   * Replaces the count as the spoken text, and makes a dot audible that would otherwise be hidden
   * from screen readers.
   */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const TONES: Record<BadgeTone, { fill: string; fg: string }> = {
  danger: { fill: palette.danger, fg: palette.white },
  gold: { fill: palette.gold, fg: palette.ink },
  brand: { fill: palette.brand, fg: palette.white },
};

/** The bubble's text, or null when a count shows no bubble. */
export function badgeText(count: number | undefined, max = 9): string | null {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return null;
  const n = Math.floor(count);
  // The limit is a whole number of at least 1: with `max` 0 the cap becomes 1, so 2 shows as "1+"
  // and 1 as "1".
  const cap = Math.max(1, Math.floor(max));
  return n > cap ? `${cap}+` : String(n);
}

export function Badge({
  count,
  dot = false,
  tone = 'danger',
  max = 9,
  accessibilityLabel,
  testID,
  style,
}: BadgeProps) {
  const text = badgeText(count, max);
  const shown = text !== null || dot;
  const reduced = useReducedMotion();
  // Read through `.current` inside the effect, so that switching reduce motion while the badge is
  // shown does not rerun it and replay the pop.
  const reducedNow = useLatest(reduced);
  const [scale] = useState(() => new Animated.Value(shown && reduced ? 1 : 0));

  // Pops each time it turns from hidden to shown; a new count while shown does not pop.
  useEffect(() => {
    // Back to 0 while hidden, so the next showing grows from nothing.
    if (!shown) {
      scale.stopAnimation();
      scale.setValue(0);
      return;
    }
    if (reducedNow.current) {
      scale.setValue(1);
      return;
    }
    scale.setValue(0);
    const pop = Animated.spring(scale, { toValue: 1, ...motion.spring.pop, useNativeDriver: NATIVE_DRIVER });
    pop.start();
    return () => pop.stop();
  }, [shown, scale, reducedNow]);

  // Must stay below the hooks, which React needs in the same order on every render, hidden ones
  // included.
  if (!shown) return null;
  const colors = TONES[tone];
  // A label is spoken when given, else the count text speaks for itself, and a bare dot is left
  // out of the accessibility tree.
  const a11y =
    accessibilityLabel !== undefined
      ? { accessible: true, accessibilityRole: 'text' as const, accessibilityLabel }
      : text !== null
        ? { accessible: true, accessibilityRole: 'text' as const }
        : { 'aria-hidden': true };

  if (text === null) {
    return (
      <Animated.View
        {...a11y}
        testID={testID}
        style={[styles.dot, { backgroundColor: colors.fill, transform: [{ scale }] }, style]}
      />
    );
  }
  // `style` comes last, so a `transform` passed in it would replace the scale and with it the pop.
  return (
    <Animated.View
      {...a11y}
      testID={testID}
      style={[styles.bubble, { backgroundColor: colors.fill, transform: [{ scale }] }, style]}
    >
      <Txt
        weight="bold"
        size={11}
        lineHeight={13}
        color={colors.fg}
        numberOfLines={1}
        center
        tabular
        style={styles.label}
      >
        {text}
      </Txt>
    </Animated.View>
  );
}

/**
 * `pointerEvents: 'none'` lets touches through to whatever the badge sits on. The bubble has
 * minimum sizes only, so "99+" can widen it.
 */
const styles = StyleSheet.create({
  bubble: {
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  label: { includeFontPadding: false },
  dot: {
    width: 11,
    height: 11,
    borderRadius: radius.circle,
    borderWidth: 1.5,
    borderColor: palette.white,
    pointerEvents: 'none',
  },
});
