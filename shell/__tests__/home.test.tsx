/*
 * Runs the phone home screen against fake account and registration-status answers, with the other
 * screens as stubs. `openHome` starts the router, installs the two replies and moves the clock
 * past the animations, so a test can read final amounts at once. State comes from two places: what
 * `signIn` puts in the store beforehand, and what the service answers afterwards. Tests of cached
 * data use the first and make the second fail or hang. The clock and the route switches are set
 * anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import Home from '@/app/(tabs)/index';
import type { Tx } from '@/core/records';
import { useStore } from '@/core/store';
import { accountAnswer, APPROVED, held, signIn, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';
import { aTx } from '@/ui/testing/aTx';

// The screens the home leads to stand here as stubs: every route counts as built unless a test says not.
const mockBuilt = { every: true, without: new Set<string>() };
// A route in `without` is unbuilt whatever else is set. Otherwise `every` decides: true counts the
// route as built, false asks the real function. The object is read on each call, so a test can
// change it just before rendering.
jest.mock('@/core/routes', () => {
  const actual = jest.requireActual('@/core/routes');
  return {
    ...actual,
    isBuilt: (route: string) => !mockBuilt.without.has(route) && (mockBuilt.every || actual.isBuilt(route)),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ROUTES = {
  '(tabs)/index': Home,
  '(tabs)/menu': Stub,
  '(tabs)/cartoes': Stub,
  extrato: Stub,
  perfil: Stub,
  notificacoes: Stub,
  cobrar: Stub,
  comprovante: Stub,
  'completar-cadastro': Stub,
  investir: Stub,
};

/**
 * Builds movements from newest to oldest, one day apart, alternating in and out. `rows(2)` gives
 * t1, 10 in on 9 March, and t2, 20 out on 8 March. The hour is 15:00 UTC, which the screen shows
 * as 12:00 local time.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `t${i + 1}`,
    amount: 10 * (i + 1),
    direction: (i % 2 ? 'out' : 'in') as Tx['direction'],
    date: new Date(Date.UTC(2025, 2, 9 - i, 15)).toISOString(),
  }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Takes a ready answer for the account or the handler of a held one. Registration is approved by
 * default, so the reminder stays out of tests that are not about it.
 */
async function openHome(
  account: Reply | ReturnType<typeof held>['handler'],
  kyc: Reply = { body: APPROVED },
) {
  const opened = await openRoute(ROUTES, '/', { 'GET /account': account, 'GET /kyc/status': kyc });
  advance(1000); // entrances and the balance's count-up
  return opened;
}

// Three in the afternoon gives the greeting "Boa tarde,", and the date makes the 9 March rows
// yesterday's.
fakeTimersEachTest(new Date(2025, 2, 10, 15, 0));
beforeEach(() => {
  // The mock keeps this object for the whole run, so settings from one test would otherwise reach
  // the next.
  mockBuilt.every = true;
  mockBuilt.without = new Set();
  signIn();
});

describe('balance and movements', () => {
  it('greets by first name and shows the balance the service gives, loaded once', async () => {
    const { service } = await openHome(accountAnswer(1234.5, rows(2)));
    expect(screen.getByText('Boa tarde,')).toBeTruthy();
    expect(screen.getByText('Marina')).toBeTruthy();
    expect(screen.getByText('R$ 1.234,50')).toBeTruthy();
    // Changes a store value that has nothing to do with the balance. The count of one request
    // shows that such an update does not start another load.
    act(() => {
      useStore.setState({ supportUnread: 2 });
    });
    expect(service.count('GET /account')).toBe(1);
  });

  // The fake account answers with seven movements, t1 being the newest, so the cut after four must
  // leave out t5 to t7. The receipt route is given only the movement's id.
  it('lists the four newest of seven movements, each opening its receipt', async () => {
    const { router } = await openHome(accountAnswer(50, rows(7)));
    for (const id of ['t1', 't2', 't3', 't4']) expect(screen.getByText(`Movimento ${id}`)).toBeTruthy();
    for (const id of ['t5', 't6', 't7']) expect(screen.queryByText(`Movimento ${id}`)).toBeNull();
    fireEvent.press(screen.getByText('Movimento t2'));
    expect(router.getPathname()).toBe('/comprovante');
    expect(router.getSearchParams()).toEqual({ id: 't2' });
  });

  it('masks the balance and every row while amounts are hidden, and shows them again', async () => {
    signIn({ balanceHidden: true });
    await openHome(accountAnswer(1234.5, rows(3)));
    expect(screen.queryByText('R$ 1.234,50')).toBeNull();
    expect(screen.getByText('R$ ••••••')).toBeTruthy();
    // A text query given a string matches the whole text, so the balance mask, with its "R$" and
    // six dots, is not counted among the three row masks.
    expect(screen.getAllByText('•••••')).toHaveLength(3);
    expect(screen.queryByText(/R\$ 10,00/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar saldo' }));
    advance(1000);
    expect(useStore.getState().balanceHidden).toBe(false);
    expect(screen.getByRole('button', { name: 'Ocultar saldo' })).toBeTruthy();
    expect(screen.getByText('R$ 1.234,50')).toBeTruthy();
    expect(screen.getByText('+R$ 10,00')).toBeTruthy();
    expect(screen.queryByText('•••••')).toBeNull();
  });
});

describe('the movements card', () => {
  it('shows skeleton rows and a loading balance while the first load runs', async () => {
    const answer = held(accountAnswer(10, rows(1)));
    await openHome(answer.handler);
    // The label must match in full, so "Carregando saldo" on the balance is not counted with the
    // three skeleton rows.
    expect(screen.getAllByLabelText('Carregando')).toHaveLength(3);
    expect(screen.getByLabelText('Carregando saldo')).toBeTruthy();
    await act(async () => answer.release());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Movimento t1')).toBeTruthy();
  });

  it('offers "Cobrar" when the account has no movement', async () => {
    // An account answer without rows is a successful load with nothing in it, which leads to the
    // invitation to charge someone and not to the error state.
    const { router } = await openHome(accountAnswer(0));
    expect(screen.getByText('Nenhuma movimentação ainda')).toBeTruthy();
    // The rail holds a "Cobrar" too; the empty state's comes after it.
    const cobrar = screen.getAllByRole('button', { name: 'Cobrar' });
    expect(cobrar).toHaveLength(2);
    fireEvent.press(cobrar[1]!);
    expect(router.getPathname()).toBe('/cobrar');
  });

  // Nothing is cached here, so the error takes the place of the list and the balance shows a dash
  // instead of a figure that could be taken for zero. The retry is seen through the request count
  // going from 1 to 2.
  it('shows a failed first load with a retry, and the balance placeholder', async () => {
    const { service } = await openHome({ status: 500, body: { error: 'Erro interno do servidor.' } });
    expect(screen.getByText('Erro interno do servidor.')).toBeTruthy();
    expect(screen.getByText('R$ —')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await act(async () => {});
    expect(service.count('GET /account')).toBe(2);
  });

  it('keeps cached movements and balance on screen and says they could not be updated', async () => {
    // These stand for data kept from an earlier session. A failed refresh must leave them on
    // screen, unlike a failed first load.
    signIn({ realTx: [aTx({ id: 'c1', subtitle: 'Guardado' })], realBalance: 80 });
    const { service } = await openHome({ status: 500, body: { error: 'Erro interno do servidor.' } });
    expect(screen.getByText('Guardado')).toBeTruthy();
    expect(screen.getByText('R$ 80,00')).toBeTruthy();
    expect(screen.getByTestId('stale-notice')).toBeTruthy();
    expect(screen.getByText('Não foi possível atualizar')).toBeTruthy();
    // The service's text, never bare: the notice says what it is about.
    expect(screen.queryByText('Erro interno do servidor.')).toBeNull();
    expect(
      screen.getByText('Saldo e movimentações podem estar desatualizados. Erro interno do servidor.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await act(async () => {});
    expect(service.count('GET /account')).toBe(2);
  });

  it('drops the notice once a refresh succeeds', async () => {
    signIn({ realTx: [aTx({ id: 'c1', subtitle: 'Guardado' })], realBalance: 80 });
    let fail = true;
    // The handler runs for each request and reads `fail` at that moment, so the same fake service
    // fails the first load and answers the retry.
    await openHome(() =>
      fail ? { status: 503, body: { error: 'Serviço indisponível.' } } : accountAnswer(95, rows(1)),
    );
    expect(screen.getByTestId('stale-notice')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    await act(async () => {});
    expect(screen.queryByTestId('stale-notice')).toBeNull();
    expect(screen.getByText('Movimento t1')).toBeTruthy();
  });

  it('names the day of a movement of another day beside its time', async () => {
    const today = {
      id: 'h',
      amount: 5,
      direction: 'in' as const,
      date: new Date(2025, 2, 10, 9, 5).toISOString(),
    };
    await openHome(accountAnswer(50, [today, ...rows(3)]));
    // Each row's spoken label is name, amount and time, joined by a comma and a space. Dropping
    // the first two pieces leaves the time. The decimal comma in an amount such as 5,00 has no
    // space after it, so it does not add a piece.
    const times = screen
      .getAllByRole('button', { name: /^Movimento / })
      .map((b) => String(b.props.accessibilityLabel).split(', ').slice(2).join(', '));
    // Today's movement has the time alone, yesterday's gets "Ontem", and older ones get day and
    // month. The row of 9 March is the "Ontem" one because the clock stands at 10 March.
    expect(times).toEqual(['09:05', 'Ontem · 12:00', '8 de mar · 12:00', '7 de mar · 12:00']);
    expect(screen.getByText('Ontem · 12:00')).toBeTruthy();
  });

  // Stored data can hold a category the types do not allow, hence the cast. The account reply is
  // never released, so the row on screen has to be the restored one.
  it('draws a restored movement of a category it does not know', async () => {
    signIn({
      realTx: [aTx({ id: 'c1', category: 'crypto' as never, subtitle: 'Guardado' })],
      realBalance: 80,
    });
    await openHome(held().handler);
    expect(screen.getByText('Guardado')).toBeTruthy();
  });
});

describe('registration reminder and services', () => {
  it.each<[string, Reply, boolean]>([
    ['no KYC state', { status: 500, body: {} }, false],
    ['an approved account', { body: APPROVED }, false],
    ['an account under analysis', { body: { ...APPROVED, general: 'PENDING' } }, true],
    ['an open account not yet approved in general', { body: { general: 'PENDING', enforced: false } }, true],
  ])('%s: reminder shown %s', async (_case, kyc, shown) => {
    // Clears the saved registration state, so the fetched reply alone decides. With a failed reply
    // the state stays unknown, and the reminder stays hidden rather than nagging on a guess.
    signIn({ kyc: null });
    const { router } = await openHome(accountAnswer(10), kyc);
    const send = screen.queryByText('Enviar documentos');
    expect(send !== null).toBe(shown);
    // The cases without a reminder end here, as there is nothing to press.
    if (!send) return;
    expect(screen.getByText('Passo 1 de 2')).toBeTruthy();
    fireEvent.press(send);
    expect(router.getPathname()).toBe('/completar-cadastro');
  });

  it('follows the module flags in the grid, never in the shortcut rail', async () => {
    const answer = accountAnswer(10);
    // Copies the normal account body and turns two modules off. "Investir" keeps its flag and has
    // to stay, while the names in the loop below must not react to either flag.
    const { router } = await openHome({ body: { ...answer.body, cardsEnabled: false, loansEnabled: false } });
    expect(screen.getByRole('button', { name: 'Investir' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cartões' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Empréstimo' })).toBeNull();
    for (const label of ['Pix', 'Pagar', 'Transferir', 'Link de pagamento', 'Depositar', 'Recarga']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Ver mais' }));
    expect(router.getPathname()).toBe('/menu');
  });

  it('leads nowhere a screen does not exist yet', async () => {
    // Hands the question to the real route table, except for the payment link, which is forced to
    // be unbuilt. This way the test also fails if one of the listed services loses its screen.
    mockBuilt.every = false;
    mockBuilt.without = new Set(['/link-pagamento']);
    await openHome(accountAnswer(10));
    const unbuilt = ['Link de pagamento'];
    expect(unbuilt.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual([]);
    // At least one button per name is asked for, not exactly one, because "Cobrar" is also offered
    // by the empty movements card.
    for (const built of [
      'Investir',
      'Cartões',
      'Pix',
      'Pagar',
      'Cobrar',
      'Depositar',
      'Recarga',
      'Transferir',
      'Empréstimo',
    ])
      expect(screen.getAllByRole('button', { name: built }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Ver mais' })).toBeTruthy();
  });

  it('shows no module before the account answer says which the account has', async () => {
    // Null means the account has not said yet, which differs from false. The held reply keeps it
    // so, and modules must stay hidden instead of appearing and then vanishing.
    signIn({ investmentsEnabled: null, loansEnabled: null, cardsEnabled: null });
    await openHome(held().handler);
    for (const label of ['Investir', 'Empréstimo', 'Cartões']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Ver mais' })).toBeTruthy();
  });
});

describe('header', () => {
  it.each([
    [0, 'Notificações'],
    [1, 'Notificações, 1 não lida'],
    [3, 'Notificações, 3 não lidas'],
  ])('with %d unread the bell is %j', async (n, label) => {
    const note = (id: string, read: boolean) => ({
      id,
      icon: 'mail',
      title: 'Aviso',
      body: '',
      date: '2025-03-01T12:00:00.000Z',
      read,
    });
    // One read notification is added in every case, so a label that counted the whole list would
    // be one too high: with n = 1 there are two notifications, and the label says 1.
    signIn({
      notifications: [...Array.from({ length: n }, (_, i) => note(`n${i}`, false)), note('old', true)],
    });
    const { router } = await openHome(accountAnswer(10));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.getPathname()).toBe('/notificacoes');
  });

  it('leads to the profile and the statement, and the support button does nothing', async () => {
    const { router } = await openHome(accountAnswer(10));
    const support = screen.getByRole('button', { name: 'Atendimento' });
    expect(support.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(support);
    expect(router.getPathname()).toBe('/');
    fireEvent.press(screen.getByRole('button', { name: 'Saldo disponível, abrir extrato' }));
    expect(router.getPathname()).toBe('/extrato');
    // The first router has moved on to the statement, so the home is opened afresh to try the
    // profile button. The store is not reset and the user is still signed in.
    router.unmount();
    const again = renderRouter(ROUTES, { initialUrl: '/' });
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Abrir perfil' }));
    expect(again.getPathname()).toBe('/perfil');
  });
});
