// The wait between the PIN and the result: a ring with a ball running round it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { palette } from '@/ui/tokens';
import { useLoop } from '@/ui/useLoop';
import { useReducedMotion } from '@/ui/useReducedMotion';

const TURN_MS = 1200;
const FADE_MS = 180;
const BALL = 14;

/** 17 samples of 360° × (t/2 + (1 − cos πt)/4): half speed at the top, fastest half-way round. */
export const SPIN_INPUT = Array.from({ length: 17 }, (_, i) => i / 16);
export const SPIN_OUTPUT = SPIN_INPUT.map(
  (t) => `${(360 * (t / 2 + (1 - Math.cos(Math.PI * t)) / 4)).toFixed(2)}deg`,
);

export function HalyxSpinner({ size = 64 }: { size?: number }) {
  const loop = useLoop(TURN_MS);
  const rotate = loop.interpolate({ inputRange: SPIN_INPUT, outputRange: SPIN_OUTPUT });
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <View style={[styles.ball, { left: size / 2 - BALL / 2 }]} />
      </Animated.View>
    </View>
  );
}

export function ProcessingView({ label }: { label: string }) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    const run = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [opacity, reduced]);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      accessibilityLiveRegion="polite"
      style={styles.screen}
    >
      <Animated.View style={{ opacity }}>
        <HalyxSpinner />
      </Animated.View>
    </View>
  );
}

export type ProcessingScreenProps = {
  label: string;
  /** Least time on screen, ms, read once when it mounts. */
  durationMs: number;
  done: boolean;
  onFinished?: () => void;
};

/** Holds the processing view for its least time, then reports once that the work is done. */
export function ProcessingScreen({ label, durationMs, done, onFinished }: ProcessingScreenProps) {
  const [elapsed, setElapsed] = useState(false);
  const [duration] = useState(durationMs);
  const finished = useRef(false);
  const latest = useRef(onFinished);
  useLayoutEffect(() => {
    latest.current = onFinished;
  });

  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), duration);
    return () => clearTimeout(timer);
  }, [duration]);

  useEffect(() => {
    if (elapsed && done && !finished.current) {
      finished.current = true;
      latest.current?.();
    }
  }, [elapsed, done]);

  return <ProcessingView label={label} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: palette.brandTintStrong },
  ball: {
    position: 'absolute',
    top: -6,
    width: BALL,
    height: BALL,
    borderRadius: BALL / 2,
    backgroundColor: palette.brand,
  },
});
