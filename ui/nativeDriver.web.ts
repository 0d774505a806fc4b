import type { NativeDriver } from './nativeDriver.types';

// Browsers have no native animated module: asking for one only logs a fallback warning.
export const NATIVE_DRIVER: NativeDriver = false;
