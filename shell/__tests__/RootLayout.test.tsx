/*
 * Runs the real root and tabs layouts in a test router with placeholder pages, and checks what
 * covers the screen at start-up and where each kind of session may go. Fonts and store hydration
 * are switched by hand, so a test can finish them in either order. The session is put in the
 * store, the router is rendered at an address, and the tests then read the path, the visible text
 * and the layers. API calls stay pending by default, so nothing changes the session unless a test
 * answers them.
 */
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { api } from '@/core/api';
import type { KycState } from '@/core/records';
import { useStore } from '@/core/store';

import TabsLayout from '../../app/(tabs)/_layout';
import RootLayout from '../../app/_layout';

// The library's own jest mock is a default export, so it is unwrapped to become the module itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The device reports a fingerprint reader that is enrolled, but the prompt never answers. A locked
// app therefore stays locked for as long as a test looks at it.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
  authenticateAsync: jest.fn(() => new Promise(() => {})),
}));
/** The font faces load when the test says so, as they load on a device some time after start. */
const mockFonts = { loaded: false, listeners: new Set<(loaded: boolean) => void>() };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Each mounted user of the hook starts from the current flag and subscribes its own setter, so
  // fontsLoad can re-render it later. The setter is removed on unmount, or a later test would
  // update a component that is gone.
  useFonts: () => {
    // React is required here because a mock factory is moved above the imports and can't use the
    // file's own bindings.
    const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
    const [loaded, setLoaded] = useState(mockFonts.loaded);
    useEffect(() => {
      mockFonts.listeners.add(setLoaded);
      return () => void mockFonts.listeners.delete(setLoaded);
    }, []);
    return [loaded, null];
  },
}));
// Dev builds wrap `.value` in inline styles (the banner's shake) in a reanimated warning that
// the router test kit's reanimated stand-in lacks.
Object.assign(jest.requireMock<object>('react-native-reanimated'), { getUseOfValueInStyleWarning: () => '' });

/**
 * The casts let a partial object pass for the full state; it holds just the fields these cases
 * need.
 */
const OPEN = { general: 'APPROVED' } as KycState;
const PENDING = { general: 'PENDING', approved: false } as KycState;
/**
 * The addresses that must stay reachable both signed out and with an account that is not open. The
 * gate and the guard are each run over the whole list.
 */
const ONBOARDING = [
  '/login',
  '/abrir-conta',
  '/abrir-conta-pj',
  '/abrir-conta-documentos',
  '/cadastro-em-analise',
  '/completar-cadastro',
];

/**
 * Makes a page that shows one text and does nothing else, so any API call or redirect comes from
 * the layouts.
 */
function page(text: string) {
  return function Page() {
    return <Text>{text}</Text>;
  };
}
const ROUTES = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('Tela Início'),
  '(tabs)/cartoes': page('Tela Cartões'),
  '(tabs)/pix': page('Tela Pix'),
  '(tabs)/pagar': page('Tela Pagar'),
  '(tabs)/menu': page('Tela Menu'),
  login: page('Tela Entrar'),
  perfil: page('Perfil de Marina'),
  notificacoes: page('Notificações de Marina'),
  'abrir-conta': page('Tela Abrir conta'),
  'abrir-conta-pj': page('Tela Abrir conta PJ'),
  'abrir-conta-documentos': page('Tela Documentos'),
  'cadastro-em-analise': page('Tela Em análise'),
  'completar-cadastro': page('Tela Completar'),
};

/**
 * The flag serves components that mount later, and the listeners serve those already mounted. Both
 * are needed because the fonts may load before or after a component subscribes.
 */
function fontsLoad() {
  mockFonts.loaded = true;
  act(() => mockFonts.listeners.forEach((l) => l(true)));
}
function hydrate() {
  act(() => {
    useStore.setState({ hasHydrated: true });
  });
}
/**
 * Signs in with an open, unlocked account. The overrides are spread last, so session({ kyc: null
 * }) keeps the token and clears just the approval state.
 */
function session(over: Partial<ReturnType<typeof useStore.getState>> = {}) {
  act(() => {
    useStore.setState({
      isAuthenticated: true,
      authToken: 'token',
      kyc: OPEN,
      biometricEnabled: false,
      appLocked: false,
      ...over,
    });
  });
}
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const settle = () => act(async () => {});
const splash = () => screen.queryByRole('progressbar', { name: 'Carregando o Quarin' });
/**
 * Flattens the style first, since it may be an array or nested, and reads the stacking level from
 * the result.
 */
const zIndexOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.zIndex;

let ticket: jest.SpyInstance;
let kyc: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Fonts count as loaded by default; the start-up cases switch this off before they render.
  mockFonts.loaded = true;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest ??= class {};
  // These promises never settle. A test can count the requests without an answer moving the app
  // on.
  ticket = jest.spyOn(api, 'eventsTicket').mockImplementation(() => new Promise(() => {}));
  kyc = jest.spyOn(api, 'kycStatus').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(api, 'account').mockImplementation(() => new Promise(() => {}));
  act(() => {
    useStore.setState({
      hasHydrated: true,
      isAuthenticated: false,
      authToken: null,
      kyc: null,
      biometricEnabled: false,
      appLocked: false,
      notice: null,
    });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it.each([
    ['fonts first', [fontsLoad, hydrate]],
    ['store first', [hydrate, fontsLoad]],
  ])('shows only the splash until fonts and store are both ready (%s)', async (_order, steps) => {
    mockFonts.loaded = false;
    // The session is already in the store but not yet marked as hydrated, so the app must not act
    // on it.
    session({ hasHydrated: false });
    const r = renderRouter(ROUTES, { initialUrl: '/' });
    // With one of the two conditions met, the splash is still busy, no page shows and no ticket
    // has been requested.
    steps[0]!();
    expect(splash()).toBeTruthy();
    expect(splash()).toBeBusy();
    expect(screen.queryByText('Tela Início')).toBeNull();
    expect(ticket).not.toHaveBeenCalled();

    steps[1]!();
    await settle();
    expect(screen.getByText('Tela Início')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/');
    expect(ticket).toHaveBeenCalledTimes(1); // the channel starts with the restored session
    expect(splash()).not.toBeBusy(); // the overlay, fading out
    // After 400 ms the fade is over and the overlay has left the tree, not merely become
    // transparent.
    advance(400);
    expect(splash()).toBeNull();
  });

  it('fades the splash over the login when no session was stored', async () => {
    const r = renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    expect(r.getPathname()).toBe('/login');
    expect(screen.getByText('Tela Entrar')).toBeOnTheScreen();
    // The login is already in place beneath the splash at this point, so the fade reveals the
    // final page and not a redirect in progress.
    expect(splash()).toBeTruthy();
    advance(400);
    expect(splash()).toBeNull();
  });

  it('uncovers the lock screen, with the app already running below it, on a cold start into a locked app', async () => {
    session({ biometricEnabled: true, appLocked: true });
    renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    const lock = screen.getByText('App bloqueado');
    const overlay = splash()!;
    // Counting only host nodes avoids finding the same layer again through the components that
    // wrap it.
    const lockLayer = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && zIndexOf(n) === 100);
    expect(lockLayer).toHaveLength(1);
    // The splash at 101 lies above the lock at 100, so on a cold start the lock is what the fade
    // uncovers. The toast raised below sits at 9999, above both.
    expect(zIndexOf(overlay)).toBe(101);
    expect(screen.getByText('Tela Início')).toBeOnTheScreen();
    expect(ticket).toHaveBeenCalledTimes(1);

    act(() => {
      useStore.getState().showNotice({ title: 'Pix recebido 🎉' });
    });
    const toastLayer = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && zIndexOf(n) === 9999);
    expect(toastLayer).toHaveLength(1);

    advance(400);
    expect(splash()).toBeNull();
    // The same lock node found before the fade is still mounted, so removing the splash did not
    // rebuild it.
    expect(lock).toBeOnTheScreen();
  });
});

describe('account gate', () => {
  it('shows the tabs while the approval state loads, then sends an account that is not open to complete it', async () => {
    session({ kyc: null });
    // Keeps the request open, so the state before the answer can be checked as well as the state
    // after it.
    let answer: (k: KycState) => void = () => {};
    kyc.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const r = renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('Tela Início')).toBeOnTheScreen();
    expect(kyc).toHaveBeenCalledTimes(1);
    await act(async () => answer(PENDING));
    expect(r.getPathname()).toBe('/completar-cadastro');
  });

  it('asks once and does not insist when the approval state cannot be read', async () => {
    session({ kyc: null });
    kyc.mockRejectedValue(new Error('offline'));
    const r = renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    // A minute of fake time would trigger a retry timer, if there were one. The count of one shows
    // that a failed read is not repeated, and the user stays on the tabs.
    advance(60_000);
    await settle();
    expect(kyc).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe('/');
  });

  it.each(['/menu', '/cartoes', '/perfil'])(
    'reads the account once when a signed-in app starts on %s, with no module shown before',
    async (path) => {
      const account = jest.spyOn(api, 'account').mockImplementation(() => new Promise(() => {}));
      // No read is in progress and the module flags are still unknown. The start addresses are not
      // the home tab, so the single read can't depend on the home page being opened.
      session({ accountLoading: false, investmentsEnabled: null, loansEnabled: null, cardsEnabled: null });
      renderRouter(ROUTES, { initialUrl: path });
      await settle();
      advance(60_000);
      await settle();
      expect(account).toHaveBeenCalledTimes(1);
    },
  );

  // The spy has no replacement here because the call must not happen at all.
  it('reads no account while signed out', async () => {
    const account = jest.spyOn(api, 'account');
    renderRouter(ROUTES, { initialUrl: '/login' });
    await settle();
    expect(account).not.toHaveBeenCalled();
  });

  it.each(ONBOARDING)('leaves an account that is not open alone on %s', async (path) => {
    session({ kyc: PENDING });
    const r = renderRouter(ROUTES, { initialUrl: path });
    await settle();
    expect(r.getPathname()).toBe(path);
  });

  it('replaces any other route of an account that is not open with the completion', async () => {
    session({ kyc: PENDING });
    const r = renderRouter(ROUTES, { initialUrl: '/perfil' });
    await settle();
    expect(r.getPathname()).toBe('/completar-cadastro');
    // The completion page replaced the profile and was not pushed over it, so there is no way back
    // to a page the account may not see.
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('sign-in guard', () => {
  it.each(['/perfil', '/notificacoes', '/', '/menu'])(
    'sends a signed-out user from %s to the login',
    async (path) => {
      const r = renderRouter(ROUTES, { initialUrl: path });
      await settle();
      expect(r.getPathname()).toBe('/login');
      // Beyond the path, none of the previous user's content may be left on the screen.
      expect(screen.queryByText(/de Marina/)).toBeNull();
    },
  );

  it.each(ONBOARDING)('lets a signed-out user stay on %s', async (path) => {
    const r = renderRouter(ROUTES, { initialUrl: path });
    await settle();
    expect(r.getPathname()).toBe(path);
  });

  describe('on addresses that have no screen', () => {
    // Most onboarding addresses have no page in this route set. The guard must therefore decide by
    // the address: /cadastro-em-analise stays where it is even without a screen, while /perfil
    // goes to the login.
    const SPARSE = {
      _layout: RootLayout,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': page('Tela Início'),
      login: page('Tela Entrar'),
      '+not-found': page('Página não encontrada'),
    };

    it.each([
      ['/perfil', '/login'],
      ['/qualquer/coisa', '/login'],
      ['/cadastro-em-analise', '/cadastro-em-analise'],
      ['/abrir-conta-documentos', '/abrir-conta-documentos'],
    ])('sends a signed-out user from %s to %s', async (path, expected) => {
      const r = renderRouter(SPARSE, { initialUrl: path });
      await settle();
      expect(r.getPathname()).toBe(expected);
    });
  });

  it("takes the previous user's screen away when the session ends on it", async () => {
    session();
    const r = renderRouter(ROUTES, { initialUrl: '/perfil' });
    await settle();
    expect(screen.getByText('Perfil de Marina')).toBeOnTheScreen();
    act(() => {
      useStore.getState().logout();
    });
    // There is no settle in between: the redirect must be done by the time the logout update has
    // been applied.
    expect(r.getPathname()).toBe('/login');
  });
});
