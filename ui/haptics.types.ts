export type HapticKind = 'tap' | 'medium' | 'heavy' | 'select' | 'success' | 'warning' | 'error';

/** Fire and forget: no kind ever throws or reports a failure. */
export type Haptics = Record<HapticKind, () => void> & { toggle: (on?: boolean) => void };
