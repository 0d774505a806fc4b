import { useEffect } from 'react';

import { useStore } from '@/core/store';

/**
 * Whether the account's modules and roles have come in this session (they are not persisted);
 * asks for them when a screen is opened by its address before anything else did.
 */
export function useAccountKnown(): boolean {
  const known = useStore((s) => s.loansEnabled !== null);
  const refreshAccount = useStore((s) => s.refreshAccount);
  useEffect(() => {
    if (!known) void refreshAccount();
  }, [known, refreshAccount]);
  return known;
}
