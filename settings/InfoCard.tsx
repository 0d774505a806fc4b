/*
 * Draws a caller's icon and text side by side in a card; it holds no state and handles no press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import type { IconName } from '@/ui/iconName';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/** The card that opens a settings form: an icon tile and what the form is for. */
export function InfoCard({ icon, text }: { icon: IconName; text: string }) {
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.tile}>
          <Ionicons name={icon} size={20} color={palette.brandDark} />
        </View>
        <Txt size={14} color={palette.textSecondary} style={styles.text}>
          {text}
        </Txt>
      </View>
    </Card>
  );
}

/**
 * The tile has a fixed size, and `flex: 1` gives the text the width that remains, so a long
 * sentence wraps beside the icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
