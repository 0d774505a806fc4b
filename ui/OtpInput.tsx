/*
 * Draws a fixed-length code as boxes or dots while one invisible TextInput takes the focus and the
 * typing. The text lives with the caller: a keystroke passes through handleChange to onChangeText,
 * and the slots are redrawn from the value that comes back. Effects compare the new length and
 * error flag with the previous ones, so the filled signal and the shake fire on a change and not
 * on each render. The dot and halo animations follow that same state and never feed back into it.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ENTER_SUBMITS } from './enterKey';
import { haptics } from './haptics';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { control, fonts, palette, radius, spacing } from './tokens';
import { useLoop } from './useLoop';
import { useReducedMotion } from './useReducedMotion';
import { useShake } from './useShake';

export type OtpMode = 'boxes' | 'dots';

export type OtpInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  length: number;
  mode?: OtpMode;
  optionalFrom?: number;
  error?: boolean;
  success?: boolean;
  autoFocus?: boolean;
  secure?: boolean;
  onFilled?: () => void;
  /** Enter or the keyboard's return key. */
  onSubmit?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

const REVEAL_MS = 200;
const PULSE_MS = 1200;
const FOCUS_DELAY_MS = 50;
const BULLET = '\u2022';

type SlotState = 'error' | 'success' | 'idle';

/**
 * Only idle leaves the border out. The box then falls back to the brand colour when it is active
 * and to transparent otherwise, so an error or success border wins over the active one.
 */
const BOX: Record<SlotState, { bg: string; fg: string; border?: string }> = {
  error: { bg: palette.dangerTint, fg: palette.dangerText, border: palette.danger },
  success: { bg: palette.successTint, fg: palette.successText, border: palette.success },
  idle: { bg: palette.surfaceAlt, fg: palette.text },
};

const DOT: Record<SlotState, { ring: string; bg: string; fill: string }> = {
  error: { ring: palette.dangerText, bg: palette.dangerTint, fill: palette.dangerText },
  success: { ring: palette.success, bg: 'transparent', fill: palette.success },
  idle: { ring: palette.borderStrong, bg: 'transparent', fill: palette.brand },
};

/**
 * The range text needs optionalFrom strictly between 0 and length: ('dots', 6, 4) gives "PIN de 4
 * a 6 dígitos", while 0 or 6 gives "PIN de 6 dígitos". Boxes ignore optionalFrom.
 */
export function otpLabel(mode: OtpMode, length: number, optionalFrom?: number): string {
  if (mode === 'boxes') return `Código de ${length} dígitos`;
  if (optionalFrom !== undefined && optionalFrom > 0 && optionalFrom < length) {
    return `PIN de ${optionalFrom} a ${length} dígitos`;
  }
  return `PIN de ${length} dígitos`;
}

/**
 * Serves both forms of ref, callback and object; an undefined ref is skipped.
 */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** Fixed-length numeric code over one hidden input; the caller filters and owns the text. */
export function OtpInput({
  value,
  onChangeText,
  length,
  mode = 'boxes',
  optionalFrom,
  error = false,
  success = false,
  autoFocus = false,
  secure = false,
  onFilled,
  onSubmit,
  accessibilityLabel,
  style,
  ref,
}: OtpInputProps) {
  const reduced = useReducedMotion();
  const inputRef = useRef<TextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const [reveal, setReveal] = useState<number | null>(null);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { style: shakeStyle, shake } = useShake();
  const isDots = mode === 'dots';
  // Error outranks success when the caller sets both.
  const state: SlotState = error ? 'error' : success ? 'success' : 'idle';

  // The node is needed twice, here for focusing and by the caller's ref. Memoised on ref because
  // React calls a changed callback ref with null and then the node again, which would happen on
  // each render otherwise.
  const setInput = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const clearReveal = () => {
    if (revealTimer.current) clearTimeout(revealTimer.current);
    revealTimer.current = null;
  };

  const handleChange = (text: string) => {
    // Growth is measured against the value prop, before the caller filters: with '12' held, '12a'
    // still gives the haptic. A deletion or a same-length replacement takes the else branch and
    // hides a revealed digit at once.
    if (text.length > value.length) {
      haptics.select();
      if (!isDots && secure) {
        clearReveal();
        // The newest digit sits at the last index: four characters reveal box 3. The cap keeps the
        // index inside the row if the text is longer than length.
        setReveal(Math.min(text.length, length) - 1);
        revealTimer.current = setTimeout(() => {
          revealTimer.current = null;
          setReveal(null);
        }, REVEAL_MS);
      }
    } else {
      clearReveal();
      setReveal(null);
    }
    onChangeText(text);
  };

  // clearReveal itself is the cleanup. The first render's copy stays valid because it reads the
  // timer from a ref, so a pending reveal cannot set state after unmount.
  useEffect(() => clearReveal, []);

  // Filled signal: once per climb to the full length, never for a value drawn full.
  const fireFilled = useEffectEvent(() => onFilled?.());
  // Starts at the mounted length, so a prefilled code counts as already full. With length 6, going
  // 5 to 6 fires, 6 to 6 does not, and 6 to 5 to 6 fires again.
  const prevLength = useRef(value.length);
  useEffect(() => {
    const was = prevLength.current;
    prevLength.current = value.length;
    if (value.length === length && was !== length) fireFilled();
  }, [value, length]);

  // Shakes on the step from false to true only. An error present at mount, or one that stays true
  // over a second refusal, does not shake; the caller has to drop it in between.
  const prevError = useRef(error);
  useEffect(() => {
    if (error && !prevError.current) shake();
    prevError.current = error;
  }, [error, shake]);

  // autoFocus may turn true long after mount and still takes the focus. Turning it false within
  // the delay cancels the pending focus, but later it does not blur the input.
  useEffect(() => {
    if (!autoFocus) return;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  // Called in both modes to keep the hook order; boxes pass 0 filled. The values are created once,
  // so at least six are made and a length growing from 4 to 6 still finds one for each dot.
  const fills = useDotFills(isDots ? value.length : 0, Math.max(length, 6), reduced);

  const pulse = useLoop(PULSE_MS, focused && !isDots, true);
  // Both ends of the loop map to 1, so the repeat has no jump: progress 0.25 gives 0.7 and 0.5
  // gives 0.4.
  const haloOpacity = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.4, 1] });

  // The next empty slot is active: two digits of six give index 2. A full code keeps the last one,
  // 5, and -1 matches no box while unfocused.
  const active = focused ? Math.min(value.length, length - 1) : -1;
  const positions = Array.from({ length }, (_, i) => i);

  // The pressable comes after the input and so receives the taps, which it turns into focus. It is
  // hidden from accessibility so that a reader meets one labelled field instead of a row of loose
  // digits.
  return (
    <Animated.View style={[styles.root, shakeStyle, style]}>
      <TextInput
        ref={setInput}
        value={value}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        {...(onSubmit ? ENTER_SUBMITS : null)}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        caretHidden
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        // A PIN is a secret: no keyboard history, autofill or reader keeps it; the dots stay the only visual.
        secureTextEntry={isDots}
        autoComplete={isDots ? 'off' : Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType={isDots ? 'none' : 'oneTimeCode'}
        importantForAutofill={isDots ? 'no' : 'yes'}
        accessibilityLabel={accessibilityLabel ?? otpLabel(mode, length, optionalFrom)}
        style={styles.hiddenInput}
        testID="otp-input"
      />
      <Pressable
        onPress={() => inputRef.current?.focus()}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={isDots ? styles.dotRow : styles.boxRow}
      >
        {isDots
          ? positions.map((i) => {
              const t = DOT[state];
              // Dims the slots that may stay empty: with optionalFrom 4 and five digits typed,
              // only index 5 is at half opacity.
              const optionalEmpty = optionalFrom !== undefined && i >= optionalFrom && i >= value.length;
              return (
                <View
                  key={i}
                  testID={`otp-dot-${i}`}
                  style={[
                    styles.dot,
                    { borderColor: t.ring, backgroundColor: t.bg, opacity: optionalEmpty ? 0.5 : 1 },
                  ]}
                >
                  <Animated.View
                    style={[
                      styles.disc,
                      {
                        backgroundColor: t.fill,
                        transform: [{ scale: fills[i] ?? (i < value.length ? 1 : 0) }],
                      },
                    ]}
                  />
                </View>
              );
            })
          : positions.map((i) => {
              const t = BOX[state];
              const isActive = i === active;
              const char = value[i];
              // With secure set, a bullet covers each typed digit except the one being revealed;
              // an empty slot stays blank.
              const shown = char === undefined ? '' : secure && i !== reveal ? BULLET : char;
              return (
                <View key={i} style={styles.boxCell}>
                  {isActive && !error ? (
                    <Animated.View
                      testID="otp-halo"
                      pointerEvents="none"
                      style={[styles.halo, { opacity: haloOpacity }]}
                    />
                  ) : null}
                  <View
                    testID={`otp-box-${i}`}
                    style={[
                      styles.box,
                      {
                        backgroundColor: t.bg,
                        borderColor: t.border ?? (isActive ? palette.brand : 'transparent'),
                      },
                    ]}
                  >
                    <Txt
                      weight="semibold"
                      size={20}
                      lineHeight={24}
                      tabular
                      color={t.fg}
                      maxFontSizeMultiplier={1.5}
                    >
                      {shown}
                    </Txt>
                  </View>
                </View>
              );
            })}
      </Pressable>
    </Animated.View>
  );
}

/** One fill value per dot: a newly filled dot pops from 0, a newly empty one drops at once. */
function useDotFills(filled: number, count: number, reduced: boolean): readonly Animated.Value[] {
  // The lazy initialiser keeps the same values for the component's life; a later count does not
  // resize the array. Dots filled at mount start at 1 and do not pop.
  const [values] = useState(() =>
    Array.from({ length: count }, (_, i) => new Animated.Value(i < filled ? 1 : 0)),
  );
  const prev = useRef(filled);
  useEffect(() => {
    const was = prev.current;
    prev.current = filled;
    // At most one of the two loops runs. Going from 4 to 1 resets dots 1, 2 and 3; an index past
    // the array is skipped.
    for (let i = filled; i < was; i++) {
      values[i]?.stopAnimation();
      values[i]?.setValue(0);
    }
    for (let i = was; i < filled; i++) {
      const v = values[i];
      if (!v) continue;
      v.stopAnimation();
      // Reduced motion reaches the same end value without the spring.
      if (reduced) {
        v.setValue(1);
        continue;
      }
      v.setValue(0);
      Animated.spring(v, { toValue: 1, ...motion.spring.pop, useNativeDriver: NATIVE_DRIVER }).start();
    }
  }, [filled, reduced, values]);
  useEffect(() => () => values.forEach((v) => v.stopAnimation()), [values]);
  return values;
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    fontFamily: fonts.medium,
    fontSize: 16,
    padding: 0,
  },
  boxRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  boxCell: { width: control.otpBox.w, height: control.otpBox.h },
  box: {
    width: control.otpBox.w,
    height: control.otpBox.h,
    borderRadius: radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    position: 'absolute',
    top: -4,
    left: -4,
    right: -4,
    bottom: -4,
    borderRadius: radius.md + 4,
    backgroundColor: palette.brandFocus,
  },
  dotRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.base,
    minHeight: 44,
  },
  dot: {
    width: control.pinDot,
    height: control.pinDot,
    borderRadius: control.pinDot / 2,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: control.pinDot, height: control.pinDot, borderRadius: control.pinDot / 2 },
});
