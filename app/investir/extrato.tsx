/*
 * Shows the movements of the investment portfolio in titled sections, below totals, filter chips,
 * blocked money and scheduled operations. Everything is derived from the snapshot in the store:
 * one memo filters events and orders, then builds the totals and sections from the events that
 * remain, so those figures follow the chosen filter. Opening the screen requests a refresh, and a
 * snapshot already held stays visible meanwhile. Amounts and descriptions come from the statement
 * helpers, while the row components pick icons and colours and lay them out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatBRL, formatTime } from '@/rules/format';
import { useStore } from '@/core/store';
import {
  amountText,
  blockedMoney,
  compensationLine,
  eventDescription,
  feeLine,
  filtersFor,
  passes,
  scheduledPasses,
  scheduledRow,
  sections,
  totals,
  yieldLine,
  type EventFilter,
  type ScheduledRow,
} from '@/invest/statement';
import type { InvestEvent, ScheduledOp } from '@/rules/invest/types';
import { usePortfolio } from '@/invest/usePortfolio';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { ChipRow } from '@/ui/ChipRow';
import { EmptyState } from '@/ui/EmptyState';
import { Pill } from '@/ui/Pill';
import { layout, palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * Shared constants keep the same reference between renders. A literal [] after the ?? would be a
 * new array each time and would rerun the memo below on every render without a portfolio.
 */
const NO_EVENTS: InvestEvent[] = [];
const NO_ORDERS: ScheduledOp[] = [];

export default function InvestimentosExtrato() {
  // The top inset pads the root, so the header stays clear of the status bar. The bottom one goes
  // into the list's content, so rows scroll to the screen edge and the last can still be pulled
  // above the system bar.
  const insets = useSafeAreaInsets();
  const enabled = useStore((s) => s.investmentsEnabled);
  const portfolio = usePortfolio();
  const refreshInvest = useStore((s) => s.refreshInvest);
  const error = useStore((s) => s.investError);
  const [filter, setFilter] = useState<EventFilter>('all');
  const events = portfolio?.events ?? NO_EVENTS;
  const orders = portfolio?.scheduled ?? NO_ORDERS;
  // Worked out from the whole portfolio, so picking a filter doesn't change this figure. The line
  // is drawn only when it is above zero.
  const blocked = blockedMoney(portfolio);

  // Runs on opening even when a snapshot is held, so that movements made since it was fetched
  // appear.
  useEffect(() => {
    void refreshInvest();
  }, [refreshInvest]);

  // The totals and sections use the filtered list, but the chips are built from all the events.
  // Chips built from the filtered list could disappear once one was picked, leaving no way back to
  // the others.
  const view = useMemo(() => {
    const list = events.filter((e) => passes(e, filter));
    // Orders have their own filter test and become rows here. They never enter the totals, which
    // count only events.
    const waiting = orders.filter((op) => scheduledPasses(op, filter)).map(scheduledRow);
    return { list, waiting, totals: totals(list), sections: sections(list), filters: filtersFor(events) };
  }, [events, orders, filter]);

  // Only an explicit false redirects, so a setting that is still unknown leaves the screen in
  // place.
  if (enabled === false) return <Redirect href="/(tabs)" />;

  // Tells apart three reasons for an empty list: no snapshot yet, a portfolio without events, and
  // events hidden by the filter. With five events and none passing, the third text is used.
  const empty = !portfolio
    ? 'Carregando…'
    : events.length === 0
      ? 'Nenhuma movimentação ainda.'
      : 'Nada neste filtro.';

  // Scheduled rows live in the list's header, so the list itself can be empty while they are on
  // screen; the empty text is then left out, as it would contradict them. The totals, chips and
  // scheduled rows scroll away with the events, because they too are part of the header.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <AppHeader title="Extrato de investimentos" />
      <SectionList
        sections={view.sections}
        keyExtractor={(e) => e.id}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <Card>
              <View style={styles.totals}>
                <View style={styles.flex}>
                  <Txt size={12} color={palette.textSecondary}>
                    Aplicado / comprado
                  </Txt>
                  <View style={styles.line}>
                    <Ionicons name="arrow-up" size={14} color={palette.text} />
                    <Txt size={16} weight="bold" tabular testID="statement-applied">
                      {formatBRL(view.totals.applied)}
                    </Txt>
                  </View>
                </View>
                <View style={styles.flex}>
                  <Txt size={12} color={palette.textSecondary}>
                    Resgatado / vendido
                  </Txt>
                  <View style={styles.line}>
                    <Ionicons name="arrow-down" size={14} color={palette.successText} />
                    <Txt size={16} weight="bold" tabular tone="success" testID="statement-redeemed">
                      {formatBRL(view.totals.redeemed)}
                    </Txt>
                  </View>
                </View>
              </View>
            </Card>
            <ChipRow>
              {view.filters.map((f) => (
                <Chip
                  key={f.value}
                  label={f.label}
                  active={filter === f.value}
                  onPress={() => setFilter(f.value)}
                />
              ))}
            </ChipRow>
            {blocked > 0 ? (
              <View style={styles.line}>
                <Ionicons name="lock-closed-outline" size={14} color={palette.textSecondary} />
                <Txt size={13} color={palette.textSecondary} testID="statement-blocked">
                  {`${formatBRL(blocked)} bloqueados até a liquidação`}
                </Txt>
              </View>
            ) : null}
            {view.waiting.length > 0 ? (
              <View>
                <Txt variant="eyebrow" color={palette.textTertiary} style={styles.section}>
                  Agendados
                </Txt>
                {view.waiting.map((row) => (
                  <ScheduledLine key={row.id} row={row} />
                ))}
              </View>
            ) : null}
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Txt variant="eyebrow" color={palette.textTertiary} style={styles.section}>
            {section.title}
          </Txt>
        )}
        renderItem={({ item }) => <EventRow event={item} />}
        ListEmptyComponent={
          // Without any statement to show, a failed load says so rather than loading for ever.
          !portfolio && error ? (
            <AlertBanner
              tone="danger"
              message={error}
              action={{ label: 'Tentar de novo', onPress: () => void refreshInvest() }}
            />
          ) : view.waiting.length > 0 && portfolio ? null : (
            <EmptyState icon="document-text-outline" compact title={empty} />
          )
        }
      />
    </View>
  );
}

/**
 * Draws one past movement. The kind decides icon and background, and the yield, compensation and
 * fee lines appear only when their helper returns something, so a plain purchase can take just two
 * lines of text.
 */
function EventRow({ event: e }: { event: InvestEvent }) {
  // A deposit is excluded whatever its asset class, so it shows its name alone. Other stock events
  // put productId in front, as in 'ABCD3 · Name', and a missing part becomes an empty string.
  const stock = e.assetClass === 'stock' && e.kind !== 'deposito';
  // True for redemptions and sales, where money comes back. A 'venda' gets arrow-down on the
  // success tint, a deposit has its own icon and tint, and any remaining kind falls through to
  // arrow-up on the neutral surface.
  const out = e.kind === 'resgate' || e.kind === 'venda';
  const icon = e.kind === 'deposito' ? 'add-circle-outline' : out ? 'arrow-down' : 'arrow-up';
  const tile = e.kind === 'deposito' ? palette.infoTint : out ? palette.successTint : palette.surfaceAlt;
  // An object and not plain text, because loss selects the red or green tone and taxes, when
  // present, follow on the same line in a quieter one.
  const y = yieldLine(e);
  const comp = compensationLine(e);
  const fee = feeLine(e);
  const amount = amountText(e);
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: tile }]}>
        <Ionicons name={icon} size={18} color={palette.text} />
      </View>
      <View style={styles.flex}>
        <Txt size={14} weight="medium" numberOfLines={1}>
          {stock ? `${e.productId ?? ''} · ${e.name ?? ''}` : (e.name ?? '')}
        </Txt>
        <Txt size={12} color={palette.textSecondary}>{`${eventDescription(e)} • ${formatTime(e.date)}`}</Txt>
        {y ? (
          <Txt size={12} tone={y.loss ? 'danger' : 'success'}>
            {y.text}
            {y.taxes ? (
              <Txt size={12} tone="tertiary">
                {y.taxes}
              </Txt>
            ) : null}
          </Txt>
        ) : null}
        {comp ? (
          <Txt size={12} color={palette.textTertiary}>
            {comp}
          </Txt>
        ) : null}
        {fee ? (
          <Txt size={12} color={palette.textTertiary}>
            {fee}
          </Txt>
        ) : null}
      </View>
      <Txt size={14} weight="bold" tabular tone={amount.tone}>
        {amount.text}
      </Txt>
    </View>
  );
}

/**
 * Draws an operation that is still waiting, from the texts scheduledRow prepared. The hourglass
 * marks one that awaits a quote and the calendar the others. A blocked amount keeps the primary
 * tone and gets a pill, so it isn't mistaken for the green of the unblocked ones.
 */
function ScheduledLine({ row }: { row: ScheduledRow }) {
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: palette.surfaceAlt }]}>
        <Ionicons
          name={row.awaitingQuote ? 'hourglass-outline' : 'calendar-outline'}
          size={18}
          color={palette.text}
        />
      </View>
      <View style={styles.flex}>
        <Txt size={14} weight="medium" numberOfLines={1}>
          {`${row.title} • ${row.name}`}
        </Txt>
        <Txt size={12} color={palette.textSecondary}>
          {row.line}
        </Txt>
        {row.blocked ? <Pill label="Bloqueado" tone="warning" /> : null}
      </View>
      <Txt size={14} weight="bold" tabular tone={row.blocked ? 'primary' : 'success'}>
        {row.amount}
      </Txt>
    </View>
  );
}

/**
 * The body is capped at maxContentWidth and centres itself, so rows don't stretch on a wide window
 * while the root's background still fills it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  body: { padding: spacing.base, width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' },
  head: { gap: spacing.md, marginBottom: spacing.sm },
  totals: { flexDirection: 'row', gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  section: { marginTop: spacing.md, marginBottom: spacing.xs },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.sm },
  tile: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
