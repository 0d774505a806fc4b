/*
 * Animates a thin progress bar by clamping the given fraction, timing one lasting animated value
 * towards it and turning that value into a percentage width.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { motion } from '@/ui/motion';
import { palette, radius } from '@/ui/tokens';
import { useReducedMotion } from '@/ui/useReducedMotion';

/** A thin bar whose fill eases to `fraction` (0..1) on every change. */
export function FillBar({ fraction, color, testID }: { fraction: number; color: string; testID?: string }) {
  // NaN and both infinities become 0, and the rest is clamped: 1.4 gives 1, -0.2 gives 0.
  const target = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  // Starts at the first target, so the bar mounts already filled and only later changes ease.
  const [value] = useState(() => new Animated.Value(target));
  const reduced = useReducedMotion();
  useEffect(() => {
    // The native driver cannot animate width, so this runs in JavaScript.
    const run = Animated.timing(value, {
      toValue: target,
      duration: reduced ? 0 : motion.duration.base,
      easing: motion.easing.out,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation before a new target starts its own, or on unmount.
    return () => run.stop();
  }, [target, reduced, value]);
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: color,
            width: value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: radius.xs,
    backgroundColor: palette.surfaceAlt,
    overflow: 'hidden',
    flex: 1,
  },
  fill: { height: '100%', borderRadius: radius.xs },
});
