/*
 * Draws a hairline, or two hairlines with a label between them, in colours for a plain or a hero
 * background.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Txt } from './Txt';
import { palette, spacing } from './tokens';

export type DividerProps = {
  /** Left margin: 58 (beside icon tiles) for true, else the number. */
  inset?: true | number;
  label?: string;
  onHero?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const DIVIDER_TILE_INSET = 58;

export function Divider({ inset, label, onHero = false, style }: DividerProps) {
  // True gives 58, a number such as 16 gives itself, and undefined gives 0.
  const marginLeft = inset === true ? DIVIDER_TILE_INSET : (inset ?? 0);
  const line = {
    height: StyleSheet.hairlineWidth,
    backgroundColor: onHero ? palette.ringOnHero : palette.border,
  };
  // Without a label the caller's style lands on the line itself and can override its height or
  // colour; with one it lands on the row.
  if (label === undefined) return <View style={[line, { marginLeft }, style]} />;
  return (
    <View style={[styles.row, { marginLeft }, style]}>
      <View style={[line, styles.half]} />
      <Txt size={12} color={onHero ? palette.textOnHeroMuted : palette.textTertiary} style={styles.label}>
        {label}
      </Txt>
      <View style={[line, styles.half]} />
    </View>
  );
}

/**
 * Both halves share the leftover width equally, which keeps the label centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  half: { flex: 1 },
  label: { marginHorizontal: 2 },
});
