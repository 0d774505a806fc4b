import type { UseSource } from './idleWatch';

/** The wide layout runs only in a browser; elsewhere no input is watched. */
export const watchUse: UseSource = () => () => {};
