import type { HistoryPop } from './historyPop.types';

// Listening from the entry, before the router starts: listeners of one event run in the order they
// were added, and the router's is added when it mounts.
const handlers = new Set<() => boolean>();

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (e) => {
    for (const handler of handlers) {
      if (handler()) {
        e.stopImmediatePropagation();
        return;
      }
    }
  });
}

export const historyPop = {
  claim: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
} satisfies HistoryPop;
