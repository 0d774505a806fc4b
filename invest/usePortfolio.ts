// The stored portfolio with its own record type, and the screen's reloads while it waits on something.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { BACKGROUND } from '@/core/api';
import { useStore } from '@/core/store';

import { hasOutstanding, PORTFOLIO_POLL_MS } from './carteira';
import type { PortfolioSnapshot } from '@/rules/invest/types';

export function usePortfolio(): PortfolioSnapshot | null {
  return useStore((s) => s.investData) as PortfolioSnapshot | null;
}

/**
 * Loads on every focus; while focused and the portfolio still holds pending operations, purchases
 * or scheduled orders, reloads every few seconds and on realtime account events, until none is left.
 */
export function usePortfolioRefresh(): void {
  const portfolio = usePortfolio();
  const refreshInvest = useStore((s) => s.refreshInvest);
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      void refreshInvest();
      return () => setFocused(false);
    }, [refreshInvest]),
  );
  const waiting = focused && hasOutstanding(portfolio);
  useEffect(() => {
    if (!waiting) return;
    // The app's own reloads: they keep no idle session alive (an order may wait for months).
    const timer = setInterval(() => void useStore.getState().refreshInvest(BACKGROUND), PORTFOLIO_POLL_MS);
    const unsubscribe = useStore.subscribe((s, prev) => {
      if (s.realTx !== prev.realTx || s.realBalance !== prev.realBalance) void s.refreshInvest(BACKGROUND);
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [waiting]);
}
