/*
 * Springs one scale value between rest at 1 and the pressed size. Each handler starts from
 * wherever the value stands, so a quick release turns back midway without a jump.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';

/** Press feedback always moves, whatever the reduce-motion setting. */
export function usePressScale(toValue: number = motion.scale.press) {
  const [scale] = useState(() => new Animated.Value(1));
  const onPressIn = useCallback(() => {
    Animated.spring(scale, {
      toValue,
      ...motion.spring.press,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [scale, toValue]);
  const onPressOut = useCallback(() => {
    Animated.spring(scale, {
      toValue: 1,
      ...motion.spring.snappy,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [scale]);
  // Unmounting mid-spring stops it here, as neither handler keeps its animation.
  useEffect(() => () => scale.stopAnimation(), [scale]);
  return { scale, onPressIn, onPressOut };
}
