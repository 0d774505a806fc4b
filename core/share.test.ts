/*
 * Checks that shareOr calls its fallback for a real failure and stays silent for a dismissal.
 */
import { Share } from 'react-native';

import { shareOr } from './share';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['a dismissed sheet', new DOMException('Share canceled', 'AbortError'), 0],
  ['a sheet that could not open', new Error('Share is not supported in this browser'), 1],
  ['a refused share', new DOMException('Permission denied', 'NotAllowedError'), 1],
])('falls back after %s only when it failed', async (_name, error, fallbacks) => {
  // Rejects one call only, and shareOr must still resolve, or the await below would throw.
  jest.spyOn(Share, 'share').mockRejectedValueOnce(error);
  const onFailed = jest.fn();
  await shareOr({ message: 'oi' }, onFailed);
  expect(onFailed).toHaveBeenCalledTimes(fallbacks);
});
