import type { UserActivity } from './activity.types';

/** The wide layout runs only in a browser; elsewhere no input is watched. */
export const activity = {
  watchUse: (_onUse) => () => {},
} satisfies UserActivity;
