import type { HistoryPop } from './historyPop.types';

// No browser history on the phone: nothing to claim.
export const historyPop: HistoryPop = { claim: () => () => undefined } satisfies HistoryPop;
