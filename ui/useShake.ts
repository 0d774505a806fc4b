/*
 * Plays a side-to-side shake on demand: each call stops the last run, returns the value to 0, then
 * plays equal timed moves that alternate sides and end at 0. The style holds the same value, so a
 * shake needs no re-render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export function useShake(
  amplitude: number = motion.shake.amplitude,
  cycles: number = motion.shake.cycles,
  duration: number = motion.shake.duration,
) {
  const [value] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Held in a ref so that a changed setting does not give callers a new shake function.
  const reduced = useLatest(useReducedMotion());

  const shake = useCallback(() => {
    running.current?.stop();
    running.current = null;
    value.setValue(0);
    if (reduced.current) return;
    const swings = 2 * Math.max(1, Math.floor(cycles));
    // With 3 cycles and 350 ms, 6 swings and the return to 0 make 7 moves of 50 ms.
    const step = Math.max(1, Math.round(duration / (swings + 1)));
    const move = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: step,
        easing: motion.easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
    const moves = Array.from({ length: swings }, (_, i) => move(i % 2 === 0 ? amplitude : -amplitude));
    const sequence = Animated.sequence([...moves, move(0)]);
    running.current = sequence;
    sequence.start(() => {
      // Stopping a sequence also calls this; the check keeps an older one from clearing a newer
      // handle.
      if (running.current === sequence) running.current = null;
    });
  }, [amplitude, cycles, duration, reduced, value]);

  useEffect(() => () => running.current?.stop(), []);

  const style = useMemo(() => ({ transform: [{ translateX: value }] }), [value]);
  return { style, shake, value };
}
