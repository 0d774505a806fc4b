import { router } from 'expo-router';

import type { Route } from '@/core/routes';

/** Back in the stack, or to `parent` for a screen opened by its address. */
export function backOr(parent: Route | string): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent as Route);
}
