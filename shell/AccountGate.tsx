import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { accountOpen, HELP_SEGMENT, ONBOARDING_ROUTE, ONBOARDING_SEGMENTS } from '@/core/access';
import { useStore } from '@/core/store';

/**
 * Loads the account and approval state of a signed-in user and keeps an account that is not open on
 * its completion route (or the help centre).
 */
export function AccountGate() {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const open = useStore((s) => accountOpen(s.kyc));
  const refreshKyc = useStore((s) => s.refreshKyc);
  const refreshAccount = useStore((s) => s.refreshAccount);
  const first = useSegments()[0] ?? '';
  const router = useRouter();

  // A restored session's modules and roles are unknown until the account answers, whatever the first route.
  useEffect(() => {
    if (useStore.getState().isAuthenticated) void refreshAccount();
  }, [refreshAccount]);

  useEffect(() => {
    if (isAuthenticated && open === null) void refreshKyc();
  }, [isAuthenticated, open, refreshKyc]);

  useEffect(() => {
    // The help centre stays open to them: a customer under analysis has questions too.
    if (isAuthenticated && open === false && !ONBOARDING_SEGMENTS.has(first) && first !== HELP_SEGMENT)
      router.replace(ONBOARDING_ROUTE);
  }, [isAuthenticated, open, first, router]);

  return null;
}
