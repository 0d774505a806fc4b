/*
 * Animates one opacity and one offset value that last as long as the component. When the step
 * changes, the layout effect compares it with the previous one, jumps both values to the start of
 * the slide and runs them to rest together. First display and reduced motion go straight to rest.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

const SLIDE = 40;

/**
 * Slide between the steps of a multi-step form: the new step fades in from 40 to
 * the side of travel. The returned style is the same object for the screen's life.
 */
export function useStepTransition(current: number) {
  const reducedNow = useLatest(useReducedMotion());
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  const [style] = useState(() => ({ opacity, transform: [{ translateX: offset }] }));
  const previous = useRef<number | null>(null);

  // Runs before paint; a plain effect could let the new step show at rest for a frame before
  // jumping aside.
  useLayoutEffect(() => {
    const was = previous.current;
    previous.current = current;
    const rest = () => {
      opacity.setValue(1);
      offset.setValue(0);
    };
    if (was === null || was === current || reducedNow.current) {
      rest();
      return;
    }
    // From 2 to 1 this is -1, so the step starts at -40 and moves right to 0.
    const direction = current > was ? 1 : -1;
    opacity.setValue(0);
    offset.setValue(SLIDE * direction);
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: motion.duration.base,
        easing: motion.easing.emphasized,
        useNativeDriver: NATIVE_DRIVER,
      });
    const run = Animated.parallel([timing(opacity, 1), timing(offset, 0)]);
    run.start();
    return () => {
      run.stop();
      // Stopping leaves both values partway, so a cut-off slide is put at rest before the next one
      // sets its start.
      rest();
    };
  }, [current, opacity, offset, reducedNow]);

  return style;
}
