/*
 * Draws the branded splash and drives its entrance and its exit. On mount the logo springs in and
 * the words follow; when `exiting` turns true the whole view becomes an overlay and fades out,
 * then `onExited` runs. Entrance and exit use separate animated values, so the fade can begin
 * while the logo is still arriving. With reduced motion the entrance is skipped, and the exit
 * still reports its end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Logo } from '@/ui/Logo';
import { motion } from '@/ui/motion';
import { layers, palette } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useLoop } from '@/ui/useLoop';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { SheenBand } from '@/ui/SheenBand';

import { BrandBackdrop } from './BrandBackdrop';

export type LoadingGateProps = {
  exiting?: boolean;
  /** Called once the exit fade has run to its end. */
  onExited?: () => void;
};

/**
 * The track's style and `SheenBand` both take this width, so the two stay matched.
 */
const TRACK_W = 120;
const SHEEN_W = 48;
const WORDS_DELAY_MS = 120;

/** The branded splash: alone while the app starts, then laid over the first screen as it fades. */
export function LoadingGate({ exiting = false, onExited }: LoadingGateProps) {
  const reduced = useReducedMotion();
  const [logo] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [words] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(1));
  const sheen = useLoop(motion.duration.shimmer, !exiting);
  // Kept in a ref so that a new callback from the parent does not restart the fade: the exit
  // effect reads the latest one when it ends.
  const exited = useRef(onExited);

  useEffect(() => {
    exited.current = onExited;
  }, [onExited]);

  useEffect(() => {
    // This also covers the setting being turned on mid-entrance: both values stop and jump to
    // their end state.
    if (reduced) {
      logo.stopAnimation();
      words.stopAnimation();
      logo.setValue(1);
      words.setValue(1);
      return;
    }
    const entrance = Animated.parallel([
      Animated.spring(logo, { toValue: 1, ...motion.spring.logo, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(words, {
        toValue: 1,
        duration: motion.duration.slow,
        delay: WORDS_DELAY_MS,
        easing: motion.easing.out,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [reduced, logo, words]);

  // With reduced motion the fade lasts 0 ms but still goes through `start`, so `onExited` is
  // called on that path too.
  useEffect(() => {
    if (!exiting) return;
    const out = Animated.timing(fade, {
      toValue: 0,
      duration: reduced ? 0 : motion.duration.slow,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    });
    // The cleanup's `stop()` also fires this callback, with `finished` false, so an unmount or a
    // change of `reduced` mid-fade is not reported as an exit.
    out.start(({ finished }) => {
      if (finished) exited.current?.();
    });
    return () => out.stop();
  }, [exiting, reduced, fade]);

  // Halfway in, at 0.5, the logo is drawn at 0.9 of its size and half opaque.
  const logoScale = logo.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando o Quarin"
      aria-busy={!exiting}
      style={[styles.gate, exiting && styles.overlay, { opacity: fade }]}
    >
      <BrandBackdrop />
      <View style={styles.centre}>
        <Animated.View style={{ opacity: logo, transform: [{ scale: logoScale }] }}>
          <Logo size={84} glow halyx paused />
        </Animated.View>
        <Animated.View style={[styles.words, { opacity: words }]}>
          <Txt
            weight="extrabold"
            size={26}
            lineHeight={32}
            letterSpacing={-0.5}
            color={palette.textOnHero}
            center
          >
            Quarin
          </Txt>
          <Txt size={13} color={palette.textOnHeroMuted} center style={styles.tagline}>
            sua conta digital
          </Txt>
        </Animated.View>
        <View aria-hidden style={styles.track}>
          <SheenBand progress={sheen} width={TRACK_W} band={SHEEN_W} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, backgroundColor: palette.brandDark },
  // Over the first screen and the lock screen, with no elevation of its own; touches pass through.
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: layers.lock + 1,
    elevation: 0,
    pointerEvents: 'none',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  words: { marginTop: 22 },
  tagline: { marginTop: 4 },
  track: {
    marginTop: 32,
    width: TRACK_W,
    height: 2,
    borderRadius: 1,
    backgroundColor: 'rgba(255,255,255,0.22)',
    overflow: 'hidden',
  },
});
