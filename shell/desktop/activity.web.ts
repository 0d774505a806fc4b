import type { UseSource } from './idleWatch';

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

export const watchUse: UseSource = (onUse) =>
  typeof document === 'undefined' ? () => {} : watchUseOn(document)(onUse);
