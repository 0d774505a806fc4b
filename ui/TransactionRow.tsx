/*
 * Draws one movement of a statement as a row, and a card's whole list of such rows. The row
 * derives its tile colours, signed amount text and time from the `Tx`, then fetches its computed
 * styles by key so that rows with the same look share them. Switching `hidden` goes through
 * `useMaskFade`, which tells the row when to draw the outgoing text along with the incoming one.
 * `TransactionRows` turns a list into rows and works out from each position the entrance index,
 * the corners and the divider.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatBRL, formatRowDay, formatTime } from '@/rules/format';
import type { Tx, TxStatus } from '@/core/records';

import { FadeIn } from './FadeIn';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { isIncomeToCome, txAmountColor, txIcon, txRowTileColors, txSign } from './txDisplay';
import { control, palette, radius, spacing } from './tokens';
import { styleCache } from './styleCache';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';
import { MIN_TOUCH } from './touchTarget';

export type TransactionRowProps = {
  tx: Tx;
  /**
   * Left out, the row is inert: it gets the text role, no press overlay and no chevron.
   */
  onPress?: () => void;
  showTime?: boolean;
  /** Puts the day ("Ontem", "5 de jan") before the time of a movement of another day, for lists not grouped by day. */
  showDay?: boolean;
  /** Masks the amount (the store's `balanceHidden`). */
  hidden?: boolean;
  compact?: boolean;
  /**
   * Has an effect only together with `onPress`.
   */
  showChevron?: boolean;
  /**
   * Place in the list, handed to `FadeIn`; without it the row is drawn with no entrance.
   */
  index?: number;
  /**
   * Together with `last` picks the rounded corners; a row with neither flag is square.
   */
  first?: boolean;
  last?: boolean;
  divider?: boolean;
  /** The row's outer box: a list's column and its card corners. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The same five bullets stand for any amount, so the width of the mask says nothing about the size
 * of the sum.
 */
export const TX_ROW_MASK = '\u2022\u2022\u2022\u2022\u2022';
const MASK_FADE_MS = 160;
// A long list draws many rows of few looks: each look registered once (see styleCache).
const tileLooks = styleCache<ViewStyle>();
const amountLooks = styleCache<TextStyle>();

/**
 * A null means the status has no colour of its own and `??` falls through to `txAmountColor`. The
 * `Record` type makes the compiler ask for an entry when a status is added.
 */
const AMOUNT_COLOR: Record<TxStatus, string | null> = {
  failed: palette.textTertiary,
  pending: palette.textSecondary,
  completed: null,
};

/**
 * The income test has to come first: a pending movement that passes it takes its colour from
 * `txAmountColor`, where the table would have given it `textSecondary`.
 */
export function txRowAmountColor(tx: Pick<Tx, 'status' | 'direction'>): string {
  if (isIncomeToCome(tx)) return txAmountColor(tx);
  return AMOUNT_COLOR[tx.status] ?? txAmountColor(tx);
}

/**
 * The sign comes from `txSign`, apart from the formatted figure. The row uses this one text for
 * both the visible amount and the accessibility label.
 */
export function txRowAmountText(tx: Pick<Tx, 'direction' | 'status' | 'amount'>): string {
  return txSign(tx) + formatBRL(tx.amount);
}

/**
 * Cross-fade between the amount and its mask. The text faded out is dropped once
 * the fade ends, so a hidden amount leaves nothing in the view and the slot is only
 * as wide as the mask.
 */
function useMaskFade(hidden: boolean) {
  const reduced = useReducedMotion();
  // The lazy initialiser makes one animated value for the life of the row. It rests at 1, where
  // the current text is fully opaque.
  const [p] = useState(() => new Animated.Value(1));
  const [seen, setSeen] = useState(hidden);
  const [fading, setFading] = useState(false);
  // State is set during render on purpose: React renders again before drawing the children, so the
  // first output with the new `hidden` already has `fading` set. Updating `seen` makes the test
  // false on that second pass, which ends the loop. Under reduced motion `fading` stays false and
  // the text is swapped at once.
  if (hidden !== seen) {
    setSeen(hidden);
    setFading(!reduced);
  }
  // Read through a ref so that a change of the motion setting alone does not rerun the effect and
  // start a fade without a switch.
  const reducedNow = useLatest(reduced);
  const first = useRef(true);
  useEffect(() => {
    // Effects also run on mount, where nothing has switched yet; without this skip each new row
    // would start a fade.
    if (first.current) {
      first.current = false;
      return;
    }
    p.stopAnimation();
    // An earlier fade may have been stopped midway, so the value is put back at rest before
    // leaving.
    if (reducedNow.current) {
      p.setValue(1);
      return;
    }
    // At 0 the incoming text is transparent and the outgoing one opaque, which is what was on
    // screen before the switch.
    p.setValue(0);
    const run = Animated.timing(p, {
      toValue: 1,
      duration: MASK_FADE_MS,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      p.setValue(1);
      // A run cut short by a newer switch leaves the two texts to that one.
      if (finished) setFading(false);
    });
    // Runs before the next switch's effect and on unmount, so two fades do not drive `p` at the
    // same time.
    return () => run.stop();
  }, [hidden, reducedNow, p]);
  // Complement of `p`: when the incoming text is at 0.25, the outgoing one is at 0.75.
  const behind = useMemo(() => p.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [p]);
  return { p, behind, fading };
}

/**
 * Today's day is dropped by comparing with the exact text "Hoje", so this line depends on the
 * wording of `formatRowDay`. A day of "Ontem" and a time of "14:30" give "Ontem · 14:30".
 */
function rowTime(date: string, showDay: boolean): string {
  const time = formatTime(date);
  const day = showDay ? formatRowDay(date) : '';
  return day === '' || day === 'Hoje' ? time : `${day} · ${time}`;
}

/** One movement of a statement list. */
export function TransactionRow({
  tx,
  onPress,
  showTime = true,
  showDay = false,
  hidden = false,
  compact = false,
  showChevron = false,
  index,
  first = false,
  last = false,
  divider = false,
  style,
}: TransactionRowProps) {
  const { p, behind, fading } = useMaskFade(hidden);
  const pressable = onPress !== undefined;
  const tile = txRowTileColors(tx);
  const amountText = txRowAmountText(tx);
  // Null both removes the line under the amount and leaves the time out of the label.
  const time = showTime ? rowTime(tx.date, showDay) : null;
  const tileSize = compact ? 36 : control.txTile;

  const amountColor = txRowAmountColor(tx);
  const struck = tx.status === 'failed';
  // The key must contain every value the builder reads, since rows with equal keys share one
  // style. A new input missing from it would give some rows another row's look.
  const amountStyle = amountLooks(`${amountColor}|${struck}`, () => ({
    color: amountColor,
    ...(struck ? { textDecorationLine: 'line-through' } : null),
  }));
  // The two texts trade places as soon as `hidden` changes: on hiding, the mask is `current` and
  // fades in while the amount is `other` and fades out.
  const current = hidden ? TX_ROW_MASK : amountText;
  const other = hidden ? amountText : TX_ROW_MASK;
  const tileStyle = tileLooks(`${tileSize}|${tile.bg}`, () => ({
    width: tileSize,
    height: tileSize,
    backgroundColor: tile.bg,
  }));
  // Booleans become indexes: a row that is both first and last reads `CORNERS[1][1]`, with all
  // corners rounded.
  const corners = CORNERS[first ? 1 : 0][last ? 1 : 0];

  // The label takes the mask as well, so a hidden amount is not read aloud. `filter(Boolean)`
  // drops a null time, leaving no stray comma.
  const label = [tx.title, hidden ? TX_ROW_MASK : amountText, time].filter(Boolean).join(', ');

  const row = (
    <Tap
      onPress={onPress}
      disabled={!pressable}
      scaleTo={motion.scale.row}
      pressOverlay={pressable ? palette.surfacePress : undefined}
      accessibilityRole={pressable ? 'button' : 'text'}
      // An inert row is plain text, not a disabled button.
      accessibilityState={pressable ? undefined : { disabled: undefined }}
      accessibilityLabel={label}
      style={style}
      innerStyle={[styles.row, corners]}
    >
      <View testID="tx-tile" style={[styles.tile, tileStyle, compact && styles.tileCompact]}>
        <Ionicons testID="tx-glyph" name={txIcon(tx)} size={compact ? 18 : 20} color={tile.fg} />
        {tx.status === 'pending' ? (
          <View style={styles.pending} testID="tx-pending">
            <Ionicons name="time" size={9} color={palette.warningText} />
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <Txt weight="medium" size={15} numberOfLines={1}>
          {tx.title}
        </Txt>
        {tx.subtitle ? (
          <Txt size={13} color={palette.textSecondary} numberOfLines={1} style={styles.subtitle}>
            {tx.subtitle}
          </Txt>
        ) : null}
      </View>
      <View style={styles.amountColumn}>
        {/* Animated only while a fade runs: a long list draws many rows that never fade. */}
        {fading ? (
          <View>
            <Animated.View style={{ opacity: p }}>
              <Txt weight="semibold" size={15} tabular style={amountStyle}>
                {current}
              </Txt>
            </Animated.View>
            <Animated.View
              pointerEvents="none"
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={[styles.behind, { opacity: behind }]}
            >
              <Txt weight="semibold" size={15} tabular numberOfLines={1} style={amountStyle}>
                {other}
              </Txt>
            </Animated.View>
          </View>
        ) : (
          <Txt weight="semibold" size={15} tabular style={amountStyle}>
            {current}
          </Txt>
        )}
        {time !== null ? (
          <Txt size={12} color={palette.textTertiary} style={styles.time}>
            {time}
          </Txt>
        ) : null}
      </View>
      {showChevron && pressable ? (
        <Ionicons
          testID="tx-chevron"
          name="chevron-forward"
          size={18}
          color={palette.textTertiary}
          style={styles.chevron}
        />
      ) : null}
      {divider ? <View pointerEvents="none" style={styles.divider} /> : null}
    </Tap>
  );

  // Compared with undefined because 0 is a valid index: the first row of a list must enter like
  // the others.
  return index === undefined ? row : <FadeIn index={index}>{row}</FadeIn>;
}

/**
 * A radius named for one corner wins over the general `borderRadius`, so `top` and `bottom` square
 * the whole box and then round two corners.
 */
const cornerStyles = StyleSheet.create({
  none: { borderRadius: 0 },
  bottom: { borderRadius: 0, borderBottomLeftRadius: radius.base, borderBottomRightRadius: radius.base },
  top: { borderRadius: 0, borderTopLeftRadius: radius.base, borderTopRightRadius: radius.base },
  both: { borderRadius: radius.base },
});
// By [first][last].
const CORNERS = [
  [cornerStyles.none, cornerStyles.bottom],
  [cornerStyles.top, cornerStyles.both],
] as const;

/**
 * `minHeight` rather than a fixed height lets the row grow with larger system text. `behind` is
 * out of the flow and pinned to the top right, so the outgoing text lies over the incoming one
 * without widening the column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.md,
    overflow: 'hidden',
  },
  tile: {
    borderRadius: radius.control,
    marginRight: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileCompact: { borderRadius: radius.md },
  pending: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: palette.warningTint,
    borderWidth: 1.5,
    borderColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  subtitle: { marginTop: 2 },
  amountColumn: { alignItems: 'flex-end', marginLeft: spacing.sm },
  behind: { position: 'absolute', top: 0, right: 0 },
  time: { marginTop: 2 },
  chevron: { marginLeft: spacing.sm },
  divider: {
    position: 'absolute',
    left: 56,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
  },
});

/**
 * The settings picked here apply alike to all rows of the list.
 */
export type TransactionRowsProps = Pick<TransactionRowProps, 'hidden' | 'showDay' | 'showTime'> & {
  txs: readonly Tx[];
  /** What a press on a movement does; none leaves its row not pressable. */
  pressFor: (tx: Tx) => (() => void) | undefined;
};

/** A card's list of movements: entering one after another, a divider between rows, the ends marked. */
export function TransactionRows({ txs, pressFor, ...shown }: TransactionRowsProps) {
  // With three movements, rows 0 and 1 get a divider and row 2 is marked last; a single movement
  // is both first and last, and an empty list draws nothing. Ids must be unique within `txs`,
  // because React tells the rows apart by them when the list changes.
  return (
    <>
      {txs.map((tx, i) => (
        <TransactionRow
          key={tx.id}
          tx={tx}
          {...shown}
          index={i}
          first={i === 0}
          last={i === txs.length - 1}
          divider={i < txs.length - 1}
          onPress={pressFor(tx)}
        />
      ))}
    </>
  );
}
