/*
 * Wraps children in an animated view that fades in while sliding to its place. Two animated values
 * start hidden and offset, or at rest when motion is reduced or the entrance disabled, and one
 * effect plays or skips the springs whenever its settings change.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { motion, staggerDelay } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { useReducedMotion } from './useReducedMotion';

export type FadeInAxis = 'x' | 'y';
export type FadeInDirection = 1 | -1;

export type FadeInProps = Omit<ViewProps, 'style'> & {
  index?: number;
  /** ms; wins over `index`. */
  delay?: number;
  distance?: number;
  axis?: FadeInAxis;
  direction?: FadeInDirection;
  /**
   * When true, one entrance per mount; when false, a change of delay, distance or direction plays
   * it again.
   */
  once?: boolean;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function FadeIn({
  index,
  delay,
  distance = motion.stagger.entranceOffsetY,
  axis = 'y',
  direction = 1,
  once = true,
  enabled = true,
  style,
  children,
  ...rest
}: FadeInProps) {
  const reduced = useReducedMotion();
  const still = reduced || !enabled;
  // A delay of 0 counts as given, so only undefined falls back to the index.
  const wait = delay ?? staggerDelay(index);
  const from = distance * direction;
  // The first render already draws the starting state, so the children do not flash before the
  // effect runs.
  const [opacity] = useState(() => new Animated.Value(still ? 1 : 0));
  const [offset] = useState(() => new Animated.Value(still ? 0 : from));
  const played = useRef(false);

  useEffect(() => {
    const settle = () => {
      opacity.setValue(1);
      offset.setValue(0);
    };
    // Stops running springs first, so that they cannot move the values after they are set.
    if (still || (once && played.current)) {
      opacity.stopAnimation();
      offset.stopAnimation();
      settle();
      return;
    }
    played.current = true;
    opacity.setValue(0);
    offset.setValue(from);
    const spring = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, {
        toValue,
        ...motion.spring.soft,
        delay: wait,
        useNativeDriver: NATIVE_DRIVER,
      });
    const entrance = Animated.parallel([spring(opacity, 1), spring(offset, 0)]);
    // An interrupted entrance jumps to its end, so the children are not left half visible.
    entrance.start(({ finished }) => {
      if (!finished) settle();
    });
    return () => entrance.stop();
  }, [still, once, wait, from, opacity, offset]);

  const translate = axis === 'x' ? { translateX: offset } : { translateY: offset };
  return (
    <Animated.View {...rest} style={[style, { opacity, transform: [translate] }]}>
      {children}
    </Animated.View>
  );
}
