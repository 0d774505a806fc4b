/*
 * Keeps secrets through expo-secure-store, passing calls straight on, so a failure reaches the
 * caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStore.types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;
