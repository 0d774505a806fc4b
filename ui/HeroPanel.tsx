/*
 * Lays out a screen's header panel as nested layers: an outer clipping box, an inner layer that
 * moves with the scroll, and in it the gradient, the optional backdrop and the content column. A
 * scroll value supplied by the caller drives the movement and the backdrop's fade through
 * interpolation, without state or renders of its own. Reduced motion switches off both the
 * parallax and the backdrop's turning.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HalyxBackdrop, type HalyxTone, type HalyxVariant } from './HalyxBackdrop';
import {
  gradientDir,
  gradientLocations,
  gradients,
  layout,
  radius,
  spacing,
  type GradientName,
} from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type HeroPanelProps = {
  gradient?: GradientName;
  /** The least height (`layout.heroHeight…`); taller content makes it grow. */
  minHeight?: number;
  /** The backdrop behind the content; "none" draws none. */
  halyx?: HalyxVariant | 'none';
  /**
   * Has a visible effect with the "gate" backdrop only, the one that turns.
   */
  halyxAnimated?: boolean;
  halyxTone?: HalyxTone;
  /**
   * Adds the top inset to the column's padding; the fixed top padding stays either way.
   */
  safeTop?: boolean;
  roundedBottom?: boolean;
  /** Leaves room at the bottom for content lifted over the lower edge. */
  overlap?: boolean;
  /** Vertical scroll offset of the screen's list, for the parallax. */
  scrollY?: Animated.Value;
  padded?: boolean;
  /**
   * Comes last on the content column, so it can override the paddings; `style` does the same on
   * the outer box.
   */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Without it the interpolations would run on past their ranges: a scroll of 280 would lift the
 * panel by 98 instead of 49.
 */
const CLAMP = { extrapolate: 'clamp' } as const;

export function HeroPanel({
  gradient = 'hero',
  minHeight,
  halyx = 'hero',
  halyxAnimated = true,
  halyxTone,
  safeTop = true,
  roundedBottom = true,
  overlap = true,
  scrollY,
  padded = true,
  contentStyle,
  style,
  children,
}: HeroPanelProps) {
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const colors = gradients[gradient];
  // Stops must match the colours in number, so they are given only to gradients of three colours;
  // others get undefined and are spread evenly.
  const locations =
    colors.length === 3
      ? gradient === 'aurora'
        ? gradientLocations.aurora
        : gradientLocations.hero
      : undefined;
  const parallax = scrollY !== undefined && !reduced;

  // Scrolling up lifts the layer by 0.35 of the distance, 35 at a scroll of 100. Pulling down past
  // the top enlarges it instead, to 1.075 at -60. Each range ends at 0, so the two effects never
  // overlap.
  const innerMotion = parallax
    ? {
        transform: [
          { translateY: scrollY.interpolate({ inputRange: [0, 140], outputRange: [0, -49], ...CLAMP }) },
          { scale: scrollY.interpolate({ inputRange: [-120, 0], outputRange: [1.15, 1], ...CLAMP }) },
        ],
      }
    : null;
  const backdropFade = parallax
    ? { opacity: scrollY.interpolate({ inputRange: [0, 140], outputRange: [1, 0.4], ...CLAMP }) }
    : null;

  // The outer box is painted in the gradient's last colour, which fills the strip left at the
  // bottom when the inner layer is lifted by up to 49.
  return (
    <Animated.View
      style={[
        styles.outer,
        { backgroundColor: colors[colors.length - 1] },
        minHeight !== undefined && { minHeight },
        roundedBottom && styles.rounded,
        style,
      ]}
    >
      <Animated.View style={[styles.inner, innerMotion]}>
        <LinearGradient
          colors={colors}
          locations={locations}
          start={gradientDir.heroTilt.start}
          end={gradientDir.heroTilt.end}
          style={[StyleSheet.absoluteFill, styles.inert]}
        />
        {halyx !== 'none' && (
          <Animated.View aria-hidden style={[StyleSheet.absoluteFill, styles.inert, backdropFade]}>
            <HalyxBackdrop variant={halyx} animated={!reduced && halyxAnimated} tone={halyxTone} />
          </Animated.View>
        )}
        <Animated.View
          style={[
            styles.content,
            {
              paddingTop: (safeTop ? insets.top : 0) + spacing.heroPadTop,
              paddingBottom: overlap ? spacing.heroOverlap + 16 : spacing.base,
            },
            padded && styles.padded,
            Platform.OS === 'web' && styles.column,
            contentStyle,
          ]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `flexGrow` on the inner layer and the column stretches both to a `minHeight` set on the outer
 * box, so the gradient covers it even when the content is short.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', overflow: 'hidden' },
  rounded: { borderBottomLeftRadius: radius.hero, borderBottomRightRadius: radius.hero },
  inner: { flexGrow: 1 },
  inert: { pointerEvents: 'none' },
  content: { flexGrow: 1, width: '100%' },
  padded: { paddingHorizontal: spacing.gutter },
  // The wide web layout keeps the hero's content in the centred content column.
  column: { maxWidth: layout.maxContentWidth, alignSelf: 'center' },
});
