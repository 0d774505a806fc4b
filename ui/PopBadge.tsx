/*
 * Draws a small text bubble whose scale follows one Animated.Value: a spring takes it from 0 to 1
 * after mount, or it stands at 1 when motion is reduced. One effect starts the spring, and a
 * second cuts it short if the reduced-motion answer turns true later.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { palette } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type PopBadgeProps = { text: string; style?: StyleProp<ViewStyle> };

/** A red text bubble that pops in when it mounts. */
export function PopBadge({ text, style }: PopBadgeProps) {
  const reduced = useReducedMotion();
  // Lets the spring effect read the setting without listing `reduced` as a dependency.
  const reducedNow = useLatest(reduced);
  // Built once per mount, so re-renders keep the running animation; starting at 1 under reduced
  // motion avoids a first frame at size 0.
  const [scale] = useState(() => new Animated.Value(reduced ? 1 : 0));

  useEffect(() => {
    if (reducedNow.current) {
      scale.setValue(1);
      return;
    }
    const spring = Animated.spring(scale, {
      toValue: 1,
      ...motion.spring.pop,
      useNativeDriver: NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [scale, reducedNow]);

  // The answer about reduced motion may come after the mount: then it shows in full at once.
  useEffect(() => {
    if (reduced) {
      // Ends the spring before the jump, so no later frame pulls the scale back below 1.
      scale.stopAnimation();
      scale.setValue(1);
    }
  }, [reduced, scale]);

  return (
    <Animated.View
      testID="pop-badge"
      pointerEvents="none"
      style={[styles.bubble, { transform: [{ scale }] }, style]}
    >
      <Txt weight="bold" size={10} color={palette.white}>
        {text}
      </Txt>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
