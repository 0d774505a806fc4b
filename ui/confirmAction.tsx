/*
 * Asks through the system's alert: the confirm button carries the caller's callback, the cancel
 * button none, so cancelling goes unreported.
 */
import { Alert } from 'react-native';

import type { ConfirmAction } from './confirmAction.types';
import { CANCEL_LABEL, DEFAULT_CONFIRM_LABEL } from './confirmLabels';

export const confirmAction = {
  ask: (title, message, onConfirm, confirmLabel = DEFAULT_CONFIRM_LABEL) =>
    Alert.alert(title, message, [
      { text: CANCEL_LABEL, style: 'cancel' },
      { text: confirmLabel, style: 'destructive', onPress: onConfirm },
    ]),
} satisfies ConfirmAction;
