/*
 * Draws a bordered surface with a heading row and, beneath it, whatever children it is given. The
 * row holds the title and, at its right end, an optional tappable text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

export type PanelProps = {
  title: string;
  /**
   * Its presence alone decides whether the tappable text is drawn: `onAction` without it does
   * nothing, and an empty string still counts as present.
   */
  action?: string;
  onAction?: () => void;
  children?: ReactNode;
  /**
   * Applied after the panel's own style, so a caller's values win over the defaults.
   */
  style?: StyleProp<ViewStyle>;
};

/** A titled block of the desktop home. */
export function Panel({ title, action, onAction, children, style }: PanelProps) {
  return (
    <View style={[styles.panel, style]}>
      <View style={styles.head}>
        <Txt weight="bold" size={16} accessibilityRole="header">
          {title}
        </Txt>
        {action !== undefined ? (
          <Tap haptic="select" accessibilityLabel={action} onPress={onAction}>
            <Txt weight="semibold" size={13} tone="brand">
              {action}
            </Txt>
          </Tap>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginBottom: spacing.base,
  },
});
