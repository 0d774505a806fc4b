import type { UseSource } from './idleWatch';

/** Where the person's use of the app is seen, for the idle sign-out of the wide layout. */
export type UserActivity = { watchUse: UseSource };

/** Pointer, keyboard and touch input anywhere in the page count as use. */
export const USE_EVENTS = ['pointerdown', 'pointermove', 'wheel', 'keydown', 'touchstart'] as const;

export function watchUseOn(target: EventTarget): UseSource {
  return (onUse) => {
    const options = { capture: true, passive: true };
    for (const name of USE_EVENTS) target.addEventListener(name, onUse, options);
    return () => {
      for (const name of USE_EVENTS) target.removeEventListener(name, onUse, options);
    };
  };
}
