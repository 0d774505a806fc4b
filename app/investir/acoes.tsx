/*
 * Shows the stocks held in the investment simulator with their value and result, then the whole
 * market list, and opens a trade sheet for the stock that is pressed. useMarketData supplies the
 * key that tells when the engine's STOCKS list changed, while the holdings come from the
 * portfolio, which is requested as long as none is held. Quotes are worked out once per key for a
 * fixed moment and serve both lists. Pressing a card in either list sets the same chosen stock,
 * which drives the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatBRL } from '@/rules/format';
import { ROUTES } from '@/core/routes';
import { useStore } from '@/core/store';
import { pnlText } from '@/invest/carteira';
import { dayChangePct, priceAt, STOCKS, stockByTicker } from '@/rules/invest/funds';
import { PortfolioPending } from '@/invest/PortfolioPending';
import { ScreenFrame } from '@/invest/ScreenFrame';
import { StockTradeSheet } from '@/invest/sheets';
import type { Holding, Stock } from '@/rules/invest/types';
import { useMarketData } from '@/invest/useMarketData';
import { usePortfolio } from '@/invest/usePortfolio';
import { Card } from '@/ui/Card';
import { Pill } from '@/ui/Pill';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { fmtPct } from '@/invest/portfolio';

export default function Acoes() {
  const enabled = useStore((s) => s.investmentsEnabled);
  const portfolio = usePortfolio();
  const refreshInvest = useStore((s) => s.refreshInvest);
  // Opened by its address or reloaded, no other screen has fed the engine: this one does.
  const marketKey = useMarketData();
  // Null means no stock is being traded; closing the sheet just resets this.
  const [chosen, setChosen] = useState<Stock | null>(null);
  // Prices of the moment the screen opened.
  const [at] = useState(() => Date.now());
  // Price and day change are taken at the same instant, and a holding reuses the quote of its
  // market row, so the two lists can't disagree on a price.
  const market = useMemo(
    () => STOCKS.map((stock) => ({ stock, price: priceAt(stock, at), change: dayChangePct(stock, at) })),
    // The market key changes exactly when the engine's stock list did.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [marketKey, at],
  );
  // A boolean instead of the portfolio itself, so the effect runs when a portfolio arrives or goes
  // away and not for each new snapshot.
  const held = portfolio !== null;
  useEffect(() => {
    if (!held) void refreshInvest();
  }, [held, refreshInvest]);

  // Compared with false so that a setting not known yet doesn't send the person away. The early
  // returns come after the hooks because React needs the same hooks in the same order on every
  // render.
  if (enabled === false) return <Redirect href="/(tabs)" />;
  // A held portfolio has been fed to the engine above: an empty list then has no stocks to show.
  if (STOCKS.length === 0 && held) return <Redirect href={ROUTES.investir} />;
  // Reached only while no portfolio is held, since the check above took the other case; the
  // pending panel stands in for both lists.
  if (STOCKS.length === 0) {
    return (
      <ScreenFrame title="Ações" subtitle={`Disponível p/ investir: ${formatBRL(portfolio?.balance ?? 0)}`}>
        <PortfolioPending />
      </ScreenFrame>
    );
  }

  // Other asset classes are left out here, so they count neither in the list nor in the total.
  const holdings = (portfolio?.holdings ?? []).filter((h) => h.assetClass === 'stock');
  // A holding whose ticker is not in the market list is valued at its average price, which keeps
  // it in the total and avoids multiplying by undefined.
  const priceOf = (h: Holding) => market.find((m) => m.stock.ticker === h.assetId)?.price ?? h.avgPrice;
  // Ten shares at 12.50 and four at 30 give 125 + 120 = 245. With no holdings the sum is 0, and
  // the section isn't drawn.
  const total = holdings.reduce((s, h) => s + h.qty * priceOf(h), 0);
  // Stays undefined when the chosen stock isn't owned, and the sheet then receives null, so a
  // market card can open it for a first purchase.
  const holding = chosen ? holdings.find((h) => h.assetId === chosen.ticker) : undefined;

  return (
    <ScreenFrame
      title="Ações"
      subtitle={`Disponível p/ investir: ${formatBRL(portfolio?.balance ?? 0)}`}
      overlay={<StockTradeSheet stock={chosen} holding={holding ?? null} onClose={() => setChosen(null)} />}
    >
      {holdings.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Txt weight="bold" size={16}>
              Minhas ações
            </Txt>
            <Txt weight="bold" size={15} tabular>
              {formatBRL(total)}
            </Txt>
          </View>
          {holdings.map((h) => {
            // With 10 shares priced at 12 and a cost of 100, value is 120, result is 20 and the
            // ratio passed to pnlText is 20 / 100 = 0.2. A cost of zero passes 0 to avoid a
            // division by zero. A result of exactly zero takes the success tone.
            const value = h.qty * priceOf(h);
            const result = value - h.cost;
            return (
              <Card
                key={h.id}
                onPress={() => {
                  // The sheet needs a Stock, but this card has only a Holding, so the ticker is
                  // looked up. A press does nothing when the engine doesn't know the ticker.
                  const stock = stockByTicker(h.assetId);
                  if (stock) setChosen(stock);
                }}
              >
                <View style={styles.card} accessibilityLabel={h.assetId}>
                  <Tile ticker={h.assetId} />
                  <View style={styles.flex}>
                    <Txt size={14} weight="semibold" numberOfLines={1}>
                      {h.name}
                    </Txt>
                    <Txt size={12} color={palette.textSecondary}>
                      {`${h.qty} ${h.qty === 1 ? 'ação' : 'ações'} • PM ${formatBRL(h.avgPrice)}`}
                    </Txt>
                  </View>
                  <View style={styles.right}>
                    <Txt size={14} weight="bold" tabular>
                      {formatBRL(value)}
                    </Txt>
                    <Txt size={12} tabular tone={result >= 0 ? 'success' : 'danger'}>
                      {pnlText(result, h.cost > 0 ? result / h.cost : 0)}
                    </Txt>
                  </View>
                </View>
              </Card>
            );
          })}
        </View>
      ) : null}
      <View style={styles.section}>
        <View style={styles.heading}>
          <Txt weight="bold" size={16}>
            Mercado
          </Txt>
          <Txt size={12} color={palette.textTertiary}>
            último pregão
          </Txt>
        </View>
        {market.map(({ stock, price, change }) => (
          <Card key={stock.ticker} onPress={() => setChosen(stock)}>
            <View style={styles.card} accessibilityLabel={stock.ticker}>
              <Tile ticker={stock.ticker} />
              <View style={styles.flex}>
                <Txt size={14} weight="semibold" numberOfLines={1}>
                  {stock.name}
                </Txt>
                <Txt size={12} color={palette.textSecondary}>
                  {stock.sector ?? ''}
                </Txt>
              </View>
              <View style={styles.right}>
                <Txt size={14} weight="bold" tabular>
                  {formatBRL(price)}
                </Txt>
                <Pill label={fmtPct(change, 2)} tone={change >= 0 ? 'success' : 'danger'} size="sm" />
              </View>
            </View>
          </Card>
        ))}
      </View>
      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={16} color={palette.textTertiary} />
        <Txt size={12} color={palette.textTertiary} style={styles.flex}>
          Compra e venda simuladas, com as regras da B3: pregão em dia útil e liquidação em D+2. Não é oferta
          nem recomendação de investimento.
        </Txt>
      </View>
    </ScreenFrame>
  );
}

function Tile({ ticker }: { ticker: string }) {
  return (
    <View style={styles.tile}>
      <Txt size={10} weight="bold" color={palette.goldDark}>
        {ticker}
      </Txt>
    </View>
  );
}

/**
 * The tile has a fixed width, so the names line up in both lists whatever the length of the
 * ticker.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: spacing.sm },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 48,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.goldTint,
  },
  right: { alignItems: 'flex-end', gap: 2 },
  note: { flexDirection: 'row', gap: spacing.sm },
});
