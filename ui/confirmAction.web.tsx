import { createRoot } from 'react-dom/client';

import type { ConfirmAction } from './confirmAction.types';
import { ConfirmDialog } from './ConfirmDialog';
import { DEFAULT_CONFIRM_LABEL } from './confirmLabels';
import { layers } from './tokens';

function ask(
  title: string,
  message: string,
  onConfirm: () => void,
  confirmLabel = DEFAULT_CONFIRM_LABEL,
): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  // Above every layer of the app, the toast's included.
  host.style.cssText = `position:fixed;inset:0;z-index:${layers.toast + 1};display:flex`;
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    // Unmounting from inside the dialog's own press handler must wait for it to return.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(
    <ConfirmDialog
      title={title}
      message={message}
      confirmLabel={confirmLabel}
      onConfirm={onConfirm}
      onClose={close}
    />,
  );
}

export const confirmAction = { ask } satisfies ConfirmAction;
