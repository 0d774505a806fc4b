import type { SidewaysWheel } from './sidewaysWheel.types';

// A touch screen swipes a row sideways.
export const sidewaysWheel = { useSidewaysWheel: (_ref) => {} } satisfies SidewaysWheel;
