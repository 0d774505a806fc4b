import type { ShotMode } from './shotMode.types';

/** Screenshot mode exists only in a browser on the developer's machine. */
export const SHOT_MODE: ShotMode = false;
