// The frame of every investment screen: header, safe areas and the centred column.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '@/ui/AppHeader';
import { layout, palette, spacing } from '@/ui/tokens';

/**
 * Pull-to-refresh exists only when onRefresh is given; refreshing on its own changes nothing.
 */
type Props = {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  children?: ReactNode;
  /** Drawn outside the scroll (sheets). */
  overlay?: ReactNode;
};

/**
 * The top inset pads the root, while the bottom one is added to the scrolled content, so the last
 * item can be scrolled clear of the system bar. The overlay comes after the scroll view as its
 * sibling, so it neither scrolls nor takes the column's width limit.
 */
export function ScreenFrame({ title, subtitle, right, refreshing, onRefresh, children, overlay }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <AppHeader title={title} subtitle={subtitle} right={right} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + spacing.xl }]}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} /> : undefined
        }
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
      {overlay}
    </View>
  );
}

/**
 * The column takes the full width up to maxContentWidth; beyond that alignSelf keeps it centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  body: { padding: spacing.base },
  column: { width: '100%', maxWidth: layout.maxContentWidth, alignSelf: 'center', gap: spacing.base },
});
