/*
 * Renders a receipt as a card: brand header, labelled lines, status pill, an optional identifier
 * block and a footer. The lines and the identifier come from the receipt helpers, so this code
 * decides only how they look and when they appear. Lines fade in one after another, with the
 * status row last. The completed flag alone selects the footer's wording, icon and seal, while the
 * status label and tone arrive ready from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Tx } from '@/core/records';
import { CopyButton } from '@/ui/CopyButton';
import { Divider } from '@/ui/Divider';
import { FadeIn } from '@/ui/FadeIn';
import { Pill } from '@/ui/Pill';
import { gradientDir, gradients, layers, palette, radius, shadow, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { receiptId, receiptLines, type ReceiptExtraRow, type ReceiptLine } from './receipt';

export type ReceiptStatusTone = 'success' | 'warning' | 'danger';

export type ReceiptCardInput = {
  tx: Tx;
  e2e?: string;
  holderName?: string;
  statusLabel: string;
  statusTone: ReceiptStatusTone;
  /**
   * Independent of the status label and tone; the caller has to keep the three consistent.
   */
  completed: boolean;
  /**
   * Called only after a successful copy. Passing it also turns off the copy button's own notice,
   * so the caller takes over telling the user.
   */
  onCopyId?: (id: string) => void;
  /**
   * Pulls the card up over the content above it and gives it a stronger shadow; meant for a parent
   * that leaves room for the overlap.
   */
  lift?: boolean;
  watermark?: boolean;
  rows?: readonly ReceiptExtraRow[];
};

/**
 * Delay between one line's entrance and the next, in milliseconds.
 */
const ENTRANCE_STEP_MS = 30;
/**
 * Caps the stagger so a long receipt does not keep its last lines hidden for long.
 */
const ENTRANCE_MAX_STEPS = 10;
/**
 * Diameter of the side notches, also used as the height of the perforated strip and the inset of
 * its dashes.
 */
const BITE = 18;

/**
 * Radius and icon scale with the size: 28 gives a radius of 14 and an icon of 16, rounded from
 * 16.24.
 */
export function Mark({ size = 28 }: { size?: number }) {
  return (
    <LinearGradient
      colors={gradients.ctaBrand}
      start={gradientDir.diagonal.start}
      end={gradientDir.diagonal.end}
      style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name="planet" size={Math.round(size * 0.58)} color={palette.textOnBrand} />
    </LinearGradient>
  );
}

/**
 * The label keeps its width and the value takes the rest, aligned right, so long values wrap
 * instead of squeezing the label. Strong lines are larger and use tabular digits.
 */
function Line({ line }: { line: ReceiptLine }) {
  return (
    <View style={styles.line}>
      <Txt size={13} color={palette.textSecondary} style={styles.lineLabel}>
        {line.label}
      </Txt>
      {line.strong ? (
        <Txt weight="bold" size={16} tabular style={styles.lineValue}>
          {line.value}
        </Txt>
      ) : (
        <Txt weight="medium" size={14} style={styles.lineValue}>
          {line.value}
        </Txt>
      )}
    </View>
  );
}

/**
 * Each circle sits half outside the card, 9 of its 18 units, and the card's hidden overflow cuts
 * that half off. They are painted in the screen's background colour to look like holes, so on
 * another background they would show as coloured half discs.
 */
export function Perforation() {
  return (
    <View style={styles.perforation} pointerEvents="none">
      <View style={styles.dash} />
      <View style={[styles.bite, { left: -BITE / 2 }]} />
      <View style={[styles.bite, { right: -BITE / 2 }]} />
    </View>
  );
}

/**
 * Position 3 waits 90 ms; position 10 and everything after it wait 300 ms.
 */
const entranceDelay = (position: number) => Math.min(position, ENTRANCE_MAX_STEPS) * ENTRANCE_STEP_MS;

/** The on-screen receipt of one movement. */
export function ReceiptCard({
  tx,
  e2e,
  holderName,
  statusLabel,
  statusTone,
  completed,
  onCopyId,
  lift = false,
  watermark = true,
  rows,
}: ReceiptCardInput) {
  // Labels serve as React keys below, so two lines with the same label, including the caller's
  // extra rows, would clash.
  const lines = receiptLines(tx, holderName, rows);
  // An empty identifier removes the perforation, the text and the copy button together.
  const id = receiptId(tx, e2e);
  const footer = completed ? 'Quarin • Comprovante autenticado' : 'Quarin • Aguardando pagamento';

  // The watermark and the seal are hidden from screen readers and ignore touches, since they are
  // decoration. The status row and the footer are each read as a single phrase. The status row
  // takes the position after the last line, so with 6 lines it enters at 180 ms.
  return (
    <View testID="receipt-card" style={[styles.card, lift ? styles.lifted : shadow.sm]}>
      <LinearGradient
        colors={gradients.ctaBrand}
        start={gradientDir.horizontal.start}
        end={gradientDir.horizontal.end}
        style={styles.band}
      />
      {watermark ? (
        <View
          style={styles.watermarkBox}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Txt weight="extrabold" size={64} letterSpacing={6} numberOfLines={1} style={styles.watermark}>
            QUARIN
          </Txt>
        </View>
      ) : null}
      <View style={styles.head}>
        <Mark size={28} />
        <Txt weight="bold" size={15} style={styles.brand}>
          Quarin
        </Txt>
        <Txt variant="eyebrow" color={palette.textTertiary}>
          COMPROVANTE
        </Txt>
      </View>
      <Divider />
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <FadeIn key={line.label} delay={entranceDelay(i)} distance={8}>
            <Line line={line} />
          </FadeIn>
        ))}
        <FadeIn delay={entranceDelay(lines.length)} distance={8}>
          <View style={styles.line} accessible accessibilityLabel={`Status: ${statusLabel}`}>
            <Txt size={13} color={palette.textSecondary} style={styles.lineLabel}>
              Status
            </Txt>
            <Pill label={statusLabel} tone={statusTone} />
          </View>
        </FadeIn>
      </View>
      {id !== '' ? (
        <>
          <Perforation />
          <View style={styles.idBox}>
            <View style={styles.idText}>
              <Txt variant="eyebrow" color={palette.brandDark}>
                IDENTIFICADOR DA TRANSAÇÃO
              </Txt>
              <Txt variant="mono" selectable testID="receipt-id">
                {id}
              </Txt>
            </View>
            <CopyButton
              value={id}
              tone="brand"
              size={32}
              accessibilityLabel="Copiar identificador da transação"
              notice={onCopyId ? false : 'ID copiado'}
              onCopied={(ok) => {
                // A failed copy does not reach the caller, which could otherwise announce success.
                if (ok) onCopyId?.(id);
              }}
            />
          </View>
        </>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.footerRow} accessible accessibilityLabel={footer}>
          <Ionicons
            name={completed ? 'shield-checkmark' : 'time-outline'}
            size={14}
            color={completed ? palette.successText : palette.warningText}
          />
          <Txt size={12} weight="medium" color={palette.textTertiary}>
            {footer}
          </Txt>
        </View>
        {completed ? (
          <View
            style={styles.seal}
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <Ionicons name="shield" size={22} color={palette.brandDark} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Hidden overflow on the card also clips the top band and the watermark to the rounded corners.
 * The lifted style's negative margin matches the overlap token, and its layer index keeps the card
 * above the content it covers. The seal is positioned absolutely so that the footer text stays
 * centred whether or not it is drawn.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  lifted: { ...shadow.lift, marginTop: -spacing.heroOverlap, zIndex: layers.lifted },
  band: { height: 4 },
  watermarkBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watermark: { opacity: 0.05, transform: [{ rotate: '-18deg' }] },
  mark: { alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.base },
  brand: { flex: 1 },
  lines: { paddingHorizontal: spacing.base, paddingVertical: spacing.sm, gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.md },
  lineLabel: { flexShrink: 0 },
  lineValue: { flex: 1, textAlign: 'right' },
  perforation: { height: BITE, justifyContent: 'center' },
  dash: {
    marginHorizontal: BITE,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.borderStrong,
  },
  bite: {
    position: 'absolute',
    top: 0,
    width: BITE,
    height: BITE,
    borderRadius: BITE / 2,
    backgroundColor: palette.background,
  },
  idBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.base,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
  },
  idText: { flex: 1, gap: 4 },
  footer: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.base,
    marginTop: spacing.sm,
  },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  seal: {
    position: 'absolute',
    right: spacing.base,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brandTint,
    borderWidth: 1,
    borderColor: 'rgba(0,98,63,0.25)',
    transform: [{ rotate: '-12deg' }],
  },
});
