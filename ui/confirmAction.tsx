import { Alert } from 'react-native';

import { CANCEL_LABEL, DEFAULT_CONFIRM_LABEL } from './confirmLabels';

/** Asks before a destructive step; the answer arrives only through `onConfirm`. */
export function confirmAction(
  title: string,
  message: string,
  onConfirm: () => void,
  confirmLabel: string = DEFAULT_CONFIRM_LABEL,
): void {
  Alert.alert(title, message, [
    { text: CANCEL_LABEL, style: 'cancel' },
    { text: confirmLabel, style: 'destructive', onPress: onConfirm },
  ]);
}
