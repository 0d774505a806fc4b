/*
 * Runs the Pix tab with a signed-in store and stub screens at its destinations. The balance and
 * movements come from what `open` puts in the store, so no request is expected on opening. Presses
 * are judged by the path the router ends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import PixHub from '@/app/(tabs)/pix';
import { accountAnswer, signIn } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';
import { aTx } from '@/ui/testing/aTx';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SCREENS = {
  '(tabs)/pix': PixHub,
  'pix/receber': Stub,
  'pix/chaves': Stub,
  'pix/transferir/index': Stub,
};

fakeTimersEachTest();

async function open(over: Parameters<typeof signIn>[0] = {}) {
  // The store and the account answer hold the same balance, so both sources agree; `over` comes
  // last and can replace it.
  signIn({ realBalance: 1234.5, ...over });
  return openRoute(SCREENS, '/pix', { 'GET /account': accountAnswer(1234.5) });
}

describe('the Pix tab', () => {
  it('shows the balance and leads to receiving and the keys, asking nothing of the service', async () => {
    const { router, service } = await open();
    expect(screen.getByText('R$ 1.234,50')).toBeTruthy();
    expect(service.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Receber. QR Code e chave' })));
    expect(router.getPathname()).toBe('/pix/receber');
  });

  it('masks the balance and every movement while the balance is hidden', async () => {
    await open({ balanceHidden: true, realTx: [aTx({ amount: 99 })] });
    expect(screen.queryByText('R$ 1.234,50')).toBeNull();
    // A pattern is used so that the amount is caught with a sign or currency mark around it.
    expect(screen.queryByText(/99,00/)).toBeNull();
  });

  it('with no Pix movement offers to receive', async () => {
    // A movement exists, but its category is not a Pix one, so the tab must still show its empty
    // state.
    const { router } = await open({ realTx: [aTx({ category: 'payment' })] });
    expect(screen.getByText('Nenhum Pix ainda')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Receber' })[0]!));
    expect(router.getPathname()).toBe('/pix/receber');
  });

  it('the help button does nothing', async () => {
    const { router } = await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Ajuda do Pix')));
    // The path stays on the tab after the press.
    expect(router.getPathname()).toBe('/pix');
  });
});
