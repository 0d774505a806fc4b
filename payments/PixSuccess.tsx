/*
 * Shows the result screen of a payment: a coloured hero with amount and status, the receipt card
 * overlapping it, and a fixed footer. One look object derived from the status feeds the gradient,
 * stamp, note tone and status label, which keeps them in agreement. Sharing tries the PDF first
 * and falls back to plain text when that reports failure. The footer reports its height back so
 * the scroll content can end above it.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatBRL } from '@/rules/format';
import type { Tx } from '@/core/records';
import { isBuilt, ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { FadeIn } from '@/ui/FadeIn';
import { HeroPanel } from '@/ui/HeroPanel';
import { IconButton } from '@/ui/IconButton';
import { StatusStamp } from '@/ui/StatusStamp';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useHeroStatusBar } from '@/ui/useHeroStatusBar';

import { resultLook } from './paymentResult';
import { receiptShareText, type ReceiptExtraRow } from './receipt';
import { ReceiptCard } from './ReceiptCard';
import { receiptPdf } from './receiptPdf';
import { shareReceiptText } from './shareReceiptText';

export type PixSuccessInput = {
  tx: Tx;
  headerTitle: string;
  heading: string;
  /**
   * Shown as a banner in the hero; when absent or empty no banner is drawn.
   */
  note?: string;
  pending: boolean;
  /**
   * Handed to the card, the PDF and the text version alike, so the three are built from the same
   * identifier.
   */
  e2e?: string;
  /** Lines of the payment beyond the movement's own (who was paid, where), on the card and in the document. */
  rows?: readonly ReceiptExtraRow[];
  /**
   * Runs from both the header's back control and the main button, so going back counts as
   * finishing.
   */
  onDone: () => void;
};

/** The outcome of a payment just sent, with its receipt. */
export function PixSuccess({ tx, headerTitle, heading, note, pending, e2e, rows, onDone }: PixSuccessInput) {
  useHeroStatusBar();
  const router = useRouter();
  const holderName = useStore((s) => s.profile.name);
  const showNotice = useStore((s) => s.showNotice);
  const [sharing, setSharing] = useState(false);
  // Mirrors the sharing state in a ref because state only changes on the next render; a second tap
  // before that would still read false. The header icon and the footer button share this lock.
  const sharingNow = useRef(false);
  // Starts from the minimum height so the first layout already has room, then follows the measured
  // one. A footer measured at 120 gives a bottom padding of 120 plus the base spacing.
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);
  const look = resultLook(tx.status, pending);

  // Uses the same status label as the card, so the shared text and the screen say the same thing.
  const shareText = () => shareReceiptText(receiptShareText(tx, look.statusLabel, e2e, false), showNotice);

  const sharePdf = async () => {
    if (sharingNow.current) return;
    sharingNow.current = true;
    setSharing(true);
    // Failure is read from the result's ok flag. Both locks are released before the text fallback
    // starts, so the spinners cover the PDF step only.
    const result = await receiptPdf.share(tx, { e2e, holderName, rows });
    sharingNow.current = false;
    setSharing(false);
    if (!result.ok) await shareText();
  };

  // The card's completed flag reads the movement's status directly, not the pending prop. The
  // amount's font scaling is capped at 1.5, so size 34 grows to 51 at most. The statement button
  // is left out when its route is not built.
  return (
    <View style={styles.screen} testID="payment-result">
      <ScrollView contentContainerStyle={{ paddingBottom: footerHeight + spacing.base }}>
        <HeroPanel
          gradient={look.gradient}
          halyx="success"
          padded={false}
          minHeight={layout.heroHeightSuccess}
        >
          <AppHeader
            title={headerTitle}
            light
            transparent
            onBack={onDone}
            right={
              <IconButton
                icon="share-outline"
                tone="glass"
                accessibilityLabel="Compartilhar comprovante"
                loading={sharing}
                onPress={sharePdf}
              />
            }
          />
          <View style={styles.hero}>
            <StatusStamp tone={look.stampTone} halo={look.halo} onHero />
            <Txt weight="bold" size={22} center color={palette.textOnHero} accessibilityRole="header">
              {heading}
            </Txt>
            <Txt
              weight="extrabold"
              size={34}
              tabular
              center
              color={palette.textOnHero}
              maxFontSizeMultiplier={1.5}
            >
              {formatBRL(tx.amount)}
            </Txt>
            {note ? <AlertBanner glass tone={look.noteTone} message={note} style={styles.note} /> : null}
          </View>
        </HeroPanel>
        <FadeIn delay={220} style={styles.card}>
          <ReceiptCard
            tx={tx}
            e2e={e2e}
            holderName={holderName}
            statusLabel={look.statusLabel}
            statusTone={look.stampTone}
            completed={tx.status === 'completed'}
            rows={rows}
            lift
            onCopyId={() => showNotice({ title: 'ID copiado' })}
          />
        </FadeIn>
      </ScrollView>
      <StickyFooter onHeight={setFooterHeight}>
        <Button title="Concluir" onPress={onDone} fullWidth />
        <View style={styles.row}>
          <Button
            title="Compartilhar PDF"
            variant="secondary"
            size="md"
            loading={sharing}
            onPress={sharePdf}
            style={styles.half}
          />
          {isBuilt(ROUTES.extrato) ? (
            <Button
              title="Ver extrato"
              variant="ghost"
              size="md"
              onPress={() => router.push(ROUTES.extrato)}
              style={styles.half}
            />
          ) : null}
        </View>
      </StickyFooter>
    </View>
  );
}

/**
 * The hero's bottom padding includes the overlap because the lifted card moves up by that same
 * amount; without it the card would cover the hero's last line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  hero: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.heroOverlap + spacing.xl,
  },
  note: { alignSelf: 'stretch', marginTop: spacing.sm },
  card: { paddingHorizontal: spacing.base },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  half: { flex: 1 },
});
