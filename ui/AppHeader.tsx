/*
 * Lays out a screen's header: a top row with back button, titles and a right slot, then an
 * optional large title, steps and progress bar, with a hairline along the bottom. The content is
 * built once and placed in either a plain frame or a glass one. The hairline and the progress bar
 * share one animation hook, which starts at its target and eases only to later ones.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glass } from './Glass';
import { IconButton } from './IconButton';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { STEP_TRACK, Stepper } from './Stepper';
import { Txt } from './Txt';
import { glass, palette, shadow, spacing } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type HeaderSteps = { labels: readonly string[]; current: number };

export type AppHeaderProps = {
  title?: string;
  subtitle?: string;
  /** Replaces going back in the stack. */
  onBack?: () => void;
  /** No back button: the screen has nothing behind it to go back to. */
  noBack?: boolean;
  right?: ReactNode;
  rightWidth?: number;
  /** White title and glass back button, over a dark hero. */
  light?: boolean;
  transparent?: boolean;
  safeTop?: boolean;
  centerTitle?: boolean;
  large?: boolean;
  steps?: HeaderSteps;
  /** A fraction from 0 to 1. */
  progress?: number;
  scrolled?: boolean;
  blur?: boolean;
};

/** A progress that is not a finite number draws no bar; others are clamped to 0..1. */
export function headerProgress(progress: number | undefined): number | null {
  // Number.isFinite rejects NaN, which would otherwise pass through Math.min and Math.max and end
  // up as the bar's width.
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return null;
  // 1.5 becomes 1, -0.2 becomes 0 and 0.456 stays as it is.
  return Math.min(1, Math.max(0, progress));
}

/** The header of every stacked screen. */
export function AppHeader({
  title,
  subtitle,
  onBack,
  noBack = false,
  right,
  rightWidth = 40,
  light = false,
  transparent = false,
  safeTop = false,
  centerTitle = false,
  large = false,
  steps,
  progress,
  scrolled = false,
  blur = false,
}: AppHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Null means no bar, while 0 means an empty bar with its track drawn, so the test further down
  // is against null and not for truthiness.
  const fill = headerProgress(progress);
  const titleColor = light ? palette.white : palette.text;
  // Opacity can run on the native driver, hence the true. The value lives here and not in the
  // frame, so it survives a switch between the two frames.
  const edge = useFade(scrolled ? 1 : 0, motion.duration.fast, motion.easing.out, true);

  // A given onBack takes over completely and the router is not asked. Otherwise canGoBack guards
  // the call, so a press on the first screen of the stack does nothing.
  const back = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
  };

  // The title goes to the top row or the large row, never both, and an empty string draws neither.
  // The title column stays even when empty, because its flex keeps the right slot at the far edge.
  // When centring, that slot is at least 40 wide to balance the 40-wide back button.
  const content = (
    <>
      <View style={styles.top}>
        {noBack ? null : (
          <View style={styles.backBox}>
            <IconButton
              icon="chevron-back"
              iconSize={22}
              tone={light ? 'glass' : 'surface'}
              accessibilityLabel="Voltar"
              onPress={back}
            />
          </View>
        )}
        <View style={[styles.titleColumn, centerTitle && styles.centered]}>
          {title && !large ? (
            <Txt
              weight="semibold"
              size={17}
              letterSpacing={-0.2}
              numberOfLines={1}
              accessibilityRole="header"
              color={titleColor}
              center={centerTitle}
            >
              {title}
            </Txt>
          ) : null}
          {subtitle ? (
            <Txt
              size={12}
              numberOfLines={1}
              color={light ? palette.textOnHeroMuted : palette.textSecondary}
              center={centerTitle}
            >
              {subtitle}
            </Txt>
          ) : null}
        </View>
        <View style={[styles.right, { minWidth: centerTitle ? Math.max(40, rightWidth) : rightWidth }]}>
          {right}
        </View>
      </View>
      {large && title ? (
        <Txt
          weight="bold"
          size={28}
          letterSpacing={-0.4}
          numberOfLines={2}
          accessibilityRole="header"
          color={titleColor}
          style={styles.large}
        >
          {title}
        </Txt>
      ) : null}
      {steps ? <Stepper steps={steps.labels} current={steps.current} style={styles.steps} /> : null}
      {fill !== null ? <ProgressBar fill={fill} /> : null}
      <Animated.View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        testID="header-edge"
        style={[styles.edge, { opacity: edge }]}
      />
    </>
  );

  // The shadow needs scrolled and a frame that is neither transparent nor blurred; the background
  // needs only the latter. A transparent header that is scrolled therefore shows its hairline
  // alone.
  const frame = [
    safeTop ? { paddingTop: insets.top } : null,
    scrolled && !transparent && !blur ? shadow.sm : null,
    !transparent && !blur ? styles.opaque : null,
  ];

  // The two branches have different root types, so changing blur while mounted makes React mount
  // the content anew, and the progress bar then starts at its current fill.
  if (blur) {
    return (
      <Glass on="surface" intensity={glass.blur.surface} highlight={false} style={[styles.noBorder, frame]}>
        {content}
      </Glass>
    );
  }
  return (
    <View testID="app-header" style={frame}>
      {content}
    </View>
  );
}

/**
 * Mounted only while there is a progress, so the bar first appears at its fill and eases from
 * there. At 0.456 it is 45.6% wide and reads 46.
 */
function ProgressBar({ fill }: { fill: number }) {
  // Width is a layout property, which the native driver cannot animate, hence the false.
  const width = useFade(fill, motion.duration.slow, motion.easing.emphasized, false);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      style={styles.track}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      />
    </View>
  );
}

/** A value that starts at `target` and eases to each new one; it jumps under reduced motion. */
function useFade(
  target: number,
  duration: number,
  easing: (t: number) => number,
  native: boolean,
): Animated.Value {
  // Held in a ref so that a change of the motion setting takes effect at the next target and does
  // not disturb a run in progress.
  const reduced = useLatest(useReducedMotion());
  const [value] = useState(() => new Animated.Value(target));
  const first = useRef(true);
  useEffect(() => {
    // The value was created at the target, so the first run has nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    value.stopAnimation();
    if (reduced.current) {
      value.setValue(target);
      return;
    }
    // Easing is a dependency of this effect, so callers must pass a stable function; one written
    // inline would stop and restart the run at every render.
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: native && NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [target, duration, easing, native, reduced, value]);
  return value;
}

/**
 * The edge is positioned absolutely, so it adds no height. The track clips its bar.
 */
const styles = StyleSheet.create({
  opaque: { backgroundColor: palette.background },
  noBorder: { borderWidth: 0 },
  top: { minHeight: 52, padding: spacing.sm, flexDirection: 'row', alignItems: 'center' },
  backBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleColumn: { flex: 1, marginLeft: 4, gap: 0 },
  centered: { alignItems: 'center', marginLeft: 0 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  large: { paddingHorizontal: spacing.base, paddingBottom: spacing.sm },
  steps: { paddingHorizontal: spacing.base, marginBottom: spacing.md },
  track: { height: 2, backgroundColor: STEP_TRACK, overflow: 'hidden' },
  bar: { height: 2, backgroundColor: palette.brand },
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.hairline,
  },
});
