/** Asks before a destructive step; the answer arrives only through `onConfirm`. */
export type ConfirmAction = {
  ask(title: string, message: string, onConfirm: () => void, confirmLabel?: string): void;
};
