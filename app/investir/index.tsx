/*
 * Renders the investments home screen by valuing the user's positions and holdings at one instant,
 * then laying out totals, operations in progress, notices, shortcuts and grouped positions. Store
 * selectors and hooks supply the raw data, and `consolidate` turns it into one valuation that the
 * hero panel, the groups and the extras share. The hooks run first and three early returns follow,
 * so the later derivations can rely on a loaded portfolio that is not marked as unconfigured.
 * Tapping a position sets `subject`, which the overlay sheets receive. Dismissed notices are
 * recorded outside React state, so dismissing one needs a manual redraw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, router } from 'expo-router';
import { useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatBRL } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import {
  awaitingQuoteIds,
  closingNote,
  depositLabel,
  discontinuedBanner,
  dismissedAlerts,
  FAILED_TYPE_TITLE,
  failedOpMessage,
  failedPurchaseMessage,
  groupItems,
  itemPill,
  maturedMessage,
  PENDING_TYPE_LABEL,
  pnlText,
  portfolioTotals,
  recentEvents,
  scheduledLine,
  scheduledWord,
} from '@/invest/carteira';
import { CLASS_COLOR } from '@/invest/classColor';
import { STOCKS, stockByTicker } from '@/rules/invest/funds';
import { CLASS_LABEL, consolidate, type PortfolioItem } from '@/invest/portfolio';
import { canRedeem } from '@/rules/invest/rf';
import { PortfolioPending } from '@/invest/PortfolioPending';
import { ScreenFrame } from '@/invest/ScreenFrame';
import { PortfolioExtras, PortfolioSheets, type SheetSubject } from '@/invest/PortfolioExtras';
import { useInstant } from '@/invest/useInstant';
import { useMarketData } from '@/invest/useMarketData';
import { usePortfolio, usePortfolioRefresh } from '@/invest/usePortfolio';
import { AlertBanner } from '@/ui/AlertBanner';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { HeroPanel } from '@/ui/HeroPanel';
import type { IconName } from '@/ui/iconName';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Pushes onto the history instead of replacing the current entry, so going back from the opened
 * screen returns here.
 */
const push = (route: string) => router.push(route);

export default function Carteira() {
  // Compared strictly with `false` further down, so a flag that is still undefined keeps the user
  // here instead of redirecting.
  const enabled = useStore((s) => s.investmentsEnabled);
  // Can be empty until the first load finishes, which is why the reads above the early returns use
  // optional chaining.
  const portfolio = usePortfolio();
  const loading = useStore((s) => s.investLoading);
  const error = useStore((s) => s.investError);
  const refreshInvest = useStore((s) => s.refreshInvest);
  const marketKey = useMarketData();
  usePortfolioRefresh();
  // The counter's value is discarded; going from 0 to 1 to 2 is enough to make React render again.
  // The dismiss handlers need this because they change `dismissedAlerts` in place, which React
  // cannot notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds what the overlay sheet is about, together with the record it needs. Null means nothing
  // is selected, and closing the sheet sets it back to null.
  const [subject, setSubject] = useState<SheetSubject>(null);

  // One instant serves the valuation, the recent events, the redemption check and the extras, so
  // these parts of a render agree about what time it is.
  const now = useInstant(portfolio);
  const positions = portfolio?.positions;
  const holdings = portfolio?.holdings;
  // `marketKey` is not an argument of `consolidate`; it is a dependency purely to force a new
  // valuation when quotes change while the portfolio stays the same. Dropping it, as the lint rule
  // would suggest, leaves old values on screen. The empty-array fallbacks sit inside the callback
  // because a fresh `[]` in the dependency list would differ on each render and defeat the memo.
  const valuation = useMemo(
    () => consolidate(positions ?? [], holdings ?? [], now),
    // The market key changes exactly when the engine's data changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [positions, holdings, now, marketKey],
  );

  // Has to stay below the hooks: React requires the same hooks in the same order on each render,
  // so returning earlier would break once the flag changes while the screen is mounted.
  if (enabled === false) return <Redirect href="/(tabs)" />;

  // Built before the early returns because the pending, unconfigured and full versions of the
  // screen share it, which keeps the statement reachable in all three.
  const receipt = (
    <IconButton
      icon="receipt-outline"
      accessibilityLabel="Extrato de investimentos"
      onPress={() => push(ROUTES.investirExtrato)}
    />
  );

  // Covers both null and undefined, and narrows the type so the code below can read `portfolio`
  // fields directly.
  if (!portfolio) {
    return (
      <ScreenFrame title="Investimentos" right={receipt}>
        <PortfolioPending />
      </ScreenFrame>
    );
  }

  // Needs an explicit `false`. A portfolio that lacks the field carries on to the full screen.
  if (portfolio.configured === false) {
    return (
      <ScreenFrame title="Investimentos" right={receipt}>
        <EmptyState
          icon="construct-outline"
          tone="neutral"
          title="Investimentos em preparação"
          message="O ambiente de testes de investimentos ainda não foi ativado no servidor. Volte em breve."
          secondaryAction={{ label: 'Voltar', onPress: () => router.back() }}
        />
      </ScreenFrame>
    );
  }

  // Requires an explicit `true`, so a missing flag gives the simulator wording. The same boolean
  // picks the texts of the notice, the hero panel and the empty state, which keeps them from
  // contradicting each other.
  const test = portfolio.freeDeposit === true;
  const label = depositLabel(portfolio);
  // The total is derived from the same `valuation.value` that the hero shows as invested, so the
  // two figures come from one calculation and cannot drift apart between renders.
  const { balance, blocked, total } = portfolioTotals(portfolio, valuation.value);
  // A missing list becomes an empty one, and the length check in the markup then leaves the whole
  // card out.
  const scheduled = portfolio.scheduled ?? [];
  // Worked out once per render and handed to `itemPill` for each position, instead of searching
  // the scheduled operations again for every row.
  const awaiting = awaitingQuoteIds(scheduled);
  const pendingOps = portfolio.pending ?? [];
  const purchases = portfolio.purchases ?? [];
  // Purchases are split by exact status: a pending one goes to the processing card, a failed one
  // to a warning banner. A purchase with some other status lands in neither list and gets no row
  // or banner here.
  const pendingPurchases = purchases.filter((p) => p.status === 'pending');
  const failedPurchases = purchases.filter((p) => p.status === 'failed');
  // Runs in the render body and not in a memo, so the redraw after a dismissal evaluates the
  // events afresh. An event carrying both flags would appear in both of the lists below.
  const recent = recentEvents(portfolio.events ?? [], now);
  const matured = recent.filter((e) => e.matured);
  const discontinued = recent.filter((e) => e.discontinued);
  // Discontinued events are summarised in a single banner, unlike matured ones, which get one
  // banner apiece. A falsy result hides the banner.
  const discontinuedText = discontinuedBanner(discontinued);
  // Groups decide which class cards appear and which rows they hold. The amount in a card's
  // heading comes from `valuation.byClass`, not from adding up the group's rows.
  const groups = groupItems(valuation.items);

  // Goes from a consolidated row back to the raw record with the same id, because the sheets take
  // a position or holding and not a `PortfolioItem`. If no record matches, `subject` is left alone
  // and nothing opens.
  const open = (item: PortfolioItem) => {
    // The row is also rendered inert while pending; this check makes the handler itself refuse
    // such items, whatever calls it.
    if (item.pending) return;
    if (item.assetClass === 'rf') {
      const position = (positions ?? []).find((p) => p.id === item.id);
      // A missing `maturityAt` is parsed as an empty string, which gives NaN, so `canRedeem`
      // receives NaN and decides that case. When it answers false, the tap has no effect.
      if (position && canRedeem(position.liquidezDiaria, Date.parse(position.maturityAt ?? ''), now))
        setSubject({ kind: 'rf', position });
      // Ends the fixed-income branch even when nothing was opened. Without it the code would go on
      // to look for the position's id among the holdings.
      return;
    }
    // Funds and stocks are both kept in `holdings`, so one lookup serves the two branches that
    // follow.
    const holding = (holdings ?? []).find((h) => h.id === item.id);
    if (!holding) return;
    if (item.assetClass === 'fund') setSubject({ kind: 'fund', holding });
    else {
      // The stock sheet needs the catalogue entry as well as the holding. A ticker missing from
      // the catalogue therefore opens nothing, even though the holding exists.
      const stock = stockByTicker(holding.assetId) ?? null;
      if (stock) setSubject({ kind: 'stock', stock, holding });
    }
  };

  // The stocks shortcut exists when `STOCKS` has entries, giving four tiles, or three without it.
  // Tiles use their route as the React key, so two entries must not share a route.
  const actions: { icon: IconName; text: string; route: string }[] = [
    { icon: 'add-circle-outline', text: label, route: ROUTES.investirDepositar },
    { icon: 'layers-outline', text: 'Produtos', route: ROUTES.investirProdutos },
    ...(STOCKS.length > 0
      ? [{ icon: 'stats-chart-outline' as const, text: 'Ações', route: ROUTES.investirAcoes }]
      : []),
    { icon: 'receipt-outline', text: 'Extrato', route: ROUTES.investirExtrato },
  ];

  // Pull to refresh and the retry button both call `refreshInvest` without awaiting it; progress
  // and failure are read back from the store's loading and error fields. The profit line is hidden
  // while cost is zero. With no positions, the balance picks the next step: above zero the button
  // leads to the products, and at zero it leads to the deposit screen, labelled with the same
  // `label` as the hero footer.
  return (
    <ScreenFrame
      title="Investimentos"
      right={receipt}
      refreshing={loading}
      onRefresh={() => void refreshInvest()}
      overlay={<PortfolioSheets subject={subject} onClose={() => setSubject(null)} />}
    >
      <View style={styles.sim}>
        <Ionicons name="flask-outline" size={18} color={palette.goldDark} />
        <Txt size={12} color={palette.text} style={styles.flex}>
          <Txt size={12} weight="bold">
            {test ? 'Ambiente de testes (conta mãe). ' : 'Simulador de investimentos. '}
          </Txt>
          {test
            ? 'Dinheiro de teste no Asaas (sandbox) — não afeta o saldo real. Ofertas simuladas, com rentabilidade e regras reais de mercado.'
            : 'O saldo de jogo é comprado com dinheiro real e não pode ser sacado nem convertido em dinheiro. Rende pelo CDI real e pela cota real dos fundos (CVM); as ofertas são simuladas.'}
        </Txt>
      </View>

      {error ? (
        <AlertBanner
          compact
          tone="warning"
          message={error}
          action={{ label: 'Tentar de novo', onPress: () => void refreshInvest() }}
        />
      ) : null}

      <HeroPanel gradient="heroNavy" halyx="none" padded contentStyle={styles.hero} style={styles.heroBox}>
        <Txt size={13} color={palette.textOnHeroMuted}>
          {test ? 'Conta de investimentos (teste)' : 'Saldo de jogo • simulador'}
        </Txt>
        <Txt size={32} weight="bold" tabular color={palette.white} testID="invest-total">
          {formatBRL(total)}
        </Txt>
        <View style={styles.heroCols}>
          <View style={styles.flex}>
            <Txt size={12} color={palette.textOnHeroMuted}>
              Investido
            </Txt>
            <Txt size={16} weight="semibold" tabular color={palette.white}>
              {formatBRL(valuation.value)}
            </Txt>
            {valuation.cost > 0 ? (
              <Txt size={12} tabular color={valuation.pnl >= 0 ? palette.brandLight : '#FF8A80'}>
                {pnlText(valuation.pnl, valuation.pnlPct)}
              </Txt>
            ) : null}
          </View>
          <View style={styles.flex}>
            <Txt size={12} color={palette.textOnHeroMuted}>
              Disponível p/ investir
            </Txt>
            <Txt size={16} weight="semibold" tabular color={palette.white} testID="invest-balance">
              {formatBRL(balance)}
            </Txt>
            {blocked > 0 ? (
              <Txt size={12} tabular color={palette.textOnHeroMuted}>
                {`${formatBRL(blocked)} bloqueado a liquidar`}
              </Txt>
            ) : null}
          </View>
        </View>
        <Tap
          onPress={() => push(ROUTES.investirDepositar)}
          innerStyle={styles.heroFoot}
          accessibilityLabel={label}
        >
          <Ionicons
            name={test ? 'shield-checkmark-outline' : 'game-controller-outline'}
            size={16}
            color={palette.white}
          />
          <Txt size={12} color={palette.textOnHeroMuted} style={styles.flex}>
            {test ? 'Custódia na conta mãe • Asaas sandbox' : 'Não pode ser sacado'}
          </Txt>
          <Txt size={13} weight="semibold" color={palette.white}>
            {label}
          </Txt>
          <Ionicons name="chevron-forward" size={16} color={palette.white} />
        </Tap>
      </HeroPanel>

      {scheduled.length > 0 ? (
        <Card>
          <Txt weight="bold" size={15}>
            Em andamento (regras dos produtos)
          </Txt>
          {scheduled.map((op) => (
            <View key={op.id} style={styles.row}>
              <Ionicons
                name={op.status === 'awaiting-quote' ? 'hourglass-outline' : 'calendar-outline'}
                size={18}
                color={palette.textSecondary}
              />
              <View style={styles.flex}>
                <Txt size={14} weight="medium" numberOfLines={1}>{`${scheduledWord(op)} • ${op.name}`}</Txt>
                <Txt size={12} color={palette.textSecondary}>
                  {scheduledLine(op)}
                </Txt>
              </View>
              <Txt size={14} weight="semibold" tabular>
                {op.amount !== undefined ? formatBRL(op.amount) : 'a definir'}
              </Txt>
            </View>
          ))}
          <Txt size={12} color={palette.textTertiary} style={styles.note}>
            Seguem a regra de cada produto (cotização, pagamento em dias úteis, D+2 da B3). Valores fixados e
            aplicações aguardando a cota já contam no total da conta.
          </Txt>
        </Card>
      ) : null}

      {pendingOps.length > 0 || pendingPurchases.length > 0 ? (
        <Card>
          <Txt weight="bold" size={15}>
            Em processamento
          </Txt>
          {pendingPurchases.map((p) => (
            <ProcessingRow key={p.id} text="Compra de saldo de jogo" amount={p.amount} />
          ))}
          {pendingOps.map((op) => (
            <ProcessingRow
              key={op.id}
              text={`${PENDING_TYPE_LABEL[op.type]} • ${op.name}`}
              amount={op.amount}
            />
          ))}
          <Txt size={12} color={palette.textTertiary} style={styles.note}>
            {pendingPurchases.length > 0
              ? 'O saldo de jogo entra quando a transferência da sua conta Quarin for concluída. A carteira atualiza sozinha.'
              : 'Aguardando a liquidação da transferência de teste. A carteira atualiza sozinha.'}
          </Txt>
        </Card>
      ) : null}

      {matured.map((e) => (
        <AlertBanner
          key={e.id}
          compact
          tone="success"
          icon="calendar-outline"
          title="Aplicação vencida"
          message={maturedMessage(e)}
          onDismiss={() => {
            // The id must be recorded before the redraw, so that the render it triggers already
            // finds the event dismissed.
            dismissedAlerts.add(e.id);
            redraw();
          }}
        />
      ))}
      {discontinuedText ? (
        <AlertBanner
          compact
          tone="success"
          icon="archive-outline"
          title={discontinuedText.title}
          message={discontinuedText.message}
          onDismiss={() => {
            // The banner stands for several events, so each of their ids is recorded. The list is
            // the one captured when the banner was drawn, so an event that arrives later is not
            // dismissed unseen.
            for (const e of discontinued) dismissedAlerts.add(e.id);
            // One redraw after the loop is enough: dismissing three events records three ids and
            // requests a single render.
            redraw();
          }}
        />
      ) : null}
      {failedPurchases.map((p) => (
        <AlertBanner
          key={p.id}
          compact
          tone="warning"
          title="Compra de saldo não concluída"
          message={failedPurchaseMessage(p)}
        />
      ))}
      {(portfolio.failed ?? []).map((op) => (
        <AlertBanner
          key={op.id}
          compact
          tone="warning"
          title={FAILED_TYPE_TITLE[op.type]}
          message={failedOpMessage(op)}
        />
      ))}

      <View style={styles.actions}>
        {actions.map((a) => (
          <Tap
            key={a.route}
            onPress={() => push(a.route)}
            innerStyle={styles.action}
            accessibilityLabel={a.text}
          >
            <View style={styles.actionTile}>
              <Ionicons name={a.icon} size={22} color={palette.brand} />
            </View>
            <Txt size={12} weight="medium" center>
              {a.text}
            </Txt>
          </Tap>
        ))}
      </View>

      <PortfolioExtras
        events={portfolio.events}
        scheduled={portfolio.scheduled}
        now={now}
        marketKey={marketKey}
        valuation={valuation}
      />

      {groups.length > 0 ? (
        <View style={styles.groups}>
          <Txt weight="bold" size={17}>
            Minhas posições
          </Txt>
          {groups.map((g) => (
            <Card key={g.cls}>
              <View style={styles.groupHead}>
                <View style={[styles.dot, { backgroundColor: CLASS_COLOR[g.cls] }]} />
                <Txt weight="semibold" size={14} style={styles.flex}>
                  {CLASS_LABEL[g.cls]}
                </Txt>
                <Txt weight="semibold" size={14} tabular>
                  {formatBRL(valuation.byClass[g.cls])}
                </Txt>
              </View>
              {g.items.map((item) => {
                // May be empty, in which case the wrapping view is skipped too, so its top margin
                // leaves no gap under the detail line.
                const pill = itemPill(item, awaiting);
                // Stock rows put the asset id before the name, while other classes show the name
                // alone. A result of exactly zero takes the success tone, since the test is `>=
                // 0`. Pending rows are inert and lose the chevron, matching the early return in
                // `open`.
                return (
                  <Tap
                    key={item.id}
                    onPress={() => open(item)}
                    inert={item.pending}
                    innerStyle={styles.item}
                    accessibilityLabel={item.name}
                  >
                    <View style={styles.flex}>
                      <Txt size={14} weight="medium" numberOfLines={1}>
                        {item.assetClass === 'stock' ? `${item.assetId} · ${item.name}` : item.name}
                      </Txt>
                      <Txt size={12} color={palette.textSecondary}>
                        {item.detail}
                      </Txt>
                      {pill ? (
                        <View style={styles.pill}>
                          <Pill label={pill.label} tone={pill.tone} size="sm" />
                        </View>
                      ) : null}
                    </View>
                    <View style={styles.right}>
                      <Txt size={14} weight="semibold" tabular>
                        {formatBRL(item.value)}
                      </Txt>
                      <Txt size={12} tabular tone={item.pnl >= 0 ? 'success' : 'danger'}>
                        {pnlText(item.pnl, item.pnlPct)}
                      </Txt>
                    </View>
                    {item.pending ? null : (
                      <Ionicons name="chevron-forward" size={16} color={palette.textFaint} />
                    )}
                  </Tap>
                );
              })}
            </Card>
          ))}
        </View>
      ) : (
        <EmptyState
          icon="wallet-outline"
          compact
          title="Você ainda não tem posições"
          message={
            balance > 0
              ? `Escolha um produto para aplicar seu saldo${test ? ' de teste' : ' de jogo'}.`
              : test
                ? 'Deposite dinheiro de teste e escolha um produto.'
                : 'Compre saldo de jogo com o saldo da sua conta e escolha um produto.'
          }
          action={
            balance > 0
              ? { label: 'Ver produtos', onPress: () => push(ROUTES.investirProdutos) }
              : { label, onPress: () => push(ROUTES.investirDepositar) }
          }
        />
      )}

      <Txt size={11} color={palette.textTertiary}>
        {closingNote(portfolio)}
      </Txt>
    </ScreenFrame>
  );
}

/**
 * Shared by pending purchases and pending operations; the caller composes the text. The amount
 * goes straight to `formatBRL`, so it must be known, unlike scheduled operations, whose missing
 * amount is shown as "a definir".
 */
function ProcessingRow({ text, amount }: { text: string; amount: number }) {
  // The text takes the free width and is cut to one line, so a long product name shortens instead
  // of pushing the amount out of the row.
  return (
    <View style={styles.row}>
      <Ionicons name="time-outline" size={18} color={palette.warning} />
      <Txt size={14} style={styles.flex} numberOfLines={1}>
        {text}
      </Txt>
      <Txt size={14} weight="semibold" tabular>
        {formatBRL(amount)}
      </Txt>
    </View>
  );
}

/**
 * `heroBox` hides overflow so that its contents are clipped to the rounded corners. An action is
 * 76 wide around a 48 tile, leaving 14 on either side for a label wider than the icon. `pill` is a
 * row because a column would stretch the pill across the full width. The dot's radius is half its
 * size, which makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sim: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.goldTint,
  },
  heroBox: { borderRadius: radius.lg, overflow: 'hidden' },
  hero: { gap: spacing.xs },
  heroCols: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  heroFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.glassBorderOnHero,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  note: { marginTop: spacing.xs },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center', gap: spacing.xs, width: 76 },
  actionTile: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brandTint,
  },
  groups: { gap: spacing.sm },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.xs },
  dot: { width: 10, height: 10, borderRadius: 5 },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  pill: { flexDirection: 'row', marginTop: 4 },
  right: { alignItems: 'flex-end' },
});
