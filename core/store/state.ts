// The store's record: every field with its default. Slices add the actions.
import type { KycState, Notice, NotifPrefs, PeriodTx, SignupKind, SignupStatus, Tx } from '../records';
import { buildSeedTransactions, SEED_BALANCE, seedPixRecipients, seedState, type SeedBlock } from '../seed';

/** A sign-out the user did not ask for and should be told of: the app's idle watch, or the service's end. */
export type SessionEndReason = 'idle' | 'expired';

export type StoreData = {
  hasHydrated: boolean;
  isAuthenticated: boolean;
  authToken: string | null;
  balanceHidden: boolean;
  biometricEnabled: boolean;
  appLocked: boolean;

  /** Reais; null until the first account answer of a session. */
  realBalance: number | null;
  realPending: number;
  /** Newest first. */
  realTx: Tx[];
  ledgerHasMore: boolean;
  periodTx: PeriodTx | null;
  accountLoading: boolean;
  accountError: string | null;
  investLoading: boolean;
  isOperator: boolean;
  isSubaccount: boolean;
  /** Null (unknown, shown to nobody) until the session's first account answer. */
  investmentsEnabled: boolean | null;
  loansEnabled: boolean | null;
  cardsEnabled: boolean | null;
  emailVerified: boolean;
  phoneVerified: boolean;

  signupToken: string | null;
  signupMissing: string[];
  signupRequired: string[];
  signupKind: SignupKind | null;
  signupDocLabels: Record<string, string>;
  signupStatus: SignupStatus | null;
  signupSubmittedAt: string | null;
  signupReason: string | null;

  kyc: KycState | null;
  /** Why the last session ended, when the login should say it; memory only. */
  sessionEndReason: SessionEndReason | null;
  notice: Notice | null;
  notifPrefs: NotifPrefs;
  supportUnread: number;
  supportInboxUnread: number;
  supportVersion: number;
  /** The live channel is open and has spoken since; screens that follow it poll only while it is down. Memory only. */
  liveChannelUp: boolean;
  /** Payment fingerprint to its idempotency counter, and to the ms of its last advance. */
  payNonces: Record<string, number>;
  payNoncesAt: Record<string, number>;

  /**
   * Advances at every session change (opening, logout, a 401 sign-out). An async action notes
   * it before it waits and drops its answer when it changed: answers never cross sessions.
   */
  authEpoch: number;
} & SeedBlock; // profile, demo data and portfolio: what a new user starts with

export const SIGNUP_DEFAULTS = {
  signupToken: null,
  signupMissing: [],
  signupRequired: [],
  signupKind: null,
  signupDocLabels: {},
  signupStatus: null,
  signupSubmittedAt: null,
  signupReason: null,
} satisfies Partial<StoreData>;

/** The modules and roles of a session before its account answer says them; every session change resets them. */
export const NO_ROLES = {
  isOperator: false,
  isSubaccount: false,
  investmentsEnabled: null,
  loansEnabled: null,
  cardsEnabled: null,
} satisfies Partial<StoreData>;

/** A placeholder bearer for screenshot mode, which never reaches the service. */
export const SHOT_TOKEN = 'demo';

export function initialData(shotMode: boolean): StoreData {
  const data: StoreData = {
    hasHydrated: false,
    isAuthenticated: false,
    authToken: null,
    balanceHidden: false,
    biometricEnabled: false,
    appLocked: false,
    realBalance: null,
    realPending: 0,
    realTx: [],
    ledgerHasMore: false,
    periodTx: null,
    accountLoading: false,
    accountError: null,
    investLoading: false,
    ...NO_ROLES,
    emailVerified: true,
    phoneVerified: true,
    ...SIGNUP_DEFAULTS,
    kyc: null,
    sessionEndReason: null,
    notice: null,
    notifPrefs: { moneyIn: true, sound: true },
    supportUnread: 0,
    supportInboxUnread: 0,
    supportVersion: 0,
    liveChannelUp: false,
    payNonces: {},
    payNoncesAt: {},
    ...seedState(),
    authEpoch: 0,
  };
  if (!shotMode) return data;
  return {
    ...data,
    hasHydrated: true,
    isAuthenticated: true,
    authToken: SHOT_TOKEN,
    realBalance: SEED_BALANCE,
    realPending: 248.9,
    realTx: buildSeedTransactions(),
    investmentsEnabled: true,
    loansEnabled: true,
    cardsEnabled: true,
    kyc: {
      commercialInfo: 'APPROVED',
      bankAccountInfo: 'APPROVED',
      documentation: 'APPROVED',
      general: 'APPROVED',
    },
    pixRecipients: seedPixRecipients,
  };
}

/** The fields of the state document, in its order. Never the tokens. */
export const PERSISTED_FIELDS = [
  'isAuthenticated',
  'balanceHidden',
  'biometricEnabled',
  'realBalance',
  'realPending',
  'realTx',
  'payNonces',
  'payNoncesAt',
  'profile',
  'balance',
  'transactions',
  'contacts',
  'pixKeys',
  'cards',
  'investments',
  'notifications',
  'notifPrefs',
  'pixRecipients',
  'kyc',
  'signupMissing',
  'signupRequired',
  'signupKind',
  'signupDocLabels',
  'signupStatus',
  'signupSubmittedAt',
  'signupReason',
  'investData',
] as const satisfies readonly (keyof StoreData)[];

export type PersistedField = (typeof PERSISTED_FIELDS)[number];
export type PersistedState = Pick<StoreData, PersistedField>;
