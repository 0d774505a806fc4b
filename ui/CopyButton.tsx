/*
 * Copies a string to the clipboard on a press and shows the outcome on the button itself. The
 * press goes through the submit hook; a good result runs the haptic, check mark, notice and
 * callback, while a failed one only calls onCopied(false). One animated value, 0 at rest and 1
 * when copied, drives the tint and both glyphs, and the copied flag colours the label. A single
 * timer returns both to rest, and unmounting cancels it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { copyText } from '@/core/clipboard';
import type { ActionResult } from '@/core/records';
import { useSubmit } from '@/core/useSubmit';

import { haptics } from './haptics';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { raiseNotice } from './notifier';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { glass, hitSlop, iconSize, palette, radius, spacing } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type CopyButtonTone = 'surface' | 'brand' | 'glass';

export type CopyButtonProps = {
  value: string;
  /** Text beside the glyph; turns the round button into a pill. */
  label?: string;
  /** Height and least width. */
  size?: number;
  tone?: CopyButtonTone;
  /** Toast title after a copy; false or an empty text shows none. */
  notice?: string | false;
  /** Told whether the clipboard now holds `value`. */
  onCopied?: (ok: boolean) => void;
  /**
   * Spoken name. It falls back to the label and then to "Copiar", so a button with only a glyph
   * still has a name.
   */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Per tone: the background, the colour of the copy glyph and resting label, and the overlay handed
 * to the pressable. The check mark and the copied label use the success colour whatever the tone.
 */
const TONES: Record<CopyButtonTone, { fill: ViewStyle; fg: string; overlay: string }> = {
  surface: { fill: { backgroundColor: palette.surfaceAlt }, fg: palette.text, overlay: palette.surfacePress },
  brand: { fill: { backgroundColor: palette.brandTint }, fg: palette.brandDark, overlay: palette.brandPress },
  glass: { fill: glass.onHeroStrong, fg: palette.textOnHero, overlay: palette.glassOnHero },
};

/** How long the check mark stays after the last successful copy, in ms. */
export const COPIED_MS = 1500;
export const COPY_NOTICE = 'Copiado';
/** Never shown: the caller hears `onCopied(false)`. */
const COPY_FAILED_TEXT = 'Não foi possível copiar';
/**
 * Keeps the tint, the opacities and the copy glyph inside their end values when the spring carries
 * progress past 1.
 */
const CLAMP = { extrapolate: 'clamp' } as const;

export function CopyButton({
  value,
  label,
  size = 32,
  tone = 'surface',
  notice = COPY_NOTICE,
  onCopied,
  accessibilityLabel,
  testID,
  style,
}: CopyButtonProps) {
  const look = TONES[tone];
  // Read through a reference because settleBack runs from a timer, long after the render that made
  // it; it then sees the current setting and not the one at the press.
  const reduced = useLatest(useReducedMotion());
  const [copied, setCopied] = useState(false);
  // The lazy initialiser creates the value once, so later renders keep the same animation.
  const [progress] = useState(() => new Animated.Value(0));
  // One write at a time; an answer after unmount touches nothing.
  const copy = useSubmit(async (): Promise<ActionResult> =>
    (await copyText(value)) ? { ok: true } : { ok: false, error: COPY_FAILED_TEXT },
  );
  const mounted = useRef(true);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here and not only at creation: in development, Strict Mode runs the cleanup and
    // then the effect once more, which would leave the flag false on a live button.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(returnTimer.current);
      progress.stopAnimation();
    };
  }, [progress]);

  // Runs when the timer ends. The label changes at once, while the glyphs fade back, or jump back
  // under reduced motion.
  const settleBack = () => {
    returnTimer.current = undefined;
    if (!mounted.current) return;
    setCopied(false);
    if (reduced.current) progress.setValue(0);
    else
      Animated.timing(progress, {
        toValue: 0,
        duration: motion.duration.fast,
        easing: motion.easing.out,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
  };

  // Runs after each successful copy, also while the check still shows. The old timer is cleared
  // before a new one starts: a second copy at 1000 ms keeps the check until 2500 ms, where the
  // first timer would have hidden it at 1500. Stopping the animation ends a fade back that may be
  // under way, so the spring starts from wherever progress stands.
  const confirm = () => {
    haptics.success();
    clearTimeout(returnTimer.current);
    setCopied(true);
    progress.stopAnimation();
    if (reduced.current) progress.setValue(1);
    else
      Animated.spring(progress, { toValue: 1, ...motion.spring.pop, useNativeDriver: NATIVE_DRIVER }).start();
    returnTimer.current = setTimeout(settleBack, COPIED_MS);
    // The notice defaults to COPY_NOTICE only when left undefined; false and an empty text both
    // pass the default and stop here.
    if (typeof notice === 'string' && notice !== '') raiseNotice({ title: notice });
    onCopied?.(true);
  };

  const handlePress = async () => {
    const result = await copy.submit();
    // Undefined means there is no outcome to report, so neither the confirmation nor onCopied
    // runs.
    if (result === undefined) return;
    if (result.ok) confirm();
    else onCopied?.(false);
  };

  // Only a size of 36 gets the 18-point glyph. Every other size, larger ones too, uses the small
  // icon size.
  const glyph = size === 36 ? 18 : iconSize.sm;
  const hasLabel = label !== undefined;
  return (
    <Tap
      testID={testID}
      scaleTo={motion.scale.pressIcon}
      hitSlop={hitSlop.sm}
      pressOverlay={look.overlay}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label ?? 'Copiar'}
      accessibilityState={{ busy: copy.busy }}
      onPress={handlePress}
      style={style}
      innerStyle={[
        styles.body,
        look.fill,
        { height: size, minWidth: size },
        hasLabel ? styles.pill : { borderRadius: size / 2 },
      ]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.inert,
          {
            backgroundColor: palette.successTint,
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], ...CLAMP }),
          },
        ]}
      />
      <View style={{ width: glyph, height: glyph }}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0], ...CLAMP }),
              transform: [
                { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6], ...CLAMP }) },
              ],
            },
          ]}
        >
          <Ionicons name="copy-outline" size={glyph} color={look.fg} />
        </Animated.View>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], ...CLAMP }),
              // Not clamped: the pop spring's overshoot shows the mark briefly larger.
              transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
            },
          ]}
        >
          <Ionicons name="checkmark" size={glyph} color={palette.successText} />
        </Animated.View>
      </View>
      {hasLabel ? (
        <Txt
          weight="semibold"
          size={13}
          numberOfLines={1}
          color={copied ? palette.successText : look.fg}
          style={styles.label}
        >
          {label}
        </Txt>
      ) : null}
    </Tap>
  );
}

/**
 * The hidden overflow clips the success tint to the round or pill shape, and the inert style lets
 * presses pass through the tint layer.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.md },
  inert: { pointerEvents: 'none' },
  label: { marginLeft: 6 },
});
