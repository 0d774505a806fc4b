/*
 * Gathers the Pix area: the balance in a hero panel, two rows of shortcuts and the latest
 * movements. The main tiles are drawn as configured, while the smaller actions are limited to
 * routes that are built. Movements are derived from the store's transactions, with an empty state
 * that leads to receiving a first Pix. Scrolling feeds one animated value shared with the hero, so
 * the panel can follow the scroll without this component rendering again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useIsFocused } from 'expo-router';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { isBuilt, ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { PIX_HUB_TILES, PIX_MORE_ITEMS, pixMovements, type HubTile } from '@/pix/hub';
import { AnimatedAmount } from '@/ui/AnimatedAmount';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { HeroPanel } from '@/ui/HeroPanel';
import { IconButton } from '@/ui/IconButton';
import { motion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { QuickAction } from '@/ui/QuickAction';
import { SectionHeader } from '@/ui/SectionHeader';
import { Tap } from '@/ui/Tap';
import { gradientDir, gradients, palette, radius, spacing } from '@/ui/tokens';
import { TransactionRows } from '@/ui/TransactionRow';
import { receiptHref } from '@/ui/txDisplay';
import { Txt } from '@/ui/Txt';

const push = (route: string) => router.push(route);

export default function PixHub() {
  const realBalance = useStore((s) => s.realBalance);
  const hidden = useStore((s) => s.balanceHidden);
  const realTx = useStore((s) => s.realTx);
  // Derived again only when the transaction list changes identity. The same result decides between
  // the empty state and the rows, and also the card's padding.
  const movements = useMemo(() => pixMovements(realTx), [realTx]);
  // Leaves out actions whose screen is not built, so no icon leads to a missing route. At a width
  // of 20% each, five fit in a row and the rest wrap.
  const items = PIX_MORE_ITEMS.filter((i) => isBuilt(i.route));
  // The tab stays mounted while another is shown, so focus is passed to the hero and the empty
  // state to govern their animation.
  const focused = useIsFocused();
  // Keeps one animated value for the life of the screen. The initialiser function creates it on
  // the first render only, and the setter is dropped because the value object is never swapped.
  // The scroll event writes the offset straight into it, and the hero reads the same object, so
  // both must keep sharing this instance.
  const [scrollY] = useState(() => new Animated.Value(0));

  return (
    <Animated.ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
      })}
    >
      <HeroPanel gradient="hero" halyx="hero" scrollY={scrollY} halyxAnimated={focused}>
        <View style={styles.titleRow}>
          <Txt variant="title" tone="onHero">
            Área Pix
          </Txt>
          <IconButton
            tone="glass"
            icon="help-circle-outline"
            accessibilityLabel="Ajuda do Pix"
            style={styles.help}
          />
        </View>
        <View style={styles.balanceHead}>
          <Txt variant="eyebrow" tone="onHeroMuted">
            Saldo para Pix
          </Txt>
          <Badge dot tone="gold" />
        </View>
        <AnimatedAmount value={realBalance} hidden={hidden} size={28} color={palette.textOnHero} />
        <View style={styles.flash}>
          <Ionicons name="flash" size={14} color={palette.gold} />
          <Txt size={13} tone="onHeroMuted">
            Transferências Pix em segundos, 24h por dia
          </Txt>
        </View>
      </HeroPanel>

      <View style={styles.body}>
        <View style={styles.tiles}>
          {PIX_HUB_TILES.map((t, i) => (
            <HubTileCard key={t.route} tile={t} gold={i === 1} />
          ))}
        </View>

        <View style={styles.block}>
          <SectionHeader title="Mais no Pix" eyebrow />
          <Card padded={false} style={styles.grid}>
            {items.map((item) => (
              <QuickAction
                key={item.route}
                icon={item.icon}
                label={item.label}
                tone={item.tone}
                width="20%"
                onPress={() => push(item.route)}
              />
            ))}
          </Card>
        </View>

        <View style={styles.block}>
          <SectionHeader title="Últimos Pix" />
          <Card padded={movements.length === 0}>
            {movements.length === 0 ? (
              <EmptyState
                compact
                animated={focused}
                icon="flash-outline"
                title="Nenhum Pix ainda"
                message="Receba seu primeiro Pix usando sua chave ou um QR Code."
                action={{ label: 'Receber', onPress: () => push(ROUTES.pixReceber) }}
              />
            ) : (
              <TransactionRows
                txs={movements}
                hidden={hidden}
                showDay
                pressFor={(tx) => () => push(receiptHref(tx))}
              />
            )}
          </Card>
        </View>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * One large shortcut in either a dark or a gold look. The caller makes the second tile gold by its
 * position (index 1), so reordering the tiles moves the colour to another shortcut. The gold tile
 * has a light look and needs dark text and a border.
 */
function HubTileCard({ tile, gold }: { tile: HubTile; gold: boolean }) {
  const fg = gold ? palette.text : palette.textOnHero;
  return (
    <Tap
      onPress={() => push(tile.route)}
      haptic="tap"
      scaleTo={motion.scale.pressCard}
      accessibilityRole="button"
      accessibilityLabel={`${tile.label}. ${tile.hint}`}
      style={styles.tileOuter}
      innerStyle={[styles.tile, gold ? styles.tileGoldBorder : null]}
    >
      <LinearGradient
        colors={gold ? gradients.tileGold : gradients.brand}
        start={gradientDir.diagonal.start}
        end={gradientDir.diagonal.end}
        style={[StyleSheet.absoluteFill, styles.inert]}
      />
      <Ionicons name={tile.icon} size={28} color={gold ? palette.goldDark : palette.textOnHero} />
      <Txt weight="bold" size={16} color={fg}>
        {tile.label}
      </Txt>
      <Txt size={12} color={gold ? palette.textSecondary : palette.textOnHeroMuted}>
        {tile.hint}
      </Txt>
    </Tap>
  );
}

/**
 * The negative top margin pulls the tiles up over the hero's lower edge, 8 further than the shared
 * overlap, so a change to that token moves them too. The body stops growing at 480 and stays
 * centred on wide windows. Tiles share the row equally and align their content to the bottom,
 * above a gradient that ignores touches so presses reach the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  pageContent: { paddingBottom: spacing.xxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  help: { opacity: 0.6 },
  balanceHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  flash: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: spacing.sm },
  body: {
    paddingHorizontal: spacing.gutter,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  tiles: { flexDirection: 'row', gap: spacing.md, marginTop: -spacing.heroOverlap - 8 },
  tileOuter: { flex: 1 },
  tile: {
    minHeight: 112,
    borderRadius: radius.lg,
    overflow: 'hidden',
    padding: spacing.base,
    gap: 4,
    justifyContent: 'flex-end',
  },
  tileGoldBorder: { borderWidth: 1, borderColor: palette.border },
  inert: { pointerEvents: 'none' },
  block: { gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing.xs },
});
