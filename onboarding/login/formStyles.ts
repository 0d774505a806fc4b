import { StyleSheet } from 'react-native';

import { spacing } from '@/ui/tokens';

/** What the two login forms share of their layout. */
export const formStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  lead: { marginTop: spacing.xs, marginBottom: spacing.lg },
  banner: { marginBottom: spacing.md },
  below: { marginTop: spacing.md },
});
