import type { DialogFocus } from './dialogFocus.types';

// The phone has no Tab to trap: its readers keep to a modal through `accessibilityViewIsModal`.
export const dialogFocus = { useDialogFocus: (_ref, _options?) => {} } satisfies DialogFocus;
