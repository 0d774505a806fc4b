/*
 * Exercises the exported store with its device wiring: it waits for hydration, changes the state,
 * then looks at what reached each storage. The selectors are checked on small inputs and on the
 * store's own investments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { selectTotalInvested, selectUnreadCount, SHOT_MODE, useStore } from './index';
import { STORE_KEY, TOKEN_KEYS } from './persist';

const hydrated = () =>
  new Promise<void>((resolve) => {
    // A subscription reports later changes only, so a store that has already hydrated must resolve
    // here or the wait would never end.
    if (useStore.getState().hasHydrated) return resolve();
    const stop = useStore.subscribe((s) => {
      if (s.hasHydrated) {
        stop();
        resolve();
      }
    });
  });

describe('the app store on the device', () => {
  it('hydrates, writes the document to AsyncStorage and the token to the secure store', async () => {
    await hydrated();
    expect(SHOT_MODE).toBe(false);
    useStore.setState({ isAuthenticated: true, authToken: 'tok-device' });
    // Yields one timer turn so pending promise callbacks can run before the document is read back.
    await new Promise((r) => setTimeout(r, 0));
    const doc = JSON.parse((await AsyncStorage.getItem(STORE_KEY))!);
    expect(doc).toMatchObject({ version: 1, state: { isAuthenticated: true } });
    // Searching the whole text catches the token at whatever depth it might be stored.
    expect(JSON.stringify(doc)).not.toContain('tok-device');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(TOKEN_KEYS.authToken, 'tok-device');
  });
});

describe('selectors', () => {
  const note = (read: boolean) => ({ id: String(read), icon: 'x', title: 't', body: 'b', date: '', read });

  it('count unread notifications and invested balances', () => {
    expect(selectUnreadCount({ notifications: [] })).toBe(0);
    expect(selectUnreadCount({ notifications: [note(false), note(true), note(false)] })).toBe(2);
    expect(selectTotalInvested({ investments: [] })).toBe(0);
    expect(useStore.getState().investments.length).toBe(3);
    expect(selectTotalInvested(useStore.getState())).toBeCloseTo(6916.69, 2);
  });
});
