/*
 * Watches the document for input, and nothing where there is no document.
 */
import { watchUseOn, type UserActivity } from './activity.types';

export const activity = {
  watchUse: (onUse) => (typeof document === 'undefined' ? () => {} : watchUseOn(document)(onUse)),
} satisfies UserActivity;
