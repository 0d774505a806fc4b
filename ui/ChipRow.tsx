import { useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { platform } from '@/core/platform';

import { sidewaysRow } from './sidewaysRow';
import { spacing } from './tokens';

export type ChipRowProps = {
  children: ReactNode;
  /** The sideways scroller, where the row scrolls; null at a desk, where it wraps. */
  ref?: RefObject<ScrollView | null>;
  testID?: string;
};

/**
 * A row of choices every input reaches: at a desk it wraps, every chip in sight; narrower it scrolls
 * sideways, by a swipe, a mouse's wheel, or Tab, which brings the focused chip into view.
 */
export function ChipRow(props: ChipRowProps) {
  if (!platform.useDesktopLayout()) return <SidewaysRow {...props} />;
  return (
    <View style={[styles.chips, styles.wrap]} testID={props.testID}>
      {props.children}
    </View>
  );
}

// Its own component: the wheel is taken by the scroller mounted now, after any change of layout.
function SidewaysRow({ children, ref, testID }: ChipRowProps) {
  const own = useRef<ScrollView>(null);
  const row = ref ?? own;
  sidewaysRow.useSidewaysRow(row);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** Points above and below the chips: room for the focus ring and the press scale. */
export const CHIP_ROW_INSET = 2;

const styles = StyleSheet.create({
  chips: { gap: spacing.sm, paddingVertical: CHIP_ROW_INSET },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
