import type { ReactElement } from 'react';

export type StartSplashProps = {
  /** Laid over the first screen, leaving. */
  exiting?: boolean;
  /** Called once it has left. */
  onExited?: () => void;
};

/** The branded splash while the app starts, then over the first screen as it leaves. */
export type StartSplashComponent = (props: StartSplashProps) => ReactElement | null;

/** The element of the splash the web page draws before its scripts run. */
export const PAGE_SPLASH_ID = 'boot-splash';
