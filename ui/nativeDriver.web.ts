// Browsers have no native animated module: asking for one only logs a fallback warning.
export const NATIVE_DRIVER = false;
