/*
 * Draws the portfolio's history as a chart with a period picker and a summary below it, either as
 * a return set against the CDI or as a money value. Events and scheduled operations become one
 * list of points, from which the series, the CDI line and both sets of labels are derived, so one
 * index means the same day in all of them. Scrubbing the chart stores such an index, and the
 * summary then shows that day in place of the last one. The period the user picked is kept apart
 * from the one in effect, which also depends on how much history there is.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/core/platform';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import { LineChart } from './charts';
import {
  CHART_PERIODS,
  daysDrawn,
  effectivePeriod,
  fmtPctPt,
  fmtSeries,
  fmtTick,
  historyDays,
  periodOk,
  shortLabelOf,
} from './performance';
import {
  cdiSeries,
  firstInvestmentDate,
  fmtAnnual,
  fmtDate,
  fmtYmd,
  pctOfCdi,
  portfolioHistory,
  returnSeries,
  scheduledAsEvents,
} from './portfolio';
import { CDI_ANUAL, cdiInfo } from '@/rules/invest/rf';
import type { InvestEvent, ScheduledOp } from '@/rules/invest/types';

type Mode = 'ret' | 'value';

/**
 * While `events` is undefined the card behaves as if there were no investments and shows the empty
 * state. An undefined `scheduled` just adds nothing to the history.
 */
export type PerformanceCardProps = {
  events: InvestEvent[] | undefined;
  scheduled: ScheduledOp[] | undefined;
  now: number;
  marketKey: string;
};

/**
 * Only the values are `as const`: they keep their literal types, so the control's choice fits
 * `Mode`, while the array stays an ordinary mutable one.
 */
const MODES = [
  { value: 'ret' as const, label: 'Rentabilidade' },
  { value: 'value' as const, label: 'Patrimônio investido' },
];

export function PerformanceCard({ events, scheduled, now, marketKey }: PerformanceCardProps) {
  const [mode, setMode] = useState<Mode>('ret');
  // At a desk the mouse scrubs the chart by the same drag a finger makes.
  const desktop = platform.useDesktopLayout();
  // Holds the days of the chip last pressed, even when the history cannot serve them; what is
  // drawn follows `p`, worked out anew on each render.
  const [chosen, setChosen] = useState(90);
  // Null means no day is being touched, and the summary reads the end of the series.
  const [touchedIndex, setTouched] = useState<number | null>(null);

  // Null when there is no first investment, in which case the points below stay empty.
  const first = useMemo(() => firstInvestmentDate(events ?? []), [events]);
  const h = historyDays(first, now);
  const p = effectivePeriod(chosen, h);
  const d = daysDrawn(p, h);
  // True when the chosen period reaches back further than the history: 40 days of history under a
  // 90-day period is short, while 90 under 90 is not. A period of 0 means "from the start" and is
  // never short. The captions then name a date instead of a number of days.
  const short = p > 0 && h > 0 && h < p;

  // Points and labels are built in one step so that they cannot fall out of line. Scheduled
  // operations are turned into events first and valued together with the real ones.
  const { points, labels, shortLabels } = useMemo(() => {
    const pts =
      first !== null && events
        ? portfolioHistory([...events, ...scheduledAsEvents(scheduled ?? [])], d, now)
        : [];
    const full = pts.map((x) => fmtDate(new Date(x.date).toISOString()));
    return { points: pts, labels: full, shortLabels: full.map((l) => shortLabelOf(l, d)) };
    // The market key stands for the engine's rates the history is valued with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [events, scheduled, d, now, first, marketKey]);
  // Switching mode only derives a new series from the same points; the history is not rebuilt.
  const series = useMemo(
    () => (mode === 'ret' ? returnSeries(points) : points.map((x) => x.value)),
    [points, mode],
  );
  // Null in value mode, which takes the comparison line off the chart.
  const cdi = useMemo(() => (mode === 'ret' ? cdiSeries(points) : null), [points, mode]);

  const start = series[0] ?? 0;
  const end = series[series.length - 1] ?? 0;
  // The stored index can outlive its series, since a new period may give fewer points. With index
  // 80 kept and 31 points left, this gives null and the summary falls back to the last day instead
  // of reading past the end.
  const touched = touchedIndex !== null && touchedIndex < series.length ? touchedIndex : null;
  const current = touched !== null ? (series[touched] ?? 0) : end;
  // Compares the ends of the whole series, not the touched day, so the colours hold still while
  // scrubbing. A flat or empty series counts as up.
  const up = end >= start;
  // Read at the same index as `current`, so the ratio sets the portfolio and the CDI against each
  // other over the same stretch.
  const cdiCurrent = cdi ? ((touched !== null ? cdi[touched] : cdi[cdi.length - 1]) ?? 0) : 0;
  const ratio = pctOfCdi(current, cdiCurrent);
  const tone = up ? palette.successText : palette.dangerText;

  // The first investment's own Brasília day: a one-day history still draws the day before it.
  const since = first !== null ? shortLabelOf(fmtDate(new Date(first).toISOString()), d) : '';
  // The order of the cases matters: a touched day comes first, then a history too short for its
  // period, and only then the period itself. With 40 days of history under the 90-day chip, the
  // caption gives the starting date, not "Em 90 dias".
  const retCaption =
    touched !== null
      ? `Até ${shortLabels[touched] ?? ''}`
      : short
        ? `Desde ${since}`
        : p === 0
          ? 'Desde o início'
          : `Em ${d} dias`;
  const info = cdiInfo();
  // The note claims published rates only when the source is 'bcb' and a last date is known;
  // otherwise it names the reference rate.
  const cdiNote =
    info.source !== 'bcb' || !info.lastDate
      ? `CDI de referência (${fmtAnnual(CDI_ANUAL)}): taxas do Banco Central indisponíveis no momento.`
      : `CDI real do Banco Central, dia a dia (último publicado: ${fmtYmd(info.lastDate)}, ${fmtAnnual(info.annual)}), contado nos dias em que a carteira esteve investida.`;

  return (
    <Card>
      <SegmentedControl options={MODES} value={mode} onChange={setMode} />
      <View style={styles.chart}>
        {points.length > 1 ? (
          <LineChart
            values={series}
            height={168}
            color={up ? palette.brand : palette.danger}
            fill
            grid
            zeroLine={mode === 'ret'}
            compare={cdi ?? undefined}
            compareColor={palette.textSecondary}
            labels={labels}
            shortLabels={shortLabels}
            formatValue={(v) => fmtSeries(mode, v)}
            formatTick={(t) => fmtTick(mode, t)}
            onScrub={setTouched}
            hint={desktop ? 'Clique e arraste para ver dia a dia' : 'Toque e arraste para ver dia a dia'}
          />
        ) : (
          <EmptyState
            compact
            illustration="none"
            icon="trending-up"
            tone="neutral"
            title="Sem histórico ainda"
            message="Faça o primeiro investimento para ver a evolução da carteira."
          />
        )}
      </View>
      <View style={styles.chips}>
        {CHART_PERIODS.map((c, i) => {
          // A period the history cannot serve is dimmed, cannot be pressed and is never marked
          // active. The mark follows the period in effect, not the last press, so it agrees with
          // what the chart draws.
          const ok = periodOk(i, h);
          return (
            <Chip
              key={c.label}
              label={c.label}
              size="sm"
              active={ok ? c.days === p : false}
              disabled={!ok}
              style={ok ? undefined : styles.dim}
              onPress={() => setChosen(c.days)}
            />
          );
        })}
      </View>
      {mode === 'ret' ? (
        <>
          <View style={styles.foot}>
            <View style={styles.col}>
              <View style={styles.legend}>
                <View style={[styles.mark, { backgroundColor: up ? palette.brand : palette.danger }]} />
                <Txt size={12} color={palette.textSecondary}>
                  Carteira
                </Txt>
              </View>
              <Txt size={15} weight="bold" tabular color={tone} testID="perf-return">
                {fmtPctPt(current)}
              </Txt>
            </View>
            <View style={styles.col}>
              <View style={styles.legend}>
                <View style={[styles.mark, styles.dashed]} />
                <Txt size={12} color={palette.textSecondary}>
                  CDI
                </Txt>
              </View>
              <Txt size={15} weight="bold" tabular>
                {fmtPctPt(cdiCurrent)}
              </Txt>
            </View>
            <View style={styles.col}>
              <Txt size={12} color={palette.textSecondary} testID="perf-caption">
                {retCaption}
              </Txt>
              <Txt size={15} weight="bold" tabular>
                {ratio === null ? '—' : `${Math.round(ratio)}% do CDI`}
              </Txt>
            </View>
          </View>
          <Txt size={11} color={palette.textTertiary}>
            {cdiNote}
          </Txt>
        </>
      ) : (
        <View style={styles.foot}>
          <View style={styles.col}>
            <Txt size={12} color={palette.textSecondary}>
              {p === 0 || short ? `Em ${shortLabels[0] ?? ''}` : `Há ${d} dias`}
            </Txt>
            <Txt size={15} weight="bold" tabular>
              {fmtSeries('value', start)}
            </Txt>
          </View>
          <View style={[styles.col, styles.right]}>
            <Txt size={12} color={palette.textSecondary}>
              {touched !== null ? `Em ${shortLabels[touched] ?? ''}` : 'Hoje'}
            </Txt>
            <Txt size={15} weight="bold" tabular color={tone}>
              {fmtSeries('value', current)}
            </Txt>
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * `dashed` is listed after `mark` in the CDI legend and clears its background, so only the dashed
 * top border shows.
 */
const styles = StyleSheet.create({
  chart: { marginTop: spacing.md },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs, marginTop: spacing.sm },
  dim: { opacity: 0.35 },
  foot: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  col: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 14, height: 3, borderRadius: 2 },
  dashed: {
    backgroundColor: 'transparent',
    borderTopWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.textSecondary,
  },
});
