import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { palette, spacing } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type StepperProps = {
  steps: readonly string[];
  /** From 0; below 0 nothing has started, at or past the end all are done. */
  current: number;
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Track of the step and progress bars: the brand green at 12 %. */
export const STEP_TRACK = 'rgba(0,135,90,0.12)';
const PULSE_HALF_MS = 700;

export function stepperLabel(steps: readonly string[], current: number): string {
  const total = steps.length;
  if (current >= total) return `Todos os ${total} passos concluídos`;
  if (current < 0) return `${total} passos`;
  return `Passo ${current + 1} de ${total}: ${steps[current] ?? ''}`;
}

/** The segmented step bar of the account-opening wizards. */
export function Stepper({ steps, current, animated = true, style }: StepperProps) {
  const reduced = useReducedMotion();
  const reducedNow = useLatest(reduced);
  const total = steps.length;
  const inRange = current >= 0 && current < total;
  const [fill] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    fill.stopAnimation();
    if (current < 0 || current >= total || reducedNow.current) {
      fill.setValue(1);
      return;
    }
    fill.setValue(0);
    const run = Animated.timing(fill, {
      toValue: 1,
      duration: motion.duration.slow,
      easing: motion.easing.emphasized,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (!finished) fill.setValue(1);
    });
    return () => run.stop();
  }, [current, total, fill, reducedNow]);

  const pulsing = animated && !reduced && inRange;
  useEffect(() => {
    if (!pulsing) return;
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([half(0.7), half(1)]));
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [pulsing, pulse]);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={stepperLabel(steps, current)}
      accessibilityValue={{ min: 0, max: total, now: Math.min(total, Math.max(0, current)) }}
      style={[styles.root, style]}
    >
      <View style={styles.bars}>
        {steps.map((label, i) => (
          <View key={`${i}-${label}`} style={styles.track} testID={`step-track-${i}`}>
            {i < current ? <View style={[styles.fill, styles.full]} testID={`step-done-${i}`} /> : null}
            {i === current ? (
              <Animated.View
                testID="step-current"
                style={[
                  styles.fill,
                  { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
                ]}
              >
                <Animated.View style={[StyleSheet.absoluteFill, styles.fillColor, { opacity: pulse }]} />
              </Animated.View>
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.labels}>
        {steps.map((label, i) => {
          const done = i < current;
          const color = done ? palette.brandDark : i === current ? palette.text : palette.textTertiary;
          return (
            <View key={`${i}-${label}`} style={styles.labelCell}>
              {done ? (
                <Ionicons
                  testID={`step-check-${i}`}
                  name="checkmark-circle"
                  size={10}
                  color={palette.brandDark}
                />
              ) : null}
              <Txt variant="eyebrow" color={color} numberOfLines={1} style={done ? styles.doneLabel : null}>
                {label}
              </Txt>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  bars: { flexDirection: 'row', gap: 6 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: STEP_TRACK, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, overflow: 'hidden' },
  full: { width: '100%', backgroundColor: palette.brand },
  fillColor: { backgroundColor: palette.brand, borderRadius: 2 },
  labels: { flexDirection: 'row', gap: 6, marginTop: spacing.sm },
  labelCell: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneLabel: { marginLeft: 3 },
});
