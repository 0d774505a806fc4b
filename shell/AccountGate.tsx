import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { accountOpen, ONBOARDING_ROUTE, ONBOARDING_SEGMENTS } from '@/core/access';
import { useStore } from '@/core/store';

/** Loads the approval state of a signed-in user and keeps an account that is not open on its completion route. */
export function AccountGate() {
  const isAuthenticated = useStore((s) => s.isAuthenticated);
  const open = useStore((s) => accountOpen(s.kyc));
  const refreshKyc = useStore((s) => s.refreshKyc);
  const first = useSegments()[0] ?? '';
  const router = useRouter();

  useEffect(() => {
    if (isAuthenticated && open === null) void refreshKyc();
  }, [isAuthenticated, open, refreshKyc]);

  useEffect(() => {
    if (isAuthenticated && open === false && !ONBOARDING_SEGMENTS.has(first))
      router.replace(ONBOARDING_ROUTE);
  }, [isAuthenticated, open, first, router]);

  return null;
}
