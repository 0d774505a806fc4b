/*
 * Runs the idle watcher beside a small two-route app on a fake clock and checks what the passing
 * of time alone does to the session. Each test opens a route, lets the first render settle,
 * advances the timers inside act and then reads the screen, the store and the router. The setup
 * signs a user in before each test, so the signed-out case has to log out before it opens
 * anything.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useStore } from '@/core/store';
import { IDLE_LIMIT_MS, IDLE_WARNING_MS } from '@/shell/desktop/idleWatch';
import { IdleLogout } from '@/shell/desktop/IdleLogout';
import { fakeService, signIn } from '@/shell/home/testing/fakeService';
import { settle } from '@/ui/testing/render';

jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// What the web build's root mounts beside the screens, here with no desktop frame (a phone-wide page).
function Layout() {
  return (
    <>
      <Slot />
      <IdleLogout />
    </>
  );
}
const screenOf = (name: string) =>
  function Route() {
    return <Text>{`tela ${name}`}</Text>;
  };
const ROUTES = { _layout: Layout, comprovante: screenOf('comprovante'), login: screenOf('login') };

async function open(url: string) {
  const router = renderRouter(ROUTES, { initialUrl: url });
  await settle();
  return router;
}

beforeEach(() => {
  // Fake timers go in before anything renders, so the timers started by the mounted tree are ones
  // the tests can advance.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  fakeService({ 'POST /auth/logout': { body: { ok: true } } });
  signIn({ realBalance: 1500 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('idle sign-out of the web build', () => {
  it('warns a minute before and signs out after 15 minutes at any width, landing on /login', async () => {
    const router = await open('/comprovante');
    // Stops right at the warning threshold. By the title's figures this is 14 minutes, and the
    // later advance adds the last one, so sign-out is expected exactly at the limit.
    act(() => jest.advanceTimersByTime(IDLE_LIMIT_MS - IDLE_WARNING_MS));
    expect(screen.getByTestId('idle-warning')).toBeOnTheScreen();
    expect(useStore.getState().isAuthenticated).toBe(true);
    act(() => jest.advanceTimersByTime(IDLE_WARNING_MS));
    expect(useStore.getState()).toMatchObject({ isAuthenticated: false, sessionEndReason: 'idle' });
    expect(router.getPathname()).toBe('/login');
  });

  it('watches nothing while signed out', async () => {
    // Undoes the sign-in from the setup before mounting, so the watcher never sees a session in
    // this test.
    useStore.getState().logout();
    await open('/login');
    // Twice the limit leaves room for both the warning and the sign-out, so a null end reason
    // shows that neither an idle sign-out nor a stray timer touched the store.
    act(() => jest.advanceTimersByTime(2 * IDLE_LIMIT_MS));
    expect(screen.queryByTestId('idle-warning')).toBeNull();
    expect(useStore.getState().sessionEndReason).toBeNull();
  });
});
