/*
 * Builds a pressable tile with an icon, a label and an optional badge or dot, in two looks: a grid
 * cell with a gradient behind the icon, and a chip with white icon and text. Size sets the tile's
 * side and tone picks the grid's colours, which `color` and `iconBg` can override. With an
 * `index`, the finished tile is wrapped in FadeIn, which then holds the cell's width.
 */
import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';

import { FadeIn } from './FadeIn';
import type { IconName } from './iconName';
import { motion } from './motion';
import { PopBadge } from './PopBadge';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { gradientDir, gradients, glass, palette, radius, spacing } from './tokens';
import type { GradientName } from './tokens';

export type QuickActionVariant = 'grid' | 'chip';
export type QuickActionTone = 'brand' | 'gold' | 'navy' | 'info';
export type QuickActionSize = 'md' | 'sm';

export type QuickActionProps = {
  icon: IconName;
  label: string;
  /**
   * Without a handler the tile is disabled, though not dimmed.
   */
  onPress?: () => void;
  variant?: QuickActionVariant;
  tone?: QuickActionTone;
  /**
   * Replaces the tone's icon colour in the grid; a chip's icon stays white.
   */
  color?: string;
  /**
   * Replaces the tile's background in both variants; in the grid it also drops the gradient, which
   * would cover it.
   */
  iconBg?: string;
  size?: QuickActionSize;
  /**
   * Defaults to a quarter of the row in the grid and to 72 for a chip.
   */
  width?: DimensionValue;
  badge?: string;
  dot?: boolean;
  disabled?: boolean;
  /** Staggered entrance at this position. */
  index?: number;
};

/**
 * Read for the grid look only; `brand` and `info` share a gradient and differ in the icon's
 * colour.
 */
const TONES: Record<QuickActionTone, { gradient: GradientName; fg: string }> = {
  brand: { gradient: 'tileSoft', fg: palette.brand },
  gold: { gradient: 'tileGold', fg: palette.goldDark },
  navy: { gradient: 'tileNavy', fg: palette.navy },
  info: { gradient: 'tileSoft', fg: palette.infoText },
};

const TILE: Record<QuickActionSize, number> = { md: 56, sm: 48 };

/** A shortcut tile of the service grids, or a chip on the hero. */
export function QuickAction({
  icon,
  label,
  onPress,
  variant = 'grid',
  tone = 'brand',
  color,
  iconBg,
  size = 'md',
  width,
  badge,
  dot = false,
  disabled = false,
  index,
}: QuickActionProps) {
  const side = TILE[size];
  const cell = width ?? (variant === 'grid' ? '25%' : 72);
  const isGrid = variant === 'grid';
  const t = TONES[tone];

  // The cell's width sits on one layer at a time. Without an index this Tap carries it; with one,
  // FadeIn does and the Tap fills it at 100%. A width of 25% on both would come out as a quarter
  // of a quarter, 6.25% of the row.
  const tap = (
    <Tap
      onPress={disabled ? undefined : onPress}
      disabled={disabled || !onPress}
      haptic="tap"
      scaleTo={motion.scale.pressTile}
      accessibilityLabel={label}
      style={[{ width: index === undefined ? cell : '100%' }, disabled && styles.dimmed]}
      innerStyle={[styles.content, { minHeight: side }, isGrid && styles.gridCell]}
    >
      <View
        testID="quick-tile"
        style={[
          styles.tile,
          { width: side, height: side },
          isGrid ? styles.gridTile : glass.onHero,
          iconBg !== undefined ? { backgroundColor: iconBg } : null,
        ]}
      >
        {isGrid && iconBg === undefined ? (
          <LinearGradient
            colors={gradients[t.gradient]}
            start={gradientDir.vertical.start}
            end={gradientDir.vertical.end}
            style={[StyleSheet.absoluteFill, styles.gradient]}
          />
        ) : null}
        <Ionicons name={icon} size={24} color={isGrid ? (color ?? t.fg) : palette.white} />
        {badge ? <PopBadge text={badge} style={styles.badge} /> : null}
        {dot ? <View pointerEvents="none" style={styles.dot} /> : null}
      </View>
      <View style={isGrid ? null : styles.chipLabelBox}>
        <Txt
          weight={isGrid ? 'medium' : 'regular'}
          size={12}
          center
          numberOfLines={2}
          lineHeight={isGrid ? undefined : CHIP_LINE}
          color={isGrid ? palette.text : palette.white}
          style={styles.label}
        >
          {label}
        </Txt>
      </View>
    </Tap>
  );

  // Compared with undefined, so position 0 gets its entrance too.
  if (index === undefined) return tap;
  return (
    <FadeIn index={index} style={{ width: cell }}>
      {tap}
    </FadeIn>
  );
}

const CHIP_LINE = 14;
/**
 * Counts in the chip's label box as well: 6 + 2 × 14 = 34 high, whether the label takes one line
 * or two, so chips in a row keep the same height.
 */
const LABEL_GAP = 6;

/**
 * The gradient's radius is one less than the tile's because it lies inside the grid tile's border,
 * which is 1 wide.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.45 },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  gridCell: { paddingVertical: spacing.sm },
  tile: { borderRadius: radius.tile, alignItems: 'center', justifyContent: 'center' },
  gridTile: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.04)' },
  gradient: { borderRadius: radius.tile - 1, pointerEvents: 'none' },
  badge: { position: 'absolute', top: -4, right: -4 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.gold,
  },
  // Room for two lines ("Link de pagamento"): the rail's scroller clips what overflows.
  chipLabelBox: { height: LABEL_GAP + 2 * CHIP_LINE },
  label: { marginTop: LABEL_GAP },
});
