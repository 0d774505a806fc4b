import { useMemo } from 'react';

const clock = () => Date.now();

/** One instant per value of `key`: taken anew whenever the key changes, reused otherwise. */
export function useInstant(key: unknown): number {
  // The key is the reason to read the clock again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => clock(), [key]);
}
