/*
 * Runs the Pix limits screen and the transfer receipt screen against a scripted service. The
 * limits tests open the screen, change an amount, and check both the body sent and the notice left
 * in the app store. The receipt tests vary the route parameters, the order of the answers and the
 * result held in the Pix flow store. That store outlives a single screen, so it is reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';

import ComprovanteTransferencia from '@/app/pix/comprovante';
import LimitesPix from '@/app/pix/limites';
import { useStore } from '@/core/store';
import { usePixFlow } from '@/pix/flow';
import { held, signIn, type Handler } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';
import { pasteAmount } from '@/ui/testing/pasteAmount';

// The screens this flow leads to are drawn here by stubs, built or not.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The capture succeeds but sharing reports itself unavailable, so pressing share takes the path
// that ends in a notice.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///tmp/r.png') }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => false), shareAsync: jest.fn() }));

const SCREENS = {
  '(tabs)/index': Stub,
  'pix/limites': LimitesPix,
  'pix/comprovante': ComprovanteTransferencia,
  comprovante: Stub,
};

// 17:00 UTC is 14:00 in Brasília, which is the hour the receipt test expects for a transfer sent
// five seconds later.
fakeTimersEachTest(new Date('2025-03-05T17:00:00Z'));
// A result left in the flow by one test would override the service date on a later receipt with
// the same id.
beforeEach(() => usePixFlow.getState().reset());

/**
 * An untouched period: nothing used, so `available` equals the limit, and one transfer may take
 * all of it. `over` is spread last and wins, but nothing is recomputed, so `used` and `available`
 * must be overridden together, as in 250 + 750 = 1000 for the night below.
 */
const period = (limit: number, over: object = {}) => ({
  limit,
  used: 0,
  available: limit,
  perTransfer: limit,
  pending: null,
  ...over,
});
const LIMITS = {
  period: 'night',
  nightWindow: { start: 20, end: 6 },
  day: period(5000, { perTransfer: 2000 }),
  night: period(1000, { used: 250, available: 750 }),
};

describe('limits screen', () => {
  // `request` answers only the raise or cut. Loading and cancelling get the same fixed LIMITS, so
  // a test that needs another starting state opens the route itself.
  async function open(request: Handler) {
    signIn();
    return openRoute(SCREENS, '/pix/limites', {
      'GET /limits': { body: LIMITS },
      'POST /limits/request': request,
      'POST /limits/cancel': { body: LIMITS },
    });
  }
  // Reads the store at the moment of the call, so it gives the latest notice after each step.
  const notice = () => useStore.getState().notice;

  it('shows the period in force with its usage, the per-Pix cap and both windows', async () => {
    await open(() => ({ body: LIMITS }));
    expect(screen.getByText('AGORA')).toBeTruthy();
    expect(screen.getByText('Usado R$ 250,00')).toBeTruthy();
    expect(screen.getByText('Disponível R$ 750,00')).toBeTruthy();
    expect(screen.getByText('Cada Pix pode ter até R$ 2.000,00.')).toBeTruthy();
    // The night window may be drawn in more than one place, so at least one match is enough. The
    // day window is its complement, 6h to 20h.
    expect(screen.getAllByText('20h às 6h').length).toBeGreaterThan(0);
    expect(screen.getByText('6h às 20h')).toBeTruthy();
  });

  it('cuts without a PIN and announces a cut; a raise goes through the PIN sheet', async () => {
    const bodies: unknown[] = [];
    // The answer counts as applied only when no PIN was sent, which is how one handler serves both
    // the immediate cut and the raise that is merely requested.
    const { service } = await open((body) => {
      bodies.push(body);
      return { body: { ...LIMITS, applied: (body as { pin?: string }).pin === undefined } };
    });
    // The buttons follow the order day, night: index 1 opens the night limit of R$ 1.000,00 and
    // index 0, further down, the day limit of R$ 5.000,00.
    fireEvent.press(screen.getAllByRole('button', { name: 'Alterar limite' })[1]!);
    const amount = screen.getByLabelText('Hoje: R$ 1.000,00');
    // With the amount still equal to the current limit there is nothing to change, so the button
    // is disabled.
    expect(screen.getByRole('button', { name: 'Reduzir agora' })).toBeDisabled();
    pasteAmount(amount, '500,00');
    expect(screen.getByText('Redução: vale na hora.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reduzir agora' })));
    expect(bodies[0]).toEqual({ period: 'night', value: 500 });
    // The notice is compared as a raw string, so the non-breaking space after R$ has to be written
    // out. Text queries on the screen normalise white space, which is why a plain space does
    // there.
    expect(notice()).toMatchObject({
      title: 'Limite reduzido',
      body: 'Seu limite noturno agora é R$\u00a0500,00.',
    });

    fireEvent.press(screen.getAllByRole('button', { name: 'Alterar limite' })[0]!);
    pasteAmount(screen.getByLabelText('Hoje: R$ 5.000,00'), '8.000,00');
    fireEvent.press(screen.getByRole('button', { name: 'Pedir aumento' }));
    expect(screen.getByText('Diurno (6h às 20h)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), '2580');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar pedido' })));
    // The amount typed as 8.000,00 travels as the number 8000, and the PIN stays a string, which
    // would keep leading zeros.
    expect(bodies[1]).toEqual({ period: 'day', value: 8000, pin: '2580' });
    expect(notice()?.title).toBe('Pedido enviado');
    expect(service.count('POST /limits/request')).toBe(2);
  });

  it('puts a refused raise in the PIN sheet and keeps the amount when the sheet is cancelled', async () => {
    await open(() => ({ status: 403, body: { error: 'PIN incorreto.', code: 'INVALID_PIN' } }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Alterar limite' })[0]!);
    pasteAmount(screen.getByLabelText('Hoje: R$ 5.000,00'), '8.000,00');
    fireEvent.press(screen.getByRole('button', { name: 'Pedir aumento' }));
    fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), '0000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar pedido' })));
    expect(screen.getByText('PIN incorreto.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    // Gives the sheet's timers time to run out before the amount form underneath is checked.
    await act(async () => jest.advanceTimersByTime(500));
    // The label depends on the amount: an unchanged one reads "Reduzir agora", as the cut test
    // shows. Finding "Pedir aumento" therefore proves that 8.000,00 is still in the field.
    expect(screen.getByRole('button', { name: 'Pedir aumento' })).toBeTruthy();
  });

  it('treats a missing `available` as unknown, not as nothing left', async () => {
    signIn();
    await openRoute(SCREENS, '/pix/limites', {
      'GET /limits': {
        body: { ...LIMITS, night: { limit: 1000, used: 0, perTransfer: 1000, pending: null } },
      },
    });
    // The night period is written out by hand because `period` would fill `available` in. A dash
    // is expected; treating the missing field as zero would tell the customer that the limit is
    // used up.
    expect(screen.getByText('Disponível —')).toBeTruthy();
  });
});

describe('receipt screen', () => {
  const RECEIPT = {
    id: 'tra_1',
    value: 25.5,
    date: '2025-03-05 10:00:00',
    destination: { name: 'Pedro Almeida' },
    origin: { name: 'Marina' },
  };

  it('shows the sending time of the transfer just sent over the service date', async () => {
    signIn();
    // The id matches the receipt's, and 17:00:05 UTC reads 14:00:05 in Brasília, four hours after
    // the 10:00:00 that the service gives.
    usePixFlow.getState().setResult({ id: 'tra_1', value: 25.5, sentAt: '2025-03-05T17:00:05.000Z' });
    await openRoute(SCREENS, '/pix/comprovante?id=tra_1', {
      'GET /transfers/tra_1/receipt': { body: RECEIPT },
    });
    expect(screen.getByText('05 MAR 2025 - 14:00:05')).toBeTruthy();
    // With the flow emptied, the open receipt falls back to the service date without being loaded
    // again by hand.
    await act(async () => usePixFlow.getState().reset());
    expect(screen.getByText('05 MAR 2025 - 10:00:00')).toBeTruthy();
  });

  it('loads another receipt afresh: no earlier error over it, no late answer for the one before', async () => {
    signIn();
    // Held replies wait until `release` is called, which lets the test decide that the first
    // answer arrives after the screen has moved to another receipt.
    const first = held({ body: { ...RECEIPT, destination: { name: 'Primeiro' } } });
    const third = held({ body: { ...RECEIPT, id: 'tra_3', destination: { name: 'Terceiro' } } });
    await openRoute(SCREENS, '/pix/comprovante?id=tra_1', {
      'GET /transfers/tra_1/receipt': first.handler,
      'GET /transfers/tra_2/receipt': { status: 500, body: { error: 'Erro interno do servidor.' } },
      'GET /transfers/tra_3/receipt': third.handler,
    });
    // Changing the parameter keeps the same screen mounted, so state from the earlier id is not
    // cleared by a new mount.
    await act(async () => appRouter.setParams({ id: 'tra_2' }));
    expect(screen.getByText('Erro interno do servidor.')).toBeTruthy();
    // The answer for tra_1 arrives while tra_2 is shown; accepting it would put the wrong receiver
    // on the receipt.
    await act(async () => first.release());
    expect(screen.queryByText('Primeiro')).toBeNull();

    await act(async () => appRouter.setParams({ id: 'tra_3' }));
    // Checked before the third answer is released: the old error has to go when the id changes,
    // not when new data arrives.
    expect(screen.queryByText('Erro interno do servidor.')).toBeNull();
    await act(async () => third.release());
    expect(screen.getByText('Terceiro')).toBeTruthy();
  });

  it('falls back to the general receipt for a payment that was not a Pix', async () => {
    signIn();
    const { router } = await openRoute(SCREENS, '/pix/comprovante?payment=pay_1&tx=led_9', {
      'GET /payments/pay_1/receipt': { status: 422, body: { error: 'Não foi Pix.', code: 'NOT_PIX' } },
    });
    expect(router.getPathname()).toBe('/comprovante');
    // The general receipt is opened by the `tx` value, led_9, and not by the payment id that was
    // refused with NOT_PIX.
    expect(router.getSearchParams()).toEqual({ id: 'led_9' });
  });

  it('says so when there is no share sheet, and stays usable', async () => {
    signIn();
    await openRoute(SCREENS, '/pix/comprovante?id=tra_1', {
      'GET /transfers/tra_1/receipt': { body: RECEIPT },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar comprovante' })));
    expect(useStore.getState().notice).toMatchObject({ title: 'Não foi possível compartilhar' });
    // The button must come out of its busy state on this path too, or a second attempt would be
    // impossible.
    expect(screen.getByRole('button', { name: 'Compartilhar comprovante' })).not.toBeDisabled();
  });
});
