/*
 * Draws a row of numbered steps and pops the active circle when the active step changes.
 * `stripActive` first turns the given index into a usable one or null, and the label, the phases,
 * the rails and the animation all work from that result, so they agree on what counts as active.
 * One animated scale is shared by the strip and applied to the active circle alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { palette, spacing } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type StripStep = { title: string; caption?: string };

export type StepStripProps = { steps: readonly StripStep[]; active?: number; style?: StyleProp<ViewStyle> };

type Phase = 'done' | 'active' | 'idle';

/**
 * `fg` is the colour of the number or checkmark, not a view style, so it is split off before the
 * rest is applied to the circle.
 */
const CIRCLE: Record<Phase, ViewStyle & { fg: string }> = {
  done: { backgroundColor: palette.brand, fg: palette.textOnBrand },
  active: {
    backgroundColor: palette.brandTint,
    borderWidth: 1.5,
    borderColor: palette.brand,
    fg: palette.brandDark,
  },
  idle: {
    backgroundColor: palette.surfaceAlt,
    borderWidth: 1,
    borderColor: palette.border,
    fg: palette.textTertiary,
  },
};

/**
 * Returns null for a missing, fractional or out of range index; with three steps only 0, 1 and 2
 * pass. Callers must compare with null, since 0 is a valid step.
 */
export function stripActive(steps: readonly StripStep[], active: number | undefined): number | null {
  return active !== undefined && Number.isInteger(active) && active >= 0 && active < steps.length
    ? active
    : null;
}

/**
 * With an active step just that step is read, as in "Etapa 3 de 3: Aprovado"; without one the
 * titles are read in order. An empty list gives an empty label.
 */
export function stripLabel(steps: readonly StripStep[], active: number | undefined): string {
  const at = stripActive(steps, active);
  if (at === null) return steps.map((s) => s.title).join(', ');
  return `Etapa ${at + 1} de ${steps.length}: ${steps[at]?.title ?? ''}`;
}

/** Numbered circles of a review timeline, joined by rails. */
export function StepStrip({ steps, active, style }: StepStripProps) {
  // Held in a ref so that a change of the motion setting alone does not rerun the effect and
  // replay the pop.
  const reducedNow = useLatest(useReducedMotion());
  const at = stripActive(steps, active);
  // Starts at rest, so the strip first appears with its active circle at full size.
  const [pop] = useState(() => new Animated.Value(1));
  const first = useRef(true);

  useEffect(() => {
    // The first run belongs to the mount, not to a step change, so it does not animate.
    if (first.current) {
      first.current = false;
      return;
    }
    pop.stopAnimation();
    // With no active step or under reduce motion the scale goes straight to 1, also when an
    // earlier pop was cut short.
    if (at === null || reducedNow.current) {
      pop.setValue(1);
      return;
    }
    // Shrinks the newly active circle to 0.8 and lets it spring back to 1.
    pop.setValue(0.8);
    const spring = Animated.spring(pop, { toValue: 1, ...motion.spring.pop, useNativeDriver: NATIVE_DRIVER });
    // An interrupted spring stops somewhere off 1, so the callback restores the full size.
    spring.start(({ finished }) => {
      if (!finished) pop.setValue(1);
    });
    return () => spring.stop();
  }, [at, pop, reducedNow]);

  // Steps before the active one are done and those after it idle: with `at` 1 of three steps the
  // phases are done, active, idle.
  const phaseOf = (i: number): Phase =>
    at === null ? 'idle' : i < at ? 'done' : i === at ? 'active' : 'idle';
  const reached = (i: number) => at !== null && i <= at;
  const last = steps.length - 1;

  return (
    <View accessible accessibilityLabel={stripLabel(steps, active)} style={[styles.row, style]}>
      {steps.map((step, i) => {
        const phase = phaseOf(i);
        const { fg, ...circle } = CIRCLE[phase];
        // The line between two circles is two halves, the right rail of one cell and the left rail
        // of the next, and both must come out alike. With `at` 1 of three steps, the right rail of
        // cell 0 and the left rail of cell 1 are coloured, while the halves between cells 1 and 2
        // stay plain.
        const leftDone = i > 0 && reached(i) && reached(i - 1);
        const rightDone = i < last && at !== null && i < at;
        // The index in the key keeps two steps with the same title apart.
        return (
          <View key={`${i}-${step.title}`} style={styles.cell} testID={`strip-step-${i}`}>
            <View style={styles.rail}>
              <Rail end={i === 0} done={leftDone} />
              <Animated.View
                testID={`strip-circle-${i}`}
                style={[styles.circle, circle, phase === 'active' ? { transform: [{ scale: pop }] } : null]}
              >
                {phase === 'done' ? (
                  <Ionicons name="checkmark" size={14} color={fg} />
                ) : (
                  <Txt weight="semibold" size={12} lineHeight={14} color={fg}>
                    {String(i + 1)}
                  </Txt>
                )}
              </Animated.View>
              <Rail end={i === last} done={rightDone} />
            </View>
            <Txt
              weight="medium"
              size={12}
              lineHeight={16}
              center
              color={phase === 'idle' ? palette.textSecondary : palette.text}
              style={styles.title}
            >
              {step.title}
            </Txt>
            {step.caption ? (
              <Txt size={11} lineHeight={14} center color={palette.textTertiary} style={styles.caption}>
                {step.caption}
              </Txt>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * An end rail is transparent but still takes its share of the width, which keeps the first and
 * last circles centred above their titles. `end` wins over `done`.
 */
function Rail({ end, done }: { end: boolean; done: boolean }) {
  return <View style={[styles.railLine, end ? styles.railEnd : done ? styles.railDone : null]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  cell: { flex: 1, flexShrink: 1, minWidth: 0, alignItems: 'center' },
  rail: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  railLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.borderStrong },
  railDone: { height: 1.5, backgroundColor: palette.brand },
  railEnd: { backgroundColor: 'transparent' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.sm, paddingHorizontal: spacing.xs },
  caption: { marginTop: 2, paddingHorizontal: spacing.xs },
});
