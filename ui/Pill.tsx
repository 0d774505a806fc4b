/*
 * Renders a small rounded label with an optional dot and icon, coloured from a tone table and
 * sized from a size table. One animated opacity belongs to the dot: an effect loops it while pulse
 * is on and reduced motion is off, and puts it back to 1 when either changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { withAlpha } from './color';
import type { IconName } from './iconName';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { palette, radius, spacing } from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type PillTone = 'success' | 'danger' | 'warning' | 'info' | 'neutral' | 'brand';
export type PillSize = 'sm' | 'md';

export type PillProps = {
  label: string;
  tone?: PillTone;
  icon?: IconName;
  dot?: boolean;
  /** A pulsing dot; implies `dot`. */
  pulse?: boolean;
  size?: PillSize;
  /** Transparent fill, border only. */
  outline?: boolean;
};

/**
 * The border is derived from the text colour at 20 % alpha, so a new tone needs two colours only;
 * success gives rgba(11,107,55,0.2).
 */
const tone = (fill: string, fg: string) => ({ fill, fg, border: withAlpha(fg, 0.2) });

const TONES: Record<PillTone, { fill: string; fg: string; border: string }> = {
  success: tone(palette.successTint, palette.successText),
  danger: tone(palette.dangerTint, palette.dangerText),
  warning: tone(palette.warningTint, palette.warningText),
  info: tone(palette.infoTint, palette.infoText),
  neutral: tone(palette.surfaceAlt, palette.textSecondary),
  brand: tone(palette.brandTint, palette.brandDark),
};

const SIZES: Record<PillSize, { x: number; y: number; font: number }> = {
  sm: { x: spacing.sm, y: 3, font: 11 },
  md: { x: 10, y: 4, font: 12 },
};

/**
 * Ms for one fade, so a full pulse takes 1200.
 */
const PULSE_HALF = 600;

export function Pill({
  label,
  tone: toneName = 'neutral',
  icon,
  dot = false,
  pulse = false,
  size = 'sm',
  outline = false,
}: PillProps) {
  const look = TONES[toneName];
  const dims = SIZES[size];
  const reduced = useReducedMotion();
  // Kept in state so that re-renders reuse the value the running loop is driving.
  const [opacity] = useState(() => new Animated.Value(1));
  const pulsing = pulse && !reduced;

  useEffect(() => {
    if (!pulsing) return;
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_HALF,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    // The sequence starts and ends at 1, which lets the loop restart without a visible jump.
    const loop = Animated.loop(Animated.sequence([fade(0.4), fade(1)]));
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the opacity wherever the fade was, for example 0.7. Without the reset a
      // dot that is still shown would stay faded.
      opacity.setValue(1);
    };
  }, [pulsing, opacity]);

  return (
    <View
      style={[
        styles.box,
        {
          borderColor: look.border,
          backgroundColor: outline ? 'transparent' : look.fill,
          paddingHorizontal: dims.x,
          paddingVertical: dims.y,
        },
      ]}
    >
      {dot || pulse ? <Animated.View style={[styles.dot, { backgroundColor: look.fg, opacity }]} /> : null}
      {icon !== undefined && <Ionicons name={icon} size={12} color={look.fg} style={styles.icon} />}
      <Txt weight="semibold" size={dims.font} color={look.fg}>
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  icon: { marginRight: 4 },
});
