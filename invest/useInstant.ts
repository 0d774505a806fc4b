import { useEffect, useMemo, useState } from 'react';

const clock = () => Date.now();

/** One instant per value of `key`: taken anew whenever the key changes, reused otherwise. */
export function useInstant(key: unknown): number {
  // The key is the reason to read the clock again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => clock(), [key]);
}

/**
 * The clock read at every draw, and a redraw every `everyMs` while `live`: a cut-off hour or midnight
 * changes what a preview says, so a sheet left open keeps up with it.
 */
export function useDrawnInstant(live: boolean, everyMs = 30_000): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!live) return;
    const timer = setInterval(() => setTick((n) => n + 1), everyMs);
    return () => clearInterval(timer);
  }, [live, everyMs]);
  return clock();
}

export const readClock = clock;
