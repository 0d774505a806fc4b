/*
 * Draws a decorative, clipped layer of glow discs and thin rings behind other content. The variant
 * selects a fixed set of marks, each placed either from the top right corner or around a centre
 * point. Only the gate set moves: one progress value, running from 0 to 1 per turn, is
 * interpolated to degrees and handed to the ring that carries the dot. That value outlives pauses,
 * so a stopped ring goes on from its angle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { gradientDir, gradients, palette } from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type HalyxVariant = 'hero' | 'gate' | 'success' | 'mini';
export type HalyxTone = 'brand' | 'gold';
export type HalyxCenter = { x: DimensionValue; y: DimensionValue };

export type HalyxBackdropProps = {
  /** Absent draws the "mini" set. */
  variant?: HalyxVariant;
  /** Lets the gate ring turn. */
  animated?: boolean;
  /**
   * Colours the glow disc and the dot; the ring lines keep their own palette colours.
   */
  tone?: HalyxTone;
  /** Centre of the "success" rings. */
  center?: HalyxCenter;
  style?: StyleProp<ViewStyle>;
};

/**
 * Distances from the top and right edges; negative ones push a mark partly outside, where the
 * backdrop clips it.
 */
type Corner = { top: number; right: number };
type Place = Corner | HalyxCenter;

const DOT = 6;

/**
 * The two kinds of place are told apart by the `top` key. For a centre, left and top put the
 * mark's corner on the point and the negative margins pull it back by half its size: a ring of 520
 * at "50%" gets margins of -260. This works for percentages without measuring the parent.
 */
function placement(diameter: number, place: Place): ViewStyle {
  if ('top' in place) return { position: 'absolute', top: place.top, right: place.right };
  return {
    position: 'absolute',
    left: place.x,
    top: place.y,
    marginLeft: -diameter / 2,
    marginTop: -diameter / 2,
  };
}

/**
 * The gradient is a plain rectangle; the rounded, clipping parent is what makes it a disc.
 */
function GlowDisc({
  diameter,
  opacity,
  tone,
  place,
}: {
  diameter: number;
  opacity: number;
  tone: HalyxTone;
  place: Place;
}) {
  return (
    <View
      style={[
        placement(diameter, place),
        { width: diameter, height: diameter, borderRadius: diameter / 2, opacity, overflow: 'hidden' },
      ]}
    >
      <LinearGradient
        colors={tone === 'gold' ? gradients.glowGold : gradients.glowBrand}
        start={gradientDir.vertical.start}
        end={gradientDir.vertical.end}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

type RingProps = {
  diameter: number;
  color: string;
  place: Place;
  /** Angle in degrees, from the right-hand side, clockwise. */
  dotAt?: number;
  tone?: HalyxTone;
  rotate?: Animated.AnimatedInterpolation<string>;
};

/**
 * Gives the top left corner of the dot, hence the half dot taken off both offsets. Screen y grows
 * downwards, so positive angles run clockwise and -90 is the top. A ring of 380 at 90° gives left
 * 187 and top 377, the bottom of the ring.
 */
export function dotOffset(diameter: number, degrees: number): { left: number; top: number } {
  const r = diameter / 2;
  const theta = (degrees * Math.PI) / 180;
  return { left: r + r * Math.cos(theta) - DOT / 2, top: r + r * Math.sin(theta) - DOT / 2 };
}

/**
 * The rotation is applied to the whole box, so the dot travels with it; a bare ring would look the
 * same at any angle.
 */
function Ring({ diameter, color, place, dotAt, tone = 'brand', rotate }: RingProps) {
  // The dot sits in an unbordered box of the ring's size, so that its offsets are exact.
  return (
    <Animated.View
      style={[
        placement(diameter, place),
        { width: diameter, height: diameter },
        rotate !== undefined && { transform: [{ rotate }] },
      ]}
    >
      <View
        style={[StyleSheet.absoluteFill, { borderRadius: diameter / 2, borderWidth: 1, borderColor: color }]}
      />
      {dotAt !== undefined && (
        <View
          style={[
            styles.dot,
            dotOffset(diameter, dotAt),
            { backgroundColor: tone === 'gold' ? palette.gold : palette.heroGlow },
          ]}
        />
      )}
    </Animated.View>
  );
}

/**
 * Where a stopped ring resumes: from the fractional part of its progress, finishing that
 * turn in proportion; at 0 (or a whole turn) the endless turns start at once.
 */
export function resumeTurn(progress: number, turnMs: number = motion.duration.halyx) {
  // The second modulo is for negative progress, since `%` keeps the sign in JavaScript: -0.25
  // becomes 0.75. Whole turns come out as 0.
  const from = ((progress % 1) + 1) % 1;
  // With a turn of 40000 ms, 0.25 leaves 30000. The minimum of 1 ms keeps a ring just short of a
  // full turn from getting a duration of 0.
  return { from, firstTurnMs: from === 0 ? null : Math.max(1, Math.round((1 - from) * turnMs)) };
}

/** Turns the gate ring; a ring stopped mid-turn resumes from its angle. */
function useGateRotation(turning: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!turning) {
      // Stops without resetting, so the angle is kept for the next start.
      progress.stopAnimation();
      return;
    }
    // The callback of `stopAnimation` can arrive after the cleanup when the value is driven
    // natively. Without this flag it would then start a loop that nobody stops.
    let cancelled = false;
    let running: Animated.CompositeAnimation | null = null;
    // Linear easing keeps the speed even across the join between a partial turn and the loop.
    // `isInteraction: false` matters because an endless animation would otherwise hold back work
    // queued to run after interactions.
    const turn = (duration: number) =>
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: motion.easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    progress.stopAnimation((p) => {
      if (cancelled) return;
      const { from, firstTurnMs } = resumeTurn(p);
      progress.setValue(from);
      // The loop makes full turns only, so a ring resumed mid-turn first runs the remainder in
      // sequence. 360° looks like 0°, which hides the seam between turns.
      const loop = Animated.loop(turn(motion.duration.halyx), { resetBeforeIteration: true });
      running = firstTurnMs === null ? loop : Animated.sequence([turn(firstTurnMs), loop]);
      running.start();
    });
    return () => {
      cancelled = true;
      running?.stop();
    };
  }, [turning, progress]);
  return progress;
}

export function HalyxBackdrop({
  variant,
  animated = true,
  tone = 'brand',
  center,
  style,
}: HalyxBackdropProps) {
  const reduced = useReducedMotion();
  // The hook runs for every variant, as hooks must, but is told to turn only for an animated gate
  // without reduced motion.
  const progress = useGateRotation(variant === 'gate' && animated && !reduced);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  let marks;
  if (variant === 'hero') {
    marks = (
      <>
        <GlowDisc diameter={320} opacity={0.75} tone={tone} place={{ top: -140, right: -110 }} />
        <Ring diameter={300} color={palette.ringOnHero} place={{ top: -130, right: -150 }} />
        <Ring
          diameter={190}
          color={palette.ringOnHero}
          place={{ top: -60, right: -40 }}
          dotAt={120}
          tone={tone}
        />
      </>
    );
  } else if (variant === 'gate') {
    // The three rings share this centre; the glow sits slightly higher, at 20%.
    const rings = { x: '50%', y: '22%' } as const;
    marks = (
      <>
        <GlowDisc diameter={380} opacity={0.75} tone={tone} place={{ x: '50%', y: '20%' }} />
        <Ring diameter={520} color={palette.ringOnHero} place={rings} />
        <Ring
          diameter={380}
          color={palette.ringOnHero}
          place={rings}
          dotAt={-90}
          tone={tone}
          rotate={rotate}
        />
        <Ring diameter={260} color={palette.ringOnHeroStrong} place={rings} />
      </>
    );
  } else if (variant === 'success') {
    // `center` is read in this branch alone; the other sets have fixed places.
    const at = center ?? { x: '50%', y: '50%' };
    marks = (
      <>
        <Ring diameter={240} color={palette.ringOnHero} place={at} />
        <Ring diameter={160} color={palette.ringOnHeroStrong} place={at} />
      </>
    );
  } else {
    marks = (
      <>
        <GlowDisc diameter={200} opacity={0.5} tone={tone} place={{ top: -90, right: -70 }} />
        <Ring diameter={140} color={palette.ringOnHero} place={{ top: -70, right: -60 }} />
      </>
    );
  }

  return (
    <View aria-hidden style={[StyleSheet.absoluteFill, styles.box, style]}>
      {marks}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', pointerEvents: 'none' },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
