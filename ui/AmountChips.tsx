/*
 * Offers ready amounts as a radio group, drawn either as wrapping chips or as a grid of equal
 * tiles. The chosen amount lives with the caller: a press goes out through onChange, and the
 * highlight moves when a new value comes back. Both looks ask isOverLimit about each amount, and a
 * positive answer changes how it is drawn and read out, never whether it can be pressed.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { formatBRL } from '@/rules/format';

import { isOverLimit, tileRows } from './amountEntry';
import { AmountTile, OVER_BALANCE_SUFFIX } from './AmountTile';
import { Chip } from './Chip';
import { haptics } from './haptics';
import { spacing } from './tokens';

export type AmountChipsVariant = 'chip' | 'tile';

export type AmountChipsProps = {
  /** Reais, in display order. */
  values: readonly number[];
  /**
   * Matched with ===, so leaving it out, or passing an amount that is not in the list, highlights
   * nothing.
   */
  value?: number;
  onChange: (amount: number) => void;
  variant?: AmountChipsVariant;
  /** Amounts above this are marked as over the balance, yet still reported when pressed. */
  disabledAbove?: number;
  style?: StyleProp<ViewStyle>;
};

const TILE_GAP = 10;

export function AmountChips({
  values,
  value,
  onChange,
  variant = 'chip',
  disabledAbove,
  style,
}: AmountChipsProps) {
  // Rows from tileRows may hold null cells. Each becomes an empty view with the same flex as a
  // tile, so a last row of two amounts keeps the column widths of a full row of three.
  if (variant === 'tile') {
    return (
      <View accessibilityRole="radiogroup" style={[styles.grid, style]}>
        {tileRows(values).map((row, r) => (
          <View key={r} style={styles.tileRow}>
            {row.map((amount, c) =>
              amount === null ? (
                <View key={`empty-${c}`} style={styles.filler} />
              ) : (
                <AmountTile
                  key={`${amount}-${c}`}
                  amount={amount}
                  active={amount === value}
                  locked={isOverLimit(amount, disabledAbove)}
                  onSelect={() => {
                    // Haptic on a change alone; onChange runs either way, so callers must accept
                    // the same amount twice.
                    if (amount !== value) haptics.select();
                    onChange(amount);
                  }}
                />
              ),
            )}
          </View>
        ))}
      </View>
    );
  }
  // The index in each key keeps duplicates apart: two amounts of 50 become "50-0" and "50-1".
  return (
    <View accessibilityRole="radiogroup" style={[styles.wrap, style]}>
      {values.map((amount, i) => {
        const locked = isOverLimit(amount, disabledAbove);
        const label = formatBRL(amount);
        return (
          <Chip
            key={`${amount}-${i}`}
            label={label}
            size="md"
            active={amount === value}
            icon={locked ? 'lock-closed' : undefined}
            accessibilityLabel={label + (locked ? OVER_BALANCE_SUFFIX : '')}
            onPress={() => onChange(amount)}
            style={locked ? styles.locked : undefined}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  grid: { alignSelf: 'stretch', gap: TILE_GAP },
  tileRow: { flexDirection: 'row', gap: TILE_GAP },
  filler: { flex: 1 },
  locked: { opacity: 0.4 },
});
