/*
 * Renders the real tabs layout inside a plain stack and checks the tab bar, its haptics, the
 * status-bar style and the redirects for sessions that may not see the tabs. The start helper sets
 * the session in the store before the router renders, because the layout decides from the store.
 * Presses then go through the accessible tab roles, and the results are read from the path, the
 * selected tab and the recorded mock calls. Those records are shared and cleared before each test.
 */
import * as Haptics from 'expo-haptics';
import { router, Stack, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { KycState } from '@/core/records';
import { useStore } from '@/core/store';

import TabsLayout from '../../app/(tabs)/_layout';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

const tabPresses: string[] = [];
/**
 * Read at the moment of a press, so a test can turn it on after the screens have mounted.
 */
let mockKeepsPresses = false;
/** A tab screen that notes the presses of its own tab and, when asked, keeps them for itself. */
function tabScreen(label: string) {
  return function TabScreen() {
    const navigation = useNavigation();
    useEffect(
      () =>
        navigation.addListener('tabPress' as never, (e: { preventDefault(): void }) => {
          tabPresses.push(label);
          // Preventing the default stops the navigator from switching to the pressed tab.
          if (mockKeepsPresses) e.preventDefault();
        }),
      [navigation],
    );
    return <Text>{`Tela ${label}`}</Text>;
  };
}

const APPROVED: KycState = { general: 'APPROVED' } as KycState;

/**
 * Starts at the home tab, signed in with an approved account and cards on. A default replaces
 * undefined only, so passing kyc: null really means that no approval state is loaded.
 */
function start({ signedIn = true, kyc = APPROVED as KycState | null, cardsEnabled = true } = {}) {
  act(() => {
    useStore.setState({ isAuthenticated: signedIn, authToken: signedIn ? 'token' : null, kyc, cardsEnabled });
  });
  return renderRouter(
    {
      // A stack around the tabs lets a test push a page over them, which the status-bar test
      // needs. It also leaves the redirects to the tabs layout, as no root layout is involved.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': tabScreen('Início'),
      '(tabs)/cartoes': tabScreen('Cartões'),
      '(tabs)/pix': tabScreen('Pix'),
      '(tabs)/pagar': tabScreen('Pagar'),
      '(tabs)/menu': tabScreen('Menu'),
      perfil: () => <Text>Tela Perfil</Text>,
      login: () => <Text>Tela Entrar</Text>,
      'completar-cadastro': () => <Text>Tela Completar</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Labels come in tree order, which is why Pix, although drawn in the centre, is expected last.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
const selections = () => jest.mocked(Haptics.selectionAsync).mock.calls.length;
/**
 * The style set most recently is the one in force, so earlier calls are ignored.
 */
const lastStatusBar = () => jest.mocked(setStatusBarStyle).mock.calls.at(-1)?.[0];

beforeEach(() => {
  tabPresses.length = 0;
  mockKeepsPresses = false;
  jest.mocked(Haptics.selectionAsync).mockClear();
  jest.mocked(setStatusBarStyle).mockClear();
});

describe('tab bar', () => {
  it('shows the five tabs with Pix as the centre button, Início first and focused', () => {
    start();
    expect(tabs()).toEqual(['Início', 'Cartões', 'Pagar', 'Menu', 'Pix']);
    expect(screen.getByText('Tela Início')).toBeTruthy();
    expect(selected()).toEqual(['Início']);
    expect(screen.UNSAFE_getByProps({ name: 'qr-code' })).toBeTruthy();
  });

  it('moves between tabs with a selection haptic; the centre button opens /pix', () => {
    const r = start();
    fireEvent.press(tab('Menu'));
    expect(r.getPathname()).toBe('/menu');
    expect(selected()).toEqual(['Menu']);
    fireEvent.press(tab('Pix'));
    expect(r.getPathname()).toBe('/pix');
    expect(selected()).toEqual(['Pix']);
    // Two presses give two haptics, so the centre button gives the same feedback as an ordinary
    // tab.
    expect(selections()).toBe(2);
  });

  it('tells the focused tab it was pressed again, with the haptic, without navigating', () => {
    const r = start();
    fireEvent.press(tab('Início'));
    expect(r.getPathname()).toBe('/');
    // Pressing the focused tab still emits its event, which a screen can use for its own purpose
    // although the path does not change.
    expect(tabPresses).toEqual(['Início']);
    expect(selections()).toBe(1);
  });

  it('lets a tab screen keep its press to itself', () => {
    const r = start();
    fireEvent.press(tab('Menu'));
    fireEvent.press(tab('Início'));
    mockKeepsPresses = true;
    fireEvent.press(tab('Menu'));
    // The first press on Menu is missing because that screen was not mounted yet and had no
    // listener. The press on Início is noted and navigates; the second press on Menu is noted and
    // then held back, so Início stays selected.
    expect(tabPresses).toEqual(['Início', 'Menu']);
    expect(r.getPathname()).toBe('/');
    expect(selected()).toEqual(['Início']);
  });

  it('leaves the cards tab out of the bar while the cards module is off; its route stays', () => {
    const r = start({ cardsEnabled: false });
    expect(tabs()).toEqual(['Início', 'Pagar', 'Menu', 'Pix']);
    // Hiding the button must not remove the route, so a direct navigation still opens the page.
    act(() => router.navigate('/cartoes'));
    expect(r.getPathname()).toBe('/cartoes');
    expect(screen.getByText('Tela Cartões')).toBeTruthy();
  });

  it('gives light status-bar content under the hero tabs and dark elsewhere and over pushed screens', () => {
    start();
    expect(lastStatusBar()).toBe('light');
    fireEvent.press(tab('Pagar'));
    expect(lastStatusBar()).toBe('dark');
    fireEvent.press(tab('Pix'));
    expect(lastStatusBar()).toBe('light');
    fireEvent.press(tab('Início'));
    // The pushed page covers a tab that stays mounted, so the style has to follow focus and not
    // mounting. Going back must set it to light again.
    act(() => router.push('/perfil'));
    expect(lastStatusBar()).toBe('dark');
    act(() => router.back());
    expect(lastStatusBar()).toBe('light');
  });
});

describe('tabs layout', () => {
  // The last column overrides the defaults of start. An unknown approval state stays on the tabs,
  // whereas a known one that is not approved is sent to complete the registration.
  it.each<[string, string, string, { signedIn?: boolean; kyc?: KycState | null }]>([
    ['signed out', '/login', 'Tela Entrar', { signedIn: false }],
    [
      'an account that is not open',
      '/completar-cadastro',
      'Tela Completar',
      { kyc: { general: 'PENDING' } as KycState },
    ],
    ['no approval state loaded yet', '/', 'Tela Início', { kyc: null }],
  ])('%s lands on %s', (_case, path, text, session) => {
    const r = start(session);
    expect(r.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves for the login when the session ends while the tabs show', () => {
    const r = start();
    act(() => {
      useStore.getState().logout();
    });
    expect(r.getPathname()).toBe('/login');
  });
});
