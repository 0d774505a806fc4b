/*
 * Draws a bottom sheet with one row per preset period plus a row that opens two date fields. A
 * preset is applied and the sheet closes on a single tap, while typed dates stay in local state
 * until the button validates them. That local state is refilled from the incoming value during
 * render, so it is a draft and the parent keeps the applied period.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { maskDate } from '@/rules/validators';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { Tap } from '@/ui/Tap';
import { palette, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import {
  brDate,
  customPeriodError,
  parseBrDate,
  PERIOD_OPTIONS,
  presetPeriod,
  type StatementPeriod,
} from './periods';

export type PeriodSheetProps = {
  visible: boolean;
  /**
   * Compared by reference, so the parent should pass the same object between renders while the
   * sheet is open; a fresh but equal object refills the fields over what was typed.
   */
  value: StatementPeriod;
  onClose: () => void;
  onApply: (period: StatementPeriod) => void;
};

function Row({
  label,
  selected,
  glyph,
  onPress,
}: {
  label: string;
  selected: boolean;
  glyph?: 'calendar-outline';
  onPress: () => void;
}) {
  // The checkmark takes the glyph's place when selected; a row with neither draws no icon.
  const icon = selected ? 'checkmark' : glyph;
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      innerStyle={styles.row}
    >
      <Txt
        size={15}
        weight={selected ? 'semibold' : 'regular'}
        color={selected ? palette.brand : palette.text}
        style={styles.rowLabel}
      >
        {label}
      </Txt>
      {icon ? (
        <Ionicons name={icon} size={20} color={selected ? palette.brand : palette.textSecondary} />
      ) : null}
    </Tap>
  );
}

/** Picks the statement's period; hands the choice to `onApply` and asks to close. */
export function PeriodSheet({ visible, value, onClose, onApply }: PeriodSheetProps) {
  // Tracks whether the date fields are open, which can be true while the applied value is still a
  // preset.
  const [custom, setCustom] = useState(false);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [error, setError] = useState('');

  // Each opening, and a new value while open, starts from the value handed in.
  const [shownFor, setShownFor] = useState<StatementPeriod | null>(null);
  // Closing turns this into null, so reopening with the very same value still counts as a change
  // and discards an abandoned draft.
  const current = visible ? value : null;
  // Setting state during render makes React render again before painting, so old dates never
  // flash. The guard ends the loop: on the next pass both sides are equal.
  if (current !== shownFor) {
    setShownFor(current);
    if (current) {
      setCustom(current.key === 'custom');
      setFrom(brDate(current.start));
      setTo(brDate(current.end));
      setError('');
    }
  }

  const applyCustom = () => {
    const start = parseBrDate(from);
    const end = parseBrDate(to);
    const message = customPeriodError(start, end);
    // The null checks also narrow both dates for the call below; on failure the sheet stays open
    // with the draft intact.
    if (message || !start || !end) {
      setError(message ?? '');
      return;
    }
    onApply({ key: 'custom', start, end });
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Período" keyboard>
      <View testID="period-sheet">
        {PERIOD_OPTIONS.map((option) => (
          <Row
            key={option.key}
            label={option.label}
            selected={!custom && value.key === option.key}
            onPress={() => {
              // Presets skip validation and leave the draft state alone; the refill on the next
              // opening brings it in line.
              onApply(presetPeriod(option.key));
              onClose();
            }}
          />
        ))}
        <Row
          label="Escolher datas"
          selected={custom}
          glyph="calendar-outline"
          onPress={() => setCustom(true)}
        />
        {custom ? (
          <View style={styles.custom}>
            <View style={styles.fields}>
              <Field
                label="De"
                value={from}
                onChangeText={(t) => {
                  // Each edit passes through the mask before being stored, and clears the message
                  // because it described the previous input.
                  setFrom(maskDate(t));
                  setError('');
                }}
                placeholder="DD/MM/AAAA"
                keyboardType="number-pad"
                maxLength={10}
                containerStyle={styles.field}
              />
              <Field
                label="Até"
                value={to}
                onChangeText={(t) => {
                  setTo(maskDate(t));
                  setError('');
                }}
                placeholder="DD/MM/AAAA"
                keyboardType="number-pad"
                maxLength={10}
                containerStyle={styles.field}
              />
            </View>
            <Txt size={13} color={palette.dangerText} style={styles.error} accessibilityLiveRegion="polite">
              {error}
            </Txt>
            <Button title="Ver período" onPress={applyCustom} fullWidth />
          </View>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * The error line keeps its height when empty, so the button below does not jump when a message
 * appears.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  rowLabel: { flex: 1 },
  custom: { gap: spacing.sm, paddingTop: spacing.sm },
  fields: { flexDirection: 'row', gap: spacing.md },
  field: { flex: 1 },
  error: { minHeight: 18 },
});
