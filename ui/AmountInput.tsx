/*
 * Draws a large money figure and lays an invisible text field over it that does the actual typing.
 * The amount is held as a string of cent digits; each edit goes through take, which stores the new
 * digits and reports them to the caller in reais. The value that comes back is compared with the
 * last one seen, so an echo leaves the digits alone and an amount set from outside replaces them.
 * Errors are derived from value, max and error on each render, and a new message sets off the
 * shake and the warning haptic.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { formatAmount } from '@/rules/format';

import { AmountChips } from './AmountChips';
import {
  centsOf,
  digitsAfter,
  digitsAfterEdit,
  digitsFromValue,
  dimmedPrefixColor,
  figureMetrics,
  followValue,
  shownAmountError,
} from './amountEntry';
import type { AmountSize, TextSelection } from './amountEntry';
import { haptics } from './haptics';
import { NATIVE_DRIVER } from './nativeDriver';
import { editWatch } from './editWatch';
import { ENTER_SUBMITS } from './enterKey';
import { Skeleton, type SkeletonTone } from './Skeleton';
import { Txt } from './Txt';
import { fonts, glass, palette, radius, spacing, tabularNums } from './tokens';
import { useLatest } from './useLatest';
import { useLoop } from './useLoop';
import { useReducedMotion } from './useReducedMotion';
import { useShake } from './useShake';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** What the entry is drawn on: a plain surface or the brand's hero gradient. */
export type AmountTone = 'surface' | 'hero';

export type AmountInputProps = {
  /** Reais. */
  value: number;
  onChange: (amount: number) => void;
  autoFocus?: boolean;
  label?: string;
  /**
   * Gives way to the error text while one shows, both below the figure and as the field's
   * accessibility hint.
   */
  hint?: string;
  tone?: AmountTone;
  size?: AmountSize;
  /**
   * Takes precedence over the message that max produces.
   */
  error?: string;
  /**
   * Not a cap on typing: a larger amount is still reported, with an error shown and the presets
   * above it marked.
   */
  max?: number;
  /**
   * A press calls onChange directly and skips take, so the digits change only when the caller
   * passes the amount back as value.
   */
  presets?: readonly number[];
  balanceLabel?: string;
  /**
   * While true, a skeleton stands in for balanceLabel, even if a label is given.
   */
  balanceLoading?: boolean;
  onFocus?: (e: FocusEvent) => void;
  onBlur?: (e: FocusEvent) => void;
  /** Enter or the keyboard's return key: the caller goes on if the amount lets it. */
  onSubmit?: () => void;
};

type ToneLook = {
  figure: string;
  /** The figure's colour while an error shows. */
  figureOnError: string;
  label: string;
  hint: string;
  error: string;
  underline: string;
  skeleton: SkeletonTone;
};

const TONES: Record<AmountTone, ToneLook> = {
  surface: {
    figure: palette.text,
    figureOnError: palette.dangerText,
    label: palette.textSecondary,
    hint: palette.textTertiary,
    error: palette.dangerText,
    underline: palette.brand,
    skeleton: 'surface',
  },
  // on the gradient the figure keeps its colour: the danger text would not read
  hero: {
    figure: palette.textOnHero,
    figureOnError: palette.textOnHero,
    label: palette.textOnHeroMuted,
    hint: palette.textOnHeroMuted,
    error: palette.dangerTint,
    underline: palette.heroGlow,
    skeleton: 'onHero',
  },
};
/**
 * One leg of the bump; the swell and the return together take 120 ms.
 */
const BUMP_MS = 60;
const CARET_MS = 900;

/** Money entry that fills from the cents up, like a card terminal. */
export function AmountInput({
  value,
  onChange,
  autoFocus = true,
  label,
  hint,
  tone = 'surface',
  size = 'lg',
  error,
  max,
  presets,
  balanceLabel,
  balanceLoading = false,
  onFocus,
  onBlur,
  onSubmit,
}: AmountInputProps) {
  const reduced = useReducedMotion();
  const inputRef = useRef<TextInput>(null);
  // Cent digits without separators: 123.45 is held as "12345". Keeping a string lets typing append
  // a digit and deleting drop one, with no arithmetic on fractions.
  const [digits, setDigits] = useState(() => digitsFromValue(value));
  // The last value prop already taken into account. Without it, a value that lags behind the
  // typing could not be told from a new amount set by the caller.
  const [seenValue, setSeenValue] = useState(value);
  const [focused, setFocused] = useState(false);
  const [bump] = useState(() => new Animated.Value(1));
  const bumpRun = useRef<Animated.CompositeAnimation | null>(null);
  const { style: shakeStyle, shake } = useShake();

  // The caller's echo of what was typed keeps the digits; any other amount replaces them.
  // Object.is: a NaN amount equals the NaN seen before, where `!==` would set state for ever.
  if (!Object.is(value, seenValue)) {
    // State is set during render, so React renders again with the new digits before anything stale
    // is drawn. Recording the value here is what ends the repetition. Example: typing 7 reports
    // 0.07 and the echo keeps "7"; a caller setting 50 instead turns the digits into "5000".
    setSeenValue(value);
    setDigits(followValue(digits, value));
  }

  // Drawn from the digits, not from value, so the figure is right before the caller answers and
  // reads 0,00 when value is NaN. "12345" gives 12345 cents, then 123.45, then "123,45".
  const shown = formatAmount(centsOf(digits) / 100);
  const metrics = figureMetrics(size, shown);
  const look = TONES[tone];
  const onHero = tone === 'hero';
  // Judged on value rather than the digits, so the message appears once the caller has accepted
  // the amount.
  const shownError = shownAmountError(value, max, error);
  const figureColor = shownError ? look.figureOnError : look.figure;

  // Starts with the first render's error, so a screen that opens with one neither shakes nor
  // buzzes.
  const lastError = useRef(shownError);
  useEffect(() => {
    const previous = lastError.current;
    // Recorded even when there is no error; that way a message that clears and later returns
    // counts as new and warns again.
    lastError.current = shownError;
    if (shownError && shownError !== previous) {
      shake();
      haptics.warning();
    }
  }, [shownError, shake]);

  // Reads the ref at unmount, not at mount, so it stops whichever bump was started last.
  useEffect(() => () => bumpRun.current?.stop(), []);

  // The way in for every edit of the field, typed, pasted or caught by the watcher. It reports
  // even when the digits did not change, as with a digit past the limit. Under reduced motion it
  // ends after reporting.
  const take = (next: string) => {
    setDigits(next);
    onChange(centsOf(next) / 100);
    if (reduced) return;
    // Fast typing can arrive in the middle of a bump. Stopping the old run and going back to 1
    // keeps two runs from driving the same value and the scale from building up.
    bumpRun.current?.stop();
    bump.setValue(1);
    const run = Animated.sequence([
      Animated.timing(bump, { toValue: 1.03, duration: BUMP_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(bump, { toValue: 1, duration: BUMP_MS, useNativeDriver: NATIVE_DRIVER }),
    ]);
    bumpRun.current = run;
    run.start();
  };
  // Where the field last said its caret or selection was: tells a paste over a selection apart.
  const selection = useRef<TextSelection | null>(null);
  // The watcher's callback outlives the render that registered it. Going through these refs gives
  // it the current digits and the current onChange; captured directly, they would be stale and an
  // edit would undo earlier keys.
  const latestTake = useLatest(take);
  const latestDigits = useLatest(digits);

  // Runs after mount because inputRef is empty during the first render. What watch returns becomes
  // the effect's cleanup.
  useEffect(
    () =>
      editWatch.watch(inputRef.current, (edit) =>
        latestTake.current(digitsAfter(latestDigits.current, edit)),
      ),
    [latestTake, latestDigits],
  );

  const caret = useLoop(CARET_MS, focused);
  // Begins and ends at 0.35 with the peak halfway, so the pulse repeats without a jump. It stands
  // in for the caret, which the field hides.
  const caretOpacity = caret.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.35, 1, 0.35] });
  const underline = shownError ? palette.danger : look.underline;
  // Browsers read the invalid state; the phones hear the error through the live region and the hint.
  const invalid = { 'aria-invalid': shownError !== undefined };

  // Shared by the drawn figure and the invisible field so that both lay out the same text at the
  // same size.
  const figureText = {
    fontFamily: fonts.extrabold,
    fontSize: metrics.amount,
    lineHeight: metrics.lineHeight,
    letterSpacing: -1,
  };

  // The field holds the formatted text, so an edit arrives as a changed "0,12"; digitsAfterEdit
  // works out the new digits from the old ones, the old text, the new text and the last selection.
  // The outer Pressable is not accessible, which leaves the field as the one element to focus and
  // read.
  return (
    <View style={styles.root}>
      {label ? (
        <Txt size={14} center color={look.label}>
          {label}
        </Txt>
      ) : null}
      <Pressable
        onPress={() => inputRef.current?.focus()}
        accessible={false}
        style={[styles.valueRow, label ? styles.belowLabel : null]}
      >
        <Animated.View style={[styles.figure, { transform: [...shakeStyle.transform, { scale: bump }] }]}>
          <Txt
            weight="semibold"
            size={metrics.prefix}
            color={dimmedPrefixColor(figureColor)}
            style={styles.prefix}
          >
            R$
          </Txt>
          <View style={styles.amountBox}>
            <Txt
              color={figureColor}
              center
              numberOfLines={1}
              maxFontSizeMultiplier={1.5}
              style={[figureText, styles.tabular]}
              importantForAccessibility="no"
              accessibilityElementsHidden
              testID="amount-figure"
            >
              {shown}
            </Txt>
            <TextInput
              {...invalid}
              ref={inputRef}
              value={shown}
              onChangeText={(text) => take(digitsAfterEdit(digits, shown, text, selection.current))}
              onSelectionChange={(e) => {
                // Kept in a ref because nothing drawn depends on it; moving the caret costs no
                // render.
                selection.current = e.nativeEvent.selection;
              }}
              onFocus={(e) => {
                setFocused(true);
                onFocus?.(e);
              }}
              onBlur={(e) => {
                setFocused(false);
                onBlur?.(e);
              }}
              autoFocus={autoFocus}
              onSubmitEditing={onSubmit}
              {...(onSubmit ? ENTER_SUBMITS : null)}
              keyboardType="number-pad"
              inputMode="numeric"
              caretHidden
              contextMenuHidden={false}
              maxFontSizeMultiplier={1.5}
              accessibilityLabel={label ?? 'Valor'}
              accessibilityHint={shownError ?? hint}
              style={[styles.input, figureText]}
            />
          </View>
        </Animated.View>
      </Pressable>
      {focused ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.underline, { backgroundColor: underline, opacity: caretOpacity }]}
        />
      ) : (
        <View style={styles.underlineSpace} />
      )}
      {shownError ? (
        <Txt
          size={13}
          center
          color={look.error}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.message}
        >
          {shownError}
        </Txt>
      ) : hint ? (
        <Txt size={13} center color={look.hint} style={styles.message}>
          {hint}
        </Txt>
      ) : null}
      {balanceLoading ? (
        <View style={styles.balance}>
          <Skeleton width={120} height={14} tone={look.skeleton} />
        </View>
      ) : balanceLabel ? (
        onHero ? (
          <View style={[styles.balance, styles.balancePill]}>
            <Txt size={12} weight="medium" color={palette.textOnHero}>
              {balanceLabel}
            </Txt>
          </View>
        ) : (
          <Txt size={13} center color={palette.textTertiary} style={styles.balance}>
            {balanceLabel}
          </Txt>
        )
      ) : null}
      {presets && presets.length > 0 ? (
        <AmountChips
          values={presets}
          value={value}
          onChange={onChange}
          disabledAbove={max}
          style={styles.presets}
        />
      ) : null}
    </View>
  );
}

/**
 * The input covers the figure at zero opacity, so touches and the system's edit menu reach it
 * while the Txt below is what shows. underlineSpace has the same margin and height as underline, 4
 * + 2, so focusing does not shift the lines beneath.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: spacing.lg },
  valueRow: { alignSelf: 'stretch', alignItems: 'center' },
  belowLabel: { marginTop: spacing.sm },
  figure: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: 6 },
  amountBox: { minWidth: 80, justifyContent: 'center' },
  tabular: { fontVariant: tabularNums },
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    textAlign: 'center',
    padding: 0,
    margin: 0,
  },
  underline: { marginTop: 4, width: '40%', height: 2, borderRadius: 1 },
  underlineSpace: { marginTop: 4, height: 2 },
  message: { marginTop: spacing.xs },
  balance: { marginTop: spacing.sm },
  balancePill: {
    backgroundColor: glass.onHero.backgroundColor,
    borderColor: glass.onHero.borderColor,
    borderWidth: glass.onHero.borderWidth,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
  },
  presets: { marginTop: spacing.base },
});
