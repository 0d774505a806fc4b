import { router } from 'expo-router';
import { useEffect } from 'react';

import { useStore } from '@/core/store';

import { activity } from './activity';
import { startIdleWatch } from './idleWatch';

/** Signs the internet banking out after a stretch without use; it draws nothing. */
export function IdleLogout() {
  useEffect(
    () =>
      startIdleWatch(
        () => {
          useStore.getState().logout();
          router.replace('/login');
        },
        { source: activity.watchUse },
      ),
    [],
  );
  return null;
}
