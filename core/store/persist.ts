// The state document on the device, the two tokens in secure storage, and the start-up steps.
import type { StoreApi } from 'zustand';
import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

import { setAuthToken } from '../api';
import { isRecord } from '../records';
import type { SecureStorage } from '../secureStore.types';
import { readField } from './documentSchema';
import { STORE_KEY } from './savedSession';
import { hashPlainFingerprints, prunePayNonces } from './payNonces';
import { PERSISTED_FIELDS, type PersistedState, type StoreData } from './state';
import type { KeyValueStorage, Store } from './types';

export { STORE_KEY };
export const STORE_VERSION = 1;

/** Secure-storage entries of the two bearer tokens. */
export const TOKEN_KEYS = { authToken: 'quarin.auth-token', signupToken: 'quarin.signup-token' } as const;
type TokenField = keyof typeof TOKEN_KEYS;
const TOKEN_FIELDS = Object.keys(TOKEN_KEYS) as TokenField[];

type RestoredState = Partial<PersistedState> & Partial<Pick<StoreData, TokenField>>;

/** The fields of a restored document that may replace their defaults. */
export function restoredFields(persisted: unknown): RestoredState {
  if (!isRecord(persisted)) return {};
  const out: Record<string, unknown> = {};
  for (const field of PERSISTED_FIELDS) {
    const value = field in persisted ? readField(field, persisted[field]) : undefined;
    if (value !== undefined) out[field] = value;
  }
  for (const field of TOKEN_FIELDS) {
    const token = persisted[field];
    if (typeof token === 'string' && token !== '') out[field] = token;
  }
  return out as RestoredState;
}

/** A version-0 document is taken without its movements; any other version as it stands. */
export function migrateDocument(state: unknown, version: number): unknown {
  return version < 1 && isRecord(state) ? { ...state, realTx: [] } : state;
}

export function partialize(s: Store): PersistedState {
  const out: Record<string, unknown> = {};
  for (const field of PERSISTED_FIELDS) out[field] = s[field];
  return out as PersistedState;
}

/** What secure storage holds for each token, as far as this process knows. */
type TokenMirror = Record<TokenField, string | null>;

function parseOrNull(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/**
 * Whether the saved document may be written over: not before it is read; always once read (or found
 * unreadable); never in a run whose read failed (the defaults stand for that run only); for a document
 * of a newer app, once a session opens.
 */
type WriteHold = 'unread' | 'none' | 'run' | 'untilSession';

function documentStorage(
  storage: KeyValueStorage,
  secure: SecureStorage,
  mirror: TokenMirror,
): PersistStorage<PersistedState> {
  let lastWritten: PersistedState | null = null;
  let hold: WriteHold = 'unread';
  return {
    getItem: async (name) => {
      const [raw, authToken, signupToken] = await Promise.all([
        storage.getItem(name).catch((e: unknown) => {
          hold = 'run';
          throw e;
        }),
        secure.getItem(TOKEN_KEYS.authToken).catch(() => null),
        secure.getItem(TOKEN_KEYS.signupToken).catch(() => null),
      ]);
      const doc: unknown = raw === null ? null : parseOrNull(raw);
      if (isRecord(doc) && typeof doc.version === 'number' && doc.version > STORE_VERSION) {
        // Its tokens stay in secure storage with it: the mirror does not know them, so will not remove them.
        hold = 'untilSession';
        return null;
      }
      hold = 'none';
      mirror.authToken = authToken;
      mirror.signupToken = signupToken;
      if (raw === null) return null;
      if (!isRecord(doc) || !isRecord(doc.state)) throw new Error('unreadable state document');
      // Secure storage wins; a token left in the document by an older app fills a gap, then leaves it.
      const state = { ...doc.state };
      if (authToken) state.authToken = authToken;
      if (signupToken) state.signupToken = signupToken;
      const version = typeof doc.version === 'number' ? doc.version : undefined;
      return { state, version } as StorageValue<PersistedState>;
    },
    setItem: async (name, value) => {
      if (hold === 'unread' || hold === 'run') return;
      if (hold === 'untilSession') {
        if (!value.state.isAuthenticated) return;
        hold = 'none';
      }
      const previous = lastWritten;
      // Changes of memory-only fields (loading flags, the toast) leave the document as it is.
      if (previous && PERSISTED_FIELDS.every((f) => previous[f] === value.state[f])) return;
      lastWritten = value.state;
      try {
        await storage.setItem(name, JSON.stringify(value));
      } catch {
        lastWritten = null; // write again at the next change
      }
    },
    removeItem: async (name) => {
      lastWritten = null;
      await storage.removeItem(name).catch(() => {});
    },
  };
}

/**
 * The start-up steps once the document is read (or failed to read): a session needs both the
 * flag and a token, the client gets the token, the lock engages, stale payment counters go.
 */
function completeHydration(api: StoreApi<Store>): void {
  const s = api.getState();
  const signedIn = s.isAuthenticated && !!s.authToken;
  const authToken = signedIn ? s.authToken : null;
  if (authToken) setAuthToken(authToken);
  api.setState({
    isAuthenticated: signedIn,
    authToken,
    appLocked: s.appLocked || (signedIn && s.biometricEnabled),
    ...prunePayNonces(hashPlainFingerprints(s), Date.now()),
    hasHydrated: true,
  });
}

/** Keeps secure storage equal to the two token fields, writing in order. */
function mirrorTokens(api: StoreApi<Store>, secure: SecureStorage, mirror: TokenMirror): void {
  let queue: Promise<void> = Promise.resolve();
  api.subscribe((s) => {
    for (const field of TOKEN_FIELDS) {
      const value = s[field];
      if (value === mirror[field]) continue;
      mirror[field] = value;
      const key = TOKEN_KEYS[field];
      queue = queue.then(() => (value ? secure.setItem(key, value) : secure.removeItem(key))).catch(() => {});
    }
  });
}

/** The persist options of the store, and `attach`, to be called with the store right after it is created. */
export function persistence(storage: KeyValueStorage, secure: SecureStorage) {
  const mirror: TokenMirror = { authToken: null, signupToken: null };
  let store: StoreApi<Store> | null = null;
  const options: PersistOptions<Store, PersistedState> = {
    name: STORE_KEY,
    version: STORE_VERSION,
    storage: documentStorage(storage, secure, mirror),
    partialize,
    migrate: (state, version) => migrateDocument(state, version) as PersistedState,
    merge: (persisted, current) => ({ ...current, ...restoredFields(persisted) }),
    // Also called when the document cannot be read: the defaults stand (signed out) and the store is hydrated.
    onRehydrateStorage: () => () => {
      if (store) completeHydration(store);
    },
  };
  return {
    options,
    attach(api: StoreApi<Store>): void {
      store = api;
      mirrorTokens(api, secure, mirror);
    },
  };
}
