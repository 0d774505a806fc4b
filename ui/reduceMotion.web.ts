// react-native-web keys its listeners by the handler's source text, so two components
// with the same handler overwrite each other; the media query is read directly instead.
import type { ReduceMotion } from './reduceMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

export const reduceMotion = {
  read: () => Promise.resolve(media()?.matches ?? false),
  watch: (onChange) => {
    const list = media();
    if (!list) return () => {};
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
} satisfies ReduceMotion;
