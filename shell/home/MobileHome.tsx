/*
 * Draws the phone's home from the account state in the store: a hero with greeting, balance and
 * shortcuts, then the registration reminder, the services and the latest movements. Mounting,
 * pulling down and the retry buttons all call the same refresh, and its outcome comes back through
 * the store's loading, error, balance and movement fields. Those fields together choose between
 * figures, placeholders and error notices. The menus are filtered by the account's access before
 * they are drawn, and the scroll position is shared with the hero through one animated value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { greeting } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { selectUnreadCount, useStore } from '@/core/store';
import { AnimatedAmount } from '@/ui/AnimatedAmount';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import { FadeIn } from '@/ui/FadeIn';
import { Glass } from '@/ui/Glass';
import { HeroPanel } from '@/ui/HeroPanel';
import { IconButton } from '@/ui/IconButton';
import { motion } from '@/ui/motion';
import { Pill } from '@/ui/Pill';
import { QuickAction } from '@/ui/QuickAction';
import { SectionHeader } from '@/ui/SectionHeader';
import { Tap } from '@/ui/Tap';
import { glass, layout, palette, radius, spacing } from '@/ui/tokens';
import { TransactionRows } from '@/ui/TransactionRow';
import { TransactionRowSkeleton } from '@/ui/TransactionRowSkeleton';
import { receiptHref } from '@/ui/txDisplay';
import { Txt } from '@/ui/Txt';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { visibleLinks } from '@/shell/destinations';
import { useAccess } from '@/shell/useAccess';

import { bellLabel } from '../bellLabel';
import { HOME_SERVICES, LATEST_COUNT, QUICK_ACTIONS, serviceTileWidth, showsKycReminder } from './homeData';
import { KycShield } from './KycShield';
import { LoadFailedBanner, StaleNotice } from './StaleNotice';

/**
 * The rail snaps at multiples of this, 0, 84, 168 and so on, so a chip comes to rest at the left
 * edge. It has to follow any change to the chip's width or to the gap in `railContent`, or the
 * snapping drifts further with each chip.
 */
const CHIP_STEP = 84; // a 72-wide chip and the 12 between chips

/**
 * How far the shortcut rail reaches past the hero's gutter: to the window's edges. On a wide web
 * window the hero keeps to a centred column, and a rail cut at the column's edge cuts a chip in two.
 */
function railOverhang(windowWidth: number): number {
  // The free space on one side of the centred column. A web window 200 wider than the column
  // leaves 100 on each side; a narrower one would give a negative number, which is held at 0. On
  // other platforms only the gutter counts.
  const beside = Platform.OS === 'web' ? Math.max(0, (windowWidth - layout.maxContentWidth) / 2) : 0;
  // The gutter is added because the rail sits inside it and has to cross it as well. Rounding down
  // keeps the reach from passing the window's edge by a fraction.
  return spacing.gutter + Math.floor(beside);
}

/**
 * Takes a plain string so that catalogue routes and the href built for a receipt go through the
 * same call.
 */
const push = (route: string) => router.push(route);

/**
 * The home screen itself. It keeps no account data of its own: apart from the scroll value, what
 * it shows is worked out again on each render from the store, the access flags and the window's
 * width.
 */
export function MobileHome() {
  const profile = useStore((s) => s.profile);
  // Null means that no balance has been loaded, while 0 is a real balance. The checks below
  // therefore compare with null; a truthiness test would treat an empty account as one that failed
  // to load.
  const realBalance = useStore((s) => s.realBalance);
  // Hides the balance and the amounts in the movement rows together, and also switches the eye
  // button's icon and label.
  const balanceHidden = useStore((s) => s.balanceHidden);
  const realTx = useStore((s) => s.realTx);
  // Drives the pull-to-refresh spinner on every refresh. The balance placeholder and the skeleton
  // rows need more than this: they show only while there is no balance, or no movement, to keep on
  // screen.
  const accountLoading = useStore((s) => s.accountLoading);
  // Where an error appears depends on what is already loaded. With a balance on screen, a notice
  // above the content says the figures are stale; with neither balance nor movements, a banner
  // takes the place of the list.
  const accountError = useStore((s) => s.accountError);
  const kyc = useStore((s) => s.kyc);
  // Filters both menus below, so a module the account lacks disappears from the shortcuts and the
  // services alike.
  const access = useAccess();
  // Feeds both the bell's badge and its spoken label, so the two cannot disagree.
  const unread = useStore(selectUnreadCount);
  const refreshAccount = useStore((s) => s.refreshAccount);
  const toggleBalanceHidden = useStore((s) => s.toggleBalanceHidden);

  // Created once through the lazy initialiser. The scroll event writes to it and `HeroPanel` reads
  // it, so scrolling moves the hero without rendering this whole screen on each event.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The hook renders again when the window is resized or rotated, which keeps the rail's reach up
  // to date.
  const { width } = useWindowDimensions();
  // Used twice with opposite effect: as a negative margin that widens the rail and as equal
  // padding inside it. With a reach of 120, the rail starts 120 further left and its content is
  // pushed 120 back, so the first chip still lines up with the hero's text while scrolled chips
  // run to the window's edge. Changing only one of the two would shift the chips.
  const railReach = railOverhang(width);
  // Handed to the hero as `halyxAnimated`, so the flag is off while another screen is in front and
  // this one stays mounted behind it.
  const focused = useIsFocused();

  // Refreshes on mount, and again only if the store hands out a different function. Returning to a
  // home that stayed mounted does not trigger it.
  useEffect(() => {
    // The promise is dropped on purpose: progress and failure are read from `accountLoading` and
    // `accountError`.
    void refreshAccount();
  }, [refreshAccount]);

  // Decides more than the reminder card. Without it, the services header turns invisible and the
  // services card gets the `lift` that the reminder card has otherwise.
  const reminder = showsKycReminder(kyc);
  // Keeps the order of `QUICK_ACTIONS` and fills in missing labels and icons. The chips use the
  // label as their key, so two shortcuts must not end up with the same one. If none is left, the
  // rail is not drawn at all.
  const shortcuts = visibleLinks(QUICK_ACTIONS, access);
  // Each kept link is a copy with its own extra fields, which is how `tone` is still there for the
  // tiles. Tiles are keyed by route, so a route may stand only once in `HOME_SERVICES`.
  const services = visibleLinks(HOME_SERVICES, access);
  // Takes the number of tiles left after filtering, not the length of the full list, so it has to
  // come after `services`.
  const tileWidth = serviceTileWidth(services.length);
  // Takes the first entries in the store's order; nothing is sorted here, so the newest must
  // already come first. With fewer movements than `LATEST_COUNT` it holds them all, and when it is
  // empty the movements card falls back to a banner, skeletons or the empty state.
  const latest = realTx.slice(0, LATEST_COUNT);

  // The order of the choices in the movements card matters. A failed first load, with an error, no
  // balance and no rows, gives the banner; an empty list still loading gives three skeleton rows;
  // only an empty list with neither claims that there are no movements. Testing for emptiness
  // first would tell the person so before the answer is known. Rows already loaded stay visible
  // during a refresh. The reminder's condition sits inside its `FadeIn`, so that wrapper and the
  // indexes of the sections after it stay the same with or without the card.
  return (
    <Animated.ScrollView
      testID="home-scroll"
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
      })}
      refreshControl={
        <RefreshControl
          refreshing={accountLoading}
          onRefresh={() => void refreshAccount()}
          tintColor={palette.white}
        />
      }
    >
      <HeroPanel gradient="hero" halyx="hero" scrollY={scrollY} halyxAnimated={focused}>
        <View style={styles.headerRow}>
          <Tap
            scaleTo={motion.scale.pressCard}
            accessibilityLabel="Abrir perfil"
            onPress={() => push(ROUTES.perfil)}
            style={styles.profileOuter}
            innerStyle={styles.profile}
          >
            <Avatar initials={profile.initials} size={40} ring color="rgba(255,255,255,0.2)" />
            <View style={styles.profileText}>
              <Txt size={13} tone="onHeroMuted" numberOfLines={1}>
                {`${greeting()},`}
              </Txt>
              {/* A company's name in full may need a second line. */}
              <Txt weight="semibold" size={17} tone="onHero" numberOfLines={2}>
                {profile.firstName}
              </Txt>
            </View>
          </Tap>
          <View style={styles.headerButtons}>
            <IconButton
              tone="glass"
              icon={balanceHidden ? 'eye-off-outline' : 'eye-outline'}
              accessibilityLabel={balanceHidden ? 'Mostrar saldo' : 'Ocultar saldo'}
              onPress={toggleBalanceHidden}
            />
            <IconButton
              tone="glass"
              icon="notifications-outline"
              badge={unread}
              accessibilityLabel={bellLabel(unread)}
              onPress={() => push(ROUTES.notificacoes)}
            />
            <IconButton
              tone="glass"
              icon="headset-outline"
              accessibilityLabel="Atendimento"
              disabled
              style={styles.muted}
            />
          </View>
        </View>

        <Tap
          scaleTo={motion.scale.pressCard}
          haptic="tap"
          accessibilityLabel="Saldo disponível, abrir extrato"
          onPress={() => push(ROUTES.extrato)}
          style={styles.balanceOuter}
        >
          <Glass on="hero" intensity={glass.blur.hero} radius={radius.lg} style={styles.balance}>
            <View style={styles.balanceHead}>
              <Txt variant="eyebrow" tone="onHeroMuted">
                Saldo disponível
              </Txt>
              <Glass on="hero" radius={radius.pill} style={styles.statementChip}>
                <Txt weight="semibold" size={12} tone="onHero">
                  Extrato
                </Txt>
                <Ionicons name="chevron-forward" size={12} color={palette.textOnHero} />
              </Glass>
            </View>
            <AnimatedAmount
              value={realBalance}
              hidden={balanceHidden}
              loading={realBalance === null && accountLoading}
              size={34}
              color={palette.textOnHero}
              style={styles.amount}
            />
          </Glass>
        </Tap>

        {shortcuts.length > 0 ? (
          <ScrollView
            testID="home-shortcuts"
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={CHIP_STEP}
            decelerationRate="fast"
            style={[styles.rail, { marginHorizontal: -railReach }]}
            contentContainerStyle={[styles.railContent, { paddingHorizontal: railReach }]}
          >
            {shortcuts.map((a, i) => (
              <QuickAction
                key={a.label}
                variant="chip"
                icon={a.icon}
                label={a.label}
                index={i}
                onPress={() => push(a.route)}
              />
            ))}
          </ScrollView>
        ) : null}
      </HeroPanel>

      <View style={styles.body}>
        {accountError !== null && realBalance !== null ? (
          <StaleNotice error={accountError} onRetry={() => void refreshAccount()} style={styles.stale} />
        ) : null}
        <FadeIn index={0}>
          {reminder ? (
            <Card variant="outline" lift padded={false} onPress={() => push(ROUTES.completarCadastro)}>
              <View style={styles.kyc}>
                <View style={styles.kycStrip} />
                <KycShield />
                <View style={styles.kycText}>
                  <View style={styles.kycTitle}>
                    <Txt weight="semibold" size={15}>
                      Complete seu cadastro
                    </Txt>
                    <Pill label="Passo 1 de 2" tone="warning" />
                  </View>
                  <Txt size={13} lineHeight={18} tone="secondary">
                    Envie seu documento e a selfie para liberar transferências e pagamentos.
                  </Txt>
                  <Chip
                    label="Enviar documentos"
                    icon="cloud-upload-outline"
                    active
                    size="sm"
                    onPress={() => push(ROUTES.completarCadastro)}
                    style={styles.kycChip}
                  />
                </View>
              </View>
            </Card>
          ) : null}
        </FadeIn>

        <FadeIn index={1}>
          <SectionHeader title="Serviços" eyebrow style={reminder ? null : styles.ghostHeader} />
          <Card padded={false} lift={!reminder} style={styles.grid}>
            {services.map((s) => (
              <QuickAction
                key={s.route}
                icon={s.icon}
                label={s.label}
                tone={s.tone}
                width={tileWidth}
                onPress={() => push(s.route)}
              />
            ))}
          </Card>
        </FadeIn>

        <FadeIn index={2}>
          <SectionHeader
            title="Últimas movimentações"
            action="Ver tudo"
            onAction={() => push(ROUTES.extrato)}
          />
          <Card padded={false} style={styles.movements}>
            {accountError !== null && realBalance === null && latest.length === 0 ? (
              <LoadFailedBanner
                error={accountError}
                onRetry={() => void refreshAccount()}
                style={styles.banner}
              />
            ) : latest.length === 0 && accountLoading ? (
              <>
                <TransactionRowSkeleton />
                <TransactionRowSkeleton />
                <TransactionRowSkeleton />
              </>
            ) : latest.length === 0 ? (
              <EmptyState
                compact
                animated={false}
                icon="receipt-outline"
                title="Nenhuma movimentação ainda"
                message="Use “Cobrar” para receber via Pix."
                action={{ label: 'Cobrar', onPress: () => push(ROUTES.cobrar) }}
              />
            ) : (
              <TransactionRows
                txs={latest}
                hidden={balanceHidden}
                showDay
                pressFor={(tx) => () => push(receiptHref(tx))}
              />
            )}
          </Card>
        </FadeIn>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * Some entries depend on each other or on values above. The gap in `railContent` is the 12 counted
 * in `CHIP_STEP`, and the rail's side margin and padding are set inline because they follow the
 * window. `profileOuter` and `profileText` may shrink, so a long name wraps instead of pushing the
 * header buttons out. `kycStrip` is positioned absolutely and takes no room in its row.
 * `ghostHeader` hides the title by opacity, so its height remains as space above the services
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  pageContent: { paddingBottom: spacing.xxl },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  profileOuter: { flexShrink: 1 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  profileText: { flexShrink: 1 },
  headerButtons: { flexDirection: 'row', gap: spacing.sm },
  muted: { opacity: 0.6 },
  balanceOuter: { marginTop: spacing.lg },
  balance: { padding: spacing.base },
  balanceHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statementChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
  },
  amount: { marginTop: spacing.sm },
  rail: { marginTop: spacing.lg },
  railContent: { gap: spacing.md },
  body: { paddingHorizontal: spacing.gutter, gap: spacing.xs },
  kyc: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, padding: spacing.base },
  kycStrip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: palette.warningText,
    borderTopLeftRadius: radius.base,
    borderBottomLeftRadius: radius.base,
  },
  kycText: { flex: 1, gap: spacing.xs + 2 },
  kycTitle: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  kycChip: { marginTop: spacing.xs },
  ghostHeader: { opacity: 0, marginTop: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing.xs },
  movements: { paddingHorizontal: spacing.base },
  banner: { marginVertical: spacing.base },
  stale: { marginTop: spacing.base },
});
