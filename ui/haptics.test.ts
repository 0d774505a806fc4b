/*
 * Checks the phone's haptics against a mocked expo-haptics. A table pairs each method with the one
 * device function it must call and the exact arguments; a last test makes the device fail in both
 * ways a call can, by throwing and by rejecting.
 */
import * as Device from 'expo-haptics';

import { haptics } from './haptics';

jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

const device = jest.mocked(Device);
// Clears the recorded calls but keeps the mock's implementations, so each row counts from zero.
beforeEach(() => jest.clearAllMocks());

it.each<[string, () => void, jest.Mock, unknown[]]>([
  ['tap', () => haptics.tap(), device.impactAsync, ['light']],
  ['medium', () => haptics.medium(), device.impactAsync, ['medium']],
  ['heavy', () => haptics.heavy(), device.impactAsync, ['heavy']],
  ['select', () => haptics.select(), device.selectionAsync, []],
  ['success', () => haptics.success(), device.notificationAsync, ['success']],
  ['warning', () => haptics.warning(), device.notificationAsync, ['warning']],
  ['error', () => haptics.error(), device.notificationAsync, ['error']],
  ['toggle on', () => haptics.toggle(true), device.performAndroidHapticsAsync, ['toggle-on']],
  ['toggle off', () => haptics.toggle(false), device.performAndroidHapticsAsync, ['toggle-off']],
  ['toggle without an argument', () => haptics.toggle(), device.performAndroidHapticsAsync, ['toggle-off']],
])('%s plays its feedback', (_, play, feedback, args) => {
  play();
  expect(feedback).toHaveBeenCalledTimes(1);
  expect(feedback).toHaveBeenCalledWith(...args);
});

it('never lets a failure reach the caller, thrown at once or later', async () => {
  // The failure lasts for one call only, so it does not leak into later ones.
  device.impactAsync.mockImplementationOnce(() => {
    throw new Error('no vibrator');
  });
  device.notificationAsync.mockImplementationOnce(() => Promise.reject(new Error('gone')));
  expect(() => haptics.tap()).not.toThrow();
  expect(() => haptics.error()).not.toThrow();
  // Gives the catch that play attached a turn to run on the rejected promise before the test ends.
  await Promise.resolve();
});
