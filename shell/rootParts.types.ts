import type { ComponentType } from 'react';

/**
 * What the root layout mounts beside the screens: the live channel, the app lock, the toast and the
 * internet banking's idle sign-out.
 */
export type RootParts = {
  Realtime: ComponentType;
  AppLock: ComponentType;
  Toast: ComponentType;
  IdleSignOut: ComponentType;
};
