import type { Haptics } from './haptics.types';

export { HAPTICS_ON_WEB, type HapticKind, type Haptics } from './haptics.types';

const none = () => {};

export const haptics: Haptics = {
  tap: none,
  medium: none,
  heavy: none,
  select: none,
  success: none,
  warning: none,
  error: none,
  toggle: none,
};
