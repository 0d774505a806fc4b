/*
 * Lays out one row: a leading slot with an optional badge, title and subtitle, then end text, a
 * free slot, a pill and an accessory. `ListRow` first settles whether the row can be pressed, and
 * the handler, overlay, ripple and accessory all follow from that one answer. The badge goes
 * through `rowBadge`, which sorts the raw value into nothing, a count or a text before anything is
 * drawn. The accessible role follows a different test, the mere presence of `onPress`, so a
 * coming-soon row is still announced as a button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Badge } from './Badge';
import type { IconName } from './iconName';
import { motion } from './motion';
import { Pill } from './Pill';
import type { PillTone } from './Pill';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { palette, radius, spacing } from './tokens';
import { MIN_TOUCH } from './touchTarget';

/** The tile's colours; "danger" also draws the title in the danger colour. */
export type RowTone = 'brand' | 'gold' | 'navy' | 'info' | 'danger';
/** The mark at the right end of a pressable row: where it leads. */
export type RowAccessory = 'chevron' | 'external' | 'none';
export type RowPill = { label: string; tone: PillTone };

export type ListRowProps = {
  title: string;
  subtitle?: string;
  icon?: IconName;
  tone?: RowTone;
  /**
   * Takes the place of the icon tile; with both given, the tile is not drawn.
   */
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Gives way to `action`, as the two share one place at the right end.
   */
  rightText?: string;
  /** What a press does, drawn at the right end and spoken before the row: "Desconectar" and the title. */
  action?: string;
  /**
   * Replaced by the "Em breve" pill while `comingSoon` is set.
   */
  pill?: RowPill;
  /**
   * Needs a leading slot to sit on: without `icon` or `left` it is dropped.
   */
  badge?: number | string;
  /** Shown only while the row can be pressed. */
  accessory?: RowAccessory;
  onPress?: () => void;
  /**
   * Blocks the press even when `onPress` is given, and disables the row.
   */
  comingSoon?: boolean;
  compact?: boolean;
  divider?: boolean;
};

/**
 * `default` serves rows given no tone. It shares the brand tint but takes a different glyph
 * colour, so passing "brand" and passing nothing do not look the same.
 */
const ROW_TONES: Record<RowTone | 'default', { bg: string; fg: string }> = {
  brand: { bg: palette.brandTint, fg: palette.brandDark },
  gold: { bg: palette.goldTint, fg: palette.goldDark },
  navy: { bg: palette.navyTint, fg: palette.navy },
  info: { bg: palette.infoTint, fg: palette.infoText },
  danger: { bg: palette.dangerTint, fg: palette.dangerText },
  default: { bg: palette.brandTint, fg: palette.brand },
};

/**
 * Left offset of the divider. It is fixed, so compact rows and rows without a leading slot get the
 * same inset.
 */
export const ROW_DIVIDER_INSET = 58;

/**
 * Told apart by `kind`, so the drawing code can read `count` or `text` only in the branch where it
 * exists.
 */
export type RowBadge = { kind: 'none' } | { kind: 'count'; count: number } | { kind: 'text'; text: string };

/**
 * A count shows the count bubble and a count of nothing (not finite, 0 or less)
 * shows nothing, as `Badge` does; only a text that is not a number gets the text bubble.
 */
export function rowBadge(badge: number | string | undefined): RowBadge {
  // An empty text has to leave here, or it would become NaN below and count as a text.
  if (badge === undefined || badge === '') return { kind: 'none' };
  const trimmed = typeof badge === 'string' ? badge.trim() : '';
  // `Number('')` is 0, so a blank text is given NaN by hand instead of passing for a zero count. '
  // 12 ' becomes 12 and 'novo' becomes NaN.
  const count = typeof badge === 'number' ? badge : trimmed === '' ? Number.NaN : Number(trimmed);
  // The type is tested as well because a NaN passed as a number is no text; it falls through to
  // the last line and shows nothing. The text is returned untrimmed.
  if (typeof badge === 'string' && Number.isNaN(count)) return { kind: 'text', text: badge };
  // Catches what is left: 3 gives a count, while 0, -3, '-2' and infinity give nothing.
  return Number.isFinite(count) && count > 0 ? { kind: 'count', count } : { kind: 'none' };
}

/** The row of menus, settings and personal data. */
export function ListRow({
  title,
  subtitle,
  icon,
  tone,
  left,
  right,
  rightText,
  action,
  pill,
  badge,
  accessory = 'none',
  onPress,
  comingSoon = false,
  compact = false,
  divider = false,
}: ListRowProps) {
  // Decides every press effect below. `accessibilityRole` deliberately reads `onPress` instead, so
  // that a coming-soon row keeps its button role.
  const pressable = onPress !== undefined && !comingSoon;
  const colors = ROW_TONES[tone ?? 'default'];
  const tileSize = compact ? 36 : 42;
  const hasLead = left !== undefined || icon !== undefined;
  const mark = hasLead ? rowBadge(badge) : ({ kind: 'none' } as const);
  const tag = comingSoon ? { label: 'Em breve', tone: 'neutral' as const } : pill;
  const showAccessory = pressable && accessory !== 'none';
  // With the action "Desconectar" and the title "Chrome no Linux" this gives "Desconectar Chrome
  // no Linux", to which the label adds the subtitle after a comma.
  const named = action ? `${action} ${title}` : title;
  const endText = action ?? rightText;
  // Danger is tested first, so a danger row keeps its title colour even while coming soon.
  const titleColor = tone === 'danger' ? palette.danger : comingSoon ? palette.textSecondary : palette.text;

  // The badge is a sibling of the tile inside a plain wrapper because the tile clips its content:
  // placed inside, the part hanging over the corner would be cut off. It comes after the tile so
  // that it draws on top.
  return (
    <Tap
      onPress={pressable ? onPress : undefined}
      // A plain row is no disabled control: its own buttons (copy, reveal) must stay usable and spoken as such.
      disabled={comingSoon}
      inert={!pressable}
      scaleTo={motion.scale.row}
      pressOverlay={pressable ? palette.surfacePress : undefined}
      android_ripple={pressable ? { color: palette.brandPress } : undefined}
      accessibilityRole={onPress ? 'button' : 'text'}
      // A row without a handler is plain text; a coming-soon one is a disabled button.
      accessibilityState={onPress ? undefined : { disabled: undefined }}
      accessibilityLabel={subtitle ? `${named}, ${subtitle}` : named}
      innerStyle={[styles.row, compact && styles.compact]}
    >
      {hasLead ? (
        <View>
          {left ?? (
            <View
              testID="row-tile"
              style={[
                styles.tile,
                {
                  width: tileSize,
                  height: tileSize,
                  borderRadius: compact ? 10 : radius.md,
                  backgroundColor: colors.bg,
                },
              ]}
            >
              <View pointerEvents="none" style={styles.sheen} />
              <Ionicons
                testID="row-glyph"
                name={icon ?? 'ellipse'}
                size={compact ? 18 : 20}
                color={colors.fg}
              />
            </View>
          )}
          {mark.kind === 'count' ? (
            <View testID="row-badge" pointerEvents="none" style={styles.badge}>
              <Badge count={mark.count} />
            </View>
          ) : null}
          {mark.kind === 'text' ? (
            <View testID="row-badge" pointerEvents="none" style={[styles.badge, styles.textBubble]}>
              <Txt weight="bold" size={10} color={palette.white}>
                {mark.text}
              </Txt>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.text}>
        <Txt weight="medium" size={15} color={titleColor}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt size={13} color={palette.textSecondary} style={styles.subtitle}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {endText ? (
        <Txt weight="medium" size={14} color={palette.textSecondary} style={styles.rightText}>
          {endText}
        </Txt>
      ) : null}
      {right}
      {tag ? <Pill label={tag.label} tone={tag.tone} /> : null}
      {showAccessory ? (
        <Ionicons
          testID="row-accessory"
          name={accessory === 'external' ? 'open-outline' : 'chevron-forward'}
          size={18}
          color={palette.textTertiary}
        />
      ) : null}
      {divider ? <View pointerEvents="none" style={styles.divider} /> : null}
    </Tap>
  );
}

/**
 * The tile's `overflow: 'hidden'` trims the square-edged sheen to the rounded corners.
 * `textBubble` has a minimum width equal to its height of 18 and a radius of 9, so a short text
 * sits in a circle and a longer one stretches it to a capsule. The divider is absolute and adds
 * nothing to the row's height or gaps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.md,
  },
  compact: { paddingVertical: spacing.sm },
  tile: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  sheen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '50%',
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  badge: { position: 'absolute', top: -4, right: -4 },
  textBubble: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  subtitle: { marginTop: 2 },
  rightText: { marginRight: 4 },
  divider: {
    position: 'absolute',
    left: ROW_DIVIDER_INSET,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
  },
});
