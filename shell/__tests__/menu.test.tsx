/*
 * Renders the real menu screen with stub destinations and checks what it shows for different store
 * contents and server replies. A test seeds the store with signIn, then calls open, which supplies
 * the replies for the support counters and lets pending timers run before any assertion. Later
 * changes go straight into the store inside act, which shows that the mounted menu follows it
 * without being opened again. Navigation is judged by the router's path after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import Menu from '@/app/(tabs)/menu';
import appConfig from '../../app.json';
import { useStore } from '@/core/store';
import type { StoreData } from '@/core/store/state';
import { MARINA, signIn, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

// The screens this one leads to stand here as stubs: count every route as built.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Only the menu is real. The other entries exist so that a press has a route to land on.
 */
const ROUTES = { '(tabs)/menu': Menu, login: Stub, perfil: Stub, ajuda: Stub, investir: Stub };

/**
 * The customer reply can be replaced per test and defaults to zero unread. The admin reply is
 * fixed at 4, a number that no customer test expects to see.
 */
async function open(support: Reply = { body: { unread: 0, messages: [] } }) {
  const opened = await openRoute(ROUTES, '/menu', {
    'GET /support/conversation': support,
    'GET /admin/support': { body: { data: [], unread: 4 } },
  });
  // Moves the fake clock on by a second, so work the screen has put on timers is done before the
  // test looks at it.
  act(() => jest.advanceTimersByTime(1000));
  return opened;
}

/**
 * Filters a fixed list, so the result follows the order written here and not the order on screen.
 * Comparing it with toEqual proves which groups are present, not how they are arranged.
 */
const groupTitles = () =>
  ['Conta e serviços', 'Pix e pagamentos', 'Administração', 'Segurança e ajuda'].filter(
    (t) => screen.queryByText(t) !== null,
  );

fakeTimersEachTest();
beforeEach(() => signIn());

describe('groups', () => {
  it.each<[string, Partial<StoreData>, string[]]>([
    ['a customer', {}, ['Conta e serviços', 'Pix e pagamentos', 'Segurança e ajuda']],
    [
      'a subaccount operator',
      { isOperator: true, isSubaccount: true },
      ['Conta e serviços', 'Pix e pagamentos', 'Segurança e ajuda'],
    ],
    [
      'the mother account operator',
      { isOperator: true },
      ['Conta e serviços', 'Pix e pagamentos', 'Administração', 'Segurança e ajuda'],
    ],
  ])('%s', async (_case, over, groups) => {
    // Signs in again over the default session of the setup, and does so before mounting so that
    // the first render already has the role under test.
    signIn(over);
    await open();
    expect(groupTitles()).toEqual(groups);
    // Ties the mother-account text to the administration group in both directions: it must appear
    // for the third case and be absent for the first two, where isOperator is unset or paired with
    // isSubaccount.
    expect(screen.queryByText('Conta mãe') !== null).toBe(groups.includes('Administração'));
  });

  it('drops investments and loans with their modules, and follows the store at once', async () => {
    signIn({ investmentsEnabled: false, loansEnabled: false });
    await open();
    expect(screen.queryByRole('button', { name: 'Investimentos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Empréstimo' })).toBeNull();
    // A control: this entry belongs to neither module, so finding it shows that the two missing
    // buttons are not just the result of an empty screen.
    expect(screen.getByRole('button', { name: 'Extrato' })).toBeTruthy();
    act(() => {
      useStore.setState({ investmentsEnabled: true });
    });
    expect(screen.getByRole('button', { name: 'Investimentos' })).toBeTruthy();
  });
});

describe('support badges', () => {
  it('reads the counters once on mount and shows a badge only above zero', async () => {
    const { service } = await open({ body: { unread: 2, messages: [] } });
    expect(service.count('GET /support/conversation')).toBe(1);
    // A plain customer must not trigger the admin read, even though the fake service has an answer
    // ready for it.
    expect(service.count('GET /admin/support')).toBe(0);
    expect(screen.getByText('2')).toBeTruthy();
    // Zeroing the store removes the badge with no new request, so the number on screen comes from
    // the store and not from a copy of the reply.
    act(() => {
      useStore.setState({ supportUnread: 0 });
    });
    expect(screen.queryByText('2')).toBeNull();
  });

  it("keeps the store's counter when the read fails", async () => {
    // Starts from 5 because a failed read that reset the counter to 0 would hide the badge and be
    // caught here.
    signIn({ supportUnread: 5 });
    await open({ status: 500, body: {} });
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('profile card', () => {
  // The last column counts how often the link text shows: once beside an e-mail, twice when the
  // e-mail is empty. The button's accessible name is the same in both cases.
  it.each([
    ['an e-mail', MARINA.email, 1],
    ['no e-mail', '', 2],
  ])('with %s', async (_case, email, times) => {
    // A null approval record must read as pending, the same as an account that is not approved.
    signIn({ profile: { ...MARINA, email }, kyc: null });
    const { router } = await open();
    expect(screen.getAllByText('Ver meus dados')).toHaveLength(times);
    expect(screen.getByText('Cadastro pendente')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Marina Alves Costa. Ver meus dados' }));
    expect(router.getPathname()).toBe('/perfil');
  });

  it('shows the verified pill for an approved account', async () => {
    await open();
    expect(screen.getByText('Conta verificada')).toBeTruthy();
  });
});

describe('logout', () => {
  // Replaces the system dialog with a spy, presses the logout entry, then finds the dialog button
  // by its label among the arguments of the first alert call and runs its handler by hand. The
  // handler is called optionally because a cancel button may carry none.
  async function answer(label: string) {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const opened = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(alert).toHaveBeenCalledWith('Sair da conta', 'Deseja realmente sair?', expect.any(Array));
    const button = alert.mock.calls[0]![2]!.find((b) => b.text === label)!;
    act(() => button.onPress?.());
    return opened.router;
  }

  it('signs out first, then replaces the route with /login', async () => {
    const router = await answer('Sair');
    expect(useStore.getState().isAuthenticated).toBe(false);
    expect(router.getPathname()).toBe('/login');
  });

  it('stays on the menu when cancelled', async () => {
    const router = await answer('Cancelar');
    expect(useStore.getState().isAuthenticated).toBe(true);
    expect(router.getPathname()).toBe('/menu');
  });
});

it('shows the version of the app configuration', async () => {
  await open();
  // Reads the expected version from the same configuration file, so raising the version does not
  // break the test.
  expect(screen.getByText(`Quarin • versão ${appConfig.expo.version}`)).toBeTruthy();
});
