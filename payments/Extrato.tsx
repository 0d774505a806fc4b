/*
 * Draws the account statement for one period as a list grouped by day, under a header with totals
 * and filters. Store data flows through a chain of memoised steps: the period's rows, then the
 * filtered rows, then the day sections and totals, so the summary card counts just what the
 * filters let through. An effect asks the store to load the chosen period when `ledgerHasMore` is
 * set, and tags the outcome with a key so that the loading and error states describe the current
 * request. The header, list cells and sheets are memoised apart from each other, because
 * scrolling, typing and arriving rows all render this screen again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  RefreshControl,
  type SectionListRenderItemInfo,
  type ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatBRL } from '@/rules/format';
import type { Tx, TxCategory } from '@/core/records';
import { isBuilt, ROUTES, type Route } from '@/core/routes';
import { useStore } from '@/core/store';
import { PERIOD_ERROR_TEXT } from '@/core/store/account';
import { AlertBanner } from '@/ui/AlertBanner';
import { AnimatedAmount } from '@/ui/AnimatedAmount';
import { AppHeader } from '@/ui/AppHeader';
import { Chip, chipHeight } from '@/ui/Chip';
import { CHIP_ROW_INSET, ChipRow } from '@/ui/ChipRow';
import { EmptyState } from '@/ui/EmptyState';
import { IconButton } from '@/ui/IconButton';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Tap } from '@/ui/Tap';
import { layout, palette, radius, shadow, spacing } from '@/ui/tokens';
import { TransactionRow } from '@/ui/TransactionRow';
import { TransactionRowSkeleton } from '@/ui/TransactionRowSkeleton';
import { useAfterPaint } from '@/ui/useAfterPaint';
import { receiptHref, txCategoryLabel, txIcon } from '@/ui/txDisplay';
import { Txt } from '@/ui/Txt';

import { ExportStatementSheet } from './ExportStatementSheet';
import {
  daySections,
  filtersActive,
  inShare,
  matchingPeriod,
  periodList,
  presentCategories,
  statementTotals,
  visibleList,
  type CategoryFilter,
  type DaySection,
  type DirectionFilter,
  type StatementTotals,
} from './statementList';
import { DEFAULT_PERIOD_KEY, periodLabel, presetPeriod, type StatementPeriod } from './periods';
import { PeriodSheet } from './PeriodSheet';
import { ProportionBar } from './ProportionBar';

/**
 * The offset must be strictly above this for the header to take its scrolled look: 8 still counts
 * as the top, 9 does not, and a pull past the top is negative and counts as the top too.
 */
const SCROLLED_FROM = 8;
// Rows drawn with the list's first frame: a phone screen's worth under the summary.
const FIRST_BATCH = 8;
/**
 * Scroll distance over which the summary card fades, shrinks and lifts; beyond it the card holds
 * its final look.
 */
const CARD_FADE_OVER = 120;
/**
 * A fixed five bullets whatever the amount, so the mask's length tells nothing about the size of
 * the value.
 */
const HIDDEN_MASK = '\u2022\u2022\u2022\u2022\u2022';
/**
 * Shown above the rows when the matching loaded period carries its `truncated` flag. The rows stay
 * on screen, and the totals cover just those rows.
 */
export const TRUNCATED_TEXT =
  'Esse período tem movimentações demais para mostrar de uma vez. Escolha um período menor para ver tudo.';

/**
 * `as const` keeps the values as literals, so the control can hand them straight to
 * `setDirection`; a value added here must also exist in `DirectionFilter`.
 */
const DIRECTIONS = [
  { value: 'all', label: 'Tudo' },
  { value: 'in', label: 'Entradas' },
  { value: 'out', label: 'Saídas' },
] as const;

/**
 * Index keys are enough here because the placeholders are identical and hold no data that could
 * end up in the wrong row.
 */
function Skeletons({ rows }: { rows: number }) {
  return (
    <View style={[styles.card, styles.skeletons]} testID="statement-skeleton">
      {Array.from({ length: rows }, (_, i) => (
        <TransactionRowSkeleton key={i} />
      ))}
    </View>
  );
}

/**
 * `index` and `size` count within one day section, not the whole list, since they decide the
 * rounded corners and the divider. When a filter removes a neighbour, a row whose position or
 * section size changed draws again and picks up its new shape.
 */
type StatementRowProps = {
  tx: Tx;
  index: number;
  size: number;
  hidden: boolean;
  onOpen: (tx: Tx) => void;
};

// Memoised: a filter or a scroll re-renders the list's cells, and only a changed row should draw again.
// No staggered entrance: the rows must show in the list's first frame, and rows mounted while scrolling
// would fade in one by one.
const StatementRow = memo(function StatementRow({ tx, index, size, hidden, onOpen }: StatementRowProps) {
  // A day with one movement has index 0 and size 1, so it is first and last at once: all four
  // corners are rounded and there is no divider.
  const last = index === size - 1;
  return (
    <TransactionRow
      tx={tx}
      hidden={hidden}
      first={index === 0}
      last={last}
      divider={!last}
      style={[styles.rowBox, index === 0 && styles.rowFirst, last && styles.rowLast]}
      onPress={() => onOpen(tx)}
    />
  );
});

const SectionTitle = memo(function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Txt variant="eyebrow" color={palette.textSecondary}>
        {title}
      </Txt>
    </View>
  );
});

/**
 * Defined outside the component so the list receives the same function on every render.
 */
const renderSectionHeader = ({ section }: { section: DaySection }) => <SectionTitle title={section.title} />;

/**
 * These are live interpolations of the scroll offset rather than numbers, so the card can move
 * while its props stay the same and its memo holds.
 */
type CardMotion = {
  opacity: Animated.AnimatedInterpolation<number>;
  transform: (
    { scale: Animated.AnimatedInterpolation<number> } | { translateY: Animated.AnimatedInterpolation<number> }
  )[];
};

/**
 * `totals` sums the rows left after filtering, so with a filter on the card does not describe the
 * whole period. `motion` must keep its identity between renders, or the memo below is lost.
 */
type SummaryCardProps = {
  label: string;
  totals: StatementTotals;
  hidden: boolean;
  motion: CardMotion;
  onPeriod: () => void;
};

function PeriodTotal({
  label,
  value,
  hidden,
  color,
}: {
  label: string;
  value: number;
  hidden: boolean;
  color: string;
}) {
  return (
    <View style={styles.total}>
      <Txt size={13} color={palette.textSecondary}>
        {label}
      </Txt>
      <AnimatedAmount value={value} hidden={hidden} hiddenMask={HIDDEN_MASK} size={18} color={color} />
    </View>
  );
}

// Memoised, as the header parts below: a row or a filter arriving must not draw them again.
const SummaryCard = memo(function SummaryCard({ label, totals, hidden, motion, onPeriod }: SummaryCardProps) {
  return (
    <Animated.View style={[styles.card, styles.summary, motion]} testID="statement-summary">
      <Tap
        onPress={onPeriod}
        accessibilityRole="button"
        accessibilityLabel={`Período: ${label}. Trocar período`}
        style={styles.periodTap}
        innerStyle={styles.periodButton}
      >
        <Ionicons name="calendar-outline" size={16} color={palette.brandDark} />
        <Txt weight="semibold" size={14} color={palette.brandDark}>
          {label}
        </Txt>
        <Ionicons name="chevron-down" size={16} color={palette.brandDark} />
      </Tap>
      <View style={styles.totals}>
        <PeriodTotal label="Entradas" value={totals.moneyIn} hidden={hidden} color={palette.successText} />
        <PeriodTotal label="Saídas" value={totals.moneyOut} hidden={hidden} color={palette.dangerText} />
      </View>
      <ProportionBar value={inShare(totals)} />
      <View style={styles.balance}>
        <Txt size={13} color={palette.textSecondary}>
          Saldo do período
        </Txt>
        <Txt weight="semibold" size={15} tabular testID="period-balance">
          {hidden ? HIDDEN_MASK : formatBRL(totals.balance)}
        </Txt>
      </View>
    </Animated.View>
  );
});

/**
 * `categories` comes from the period's rows before filtering, so choosing one category does not
 * make the other chips vanish. `onChange` must be stable for the memo to work; the screen passes a
 * state setter.
 */
type CategoryChipsProps = {
  categories: readonly TxCategory[];
  category: CategoryFilter;
  withIcon: ReadonlySet<TxCategory>;
  onChange: (category: CategoryFilter) => void;
};

const CategoryChips = memo(function CategoryChips({
  categories,
  category,
  withIcon,
  onChange,
}: CategoryChipsProps) {
  const row = useRef<ScrollView>(null);
  // Left edge of each chip within the row, filled in by `onLayout`. It is a ref because a new
  // measurement needs no render; it is read when the category next changes.
  const chipX = useRef<Partial<Record<string, number>>>({});
  // The chips follow the list by a render: the rows that just arrived draw first, the chips' place held.
  const drawn = useAfterPaint(categories);
  // With fewer than two categories a choice could not narrow the list, so the row is left out.
  const shown = categories.length >= 2;

  // Brings the chosen chip near the left edge with a base spacing of margin, so part of the
  // previous chip stays in view. 'all' and a chip not measured yet both count as 0, and `Math.max`
  // stops the target from going negative. While no row is mounted the ref is null and the call is
  // skipped.
  useEffect(() => {
    const x = category === 'all' ? 0 : (chipX.current[category] ?? 0);
    row.current?.scrollTo({ x: Math.max(0, x - spacing.base), animated: true });
  }, [category]);

  // The early returns come after all the hooks, which must run in the same order on every render.
  if (!shown) return null;
  // `categories` already has two entries but the delayed copy does not yet. The placeholder has
  // the row's height, so the list below does not jump when the chips appear.
  if (drawn.length < 2) return <View style={styles.chipsPlace} />;
  return (
    <ChipRow ref={row} testID="category-chips">
      <Chip label="Todas" size="sm" active={category === 'all'} onPress={() => onChange('all')} />
      {drawn.map((c) => (
        <View key={c} onLayout={(e) => (chipX.current[c] = e.nativeEvent.layout.x)}>
          <Chip
            label={txCategoryLabel(c)}
            size="sm"
            icon={withIcon.has(c) ? txIcon({ category: c }) : undefined}
            active={category === c}
            onPress={() => onChange(c)}
          />
        </View>
      ))}
    </ChipRow>
  );
});

/** The account's movements of one period, with totals, filters, search and the export. */
export function Extrato() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const realTx = useStore((s) => s.realTx);
  const hidden = useStore((s) => s.balanceHidden);
  const accountLoading = useStore((s) => s.accountLoading);
  const accountError = useStore((s) => s.accountError);
  const refreshAccount = useStore((s) => s.refreshAccount);
  const ledgerHasMore = useStore((s) => s.ledgerHasMore);
  const periodTx = useStore((s) => s.periodTx);
  const loadStatementPeriod = useStore((s) => s.loadStatementPeriod);

  // The initialiser is a function, so the default period is worked out once at mount and not on
  // every render.
  const [period, setPeriod] = useState<StatementPeriod>(() => presetPeriod(DEFAULT_PERIOD_KEY));
  const [periodSheet, setPeriodSheet] = useState(false);
  const [exportSheet, setExportSheet] = useState(false);
  // Counts the retries for the current period. At 0 a period already in the store is good enough;
  // above 0 a load runs even if the store has it.
  const [retry, setRetry] = useState(0);
  const [direction, setDirection] = useState<DirectionFilter>('all');
  const [category, setCategory] = useState<CategoryFilter>('all');
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [scrolled, setScrolled] = useState(false);
  // One animated value for the life of the screen. The setter is dropped on purpose: a replacement
  // would detach the scroll event and the card's interpolations from each other.
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    void refreshAccount();
  }, [refreshAccount]);

  // Names one load by its period and retry count. Pressing retry changes the ending from 0 to 1,
  // so the stored failure no longer matches and the error banner gives way to the skeletons.
  const runKey = `${period.start}|${period.end}|${retry}`;
  const [outcome, setOutcome] = useState<{ key: string; error: string } | null>(null);
  useEffect(() => {
    // With nothing more in the ledger there is no period to fetch, and the loading and error flags
    // below stay off for the same reason.
    if (!ledgerHasMore) return;
    // Read, not followed: the arrival of the period must not start another load.
    const have = useStore.getState().periodTx;
    // Reopening the stored period costs no request, unless the user asked for a retry.
    if (have && have.start === period.start && have.end === period.end && retry === 0) return;
    let live = true;
    const key = `${period.start}|${period.end}|${retry}`;
    void loadStatementPeriod(period.start, period.end).then((result) => {
      // Changing the period or retrying runs the cleanup first, so a slower answer to the earlier
      // request cannot overwrite the outcome of the newer one.
      if (!live) return;
      // The stored period already ends the first load: one render fewer as its rows arrive.
      const now = useStore.getState().periodTx;
      // Skipping the outcome is right only for a first load, where `stored` alone ends the loading
      // state. After a retry, `periodLoading` stays true until an outcome with the current key
      // arrives, so one must be set.
      if (result.ok && retry === 0 && now?.start === period.start && now.end === period.end) return;
      // An empty error means success. `||` replaces an empty failure message with the default
      // text, because a blank one would read as success.
      setOutcome({ key, error: result.ok ? '' : result.error || PERIOD_ERROR_TEXT });
    });
    return () => {
      live = false;
    };
  }, [ledgerHasMore, period.start, period.end, retry, loadStatementPeriod]);

  // From here each step depends on the one before, and recomputes only when its own inputs change.
  // Typing in the search box leaves this and `rows` alone and restarts the chain at `visible`.
  const matching = useMemo(
    () => matchingPeriod(periodTx, ledgerHasMore, period),
    [periodTx, ledgerHasMore, period],
  );
  const rows = useMemo(
    () => periodList(realTx, matching, ledgerHasMore, period),
    [realTx, matching, ledgerHasMore, period],
  );
  const categories = useMemo(() => presentCategories(rows), [rows]);
  // Built from the store's recent transactions alone, so a category found just in the loaded
  // period gets a chip without an icon.
  const withIcon = useMemo(() => new Set(realTx.map((t) => t.category)), [realTx]);
  // Memoised because the deferred value is compared by identity: a new object on every render
  // would look like a change each time and schedule another deferred render.
  const filters = useMemo(() => ({ direction, category, search }), [direction, category, search]);
  // The controls answer at once; the list follows in a render that gives way to the next input.
  const listFilters = useDeferredValue(filters);
  const visible = useMemo(() => visibleList(rows, listFilters), [rows, listFilters]);
  const sections = useMemo(() => daySections(visible), [visible]);
  // Taken from the filtered rows, so the amounts on the card and the rows beneath it agree.
  const totals = useMemo(() => statementTotals(visible), [visible]);
  // Read from the deferred filters, so the empty state is chosen by the same filters that produced
  // the visible rows.
  const active = filtersActive(listFilters);
  const stored = periodTx !== null && periodTx.start === period.start && periodTx.end === period.end;
  const settled = outcome?.key === runKey;
  // A period missing from the store is loading until its outcome arrives; a stored one at retry 0
  // is not. At retry 1 even a stored period counts as loading until the outcome for that key is
  // in.
  const periodLoading = ledgerHasMore && !settled && (retry > 0 || !stored);
  // An outcome left over from another period or an earlier attempt has a different key and gives
  // no error here.
  const periodError = ledgerHasMore && settled ? outcome.error : '';

  // A category that has left the list falls back to all of them.
  if (category !== 'all' && !categories.includes(category)) setCategory('all');

  // Closing empties the search; opening finds it empty already.
  const toggleSearch = useCallback(() => {
    setSearch('');
    // The functional form needs no dependency on `searchOpen`, so this callback keeps its
    // identity.
    setSearchOpen((wasOpen) => !wasOpen);
  }, []);
  // Resets the filters alone: the period stays, and an open search box stays open but empty.
  const clearFilters = () => {
    setDirection('all');
    setCategory('all');
    setSearch('');
  };
  // Both updates are batched into one render, so the load effect sees the new period with retry 0.
  // If a count of 2 were carried over, a period already in the store would be fetched again.
  const applyPeriod = useCallback((next: StatementPeriod) => {
    setRetry(0);
    setPeriod(next);
  }, []);
  const closePeriodSheet = useCallback(() => setPeriodSheet(false), []);
  const closeExportSheet = useCallback(() => setExportSheet(false), []);
  // Kept apart from the list's renders: a closing sheet stays mounted through its exit, and a period
  // arriving then must not draw it again.
  const sheets = useMemo(
    () => (
      <>
        <PeriodSheet visible={periodSheet} value={period} onClose={closePeriodSheet} onApply={applyPeriod} />
        <ExportStatementSheet visible={exportSheet} period={period} onClose={closeExportSheet} />
      </>
    ),
    [periodSheet, exportSheet, period, closePeriodSheet, closeExportSheet, applyPeriod],
  );
  const open = useCallback(
    (tx: Tx) => {
      // The query is cut off before the check, as in '/a?id=7' becoming '/a', because `isBuilt` is
      // asked about a bare route. A tap on a movement whose screen is not built does nothing.
      const href = receiptHref(tx);
      if (isBuilt(href.split('?')[0] as Route)) router.push(href);
    },
    [router],
  );

  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<Tx, DaySection>) => (
      <StatementRow tx={item} index={index} size={section.data.length} hidden={hidden} onOpen={open} />
    ),
    [hidden, open],
  );

  // Writes the scroll offset into `scrollY`, which moves the card without a render, while the
  // listener only maintains the `scrolled` flag.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const next = e.nativeEvent.contentOffset.y > SCROLLED_FROM;
          // Returning the old value lets React skip the render, so a long scroll sets state just
          // when it crosses the threshold.
          setScrolled((was) => (was === next ? was : next));
        },
      }),
    [scrollY],
  );
  // At an offset of 60, half of the range, opacity is 0.725, scale 0.97 and the lift 6. Clamping
  // holds 0.45, 0.94 and 12 from 120 on, and leaves the card untouched during a pull to refresh,
  // where the offset is negative.
  const cardMotion = useMemo(() => {
    const progress = { inputRange: [0, CARD_FADE_OVER], extrapolate: 'clamp' as const };
    return {
      opacity: scrollY.interpolate({ ...progress, outputRange: [1, 0.45] }),
      transform: [
        { scale: scrollY.interpolate({ ...progress, outputRange: [1, 0.94] }) },
        { translateY: scrollY.interpolate({ ...progress, outputRange: [0, -12] }) },
      ],
    };
  }, [scrollY]);
  const headerActions = useMemo(
    () => (
      <View style={styles.actions}>
        <IconButton
          icon="download-outline"
          tone="ghost"
          accessibilityLabel="Exportar extrato"
          onPress={() => setExportSheet(true)}
        />
        <IconButton
          icon={searchOpen ? 'close' : 'search-outline'}
          tone="ghost"
          accessibilityLabel={searchOpen ? 'Fechar busca' : 'Buscar'}
          onPress={toggleSearch}
        />
      </View>
    ),
    [searchOpen, toggleSearch],
  );
  // Keeping the element itself means React can skip the header on renders caused by rows, filters
  // or typing; it changes with `scrolled` or the search button.
  const appHeader = useMemo(
    () => <AppHeader title="Extrato" scrolled={scrolled} right={headerActions} rightWidth={80} />,
    [scrolled, headerActions],
  );
  const openPeriodSheet = useCallback(() => setPeriodSheet(true), []);
  // Uses the immediate `direction`, not the deferred one, so the selected segment moves at once
  // even if the list is still catching up.
  const directionControl = useMemo(
    () => <SegmentedControl options={DIRECTIONS} value={direction} onChange={setDirection} />,
    [direction],
  );

  const label = periodLabel(period);
  // The order of these checks decides what the user is told. Any visible row wins over errors and
  // loading; then come the account error, the period error and the skeletons, and only after those
  // is it fair to say there is nothing to show.
  const empty = (() => {
    if (visible.length > 0) return null;
    if (accountError) {
      return (
        <AlertBanner
          tone="danger"
          message={accountError}
          action={{ label: 'Tentar de novo', onPress: () => void refreshAccount() }}
        />
      );
    }
    // Retry raises the counter, which changes the run key and makes the load effect run again.
    if (periodError) {
      return (
        <AlertBanner
          tone="danger"
          message={periodError}
          action={{ label: 'Tentar de novo', onPress: () => setRetry((n) => n + 1) }}
        />
      );
    }
    if (periodLoading || (accountLoading && realTx.length === 0)) return <Skeletons rows={4} />;
    // Either the period has rows and the filters hide them, or the account has no movements at
    // all. Twelve rows with a search that matches none gives 'Nada encontrado'; an account with no
    // movements gets the starting message even if a filter is set.
    if (rows.length > 0 || (realTx.length === 0 && !ledgerHasMore)) {
      if (active && realTx.length > 0) {
        return (
          <EmptyState
            tone="neutral"
            icon="filter-outline"
            title="Nada encontrado"
            message="Nenhuma movimentação bate com esses filtros."
            secondaryAction={{ label: 'Limpar filtros', onPress: clearFilters }}
          />
        );
      }
      if (accountLoading) return <Skeletons rows={6} />;
      return (
        <EmptyState
          icon="receipt-outline"
          title="Seu extrato começa aqui"
          message="Assim que entrar ou sair dinheiro, tudo aparece nesta lista."
          action={
            isBuilt(ROUTES.pixReceber)
              ? { label: 'Receber via Pix', onPress: () => router.push(ROUTES.pixReceber) }
              : undefined
          }
        />
      );
    }
    // Reached when this period has no rows but the account has movements, or the ledger has more,
    // so the way out offered is another period and not clearing filters.
    return (
      <EmptyState
        tone="neutral"
        icon="calendar-outline"
        title="Nada nesse período"
        message={`Nenhuma movimentação em: ${label}.`}
        secondaryAction={{ label: 'Escolher outro período', onPress: () => setPeriodSheet(true) }}
      />
    );
  })();

  // Passed to the list as an element, not as a component. A component created here would be a new
  // type on every render, remounting the search field and dropping its focus at each keystroke.
  const header = (
    <View style={styles.headerBlock}>
      {searchOpen ? (
        <View style={styles.search}>
          <View style={styles.searchBox}>
            <Ionicons name="search-outline" size={18} color={palette.textSecondary} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Buscar por nome, valor, descrição…"
              placeholderTextColor={palette.textTertiary}
              autoCapitalize="none"
              autoFocus
              style={styles.searchInput}
              accessibilityLabel="Buscar no extrato"
            />
            {search !== '' ? (
              <IconButton
                icon="close-circle"
                tone="ghost"
                size={32}
                accessibilityLabel="Limpar busca"
                onPress={() => setSearch('')}
              />
            ) : null}
          </View>
          {search.trim() !== '' ? (
            <Txt size={13} color={palette.textSecondary} testID="search-count">
              {`${visible.length} ${visible.length === 1 ? 'resultado' : 'resultados'}`}
            </Txt>
          ) : null}
        </View>
      ) : null}

      <SummaryCard
        label={label}
        totals={totals}
        hidden={hidden}
        motion={cardMotion}
        onPeriod={openPeriodSheet}
      />

      {directionControl}

      <CategoryChips categories={categories} category={category} withIcon={withIcon} onChange={setCategory} />

      {matching?.truncated ? <AlertBanner tone="warning" message={TRUNCATED_TEXT} /> : null}
      {empty}
    </View>
  );

  // The app header sits outside the list and so does not scroll away. `windowSize` is measured in
  // screen heights: 5 keeps the visible one and two on either side mounted, which limits the work
  // for a long period.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {appHeader}
      <Animated.SectionList<Tx, DaySection>
        sections={sections}
        keyExtractor={(t) => t.id}
        stickySectionHeadersEnabled
        ListHeaderComponent={header}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={accountLoading} onRefresh={() => void refreshAccount()} />
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        initialNumToRender={FIRST_BATCH}
        windowSize={5}
        maxToRenderPerBatch={6}
        testID="statement-list"
      />
      {sheets}
    </View>
  );
}

/**
 * The header, section titles and rows are laid out separately by the list, so they share this
 * column to line up on a wide screen.
 */
const column = { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center' } as const;

/**
 * A day's card is not one view: it is made of separate rows, with corners rounded on the first and
 * last. Section titles need an opaque background because they stick while rows pass beneath them.
 * `chipsPlace` adds the chip height to the inset above and below, and must match the real chip
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  actions: { flexDirection: 'row', gap: spacing.xs },
  content: { paddingHorizontal: spacing.base },
  headerBlock: { ...column, gap: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.sm },
  search: { gap: spacing.xs },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.base,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
  },
  searchInput: { flex: 1, fontSize: 15, color: palette.text, paddingVertical: spacing.sm },
  card: { backgroundColor: palette.surface, borderRadius: radius.base, ...shadow.sm },
  summary: { padding: spacing.base, gap: spacing.md },
  skeletons: { paddingHorizontal: spacing.base },
  periodTap: { alignSelf: 'flex-start' },
  periodButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.brandTint,
  },
  totals: { flexDirection: 'row', gap: spacing.md },
  total: { flex: 1, gap: 2 },
  balance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chipsPlace: { height: chipHeight('sm') + 2 * CHIP_ROW_INSET },
  sectionTitle: {
    ...column,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
    backgroundColor: palette.background,
  },
  rowBox: { ...column, backgroundColor: palette.surface, paddingHorizontal: spacing.base },
  rowFirst: { borderTopLeftRadius: radius.base, borderTopRightRadius: radius.base },
  rowLast: {
    borderBottomLeftRadius: radius.base,
    borderBottomRightRadius: radius.base,
    marginBottom: spacing.xs,
  },
});
