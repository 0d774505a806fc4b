// The app's one store, wired to the device: key-value storage, secure storage and location.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureGeo } from '../location';
import { secureStore } from '../secureStore';
import { SHOT_MODE } from '../shotMode';
import { createAppStore } from './create';

export const useStore = createAppStore({
  storage: AsyncStorage,
  secure: secureStore,
  captureGeo,
  shotMode: SHOT_MODE,
});

export { SHOT_MODE };
export { selectTotalInvested, selectUnreadCount } from './selectors';
export { PAY_NONCE_TTL_MS } from './payNonces';
export type { Store, SliceCreator } from './types';
export type { StoreData } from './state';
export type { LoginOutcome } from './session';
