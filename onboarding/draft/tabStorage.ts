import type { TabStorage } from './tabStorage.types';

// An app has no page reload: memory is enough.
const held = new Map<string, string>();

export const tabStorage = {
  read: (key) => held.get(key) ?? null,
  write: (key, text) => {
    if (text === null) held.delete(key);
    else held.set(key, text);
  },
} satisfies TabStorage;
