/*
 * Draws a round avatar that shows a picture when it has one and initials otherwise, over a plain
 * or gradient fill, with an optional ring and corner badge. The colour of the initials follows
 * from the fill unless the caller sets it. The only state is whether the picture has failed, which
 * sends the avatar back to its initials.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { relativeLuminance } from './color';
import { Txt } from './Txt';
import { gradientDir, gradients, palette } from './tokens';

export type AvatarProps = {
  /** Shown text and spoken label. */
  initials: string;
  color?: string;
  size?: number;
  textColor?: string;
  /** 2-point border; white for true. */
  ring?: true | string;
  /** Brand gradient instead of `color`. */
  gradient?: boolean;
  badge?: 'verified' | ReactNode;
  uri?: string;
};

/**
 * Fills with a luminance above this count as light and take dark initials. In the tests #F2A93B
 * falls above it and #00875A below.
 */
const LIGHT_FILL = 0.35;
const BADGE = 16;

/** Initials colour that reads on the fill; non-hex fills take white. */
export function initialsColor(fill: string): string {
  // The null check covers fills whose luminance cannot be read, such as an rgba() string; these
  // take white.
  const luminance = relativeLuminance(fill);
  return luminance !== null && luminance > LIGHT_FILL ? palette.ink : palette.white;
}

export function Avatar({
  initials,
  color = palette.brand,
  size = 44,
  textColor,
  ring,
  gradient = false,
  badge,
  uri,
}: AvatarProps) {
  // Once a picture fails, the initials stay for as long as the avatar is mounted.
  const [failed, setFailed] = useState(false);
  // An explicit colour wins, then white on the gradient, and only then is the fill measured,
  // because under a gradient `color` is not drawn.
  const fg = textColor ?? (gradient ? palette.white : initialsColor(color));
  // An empty address counts as no picture, so the initials show at once without waiting for a load
  // to fail.
  const showPicture = uri !== undefined && uri !== '' && !failed;
  // The badge is a sibling of the circle and not a child, because the circle clips its content and
  // would cut off a badge that sticks out at the corner. The label stays the initials even when a
  // picture covers them.
  return (
    <View style={{ width: size, height: size }}>
      <View
        accessible
        accessibilityLabel={initials}
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: gradient ? palette.brand : color,
          },
          ring !== undefined && { borderWidth: 2, borderColor: ring === true ? palette.white : ring },
        ]}
      >
        {gradient ? (
          <LinearGradient
            colors={gradients.ctaBrand}
            start={gradientDir.cta.start}
            end={gradientDir.cta.end}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {showPicture ? (
          <Image
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
          />
        ) : (
          <Txt weight="bold" size={0.36 * size} color={fg}>
            {initials}
          </Txt>
        )}
        <View style={[styles.highlight, { height: size / 2 }]} />
      </View>
      {badge === 'verified' ? (
        <View style={[styles.badge, styles.verified]}>
          <Ionicons name="shield-checkmark" size={10} color={palette.successText} />
        </View>
      ) : badge !== undefined && badge !== null ? (
        <View style={styles.badge}>{badge}</View>
      ) : null}
    </View>
  );
}

/**
 * The highlight comes last inside the circle, so it lies over the picture or the initials; its
 * height is half the size, 22 for the default 44. The badge hangs 2 points outside the bottom
 * right corner.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.10)',
    pointerEvents: 'none',
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  verified: { backgroundColor: palette.successTint, borderWidth: 1.5, borderColor: palette.white },
});
