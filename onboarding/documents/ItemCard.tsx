// One item to send: its icon, label and hint, where it stands, and the button that sends it.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import type { IconName } from '@/ui/iconName';
import { Pill, type PillTone } from '@/ui/Pill';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

/**
 * The card keeps no state: the caller decides the wording, the tone and the button.
 */
export type ItemCardProps = {
  icon: IconName;
  label: string;
  /**
   * Left out when missing or empty, so no blank line or margin remains under the label.
   */
  hint?: string;
  /**
   * Independent of done: nothing here derives one from the other, so the caller must keep the
   * pill's text and the tick in agreement.
   */
  pill: { label: string; tone: PillTone };
  /** Drawn with a success tick beside the pill. */
  done: boolean;
  /**
   * Placed at the right end of the foot row. Without it, the pill and tick stay at the left.
   */
  action?: ReactNode;
  testID?: string;
};

export function ItemCard({ icon, label, hint, pill, done, action, testID }: ItemCardProps) {
  return (
    <View testID={testID}>
      <Card>
        <View style={styles.row}>
          <View style={styles.tile}>
            <Ionicons name={icon} size={22} color={palette.brand} />
          </View>
          <View style={styles.text}>
            <Txt variant="subheading">{label}</Txt>
            {hint ? (
              <Txt variant="caption" tone="secondary" style={styles.hint}>
                {hint}
              </Txt>
            ) : null}
          </View>
        </View>
        <View style={styles.foot}>
          <View style={styles.state}>
            <Pill label={pill.label} tone={pill.tone} size="sm" />
            {done ? (
              <Ionicons name="checkmark-circle" size={20} color={palette.success} style={styles.tick} />
            ) : null}
          </View>
          {action}
        </View>
      </Card>
    </View>
  );
}

/**
 * The text column takes the width left beside the fixed 42-point tile, so a long label wraps
 * instead of pushing the tile; the tile stays aligned with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: spacing.md },
  hint: { marginTop: 2 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  state: { flexDirection: 'row', alignItems: 'center' },
  tick: { marginLeft: spacing.sm },
});
