import { useEffect } from 'react';

import { TABBABLE, wrapTarget, type DialogFocus } from './dialogFocus.types';
import { useLatest } from './useLatest';

type Held = { root: HTMLElement; escape: (() => void) | null };

/** Open dialogs, the top one last: only it answers the keyboard. */
const held: Held[] = [];

function controlsOf(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.getClientRects().length > 0);
}

function focusInside(root: HTMLElement): void {
  const first = controlsOf(root)[0];
  if (first) {
    first.focus();
    return;
  }
  root.tabIndex = -1;
  root.focus();
}

// On the window and in the capture phase: text fields stop their keys from reaching the document.
function onKeyDown(event: KeyboardEvent): void {
  const top = held[held.length - 1];
  if (!top) return;
  const { root } = top;
  if (event.key === 'Escape' && top.escape) {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = controlsOf(root);
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const target = wrapTarget(controls.length, at, event.shiftKey);
  if (controls.length === 0) {
    event.preventDefault();
    focusInside(root);
  } else if (target !== null) {
    event.preventDefault();
    controls[target]?.focus();
  }
}

function useDialogFocus(...[ref, options = {}]: Parameters<DialogFocus['useDialogFocus']>): void {
  const { active = true, onEscape } = options;
  const escape = useLatest(onEscape);
  const answersEscape = onEscape !== undefined;

  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const root = ref.current as unknown as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry: Held = { root, escape: answersEscape ? () => escape.current?.() : null };
    held.push(entry);
    if (held.length === 1) window.addEventListener('keydown', onKeyDown, true);
    // A Modal shows its content a frame after it mounts.
    const frame = requestAnimationFrame(() => {
      if (held[held.length - 1] === entry && !root.contains(document.activeElement)) focusInside(root);
    });
    return () => {
      cancelAnimationFrame(frame);
      held.splice(held.indexOf(entry), 1);
      if (held.length === 0) window.removeEventListener('keydown', onKeyDown, true);
      const now = document.activeElement;
      // Back to the opener, unless the dialog's answer already took the focus somewhere else.
      const lost = now === null || now === document.body || root.contains(now);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [active, ref, escape, answersEscape]);
}

export const dialogFocus = { useDialogFocus } satisfies DialogFocus;
