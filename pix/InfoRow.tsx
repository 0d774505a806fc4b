/*
 * Draws one row of a list: an icon tile beside a title of up to two lines and an optional one-line
 * detail, with a hairline below unless it is the last row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/iconName';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The row cannot know its place in the list, so the caller has to set last on the final one; left
 * out, the divider is drawn. An empty detail renders nothing, as if it were missing.
 */
export type InfoRowProps = { icon: IconName; title: string; detail?: string; last?: boolean };

export function InfoRow({ icon, title, detail, last }: InfoRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={18} color={palette.brandDark} />
      </View>
      <View style={styles.text}>
        <Txt weight="semibold" size={15} numberOfLines={2}>
          {title}
        </Txt>
        {detail ? (
          <Txt size={13} tone="secondary" numberOfLines={1}>
            {detail}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: spacing.md },
});
