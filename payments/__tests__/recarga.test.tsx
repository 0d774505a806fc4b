/*
 * Tests the phone recharge screen, from the form through the PIN to the result. `open` mounts it
 * with one reply for the recharge route, while the balance that limits the amounts is set in the
 * store by `signIn`. The form tests cover the digits, the balance gauge and the footer hints. The
 * recharging tests follow the request: a repeated attempt keeps its key, and flags in the answer
 * choose the heading of the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Recarga from '@/app/recarga';
import { useStore } from '@/core/store';
import { MARINA, signIn, type Reply } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ROUTES = { recarga: Recarga, '(tabs)/index': Stub, 'verificar-contato': Stub, extrato: Stub };
/**
 * Takes a fixed reply, or a function when the reply has to change between attempts.
 */
const open = (recharge: Reply | (() => Reply) = { body: { id: 'rec_1', value: 20 } }) =>
  openRoute(ROUTES, '/recarga', { 'POST /recharge': recharge, 'GET /account': { body: { balance: 1000 } } });

const numberField = () => screen.getByLabelText('Número do celular (com DDD)');
/**
 * Matched by its beginning, because a tile above the balance has a warning after its price.
 */
const tile = (reais: number) => screen.getByRole('radio', { name: new RegExp(`^R\\$ ${reais},00`) });
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const confirmPin = async () => {
  fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), '2580');
  await press('Confirmar e pagar');
};

afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  // A balance of 80 lies between the 50 and 100 tiles, so one is affordable and the other is not.
  beforeEach(() => signIn({ realBalance: 80 }));

  it('keeps eleven digits and enables Continuar from ten, with an amount', async () => {
    await open();
    // Nine digits, one short of the minimum, so the button stays disabled even with an amount
    // chosen.
    fireEvent.changeText(numberField(), '119876543');
    fireEvent.press(tile(20));
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    fireEvent.changeText(numberField(), '1198765432');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
    fireEvent.changeText(numberField(), '119876543219');
    // The twelfth digit is cut off, and the eleven that remain are shown with area code and
    // hyphen.
    expect(numberField().props.value).toBe('(11) 98765-4321');
  });

  it('refuses an amount above the balance and allows the whole balance', async () => {
    await open();
    fireEvent.changeText(numberField(), '11987654321');
    // The label is compared character by character, so the no-break space after the currency sign
    // has to be written out.
    expect(tile(100).props.accessibilityLabel).toBe('R$\u00a0100,00, acima do saldo disponível');
    fireEvent.press(tile(100));
    expect(screen.getByText('Saldo insuficiente.')).toBeTruthy();
    // 100 out of 80 would be 125 per cent, but the gauge stops at 100.
    expect(screen.getByTestId('balance-gauge').props.accessibilityValue).toMatchObject({ now: 100 });
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    fireEvent.press(tile(50));
    // 50 / 80 is 62.5 per cent, rounded up to 63. The balance after is 80 - 50 = 30.
    expect(screen.getByTestId('balance-gauge').props.accessibilityValue).toMatchObject({ now: 63 });
    expect(screen.getByText('R$ 30,00')).toBeTruthy(); // Saldo após
    // The balance drops while 50 is still selected. Spending all of it leaves exactly zero, which
    // is shown as a normal result and not refused.
    await act(async () => useStore.setState({ realBalance: 50 }));
    expect(screen.getByText('Saldo após')).toBeTruthy();
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
  });

  it('asks in the footer for what is still missing, and for nothing once both are filled', async () => {
    await open();
    expect(screen.getByText('Informe o número e o valor')).toBeTruthy();
    fireEvent.changeText(numberField(), '11987654321');
    expect(screen.getByText('Escolha o valor da recarga')).toBeTruthy();
    // Four digits count as a missing number, so with an amount chosen the footer asks for the
    // number alone.
    fireEvent.changeText(numberField(), '1198');
    fireEvent.press(tile(20));
    expect(screen.getByText('Informe o número com DDD')).toBeTruthy();
    fireEvent.changeText(numberField(), '11987654321');
    // Each of the three hints is checked, since a wrong one left behind would be as misleading as
    // the right one.
    for (const hint of [
      'Informe o número e o valor',
      'Informe o número com DDD',
      'Escolha o valor da recarga',
    ])
      expect(screen.queryByText(hint)).toBeNull();
  });

  it('offers the own number only when the profile has one', async () => {
    await open();
    // Fills the field from the profile's phone, in the same format as a typed number.
    await press('Usar meu número');
    expect(numberField().props.value).toBe('(11) 98765-4321');
  });
});

it('has no gauge, lock or balance after without a loaded balance, and no own number without a phone', async () => {
  // A null balance means it is not known, which differs from zero: no amount can be judged too
  // high, so even 100 goes through and nothing is shown that would need a balance.
  signIn({ realBalance: null, profile: { ...MARINA, phone: '' } });
  await open();
  expect(screen.queryByRole('button', { name: 'Usar meu número' })).toBeNull();
  fireEvent.changeText(numberField(), '11987654321');
  fireEvent.press(tile(100));
  expect(screen.queryByTestId('balance-gauge')).toBeNull();
  expect(screen.queryByText('Saldo após')).toBeNull();
  expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
});

describe('recharging', () => {
  // The counters behind the recharge keys are cleared, so a key left by one test cannot affect the
  // next.
  beforeEach(() => signIn({ realBalance: 500, payNonces: {}, payNoncesAt: {} }));

  it('retries a lost answer under the same key, then shows the recharge sent', async () => {
    // Read on each request, so the first attempt gets no answer and the second succeeds.
    let reply: Reply = 'offline';
    const { service } = await open(() => reply);
    fireEvent.changeText(numberField(), '11987654321');
    fireEvent.press(tile(20));
    await press('Continuar');
    await confirmPin();
    expect(
      screen.getByText(
        'A conexão caiu — confira no extrato antes de tentar de novo (não recarrega em dobro com os mesmos dados).',
      ),
    ).toBeTruthy();
    reply = { body: { id: 'rec_1', value: 20, pending: false } };
    await confirmPin();
    const bodies = service.calls
      .filter((c) => c.route === 'POST /recharge')
      .map((c) => c.body as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    // The number is sent as bare digits, without the mask shown in the field, and `geo` is sent as
    // null.
    expect(bodies[0]).toMatchObject({ phoneNumber: '11987654321', value: 20, pin: '2580', geo: null });
    // The lost request may have gone through, so the retry has to carry the same key for the
    // service to recognise it.
    expect(bodies[1]!.idempotencyKey).toBe(bodies[0]!.idempotencyKey);
    // A number, then the kind of operation, the phone and the amount. Changing the phone or the
    // amount therefore makes it a different recharge.
    expect(bodies[0]!.idempotencyKey).toMatch(/^\d+:recharge:11987654321:20$/);
    expect(screen.getByText('Recarga enviada')).toBeTruthy();
    expect(screen.getAllByText('(11) 98765-4321').length).toBeGreaterThan(0);
    // Success moves the key on, so the same amount for the same phone can be bought again as a new
    // recharge.
    expect(useStore.getState().payKey('recharge:11987654321:20')).not.toBe(bodies[0]!.idempotencyKey);
  });

  it('names the operator the service says the number belongs to', async () => {
    await open({ body: { id: 'rec_2', value: 20, pending: false, operator: 'Claro' } });
    fireEvent.changeText(numberField(), '11987654321');
    fireEvent.press(tile(20));
    await press('Continuar');
    await confirmPin();
    expect(screen.getByText('Recarga enviada')).toBeTruthy();
    // The user never picks an operator in this flow. The name shown comes from the answer.
    expect(screen.getByText('Operadora Claro')).toBeTruthy();
  });

  it.each([
    [
      { needsAuthorization: true },
      'Aguardando autorização',
      'O banco pediu uma autorização de segurança. Acompanhe pelo extrato.',
    ],
    [
      { pending: true },
      'Recarga em processamento',
      'Ainda sendo processada. Confira no extrato em instantes.',
    ],
  ])('shows %j as %s', async (answer, heading, note) => {
    // These answers carry only a flag, with neither id nor value, and the result must still be
    // shown.
    await open({ body: answer });
    fireEvent.changeText(numberField(), '11987654321');
    fireEvent.press(tile(15));
    await press('Continuar');
    await confirmPin();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('shows a refusal in the sheet, and any other failure in its own words', async () => {
    // The service's own message is shown as it came, in the sheet where the PIN was entered.
    await open({ status: 400, body: { error: 'Escolha outra recarga.', code: 'INVALID_VALUE' } });
    fireEvent.changeText(numberField(), '11987654321');
    fireEvent.press(tile(15));
    await press('Continuar');
    await confirmPin();
    expect(screen.getByText('Escolha outra recarga.')).toBeTruthy();
  });
});
