import type { RefObject } from 'react';
import type { View } from 'react-native';

export type DialogFocusOptions = {
  /** False while the dialog is not drawn. */
  active?: boolean;
  /** Escape's answer; left out where the dialog's Modal already takes Escape as its back action. */
  onEscape?: () => void;
};

/** A modal dialog's hold on the browser's keyboard; the phone's readers keep to it through `accessibilityViewIsModal`. */
export type DialogFocus = {
  /**
   * A hook: while active, the focus starts on the dialog's first control (or the dialog itself), Tab and
   * Shift+Tab go round inside it, and the focus goes back where it was when the dialog closes. Dialogs
   * opened over one another hand the keyboard down as they close.
   */
  useDialogFocus(ref: RefObject<View | null>, options?: DialogFocusOptions): void;
};

/** What Tab reaches in a browser. */
export const TABBABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

/**
 * Where Tab goes when it would leave the dialog: the index among its `count` controls, or null to let
 * the browser move on. `at` is the focused control's index, -1 when the focus is on none of them.
 */
export function wrapTarget(count: number, at: number, back: boolean): number | null {
  if (count === 0) return null;
  if (at < 0) return back ? count - 1 : 0;
  if (back) return at === 0 ? count - 1 : null;
  return at === count - 1 ? 0 : null;
}
