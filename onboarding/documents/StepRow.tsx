// A checklist row of the account-opening status views: done, current, or still to do.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/iconName';
import { Pill } from '@/ui/Pill';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

export type StepRowProps = {
  icon: IconName;
  label: string;
  /**
   * An empty string counts as no detail, so the caption is not rendered and takes no height.
   */
  detail?: string;
  done?: boolean;
  active?: boolean;
  /**
   * Drops the divider under the row, so a list does not end in a stray line.
   */
  last?: boolean;
  /** The pill of a released feature, in place of the step's state. */
  released?: boolean;
};

export function StepRow({
  icon,
  label,
  detail,
  done = false,
  active = false,
  last = false,
  released = false,
}: StepRowProps) {
  // The flags may overlap, and the first match wins: released, then done, then active. A row with
  // both `done` and `active` gets the solid brand circle, not the tinted one.
  const circle = released
    ? { bg: palette.successTint, fg: palette.success }
    : done
      ? { bg: palette.brand, fg: palette.white }
      : active
        ? { bg: palette.brandTint, fg: palette.brand }
        : { bg: palette.surfaceAlt, fg: palette.textSecondary };
  const strong = done || active || released;
  // This repeats the precedence of `circle`; if the two orders differed, the dot and the pill
  // would show different states. `as const` keeps each tone a literal type instead of widening it
  // to string.
  const pill = released
    ? ({ label: 'Ativo', tone: 'success' } as const)
    : done
      ? ({ label: 'Feito', tone: 'success' } as const)
      : active
        ? ({ label: 'Agora', tone: 'warning' } as const)
        : ({ label: 'A fazer', tone: 'neutral' } as const);
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={[styles.dot, { backgroundColor: circle.bg }]}>
        <Ionicons name={icon} size={14} color={circle.fg} />
      </View>
      <View style={styles.text}>
        <Txt size={14} weight={strong ? 'medium' : 'regular'} tone={strong ? 'primary' : 'secondary'}>
          {label}
        </Txt>
        {detail ? (
          <Txt variant="caption" tone="tertiary">
            {detail}
          </Txt>
        ) : null}
      </View>
      <Pill label={pill.label} tone={pill.tone} size="sm" />
    </View>
  );
}

/**
 * The radius is half of the 30-point side, which makes the dot round. `flex: 1` on the text takes
 * the spare width and pushes the pill to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  dot: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginHorizontal: spacing.md },
});
