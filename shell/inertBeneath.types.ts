import type { RefObject } from 'react';

/** Takes what lies beneath an overlay out of reach (pointer, keyboard, assistive technology) while it is up. */
export type InertBeneath = { useInertBeneath(overlay: RefObject<unknown>): void };
