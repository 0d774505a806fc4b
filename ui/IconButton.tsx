/*
 * Draws a round button around one glyph, or a spinner while loading, with an optional badge over
 * its top right corner. The tone picks fill, glyph colour and press overlay from one table. The
 * press itself is left to `Tap`, which gets the handler, the haptic and the disabled and inert
 * flags. No state is kept here: each render follows from the props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Badge } from './Badge';
import type { IconName } from './iconName';
import { motion } from './motion';
import { Tap, type TapHaptic } from './Tap';
import { control, glass, hitSlop, palette } from './tokens';

export type IconButtonTone = 'surface' | 'glass' | 'brand' | 'ghost' | 'danger';

export type IconButtonProps = {
  icon: IconName;
  onPress?: () => void;
  /** Diameter. */
  size?: number;
  iconSize?: number;
  tone?: IconButtonTone;
  /**
   * Swaps the glyph for a spinner and withholds the handler, even when `onPress` is given.
   */
  loading?: boolean;
  /** A count, or true for a dot. */
  badge?: number | boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  haptic?: TapHaptic;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A full `Record`, so a tone added to the union fails to compile until its look is entered here.
 * `fg` colours the glyph and the spinner alike.
 */
const TONES: Record<IconButtonTone, { fill: ViewStyle; fg: string; overlay: string }> = {
  surface: { fill: { backgroundColor: palette.surfaceAlt }, fg: palette.text, overlay: palette.surfacePress },
  glass: { fill: glass.onHeroStrong, fg: palette.textOnHero, overlay: palette.glassOnHero },
  brand: { fill: { backgroundColor: palette.brandTint }, fg: palette.brandDark, overlay: palette.brandPress },
  ghost: { fill: { backgroundColor: 'transparent' }, fg: palette.text, overlay: palette.surfacePress },
  danger: {
    fill: { backgroundColor: palette.dangerTint },
    fg: palette.dangerText,
    overlay: palette.surfacePress,
  },
};

export function IconButton({
  icon,
  onPress,
  size = control.iconButton,
  iconSize = 20,
  tone = 'surface',
  loading = false,
  badge,
  disabled = false,
  accessibilityLabel,
  haptic = 'select',
  testID,
  style,
}: IconButtonProps) {
  const look = TONES[tone];
  // Without a handler it is a plain mark: full opacity, and it takes no touch, as while loading;
  // only `disabled` is spoken as disabled.
  const inert = loading || !onPress;
  // The caller's `style` comes after the dimming on the outer box, so an opacity in it wins; size
  // and radius sit on the inner circle. The badge test lets `true` through as a dot and a count
  // only above zero: 0, -3 and NaN draw nothing, while 12 goes on to `Badge` with a `max` of 9.
  return (
    <Tap
      testID={testID}
      scaleTo={motion.scale.pressIcon}
      haptic={haptic}
      hitSlop={hitSlop.sm}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: loading }}
      disabled={disabled}
      inert={inert}
      pressOverlay={onPress ? look.overlay : undefined}
      onPress={inert ? undefined : onPress}
      style={[styles.outer, disabled && styles.dimmed, style]}
      innerStyle={[styles.circle, look.fill, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.fg} />
      ) : (
        <Ionicons name={icon} size={iconSize} color={look.fg} />
      )}
      {badge !== undefined && badge !== false && (typeof badge !== 'number' || badge > 0) && (
        <View style={styles.badge}>
          <Badge {...(badge === true ? { dot: true } : { count: badge })} tone="danger" max={9} />
        </View>
      )}
    </Tap>
  );
}

/**
 * `flex-start` keeps the outer box from stretching across a column parent. The badge hangs 3
 * outside the circle and takes no touch of its own.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'flex-start' },
  dimmed: { opacity: 0.45 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -3, right: -3, pointerEvents: 'none' },
});
