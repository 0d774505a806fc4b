/*
 * Shows a money amount as text that counts to each new value and cross-fades with a mask when
 * hidden. One hook turns the caller's value into an animated number and each frame of it into
 * formatted text. A second hook drives the mask opacity from 0 to 1 and reports when the fade has
 * settled. From these the component draws a skeleton, the mask alone, or the amount with the mask
 * over it while fading.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { formatBRL } from '@/rules/format';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { SkeletonBalance } from './Skeleton';
import { fonts, palette, tabularNums } from './tokens';
import type { FontWeight } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type AnimatedAmountProps = {
  /** Reais; null until the caller has it. */
  value?: number | null;
  hidden?: boolean;
  loading?: boolean;
  size?: number;
  color?: string;
  weight?: FontWeight;
  placeholder?: string;
  hiddenMask?: string;
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const AMOUNT_MASK = 'R$\u00a0\u2022\u2022\u2022\u2022\u2022\u2022';
export const AMOUNT_PLACEHOLDER = 'R$\u00a0\u2014';
const MASK_FADE_MS = 160;

export function amountTextStyle(size: number): Pick<TextStyle, 'letterSpacing' | 'lineHeight'> {
  // Size 34 gives spacing -0.8 and a line height of round(34 * 118 / 100) = round(40.12) = 40;
  // size 20 gives -0.3 and round(23.6) = 24.
  return { letterSpacing: size >= 30 ? -0.8 : -0.3, lineHeight: Math.round((size * 118) / 100) };
}

const absent = (v: number | null | undefined): v is null | undefined => v === null || v === undefined;

/**
 * The shown text of a counting amount: the placeholder while the value is absent,
 * else the cents of the number on screen, so it changes only when a shown cent does.
 */
function useCountedText(value: number | null | undefined, placeholder: string, jump: boolean) {
  const [n] = useState(() => new Animated.Value(value ?? 0));
  const [counted, setCounted] = useState(() => formatBRL(value ?? 0));
  // The value last aimed at, null while there is none. The value effect compares against it, so
  // mounting with an amount, or running again with the same one, starts no count.
  const target = useRef<number | null>(value ?? null);
  const count = useRef<Animated.CompositeAnimation | null>(null);
  const jumpNow = useLatest(jump);

  useEffect(() => {
    const id = n.addListener(({ value: v }) => {
      const next = formatBRL(v);
      setCounted((shown) => (shown === next ? shown : next));
    });
    return () => {
      n.removeListener(id);
      count.current?.stop();
    };
  }, [n]);

  useEffect(() => {
    const previous = target.current;
    if (absent(value)) {
      // Losing the value also forgets the target, so the next amount counts from zero and not from
      // the old figure.
      count.current?.stop();
      count.current = null;
      target.current = null;
      return;
    }
    if (value === previous) return;
    target.current = value;
    count.current?.stop();
    count.current = null;
    // Read when the value changes, so flipping the flag alone starts no count. setValue notifies
    // the listener above, which writes the new text.
    if (jumpNow.current) {
      n.setValue(value);
      return;
    }
    // Without this reset the run starts from the number on screen: a count from 100 to 250 cut
    // short at 180 goes on from 180 to the new target.
    if (previous === null) n.setValue(0);
    const run = Animated.timing(n, {
      toValue: value,
      duration: motion.duration.counter,
      easing: motion.easing.out,
      useNativeDriver: false,
    });
    count.current = run;
    run.start(({ finished }) => {
      // Stopping a run also calls this back, with finished false. Only the run still held in count
      // may write its exact value, or a replaced one could put an old amount back.
      if (!finished || count.current !== run) return;
      count.current = null;
      // The last frame may fall short of the exact cents.
      setCounted(formatBRL(value));
    });
  }, [value, n, jumpNow]);

  return absent(value) ? placeholder : counted;
}

/**
 * The mask fade. Once hidden and settled only the mask is drawn: the amount is
 * neither kept under it nor gives the box its width.
 */
function useMaskFade(hidden: boolean) {
  const reduced = useReducedMotion();
  const [m] = useState(() => new Animated.Value(hidden ? 1 : 0));
  const [settled, setSettled] = useState(true);
  const [seen, setSeen] = useState({ hidden, reduced });
  // Set during render so that no frame is painted with the old settled flag, which would swap the
  // layers at once instead of fading. Under reduced motion settled is true straight away.
  if (seen.hidden !== hidden || seen.reduced !== reduced) {
    setSeen({ hidden, reduced });
    setSettled(reduced);
  }
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    m.stopAnimation();
    if (reduced) {
      m.setValue(hidden ? 1 : 0);
      return;
    }
    const run = Animated.timing(m, {
      toValue: hidden ? 1 : 0,
      duration: MASK_FADE_MS,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished) setSettled(true);
    });
    // A stopped run reports finished false, so a fade reversed halfway cannot mark the one that
    // replaces it as settled.
    return () => run.stop();
  }, [hidden, reduced, m]);
  return { m, settled };
}

/** A money figure that counts to new values and hides behind a mask. */
export function AnimatedAmount({
  value = null,
  hidden = false,
  loading = false,
  size = 34,
  color = palette.text,
  weight = 'extrabold',
  placeholder = AMOUNT_PLACEHOLDER,
  hiddenMask = AMOUNT_MASK,
  animate = true,
  style,
}: AnimatedAmountProps) {
  const reduced = useReducedMotion();
  // While hidden, a new value is taken in one step, so revealing it later does not replay a count.
  const text = useCountedText(value, placeholder, !animate || reduced || hidden);
  const { m, settled } = useMaskFade(hidden);

  // Loading counts only while there is no value; a refresh keeps the amount already held on
  // screen.
  if (loading && absent(value)) {
    return (
      <View
        testID="animated-amount"
        style={style}
        accessible
        accessibilityRole="text"
        accessibilityLabel="Carregando valor"
      >
        <SkeletonBalance />
      </View>
    );
  }

  const textStyle: StyleProp<TextStyle> = [
    styles.text,
    { fontFamily: fonts[weight], fontSize: size, color, ...amountTextStyle(size) },
  ];
  const textProps = { numberOfLines: 1, maxFontSizeMultiplier: 1.5, style: textStyle } as const;

  if (hidden && settled) {
    return (
      <View
        testID="animated-amount"
        style={[styles.box, style]}
        accessible
        accessibilityRole="text"
        accessibilityLabel="Valor oculto"
      >
        <Animated.Text {...textProps}>{hiddenMask}</Animated.Text>
      </View>
    );
  }

  // The two layers mirror each other: at m = 0.25 the mask has opacity 0.25 and the amount 0.75.
  // The spoken label does not wait for the fade.
  const amountOpacity = m.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View
      testID="animated-amount"
      style={[styles.box, style]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={hidden ? 'Valor oculto' : text}
    >
      <Animated.Text {...textProps} style={[textStyle, { opacity: amountOpacity }]}>
        {text}
      </Animated.Text>
      {hidden || !settled ? (
        <View pointerEvents="none" style={styles.maskLayer}>
          <Animated.Text {...textProps} style={[textStyle, { opacity: m }]}>
            {hiddenMask}
          </Animated.Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  text: { fontVariant: [...tabularNums] },
  maskLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-start' },
});
