/*
 * Runs the web reader of the reduce-motion setting against a fake `matchMedia`, covering the read,
 * separate watchers and a browser without media queries. Each case replaces the global `window`,
 * and the hook after it puts the real one back.
 */
import { reduceMotion } from './reduceMotion.web';

type Change = (event: { matches: boolean }) => void;

/** A browser's media query for the setting, flipped by the test. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<Change>();
  const list = {
    matches,
    addEventListener: (_: string, fn: Change) => listeners.add(fn),
    removeEventListener: (_: string, fn: Change) => listeners.delete(fn),
  };
  // Every `matchMedia` call gets the same list, so all watchers share one set of listeners and a
  // single flip reaches those still in it.
  Object.assign(globalThis, { window: { matchMedia: jest.fn(() => list) } });
  return {
    flip(next: boolean) {
      list.matches = next;
      listeners.forEach((fn) => fn({ matches: next }));
    },
    listeners,
  };
}

const realWindow = (globalThis as { window?: unknown }).window;
afterEach(() => Object.assign(globalThis, { window: realWindow }));

it('reads prefers-reduced-motion', async () => {
  fakeMedia(true);
  await expect(reduceMotion.read()).resolves.toBe(true);
  expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
});

it('tells every watcher apart, and stops telling one that lets go', () => {
  const media = fakeMedia(false);
  const first = jest.fn();
  const second = jest.fn();
  const stopFirst = reduceMotion.watch((reduced) => first(reduced));
  reduceMotion.watch((reduced) => second(reduced));
  stopFirst();
  media.flip(true);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(true);
});

it('answers false where the browser has no media queries', async () => {
  // A window without `matchMedia` gives no list: the read falls back to false, and `watch` still
  // returns a function to call.
  Object.assign(globalThis, { window: {} });
  await expect(reduceMotion.read()).resolves.toBe(false);
  expect(reduceMotion.watch(() => {})).toEqual(expect.any(Function));
});
