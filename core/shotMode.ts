/** Screenshot mode exists only in a browser on the developer's machine. */
export const SHOT_MODE = false;
