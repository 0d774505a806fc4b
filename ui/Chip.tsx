/*
 * Draws a pill-shaped choice button that fills with its tone while active and bumps briefly in
 * size when active changes. The caller owns the active state; Chip only reports presses through
 * onPress. An effect compares active with the last value it saw and, unless motion is reduced,
 * runs a spring up and back on one long-lived animated value. The Tap handles press, haptic and
 * accessibility, while the inner animated view carries fill and bump.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './iconName';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { control, hitSlop, iconSize, palette, radius, spacing } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type ChipTone = 'brand' | 'gold' | 'navy' | 'neutral';
export type ChipSize = 'md' | 'sm';

export type ChipProps = {
  label: string;
  active?: boolean;
  onPress?: () => void;
  icon?: IconName;
  /** Fill when active. */
  tone?: ChipTone;
  size?: ChipSize;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used only while active; an inactive chip has the same muted fill whatever its tone.
 */
const ACTIVE_FILL: Record<ChipTone, string> = {
  brand: palette.brand,
  gold: palette.goldDark,
  navy: palette.navy,
  neutral: palette.text,
};

/**
 * The inset is the horizontal padding inside the pill, and glyph is the icon's size. Height is
 * also read by chipHeight, so a placeholder row follows any change made here.
 */
const SIZES: Record<ChipSize, { height: number; inset: number; font: number; glyph: number }> = {
  md: { height: control.chip, inset: 14, font: 13, glyph: iconSize.sm },
  sm: { height: 28, inset: 12, font: 12, glyph: iconSize.xs },
};

/** A chip's height at a size, for a row that holds the chips' place. */
export const chipHeight = (size: ChipSize): number => SIZES[size].height;

/**
 * The scale the first spring aims for, 6% above the resting size of 1.
 */
const BUMP = 1.06;

export function Chip({
  label,
  active = false,
  onPress,
  icon,
  tone = 'brand',
  size = 'md',
  disabled = false,
  accessibilityLabel,
  testID,
  style,
}: ChipProps) {
  const dims = SIZES[size];
  const fg = active ? palette.white : palette.textSecondary;
  const reduced = useLatest(useReducedMotion());
  // The lazy initialiser creates the animated value once, so a rerender in the middle of a bump
  // keeps the running animation's value.
  const [bump] = useState(() => new Animated.Value(1));
  // Starts equal to active, which is why the effect finds no change at mount and the chip appears
  // without a bump.
  const previous = useRef(active);

  useEffect(() => {
    if (previous.current === active) return;
    // Recorded before the reduced-motion check, so a change made without animation still counts as
    // seen.
    previous.current = active;
    if (reduced.current) return;
    // Quick toggling can interrupt a bump halfway; stopping and resetting to 1 gives the new one
    // the same start.
    bump.stopAnimation();
    bump.setValue(1);
    const spring = (toValue: number) =>
      Animated.spring(bump, { toValue, ...motion.spring.snappy, useNativeDriver: NATIVE_DRIVER });
    const run = Animated.sequence([spring(BUMP), spring(1)]);
    run.start();
    // Runs before the next change of active and at unmount, so no spring outlives the state that
    // began it.
    return () => run.stop();
  }, [active, bump, reduced]);

  return (
    <Tap
      testID={testID}
      scaleTo={motion.scale.pressTile}
      haptic="select"
      hitSlop={hitSlop.chip}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outer, disabled && styles.dimmed, style]}
      innerStyle={[styles.pill, { height: dims.height }]}
    >
      <Animated.View
        style={[
          styles.body,
          {
            height: dims.height,
            paddingHorizontal: dims.inset,
            backgroundColor: active ? ACTIVE_FILL[tone] : palette.surfaceAlt,
            transform: [{ scale: bump }],
          },
        ]}
      >
        {icon !== undefined && <Ionicons name={icon} size={dims.glyph} color={fg} style={styles.icon} />}
        <Txt weight="semibold" size={dims.font} color={fg} numberOfLines={1}>
          {label}
        </Txt>
      </Animated.View>
    </Tap>
  );
}

/**
 * Aligning to flex-start keeps a chip as wide as its content in a column, where it would otherwise
 * stretch.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'flex-start', borderRadius: radius.pill },
  dimmed: { opacity: 0.45 },
  pill: { borderRadius: radius.pill },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
  icon: { marginRight: spacing.xs + 2 },
});
