/*
 * Lays out one line with a title and optional count on the left and an optional action on the
 * right. The title has two looks, eyebrow or semibold, and both carry the header role for screen
 * readers. The action is a Tap drawn as a tinted pill with a chevron, and it is there whenever
 * `action` has text, even if it cannot be pressed.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { motion } from './motion';
import { Pill } from './Pill';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { hitSlop, palette, radius, spacing } from './tokens';

export type SectionHeaderProps = {
  title: string;
  /** The title in the eyebrow style, in capitals. */
  eyebrow?: boolean;
  /**
   * Zero is shown; NaN and infinity are left out, as if no count were given.
   */
  count?: number;
  action?: string;
  /**
   * When missing, the action stays visible but disabled; without `action` it has no effect.
   */
  onAction?: () => void;
  /**
   * Applied after the line's own style, so a caller can replace the default margins, as
   * SectionCard does for its lifted header.
   */
  style?: StyleProp<ViewStyle>;
};

/** The title line above a block, with an optional count and a link at the right. */
export function SectionHeader({
  title,
  eyebrow = false,
  count,
  action,
  onAction,
  style,
}: SectionHeaderProps) {
  return (
    <View style={[styles.line, style]}>
      <View style={styles.left}>
        {eyebrow ? (
          <Txt
            variant="eyebrow"
            color={palette.textTertiary}
            numberOfLines={1}
            accessibilityRole="header"
            style={styles.title}
          >
            {title}
          </Txt>
        ) : (
          <Txt
            weight="semibold"
            size={17}
            lineHeight={22}
            letterSpacing={-0.2}
            numberOfLines={1}
            accessibilityRole="header"
            style={styles.title}
          >
            {title}
          </Txt>
        )}
        {count !== undefined && Number.isFinite(count) ? <Pill label={String(count)} tone="neutral" /> : null}
      </View>
      {action ? (
        <Tap
          onPress={onAction}
          disabled={!onAction}
          haptic="select"
          scaleTo={motion.scale.pressTile}
          pressOverlay={palette.brandPress}
          hitSlop={hitSlop.sm}
          accessibilityRole="button"
          accessibilityLabel={action}
          style={styles.linkOuter}
          innerStyle={styles.link}
        >
          <Txt weight="semibold" size={13} lineHeight={18} color={palette.brandDark}>
            {action}
          </Txt>
          <Ionicons name="chevron-forward" size={14} color={palette.brandDark} />
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The left group flexes and the title may shrink, while the link may not: a long title is cut to
 * its one line and does not push the link out of the row.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  left: { flex: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
  linkOuter: { flexShrink: 0 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    gap: 2,
    backgroundColor: palette.brandTint,
    borderRadius: radius.pill,
  },
});
