/*
 * Draws a screen's title with an optional subtitle and right-hand content, and a hairline along
 * its bottom edge that appears once the content has scrolled. The header does not watch scrolling
 * itself: the caller passes `scrolled`, and an effect animates the line's opacity towards 1 or 0.
 * Reduced motion keeps the same path but gives it no duration.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { layers, palette, spacing } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';

export type TabHeaderProps = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  /**
   * Shows the bottom hairline while true. Left out, it counts as false and the line stays
   * invisible.
   */
  scrolled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The large title of a tab screen. */
export function TabHeader({ title, subtitle, right, scrolled = false, style }: TabHeaderProps) {
  // The top inset goes into the root's padding, so the header's background also fills the strip
  // behind the status bar.
  const insets = useSafeAreaInsets();
  // Read inside the effect through `.current`, so the setting is looked up when `scrolled` changes
  // and is not itself listed as a trigger.
  const reducedNow = useLatest(useReducedMotion());
  // The hairline's opacity, created once by the lazy initialiser. It starts at 0, so a header
  // mounted already scrolled fades its line in.
  const [edge] = useState(() => new Animated.Value(0));

  // No start value is set here: a change in mid-fade stops the old run, and the new one carries on
  // from the opacity reached, so quick scrolling back and forth does not make the line jump.
  useEffect(() => {
    const run = Animated.timing(edge, {
      toValue: scrolled ? 1 : 0,
      duration: reducedNow.current ? 0 : motion.duration.fast,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [scrolled, edge, reducedNow]);

  // The caller's `style` comes last and can override the root's values, the computed top padding
  // included.
  return (
    <View testID="tab-header" style={[styles.root, { paddingTop: insets.top + spacing.sm }, style]}>
      <View style={styles.row}>
        <View style={styles.column}>
          <Txt
            weight="bold"
            size={28}
            lineHeight={34}
            letterSpacing={-0.4}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Txt>
          {subtitle ? (
            <Txt
              size={13}
              lineHeight={18}
              color={palette.textSecondary}
              numberOfLines={2}
              style={styles.subtitle}
            >
              {subtitle}
            </Txt>
          ) : null}
        </View>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
      <Animated.View pointerEvents="none" style={[styles.edge, { opacity: edge }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: palette.background,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    zIndex: layers.header,
  },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  subtitle: { marginTop: 2 },
  right: { marginLeft: spacing.md, alignItems: 'flex-end', justifyContent: 'center' },
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.hairline,
  },
});
