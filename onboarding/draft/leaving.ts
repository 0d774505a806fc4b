// Giving a wizard up, however it is left: typed data asks first, and leaving drops the whole form,
// its secrets with it.
import { confirmAction } from '@/ui/confirmAction';

import { clearDraft, draftTouched, type DraftKind } from './signupDraft';

export const LEAVE_TITLE = 'Sair do cadastro?';
export const LEAVE_MESSAGE = 'O que você digitou nesta abertura de conta será descartado.';

/** Runs `go` once the form is dropped: at once when nothing was typed, else when the customer says so. */
export function askToLeave(kind: DraftKind, go: () => void): void {
  const leave = () => {
    clearDraft(kind);
    go();
  };
  if (!draftTouched(kind)) return leave();
  confirmAction.ask(LEAVE_TITLE, LEAVE_MESSAGE, leave, 'Sair');
}
