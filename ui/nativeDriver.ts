/** Opacity and transform animations run on the platform's animation thread. */
export const NATIVE_DRIVER = true;
