import { readReduceMotion, watchReduceMotion } from './reduceMotion.web';

type Change = (event: { matches: boolean }) => void;

/** A browser's media query for the setting, flipped by the test. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<Change>();
  const list = {
    matches,
    addEventListener: (_: string, fn: Change) => listeners.add(fn),
    removeEventListener: (_: string, fn: Change) => listeners.delete(fn),
  };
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
  await expect(readReduceMotion()).resolves.toBe(true);
  expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
});

it('tells every watcher apart, and stops telling one that lets go', () => {
  const media = fakeMedia(false);
  const first = jest.fn();
  const second = jest.fn();
  const stopFirst = watchReduceMotion((reduced) => first(reduced));
  watchReduceMotion((reduced) => second(reduced));
  stopFirst();
  media.flip(true);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(true);
});

it('answers false where the browser has no media queries', async () => {
  Object.assign(globalThis, { window: {} });
  await expect(readReduceMotion()).resolves.toBe(false);
  expect(watchReduceMotion(() => {})).toEqual(expect.any(Function));
});
