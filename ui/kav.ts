/**
 * Keyboard-avoiding behaviour of every form screen and of the bottom sheet: while the
 * keyboard is open the container pads its bottom by the part the keyboard covers.
 */
export const KAV_BEHAVIOR = 'padding' as const;
