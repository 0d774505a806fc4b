/*
 * Keeps one animated value for the component's life and runs a linear loop on it. A change of
 * duration, thread choice or on/off state stops the old loop and starts again from 0.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { useReducedMotion } from './useReducedMotion';

/** A 0-to-1 progress repeating every `duration` ms; at rest (0) while off. */
export function useLoop(duration: number, enabled = true, offThread = true): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  // A zero or negative duration counts as off, like reduced motion, so the value rests at 0.
  const runs = enabled && !reduced && duration > 0;

  useEffect(() => {
    if (!runs) {
      value.stopAnimation();
      value.setValue(0);
      return;
    }
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: motion.easing.linear,
        useNativeDriver: offThread && NATIVE_DRIVER,
        isInteraction: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [runs, duration, offThread, value]);

  return value;
}
