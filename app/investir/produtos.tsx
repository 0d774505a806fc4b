/*
 * Shows the fixed-income offers and funds that can be bought, in two segments, and opens a
 * purchase sheet for the tapped card. The catalogue and quotes come from imported engine modules,
 * while the store's portfolio tells whether a catalogue has arrived; until then both lists stay
 * empty. One instant drives availability, prices and returns, so the cards agree with each other.
 * Tapping a card stores its product or fund, the matching overlay sheet receives it, and closing
 * resets it to null. If no portfolio is held yet, the screen starts the load itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatBRL } from '@/rules/format';
import { useStore } from '@/core/store';
import {
  FUNDS,
  FUND_TYPE_LABEL,
  fundHasQuotes,
  fundRedeemRuleText,
  priceAt,
  quoteDateOf,
  returnPct,
} from '@/rules/invest/funds';
import { fmtAnnual, fmtFee, fmtPct, fmtYmd, MONTH_ABBR, rfRateParts, termLabel } from '@/invest/portfolio';
import {
  CDB_PRODUCTS,
  cdiInfo,
  ipcaInfo,
  KIND_LABEL,
  productAvailable,
  rateSpecOf,
  unitPriceAt,
  type CdbProduct,
} from '@/rules/invest/rf';
import { ScreenFrame } from '@/invest/ScreenFrame';
import { BuyFundSheet, InvestRfSheet } from '@/invest/sheets';
import type { Fund } from '@/rules/invest/types';
import { useInstant } from '@/invest/useInstant';
import { useMarketData } from '@/invest/useMarketData';
import { usePortfolio } from '@/invest/usePortfolio';
import { AlertBanner } from '@/ui/AlertBanner';
import { Card } from '@/ui/Card';
import type { IconName } from '@/ui/iconName';
import { Pill, type PillTone } from '@/ui/Pill';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The array order is the order of the sections on screen. An offer whose indexer matches none of
 * these entries is not listed, so a new indexer needs an entry here.
 */
const RF_INDEXER_GROUPS = [
  { indexer: 'cdi', title: 'Pós-fixados (% do CDI)' },
  { indexer: 'ipca', title: 'IPCA+ (inflação + taxa)' },
  { indexer: 'pre', title: 'Prefixados (taxa fixa)' },
] as const;

/**
 * Typed with plain string keys, so the compiler treats every lookup as found even when the kind is
 * absent. Readers must supply a fallback, as `OfferCard` does.
 */
const RF_KIND_ICON: Record<string, { glyph: IconName; color: string; tile: string }> = {
  cdb: { glyph: 'trending-up', color: palette.brand, tile: palette.brandTint },
  tesouro: { glyph: 'shield-checkmark', color: palette.navy, tile: palette.infoTint },
  lci: { glyph: 'home-outline', color: palette.goldDark, tile: palette.goldTint },
  lca: { glyph: 'leaf-outline', color: palette.goldDark, tile: palette.goldTint },
};
/**
 * Used for an offer with no kind or with a kind missing from the table above. The cast stops
 * `glyph` from widening to a plain string, which the icon component would not accept.
 */
const NEUTRAL_TILE = { glyph: 'document-outline' as IconName, color: palette.textSecondary, tile: palette.surfaceAlt };

/**
 * A fund type that is not listed falls back to the document icon in `FundCard`.
 */
const FUND_TYPE_ICON: Record<string, IconName> = {
  di: 'cash-outline',
  rf: 'shield-outline',
  multi: 'layers-outline',
  acoes: 'stats-chart-outline',
};

/**
 * An audience code without an entry is displayed as it is, so an unfamiliar value stays visible
 * instead of disappearing.
 */
const AUDIENCE_LABEL: Record<string, string> = {
  geral: 'público em geral',
  qualificado: 'investidores qualificados',
  profissional: 'investidores profissionais',
};

/**
 * The `as const` on the values keeps them as the literals 'rf' and 'fund', which lets `setSegment`
 * accept what the control reports.
 */
const SEGMENTS = [
  { value: 'rf' as const, label: 'Renda fixa' },
  { value: 'fund' as const, label: 'Fundos' },
];

/**
 * Turns "14:30" into "14h30" and "9:05" into "9h05". A missing time, or text of another shape such
 * as "14:30:00", gives null, and the card then omits the cutoff.
 */
const hhmm = (time: string | undefined) => (time && /^\d{1,2}:\d{2}$/.test(time) ? time.replace(':', 'h') : null);

export default function Produtos() {
  const enabled = useStore((s) => s.investmentsEnabled);
  const portfolio = usePortfolio();
  const loading = useStore((s) => s.investLoading);
  const error = useStore((s) => s.investError);
  const refreshInvest = useStore((s) => s.refreshInvest);
  const version = useMarketData();
  const [segment, setSegment] = useState<'rf' | 'fund'>('rf');
  // Product and fund have separate states because each feeds its own sheet. Switching segments
  // touches neither of them.
  const [product, setProduct] = useState<CdbProduct | null>(null);
  const [fund, setFund] = useState<Fund | null>(null);
  const instant = useInstant(null);
  const held = portfolio !== null;
  // Separate from `held`: a portfolio can be present without a catalogue, and the lists stay empty
  // in that case too.
  const hasCatalog = portfolio?.catalog !== undefined;

  // Loads when the screen is opened without a portfolio, for instance directly by its route, and
  // skips the request when one is already held. A failed load leaves `held` false and the
  // dependencies unchanged, so the effect does not retry by itself; the banner's button does that.
  useEffect(() => {
    if (!held) void refreshInvest();
  }, [held, refreshInvest]);

  // A missing `offered` flag counts as offered; an explicit `false` withdraws the product. The
  // instant matters because availability is judged for that moment.
  const offers = hasCatalog ? CDB_PRODUCTS.filter((p) => p.offered !== false && productAvailable(p, instant)) : [];
  // Memoised because each fund needs a price, a 365-day return and a quote date. Funds without
  // quotes stay in the list with `tradable` false, so the card can show them as unavailable
  // instead of hiding them.
  const funds = useMemo(
    () =>
      hasCatalog
        ? FUNDS.filter((f) => f.offered !== false).map((f) => ({
            fund: f,
            price: priceAt(f, instant),
            ret12: returnPct(f, 365, instant),
            tradable: fundHasQuotes(f),
            quoteDate: quoteDateOf(f, instant),
          }))
        : [],
    // The version text changes exactly when the engine's funds or quotas did.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, hasCatalog, instant],
  );

  if (enabled === false) return <Redirect href="/(tabs)" />;

  // Reads as zero until the portfolio arrives, so the subtitle has a formatted amount from the
  // first render.
  const balance = portfolio?.balance ?? 0;
  // The markup shows this as today's rate when the source is 'bcb' and a date is present.
  // Otherwise it words the same number as a reference value, so a fallback is not presented as
  // current data.
  const cdi = cdiInfo();
  const ipca = ipcaInfo();
  // Removes the plus sign that suits a return but not an inflation level. A minus sign would be
  // kept.
  const ipcaPct = fmtPct(ipca.last12m, 2).replace('+', '');
  // "2024-05" splits into year "2024" and month "05", and `Number` turns the latter into 5 for the
  // abbreviation lookup. With no last month the year is empty and the month undefined, but the
  // markup then takes the reference wording, which uses neither.
  const [year, month] = (ipca.lastMonth ?? '').split('-');
  // A failed first load would otherwise leave the shelf saying it is loading for ever.
  const failed = !hasCatalog && !loading && error !== null;
  // Tells an empty catalogue apart from one that has not arrived. Both callers also check
  // `failed`, so the loading text does not appear beneath the error banner.
  const emptyText = (some: string) => (hasCatalog ? some : 'Carregando produtos…');

  // Both sheets stay mounted in the overlay, and a null product or fund means nothing is selected.
  // The error banner sits above the segment content, so retrying is possible from either tab.
  return (
    <ScreenFrame
      title="Produtos"
      subtitle={`Disponível p/ investir: ${formatBRL(balance)}`}
      overlay={
        <>
          <InvestRfSheet product={product} onClose={() => setProduct(null)} />
          <BuyFundSheet fund={fund} onClose={() => setFund(null)} />
        </>
      }
    >
      <SegmentedControl options={SEGMENTS} value={segment} onChange={setSegment} />
      {failed ? (
        <AlertBanner tone="danger" message={error} action={{ label: 'Tentar de novo', onPress: () => void refreshInvest() }} />
      ) : null}
      {segment === 'rf' ? (
        <>
          <Txt size={13} color={palette.textSecondary}>
            Rendem por dia útil: pós-fixados pelo CDI real, IPCA+ pela inflação real (IPCA) mais a taxa, prefixados pela
            taxa contratada.
          </Txt>
          <View>
            <Txt size={13} weight="semibold">
              {cdi.source === 'bcb' && cdi.lastDate
                ? `CDI hoje: ${fmtAnnual(cdi.annual)} (Banco Central, dado de ${fmtYmd(cdi.lastDate)})`
                : `CDI de referência: ${fmtAnnual(cdi.annual)} (Banco Central indisponível)`}
            </Txt>
            <Txt size={13} weight="semibold">
              {ipca.source === 'bcb' && ipca.lastMonth
                ? `IPCA 12 meses: ${ipcaPct} (Banco Central, até ${MONTH_ABBR[Number(month)] ?? ''}/${year})`
                : `IPCA de referência: ${ipcaPct} a.a. (Banco Central indisponível)`}
            </Txt>
          </View>
          {offers.length === 0 && !failed ? (
            <Txt size={14} color={palette.textTertiary} center>
              {emptyText('Nenhum produto de renda fixa disponível agora.')}
            </Txt>
          ) : null}
          {RF_INDEXER_GROUPS.map((g) => {
            // An offer without an indexer is treated as 'cdi'. With three offers marked undefined,
            // 'cdi' and 'pre', the first section gets two, the last gets one and the 'ipca'
            // section gets none.
            const list = offers.filter((o) => (o.indexer ?? 'cdi') === g.indexer);
            // Skips the heading as well, so no section title stands without cards.
            if (list.length === 0) return null;
            return (
              <View key={g.indexer} style={styles.group}>
                <Txt weight="bold" size={15}>
                  {g.title}
                </Txt>
                {list.map((o) => (
                  <OfferCard key={o.id} offer={o} instant={instant} onPress={() => setProduct(o)} />
                ))}
              </View>
            );
          })}
        </>
      ) : (
        <>
          <Txt size={13} color={palette.textSecondary}>
            Fundos com cota diária. Rentabilidade passada não garante rentabilidade futura — ainda mais numa simulação.
          </Txt>
          {funds.length === 0 && !failed ? (
            <Txt size={14} color={palette.textTertiary} center>
              {emptyText('Nenhum fundo disponível agora.')}
            </Txt>
          ) : null}
          {funds.map((f) => (
            <FundCard key={f.fund.id} {...f} onPress={() => setFund(f.fund)} />
          ))}
        </>
      )}
      <Txt size={11} color={palette.textTertiary}>
        Ofertas simuladas: não são ofertas dos emissores e gestoras citados. Os fundos rendem pela cota diária publicada
        pela CVM, já líquida de taxas. Não é oferta nem recomendação de investimento.
      </Txt>
    </ScreenFrame>
  );
}

/**
 * Derives the card's texts from the offer at the given instant and keeps no state; the parent's
 * `onPress` decides what a tap does.
 */
function OfferCard({ offer, instant, onPress }: { offer: CdbProduct; instant: number; onPress: () => void }) {
  // A missing kind and a kind absent from the table both end up falsy here, so each of them gets
  // the neutral tile.
  const icon = (offer.kind && RF_KIND_ICON[offer.kind]) || NEUTRAL_TILE;
  // The markup drops this pill when the product name already begins with the label, which avoids
  // showing the same word twice.
  const kindLabel = offer.kind ? KIND_LABEL[offer.kind] : undefined;
  // The order matters: a 'tesouro' offer gets the info tone even if it is also tax free. The
  // tax-free test is reached by the other kinds alone.
  const tone: PillTone = offer.kind === 'tesouro' ? 'info' : offer.taxFree ? 'warning' : 'brand';
  const rate = rfRateParts(rateSpecOf(offer));
  // The parentheses around the conditional are needed: without them the maturity suffix would join
  // the minimum-amount branch alone, and unit-priced offers would lose it. If no unit price can be
  // worked out for the instant, the offer's own `unitPrice` is shown. With `maxUnits` 10 the text
  // gains " • até 10 por cliente"; an undefined limit adds nothing.
  const small =
    (offer.unitPrice !== undefined
      ? `título a ${formatBRL(unitPriceAt(offer, instant) ?? offer.unitPrice)} hoje (só inteiros)${
          offer.maxUnits !== undefined ? ` • até ${offer.maxUnits} por cliente` : ''
        }`
      : `mín. ${formatBRL(offer.min ?? 0)}${offer.max !== undefined ? ` • máx. ${formatBRL(offer.max)}` : ''}`) +
    (offer.liquidezDiaria ? '' : ' • juros e principal no vencimento');
  // The whole card is the tap target. The name and details take the free width, while the rate
  // column is capped, so long rate text wraps instead of squeezing the name.
  return (
    <Card onPress={onPress}>
      <View style={styles.card} accessibilityLabel={offer.name}>
        <View style={[styles.tile, { backgroundColor: icon.tile }]}>
          <Ionicons name={icon.glyph} size={20} color={icon.color} />
        </View>
        <View style={styles.flex}>
          <Txt size={14} weight="semibold" numberOfLines={3}>
            {offer.name}
          </Txt>
          {kindLabel && !offer.name.startsWith(kindLabel) ? (
            <View style={styles.pill}>
              <Pill label={kindLabel} tone={tone} size="sm" />
            </View>
          ) : null}
          <Txt size={12} color={palette.textSecondary}>
            {`${termLabel(offer)}${offer.taxFree ? ' • isento de IR' : ''}`}
          </Txt>
          <Txt size={11} color={palette.textTertiary}>
            {small}
          </Txt>
        </View>
        <View style={styles.rate}>
          <Txt size={15} weight="bold" color={palette.brand} style={styles.rightText}>
            {rate.main}
          </Txt>
          <Txt size={11} color={palette.textSecondary} style={styles.rightText}>
            {rate.sub}
          </Txt>
        </View>
      </View>
    </Card>
  );
}

/**
 * Must match the objects built in the `funds` memo, since they are spread into `FundCard` as
 * props. `quoteDate` has to be passed even when it is undefined.
 */
type FundRow = { fund: Fund; price: number; ret12: number; tradable: boolean; quoteDate: string | undefined };

/**
 * Works from values computed beforehand by the parent, so it reads no quotes itself.
 */
function FundCard({ fund, price, ret12, tradable, quoteDate, onPress }: FundRow & { onPress: () => void }) {
  const cutoff = hhmm(fund.cutoff);
  // A fund with no risk value becomes 0, which leaves the five dots unfilled and prints "risco
  // 0/5".
  const risk = fund.risk ?? 0;
  // Levels up to 2 are green, 3 is the warning colour and anything higher is the danger colour.
  // The filled dots share it: for risk 4, dots 1 to 4 use the danger colour and the fifth stays
  // neutral.
  const riskColor = risk <= 2 ? palette.success : risk === 3 ? palette.warning : palette.danger;
  // Empty parts are filtered out before joining, so a fund with just the audience 'geral' shows
  // "regulamento: público em geral" with no stray separator. With neither part the text is empty
  // and its line is not rendered.
  const extra = [fund.anbima, fund.audience ? `regulamento: ${AUDIENCE_LABEL[fund.audience] ?? fund.audience}` : null]
    .filter(Boolean)
    .join(' • ');
  // A fund without quotes stays visible but dimmed and has no press handler, so its purchase sheet
  // cannot be opened from here. The type pill appears when `anbima` is missing, because that
  // classification is otherwise printed in the extra line. The quote line depends on `cnpj`, and
  // it reports quotes as unavailable unless the fund is tradable and has a quote date.
  return (
    <Card onPress={tradable ? onPress : undefined} style={tradable ? undefined : styles.dim}>
      <View style={styles.card} accessibilityLabel={fund.name}>
        <View style={[styles.tile, { backgroundColor: palette.infoTint }]}>
          <Ionicons name={FUND_TYPE_ICON[fund.type] ?? 'document-outline'} size={20} color={palette.info} />
        </View>
        <View style={styles.flex}>
          <Txt size={14} weight="semibold" numberOfLines={2}>
            {fund.name}
          </Txt>
          {!fund.anbima && FUND_TYPE_LABEL[fund.type] ? (
            <View style={styles.pill}>
              <Pill label={FUND_TYPE_LABEL[fund.type]} tone="info" size="sm" />
            </View>
          ) : null}
          <Txt size={12} color={palette.textSecondary}>
            {`Taxa ${fmtFee(fund.adminFeePct ?? 0)}% a.a.${fund.performanceFee ? ` + perf. ${fund.performanceFee}` : ''} • ${
              (fund.min ?? 0) > 0 ? `mín. ${formatBRL(fund.min ?? 0)}` : 'sem mínimo'
            }`}
          </Txt>
          <Txt size={12} color={palette.textSecondary}>
            {`Resgate: ${fundRedeemRuleText(fund)}${cutoff ? ` • pedidos até ${cutoff}` : ''}`}
          </Txt>
          {fund.cnpj ? (
            <Txt size={11} color={palette.textTertiary}>
              {`${fund.manager ?? ''} • ${
                tradable && quoteDate ? `cota real da CVM de ${fmtYmd(quoteDate)}` : 'cotas da CVM indisponíveis agora'
              }`}
            </Txt>
          ) : null}
          {extra ? (
            <Txt size={11} color={palette.textTertiary}>
              {extra}
            </Txt>
          ) : null}
          <View style={styles.risk}>
            {[1, 2, 3, 4, 5].map((i) => (
              <View key={i} style={[styles.riskDot, { backgroundColor: i <= risk ? riskColor : palette.surfaceAlt }]} />
            ))}
            <Txt size={11} color={palette.textTertiary}>
              {`risco ${risk}/5${fund.riskEstimated ? ' (estimado)' : ''} • cota ${formatBRL(price)}`}
            </Txt>
          </View>
        </View>
        <View style={styles.rate}>
          <Txt size={15} weight="bold" color={ret12 >= 0 ? palette.success : palette.danger} style={styles.rightText}>
            {fmtPct(ret12)}
          </Txt>
          <Txt size={11} color={palette.textSecondary} style={styles.rightText}>
            12 meses
          </Txt>
        </View>
      </View>
    </Card>
  );
}

/**
 * The rate column's limit of 120 protects the width of the name beside it. A risk dot is 7 wide
 * with radius 4, more than half its size, so it is drawn fully round.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: 2 },
  group: { gap: spacing.sm },
  card: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  tile: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', marginVertical: 2 },
  rate: { maxWidth: 120, alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  dim: { opacity: 0.6 },
  risk: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  riskDot: { width: 7, height: 7, borderRadius: 4 },
});
