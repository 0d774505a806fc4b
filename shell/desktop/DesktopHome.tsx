/*
 * Draws the desktop landing page from the store: a balance hero with action tiles, an account
 * panel, three figures for the month and a table of transactions. Mounting starts an account
 * refresh, and the page redraws as the balance, transactions, loading and error fields change;
 * both retry handlers call that same refresh. Shortcut lists pass through the access filter before
 * they become tiles and links, and pressing one pushes its route. The transaction list takes two
 * paths: whole into the month's figures, and cut short for the table.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatBRL, hideCPF } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { visibleLinks, type Link } from '@/shell/destinations';
import { useAccess } from '@/shell/useAccess';
import { AnimatedAmount } from '@/ui/AnimatedAmount';
import type { IconName } from '@/ui/iconName';
import { Pill } from '@/ui/Pill';
import { Skeleton } from '@/ui/Skeleton';
import { Tap } from '@/ui/Tap';
import { gradientDir, gradientLocations, gradients, palette, radius, shadow, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { LoadFailedBanner, StaleNotice } from '../home/StaleNotice';

import { figureText, monthFigures } from './monthFigures';
import { Panel } from './Panel';
import { tableStyles, TxTableRow } from './TxTableRow';

/**
 * Entries are bare routes, and only the first sets its own label. The page renders what
 * visibleLinks returns, which carries the label and icon for each tile, so an entry added here
 * needs no icon of its own.
 */
export const DESKTOP_ACTIONS: readonly Link[] = [
  { route: ROUTES.pix, label: 'Pix' },
  { route: ROUTES.pixTransferir },
  { route: ROUTES.pagar },
  { route: ROUTES.cobrar },
  { route: ROUTES.depositar },
  { route: ROUTES.extrato },
];

/**
 * Filtered in the same way as the action tiles. The first link that survives the filter is drawn
 * without a rule above it, whichever one it is.
 */
const ACCOUNT_LINKS: readonly Link[] = [
  { route: ROUTES.dadosBancarios },
  { route: ROUTES.pixChaves },
  { route: ROUTES.investir },
  { route: ROUTES.seguranca },
];

export const TABLE_ROWS = 8;
/**
 * Stands in for the pending amount while values are hidden. The non-breaking space keeps the
 * currency sign and the dots on one line, and the fixed four dots give no hint of how large the
 * amount is.
 */
const PENDING_MASK = 'R$\u00a0\u2022\u2022\u2022\u2022';
/**
 * Matched by index with HEAD_CELLS, so both lists must keep the same order and length. Index 3,
 * the value column, is also the one aligned right.
 */
const HEAD = ['DATA', 'DESCRIÇÃO', 'TIPO', 'VALOR'] as const;

/**
 * Pushes rather than replaces, so going back returns to this page.
 */
const push = (route: string) => router.push(route);

/**
 * Keeps no state of its own: what it shows is derived on each render from the store and the access
 * rules, so a change made elsewhere in the app appears here too.
 */
export function DesktopHome() {
  // Each selector takes one field, so changes to unrelated store fields do not redraw the page
  // through these subscriptions.
  const profile = useStore((s) => s.profile);
  // Null means there is no balance to show yet, which is different from a balance of zero. With
  // null the hero shows its loading state while a read is running. An error on top of a known
  // balance brings up the stale notice, while an error with neither balance nor rows replaces the
  // table with the failure banner.
  const realBalance = useStore((s) => s.realBalance);
  // The line under the balance appears only above zero, so an account with nothing to receive
  // shows no "a receber" text.
  const realPending = useStore((s) => s.realPending);
  // One flag covers the hero balance, the pending amount, the three figures and the table rows. An
  // amount added to this page has to honour it as well.
  const balanceHidden = useStore((s) => s.balanceHidden);
  const realTx = useStore((s) => s.realTx);
  const accountLoading = useStore((s) => s.accountLoading);
  const accountError = useStore((s) => s.accountError);
  // Undefined while the approval record is null, and then the pending pill is shown: anything
  // other than "APPROVED" counts as pending, including a state that is still loading.
  const general = useStore((s) => s.kyc?.general);
  const access = useAccess();
  const toggleBalanceHidden = useStore((s) => s.toggleBalanceHidden);
  const refreshAccount = useStore((s) => s.refreshAccount);

  // Refreshes when the page mounts, and again only if the store hands out a different function.
  // The promise is dropped on purpose, since progress and failure are read from the store's
  // loading and error fields.
  useEffect(() => {
    void refreshAccount();
  }, [refreshAccount]);

  // Computed from the whole list and not from the visible rows, so with 20 transactions in the
  // store all 20 are passed on although the table shows 8. The memo recalculates only when the
  // list is replaced by a new array.
  const figures = useMemo(() => monthFigures(realTx), [realTx]);
  // Takes the rows in the order the store holds them, with no sorting here. A list shorter than
  // the limit is returned whole: with 3 transactions, index 2 is the last row and gets the `last`
  // flag.
  const rows = realTx.slice(0, TABLE_ROWS);
  // Placeholders appear only on a load with nothing to show. During a refresh over existing
  // transactions the old figures stay in place, and once loading ends with an empty list the
  // figures are drawn from that empty list.
  const figuresLoading = accountLoading && realTx.length === 0;
  // Filtered on each render, so a change in access adds or removes tiles without a new mount.
  const actions = visibleLinks(DESKTOP_ACTIONS, access);
  const links = visibleLinks(ACCOUNT_LINKS, access);

  // The label is the React key and the icon name forms the test id, so both must stay unique among
  // the cards. Only the result card asks for a signed figure, as it can fall on either side of
  // zero; the other two leave the flag undefined.
  const cards: { label: string; value: number; icon: IconName; color: string; signed?: boolean }[] = [
    {
      label: `Entradas em ${figures.label}`,
      value: figures.inSum,
      icon: 'arrow-down-circle-outline',
      color: palette.success,
    },
    {
      label: `Saídas em ${figures.label}`,
      value: figures.outSum,
      icon: 'arrow-up-circle-outline',
      color: palette.danger,
    },
    {
      label: 'Resultado do mês',
      value: figures.balance,
      icon: 'stats-chart-outline',
      color: palette.brand,
      signed: true,
    },
  ];

  // The table body has three states, tested in this order: no rows while loading gives four
  // placeholder bars, no rows otherwise gives the empty message, and any rows are shown even
  // during a refresh. The order matters, because testing for emptiness first would tell the user
  // that there are no transactions before the first load had finished.
  return (
    <ScrollView testID="desktop-home" style={styles.page} contentContainerStyle={styles.pageContent}>
      <View style={styles.column}>
        {accountError !== null && realBalance !== null ? (
          <StaleNotice error={accountError} onRetry={() => void refreshAccount()} />
        ) : null}
        <View style={styles.row}>
          <View style={styles.hero}>
            <LinearGradient
              colors={gradients.hero}
              locations={gradientLocations.hero}
              start={gradientDir.heroTilt.start}
              end={gradientDir.heroTilt.end}
              style={[StyleSheet.absoluteFill, styles.inert]}
            />
            <View style={styles.heroHead}>
              <Txt variant="eyebrow" tone="onHeroMuted">
                Saldo disponível
              </Txt>
              <Tap
                haptic="select"
                accessibilityLabel={balanceHidden ? 'Mostrar saldo' : 'Ocultar saldo'}
                onPress={toggleBalanceHidden}
                innerStyle={styles.eye}
              >
                <Ionicons
                  name={balanceHidden ? 'eye-off-outline' : 'eye-outline'}
                  size={20}
                  color={palette.white}
                />
              </Tap>
            </View>
            <AnimatedAmount
              value={realBalance}
              hidden={balanceHidden}
              loading={realBalance === null && accountLoading}
              size={40}
              color={palette.textOnHero}
              style={styles.amount}
            />
            {realPending > 0 ? (
              <Txt size={13} tone="onHeroMuted" style={styles.pending}>
                {`${balanceHidden ? PENDING_MASK : formatBRL(realPending)} a receber`}
              </Txt>
            ) : null}
            <View testID="hero-tiles" style={styles.tiles}>
              {actions.map((a) => (
                <Tap
                  key={a.route}
                  haptic="tap"
                  accessibilityLabel={a.label}
                  onPress={() => push(a.route)}
                  style={styles.tileOuter}
                  innerStyle={styles.tile}
                >
                  <View style={styles.tileCircle}>
                    <Ionicons name={a.icon} size={22} color={palette.white} />
                  </View>
                  <Txt weight="semibold" size={13} center numberOfLines={2} color={palette.white}>
                    {a.label}
                  </Txt>
                </Tap>
              ))}
            </View>
          </View>

          <Panel title="Sua conta" style={styles.account}>
            <Txt weight="semibold" size={15} numberOfLines={2}>
              {profile.name}
            </Txt>
            {profile.cpf ? (
              <Txt size={13} tone="secondary" style={styles.document}>
                {hideCPF(profile.cpf)}
              </Txt>
            ) : null}
            <View style={styles.status}>
              {general === 'APPROVED' ? (
                <Pill label="Conta verificada" tone="success" icon="shield-checkmark" />
              ) : (
                <Pill label="Cadastro pendente" tone="warning" icon="time-outline" />
              )}
            </View>
            {links.map((l, i) => (
              <Tap
                key={l.route}
                haptic="select"
                accessibilityLabel={l.label}
                onPress={() => push(l.route)}
                innerStyle={[styles.link, i > 0 && styles.linkRule]}
              >
                <Ionicons name={l.icon} size={18} color={palette.brand} />
                <Txt size={14} style={styles.linkLabel}>
                  {l.label}
                </Txt>
                <Ionicons name="chevron-forward" size={16} color={palette.textFaint} />
              </Tap>
            ))}
          </Panel>
        </View>

        <View style={styles.row}>
          {cards.map((c) => (
            <View key={c.label} testID={`figure-${c.icon}`} style={styles.figure}>
              <View style={styles.figureHead}>
                <Ionicons name={c.icon} size={18} color={c.color} />
                <Txt size={13} tone="secondary" numberOfLines={1}>
                  {c.label}
                </Txt>
              </View>
              {figuresLoading ? (
                <Skeleton width={120} height={24} style={styles.figureValue} />
              ) : (
                <Txt weight="bold" size={22} tabular style={styles.figureValue}>
                  {figureText(c.value, balanceHidden, c.signed)}
                </Txt>
              )}
            </View>
          ))}
        </View>

        <Panel
          title="Últimas movimentações"
          action="Ver extrato completo"
          onAction={() => push(ROUTES.extrato)}
        >
          {accountError !== null && realBalance === null && rows.length === 0 ? (
            <LoadFailedBanner error={accountError} onRetry={() => void refreshAccount()} />
          ) : (
            <View>
              <View style={styles.tableHead}>
                {HEAD.map((h, i) => (
                  <Txt
                    key={h}
                    weight="semibold"
                    size={12}
                    tone="tertiary"
                    style={[HEAD_CELLS[i], i === 3 && styles.right]}
                  >
                    {h}
                  </Txt>
                ))}
                <View style={tableStyles.chevron} />
              </View>
              {rows.length === 0 && accountLoading ? (
                <View style={styles.loadingRows}>
                  {[0, 1, 2, 3].map((i) => (
                    <Skeleton key={i} width="100%" height={36} />
                  ))}
                </View>
              ) : rows.length === 0 ? (
                <View style={styles.empty}>
                  <Ionicons name="receipt-outline" size={28} color={palette.textFaint} />
                  <Txt size={14} tone="secondary">
                    Nenhuma movimentação ainda.
                  </Txt>
                </View>
              ) : (
                rows.map((tx, i) => (
                  <TxTableRow key={tx.id} tx={tx} hidden={balanceHidden} last={i === rows.length - 1} />
                ))
              )}
            </View>
          )}
        </Panel>

        <View style={styles.footer}>
          <Ionicons name="shield-checkmark-outline" size={14} color={palette.textTertiary} />
          <Txt size={12} tone="tertiary">
            Conexão protegida. Por segurança, saímos da conta depois de 15 minutos sem uso.
          </Txt>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Uses the cell styles of the table rows, so headings and values share their column widths; the
 * empty chevron cell at the end of the header reserves the same space as in a row. It may stand
 * below the component because it is read only at render time, after the module has been evaluated.
 */
const HEAD_CELLS = [tableStyles.date, tableStyles.description, tableStyles.type, tableStyles.value];

/**
 * Flex shares set the layout: the hero takes 2 parts to the account panel's 1, and the three
 * figures take 1 each. The hero clips its overflow so that the gradient filling it follows the
 * rounded corners, and `inert` keeps that gradient from catching presses. Tiles start at 92 wide,
 * grow to fill the line and wrap when they no longer fit. Round shapes use half their size as
 * radius, such as 18 for 36, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  pageContent: { padding: spacing.xl, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: 1180, alignSelf: 'center', gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.lg },
  hero: {
    flex: 2,
    borderRadius: radius.lg,
    padding: spacing.xl,
    overflow: 'hidden',
    backgroundColor: palette.heroBase,
    ...shadow.lift,
  },
  inert: { pointerEvents: 'none' },
  heroHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  eye: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { marginTop: spacing.sm },
  pending: { marginTop: spacing.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.xl },
  tileOuter: { flexGrow: 1, flexBasis: 92, minWidth: 92 },
  tile: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.base,
    backgroundColor: 'rgba(255,255,255,0.10)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  tileCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  account: { flex: 1, minWidth: 280 },
  document: { marginTop: 2 },
  status: { marginTop: spacing.md, marginBottom: spacing.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  linkRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  linkLabel: { flex: 1 },
  figure: {
    flex: 1,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  figureHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  figureValue: { marginTop: spacing.md },
  tableHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  right: { textAlign: 'right' },
  loadingRows: { gap: spacing.md, paddingTop: spacing.md },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs + 2 },
});
