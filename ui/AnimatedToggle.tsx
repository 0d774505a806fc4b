/*
 * Draws a switch whose position belongs to the caller. A press gives haptic feedback and reports
 * the opposite of the current value; nothing moves until that value comes back as a prop, and then
 * one effect drives two animated values, one for the thumb's position and one for the track's
 * colour. Disabled, busy and locked each refuse the press, but differ in how they look and are
 * spoken.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from './haptics';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { spacePresses } from './spaceKey';
import { control, hitSlop, palette, shadow } from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type ToggleTone = 'brand' | 'gold' | 'navy';

export type AnimatedToggleProps = {
  /** As the caller holds it: the toggle moves only when this changes. */
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  busy?: boolean;
  locked?: boolean;
  /** Track colour when on. */
  tone?: ToggleTone;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const ON_TRACK: Record<ToggleTone, string> = {
  brand: palette.brand,
  gold: palette.goldDark,
  navy: palette.navy,
};

const THUMB = 26;
/**
 * The gap between thumb and track, on every side. With a 50 by 30 track it is (30 - 26) / 2 = 2,
 * and ON_X is 50 - 26 - 2 = 22, the figures the tests expect.
 */
const INSET = (control.toggleH - THUMB) / 2;
const OFF_X = INSET;
const ON_X = control.toggleW - THUMB - INSET;
const CROSSFADE = 180;

export function AnimatedToggle({
  value,
  onValueChange,
  disabled = false,
  busy = false,
  locked = false,
  tone = 'brand',
  accessibilityLabel,
  testID,
  style,
}: AnimatedToggleProps) {
  const reduced = useReducedMotion();
  const onColor = ON_TRACK[tone];
  // Starts at the resting place of the first value, so a toggle mounted as on does not slide
  // there.
  const [thumb] = useState(() => new Animated.Value(value ? ON_X : OFF_X));
  // Colour cannot run on the native driver, so it has a value of its own.
  const [fill] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // Both values must be stopped before they are set or sent to a new target, or an earlier run
    // could go on moving them.
    thumb.stopAnimation();
    fill.stopAnimation();
    const x = value ? ON_X : OFF_X;
    const progress = value ? 1 : 0;
    if (reduced) {
      thumb.setValue(x);
      fill.setValue(progress);
      return;
    }
    // The two run side by side from wherever they are, so a quick change back turns the thumb
    // around midway instead of making it jump to an end first.
    const run = Animated.parallel([
      Animated.spring(thumb, { toValue: x, ...motion.spring.snappy, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(fill, {
        toValue: progress,
        duration: CROSSFADE,
        easing: motion.easing.out,
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // Stops the pair when the target or the motion setting changes, and on unmount.
    return () => run.stop();
  }, [value, reduced, thumb, fill]);

  const handlePress = () => {
    // All three states are tested here because the Pressable itself is not disabled while busy, so
    // its presses still arrive.
    if (disabled || busy || locked) return;
    // Taken from the prop and not from the thumb's position: two presses before the caller answers
    // both ask for the same value.
    const next = !value;
    haptics.toggle(next);
    onValueChange(next);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, busy }}
      // react-native-web drops `checked` from the state of a switch; browsers read this one
      aria-checked={value}
      // Busy keeps its enabled state for screen readers; the handler refuses the press.
      disabled={disabled || locked}
      hitSlop={hitSlop.sm}
      onPress={handlePress}
      {...spacePresses(handlePress)}
      style={[styles.outer, disabled && styles.dimmed, style]}
    >
      <Animated.View
        style={[
          styles.track,
          {
            backgroundColor: fill.interpolate({ inputRange: [0, 1], outputRange: [palette.border, onColor] }),
          },
        ]}
      >
        {locked ? (
          <View aria-hidden style={[styles.lockSlot, value ? { left: INSET } : { right: INSET }]}>
            <Ionicons
              name="lock-closed"
              size={12}
              color={value ? palette.textOnBrand : palette.textTertiary}
            />
          </View>
        ) : null}
        <Animated.View style={[styles.thumb, { transform: [{ translateX: thumb }] }]}>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={value ? onColor : palette.textSecondary}
              style={styles.spinner}
            />
          ) : null}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The thumb sits at left 0 and is placed by translateX alone, so OFF_X and ON_X are measured from
 * the track's left edge. The lock slot is as wide as the thumb, which centres the icon where the
 * thumb would rest in the other position.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'flex-start' },
  dimmed: { opacity: 0.45 },
  track: { width: control.toggleW, height: control.toggleH, borderRadius: control.toggleH / 2 },
  thumb: {
    position: 'absolute',
    top: INSET,
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.sm,
  },
  spinner: { transform: [{ scale: 0.6 }] },
  lockSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 26,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
