/*
 * Silent haptics for the browser: callers keep the same methods, and expo-haptics is not imported.
 */
import type { Haptics } from './haptics.types';

const none = () => {};

export const haptics = {
  tap: none,
  medium: none,
  heavy: none,
  select: none,
  success: none,
  warning: none,
  error: none,
  toggle: (_on) => {},
} satisfies Haptics;
