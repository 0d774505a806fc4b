import type { SidewaysRow } from './sidewaysRow.types';

// A touch screen swipes a row sideways.
export const sidewaysRow = { useSidewaysRow: (_ref) => {} } satisfies SidewaysRow;
