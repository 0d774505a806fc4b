/*
 * Draws the reminder's shield and plays a single two-spring pop on its scale. An effect starts the
 * pop unless motion is reduced, a ref remembers that it was played, and the effect's cleanup
 * brings the scale back to rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { motion } from '@/ui/motion';
import { palette, radius } from '@/ui/tokens';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

/**
 * The peak the first spring aims for: the 42-wide box grows to about 49.6. Only the transform
 * changes, so the layout around it does not move.
 */
const POP_SCALE = 1.18;

/** The shield of the registration reminder; it pops once when it first appears. */
export function KycShield() {
  const reduced = useReducedMotion();
  // The lazy initialiser creates one value for the component's life; a new one on each render
  // would cut the running animation off from the view.
  const [scale] = useState(() => new Animated.Value(1));
  // A ref, because it must outlive re-runs of the effect and needs no render of its own.
  const played = useRef(false);

  useEffect(() => {
    // Reduced motion leaves without marking the pop as played, so it can still run if the setting
    // is turned off while the shield is mounted. Once started it is not replayed, even if it was
    // interrupted.
    if (reduced || played.current) return;
    played.current = true;
    const spring = (toValue: number, preset: { friction: number; tension: number }) =>
      Animated.spring(scale, { toValue, ...preset, useNativeDriver: NATIVE_DRIVER });
    const pop = Animated.sequence([spring(POP_SCALE, motion.spring.pop), spring(1, motion.spring.snappy)]);
    pop.start();
    // Runs on unmount and when `reduced` changes. Stopping alone would freeze the shield at
    // whatever scale it had reached, so the value is then set to 1.
    return () => {
      pop.stop();
      scale.setValue(1);
    };
  }, [reduced, scale]);

  return (
    <Animated.View testID="kyc-shield" style={[styles.box, { transform: [{ scale }] }]}>
      <Ionicons name="shield-checkmark" size={22} color={palette.warningText} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 42,
    height: 42,
    borderRadius: radius.control,
    backgroundColor: palette.warningTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
