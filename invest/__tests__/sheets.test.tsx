import { act, fireEvent, screen } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { held, signIn, fakeService, type Reply } from '@/shell/home/testing/fakeService';
import { renderSettled } from '@/ui/testing/render';

import { RedeemRfSheet } from '../sheets';
import type { PortfolioSnapshot, RfPosition } from '../types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const position = (id: string, name: string): RfPosition => ({
  id,
  productId: 'cdb-aurora-liquidez',
  name,
  principal: 1000,
  investedAt: '2025-01-06T15:00:00.000Z',
  liquidezDiaria: true,
});
const FIRST = position('pos_1', 'CDB Aurora');
const SECOND = position('pos_2', 'CDB Aurora II');
const SNAPSHOT: PortfolioSnapshot = { configured: true, balance: 0, positions: [FIRST, SECOND] };

const submitButton = () => screen.getByRole('button', { name: /Confirmar resgate total|Agendar resgate/ });
const onClose = jest.fn();
const sheet = (p: RfPosition | null) => <RedeemRfSheet position={p} onClose={onClose} />;

async function redeemFirstThenSwitch(reply: Reply) {
  const answer = held(reply);
  const service = fakeService({ 'POST /invest/rf/redeem': answer.handler });
  await renderSettled(sheet(FIRST));
  fireEvent.press(submitButton());
  fireEvent.press(submitButton());
  await act(async () => {});
  expect(screen.getByText('Resgatando…')).toBeTruthy();
  // Closed by the system back while the order is out, then opened for another position.
  screen.rerender(sheet(null));
  screen.rerender(sheet(SECOND));
  await act(async () => {});
  expect(screen.getByText('Resgatar CDB Aurora II')).toBeTruthy();
  expect(screen.queryByText('Resgatando…')).toBeNull();
  await act(async () => answer.release());
  await act(async () => {});
  expect(service.count('POST /invest/rf/redeem')).toBe(1);
  return service;
}

beforeEach(() => {
  onClose.mockClear();
  signIn({ investData: SNAPSHOT });
});
afterEach(() => jest.restoreAllMocks());

describe('a late result of a sheet', () => {
  it('leaves a sheet reopened for another subject unmarked by its failure', async () => {
    await redeemFirstThenSwitch({
      status: 422,
      body: { error: 'Saldo do simulador insuficiente.', code: 'INVEST_NO_BALANCE' },
    });
    expect(screen.queryByText('Saldo do simulador insuficiente.')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(submitButton()).toBeEnabled();
  });

  it('does not close a sheet reopened for another subject on its success', async () => {
    const after: PortfolioSnapshot = { ...SNAPSHOT, balance: 1010, positions: [SECOND] };
    await redeemFirstThenSwitch({ body: after });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Resgatar CDB Aurora II')).toBeTruthy();
    expect((useStore.getState().investData as PortfolioSnapshot).balance).toBe(1010);
  });

  it('still closes or marks the sheet of its own subject', async () => {
    fakeService({
      'POST /invest/rf/redeem': {
        status: 422,
        body: { error: 'Saldo do simulador insuficiente.', code: 'INVEST_NO_BALANCE' },
      },
    });
    await renderSettled(sheet(FIRST));
    fireEvent.press(submitButton());
    await act(async () => {});
    expect(screen.getByText('Saldo do simulador insuficiente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comprar saldo de jogo' })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});
