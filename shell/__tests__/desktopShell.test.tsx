/*
 * Mounts the desktop frame as a router layout around stub screens and checks the sidebar, the
 * logout dialog and the top bar. The layout takes its enabled state from the store, so changing
 * the store or signing out shows or hides the frame. Every test starts signed in, with a balance
 * of 1500 and the clock at nine in the morning. Navigation is judged by the router's path after a
 * press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { useStore } from '@/core/store';
import { DesktopShell } from '@/shell/DesktopShell';
import { fakeService, signIn } from '@/shell/home/testing/fakeService';
import { settle } from '@/ui/testing/render';

// The screens this one leads to stand here as stubs: count every route as built.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Counts how often a stub screen mounts. The effect has an empty dependency list, so a mere
 * re-render leaves the count alone and a remount raises it.
 */
let mounts = 0;
function Screen({ name }: { name: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`tela ${name}`}</Text>;
}

/**
 * Both conditions must hold for the frame to appear: the user is signed in and the saved state has
 * been restored. The frame test flips the second one, the logout test the first.
 */
function Layout() {
  const on = useStore((s) => s.isAuthenticated && s.hasHydrated);
  return (
    <DesktopShell enabled={on}>
      <Slot />
    </DesktopShell>
  );
}

function screenOf(name: string) {
  return function Route() {
    return <Screen name={name} />;
  };
}
const ROUTES = {
  _layout: Layout,
  index: screenOf('início'),
  'pix/transferir/valor': screenOf('valor'),
  comprovante: screenOf('comprovante'),
  perfil: screenOf('perfil'),
  notificacoes: screenOf('notificações'),
  login: screenOf('login'),
};

const open = (url = '/') => renderRouter(ROUTES, { initialUrl: url });
const link = (name: string) => screen.getByRole('link', { name });

beforeEach(() => {
  // Nine o'clock is what makes the top bar say "Bom dia,". The month argument counts from zero, so
  // 2 is March.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  mounts = 0;
  fakeService({});
  signIn({ realBalance: 1500 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('frame', () => {
  it('adds and removes the sidebar and top bar around the same children', () => {
    open();
    expect(screen.getByTestId('desktop-sidebar')).toBeOnTheScreen();
    expect(screen.getByTestId('desktop-topbar')).toBeOnTheScreen();
    act(() => {
      useStore.setState({ hasHydrated: false });
    });
    expect(screen.queryByTestId('desktop-sidebar')).toBeNull();
    expect(screen.queryByTestId('desktop-topbar')).toBeNull();
    expect(screen.getByText('tela início')).toBeOnTheScreen();
    act(() => {
      useStore.setState({ hasHydrated: true });
    });
    expect(screen.getByTestId('desktop-sidebar')).toBeOnTheScreen();
    // The frame went away and came back, yet the screen mounted once. If the shell put its
    // children in a different place of the tree when disabled, this would be 2 or more and a
    // screen would lose its local state.
    expect(mounts).toBe(1);
  });
});

describe('sidebar', () => {
  // A nested route lights its own entry and not the broader one: /pix/transferir/valor selects
  // "Transferir" while "Área Pix" stays unlit. The receipt belongs to no entry, hence the null and
  // the check that the listed entries are unselected.
  it.each([
    ['/', 'Início', []],
    ['/pix/transferir/valor', 'Transferir', ['Área Pix', 'Início']],
    ['/comprovante', null, ['Início', 'Área Pix', 'Transferir']],
  ])('on %s lights %j', (url, lit, unlit) => {
    open(url);
    if (lit) expect(link(lit).props.accessibilityState).toMatchObject({ selected: true });
    for (const name of unlit) expect(link(name).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('shows the management group and badges to the mother account operator', () => {
    // Signing in again replaces the state set before each test. The two counts show both sides of
    // the badge limit: 12 is cut to "9+", while 3 is written as it is.
    signIn({ isOperator: true, supportUnread: 12, supportInboxUnread: 3 });
    open();
    expect(link('Atendimento')).toBeTruthy();
    expect(link('Módulos das subcontas')).toBeTruthy();
    expect(screen.getByText('9+')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('hides what the account has no module for', () => {
    // With all three product modules off, the group heading has to go too, not just its links.
    signIn({ investmentsEnabled: false, cardsEnabled: false, loansEnabled: false });
    open();
    expect(screen.queryByText('Produtos')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Investimentos' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Atendimento' })).toBeNull();
  });

  it('navigates from an item and from the brand', () => {
    const router = open('/comprovante');
    fireEvent.press(link('Meus dados'));
    expect(router.getPathname()).toBe('/perfil');
    fireEvent.press(screen.getByRole('button', { name: 'Quarin, início' }));
    expect(router.getPathname()).toBe('/');
  });
});

describe('logout', () => {
  // Presses the logout button with the native dialog replaced by a spy, then returns a function
  // that plays the user's choice. The buttons come from the third argument of the recorded call
  // and are found by their text. A button may have no handler, so `onPress` is called optionally,
  // but a label that is not in the dialog makes the helper throw.
  const ask = () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(alert).toHaveBeenCalledWith(
      'Sair da conta',
      'Deseja realmente sair do internet banking?',
      expect.any(Array),
    );
    const buttons = alert.mock.calls[0]![2]!;
    return (label: string) => act(() => buttons.find((b) => b.text === label)!.onPress?.());
  };

  it('signs out and replaces the route with /login once confirmed', () => {
    const router = open('/comprovante');
    ask()('Sair');
    expect(useStore.getState().isAuthenticated).toBe(false);
    expect(router.getPathname()).toBe('/login');
    // Nothing hides the sidebar directly: signing out changes the store, and the layout then
    // passes a false `enabled`.
    expect(screen.queryByTestId('desktop-sidebar')).toBeNull();
  });

  it('stays signed in when cancelled', () => {
    const router = open('/comprovante');
    ask()('Cancelar');
    expect(useStore.getState().isAuthenticated).toBe(true);
    expect(router.getPathname()).toBe('/comprovante');
  });
});

describe('top bar', () => {
  it('greets, shows and hides the balance, and leads to notifications and the profile', async () => {
    signIn({
      realBalance: 1500,
      notifications: [
        { id: 'n', icon: 'mail', title: 'Oi', body: '', date: '2025-03-01T00:00:00Z', read: false },
      ],
    });
    const router = open('/comprovante');
    await settle();
    // Lets a second of fake time pass so that timed changes to the balance text have finished
    // before the exact amount is read. The same is done after hiding it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Bom dia,')).toBeOnTheScreen();
    expect(screen.getByText('R$ 1.500,00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar saldo' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('R$ 1.500,00')).toBeNull();
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
    // The spoken label holds the unread count, in the singular for the single notification signed
    // in above.
    fireEvent.press(screen.getByRole('button', { name: 'Notificações, 1 não lida' }));
    expect(router.getPathname()).toBe('/notificacoes');
    fireEvent.press(screen.getByRole('button', { name: 'Meus dados' }));
    expect(router.getPathname()).toBe('/perfil');
  });
});
