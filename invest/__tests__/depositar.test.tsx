/*
 * Drives a purchase of game balance through the real deposit screen, from typing the amount to
 * confirming the PIN, against a fake service. The buy helper walks the whole form, and each test
 * supplies the purchase reply and, where it matters, the portfolio that follows. The refusal tests
 * check where each error code leads. The last test follows the wait for the credit, which has to
 * outlive the screen that started it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Depositar from '@/app/investir/depositar';
import { useStore } from '@/core/store';
import { signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';
import { PinSheet } from '@/ui/PinSheet';

import { CREDIT_WAIT_INTERVAL_MS } from '../deposit';
import type { PortfolioSnapshot } from '@/rules/invest/types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SNAPSHOT: PortfolioSnapshot = {
  configured: true,
  balance: 0,
  purchaseQuota: { left: 5000, limit: 5000 },
};
/**
 * The screens this flow can navigate to need a route of their own; stubs are enough, since the
 * tests look at the path and not at their content.
 */
const ROUTES = {
  'investir/depositar': Depositar,
  'investir/index': Stub,
  'verificar-contato': Stub,
  '(tabs)/index': Stub,
};

/**
 * Completes the form for R$ 100,00 and sends it once. The purchase argument may be a fixed reply
 * or a handler, which lets a test look at the request body or change its answer between calls.
 */
async function buy(purchase: Reply | Handler, portfolio: Reply | Handler = { body: SNAPSHOT }) {
  const opened = await openRoute(ROUTES, '/investir/depositar', {
    'GET /account': { body: { balance: 10_000 } },
    'GET /invest/portfolio': portfolio,
    'POST /invest/purchase': purchase,
  });
  const amount = screen.getByLabelText('Quanto saldo de jogo comprar?');
  // The field formats its text after every change, so each digit is appended to the value it shows
  // at that moment. Digits fill in from the cents: 10000 becomes R$ 100,00.
  for (const digit of '10000') fireEvent.changeText(amount, `${amount.props.value}${digit}`);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Comprar R$ 100,00 de saldo de jogo' }));
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), '2580');
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar e comprar' }));
  // The first flush settles the purchase reply; the second settles what that reply sets off, such
  // as reloading the portfolio.
  await act(async () => {});
  await act(async () => {});
  return opened;
}

beforeEach(() => signIn({ investData: SNAPSHOT, realBalance: 10_000 }));
afterEach(() => jest.restoreAllMocks());

describe('refusals of a game-balance purchase', () => {
  // Both codes end the attempt, because a different PIN would not help. In either case the
  // reloaded quota of 40 is below the 100 still typed, so the form itself now blocks the purchase.
  it.each([
    [
      'the month quota',
      'GAME_PURCHASE_LIMIT',
      'Limite de compra do mês: você ainda pode comprar R$ 40,00 (limite R$ 5.000,00).',
    ],
    ['the terms', 'GAME_TERMS', 'Aceite os termos do saldo de jogo para continuar.'],
  ])(
    '%s: the sheet closes, the text shows on the screen and the portfolio is reloaded',
    async (_name, code, error) => {
      const reloaded: PortfolioSnapshot = { ...SNAPSHOT, purchaseQuota: { left: 40, limit: 5000 } };
      const { service } = await buy({ status: 422, body: { error, code } }, { body: reloaded });
      // The closed sheet stays mounted with visible set to false, so the test reads the prop
      // instead of expecting it to be gone.
      expect(screen.UNSAFE_getByType(PinSheet).props.visible).toBe(false);
      expect(screen.getByText(error)).toBeTruthy();
      // The portfolio is already in the store when the screen opens, so the single request is the
      // reload after the refusal.
      expect(service.count('GET /invest/portfolio')).toBe(1);
      // The reloaded quota is what the form now holds the amount against.
      expect(screen.getByText('Acima do limite do mês: disponível R$ 40,00.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Comprar R$ 100,00 de saldo de jogo' })).toBeDisabled();
    },
  );

  // This refusal has status 403, just like a wrong PIN, so the code and not the status has to
  // decide between leaving the screen and keeping the sheet.
  it('asks for the contacts to be verified', async () => {
    const { router } = await buy({
      status: 403,
      body: { error: 'Confirme seu e-mail e celular para continuar.', code: 'CONTACT_UNVERIFIED' },
    });
    expect(router.getPathname()).toBe('/verificar-contato');
  });

  // After a lost answer the purchase may already have gone through. Sending the same
  // idempotencyKey lets the service recognise the retry, where a new key could buy twice.
  it('keeps the sheet open on a wrong PIN, and retries a lost answer with the same key', async () => {
    const keys: string[] = [];
    const replies: Reply[] = [
      'offline',
      { status: 403, body: { error: 'PIN incorreto.', code: 'INVALID_PIN' } },
    ];
    await buy((body: unknown) => {
      keys.push((body as { idempotencyKey: string }).idempotencyKey);
      return replies.shift() ?? 'offline';
    });
    expect(screen.getByText(/A conexão caiu — confira o extrato/)).toBeTruthy();
    // The PIN is typed again for the second attempt, while the key has to survive from the first.
    fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), '2580');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar e comprar' }));
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByText('PIN incorreto.')).toBeTruthy();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the credit wait of a purchase', () => {
  // The outer beforeEach has already signed in. The fake clock has to be in place before buy, or
  // the wait would be scheduled on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces the credit once, on whatever screen the customer went to', async () => {
    // The portfolio handler reads this flag on each request, so the test decides when the credit
    // appears.
    let credited = false;
    // The credit is tied to the purchase by its transferId, which equals the id the purchase reply
    // returns.
    const credit = { id: 'iev_1', kind: 'deposito', source: 'purchase', transferId: 'trf_1', amount: 100 };
    const portfolio: Handler = () => ({
      body: credited ? { ...SNAPSHOT, balance: 100, events: [credit] } : SNAPSHOT,
    });
    await buy({ body: { id: 'trf_1', value: 100, pending: false } }, portfolio);
    expect(useStore.getState().notice).toBeNull();
    // A timer owned by the component would end here. The notice can still arrive only if the wait
    // and its result live outside the screen.
    screen.unmount(); // left the screen during the wait
    credited = true;
    await act(async () => jest.advanceTimersByTime(CREDIT_WAIT_INTERVAL_MS));
    await act(async () => {});
    expect(useStore.getState().notice).toMatchObject({ title: 'Saldo de jogo creditado' });
    useStore.getState().dismissNotice();
    // The credit stays in every later answer, so a wait that kept running would raise the
    // dismissed notice again within these twenty intervals.
    await act(async () => jest.advanceTimersByTime(CREDIT_WAIT_INTERVAL_MS * 20));
    expect(useStore.getState().notice).toBeNull();
  });
});
