/*
 * Draws one amount as a selectable radio tile and gives it a short spring when it becomes the
 * active one. The tile keeps no selection of its own: active and locked come from the parent, and
 * a press simply calls onSelect. The previous active flag is remembered between renders so that
 * the spring marks a change and not a state.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatAmount, formatBRL } from '@/rules/format';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { iconSize, palette, radius, shadow, spacing } from './tokens';
import { useReducedMotion } from './useReducedMotion';

/**
 * Starts with a comma because it is appended to the formatted amount, giving "R$ 100,00, acima do
 * saldo disponível". The chips use it too, so both looks read alike.
 */
export const OVER_BALANCE_SUFFIX = ', acima do saldo disponível';

export type AmountTileProps = {
  /** Reais. */
  amount: number;
  active: boolean;
  /**
   * Dims the tile, adds the lock icon and extends the accessible name; onSelect still fires.
   */
  locked: boolean;
  onSelect: () => void;
};

/** One ready amount of the tile grid; a locked one stays pressable, the caller decides. */
export function AmountTile({ amount, active, locked, onSelect }: AmountTileProps) {
  const reduced = useReducedMotion();
  const [pop] = useState(() => new Animated.Value(1));
  // Seeded with the first active flag, so a tile that is already chosen when it appears does not
  // spring.
  const wasActive = useRef(active);

  useEffect(() => {
    const was = wasActive.current;
    // Must come before the early return. Otherwise a deselection would go unrecorded, and choosing
    // the tile again would look like no change and skip the spring.
    wasActive.current = active;
    if (!active || was || reduced) return;
    // An earlier spring may have been stopped partway, so the scale is put back to rest before the
    // new one starts.
    pop.setValue(1);
    const spring = (toValue: number) =>
      Animated.spring(pop, { toValue, ...motion.spring.snappy, useNativeDriver: NATIVE_DRIVER });
    const run = Animated.sequence([spring(1.06), spring(1)]);
    run.start();
    return () => run.stop();
  }, [active, reduced, pop]);

  const text = formatAmount(amount);
  // "100,00" is 6 characters and keeps 20; "1.000,00" is 8 and drops to 17 so that it fits on the
  // single line.
  const amountSize = text.length > 6 ? 17 : 20;
  const ink = active ? palette.brandDark : palette.text;

  // Tap's own haptic is off because the parent decides: AmountChips gives one just when the amount
  // changes, and a second from here would double it.
  return (
    <Tap
      onPress={onSelect}
      scaleTo={motion.scale.pressTile}
      haptic="none"
      accessibilityRole="radio"
      accessibilityState={{ checked: active, selected: active }}
      accessibilityLabel={formatBRL(amount) + (locked ? OVER_BALANCE_SUFFIX : '')}
      style={[styles.cell, locked ? styles.locked : null]}
      innerStyle={styles.body}
    >
      <Animated.View
        style={[styles.tile, active ? styles.active : styles.inactive, { transform: [{ scale: pop }] }]}
      >
        <View style={styles.top}>
          <Txt
            weight="semibold"
            size={11}
            lineHeight={14}
            color={active ? palette.brandDark : palette.textTertiary}
          >
            R$
          </Txt>
          {locked ? (
            <Ionicons name="lock-closed" size={12} color={palette.textTertiary} testID="amount-lock" />
          ) : null}
        </View>
        <Txt
          weight="extrabold"
          size={amountSize}
          lineHeight={amountSize + 4}
          letterSpacing={-0.3}
          numberOfLines={1}
          tabular
          color={ink}
        >
          {text}
        </Txt>
      </Animated.View>
    </Tap>
  );
}

/**
 * Serves as both the pressable body's minimum and the tile's fixed height, so the two stay equal.
 */
const TILE_HEIGHT = 72;

const styles = StyleSheet.create({
  cell: { flex: 1 },
  locked: { opacity: 0.4 },
  body: { minHeight: TILE_HEIGHT },
  tile: {
    height: TILE_HEIGHT,
    borderRadius: radius.control,
    borderWidth: 1.5,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm + 2,
    justifyContent: 'space-between',
  },
  inactive: { backgroundColor: palette.surface, borderColor: palette.border },
  active: { backgroundColor: palette.brandTint, borderColor: palette.brand, ...shadow.brandGlow },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: iconSize.xs,
  },
});
