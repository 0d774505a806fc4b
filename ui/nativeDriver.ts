import type { NativeDriver } from './nativeDriver.types';

/** Opacity and transform animations run on the platform's animation thread. */
export const NATIVE_DRIVER: NativeDriver = true;
