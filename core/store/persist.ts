// The state document on the device, the two tokens in secure storage, and the start-up steps.
import type { StoreApi } from 'zustand';
import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

import { setAuthToken } from '../api';
import { isRecord } from '../records';
import type { SecureStorage } from '../secureStore.types';
import { hashPlainFingerprints, prunePayNonces } from './payNonces';
import { PERSISTED_FIELDS, type PersistedField, type PersistedState, type StoreData } from './state';
import type { KeyValueStorage, Store } from './types';

export const STORE_KEY = 'dadiz-tulo-store-v2';
export const STORE_VERSION = 1;

/** Secure-storage entries of the two bearer tokens. */
export const TOKEN_KEYS = { authToken: 'quarin.auth-token', signupToken: 'quarin.signup-token' } as const;
type TokenField = keyof typeof TOKEN_KEYS;
const TOKEN_FIELDS = Object.keys(TOKEN_KEYS) as TokenField[];

type Check = (v: unknown) => boolean;
const isBool: Check = (v) => typeof v === 'boolean';
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isText: Check = (v) => typeof v === 'string';
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
const mapOf =
  (check: Check): Check =>
  (v) =>
    isRecord(v) && Object.values(v).every(check);
const oneOf =
  (...values: string[]): Check =>
  (v) =>
    typeof v === 'string' && values.includes(v);
const records = listOf(isRecord);

/** What a restored field must look like; anything else keeps the default, so a damaged document cannot crash a screen. */
const FIELD_CHECKS: Record<PersistedField, Check> = {
  isAuthenticated: isBool,
  balanceHidden: isBool,
  biometricEnabled: isBool,
  realBalance: orNull(isNumber),
  realPending: isNumber,
  realTx: records,
  payNonces: mapOf(isNumber),
  payNoncesAt: mapOf(isNumber),
  profile: (v) =>
    isRecord(v) && ['name', 'firstName', 'cpf', 'initials', 'avatarColor'].every((k) => isText(v[k])),
  balance: isNumber,
  transactions: records,
  contacts: records,
  pixKeys: records,
  cards: records,
  investments: records,
  notifications: records,
  notifPrefs: (v) => isRecord(v) && isBool(v.moneyIn) && isBool(v.sound),
  pixRecipients: records,
  kyc: orNull(isRecord),
  signupMissing: listOf(isText),
  signupRequired: listOf(isText),
  signupKind: orNull(oneOf('PF', 'PJ')),
  signupDocLabels: mapOf(isText),
  signupStatus: orNull(oneOf('draft', 'review', 'rejected', 'approved')),
  signupSubmittedAt: orNull(isText),
  signupReason: orNull(isText),
  investData: orNull(isRecord),
};

type RestoredState = Partial<PersistedState> & Partial<Pick<StoreData, TokenField>>;

/** The fields of a restored document that may replace their defaults. */
export function restoredFields(persisted: unknown): RestoredState {
  if (!isRecord(persisted)) return {};
  const out: Record<string, unknown> = {};
  for (const field of PERSISTED_FIELDS) {
    if (field in persisted && FIELD_CHECKS[field](persisted[field])) out[field] = persisted[field];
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

function documentStorage(
  storage: KeyValueStorage,
  secure: SecureStorage,
  mirror: TokenMirror,
): PersistStorage<PersistedState> {
  let lastWritten: PersistedState | null = null;
  return {
    getItem: async (name) => {
      const [raw, authToken, signupToken] = await Promise.all([
        storage.getItem(name),
        secure.getItem(TOKEN_KEYS.authToken).catch(() => null),
        secure.getItem(TOKEN_KEYS.signupToken).catch(() => null),
      ]);
      mirror.authToken = authToken;
      mirror.signupToken = signupToken;
      if (raw === null) return null;
      const doc: unknown = JSON.parse(raw);
      if (!isRecord(doc) || !isRecord(doc.state)) throw new Error('unreadable state document');
      // Secure storage wins; a token left in the document by an older app fills a gap, then leaves it.
      const state = { ...doc.state };
      if (authToken) state.authToken = authToken;
      if (signupToken) state.signupToken = signupToken;
      const version = typeof doc.version === 'number' ? doc.version : undefined;
      return { state, version } as StorageValue<PersistedState>;
    },
    setItem: async (name, value) => {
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
