/*
 * Draws a round status stamp that springs in, sends out two fading rings and plays a haptic. The
 * tone selects icon, colours, label and haptic from one table. Three separate effects drive the
 * pop, the rings and the haptic, and each starts over when the tone changes. Under reduce motion
 * the stamp stands at full size without rings, while the haptic still plays.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from './color';
import { haptics } from './haptics';
import type { HapticKind } from './haptics.types';
import type { IconName } from './iconName';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { gradientDir, gradients, palette, shadow, type GradientName } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type StampTone = 'success' | 'warning' | 'danger' | 'info';
export type StampHalo = 'once' | 'loop' | 'none';

export type StatusStampProps = {
  tone: StampTone;
  /** Replaces the kind's glyph. */
  icon?: IconName;
  /** Diameter. */
  size?: number;
  /** Look for the dark hero backgrounds. */
  onHero?: boolean;
  halo?: StampHalo;
  /** Plays the kind's haptic. */
  haptic?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A kind without a gradient shows its solid colour, and one without a haptic stays silent.
 */
type Kind = {
  icon: IconName;
  glyph: string;
  gradient?: GradientName;
  solid: string;
  label: string;
  haptic?: HapticKind;
};

export const STAMP_KINDS: Record<StampTone, Kind> = {
  success: {
    icon: 'checkmark',
    glyph: palette.white,
    gradient: 'ctaBrand',
    solid: palette.brand,
    label: 'Concluído',
    haptic: 'success',
  },
  warning: {
    icon: 'time-outline',
    glyph: palette.ink,
    gradient: 'gold',
    solid: palette.gold,
    label: 'Pendente',
    haptic: 'warning',
  },
  danger: { icon: 'close', glyph: palette.white, solid: palette.danger, label: 'Falhou', haptic: 'error' },
  info: { icon: 'information', glyph: palette.white, solid: palette.info, label: 'Informação' },
};

const RING_RUN = 600;
/**
 * Holds the outer ring back so that the two rings leave one after the other.
 */
const OUTER_DELAY = 120;
/**
 * Pause after the outer ring has ended; a looping lap is 120 + 600 + 1280 = 2000 ms.
 */
const LOOP_REST = 1280;

export function StatusStamp({
  tone,
  icon,
  size = 84,
  onHero = true,
  halo = 'once',
  haptic = true,
  accessibilityLabel,
  style,
}: StatusStampProps) {
  const kind = STAMP_KINDS[tone];
  const reduced = useReducedMotion();
  // Created once and kept across renders. Starting at 1 under reduce motion means the first frame
  // already shows the full stamp.
  const [pop] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [inner] = useState(() => new Animated.Value(0));
  const [outer] = useState(() => new Animated.Value(0));
  // Read through a ref so that toggling `haptic` does not rerun the effect and play again for the
  // same tone.
  const hapticOn = useLatest(haptic);

  useEffect(() => {
    if (reduced) {
      pop.setValue(1);
      return;
    }
    // A new tone pops in from nothing again instead of carrying on from the old scale.
    pop.setValue(0);
    const spring = Animated.spring(pop, {
      toValue: 1,
      ...motion.spring.stamp,
      useNativeDriver: NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [tone, reduced, pop]);

  // Decides both whether the ring layer is drawn and whether its animation runs.
  const halos = halo !== 'none' && !reduced;
  useEffect(() => {
    if (!halos) return;
    // After a finished run both values sit at 1, where the rings are invisible; without the reset
    // a new run would have nowhere to grow.
    inner.setValue(0);
    outer.setValue(0);
    const grow = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: RING_RUN,
        easing: motion.easing.out,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    // The inner ring runs from 0 to 600 ms and the outer one from 120 to 720 ms, so the pair takes
    // 720 ms.
    const pair = Animated.parallel([
      grow(inner),
      Animated.sequence([Animated.delay(OUTER_DELAY), grow(outer)]),
    ]);
    // The rest belongs to the looped sequence, so the rings stay faded out until the next lap sets
    // them back to 0.
    const run =
      halo === 'loop'
        ? Animated.loop(Animated.sequence([pair, Animated.delay(LOOP_REST)]), { resetBeforeIteration: true })
        : pair;
    run.start();
    // A loop has no end of its own, so it must be stopped on unmount and before a new run starts.
    return () => run.stop();
  }, [halos, halo, tone, inner, outer]);

  // Independent of `reduced`, so the haptic plays without motion too. Setting `haptic` to true
  // later plays nothing until the tone changes.
  useEffect(() => {
    const kindHaptic = STAMP_KINDS[tone].haptic;
    if (hapticOn.current && kindHaptic) haptics[kindHaptic]();
  }, [tone, hapticOn]);

  const ringColor = onHero ? palette.white : kind.solid;
  // Centres a ring on the stamp and lets it fade while it grows. For size 84 and factor 2.2, d is
  // 185 and the offset (84 - 185) / 2 = -50.5, so the ring reaches beyond the box on each side; at
  // scale 1.4 it spans 259.
  const ring = (progress: Animated.Value, factor: number) => {
    const d = Math.round(factor * size);
    return (
      <Animated.View
        style={[
          styles.ring,
          {
            width: d,
            height: d,
            borderRadius: d / 2,
            left: (size - d) / 2,
            top: (size - d) / 2,
            borderColor: withAlpha(ringColor, 0.35),
            backgroundColor: withAlpha(ringColor, 0.08),
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
            transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.4] }) }],
          },
        ]}
      />
    );
  };

  const glow = tone === 'success' && onHero;
  // The ring layer comes first so that it lies behind the stamp, and it takes no touches. The face
  // clips its gradient in a view of its own, because clipping on the view with the shadow would
  // cut the glow off on iOS.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? kind.label}
      style={[styles.box, { width: size, height: size }, style]}
    >
      {halos ? (
        <View aria-hidden style={[StyleSheet.absoluteFill, styles.inert]}>
          {ring(outer, 2.2)}
          {ring(inner, 1.6)}
        </View>
      ) : null}
      <Animated.View
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: glow ? palette.brand : kind.solid,
            transform: [{ scale: pop }],
          },
          glow && shadow.brandGlowStrong,
        ]}
      >
        <View style={[styles.face, { borderRadius: size / 2 }, onHero && styles.heroBorder]}>
          {kind.gradient !== undefined && (
            <LinearGradient
              colors={gradients[kind.gradient]}
              start={gradientDir.cta.start}
              end={gradientDir.cta.end}
              style={StyleSheet.absoluteFill}
            />
          )}
          <Ionicons name={icon ?? kind.icon} size={Math.round(0.52 * size)} color={kind.glyph} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  inert: { pointerEvents: 'none' },
  ring: { position: 'absolute', borderWidth: 1 },
  face: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroBorder: { borderWidth: 3, borderColor: palette.white },
});
