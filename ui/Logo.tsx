/*
 * Draws a planet glyph on a gradient tile, a round gradient mark or no face at all, with an
 * optional ring turning around it and the name beside it. Nearly every measure is a share of
 * `size`, so the logo scales as one piece. `useLoop` supplies a progress value that is mapped onto
 * the ring's rotation, and it runs only while the ring is shown and not paused. The ring reaches
 * beyond the mark, which is why the wordmark's margin depends on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { motion } from './motion';
import { Txt } from './Txt';
import { gradientDir, gradients, palette, shadow } from './tokens';
import { useLoop } from './useLoop';

export type LogoVariant = 'tile' | 'mark' | 'mono';

export type LogoProps = {
  /** Side of the mark. */
  size?: number;
  variant?: LogoVariant;
  glow?: boolean;
  /** The thin turning ring with its satellite. */
  halyx?: boolean;
  paused?: boolean;
  showWordmark?: boolean;
  /** false hides it. */
  tagline?: string | false;
  /** Colours for dark backgrounds. */
  light?: boolean;
};

export const WORDMARK = 'Quarin';
export const TAGLINE = 'sua conta digital';

/**
 * Used both in the styles and in the satellite's position, so the dot stays on the stroke when
 * either thickness or dot size changes.
 */
const RING_BORDER = 1.5;
const SATELLITE = 6;

export function Logo({
  size = 56,
  variant = 'tile',
  glow = false,
  halyx = false,
  paused = false,
  showWordmark = false,
  tagline = TAGLINE,
  light = false,
}: LogoProps) {
  // Unlike the gate ring it restarts from the top when it turns again.
  const spin = useLoop(motion.duration.halyx, halyx && !paused);
  // Rounded to whole units: the default size of 56 gives 86.8, so 87.
  const ring = Math.round(1.55 * size);
  // The two gradient faces need a white glyph whatever the background; only `mono`, which has no
  // face, lets `light` decide.
  const glyphColor = variant === 'mono' ? (light ? palette.white : palette.brand) : palette.white;

  // The gradient rounds its own corners because the box around it cannot clip: the ring has to
  // show outside that box.
  const face =
    variant === 'tile' ? (
      <LinearGradient
        colors={gradients.brand}
        start={gradientDir.diagonal.start}
        end={gradientDir.diagonal.end}
        style={[StyleSheet.absoluteFill, { borderRadius: 0.28 * size }]}
      />
    ) : variant === 'mark' ? (
      <LinearGradient
        colors={gradients.ctaBrand}
        start={gradientDir.cta.start}
        end={gradientDir.cta.end}
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
      />
    ) : null;

  // Must match the radius of the face above, or the glow's solid background would show at the
  // corners.
  const corner = variant === 'tile' ? 0.28 * size : variant === 'mark' ? size / 2 : 0;
  // The ring is centred by pulling it out by half the excess: at 56 it is (87 - 56) / 2 = 15.5 on
  // each side. The wordmark adds the same 15.5 to its margin of 12 and so clears the ring at 27.5.
  // The glow brings a background colour along because Android casts an elevation shadow only from
  // a view that has one. The ring comes before the face, so the face and glyph draw over it.
  return (
    <View style={styles.row}>
      <View
        style={[
          { width: size, height: size, borderRadius: corner },
          styles.centre,
          glow && variant !== 'mono' && [shadow.brandGlowStrong, { backgroundColor: palette.brand }],
        ]}
      >
        {halyx ? (
          <Animated.View
            aria-hidden
            style={[
              styles.ring,
              {
                width: ring,
                height: ring,
                borderRadius: ring / 2,
                top: -(ring - size) / 2,
                left: -(ring - size) / 2,
                transform: [
                  { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
                ],
              },
            ]}
          >
            <View style={[styles.satellite, { left: ring / 2 - SATELLITE / 2 }]} />
          </Animated.View>
        ) : null}
        {face}
        <Ionicons name="planet" size={0.58 * size} color={glyphColor} />
      </View>
      {showWordmark ? (
        <View style={{ marginLeft: halyx ? 12 + (ring - size) / 2 : 12 }}>
          <Txt weight="extrabold" size={0.4 * size} color={light ? palette.white : palette.text}>
            {WORDMARK}
          </Txt>
          {tagline !== false && (
            <Txt
              weight="medium"
              size={0.16 * size}
              color={light ? palette.textOnHeroMuted : palette.textSecondary}
            >
              {tagline}
            </Txt>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The satellite's `top` is -(1.5 + 6) / 2 = -3.75, counted from inside the border: 0.75 up to the
 * middle of the stroke and 3 more for half the dot. It has no motion of its own and turns as a
 * child of the ring.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    borderWidth: RING_BORDER,
    borderColor: palette.ringOnHeroStrong,
    pointerEvents: 'none',
  },
  // Centred on the middle of the top of the stroke.
  satellite: {
    position: 'absolute',
    top: -(RING_BORDER + SATELLITE) / 2,
    width: SATELLITE,
    height: SATELLITE,
    borderRadius: SATELLITE / 2,
    backgroundColor: palette.heroGlow,
  },
});
