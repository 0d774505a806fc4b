/*
 * Calls every method of the web's haptics and checks that none reaches the mocked expo-haptics.
 */
import * as Device from 'expo-haptics';

import { haptics } from './haptics.web';

jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

it('plays nothing in a browser', () => {
  for (const play of [
    haptics.tap,
    haptics.medium,
    haptics.heavy,
    haptics.select,
    haptics.success,
    haptics.warning,
    haptics.error,
  ]) {
    play();
  }
  haptics.toggle(true);
  const device = jest.mocked(Device);
  const calls = [
    device.impactAsync,
    device.selectionAsync,
    device.notificationAsync,
    device.performAndroidHapticsAsync,
  ];
  // Comparing the four counts as one array shows in a failure which device function was called.
  expect(calls.map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0]);
});
