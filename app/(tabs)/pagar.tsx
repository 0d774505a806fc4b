/*
 * Offers the ways to pay, led by a large scan button, with recent payments below. The payment
 * options and the press on a receipt both depend on whether the target route is built, so an
 * option without a screen is not listed. The recent list is derived from the store's transactions,
 * and the balance-hidden setting is passed along with it. The scan button draws its own looping
 * line, driven by one animated value and tied to the tab's focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Tx } from '@/core/records';
import { isBuilt, ROUTES, type Route } from '@/core/routes';
import { useStore } from '@/core/store';
import { PAY_OPTIONS, recentPayments } from '@/payments/payTab';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { ListRow } from '@/ui/ListRow';
import { motion } from '@/ui/motion';
import { SectionHeader } from '@/ui/SectionHeader';
import { Stagger } from '@/ui/Stagger';
import { TabHeader } from '@/ui/TabHeader';
import { Tap } from '@/ui/Tap';
import { gradientDir, gradients, palette, radius, spacing } from '@/ui/tokens';
import { TransactionRows } from '@/ui/TransactionRow';
import { receiptHref } from '@/ui/txDisplay';
import { Txt } from '@/ui/Txt';
import { useLoop } from '@/ui/useLoop';

const SWEEP_PERIOD_MS = 1800;
const SCAN_BOX = 72;
/**
 * Scroll offset, in layout units, above which the header takes its scrolled look. The small margin
 * keeps a slight nudge at the top from switching it.
 */
const SCROLLED_FROM = 4;

export default function Pagar() {
  const router = useRouter();
  const realTx = useStore((s) => s.realTx);
  const hidden = useStore((s) => s.balanceHidden);
  // Recomputed only when the store hands over a different transaction list, not on the re-renders
  // that scrolling causes.
  const recent = useMemo(() => recentPayments(realTx), [realTx]);
  // Filtered before the list is drawn, because the divider test below uses this length. With three
  // options left, rows 0 and 1 get a divider and row 2, the last one visible, gets none.
  const options = PAY_OPTIONS.filter((o) => isBuilt(o.route));
  const [scrolled, setScrolled] = useState(false);
  const push = (route: string) => router.push(route);
  // A receipt opens once its screen exists.
  const openReceipt = (tx: Tx) => {
    const href = receiptHref(tx);
    // The route check works on the bare path, so the query is cut off first: '/x?id=7' is checked
    // as '/x', while the push still uses the full address. With no built screen the row receives
    // undefined instead of a handler.
    return isBuilt(href.split('?')[0] as Route) ? () => push(href) : undefined;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > SCROLLED_FROM;
    // Sets state only when the threshold is crossed, so a long scroll re-renders the screen once
    // rather than on each event.
    if (next !== scrolled) setScrolled(next);
  };

  return (
    <View style={styles.screen}>
      <TabHeader title="Pagar" scrolled={scrolled} />
      <ScrollView onScroll={onScroll} scrollEventThrottle={32} contentContainerStyle={styles.content}>
        <Stagger>
          <ScanHero onPress={() => push(ROUTES.escanearBoleto)} />

          <View style={styles.block}>
            <SectionHeader title="Outras formas de pagar" />
            <Card padded={false}>
              {options.map((o, i) => (
                <ListRow
                  key={o.title}
                  icon={o.icon}
                  tone={o.tone}
                  title={o.title}
                  subtitle={o.subtitle}
                  accessory="chevron"
                  divider={i < options.length - 1}
                  onPress={() => push(o.route)}
                />
              ))}
            </Card>
          </View>

          <View style={styles.block} testID="recent-payments">
            <SectionHeader title="Pagamentos recentes" />
            <Card padded={recent.length === 0}>
              {recent.length === 0 ? (
                <EmptyState
                  compact
                  animated={false}
                  tone="neutral"
                  icon="receipt-outline"
                  title="Seus pagamentos aparecerão aqui"
                  message="Boletos, contas e recargas pagos pela Quarin ficam salvos nesta lista."
                />
              ) : (
                <TransactionRows txs={recent} hidden={hidden} showTime={false} pressFor={openReceipt} />
              )}
            </Card>
          </View>
        </Stagger>
      </ScrollView>
    </View>
  );
}

/**
 * The large scan button. The viewfinder box with its corners, icon and moving line is decoration
 * and is hidden from screen readers, which get the whole message from the button's label.
 */
function ScanHero({ onPress }: { onPress: () => void }) {
  // A tab stays mounted after the customer moves to another one, so the loop is given the focus
  // state and not left to depend on unmounting.
  const focused = useIsFocused();
  const sweep = useLoop(SWEEP_PERIOD_MS, focused);
  // Moves the line down and back within one cycle. It rests at the middle of the 72-high box, so
  // the offsets carry its centre from 6 to 66 and back to 6. At 0.25 the offset is 0. Both ends
  // share the value -30, so restarting the cycle causes no jump.
  const translateY = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-30, 30, -30] });
  // Fades the line in over the first 8% of the cycle and out over the last 8%, so it is invisible
  // at the moment the loop restarts. At 0.04 it is half opaque.
  const opacity = sweep.interpolate({ inputRange: [0, 0.08, 0.92, 1], outputRange: [0, 1, 1, 0] });

  return (
    <Tap
      onPress={onPress}
      haptic="medium"
      scaleTo={motion.scale.pressCard}
      accessibilityRole="button"
      accessibilityLabel="Escanear boleto. Aponte a câmera para o código de barras e pague na hora"
      innerStyle={styles.hero}
    >
      <LinearGradient
        colors={gradients.brand}
        start={gradientDir.diagonal.start}
        end={gradientDir.diagonal.end}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={styles.scanBox}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View style={[styles.corner, styles.tl]} />
        <View style={[styles.corner, styles.tr]} />
        <View style={[styles.corner, styles.bl]} />
        <View style={[styles.corner, styles.br]} />
        <Ionicons name="barcode-outline" size={32} color={palette.white} />
        <Animated.View style={[styles.sweep, { opacity, transform: [{ translateY }] }]}>
          <LinearGradient
            colors={[palette.heroGlow, 'rgba(25,197,138,0)']}
            start={gradientDir.horizontal.start}
            end={gradientDir.horizontal.end}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View style={styles.heroText} pointerEvents="none">
        <Txt weight="bold" size={18} color={palette.white}>
          Escanear boleto
        </Txt>
        <Txt size={13} color={palette.textOnHeroMuted}>
          Aponte para o boleto e pague na hora
        </Txt>
        <View style={styles.glassChip}>
          <Txt size={12} weight="semibold" color={palette.white}>
            Ler código de barras
          </Txt>
          <Ionicons name="chevron-forward" size={14} color={palette.white} />
        </View>
      </View>
    </Tap>
  );
}

/**
 * The sweep's top is half the box less half its own height of 2, that is 35, which centres it
 * before the animated offset applies. Changing the box size also calls for new offsets in the
 * interpolation, which are fixed numbers. The hero clips its absolute gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.base, gap: spacing.lg, paddingBottom: spacing.xxl },
  block: { gap: spacing.sm },
  hero: {
    height: 132,
    borderRadius: radius.lg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.base,
    paddingHorizontal: spacing.lg,
  },
  scanBox: { width: SCAN_BOX, height: SCAN_BOX, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', width: 18, height: 18, borderColor: palette.heroGlow },
  tl: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 6 },
  tr: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: 6 },
  bl: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3, borderBottomLeftRadius: 6 },
  br: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3, borderBottomRightRadius: 6 },
  sweep: { position: 'absolute', left: 6, right: 6, top: SCAN_BOX / 2 - 1, height: 2, overflow: 'hidden' },
  heroText: { flex: 1, gap: 4 },
  glassChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.sm,
    backgroundColor: palette.glassOnHero,
  },
});
