/*
 * Plays the phone's press feedback: a scale on the whole body and, where one is given, a coloured
 * overlay fading in beneath the content. The parent only flips `pressed`; an effect turns each
 * flip into calls to the press scale's handlers and a timing run on `fade`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import type { TapBodyComponent } from './TapBody.types';
import { usePressScale } from './usePressScale';

export const TapBody = function TapBody({
  pressed,
  scaleTo,
  inner,
  ownTransform,
  overlay,
  onLayout,
  children,
}) {
  const { scale, onPressIn, onPressOut } = usePressScale(scaleTo);
  const [fade] = useState(() => new Animated.Value(0));
  // Tells the first effect run from later ones, so that a body mounted unpressed does not play a
  // release.
  const mounted = useRef(false);
  // Stops a fade still running when the body unmounts.
  useEffect(() => () => fade.stopAnimation(), [fade]);

  // `Tap` builds a new overlay object on each render. Depending on this boolean instead keeps such
  // renders from running the effect again.
  const withOverlay = overlay !== undefined;
  useEffect(() => {
    // Mounted at rest: nothing to move yet.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (pressed) onPressIn();
    else onPressOut();
    // The scale has already been started by now; without an overlay there is nothing to fade.
    if (!withOverlay) return;
    Animated.timing(fade, {
      toValue: pressed ? 1 : 0,
      duration: pressed ? motion.duration.instant : motion.duration.fast,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [pressed, withOverlay, fade, onPressIn, onPressOut]);

  return (
    <Animated.View onLayout={onLayout} style={[inner, { transform: [...ownTransform, { scale }] }]}>
      {overlay !== undefined && (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.inert,
            overlay.radii,
            { backgroundColor: overlay.color, opacity: fade },
          ]}
        />
      )}
      {children}
    </Animated.View>
  );
} satisfies TapBodyComponent;

/**
 * Lets touches pass through the overlay to what lies beneath it.
 */
const styles = StyleSheet.create({ inert: { pointerEvents: 'none' } });
