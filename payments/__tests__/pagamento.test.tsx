/*
 * Tests the bill payment screen through its stages: entering a line, having the service read it,
 * confirming with a PIN and showing the result. `open` mounts the route on a fake service, and a
 * `code` in the URL skips the typing by having the bill read at once. The simulate route supplies
 * the reading and the pay route the outcome, while `service.calls` shows what was sent. Two rules
 * run through the tests: only the reading of the line on screen may be paid, and a repeated
 * attempt keeps its idempotency key until a payment succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Pagamento from '@/app/pagamento';
import { useStore } from '@/core/store';
import { bankBoleto, collectionBill } from '@/payments/testing/boletos';
import { accountAnswer, held, signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';

// Every route counts as built: the screen as it links once the whole app stands.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ROUTES = {
  pagamento: Pagamento,
  '(tabs)/index': Stub,
  'verificar-contato': Stub,
  'escanear-boleto': Stub,
  extrato: Stub,
};

/**
 * Two bills with different lines and amounts, so a test can tell whose reading is on screen and
 * whose was paid.
 */
const A = bankBoleto({ bank: '341', value: 150.5, due: '2027-01-15' });
const B = collectionBill({ value: 89.9 });
const reading = (value: number, beneficiaryName: string, over: object = {}) => ({
  body: { value, dueDate: '2027-01-15', beneficiaryName, originalValue: value, ...over },
});

type Routes = Record<string, Handler | Reply>;
async function open(routes: Routes, url = '/pagamento') {
  // The test's routes come last, so they can also replace the default account answer.
  return openRoute(ROUTES, url, { 'GET /account': accountAnswer(1000), ...routes });
}

const lineField = () => screen.getByLabelText('Linha digitável');
const type = (text: string) => fireEvent.changeText(lineField(), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * Types the PIN afresh on each call, so it can be called again for a retry while the sheet is
 * still open after a failure.
 */
const confirmPin = async (pin = '2580') => {
  fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), pin);
  await press('Confirmar e pagar');
};

// The store is shared by the tests here, so the counters behind the payment keys are emptied
// before each one.
beforeEach(() => signIn({ payNonces: {}, payNoncesAt: {} }));
afterEach(() => jest.restoreAllMocks());

describe('the line', () => {
  // The columns are the typed text, the counter, whether the button is enabled, and whether the
  // hint still asks for digits. The last two are independent: at 40 digits the button is enabled
  // although the hint still asks for 47. A first digit of 8 raises the expected length to 48.
  it.each([
    ['39 digits keep it disabled', '1'.repeat(39), '39/47', false, true],
    ['40 digits enable it', '1'.repeat(40), '40/47', true, true],
    ['50 digits count 47 of 47, asking for no more', '1'.repeat(50), '47/47', true, false],
    ['a first 8 expects 48', '8123', '4/48', false, true],
  ])('%s', async (_name, text, counter, enabled, asks) => {
    await open({});
    type(text);
    expect(screen.getByText(counter)).toBeTruthy();
    // The expected length comes from the counter, so "39/47" looks for the hint that asks for 47
    // digits.
    const hint = screen.queryByText(`Digite os ${counter.split('/')[1]} dígitos`);
    if (asks) expect(hint).toBeTruthy();
    else expect(hint).toBeNull();
    const button = screen.getByRole('button', { name: 'Continuar' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('pastes the clipboard as the line, and an empty clipboard changes nothing', async () => {
    const { service } = await open({ 'POST /pay/bill/simulate': reading(150.5, 'Itaú Unibanco') });
    await press('Colar código');
    // Nothing has been copied yet, so this first paste must leave the field as it was.
    expect(lineField().props.value).toBe('');
    // Returns the mocked clipboard module, whose setter puts in the text that the next paste
    // reads.
    const { setStringAsync } = jest.requireMock('expo-clipboard') as {
      setStringAsync: (t: string) => Promise<boolean>;
    };
    await setStringAsync('34191.09008 ...');
    await press('Colar código');
    // The space and dots after the digits are dropped, and the ten digits are shown grouped.
    expect(lineField().props.value).toBe('34191.09008');
    // Pasting only fills the field. The bill is not read until the user continues.
    expect(service.calls.filter((c) => c.route.startsWith('POST'))).toHaveLength(0);
  });
});

describe('the route code', () => {
  it('ignores a code of 43 digits', async () => {
    // Dropping the first digit of the 44-digit barcode leaves 43, which is neither put in the
    // field nor sent.
    const { service } = await open({}, `/pagamento?code=${A.barcode.slice(1)}`);
    expect(lineField().props.value).toBe('');
    expect(service.count('POST /pay/bill/simulate')).toBe(0);
  });

  it('asks for no more digits under the refusal of a barcode already paid', async () => {
    await open(
      {
        'POST /pay/bill/simulate': {
          status: 409,
          body: { error: 'Este boleto já foi pago.', code: 'BILL_ALREADY_PAID' },
        },
      },
      `/pagamento?code=${A.barcode}`,
    );
    expect(screen.getByText('Este boleto já foi pago.')).toBeTruthy();
    // The pattern covers any expected length. A barcode has 44 digits, fewer than a typed line, so
    // the hint could otherwise appear under the refusal and suggest that the code was incomplete.
    expect(screen.queryByText(/^Digite os \d+ dígitos$/)).toBeNull();
  });

  it('sends a 44-digit barcode to be read as it is', async () => {
    const { service } = await open(
      { 'POST /pay/bill/simulate': reading(150.5, 'Itaú Unibanco') },
      `/pagamento?code=${A.barcode}`,
    );
    // The barcode goes out unchanged in the same field that carries a typed line, with no
    // conversion on the way.
    expect(service.calls.find((c) => c.route === 'POST /pay/bill/simulate')!.body).toEqual({
      identificationField: A.barcode,
    });
    expect(screen.getByText('Total a pagar')).toBeTruthy();
    expect(screen.getByText('R$ 150,50 para Itaú Unibanco')).toBeTruthy();
  });
});

describe('the reading', () => {
  it('drops the answer for a line that has since changed, and pays only what was read for the line shown', async () => {
    // Keeps the first bill's reading open until `release`, so the line can change while that
    // request is still running.
    const first = held(reading(150.5, 'Itaú Unibanco'));
    const answers: Record<string, Reply | Promise<Reply>> = {};
    const { service } = await open({
      'POST /pay/bill/simulate': (body) => {
        const field = (body as { identificationField: string }).identificationField;
        // Only the first bill waits. The second gets its own reading at once, for 89.9.
        return field === A.line ? first.handler(body) : (answers[field] ?? reading(89.9, 'Saneamento'));
      },
      'POST /pay/bill': { body: { id: 'bil_1', value: 89.9 } },
    });
    type(A.line);
    await press('Continuar');
    expect(screen.getByText('Validando boleto')).toBeTruthy();
    // The line changes while the first reading is in flight, which makes the pending answer stale.
    type(B.line);
    // The late answer arrives for a line no longer shown. Accepting it would put 150.5 and the
    // first payee beside the second bill's line.
    await act(async () => first.release());
    expect(screen.queryByText('Itaú Unibanco')).toBeNull();
    expect(screen.queryByText('Total a pagar')).toBeNull();

    await press('Continuar');
    expect(screen.getByText('R$ 89,90 para Saneamento')).toBeTruthy();
    await press('Pagar agora');
    await confirmPin();
    // Line and amount both have to come from the second reading. A mix of the two bills would pay
    // the wrong total.
    expect(service.calls.find((c) => c.route === 'POST /pay/bill')!.body).toMatchObject({
      identificationField: B.line,
      value: 89.9,
    });
  });

  // The first two cases are successful answers with an unusable amount: zero and text are refused
  // just as an error is. The others cover a service refusal, whose own message is shown, and a
  // request that gets no answer.
  it.each([
    ['a value of 0', { body: { value: 0 } }, 'Não foi possível ler o valor deste boleto.'],
    ['a value that is no number', { body: { value: 'abc' } }, 'Não foi possível ler o valor deste boleto.'],
    [
      'a refusal',
      { status: 400, body: { error: 'Código inválido.', code: 'INVALID_BILL_LINE' } },
      'Código inválido.',
    ],
    ['no answer', 'offline' as const, 'Sem conexão com o servidor. Tente novamente.'],
  ])('shows %s under the form, keeping the line', async (_name, reply, text) => {
    await open({ 'POST /pay/bill/simulate': reply as Reply });
    type(A.line);
    await press('Continuar');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
    // Removing a single digit is enough to clear the message, since it described a line that is no
    // longer in the field.
    type(A.line.slice(0, 46));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('writes the discount with the one signed form of amounts', async () => {
    await open(
      { 'POST /pay/bill/simulate': { body: { value: 157.5, originalValue: 160, discountValue: 2.5 } } },
      `/pagamento?code=${A.line}`,
    );
    expect(screen.getByText('Desconto')).toBeTruthy();
    expect(screen.getByText('-R$\u00a02,50')).toBeTruthy();
  });

  it('shows the fine but no original row without an original value', async () => {
    await open(
      { 'POST /pay/bill/simulate': { body: { value: 160, additionalValue: 9.5 } } },
      `/pagamento?code=${A.line}`,
    );
    expect(screen.getByText('Juros e multa')).toBeTruthy();
    expect(screen.getByText('+R$\u00a09,50')).toBeTruthy();
    expect(screen.queryByText('Valor do boleto')).toBeNull();
    // The name stands in for a missing beneficiary, under the eyebrow of the same word.
    expect(screen.getAllByText('Boleto', { exact: true })).toHaveLength(2);
  });
});

describe('paying', () => {
  const simulated = reading(150.5, 'Itaú Unibanco');

  it('keeps the key after a lost answer and advances it only after success', async () => {
    // The pay handler returns whatever this holds at the time of the call, so the first attempt is
    // lost and the second succeeds.
    let reply: Reply = 'offline';
    const { service } = await open(
      { 'POST /pay/bill/simulate': simulated, 'POST /pay/bill': () => reply },
      `/pagamento?code=${A.line}`,
    );
    await press('Pagar agora');
    await confirmPin();
    expect(
      screen.getByText(
        'A conexão caiu — confira no extrato antes de tentar de novo (não paga em dobro com os mesmos dados).',
      ),
    ).toBeTruthy();
    reply = { body: { id: 'bil_1', value: 150.5, pending: false } };
    // The sheet is still open after the lost answer, so confirming again repeats the same payment.
    await confirmPin();
    const keys = service.calls
      .filter((c) => c.route === 'POST /pay/bill')
      .map((c) => (c.body as { idempotencyKey: string }).idempotencyKey);
    expect(keys).toHaveLength(2);
    // The service may have taken the first request although its answer was lost. The same key lets
    // it recognise the second as a repeat.
    expect(keys[1]).toBe(keys[0]);
    // The key is a number followed by the fingerprint, which joins the kind of payment, the line
    // and the amount.
    expect(keys[0]).toMatch(new RegExp(`^\\d+:bill:${A.line}:150.5$`));
    expect(screen.getByText('Conta paga')).toBeTruthy();
    const fingerprint = `bill:${A.line}:150.5`;
    // Once the payment has succeeded, the same fingerprint gives a new key, so a later payment
    // with identical data is not mistaken for a retry.
    expect(useStore.getState().payKey(fingerprint)).not.toBe(keys[0]);
  });

  // The order of precedence matters: the first case sets both flags and must show the
  // authorisation heading. A null body has no flags at all and counts as paid.
  it.each([
    [
      'awaiting authorisation wins',
      { needsAuthorization: true, pending: true },
      'Aguardando autorização',
      'O banco pediu uma autorização de segurança. Só é pago após autorizar — acompanhe pelo extrato.',
      'Pendente',
    ],
    [
      'processing',
      { pending: true },
      'Pagamento em processamento',
      'Ainda sendo processado. Confira no extrato em instantes.',
      'Pendente',
    ],
    ['done, for an empty answer too', null, 'Conta paga', null, 'Concluído'],
  ])('shows the result %s', async (_name, answer, heading, note, status) => {
    await open(
      { 'POST /pay/bill/simulate': simulated, 'POST /pay/bill': { body: answer } },
      `/pagamento?code=${A.line}`,
    );
    await press('Pagar agora');
    await confirmPin();
    expect(screen.getByText(heading)).toBeTruthy();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    // Description and payee of the receipt.
    expect(screen.getAllByText('Itaú Unibanco', { exact: true })).toHaveLength(2);
  });

  it('shows the movement the service posted as its identifier, on every redraw', async () => {
    // The clock is fixed but still moves along with real time, so code waiting on timers does not
    // hang.
    jest.useFakeTimers({ now: new Date('2026-12-30T15:00:00Z'), advanceTimers: true });
    await open(
      {
        'POST /pay/bill/simulate': simulated,
        'POST /pay/bill': { body: { id: 'bil_000009', movementId: 'led_000047', value: 150.5 } },
      },
      `/pagamento?code=${A.line}`,
    );
    await press('Pagar agora');
    await confirmPin();
    const id = screen.getByTestId('receipt-id').props.children;
    expect(id).toBe('LED_000047');
    // Five seconds pass and a store value flips, which makes the screen draw again. An identifier
    // built from the clock or at random while rendering would change here.
    await act(async () => {
      jest.advanceTimersByTime(5000);
      useStore.setState({ balanceHidden: !useStore.getState().balanceHidden });
    });
    expect(screen.getByTestId('receipt-id').props.children).toBe(id);
    // Restoring mocks after each test does not bring back the real timers, so they are put back
    // here.
    jest.useRealTimers();
  });

  it('says an unverified contact the account reports before the PIN, with the way to verify it', async () => {
    // As the account's last snapshot left it.
    useStore.setState({ phoneVerified: false });
    const { router, service } = await open(
      {
        'POST /pay/bill/simulate': simulated,
        'POST /pay/bill': { body: { id: 'bil_1', value: 150.5 } },
      },
      `/pagamento?code=${A.line}`,
    );
    expect(screen.getByText('Confirme seu celular antes de movimentar dinheiro.')).toBeTruthy();
    // The store already knows the contact is unverified, so payment is blocked before a PIN is
    // asked for and no pay request goes out.
    expect(screen.getByRole('button', { name: 'Pagar agora' })).toBeDisabled();
    expect(screen.queryByLabelText('PIN de 4 dígitos')).toBeNull();
    await press('Verificar contato');
    expect(router.getPathname()).toBe('/verificar-contato');
    expect(service.count('POST /pay/bill')).toBe(0);
  });

  it('opens contact verification when the contact is unconfirmed', async () => {
    // Here the account did not report the problem beforehand. It comes to light in the refusal of
    // the payment, and its code sends the user to verification.
    const { router } = await open(
      {
        'POST /pay/bill/simulate': simulated,
        'POST /pay/bill': {
          status: 403,
          body: { error: 'Confirme seu contato.', code: 'CONTACT_UNVERIFIED' },
        },
      },
      `/pagamento?code=${A.line}`,
    );
    await press('Pagar agora');
    await confirmPin();
    expect(router.getPathname()).toBe('/verificar-contato');
  });

  it('reads the line again when the total moved since the reading', async () => {
    await open(
      {
        'POST /pay/bill/simulate': simulated,
        'POST /pay/bill': {
          status: 409,
          body: { error: 'O valor deste boleto mudou.', code: 'BILL_VALUE_CHANGED' },
        },
      },
      `/pagamento?code=${A.line}`,
    );
    await press('Pagar agora');
    await confirmPin();
    // The message may be on screen in more than one place, so the test asks for at least one.
    expect(screen.getAllByText('O valor deste boleto mudou.').length).toBeGreaterThan(0);
    // The old total is gone and the form is back, so the outdated 150.5 can no longer be
    // confirmed.
    expect(screen.queryByText('Total a pagar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });

  it('shows a refusal in the sheet and sends the same key again', async () => {
    const { service } = await open(
      {
        'POST /pay/bill/simulate': simulated,
        'POST /pay/bill': { status: 403, body: { error: 'PIN incorreto.', code: 'INVALID_PIN' } },
      },
      `/pagamento?code=${A.line}`,
    );
    await press('Pagar agora');
    // The fake refuses whatever PIN it gets, so both attempts fail. What matters is the key sent
    // with each.
    await confirmPin('1111');
    expect(screen.getByText('PIN incorreto.')).toBeTruthy();
    await confirmPin();
    const keys = service.calls
      .filter((c) => c.route === 'POST /pay/bill')
      .map((c) => (c.body as { idempotencyKey: string }).idempotencyKey);
    // The PIN is not part of the key, so correcting it continues the same payment and does not
    // start another.
    expect(new Set(keys).size).toBe(1);
  });
});
