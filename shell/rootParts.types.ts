import type { ComponentType } from 'react';

/** What the root layout mounts beside the screens: the live channel, the app lock and the toast. */
export type RootParts = {
  Realtime: ComponentType;
  AppLock: ComponentType;
  Toast: ComponentType;
};
