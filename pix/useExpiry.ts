import { useEffect, useMemo, useState } from 'react';

import { expiryInstant, expiryPill, remainingMs, type ExpiryPill } from './expiry';

export const EXPIRY_TICK_MS = 1000;

/** The expiry pill of a charge, counted down once a second while the instant is still ahead. */
export function useExpiry(expirationDate: string | undefined): ExpiryPill | null {
  const instant = useMemo(() => expiryInstant(expirationDate), [expirationDate]);
  const [remaining, setRemaining] = useState(() => remainingMs(instant, Date.now()));

  useEffect(() => {
    const left = remainingMs(instant, Date.now());
    // The wall clock is read when the instant changes, not at render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRemaining(left);
    if (left === null || left <= 0) return;
    const timer = setInterval(() => {
      const next = remainingMs(instant, Date.now());
      setRemaining(next);
      if (next === null || next <= 0) clearInterval(timer);
    }, EXPIRY_TICK_MS);
    return () => clearInterval(timer);
  }, [instant]);

  return expiryPill(remaining, instant);
}
