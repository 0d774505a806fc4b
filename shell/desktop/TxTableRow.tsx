/*
 * Lays out one movement as a table row of date, description, type, amount and chevron, and opens
 * its receipt when pressed. The amount is settled once, masked or signed, before anything is
 * drawn, and that one string serves both the visible cell and the spoken label. Column widths live
 * in one constant and reach the cells through exported styles, so other parts of the table can
 * line up with the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatBRL, formatRowDay, formatTime } from '@/rules/format';
import type { Tx } from '@/core/records';
import { Pill } from '@/ui/Pill';
import { Tap } from '@/ui/Tap';
import { palette, spacing } from '@/ui/tokens';
import { receiptHref, txAmountColor, txCategoryLabel, txIcon, txIconColors, txSign } from '@/ui/txDisplay';
import { Txt } from '@/ui/Txt';

/**
 * Four bullets whatever the amount, so the mask does not give away how many digits it covers.
 */
export const TABLE_MASK = '\u2022\u2022\u2022\u2022';

/**
 * `last` drops the rule under the row, leaving no line at the foot of the table.
 */
export type TxTableRowProps = { tx: Tx; hidden: boolean; last?: boolean };

/**
 * Widths in px. The description has no entry because it takes what is left: 96 + 200 + 150 + 16 =
 * 462 px are fixed, and the four gaps between cells come off the remainder too.
 */
export const COLUMNS = { date: 96, type: 200, value: 150, chevron: 16 } as const;

/** One movement of the desktop home's table; it opens the movement's receipt. */
export function TxTableRow({ tx, hidden, last = false }: TxTableRowProps) {
  const signed = txSign(tx) + formatBRL(tx.amount);
  // The accessibility label must use this value and not `signed`, or a screen reader would speak
  // an amount that is hidden on screen. The cell's colour also falls back to plain text when
  // hidden, so it does not vary with the movement.
  const amount = hidden ? TABLE_MASK : signed;
  const colors = txIconColors(tx);
  // `||` rather than `??`, so that an empty subtitle also falls through to the counterparty. When
  // both are empty the second line is left out.
  const detail = tx.subtitle || tx.counterparty;
  const day = formatRowDay(tx.date);
  return (
    <Tap
      haptic="select"
      accessibilityLabel={`${tx.title}, ${amount}, ${day}`}
      onPress={() => router.push(receiptHref(tx))}
      innerStyle={[styles.row, !last && styles.rule]}
    >
      <View style={styles.date}>
        <Txt size={13}>{day}</Txt>
        <Txt size={12} tone="tertiary">
          {formatTime(tx.date)}
        </Txt>
      </View>
      <View style={styles.description}>
        <View style={[styles.circle, { backgroundColor: colors.bg }]}>
          <Ionicons name={txIcon(tx)} size={16} color={colors.fg} />
        </View>
        <View style={styles.descriptionText}>
          <Txt weight="medium" size={14} numberOfLines={1}>
            {tx.title}
          </Txt>
          {detail ? (
            <Txt size={12} tone="tertiary" numberOfLines={1}>
              {detail}
            </Txt>
          ) : null}
        </View>
      </View>
      <View style={styles.type}>
        <Txt size={13} tone="secondary" numberOfLines={1} style={styles.typeText}>
          {txCategoryLabel(tx.category)}
        </Txt>
        {tx.status === 'pending' ? <Pill label="Pendente" tone="warning" /> : null}
      </View>
      <Txt
        weight="semibold"
        size={14}
        color={hidden ? palette.text : txAmountColor(tx)}
        style={styles.value}
      >
        {amount}
      </Txt>
      <Ionicons name="chevron-forward" size={16} color={palette.textFaint} style={styles.chevron} />
    </Tap>
  );
}

export const tableStyles = StyleSheet.create({
  date: { width: COLUMNS.date },
  description: { flex: 1, minWidth: 0 },
  type: { width: COLUMNS.type },
  value: { width: COLUMNS.value, textAlign: 'right' },
  chevron: { width: COLUMNS.chevron },
});

/**
 * Cells that arrange their own contents spread the shared column style and add to it. A width
 * changed here instead of in `COLUMNS` would put the rows out of line with anything else laid out
 * by `tableStyles`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  date: tableStyles.date,
  description: { ...tableStyles.description, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  descriptionText: { flex: 1, minWidth: 0 },
  type: { ...tableStyles.type, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  typeText: { flexShrink: 1 },
  value: tableStyles.value,
  chevron: tableStyles.chevron,
});
