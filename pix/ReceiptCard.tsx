import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import type { ReceiptModel } from './receipt';

const ID_GROUP = /.{1,8}/g;
// On the web each group is one box: a line breaks between groups, at the card's width, and the
// page's capture draws each group where the page does. Phones wrap the text natively.
const GROUP_BOX = Platform.OS === 'web' ? ({ display: 'inline-block' } as unknown as TextStyle) : undefined;

/**
 * A long identifier, selectable and copied as one text. Its digits keep their own widths: the
 * capture of the card draws glyphs without tabular figures, which spread them apart.
 */
function IdText({ id }: { id: string }) {
  const look = { variant: 'mono', tabular: false, letterSpacing: 0 } as const;
  return (
    <Txt {...look} selectable testID="receipt-txid">
      {(id.match(ID_GROUP) ?? [id]).map((group, i) => (
        <Txt key={i} {...look} style={GROUP_BOX}>
          {group}
        </Txt>
      ))}
    </Txt>
  );
}

/** The paper card of a Pix receipt; the view that is captured for sharing. */
export function ReceiptCard({ model, ref }: { model: ReceiptModel; ref?: Ref<View> }) {
  return (
    <View ref={ref} collapsable={false} style={styles.card} testID="receipt-card">
      <View style={styles.brand}>
        <View style={styles.mark}>
          <Txt weight="extrabold" size={14} color={palette.white}>
            Q
          </Txt>
        </View>
        <Txt weight="extrabold" size={17} color={palette.brandDark} style={styles.brandName}>
          Quarin
        </Txt>
        <Ionicons name="checkmark-circle" size={20} color={palette.brand} />
      </View>
      <Txt weight="bold" size={20}>
        {model.title}
      </Txt>
      {model.when ? (
        <Txt size={13} tone="secondary" style={styles.when}>
          {model.when}
        </Txt>
      ) : null}
      {model.status ? (
        <View style={styles.status}>
          <Txt weight="bold" size={11} color={palette.warningText}>
            {model.status}
          </Txt>
        </View>
      ) : null}
      {model.sections.map((section, i) => (
        <View key={section.title ?? `s${i}`} style={styles.section}>
          {section.title ? (
            <Txt size={13} tone="secondary" style={styles.sectionTitle}>
              {section.title}
            </Txt>
          ) : null}
          {section.rows.map((row) => (
            <View key={row.label} style={row.mono ? styles.stacked : styles.row}>
              <Txt weight="semibold" size={13} style={styles.label}>
                {row.label}
              </Txt>
              {/* An identifier has no space to wrap at: it takes a line of its own. */}
              {row.mono ? (
                <IdText id={row.value} />
              ) : (
                <Txt variant="caption" selectable style={styles.value}>
                  {row.value}
                </Txt>
              )}
            </View>
          ))}
        </View>
      ))}
      <View style={styles.footer}>
        <Txt weight="bold" size={12}>
          {model.footer[0]}
        </Txt>
        <Txt size={11} tone="secondary">
          {model.footer[1]}
        </Txt>
        <Txt size={11} tone="secondary" selectable>
          {`ID da transação: ${model.txId}`}
        </Txt>
        <Txt size={11} tone="secondary">
          {model.footer[2]}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    padding: spacing.lg,
    overflow: 'hidden',
  },
  brand: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.base },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandName: { flex: 1, marginLeft: spacing.sm },
  when: { marginTop: 2 },
  status: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: palette.warningTint,
  },
  section: {
    marginTop: spacing.base,
    paddingTop: spacing.base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    gap: spacing.sm,
  },
  sectionTitle: { marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  stacked: { gap: 2 },
  label: { flexShrink: 0, marginRight: spacing.md },
  value: { flex: 1, textAlign: 'right' },
  footer: {
    marginTop: spacing.lg,
    marginHorizontal: -spacing.lg,
    marginBottom: -spacing.lg,
    padding: spacing.lg,
    backgroundColor: palette.surfaceAlt,
    gap: 4,
  },
});
