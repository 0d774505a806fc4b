/*
 * Draws a row of step tracks over a row of step names and presents both to assistive technology as
 * one progress bar. `current` drives everything: lower indexes are done, the equal one is filling,
 * and higher ones are empty. A change of step restarts the `fill` animation, while a separate
 * `pulse` loop dims and brightens the current bar as long as motion is allowed. The label row
 * reports its width after layout, and `labelsFit` then decides between full names and numbers.
 */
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

/**
 * `current` is an index, not a count: with four steps, 3 means the last one is in progress and 4
 * means all are done.
 */
export type StepperProps = {
  steps: readonly string[];
  /** From 0; below 0 nothing has started, at or past the end all are done. */
  current: number;
  /**
   * Governs the pulse alone; the fill on a step change still runs when this is false.
   */
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Track of the step and progress bars: the brand green at 12 %. */
export const STEP_TRACK = 'rgba(0,135,90,0.12)';
const PULSE_HALF_MS = 700;

/**
 * Builds the spoken label, turning the zero-based index into a position: with four steps,
 * `current` 1 gives "Passo 2 de 4: Endereço". Both out-of-range cases return first, so the last
 * line deals with an index inside the list.
 */
export function stepperLabel(steps: readonly string[], current: number): string {
  const total = steps.length;
  if (current >= total) return `Todos os ${total} passos concluídos`;
  if (current < 0) return `${total} passos`;
  return `Passo ${current + 1} de ${total}: ${steps[current] ?? ''}`;
}

/**
 * Used both by the fit calculation and by the label row's style, so that the arithmetic matches
 * what is drawn.
 */
const LABEL_GAP = 6;
// An uppercase eyebrow letter is at most this wide (11 pt semibold, 0.8 letter spacing), the done mark 13.
const EYEBROW_CHAR_W = 8.5;
/**
 * The 10 point icon plus the 3 point left margin of `doneLabel`; change it together with those
 * two.
 */
const CHECK_W = 13;

/**
 * Whether every step's name fits its share of `width`; when not, the current step's name is drawn
 * in full and the others as their numbers, never cut to "IDENTIDA…".
 */
export function labelsFit(steps: readonly string[], width: number): boolean {
  // Before the first layout the width is 0, which counts as fitting, so full names are drawn until
  // a real width arrives.
  if (width <= 0 || steps.length === 0) return true;
  // The gaps come off first: six steps in 358 points leave (358 - 30) / 6, about 54.7 points each.
  const cell = (width - LABEL_GAP * (steps.length - 1)) / steps.length;
  // Room for a check mark is reserved in every cell, done or not, so the verdict does not flip as
  // steps complete.
  return steps.every((label) => label.length * EYEBROW_CHAR_W + CHECK_W <= cell);
}

/** The segmented step bar of the account-opening wizards. */
export function Stepper({ steps, current, animated = true, style }: StepperProps) {
  const reduced = useReducedMotion();
  // The fill effect reads this through `.current` and does not list `reduced` as a dependency, so
  // the setting is consulted when a step changes.
  const reducedNow = useLatest(reduced);
  const total = steps.length;
  const inRange = current >= 0 && current < total;
  const [fill] = useState(() => new Animated.Value(0));
  // Drawn on a view nested inside the one `fill` widens: the width is driven from JS while the
  // opacity may be driven natively, and one animated view cannot mix the two.
  const [pulse] = useState(() => new Animated.Value(1));
  const [labelsWidth, setLabelsWidth] = useState(0);
  const compact = !labelsFit(steps, labelsWidth);

  useEffect(() => {
    fill.stopAnimation();
    // With no current step to fill, or with motion reduced, the value goes straight to its end.
    if (current < 0 || current >= total || reducedNow.current) {
      fill.setValue(1);
      return;
    }
    // Each new step starts from empty, whatever value the previous one left behind.
    fill.setValue(0);
    const run = Animated.timing(fill, {
      toValue: 1,
      duration: motion.duration.slow,
      easing: motion.easing.emphasized,
      useNativeDriver: false,
    });
    // An interrupted run jumps to full, so a bar is not left partly filled. When a new step causes
    // the interruption, cleanup runs before the next effect, whose reset to 0 therefore comes
    // last.
    run.start(({ finished }) => {
      if (!finished) fill.setValue(1);
    });
    return () => run.stop();
  }, [current, total, fill, reducedNow]);

  // Outside the range no current bar is drawn, so a loop would run for nothing.
  const pulsing = animated && !reduced && inRange;
  useEffect(() => {
    if (!pulsing) return;
    // One leg of the pulse. `isInteraction: false` keeps the endless loop from holding back work
    // queued until interactions end.
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    // Opacity goes from 1 to 0.7 and back, 700 ms each way, so a full beat takes 1.4 seconds.
    const loop = Animated.loop(Animated.sequence([half(0.7), half(1)]));
    loop.start();
    // Stopping can catch the bar half dimmed, so the opacity is put back to 1 for the still state.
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
      <View
        testID="step-labels"
        style={styles.labels}
        onLayout={(e) => setLabelsWidth(e.nativeEvent.layout.width)}
      >
        {steps.map((label, i) => {
          const done = i < current;
          const color = done ? palette.brandDark : i === current ? palette.text : palette.textTertiary;
          // In compact mode the current step alone keeps its name: step index 3 of six reads 1, 2,
          // 3, name, 5, 6.
          const named = !compact || i === current;
          return (
            <View
              key={`${i}-${label}`}
              style={[styles.labelCell, compact && i === current && styles.currentCell]}
            >
              {done ? (
                <Ionicons
                  testID={`step-check-${i}`}
                  name="checkmark-circle"
                  size={10}
                  color={palette.brandDark}
                />
              ) : null}
              <Txt variant="eyebrow" color={color} numberOfLines={1} style={done ? styles.doneLabel : null}>
                {named ? label : String(i + 1)}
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
  labels: { flexDirection: 'row', gap: LABEL_GAP, marginTop: spacing.sm },
  labelCell: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Its whole name, the numbers sharing what is left.
  currentCell: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  doneLabel: { marginLeft: 3 },
});
