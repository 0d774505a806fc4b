import type { StateCreator } from 'zustand';

import type { GeoSnapshot } from '../records';
import type { SecureStorage } from '../secureStore.types';
import type { AccountSlice } from './account';
import type { DemoSlice } from './demo';
import type { DisplaySlice } from './display';
import type { InvestOpsSlice } from './investOps';
import type { NoticesSlice } from './notices';
import type { PaymentsSlice } from './payments';
import type { SessionSlice } from './session';
import type { SignupSlice } from './signup';
import type { StoreData } from './state';

/** The whole record: data and the actions of every slice composed in `createAppStore`. */
export type Store = StoreData &
  DisplaySlice &
  SessionSlice &
  AccountSlice &
  SignupSlice &
  NoticesSlice &
  PaymentsSlice &
  InvestOpsSlice &
  DemoSlice;

/** How a slice is typed: it sees the whole store and returns its own members. */
export type SliceCreator<Slice> = StateCreator<Store, [['zustand/persist', unknown]], [], Slice>;

/** The device's key-value storage, where the state document lives. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** What the store takes from the platform; tests and benchmarks hand in stand-ins. */
export type StoreDeps = {
  storage: KeyValueStorage;
  secure: SecureStorage;
  captureGeo(budgetMs: number): Promise<GeoSnapshot | null>;
  shotMode: boolean;
};
