import { useSyncExternalStore } from 'react';

import { reduceMotion } from './reduceMotion';

// Process-wide: one question to the system and one watch for every component that moves, so a
// list of animated rows does not ask once a row; components mounted later start from the last answer.
let cached: boolean | undefined;
const listeners = new Set<() => void>();
let unwatch: (() => void) | null = null;

function learn(value: boolean) {
  if (cached === value) return;
  cached = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (unwatch === null) {
    unwatch = reduceMotion.watch(learn);
    reduceMotion.read().then(learn, () => {});
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || unwatch === null) return;
    unwatch();
    unwatch = null;
  };
}

const current = () => cached ?? false;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
