import { isShotModeAt, type ShotMode } from './shotMode.types';

/** Fixed when the module loads: a page served from the local machine with the marker parameter. */
export const SHOT_MODE: ShotMode = isShotModeAt(typeof location === 'undefined' ? undefined : location.href);
