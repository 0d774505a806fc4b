/*
 * Draws a modal confirmation: a pressable scrim filling the screen and, over it, a centred card
 * with the title, the message, a cancel button and a danger button. The scrim, Escape and the
 * cancel button all end in onClose alone, while the danger button runs onClose and then onConfirm.
 * It keeps no open or closed state, so it shows for as long as the parent keeps it mounted.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { CANCEL_LABEL } from './confirmLabels';
import { dialogFocus } from './dialogFocus';
import { Txt } from './Txt';
import { palette, radius, shadow, spacing } from './tokens';

export type ConfirmDialogProps = {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** Closes the dialog; called after either button. */
  onClose: () => void;
};

/** The browser's own confirm cannot name its buttons, so the web draws this one. */
export function ConfirmDialog({ title, message, confirmLabel, onConfirm, onClose }: ConfirmDialogProps) {
  // Points at the card and not the whole screen, so the scrim lies outside the view handed to the
  // focus hook.
  const card = useRef<View>(null);
  // The focus starts on "Cancelar": the first control, and the answer that loses nothing.
  dialogFocus.useDialogFocus(card, { onEscape: onClose });

  return (
    <View style={styles.screen}>
      <Pressable accessibilityLabel={CANCEL_LABEL} style={styles.scrim} onPress={onClose} />
      <View ref={card} role="alertdialog" aria-modal aria-label={title} style={styles.card}>
        <Txt variant="heading">{title}</Txt>
        <Txt variant="body" tone="secondary" style={styles.message}>
          {message}
        </Txt>
        <View style={styles.buttons}>
          <Button title={CANCEL_LABEL} variant="secondary" size="md" fullWidth={false} onPress={onClose} />
          <Button
            title={confirmLabel}
            variant="danger"
            size="md"
            fullWidth={false}
            onPress={() => {
              // Closing goes first, so a dialog or screen that onConfirm opens is not undone by
              // this one's onClose.
              onClose();
              onConfirm();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The scrim is absolutely positioned, so it takes no part in centring the card.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.overlay },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    ...shadow.lg,
  },
  message: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.xl },
});
