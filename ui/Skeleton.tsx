/*
 * Draws placeholder blocks for content that is still loading, and builds text lines, circles,
 * cards, a QR code and a balance from them. Each block asks the shimmer module for a slot and
 * measures its own width; it shows a moving band only once it has both. All bands read the same
 * progress value, which keeps them in step. The text, card and QR containers carry one busy label
 * while the blocks inside them stay hidden from accessibility, so a screen reader meets a single
 * element.
 */
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SheenBand } from './SheenBand';
import { releaseShimmerSlot, shimmerProgress, takeShimmerSlot } from './shimmer';
import { control, palette, radius, shadow, spacing } from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type SkeletonTone = 'surface' | 'onHero';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  tone?: SkeletonTone;
  /** Asks for one of the app's shimmer slots. */
  shimmer?: boolean;
  /** When given, the block is spoken with it as busy. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export const SKELETON_FILL: Record<SkeletonTone, string> = {
  surface: palette.surfaceSunken,
  onHero: 'rgba(255,255,255,0.12)',
};

/** Holds a shimmer slot while it wants one and got one; it never asks again on its own. */
function useShimmerSlot(wants: boolean): boolean {
  // null means not asked yet or given back, false means refused, true means held.
  const [held, setHeld] = useState<boolean | null>(null);
  // Runs again only when `wants` changes, so a refused block stays still even after other blocks
  // free their slots.
  useEffect(() => {
    if (!wants) return;
    const got = takeShimmerSlot();
    // The slot count lives outside React; the render learns from here whether it got one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeld(got);
    // A refused block returns no cleanup; otherwise it would release a slot it never took and
    // upset the shared count.
    if (!got) return;
    // Runs on unmount and when `wants` turns false, so each granted slot is given back once.
    return () => {
      releaseShimmerSlot();
      setHeld(null);
    };
  }, [wants]);
  // In the render where `wants` turns false, `held` is still true until the cleanup has run;
  // testing both drops the band at once.
  return wants && held === true;
}

export function Skeleton({
  width,
  height,
  radius: corner = radius.sm,
  tone = 'surface',
  shimmer = true,
  accessibilityLabel,
  testID,
  style,
}: SkeletonProps) {
  const reduced = useReducedMotion();
  // Turning reduce motion on withdraws the request and frees the slot; turning it off asks anew.
  const holds = useShimmerSlot(shimmer && !reduced);
  const [measured, setMeasured] = useState(0);

  const handleLayout = (e: LayoutChangeEvent) => {
    // Rounding keeps tiny layout shifts from causing a render: 199.6 and 200.3 both count as 200.
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== measured) setMeasured(w);
  };
  // A block without a label is decoration, so it and its descendants are taken out of the
  // accessibility tree.
  const a11y =
    accessibilityLabel !== undefined
      ? { accessible: true, accessibilityLabel, accessibilityState: { busy: true } }
      : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };

  // The band's travel is computed from the measured width, so it waits until that is above 0. The
  // block clips the band, which starts and ends outside its edges.
  return (
    <View
      {...a11y}
      testID={testID}
      onLayout={handleLayout}
      style={[
        styles.block,
        { width, height, borderRadius: corner, backgroundColor: SKELETON_FILL[tone] },
        style,
      ]}
    >
      {holds && measured > 0 ? <SheenBand progress={shimmerProgress} width={measured} /> : null}
    </View>
  );
}

export const LOADING_LABEL = 'Carregando';
/**
 * Spread onto the containers, which speak for all the blocks inside them.
 */
const BUSY = {
  accessible: true,
  accessibilityLabel: LOADING_LABEL,
  accessibilityState: { busy: true },
} as const;
const DEFAULT_WIDTHS: readonly DimensionValue[] = ['100%', '80%', '60%'];

/** Whole lines only; a negative count draws none. */
const countOf = (n: number) => Math.max(0, Math.floor(n));

export type SkeletonTextProps = {
  lines?: number;
  /** Line i takes entry i modulo the list's length. */
  widths?: readonly DimensionValue[];
  lineHeight?: number;
  gap?: number;
  tone?: SkeletonTone;
  style?: StyleProp<ViewStyle>;
};

export function SkeletonText({
  lines = 3,
  widths = DEFAULT_WIDTHS,
  lineHeight = 14,
  gap = spacing.sm,
  tone = 'surface',
  style,
}: SkeletonTextProps) {
  // An empty list would make `i % list.length` NaN and leave the lines without a width, so the
  // defaults step in.
  const list = widths.length > 0 ? widths : DEFAULT_WIDTHS;
  const count = countOf(lines);
  return (
    <View {...BUSY} style={style}>
      {Array.from({ length: count }, (_, i) => (
        <Skeleton
          key={i}
          width={list[i % list.length]}
          height={lineHeight}
          radius={radius.xs}
          tone={tone}
          style={i < count - 1 ? { marginBottom: gap } : undefined}
        />
      ))}
    </View>
  );
}

export type SkeletonCircleProps = { size?: number; tone?: SkeletonTone; style?: StyleProp<ViewStyle> };

export function SkeletonCircle({ size = control.avatar, tone = 'surface', style }: SkeletonCircleProps) {
  return <Skeleton width={size} height={size} radius={size / 2} tone={tone} style={style} />;
}

export type SkeletonCardProps = { rows?: number; tileSize?: number; style?: StyleProp<ViewStyle> };

/**
 * A row holds four blocks, so the default three rows ask for twelve slots; blocks that are refused
 * one stay still. With 0 rows the padded card remains, empty.
 */
export function SkeletonCard({ rows = 3, tileSize = control.txTile, style }: SkeletonCardProps) {
  const count = countOf(rows);
  return (
    <View {...BUSY} style={[styles.card, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.rowGap]}>
          <SkeletonCircle size={tileSize} />
          <View style={styles.rowText}>
            <Skeleton width="60%" height={14} radius={radius.xs} style={styles.lineGap} />
            <Skeleton width="40%" height={12} radius={radius.xs} />
          </View>
          <Skeleton width={56} height={14} radius={radius.xs} />
        </View>
      ))}
    </View>
  );
}

export type SkeletonQRProps = { size?: number; tone?: SkeletonTone; style?: StyleProp<ViewStyle> };

/**
 * `size` sets the square alone; the two lines below keep their fixed widths of 160 and 120.
 */
export function SkeletonQR({ size = 200, tone = 'surface', style }: SkeletonQRProps) {
  return (
    <View {...BUSY} style={[styles.qr, style]}>
      <Skeleton width={size} height={size} radius={radius.md} tone={tone} />
      <Skeleton width={160} height={16} radius={radius.xs} tone={tone} style={styles.qrFirst} />
      <Skeleton width={120} height={12} radius={radius.xs} tone={tone} style={styles.qrSecond} />
    </View>
  );
}

export type SkeletonBalanceProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  tone?: SkeletonTone;
  style?: StyleProp<ViewStyle>;
};

/**
 * Being a single block, it carries the busy label itself and needs no labelled container.
 */
export function SkeletonBalance({ width = 160, height = 36, tone = 'onHero', style }: SkeletonBalanceProps) {
  return (
    <Skeleton
      width={width}
      height={height}
      radius={radius.sm}
      tone={tone}
      accessibilityLabel="Carregando saldo"
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', pointerEvents: 'none' },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.base,
    padding: spacing.base,
    ...shadow.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: spacing.base },
  rowText: { flex: 1, marginHorizontal: spacing.md },
  lineGap: { marginBottom: spacing.sm },
  qr: { alignItems: 'center' },
  qrFirst: { marginTop: spacing.base },
  qrSecond: { marginTop: spacing.sm },
});
