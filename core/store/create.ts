// Composes the one store from its slices. Free of native modules, so Node can run it (tests, bench).
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { onSessionExpired } from '../api';
import type { SecureStorage } from '../secureStore.types';
import { createAccountSlice } from './account';
import { createDemoSlice } from './demo';
import { createDisplaySlice } from './display';
import { createInvestOpsSlice } from './investOps';
import { createNoticesSlice } from './notices';
import { createPaymentsSlice } from './payments';
import { persistence } from './persist';
import { createSessionSlice } from './session';
import { createSignupSlice } from './signup';
import { initialData } from './state';
import type { KeyValueStorage, Store, StoreDeps } from './types';

/** Storage that lives in memory: screenshot mode keeps its demo data off the device. */
export function memoryStorage(): KeyValueStorage & SecureStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

export function createAppStore(deps: StoreDeps) {
  const storage = deps.shotMode ? memoryStorage() : deps.storage;
  const secure = deps.shotMode ? memoryStorage() : deps.secure;
  const { options, attach } = persistence(storage, secure);
  const store = create<Store>()(
    persist(
      (...a) => ({
        ...initialData(deps.shotMode),
        ...createDisplaySlice(...a),
        ...createSessionSlice(deps)(...a),
        ...createAccountSlice(deps)(...a),
        ...createSignupSlice(...a),
        ...createNoticesSlice(deps)(...a),
        ...createPaymentsSlice(...a),
        ...createInvestOpsSlice(deps)(...a),
        ...createDemoSlice(...a),
      }),
      options,
    ),
  );
  attach(store);
  // The service ended the session (its idle or absolute limit, a password change, the cap of sessions):
  // signed out at once, as a logout, and the login says why.
  onSessionExpired(() => store.getState().logout('expired'));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
