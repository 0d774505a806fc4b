/*
 * Runs the PIN sheet inside a small payment screen that plays the caller's part, and checks
 * typing, sending, refusals, closing, the summary and the locked state. Most tests type a PIN,
 * press confirm and then settle the request by hand, so the moment while it is still running can
 * be inspected. The lock tests send through the real request client over a mocked fetch, because
 * the lock is picked up from the service's response and not from the sheet's props. Time is moved
 * by hand for focus delays, closing and the end of a lock.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api, ApiError, request } from '@/core/api';
import { clearPinLock } from '@/core/pinLock';

import { PinSheet, recipientInitials } from './PinSheet';
import type { PinSheetProps } from './PinSheet';
import { motionCases } from './testing/motionCases';
import { renderSettled, settle } from './testing/render';

jest.mock('expo-haptics');

type Answer = { ok: true } | { ok: false; error: string };

/** A payment screen as the contract asks: clear the error, set loading, send, report back. */
function Payment({ send, ...props }: Partial<PinSheetProps> & { send: (pin: string) => Promise<Answer> }) {
  const [visible, setVisible] = useState(true);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  // The order matters: clearing the error first lets the sheet notice the same text when it comes
  // back, and loading is dropped before the answer is shown. On success only visibility changes.
  const confirm = async (pin: string) => {
    setError(undefined);
    setLoading(true);
    const answer = await send(pin);
    setLoading(false);
    if (answer.ok) setVisible(false);
    else setError(answer.error);
  };
  // The spread sits before visible, loading, error and the callbacks, so a test may replace the
  // title, amount or rows but not the state this screen controls.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setError(undefined);
          setVisible(true);
        }}
      >
        <Text>pagar</Text>
      </Pressable>
      <PinSheet
        title="Confirmar pagamento"
        amount={120.5}
        rows={[
          { label: 'Para', value: 'Maria Souza' },
          { label: 'Vencimento', value: '10/03/2025' },
        ]}
        {...props}
        visible={visible}
        loading={loading}
        error={error}
        onConfirm={confirm}
        onCancel={() => setVisible(false)}
      />
    </>
  );
}

const pinInput = () => screen.getByLabelText('PIN de 4 dígitos');
const typePin = (pin: string) => fireEvent.changeText(pinInput(), pin);
const confirmButton = () => screen.getByRole('button', { name: 'Confirmar e pagar' });
const cancelButton = () => screen.getByRole('button', { name: 'Cancelar' });

/** A request the test answers when it likes. */
function pending() {
  let answer: (a: Answer) => void = () => {};
  // The promise executor runs during the call, so the resolver is in place as soon as send has
  // been called. Each new call replaces it, and answer settles the latest request.
  const send = jest.fn(() => new Promise<Answer>((resolve) => (answer = resolve)));
  // The async act lets the code after the await in confirm run, and its state updates render,
  // before the test goes on.
  return { send, answer: (a: Answer) => act(async () => answer(a)) };
}

motionCases({ restoreMocks: true });

describe('typing the PIN', () => {
  it('enables the confirm button at exactly four digits, keeps digits only and drops a fifth', async () => {
    const { send } = pending();
    await renderSettled(<Payment send={send} />);
    // The letter is removed, leaving three digits, one short of what the button needs.
    typePin('12a3');
    expect(pinInput().props.value).toBe('123');
    expect(confirmButton()).toBeDisabled();
    typePin('1234');
    expect(confirmButton()).toBeEnabled();
    // The fifth digit is cut by the sheet's own handler, so the stored PIN stays '1234'.
    typePin('12345');
    expect(pinInput().props.value).toBe('1234');
    // Reaching four digits does not send by itself; the press below does.
    expect(send).not.toHaveBeenCalled();
    fireEvent.press(confirmButton());
    expect(send).toHaveBeenCalledWith('1234');
  });

  it('takes the focus 250 ms after opening, through the dots 50 ms later', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderSettled(<Payment send={pending().send} />);
    // The first 250 ms turn on the sheet's focus flag, and the input's own 50 ms timer starts only
    // after that render. Separate act calls let the render happen; 49 ms is then still too early
    // and the 50th brings the focus, 300 ms in all.
    act(() => jest.advanceTimersByTime(250));
    act(() => jest.advanceTimersByTime(49));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('an attempt', () => {
  it('is busy while loading: one send however often it is pressed, no cancel, no scrim', async () => {
    const { send } = pending();
    await renderSettled(<Payment send={send} />);
    typePin('1234');
    // Both presses share one act, so the second comes before loading has been rendered and has to
    // be stopped by the sheet's own sent flag.
    act(() => {
      fireEvent.press(confirmButton());
      fireEvent.press(confirmButton());
    });
    // This press comes after the render and meets the loading state instead.
    fireEvent.press(confirmButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(cancelButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Confirmar e pagar', busy: true })).toBeOnTheScreen();
  });

  it('on a wrong PIN empties the dots and shows the error until the next attempt clears it', async () => {
    const { send, answer } = pending();
    await renderSettled(<Payment send={send} />);
    typePin('1234');
    fireEvent.press(confirmButton());
    await answer({ ok: false, error: 'PIN incorreto.' });
    expect(pinInput().props.value).toBe('');
    expect(screen.getByText('PIN incorreto.')).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();

    // Typing leaves the error in place because its text belongs to the caller; the next confirm is
    // what removes it.
    typePin('4321');
    expect(screen.getByText('PIN incorreto.')).toBeOnTheScreen();
    fireEvent.press(confirmButton());
    expect(screen.queryByText('PIN incorreto.')).toBeNull();
    // An error that disappears must not empty the PIN, since the digits being sent are still
    // shown.
    expect(pinInput().props.value).toBe('4321');

    // The same text a second time empties the dots again, because the error was undefined in
    // between.
    await answer({ ok: false, error: 'PIN incorreto.' });
    expect(pinInput().props.value).toBe('');
    expect(screen.getByText('PIN incorreto.')).toBeOnTheScreen();
    expect(send.mock.calls).toEqual([['1234'], ['4321']]);
  });

  it('is hidden by the caller on success', async () => {
    const { send, answer } = pending();
    await renderSettled(<Payment send={send} />);
    typePin('1234');
    fireEvent.press(confirmButton());
    await answer({ ok: true });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('PIN de transação')).toBeNull();
  });
});

it('opens again with empty dots and no old error', async () => {
  const { send, answer } = pending();
  await renderSettled(<Payment send={send} />);
  typePin('1234');
  fireEvent.press(confirmButton());
  await answer({ ok: false, error: 'Saldo insuficiente.' });
  // Leaves both a half-typed PIN and an old error behind, so the reopening has something to get
  // wrong.
  typePin('12');
  fireEvent.press(cancelButton());
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('PIN de transação')).toBeNull();

  // The caller clears its error in this press; the dots were already emptied by the sheet when it
  // closed.
  fireEvent.press(screen.getByText('pagar'));
  await settle();
  expect(pinInput().props.value).toBe('');
  expect(screen.queryByText('Saldo insuficiente.')).toBeNull();
});

describe('summary', () => {
  it('shows amount, rows, the balance after and the security line', async () => {
    // Zero is a real balance and must still draw its line, which a plain truthiness check would
    // leave out.
    await renderSettled(<Payment send={pending().send} balanceAfter={0} />);
    for (const text of [
      'R$ 120,50',
      'Para',
      'Maria Souza',
      'Vencimento',
      'Saldo após: R$ 0,00',
      'Protegido por PIN e localização',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('draws the caller summary in place of amount and rows, and no balance line without one', async () => {
    await renderSettled(
      <Payment
        send={pending().send}
        summary={<Text>Recarga Vivo</Text>}
        recipient={{ name: 'Maria da Silva Souza', keyMasked: '***.456.789-**', keyTypeLabel: 'CPF' }}
      />,
    );
    expect(screen.getByText('Recarga Vivo')).toBeOnTheScreen();
    expect(screen.queryByText('R$ 120,50')).toBeNull();
    expect(screen.queryByText('Vencimento')).toBeNull();
    expect(screen.queryByText(/Saldo após/)).toBeNull();
    // The first and last words give the initials, so 'Maria da Silva Souza' becomes MS.
    expect(screen.getByText('MS')).toBeOnTheScreen();
    expect(screen.getByText('CPF')).toBeOnTheScreen();
  });
});

describe('a locked PIN', () => {
  // 14:20 in Brasília; the service locks until 14:35.
  const NOW = Date.parse('2027-01-10T17:20:00Z');
  const UNTIL = '2027-01-10T17:35:00.000Z';
  const fetchMock = jest.fn();
  // Queues a single 403 for the next request, so it has to be called before the press or request
  // that should receive it.
  const refuse = (code: string, error: string, details: object) =>
    fetchMock.mockResolvedValueOnce({
      status: 403,
      text: () => Promise.resolve(JSON.stringify({ error, code, details })),
    });
  /** The caller's payment through the real client, its refusal in the service's words. */
  const viaService = async (pin: string): Promise<Answer> => {
    try {
      await request('POST', '/pay/bill', { pin });
      return { ok: true };
    } catch (e: unknown) {
      return { ok: false, error: e instanceof ApiError ? e.message : 'falhou' };
    }
  };
  const lockedText =
    'Muitas tentativas erradas. O PIN volta a funcionar às 14:35. Para liberar agora, troque o PIN com sua senha.';

  beforeEach(() => {
    // The expected text names 14:35, so the clock has to start at a known time before that.
    jest.setSystemTime(NOW);
    global.fetch = fetchMock as unknown as typeof fetch;
    // Drops responses queued by an earlier test, and the line below drops its lock, which outlives
    // a rendered sheet.
    fetchMock.mockReset();
    clearPinLock();
  });

  it('shows the attempts left, then until when it is locked, with no PIN entry and a way to change it', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await renderSettled(<Payment send={viaService} />);
    // A wrong PIN with attempts left takes the ordinary error path and keeps the entry on screen.
    refuse('INVALID_PIN', 'PIN incorreto. Resta 1 tentativa.', { field: 'pin', attemptsLeft: 1 });
    typePin('1111');
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByText('PIN incorreto. Resta 1 tentativa.')).toBeOnTheScreen();

    refuse('PIN_LOCKED', 'PIN bloqueado por tentativas erradas. Tente novamente em 15 minutos.', {
      field: 'pin',
      lockedUntil: UNTIL,
    });
    typePin('2222');
    // The async act waits for the mocked fetch and for the promises that follow it.
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByText(lockedText)).toBeOnTheScreen();
    expect(screen.queryByLabelText('PIN de 4 dígitos')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirmar e pagar' })).toBeNull();
    // The service's own lock text is not shown twice.
    expect(screen.queryByText(/Tente novamente em 15 minutos/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Trocar PIN' }));
    expect(push).toHaveBeenCalledWith('/trocar-pin');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(lockedText)).toBeNull(); // the sheet closed first
  });

  it('holds for every sheet opened meanwhile and opens again at the time the service gave', async () => {
    // No sheet exists yet: a refusal from another operation records the lock, and the sheet
    // rendered afterwards opens already locked.
    refuse('PIN_LOCKED', 'PIN bloqueado.', { lockedUntil: UNTIL });
    await expect(request('POST', '/recharge', {})).rejects.toBeInstanceOf(ApiError);
    await renderSettled(<Payment send={viaService} />);
    expect(screen.getByText(lockedText)).toBeOnTheScreen();
    // 15 × 60 × 1000 is 900,000 ms, exactly the span from 14:20 to 14:35.
    act(() => jest.advanceTimersByTime(15 * 60 * 1000));
    expect(screen.queryByText(lockedText)).toBeNull();
    expect(pinInput()).toBeOnTheScreen();
  });

  it('once over, leaves no trace of the refusal that reported it', async () => {
    // Here the sheet's own payment is refused, so its caller still holds the error text when the
    // lock ends. That text must stay hidden once the entry is back.
    await renderSettled(<Payment send={viaService} />);
    refuse('PIN_LOCKED', 'PIN bloqueado. Tente novamente em 15 minutos.', { lockedUntil: UNTIL });
    typePin('1111');
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByText(lockedText)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(15 * 60 * 1000));
    expect(pinInput()).toBeOnTheScreen();
    expect(screen.queryByText('PIN bloqueado. Tente novamente em 15 minutos.')).toBeNull();
  });

  it('is lifted by a PIN changed with the password', async () => {
    refuse('PIN_LOCKED', 'PIN bloqueado.', { lockedUntil: UNTIL });
    await expect(request('POST', '/transfers', {})).rejects.toBeInstanceOf(ApiError);
    await renderSettled(<Payment send={viaService} />);
    expect(screen.getByText(lockedText)).toBeOnTheScreen();
    // The password change succeeds with no time advanced, so the entry can return only because the
    // lock was lifted early.
    fetchMock.mockResolvedValueOnce({ status: 200, text: () => Promise.resolve('{"ok":true}') });
    await act(() => api.changePin({ password: '482915', newPin: '9731' }));
    expect(pinInput()).toBeOnTheScreen();
  });
});

// Given initials win over the name, extra spaces and middle words are ignored, and a single word
// gives one letter. A key without a name gives the bullet, not a letter taken from the key.
it.each([
  [{ initials: 'AB', name: 'Maria Souza' }, 'AB'],
  [{ name: '  maria   da silva souza ' }, 'MS'],
  [{ name: 'Maria' }, 'M'],
  [{ keyMasked: 'maria@exemplo.com' }, '•'],
])('initials of %j are %p', (recipient, initials) => {
  expect(recipientInitials(recipient)).toBe(initials);
});
