/*
 * Tests the browser versions of the platform flags and secure storage, and the address check for
 * screenshot mode, without a browser. A Map behind a fake `localStorage` takes the writes, so
 * tests can inspect or damage the raw entries as well as go through the modules. It is shared by
 * the whole file and emptied after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DESKTOP_MIN_WIDTH } from './platform.types';
import { platform } from './platform.web';
import { secureStore } from './secureStore.web';
import { isShotModeAt } from './shotMode.types';

// The browser's storage for the web stand-ins, which read it only when called.
function installLocalStorage(): Map<string, string> {
  const items = new Map<string, string>();
  const storage = {
    // Browser storage answers null for a missing key, where a Map gives undefined.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return items;
}

const items = installLocalStorage();
// The Map is cleared, not replaced, because the fake storage's functions close over this one.
afterEach(() => items.clear());

function resizeWindow(width: number): void {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  // Inside `act`, so a mounted hook has rendered again with the new width before the next check.
  act(() => Dimensions.set({ window, screen: window }));
}

describe('web platform flags', () => {
  it('uses the desktop layout from the minimum width on and follows resizes', () => {
    // One pixel below the minimum and then the minimum itself: the bound is inclusive.
    resizeWindow(DESKTOP_MIN_WIDTH - 1);
    const { result } = renderHook(() => platform.useDesktopLayout());
    expect(result.current).toBe(false);
    resizeWindow(DESKTOP_MIN_WIDTH);
    expect(result.current).toBe(true);
    resizeWindow(390);
    expect(result.current).toBe(false);
  });

  it('is the internet-banking client and keeps the trusted-browser token in browser storage', () => {
    expect(platform.isInternetBankingClient()).toBe(true);
    expect(platform.getDeviceToken()).toBeNull();
    platform.setDeviceToken('dev-123');
    expect(platform.getDeviceToken()).toBe('dev-123');
    platform.setDeviceToken(null);
    expect(platform.getDeviceToken()).toBeNull();
  });
});

describe('web secure storage', () => {
  it('keeps entries under its own key and drops the key when empty', async () => {
    await secureStore.setItem('a', '1');
    await secureStore.setItem('b', '2');
    // Two entries, yet one browser key: both live in the same stored value, which disappears with
    // the last of them.
    expect([...items.keys()]).toEqual(['quarin-secure']);
    expect(await secureStore.getItem('a')).toBe('1');
    await secureStore.removeItem('a');
    await secureStore.removeItem('b');
    expect(items.size).toBe(0);
    expect(await secureStore.getItem('a')).toBeNull();
  });

  it('reads a damaged entry as empty', async () => {
    items.set('quarin-secure', '{not json');
    expect(await secureStore.getItem('a')).toBeNull();
    // A write over the unreadable value must succeed too, so the damage does not outlast the next
    // save.
    await secureStore.setItem('a', '1');
    expect(await secureStore.getItem('a')).toBe('1');
  });
});

describe('screenshot mode', () => {
  // The host must match as a whole: `localhost.evil.com` begins with `localhost` and still gives
  // false. A missing or unparsable address gives false rather than throwing.
  it.each([
    ['http://localhost:8081/?screenshot', true],
    ['http://127.0.0.1:8081/pix?screenshot=1', true],
    ['http://localhost:8081/', false],
    ['https://quarin.com.br/?screenshot', false],
    ['http://localhost.evil.com/?screenshot', false],
    [undefined, false],
    ['não é url', false],
  ])('isShotModeAt(%j) is %p', (href, on) => {
    expect(isShotModeAt(href)).toBe(on);
  });
});
