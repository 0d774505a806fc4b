/*
 * Animates the width of a bar from a fraction between 0 and 1.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { motion } from '@/ui/motion';
import { palette } from '@/ui/tokens';

const MOVE_MS = 400;

/** Share of money in on a thin track; moves to each new value, a new value stops the running move. */
export function ProportionBar({ value }: { value: number }) {
  // Created once and seeded with the first value, so the bar appears in place instead of growing
  // from zero.
  const [fill] = useState(() => new Animated.Value(value));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const move = Animated.timing(fill, {
      toValue: value,
      duration: MOVE_MS,
      easing: motion.easing.out,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [fill, value]);
  // Clamping keeps the fill inside the track: 0.25 gives 25%, 1.2 stays at 100%.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View
      style={styles.track}
      testID="proportion-bar"
      accessibilityLabel={`Entradas: ${Math.round(value * 100)}% do movimento`}
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: palette.dangerTint, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: palette.brand },
});
