/*
 * Tests the app lock inside a small router with the real store, with the biometric module and the
 * app-state events replaced by mocks. A test sets up the device, starts the app with a session,
 * sends it to the background and, where a prompt opens, may answer it. `settle` comes between a
 * state change and its checks, because the device's answers arrive through promises. The store is
 * shared between tests, so `start` writes the session fields afresh.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';

import { useStore } from '@/core/store';

import { AppLock } from '../AppLock';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts `jest.mock` calls above the imports, so `AppLock` already loads this version. The
// functions return undefined until `device()` gives them answers, so it has to run before
// `start()`.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// Dev builds wrap `.value` in inline styles (the banner's shake) in a reanimated warning that
// the router test kit's reanimated stand-in lacks.
Object.assign(jest.requireMock<object>('react-native-reanimated'), { getUseOfValueInStyleWarning: () => '' });

const LA = jest.mocked(LocalAuthentication);
type Answer = Awaited<ReturnType<typeof LocalAuthentication.authenticateAsync>>;

/** The device's biometric prompt, answered by the test. */
let answer: (a: Answer) => void;
/**
 * The prompt's promise stays open and its `resolve` is kept in `answer`, so a test can look at the
 * screen while the prompt is up before answering it. `types` takes the numbers of the mocked
 * `AuthenticationType`: 1 for fingerprint, 2 for face, 3 for iris.
 */
function device({ enrolled = true, types = [1] }: { enrolled?: boolean; types?: number[] } = {}) {
  LA.hasHardwareAsync.mockResolvedValue(true);
  LA.isEnrolledAsync.mockResolvedValue(enrolled);
  LA.supportedAuthenticationTypesAsync.mockResolvedValue(types);
  LA.authenticateAsync.mockImplementation(() => new Promise<Answer>((resolve) => (answer = resolve)));
}

/**
 * Holds the listeners registered during a test, so `goTo` can call them with a state; `remove`
 * takes a listener out again, as the real subscription does.
 */
const appStateListeners = new Set<(state: string) => void>();
beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, l: (s: string) => void) => {
    appStateListeners.add(l);
    return { remove: () => appStateListeners.delete(l) };
  }) as never);
  // Drops the calls recorded by the test before, since `prompts()` counts them.
  LA.authenticateAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const goTo = (state: string) => act(() => appStateListeners.forEach((l) => l(state)));
/**
 * An empty async `act` lets pending promises and the updates they cause run through before the
 * next check.
 */
const settle = () => act(async () => {});
const prompts = () => LA.authenticateAsync.mock.calls.length;
const lockShown = () => screen.queryByText('App bloqueado') !== null;
/**
 * Matches the button in either state: 'Desbloquear com' followed by the kind, or the whole name
 * shown when there are no usable biometrics.
 */
const bioButton = () => screen.getByRole('button', { name: /^Desbloquear com|^Biometria indisponível$/ });

function start(session: { signedIn?: boolean; biometric?: boolean } = {}) {
  const { signedIn = true, biometric = true } = session;
  act(() => {
    useStore.setState({
      isAuthenticated: signedIn,
      authToken: signedIn ? 'token' : null,
      biometricEnabled: biometric,
      appLocked: false,
    });
  });
  return renderRouter(
    {
      // `AppLock` sits beside the routes, not inside one, so it stays mounted through the move
      // from '/' to '/login'.
      _layout: () => (
        <>
          <Slot />
          <AppLock />
        </>
      ),
      index: () => <Text>Início</Text>,
      login: () => <Text>Entrar</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('app lock', () => {
  // `background` locks, while the `inactive` before it leaves the screen open. No tap is made, so
  // the call to `authenticateAsync` comes from the lock itself.
  it('locks on the way to the background, prompts by itself, and a success unlocks', async () => {
    device();
    start();
    expect(lockShown()).toBe(false);
    await goTo('inactive');
    expect(lockShown()).toBe(false);
    await goTo('background');
    await settle();
    expect(lockShown()).toBe(true);
    expect(LA.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Desbloqueie o Quarin' }),
    );
    expect(bioButton()).toBeDisabled(); // busy while the prompt is open
    await act(async () => answer({ success: true }));
    expect(lockShown()).toBe(false);
    expect(useStore.getState().appLocked).toBe(false);
  });

  it('after a cancel shows nothing and prompts again on a tap; a second backgrounding does not', async () => {
    device();
    start();
    await goTo('background');
    await settle();
    await act(async () => answer({ success: false, error: 'user_cancel' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/Tente de novo|Muitas tentativas/)).toBeNull();
    await goTo('background');
    await settle();
    expect(prompts()).toBe(1);
    // Two taps in a row before anything settles open one prompt: the count goes from 1 to 2, not
    // 3.
    fireEvent.press(bioButton());
    fireEvent.press(bioButton());
    await settle();
    expect(prompts()).toBe(2);
  });

  it.each([
    ['lockout', 'Muitas tentativas. Aguarde um instante ou entre com sua senha.'],
    ['authentication_failed', 'Não deu para verificar. Tente de novo ou entre com sua senha.'],
    ['not_enrolled', 'Biometria indisponível neste aparelho. Entre com sua senha.'],
  ])('a %s answer says %j', async (code, text) => {
    device();
    start();
    await goTo('background');
    await settle();
    await act(async () => answer({ success: false, error: code as never }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(lockShown()).toBe(true);
  });

  it('reads a prompt that throws as a failure to verify', async () => {
    device();
    // Set after `device()`, so this rejection replaces the open promise installed there.
    LA.authenticateAsync.mockRejectedValue(new Error('gone'));
    start();
    await goTo('background');
    await settle();
    expect(screen.getByText('Não deu para verificar. Tente de novo ou entre com sua senha.')).toBeTruthy();
  });

  // Face recognition wins when both kinds are listed, as `[2, 1]` gives 'Face ID'; an empty list
  // falls back to the general wording and a padlock.
  it.each([
    [[2, 1], 'Face ID', 'scan-outline'],
    [[1], 'Impressão digital', 'finger-print'],
    [[], 'Biometria', 'lock-closed'],
  ])('a device with kinds %j shows %s', async (types, label, glyph) => {
    device({ types });
    start();
    await goTo('background');
    await settle();
    expect(screen.getByText(`Toque para desbloquear com ${label}`)).toBeTruthy();
    expect(bioButton()).toHaveAccessibleName(`Desbloquear com ${label}`);
    expect(screen.UNSAFE_getByProps({ name: glyph, size: 48 })).toBeTruthy();
  });

  // The hardware is present but nothing is enrolled, so the password is the one way on. Choosing
  // it signs out and also clears `biometricEnabled`, which the next test, with enrolled
  // biometrics, expects to stay true.
  it('without enrolled biometrics: no prompt, and the password turns biometric unlock off', async () => {
    device({ enrolled: false });
    const router = start();
    await goTo('background');
    await settle();
    expect(prompts()).toBe(0);
    expect(screen.getByText('Biometria indisponível neste aparelho. Entre com sua senha.')).toBeTruthy();
    expect(screen.getByText('Entre com sua senha para continuar')).toBeTruthy();
    expect(bioButton()).toHaveAccessibleName('Biometria indisponível');
    expect(bioButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar com senha' }));
    expect(router.getPathname()).toBe('/login');
    expect(useStore.getState()).toMatchObject({ isAuthenticated: false, biometricEnabled: false });
    expect(lockShown()).toBe(false);
  });

  it('with biometrics, the password ends the session and keeps biometric unlock for the next one', async () => {
    device();
    const router = start();
    await goTo('background');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar com senha' }));
    expect(router.getPathname()).toBe('/login');
    expect(useStore.getState()).toMatchObject({ isAuthenticated: false, biometricEnabled: true });
  });

  it.each([
    ['biometric unlock off', { biometric: false }],
    ['signed out', { signedIn: false }],
  ])('never locks when %s', async (_case, session) => {
    device();
    start(session);
    await goTo('background');
    await settle();
    expect(lockShown()).toBe(false);
    expect(prompts()).toBe(0);
  });

  // The prompt is left unanswered here: turning the setting off is enough to remove the lock.
  it('goes away at once when biometric unlock is turned off', async () => {
    device();
    start();
    await goTo('background');
    await settle();
    act(() => {
      useStore.getState().setBiometricEnabled(false);
    });
    expect(lockShown()).toBe(false);
  });
});
