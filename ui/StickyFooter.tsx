/*
 * Lays out a bar holding an optional hint and the caller's children, over either a glass or an
 * opaque body. Both bodies share one padding style and one `content` tree, so they differ in
 * background and top edge only. Each layout pass goes through `onLayout`, which rounds the height
 * and passes it to `onHeight` when it differs from the last one reported. Screens can use that
 * number to keep their content clear of the bar.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glass } from './Glass';
import { Txt } from './Txt';
import { glass, gradientDir, gradients, layers, palette, shadow, spacing } from './tokens';

export type StickyFooterProps = {
  children?: ReactNode;
  /**
   * An empty string counts as no hint, so no blank line or margin is drawn.
   */
  hint?: string;
  /** The hint is news as it changes (what a form still lacks): spoken politely, not only seen. */
  announceHint?: boolean;
  /**
   * Draws a gradient just above the bar's top edge. It is positioned absolutely, so it adds
   * nothing to the reported height.
   */
  fade?: boolean;
  /**
   * Renamed `isGlass` inside the component, where `glass` is the imported token set.
   */
  glass?: boolean;
  /** The footer's height in whole points, each time it changes; screens leave that much room. */
  onHeight: (height: number) => void;
  /**
   * Applied to the outer view after the footer's own root style, so its values win; the body is
   * not affected.
   */
  style?: StyleProp<ViewStyle>;
};

/** The action bar pinned under a form. */
export function StickyFooter({
  children,
  hint,
  announceHint = false,
  fade = true,
  glass: isGlass = true,
  onHeight,
  style,
}: StickyFooterProps) {
  const insets = useSafeAreaInsets();
  // The last height passed on. A ref, because changing it must not cause a render; it starts as
  // null so that the first layout is reported whatever its height.
  const reported = useRef<number | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    // Rounding absorbs fractional jitter: 95.6 and then 96.2 are both 96 and give a single report.
    const height = Math.round(e.nativeEvent.layout.height);
    if (height === reported.current) return;
    // Stored before the callback runs, so a layout with the same height that follows from it is
    // already recognised as reported.
    reported.current = height;
    onHeight(height);
  };

  // The safe area inset is part of the body's padding, so the background reaches the screen's
  // bottom edge and the reported height includes the inset.
  const bodyStyle = [styles.body, { paddingBottom: insets.bottom + spacing.sm }];
  const content = (
    <>
      {hint ? (
        <Txt
          weight="medium"
          size={12}
          center
          color={palette.textTertiary}
          style={styles.hint}
          accessibilityLiveRegion={announceHint ? 'polite' : undefined}
          aria-live={announceHint ? 'polite' : undefined}
        >
          {hint}
        </Txt>
      ) : null}
      {children}
    </>
  );

  return (
    <View testID="sticky-footer" onLayout={onLayout} style={[styles.root, style]}>
      {fade ? (
        <LinearGradient
          testID="footer-fade"
          colors={gradients.fadeToBg}
          start={gradientDir.vertical.start}
          end={gradientDir.vertical.end}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={styles.fade}
        />
      ) : null}
      {isGlass ? (
        <Glass
          on="surface"
          intensity={glass.blur.surface}
          highlight={false}
          style={[bodyStyle, styles.glassEdge]}
        >
          {content}
        </Glass>
      ) : (
        <View testID="footer-body" style={[bodyStyle, styles.opaque]}>
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', zIndex: layers.footer, ...shadow.float },
  fade: { position: 'absolute', left: 0, right: 0, top: -spacing.xl, height: spacing.xl },
  body: { alignSelf: 'stretch', paddingHorizontal: spacing.base, paddingTop: spacing.md },
  glassEdge: {
    borderWidth: 0,
    borderTopWidth: glass.surface.borderWidth,
    borderTopColor: glass.surface.borderColor,
  },
  opaque: {
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.glassSurfaceHairline,
  },
  hint: { marginBottom: spacing.sm },
});
