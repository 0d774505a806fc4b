/*
 * Tests the payments tab: its list of recent payments, its shortcuts and its scanner button. The
 * rows come from the store, which `signIn` fills before `open` mounts the screen, so no service
 * replies are needed. The navigation tests press an element and check the path reached, with stubs
 * standing at the destinations.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Pagar from '@/app/(tabs)/pagar';
import { signIn } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';
import { aTx } from '@/ui/testing/aTx';

// Every route counts as built: the screen as it links once the whole app stands.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ROUTES = {
  '(tabs)/pagar': Pagar,
  pagamento: Stub,
  recarga: Stub,
  'escanear-boleto': Stub,
  'pix/copia-cola': Stub,
  comprovante: Stub,
};

const open = () => openRoute(ROUTES, '/pagar', {});

afterEach(() => jest.restoreAllMocks());

it('lists the four newest bill payments and recharges, masked while amounts are hidden', async () => {
  // Five of the six rows are payments or recharges. The Pix row is skipped without using up a
  // place, so the fourth place goes to `p3` and `p4` is the one cut off.
  const realTx = [
    aTx({ id: 'p1', category: 'payment', title: 'Enel', amount: 187.63 }),
    aTx({ id: 'x1', category: 'pix', title: 'Pix para Ana' }),
    aTx({ id: 'r1', category: 'recharge', title: 'Recarga Vivo', amount: 20 }),
    aTx({ id: 'p2', category: 'payment', title: 'Sabesp', amount: 64.5 }),
    aTx({ id: 'p3', category: 'payment', title: 'Vivo fibra', amount: 99.9 }),
    aTx({ id: 'p4', category: 'payment', title: 'Condomínio', amount: 540 }),
  ];
  signIn({ realTx, balanceHidden: true });
  await open();
  for (const title of ['Enel', 'Recarga Vivo', 'Sabesp', 'Vivo fibra'])
    expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByText('Condomínio')).toBeNull();
  expect(screen.queryByText('Pix para Ana')).toBeNull();
  // The titles stay readable while the amount is masked.
  expect(screen.queryByText(/R\$ 187,63/)).toBeNull();
});

it('shows the empty state without any payment', async () => {
  // The account does have a movement, but not one that belongs in this list, so the empty state
  // depends on the filtered rows and not on the whole history.
  signIn({ realTx: [aTx()] });
  await open();
  expect(screen.getByText('Seus pagamentos aparecerão aqui')).toBeTruthy();
});

// The first two shortcuts lead to the same screen, since both are paid there.
it.each([
  ['Boleto ou conta', '/pagamento'],
  ['Fatura do cartão', '/pagamento'],
  ['Recarga de celular', '/recarga'],
  ['Pix Copia e Cola', '/pix/copia-cola'],
])('%s opens %s', async (title, route) => {
  signIn();
  const { router } = await open();
  fireEvent.press(screen.getByText(title));
  expect(router.getPathname()).toBe(route);
});

it('opens the scanner from the hero', async () => {
  signIn();
  const { router } = await open();
  // Matched by its beginning, because the button's accessible name may go on after these words.
  fireEvent.press(screen.getByRole('button', { name: /^Escanear boleto/ }));
  expect(router.getPathname()).toBe('/escanear-boleto');
});

it('opens the receipt of a recent row', async () => {
  signIn({ realTx: [aTx({ id: 'p1', category: 'payment', title: 'Enel' })] });
  const { router } = await open();
  fireEvent.press(screen.getByText('Enel'));
  expect(router.getPathname()).toBe('/comprovante');
  // The receipt is given only the id of the row, not its title or amount.
  expect(router.getSearchParams()).toEqual({ id: 'p1' });
});
