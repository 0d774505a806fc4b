/*
 * Draws the app's pressable button and turns its variant, tone and size into colours, heights and
 * an optional gradient through lookup tables. Loading counts as inactive: presses are blocked, the
 * content turns transparent in place, and a spinner with an optional label is laid over it. A
 * timer can swap that label when the load drags on. The measured width feeds the sheen, which runs
 * only on a loading primary button with reduce motion off.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from './haptics';
import { motion } from './motion';
import { SheenBand } from './SheenBand';
import { TapBody } from './TapBody';
import { Txt } from './Txt';
import {
  glass,
  gradientDir,
  gradientLocations,
  gradients,
  palette,
  radius,
  shadow,
  spacing,
  type GradientName,
} from './tokens';
import { useLoop } from './useLoop';
import { useReducedMotion } from './useReducedMotion';
import { touchSlop } from './touchTarget';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'dark' | 'glass' | 'gold';
export type ButtonSize = 'lg' | 'md' | 'sm';
export type ButtonTone = 'brand' | 'gold' | 'navy';

export type ButtonProps = {
  title: string;
  /**
   * May be left out: the button then still looks active and plays its haptic.
   */
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Gradient of the "primary" variant. */
  tone?: ButtonTone;
  /**
   * Blocks presses and dims the button, as `loading` does, but without the spinner and without
   * being spoken as busy.
   */
  disabled?: boolean;
  loading?: boolean;
  /**
   * Shown beside the spinner; without it the spinner stands alone.
   */
  loadingLabel?: string;
  /** After `ms` of loading, `label` takes the place of `loadingLabel`. */
  loadingLabelAfter?: { ms: number; label: string };
  /**
   * Makes the button taller in size `lg` only, as the other sizes have the same height with and
   * without it.
   */
  subtitle?: string;
  icon?: ReactNode;
  iconRight?: ReactNode;
  /**
   * True stretches the button across its parent; false lets it hug its content, with wider side
   * padding.
   */
  fullWidth?: boolean;
  /**
   * False drops the tap haptic and nothing else.
   */
  haptic?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Either a flat `fill` or a `gradient` by name. `fg` colours the title, the subtitle, the spinner
 * and the loading label alike.
 */
type Look = { fill?: ViewStyle; gradient?: GradientName; fg: string };

/**
 * `primary` is left out because its look depends on `tone` as well. The type makes a newly added
 * variant an error until it has an entry here.
 */
const LOOKS: Record<Exclude<ButtonVariant, 'primary'>, Look> = {
  secondary: {
    fill: { backgroundColor: palette.brandTint, borderWidth: 1, borderColor: palette.brandTintStrong },
    fg: palette.brandDark,
  },
  ghost: {
    fill: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: palette.brand },
    fg: palette.brand,
  },
  danger: { fill: { backgroundColor: palette.danger }, fg: palette.white },
  dark: { gradient: 'heroNavy', fg: palette.white },
  glass: { fill: glass.onHeroStrong, fg: palette.white },
  gold: { gradient: 'gold', fg: palette.ink },
};

const PRIMARY: Record<ButtonTone, Look> = {
  brand: { gradient: 'ctaBrand', fg: palette.white },
  gold: { gradient: 'gold', fg: palette.ink },
  navy: { gradient: 'heroNavy', fg: palette.white },
};

/**
 * `withSubtitle` replaces `height` when there is a subtitle. The height in use also goes to
 * `touchSlop`, so the touch area follows the size.
 */
const SIZES: Record<ButtonSize, { height: number; withSubtitle: number; font: number }> = {
  lg: { height: 54, withSubtitle: 62, font: 16 },
  md: { height: 46, withSubtitle: 46, font: 15 },
  sm: { height: 38, withSubtitle: 38, font: 14 },
};

const SHEEN_PERIOD = 1200;
/**
 * One shared array, so `TapBody` receives the same reference on every render where a literal in
 * the JSX would be a new one each time.
 */
const NO_TRANSFORM: [] = [];
const INACTIVE_OPACITY = 0.45;

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'lg',
  tone = 'brand',
  disabled = false,
  loading = false,
  loadingLabel,
  loadingLabelAfter,
  subtitle,
  icon,
  iconRight,
  fullWidth = true,
  haptic = true,
  accessibilityLabel,
  testID,
  style,
}: ButtonProps) {
  // Loading blocks presses and dims just as `disabled` does; only the busy state tells them apart
  // to a screen reader.
  const inactive = disabled || loading;
  const look = variant === 'primary' ? PRIMARY[tone] : LOOKS[variant];
  const dims = SIZES[size];
  const [pressed, setPressed] = useState(false);
  const reduced = useReducedMotion();
  // 0 until the first layout, which holds the sheen back because it needs a real width.
  const [width, setWidth] = useState(0);

  const [late, setLate] = useState(false);
  // The effect depends on the number and not on the object, so a caller that writes
  // `loadingLabelAfter` inline does not restart the timer on each render.
  const lateAfter = loadingLabelAfter?.ms;
  useEffect(() => {
    if (!loading || lateAfter === undefined) return;
    // A negative delay counts as 0. With 3000 the late label appears three seconds into the load,
    // provided that `loading` and the delay stay unchanged until then.
    const timer = setTimeout(() => setLate(true), Math.max(0, lateAfter));
    // Runs when the load ends, when the delay changes and on unmount. Resetting `late` here makes
    // the next load start with the first label again.
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [loading, lateAfter]);
  // `late` can still be true in the render where loading has just ended or the prop was removed,
  // so both are checked again. The text is read here and not in the timer, so a changed label
  // shows without a new wait.
  const label = loading && late && loadingLabelAfter ? loadingLabelAfter.label : loadingLabel;

  const sheenOn = variant === 'primary' && loading && width > 0 && !reduced;
  // Called on every render, as a hook must be, with the flag telling it whether to run.
  const sheen = useLoop(SHEEN_PERIOD, sheenOn);

  const handleLayout = (e: LayoutChangeEvent) => {
    // Rounded so that tiny layout differences cause no new render: 299.6 and 300.2 both count as
    // 300.
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured !== width) setWidth(measured);
  };
  // The haptic comes first, so the touch is felt before the caller's work begins. `disabled` on
  // the Pressable keeps this from running while inactive.
  const handlePress = () => {
    if (haptic) haptics.tap();
    onPress?.();
  };

  const colors = look.gradient ? gradients[look.gradient] : undefined;
  // The layers are drawn back to front: gradient, top line, sheen, content row, then the loading
  // row. The hero stops are passed only for a gradient of three colours, since `locations` must
  // have as many entries as `colors`. The caller's `style` comes last on the outer view and can
  // override the opacity and the glow.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={handlePress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      hitSlop={touchSlop({ height: subtitle ? dims.withSubtitle : dims.height })}
      style={[
        styles.outer,
        fullWidth ? styles.stretch : styles.hug,
        { opacity: inactive ? INACTIVE_OPACITY : 1 },
        variant === 'primary' && !inactive && shadow.brandGlow,
        style,
      ]}
    >
      <TapBody
        pressed={pressed}
        scaleTo={motion.scale.press}
        ownTransform={NO_TRANSFORM}
        onLayout={handleLayout}
        inner={StyleSheet.flatten([
          styles.body,
          look.fill,
          {
            height: subtitle ? dims.withSubtitle : dims.height,
            paddingHorizontal: fullWidth ? spacing.lg : spacing.xl,
          },
        ])}
      >
        {colors ? (
          <>
            <LinearGradient
              colors={colors}
              start={gradientDir.cta.start}
              end={gradientDir.cta.end}
              locations={colors.length === 3 ? gradientLocations.hero : undefined}
              style={[StyleSheet.absoluteFill, styles.inert]}
            />
            <View style={styles.topLine} />
          </>
        ) : null}
        {sheenOn ? <SheenBand progress={sheen} width={width} /> : null}
        {/* Kept in place while loading so that the button keeps its width. */}
        <View style={[styles.row, loading && styles.hidden]}>
          {icon}
          <View
            style={[
              styles.column,
              icon !== undefined && styles.gapBefore,
              iconRight !== undefined && styles.gapAfter,
            ]}
          >
            <Txt weight="semibold" size={dims.font} color={look.fg} numberOfLines={1}>
              {title}
            </Txt>
            {subtitle !== undefined && (
              <Txt size={12} color={look.fg} numberOfLines={1} style={styles.subtitle}>
                {subtitle}
              </Txt>
            )}
          </View>
          {iconRight}
        </View>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={look.fg} />
            {label ? (
              <Txt
                weight="semibold"
                size={dims.font}
                color={look.fg}
                numberOfLines={1}
                style={styles.gapBefore}
              >
                {label}
              </Txt>
            ) : null}
          </View>
        ) : null}
      </TapBody>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the body clips the gradient and the sheen to the rounded corners. The
 * glow sits on the outer view instead, since on iOS a view that clips its content also cuts off
 * its own shadow. `loading` fills the whole body, so the spinner is centred on the button whatever
 * the hidden row holds.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: radius.base },
  stretch: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  body: {
    borderRadius: radius.base,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { pointerEvents: 'none' },
  topLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.28)',
    pointerEvents: 'none',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  column: { alignItems: 'center' },
  gapBefore: { marginLeft: spacing.sm },
  gapAfter: { marginRight: spacing.sm },
  subtitle: { opacity: 0.8, marginTop: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
