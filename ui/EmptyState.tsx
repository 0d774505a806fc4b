/*
 * Draws the placeholder for a screen or list with nothing to show: a decorative icon tile, a
 * title, and optionally a message, extra content and up to two buttons. The tone picks the art's
 * colours and compact picks its measures and the spacing, each from a table. The whole block
 * enters through FadeIn, while the dashed ring has its own endless scale animation, which runs
 * only when the ring is drawn, animated is set and reduced motion is off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type ButtonVariant } from './Button';
import { FadeIn } from './FadeIn';
import type { IconName } from './iconName';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { gradientDir, gradients, palette, spacing, type GradientName } from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type EmptyStateTone = 'brand' | 'neutral' | 'danger' | 'warning';
export type EmptyStateIllustration = 'halyx' | 'none';
/**
 * Without a variant the main action is drawn as primary and the secondary one as ghost.
 */
export type EmptyStateAction = { label: string; onPress: () => void; variant?: ButtonVariant };

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  message?: string;
  action?: EmptyStateAction;
  secondaryAction?: EmptyStateAction;
  tone?: EmptyStateTone;
  /** Smaller art and tighter spacing. */
  compact?: boolean;
  /** "halyx" draws the dashed ring around the tile. */
  illustration?: EmptyStateIllustration;
  /** Lets the ring breathe. */
  animated?: boolean;
  /**
   * Drawn between the message and the buttons; undefined and null leave no gap.
   */
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Colours per tone. Where a gradient is named it covers the tile's fill completely in area, and
 * the fill stays as the background beneath it. Tones without one show the flat fill.
 */
const TONES: Record<EmptyStateTone, { fill: string; gradient?: GradientName; glyph: string; ring: string }> =
  {
    brand: {
      fill: palette.surface,
      gradient: 'tileSoft',
      glyph: palette.brandDark,
      ring: 'rgba(0,135,90,0.18)',
    },
    neutral: { fill: palette.surfaceAlt, glyph: palette.textSecondary, ring: 'rgba(28,33,38,0.14)' },
    danger: { fill: palette.dangerTint, glyph: palette.dangerText, ring: 'rgba(229,72,77,0.18)' },
    warning: {
      fill: palette.surface,
      gradient: 'tileGold',
      glyph: palette.warningText,
      ring: 'rgba(242,169,59,0.22)',
    },
  };

/**
 * Art is the side of the outer box and the ring's diameter, tile the side of the square inside it,
 * corner that tile's radius and glyph the icon size. For md this leaves (96 - 72) / 2 = 12 points
 * between box and tile on each side.
 */
const SIZES = {
  md: { art: 96, tile: 72, corner: 24, glyph: 30 },
  sm: { art: 76, tile: 56, corner: 18, glyph: 24 },
} as const;

/**
 * Milliseconds for one direction, so a full breath out and back takes 2400.
 */
const BREATH_HALF = 1200;

export function EmptyState({
  icon,
  title,
  message,
  action,
  secondaryAction,
  tone = 'brand',
  compact = false,
  illustration = 'halyx',
  animated = true,
  children,
  testID,
  style,
}: EmptyStateProps) {
  const look = TONES[tone];
  const dims = SIZES[compact ? 'sm' : 'md'];
  const reduced = useReducedMotion();
  const ringShown = illustration === 'halyx';
  // Folded into one flag so that the effect restarts only when the outcome changes, not when one
  // of its inputs does.
  const breathing = ringShown && animated && !reduced;
  // Created once and kept for the life of the component; the ring reads it even while nothing
  // animates, when it stands at 1.
  const [ringScale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!breathing) return;
    // Builds one leg of the breath. Marking it as no interaction matters because the loop never
    // ends: otherwise it would hold back work queued to run after interactions.
    const to = (toValue: number) =>
      Animated.timing(ringScale, {
        toValue,
        duration: BREATH_HALF,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    // The second leg ends at 1, the value the loop starts from, so each repeat joins the last
    // without a jump.
    const loop = Animated.loop(Animated.sequence([to(1.04), to(1)]));
    loop.start();
    // Runs on unmount and when breathing turns off. Stopping alone would freeze the ring at
    // whatever size it had, for instance 1.02, so the scale is put back to 1.
    return () => {
      loop.stop();
      ringScale.setValue(1);
    };
  }, [breathing, ringScale]);

  // Keeps the button container, and with it its top margin, out of the layout when neither action
  // is given.
  const hasButtons = action !== undefined || secondaryAction !== undefined;
  return (
    <FadeIn
      testID={testID}
      style={[styles.block, compact ? styles.blockCompact : styles.blockRegular, style]}
    >
      <View aria-hidden style={[styles.art, { width: dims.art, height: dims.art }]}>
        {ringShown ? (
          <Animated.View
            style={[
              styles.ring,
              {
                width: dims.art,
                height: dims.art,
                borderRadius: dims.art / 2,
                borderColor: look.ring,
                transform: [{ scale: ringScale }],
              },
            ]}
          />
        ) : null}
        <View
          style={[
            styles.tile,
            { width: dims.tile, height: dims.tile, borderRadius: dims.corner, backgroundColor: look.fill },
          ]}
        >
          {look.gradient !== undefined && (
            <LinearGradient
              colors={gradients[look.gradient]}
              start={gradientDir.vertical.start}
              end={gradientDir.vertical.end}
              style={StyleSheet.absoluteFill}
            />
          )}
          <Ionicons name={icon} size={dims.glyph} color={look.glyph} />
        </View>
      </View>
      <Txt
        weight="semibold"
        size={17}
        lineHeight={22}
        letterSpacing={-0.1}
        center
        accessibilityRole="header"
        style={[styles.title, { marginTop: compact ? spacing.md : spacing.lg }]}
      >
        {title}
      </Txt>
      {message !== undefined && (
        <Txt size={14} lineHeight={20} color={palette.textSecondary} center style={styles.message}>
          {message}
        </Txt>
      )}
      {children !== undefined && children !== null && <View style={styles.extra}>{children}</View>}
      {hasButtons ? (
        <View style={[styles.buttons, { marginTop: compact ? spacing.base : spacing.xl }]}>
          {action ? (
            <Button
              title={action.label}
              variant={action.variant ?? 'primary'}
              size="md"
              onPress={action.onPress}
            />
          ) : null}
          {secondaryAction ? (
            <Button
              title={secondaryAction.label}
              variant={secondaryAction.variant ?? 'ghost'}
              size="md"
              onPress={secondaryAction.onPress}
            />
          ) : null}
        </View>
      ) : null}
    </FadeIn>
  );
}

/**
 * The art ignores touches, and the ring is absolute so that the tile stays centred in the box. The
 * tile clips its gradient to the rounded corners. The buttons fill the width up to 320.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: spacing.base },
  blockRegular: { paddingVertical: spacing.xxl },
  blockCompact: { paddingVertical: spacing.xl },
  art: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  ring: { position: 'absolute', borderWidth: 1.5, borderStyle: 'dashed' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.04)',
  },
  title: { maxWidth: 320 },
  message: { marginTop: spacing.sm, maxWidth: 280 },
  extra: { marginTop: spacing.md, alignItems: 'center' },
  buttons: { alignSelf: 'center', width: '100%', maxWidth: 320, gap: spacing.sm },
});
