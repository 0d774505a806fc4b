/*
 * Holds the place of a statement row while it loads, with a circle for the tile, two bars for the
 * texts and one for the amount.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton, SkeletonCircle } from './Skeleton';
import { control, radius, spacing } from './tokens';

/**
 * Should match the rows to come, so that the tile keeps its size: 36 when compact, otherwise
 * `control.txTile`.
 */
export type TransactionRowSkeletonProps = { compact?: boolean };

/** The loading placeholder of one statement row. */
export function TransactionRowSkeleton({ compact = false }: TransactionRowSkeletonProps) {
  // `accessible` joins the shapes into one element, so a screen reader announces a single busy
  // "Carregando".
  return (
    <View accessible accessibilityLabel="Carregando" accessibilityState={{ busy: true }} style={styles.row}>
      <SkeletonCircle size={compact ? 36 : control.txTile} style={styles.tile} />
      <View style={styles.text}>
        <Skeleton width="60%" height={14} radius={radius.xs} style={styles.firstBar} />
        <Skeleton width="40%" height={12} radius={radius.xs} />
      </View>
      <Skeleton width={56} height={14} radius={radius.xs} style={styles.amount} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tile: { marginRight: spacing.md },
  text: { flex: 1 },
  firstBar: { marginBottom: spacing.sm },
  amount: { marginLeft: spacing.sm },
});
