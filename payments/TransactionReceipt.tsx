/*
 * Shows the receipt of one movement, picked by the route's id and looked up in the store on each
 * render. While the lookup finds nothing, the screen shows a skeleton or a not-found state, and a
 * store update that brings the movement in replaces either one without further action. A non-empty
 * success param selects the layout with the hero panel, but the wording, tone and amount there
 * still come from the stored movement. The PDF buttons in the header and the footer share one
 * handler, which lets a single export run at a time and falls back to sharing text.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Tx } from '@/core/records';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { FadeIn } from '@/ui/FadeIn';
import { HeroPanel } from '@/ui/HeroPanel';
import { IconButton } from '@/ui/IconButton';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { SkeletonCard } from '@/ui/Skeleton';
import { StatusStamp } from '@/ui/StatusStamp';
import { StickyFooter } from '@/ui/StickyFooter';
import { layout, palette, spacing } from '@/ui/tokens';
import { txCategoryLabel } from '@/ui/txDisplay';
import { Txt } from '@/ui/Txt';
import { useHeroStatusBar } from '@/ui/useHeroStatusBar';

import { receiptShareText, receiptStatusLabel, signedAmount } from './receipt';
import { ReceiptCard, type ReceiptStatusTone } from './ReceiptCard';
import { receiptPdf } from './receiptPdf';
import { shareReceiptText } from './shareReceiptText';

/**
 * Milliseconds an empty realTx list is given to fill before the screen stops showing the skeleton
 * and says the receipt was not found.
 */
const MISSING_AFTER_MS = 400;

type Params = { id?: string; success?: string };

/**
 * Typed as a Record over the status union, so a status added to Tx fails to compile until it gets
 * a tone here.
 */
const TONE: Record<Tx['status'], ReceiptStatusTone> = {
  completed: 'success',
  pending: 'warning',
  failed: 'danger',
};

/** What the hero says; only a completed movement reads as done. */
export function receiptHero(tx: Tx): {
  heading: string;
  banner: string;
  tone: 'info' | 'warning' | 'danger';
} {
  // Pending and failed return early, which leaves the final return to mean completed. A new status
  // needs its own branch here, or it would be announced as done.
  if (tx.status === 'pending') {
    return { heading: 'Comprovante', banner: `${tx.title}: aguardando confirmação.`, tone: 'warning' };
  }
  if (tx.status === 'failed') {
    return { heading: 'Comprovante', banner: `${tx.title} não foi concluído.`, tone: 'danger' };
  }
  // Only incoming money gets the cheerful heading: a completed "in" movement reads "Tudo certo!",
  // a completed outgoing one "Comprovante", both with the same success banner.
  return {
    heading: tx.direction === 'in' ? 'Tudo certo!' : 'Comprovante',
    banner: `${tx.title} realizado com sucesso.`,
    tone: 'info',
  };
}

/**
 * Searches realTx first, so when both lists hold the same id its entry wins. A missing or empty id
 * gives null without a search, and so does an id found in neither list, or when no period is
 * loaded.
 */
export function findTx(
  id: string | undefined,
  realTx: readonly Tx[],
  period: readonly Tx[] | undefined,
): Tx | null {
  if (!id) return null;
  return realTx.find((t) => t.id === id) ?? period?.find((t) => t.id === id) ?? null;
}

function Stamp({ tone, halo }: { tone: ReceiptStatusTone; halo: 'once' | 'loop' }) {
  // The lazy initializer creates the animated value once per mount. Building it in the render body
  // would restart the stamp from zero at every render.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 80, useNativeDriver: NATIVE_DRIVER }).start();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <StatusStamp tone={tone} halo={halo} onHero />
    </Animated.View>
  );
}

/**
 * A component that draws nothing, so that the hook runs only while the hero layout is mounted.
 * Hooks cannot be called conditionally inside TransactionReceipt itself.
 */
function HeroStatusBar() {
  useHeroStatusBar();
  return null;
}

/** The receipt of one movement the store holds; nothing on it comes from the address but which one. */
export function TransactionReceipt() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { id, success } = useLocalSearchParams<Params>();
  const realTx = useStore((s) => s.realTx);
  const periodTx = useStore((s) => s.periodTx);
  const holderName = useStore((s) => s.profile.name);
  const showNotice = useStore((s) => s.showNotice);
  const [waited, setWaited] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Guards against a second press before the next render. The ref changes at once, whereas the
  // sharing state read by a handler stays false until React renders again; the state is there to
  // drive the spinners.
  const sharingNow = useRef(false);
  // Starts at the minimum footer height, then follows what StickyFooter reports, so the scroll
  // padding is usable from the first render.
  const [footerHeight, setFooterHeight] = useState<number>(layout.footerMinHeight);

  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), MISSING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // A query key repeated in the address arrives as an array despite the declared type, so anything
  // but a string is treated as no id.
  const tx = findTx(typeof id === 'string' ? id : undefined, realTx, periodTx?.tx);
  // A receipt opened straight from a link has no screen beneath it, so going back then means
  // replacing it with home.
  const back = () => (router.canGoBack() ? router.back() : router.replace(ROUTES.home));

  // The skeleton needs both an empty realTx and less than 400 ms of waiting. With two entries in
  // realTx and an unknown id, the not-found state appears on the first render; with none, it
  // appears once the timer fires. The timer only changes what is drawn, as the lookup still runs
  // on later renders.
  if (!tx) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <AppHeader title="Comprovante" onBack={back} />
        <View style={styles.column}>
          {realTx.length === 0 && !waited ? (
            <SkeletonCard rows={4} />
          ) : (
            <EmptyState
              tone="neutral"
              icon="document-text-outline"
              title="Comprovante não encontrado"
              message="Novas movimentações podem levar alguns segundos para aparecer."
              action={{ label: 'Voltar', onPress: back }}
              secondaryAction={{ label: 'Ver extrato', onPress: () => router.push(ROUTES.extrato) }}
            />
          )}
        </View>
      </View>
    );
  }

  const statusLabel = receiptStatusLabel(tx.status);
  const tone = TONE[tx.status];
  const title = txCategoryLabel(tx.category);
  // Any non-empty text turns the hero on, so "success=0" does too. The param chooses the layout
  // and never the status shown.
  const hero = typeof success === 'string' && success !== '';
  const look = receiptHero(tx);

  const shareText = () => shareReceiptText(receiptShareText(tx, statusLabel), showNotice);
  const sharePdf = async () => {
    if (sharingNow.current) return;
    sharingNow.current = true;
    setSharing(true);
    const result = await receiptPdf.share(tx, { holderName });
    // The lock and the spinner are released before the fallback below, so the buttons do not keep
    // loading while the text share is open.
    sharingNow.current = false;
    setSharing(false);
    if (!result.ok) await shareText();
  };

  // A function rather than one element, since the button needs the glass tone over the hero and
  // the surface tone on the plain header.
  const shareButton = (glass: boolean) => (
    <IconButton
      icon="share-outline"
      tone={glass ? 'glass' : 'surface'}
      accessibilityLabel="Compartilhar"
      loading={sharing}
      onPress={() => void sharePdf()}
    />
  );
  // Built once and placed in whichever layout is chosen, so both show the same receipt; only lift
  // differs between them.
  const card = (
    <ReceiptCard
      tx={tx}
      statusLabel={statusLabel}
      statusTone={tone}
      completed={tx.status === 'completed'}
      lift={hero}
      onCopyId={() => showNotice({ title: 'ID copiado' })}
    />
  );

  // The top inset is padded only in the plain layout, which lets the hero panel start at the very
  // top of the screen. The bottom padding inside the scroll view follows the measured footer, so
  // the end of the card can be scrolled clear of it.
  return (
    <View style={[styles.screen, hero ? null : { paddingTop: insets.top }]} testID="transaction-receipt">
      <ScrollView contentContainerStyle={{ paddingBottom: footerHeight + spacing.base }}>
        {hero ? (
          <>
            <HeroStatusBar />
            <HeroPanel
              gradient={tx.status === 'completed' ? 'heroSuccess' : 'heroNavy'}
              halyx="success"
              padded={false}
              minHeight={layout.heroHeightSuccess}
            >
              <AppHeader title={title} light transparent onBack={back} right={shareButton(true)} />
              <View style={styles.hero}>
                <Stamp tone={tone} halo={tx.status === 'completed' ? 'once' : 'loop'} />
                <FadeIn delay={45}>
                  <Txt weight="bold" size={22} center color={palette.textOnHero} accessibilityRole="header">
                    {look.heading}
                  </Txt>
                </FadeIn>
                <FadeIn delay={90}>
                  <Txt
                    weight="extrabold"
                    size={34}
                    tabular
                    center
                    color={palette.textOnHero}
                    maxFontSizeMultiplier={1.5}
                  >
                    {signedAmount(tx)}
                  </Txt>
                </FadeIn>
                <FadeIn delay={135} style={styles.note}>
                  <AlertBanner glass tone={look.tone} message={look.banner} />
                </FadeIn>
              </View>
            </HeroPanel>
            <FadeIn delay={180} style={styles.card}>
              {card}
            </FadeIn>
          </>
        ) : (
          <>
            <AppHeader title={title} onBack={back} right={shareButton(false)} />
            <FadeIn style={styles.card}>{card}</FadeIn>
          </>
        )}
      </ScrollView>
      <StickyFooter onHeight={setFooterHeight}>
        <View style={styles.footer}>
          <Button title="Compartilhar PDF" loading={sharing} onPress={() => void sharePdf()} fullWidth />
          <View style={styles.row}>
            <Button
              title="Compartilhar texto"
              variant="secondary"
              size="md"
              onPress={() => void shareText()}
              style={styles.half}
            />
            <Button
              title="Voltar ao início"
              variant="ghost"
              size="md"
              onPress={() => router.replace(ROUTES.home)}
              style={styles.half}
            />
          </View>
        </View>
      </StickyFooter>
    </View>
  );
}

/**
 * "as const" keeps alignSelf as the literal 'center'; widened to string, it would not type-check
 * as a style once spread below.
 */
const column = { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { ...column, padding: spacing.base },
  hero: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.heroOverlap + spacing.xl,
  },
  note: { alignSelf: 'stretch', marginTop: spacing.sm },
  card: { ...column, paddingHorizontal: spacing.base },
  footer: { ...column },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  half: { flex: 1 },
});
