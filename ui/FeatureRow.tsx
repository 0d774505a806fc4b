/*
 * Lays out icon and label cells side by side in equal widths, coloured for a plain or a hero
 * background.
 */
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from './iconName';
import { Txt } from './Txt';
import { palette, radius, spacing } from './tokens';

/**
 * The label also serves as the cell's React key, so labels must differ within one row.
 */
export type FeatureItem = { icon: IconName; label: string };

export type FeatureRowProps = { items: readonly FeatureItem[]; onHero?: boolean };

/** A row of equal feature cells. */
export function FeatureRow({ items, onHero = false }: FeatureRowProps) {
  // Colours the icons only: off the hero the icon is brandDark while the label takes the quieter
  // textSecondary. On the hero both share one colour.
  const fg = onHero ? palette.textOnHero : palette.brandDark;
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <View
          key={item.label}
          style={[styles.cell, { backgroundColor: onHero ? palette.glassOnHeroStrong : palette.surfaceAlt }]}
        >
          <Ionicons name={item.icon} size={16} color={fg} />
          <Txt
            weight="semibold"
            size={12}
            numberOfLines={1}
            color={onHero ? palette.textOnHero : palette.textSecondary}
            style={styles.label}
          >
            {item.label}
          </Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * A flex of 1 with no minimum width lets cells stay equal however long a label is. The shrinking
 * label then gives way to the icon and is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
  },
  label: { flexShrink: 1 },
});
