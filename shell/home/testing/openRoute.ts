// What the screens' tests share around the fake service: stub routes, the clock and the first render.
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { fakeService, type Handler, type Reply } from './fakeService';

/** A route that draws nothing: a place the screen under test may lead to. */
export const Stub = () => null;

/** Fake timers in each test (from `now` when given); real ones and every spy back after it. */
export function fakeTimersEachTest(now?: Date) {
  beforeEach(() => {
    if (now) jest.useFakeTimers({ now });
    else jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Renders `screens` at `url` over the fake service and lets the first requests settle. */
export async function openRoute(
  screens: Parameters<typeof renderRouter>[0],
  url: string,
  routes: Record<string, Handler | Reply>,
) {
  const service = fakeService(routes);
  const router = renderRouter(screens, { initialUrl: url });
  await act(async () => {});
  return { service, router };
}
