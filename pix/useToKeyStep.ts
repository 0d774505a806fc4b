import { useRouter } from 'expo-router';

import { ROUTES } from '@/core/routes';

/**
 * Back to the recipient step: the open one when the stack holds it (the flow is kept, so the
 * same key keeps amount and message), else a fresh one.
 */
export function useToKeyStep(): () => void {
  const router = useRouter();
  return () =>
    router.canDismiss() ? router.dismissTo(ROUTES.pixTransferir) : router.replace(ROUTES.pixTransferir);
}
