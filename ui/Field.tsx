/*
 * Renders a controlled one-line input: a label row on top, the bordered box with its icons, and an
 * error or hint beneath. Focus and blur set a state flag, which recolours the label and icon at
 * the next render, and start two timed animations, which carry the border colour and the halo.
 * Separately, an effect watches for the error appearing and answers with a shake and a haptic.
 * Error outranks success wherever the two meet: in the border, the mark and the message.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import type {
  NativeSyntheticEvent,
  StyleProp,
  TargetedEvent,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptics } from './haptics';
import type { IconName } from './iconName';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { control, fonts, hitSlop, palette, radius, spacing, tabularNums } from './tokens';
import { useShake } from './useShake';

export type FieldVariant = 'outline' | 'filled';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** The button inside the field's right edge; `label` is its spoken name ("Mostrar senha"). */
export type FieldAction = { icon: IconName; label: string; onPress: () => void };

/**
 * `style` and the two focus handlers are taken out and declared again: `style` reaches the text
 * input itself, `containerStyle` the outermost view. Whatever else TextInput accepts passes
 * through untouched, apart from the props the field sets after the spread.
 */
export type FieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  label?: string;
  /** Its presence sets the error state. */
  error?: string;
  /**
   * Turns the resting border to the success colour; the tick also needs the field to have no
   * `rightAction` and no error.
   */
  success?: boolean;
  /**
   * Gives way to the error text below the box, and doubles as the accessibility hint unless the
   * caller passes its own.
   */
  hint?: string;
  icon?: IconName;
  rightAction?: FieldAction;
  prefix?: string;
  /**
   * Drawn after the action button or success mark, so it can stand beside either.
   */
  right?: ReactNode;
  variant?: FieldVariant;
  /**
   * Brings up the label row even when there is no label.
   */
  counter?: boolean;
  mono?: boolean;
  shakeOnError?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  onFocus?: (e: FocusEvent) => void;
  onBlur?: (e: FocusEvent) => void;
  ref?: Ref<TextInput>;
};

const BORDER_MS = 180;
const HALO_MS = 150;

/**
 * "abc" with a limit of 10 gives "3/10", and without a limit "3". A limit of 0 still prints, since
 * only undefined counts as none. Length is in UTF-16 units, so many emoji count as two or more.
 */
export function fieldCounter(value: string, maxLength?: number): string {
  return maxLength !== undefined ? `${value.length}/${maxLength}` : String(value.length);
}

/**
 * The filled look keeps its border and merely makes it transparent, so a change of state never
 * alters the box's inner size.
 */
function restBorder(error: boolean, success: boolean, variant: FieldVariant): string {
  if (error) return palette.danger;
  if (success) return palette.success;
  return variant === 'filled' ? 'transparent' : palette.border;
}

/** The labelled one-line text input of every form. */
export function Field({
  value = '',
  label,
  error,
  success = false,
  hint,
  icon,
  rightAction,
  prefix,
  right,
  variant = 'outline',
  counter = false,
  mono = false,
  shakeOnError = true,
  maxLength,
  containerStyle,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  accessibilityHint,
  ref,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  // Two values rather than one, because a value handed to the native driver can't be driven from
  // JavaScript as well: this one feeds a colour and stays in JavaScript, while `halo` feeds an
  // opacity and follows `NATIVE_DRIVER`. The lazy initialiser keeps the same value across renders.
  const [border] = useState(() => new Animated.Value(0));
  const [halo] = useState(() => new Animated.Value(0));
  const focusRun = useRef<Animated.CompositeAnimation | null>(null);
  const { style: shakeStyle, shake } = useShake();
  // An empty string counts as no error.
  const hasError = Boolean(error);

  // Moves both values towards 1 (focused) or 0 (at rest). The earlier run is stopped first, so a
  // blur halfway through the focus animation turns back from the point reached instead of
  // competing with it.
  const runFocus = (to: number) => {
    focusRun.current?.stop();
    const run = Animated.parallel([
      Animated.timing(border, {
        toValue: to,
        duration: BORDER_MS,
        easing: motion.easing.out,
        useNativeDriver: false,
      }),
      Animated.timing(halo, {
        toValue: to,
        duration: HALO_MS,
        easing: motion.easing.out,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    focusRun.current = run;
    run.start();
  };
  // Reads the ref at unmount, not at mount, and so stops whichever run came last.
  useEffect(() => () => focusRun.current?.stop(), []);

  // Starts from the first render's state, so a field mounted with an error doesn't shake. Only the
  // step from no error to an error does: swapping one message for another stays still, and so does
  // a rerun caused by `shakeOnError` or `shake` changing, because the ref is updated before the
  // test.
  const hadError = useRef(hasError);
  useEffect(() => {
    const had = hadError.current;
    hadError.current = hasError;
    if (hasError && !had && shakeOnError) {
      shake();
      haptics.error();
    }
  }, [hasError, shakeOnError, shake]);

  // Rebuilt on each render, so a new error or success recolours the border without an animation.
  // With an error both ends are the danger colour, and focus leaves the border as it is; a
  // successful field still goes to the brand colour while focused.
  const borderColor = border.interpolate({
    inputRange: [0, 1],
    outputRange: [restBorder(hasError, success, variant), hasError ? palette.danger : palette.brand],
  });
  const labelColor = hasError ? palette.dangerText : focused ? palette.brand : palette.textSecondary;
  const showMark = success && !rightAction && !hasError;
  // Browsers read the invalid state; the phones hear the error through the live region and the hint.
  const invalid = { 'aria-invalid': hasError };

  // The halo comes before the box and is therefore painted behind it; both sit in the shaken view
  // and move as one. On the input, `input` is spread first, so a caller's `placeholderTextColor`,
  // `selectionColor` or `cursorColor` is overridden by the field's.
  return (
    <View style={[styles.root, containerStyle]}>
      {label || counter ? (
        <View style={styles.labelRow}>
          <Txt weight="medium" size={13} color={labelColor} style={styles.label}>
            {label ?? ''}
          </Txt>
          {counter ? (
            <Txt variant="micro" tone="tertiary">
              {fieldCounter(value, maxLength)}
            </Txt>
          ) : null}
        </View>
      ) : null}
      <Animated.View style={shakeStyle}>
        <Animated.View pointerEvents="none" style={[styles.halo, { opacity: halo }]} />
        <Animated.View
          testID="field-box"
          style={[
            styles.box,
            { borderColor, backgroundColor: variant === 'filled' ? palette.surfaceAlt : palette.surface },
          ]}
        >
          {icon ? (
            <Ionicons
              name={icon}
              size={20}
              color={focused ? palette.brand : palette.textTertiary}
              style={styles.icon}
            />
          ) : null}
          {prefix ? (
            <Txt weight="medium" size={16} color={palette.textSecondary} style={styles.prefix}>
              {prefix}
            </Txt>
          ) : null}
          <TextInput
            {...input}
            {...invalid}
            ref={ref}
            value={value}
            maxLength={maxLength}
            accessibilityLabel={accessibilityLabel ?? label}
            accessibilityHint={accessibilityHint ?? (hasError ? error : hint)}
            placeholderTextColor={palette.textTertiary}
            selectionColor={palette.brand}
            cursorColor={palette.brand}
            onFocus={(e) => {
              // The field's own state and animation come first, then the caller's handler, which
              // would otherwise be lost because it was taken out of `input`.
              setFocused(true);
              runFocus(1);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              runFocus(0);
              onBlur?.(e);
            }}
            style={[styles.input, mono && styles.mono, style]}
          />
          {rightAction ? (
            <Tap
              onPress={rightAction.onPress}
              scaleTo={0.9}
              hitSlop={hitSlop.sm}
              accessibilityRole="button"
              accessibilityLabel={rightAction.label}
              style={styles.rightButton}
            >
              <Ionicons name={rightAction.icon} size={20} color={palette.textSecondary} />
            </Tap>
          ) : showMark ? (
            <View style={styles.rightButton} testID="field-success">
              <Ionicons name="checkmark-circle" size={20} color={palette.successText} />
            </View>
          ) : null}
          {right ? <View style={styles.right}>{right}</View> : null}
        </Animated.View>
      </Animated.View>
      {hasError ? (
        <View style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
          <Ionicons name="alert-circle" size={14} color={palette.dangerText} style={styles.errorGlyph} />
          <Txt size={12} color={palette.dangerText} style={styles.messageText}>
            {error}
          </Txt>
        </View>
      ) : hint ? (
        <Txt size={13} color={palette.textTertiary} style={styles.hint}>
          {hint}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * The halo extends 4 beyond the box on each side, which is the visible focus ring. The right
 * button is 36 wide around a glyph of 20, and its negative margin moves it into the box's padding
 * so that the glyph sits closer to the edge.
 */
const styles = StyleSheet.create({
  root: { marginBottom: spacing.base },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
  label: { flexShrink: 1 },
  halo: {
    position: 'absolute',
    top: -4,
    left: -4,
    right: -4,
    bottom: -4,
    borderRadius: radius.tile,
    backgroundColor: palette.brandFocus,
  },
  box: {
    height: control.fieldHeight,
    borderWidth: 1.5,
    borderRadius: radius.control,
    paddingHorizontal: spacing.base,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 8 },
  prefix: { marginRight: 6 },
  input: {
    flex: 1,
    padding: 0,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: palette.text,
    // The box draws the focus ring. The browser's own is "auto", drawn whatever its width: a solid
    // outline of no width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  mono: { fontVariant: [...tabularNums], letterSpacing: 0.4 },
  rightButton: {
    width: 36,
    height: 36,
    marginRight: -spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { marginLeft: spacing.xs },
  message: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  errorGlyph: { marginRight: 4 },
  messageText: { flexShrink: 1 },
  hint: { marginTop: 4 },
});
