import { act, fireEvent, screen } from '@testing-library/react-native';

import PixCopiaCola from '@/app/pix/copia-cola';
import { useStore } from '@/core/store';
import { accountAnswer, held, signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { openRoute, Stub } from '@/shell/home/testing/openRoute';
import { pasteAmount } from '@/ui/testing/pasteAmount';

jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const ROUTES = {
  'pix/copia-cola': PixCopiaCola,
  '(tabs)/index': Stub,
  'verificar-contato': Stub,
  extrato: Stub,
};

const CODE =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
const receiver = {
  name: 'Padaria Pão Dourado Ltda',
  institution: 'Banco X',
  document: '11.222.333/0001-81',
  personType: 'PJ',
};
const reading = (over: object = {}): Reply => ({
  body: { totalValue: 0, value: 0, receiver, canBePaid: true, pixKey: '11222333000181', ...over },
});

async function open(routes: Record<string, Handler | Reply>, url = '/pix/copia-cola') {
  return openRoute(ROUTES, url, { 'GET /account': accountAnswer(1000), ...routes });
}
const codeField = () => screen.getByLabelText('Código Pix copia e cola');
const type = async (text: string) => {
  fireEvent.changeText(codeField(), text);
  await act(async () => {});
};
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const confirmPin = async (pin = '2580') => {
  fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), pin);
  await press('Confirmar e pagar');
};
const payBodies = (service: { calls: { route: string; body: unknown }[] }) =>
  service.calls.filter((c) => c.route === 'POST /pay/pix').map((c) => c.body as Record<string, unknown>);

beforeEach(() => signIn({ payNonces: {}, payNoncesAt: {} }));
afterEach(() => jest.restoreAllMocks());

describe('entering a code', () => {
  it.each([
    ['19 characters keep it disabled', '1'.repeat(19), false],
    ['20 characters enable it', '1'.repeat(20), true],
    ['spaces do not count', `   ${'1'.repeat(19)}   `, false],
  ])('Continuar: %s', async (_, text, enabled) => {
    const { service } = await open({ 'POST /pay/pix/decode': reading() });
    await type(text);
    const button = screen.getByRole('button', { name: 'Continuar' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(service.count('POST /pay/pix/decode')).toBe(0);
  });

  it.each([
    ['a whole code', CODE, 1],
    ['a lower-case CRC with spaces around', `  ${CODE.replace('1D3D', '1d3d')}\n`, 1],
    ['three CRC digits', CODE.slice(0, -1), 0],
  ])('reads %s without Continuar only when complete', async (_, text, reads) => {
    const { service } = await open({ 'POST /pay/pix/decode': reading() });
    await type(text);
    expect(service.count('POST /pay/pix/decode')).toBe(reads);
    if (reads) expect(service.calls.at(-1)!.body).toEqual({ payload: text.trim() });
  });

  it('drops the reading of a code that changed while it was out', async () => {
    const first = held(reading());
    let handler: Handler = first.handler;
    const { service } = await open({ 'POST /pay/pix/decode': (body) => handler(body) });
    await type(CODE);
    expect(screen.getByText('Lendo o código…')).toBeTruthy();
    await type(`${CODE}9`);
    await act(async () => first.release());
    expect(screen.queryByText('Confira antes de pagar')).toBeNull();
    expect(screen.getByText('Pix Copia e Cola')).toBeTruthy();
    expect(service.count('POST /pay/pix/decode')).toBe(1);

    handler = async () => ({
      status: 400,
      body: { error: 'Código Pix inválido.', code: 'INVALID_PIX_CODE' },
    });
    await press('Continuar');
    expect(service.calls.at(-1)!.body).toEqual({ payload: `${CODE}9` });
    expect(screen.getByText('Código Pix inválido.')).toBeTruthy();
  });

  it('shows a refused code on the entry, keeping the text, and clears it on the next change', async () => {
    const text = 'Este código Pix está incompleto ou foi alterado. Copie o código de novo.';
    await open({ 'POST /pay/pix/decode': { status: 400, body: { error: text, code: 'INVALID_PIX_CODE' } } });
    await type(CODE.replace(/1D3D$/, '1D3E'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(codeField().props.value).toBe(CODE.replace(/1D3D$/, '1D3E'));
    await type(CODE.slice(0, 30));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('pastes the clipboard, or points to the field when it is empty', async () => {
    await open({ 'POST /pay/pix/decode': reading() });
    await press('Colar código');
    expect(screen.getByText('Toque e segure no campo acima e escolha "Colar".')).toBeTruthy();
    const { setStringAsync } = jest.requireMock('expo-clipboard') as {
      setStringAsync: (t: string) => Promise<boolean>;
    };
    await setStringAsync(` ${CODE} `);
    await press('Colar código');
    expect(screen.getByText('Confira antes de pagar')).toBeTruthy();
    expect(screen.getByText(/^Código colado · 00020126…1D3D$/)).toBeTruthy();
  });

  it('reads a code handed over by the scanner at once, and ignores a short one', async () => {
    const { service } = await open(
      { 'POST /pay/pix/decode': reading() },
      `/pix/copia-cola?code=${encodeURIComponent(CODE)}`,
    );
    expect(service.count('POST /pay/pix/decode')).toBe(1);
    expect(screen.getByText(/^Lido do QR Code · /)).toBeTruthy();
    await press('Trocar código');
    expect(codeField().props.value).toBe('');

    const short = await open({ 'POST /pay/pix/decode': reading() }, '/pix/copia-cola?code=0002011234');
    expect(short.service.count('POST /pay/pix/decode')).toBe(0);
  });
});

describe('the review', () => {
  it('pays another amount when the code lets the amount change', async () => {
    const { service } = await open({
      'POST /pay/pix/decode': reading({ totalValue: 12.5, canBePaidWithDifferentValue: true }),
      'POST /pay/pix': { body: { id: 'tra_1', value: 30, pending: false, needsAuthorization: false } },
    });
    await type(CODE);
    expect(screen.getByLabelText('Quanto você vai pagar?').props.value).toBe('12,50');
    pasteAmount(screen.getByLabelText('Quanto você vai pagar?'), '30,00');
    await press('Pagar R$ 30,00');
    await confirmPin();
    const [body] = payBodies(service);
    expect(body).toMatchObject({ payload: CODE, value: 30, pin: '2580' });
    expect((body!.idempotencyKey as string).endsWith(`:pix:${CODE}:30`)).toBe(true);
    expect(screen.getByText('Pix pago')).toBeTruthy();
  });

  it('pays the amount of a code that fixes it', async () => {
    const { service } = await open({
      'POST /pay/pix/decode': reading({ totalValue: 80, description: 'Pedido 9' }),
      'POST /pay/pix': { body: null },
    });
    await type(CODE);
    expect(screen.getByText('Valor definido por quem cobra')).toBeTruthy();
    expect(screen.queryByLabelText('Quanto você vai pagar?')).toBeNull();
    expect(screen.getByText('Pedido 9')).toBeTruthy();
    expect(screen.getByText('PADARIA PÃO DOURADO LTDA')).toBeTruthy();
    expect(screen.getByText('Banco X · CNPJ 11.222.333/0001-81')).toBeTruthy();
    await press('Pagar R$ 80,00');
    await confirmPin();
    expect(payBodies(service)[0]).toMatchObject({ value: 80 });
    // No body: paid, with the amount that went out.
    expect(screen.getByText('Pix pago')).toBeTruthy();
    expect(screen.getAllByText('R$ 80,00').length).toBeGreaterThan(0);
  });

  it.each([
    ['an open code before an amount is typed', reading(), 'Pagar', null],
    [
      'a code that cannot be paid',
      reading({ totalValue: 50, canBePaid: false }),
      'Pagar R$ 50,00',
      'Este código não pode ser pago.',
    ],
  ])('keeps Pagar disabled for %s', async (_, answer, title, banner) => {
    await open({ 'POST /pay/pix/decode': answer });
    await type(CODE);
    expect(screen.getByRole('button', { name: title })).toBeDisabled();
    if (banner) expect(screen.getByText(banner)).toBeTruthy();
  });

  it('goes back to the entry with the code kept', async () => {
    await open({ 'POST /pay/pix/decode': reading({ totalValue: 10 }) });
    await type(CODE);
    await press('Voltar');
    expect(screen.getByText('Pix Copia e Cola')).toBeTruthy();
    expect(codeField().props.value).toBe(CODE);
  });
});

describe('paying', () => {
  const fixed = reading({ totalValue: 25 });

  it('pays once however often it is pressed', async () => {
    const out = held({ body: { id: 'tra_1', value: 25 } });
    const { service } = await open({ 'POST /pay/pix/decode': fixed, 'POST /pay/pix': out.handler });
    await type(CODE);
    await press('Pagar R$ 25,00');
    fireEvent.changeText(screen.getByLabelText('PIN de 4 dígitos'), '2580');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar e pagar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar e pagar' }));
    await act(async () => {});
    await act(async () => out.release());
    expect(payBodies(service)).toHaveLength(1);
    expect(screen.getByText('Pix pago')).toBeTruthy();
  });

  it('tells a lost answer apart, retries with the same key and advances it only after success', async () => {
    let reply: Reply = 'offline';
    const { service } = await open({ 'POST /pay/pix/decode': fixed, 'POST /pay/pix': () => reply });
    await type(CODE);
    await press('Pagar R$ 25,00');
    await confirmPin();
    expect(
      screen.getByText(
        'A conexão caiu. Confira no extrato antes de tentar de novo (com os mesmos dados não paga em dobro).',
      ),
    ).toBeTruthy();
    reply = { body: { id: 'tra_2', value: 25, pending: true } };
    await confirmPin();
    const [first, second] = payBodies(service).map((b) => b.idempotencyKey);
    expect(second).toBe(first);
    expect(screen.getByText('Pix em processamento')).toBeTruthy();
    const counter = Number((first as string).split(':')[0]);
    expect(useStore.getState().payKey(`pix:${CODE}:25`)).toBe(`${counter + 1}:pix:${CODE}:25`);
  });

  it.each([
    [
      'the service refusal in its words',
      { status: 403, body: { error: 'PIN incorreto.', code: 'INVALID_PIN' } },
      'PIN incorreto.',
    ],
    ['a broken answer as a fixed text', { status: 500, body: 'x' }, null],
  ])('keeps the sheet open with %s', async (_, reply, text) => {
    await open({ 'POST /pay/pix/decode': fixed, 'POST /pay/pix': reply as Reply });
    await type(CODE);
    await press('Pagar R$ 25,00');
    await confirmPin();
    expect(screen.getByText('Confirmar pagamento Pix')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Pix pago')).toBeNull();
  });

  it('opens contact verification when the contact is unconfirmed', async () => {
    const { router } = await open({
      'POST /pay/pix/decode': fixed,
      'POST /pay/pix': { status: 403, body: { error: 'Confirme seu contato.', code: 'CONTACT_UNVERIFIED' } },
    });
    await type(CODE);
    await press('Pagar R$ 25,00');
    await confirmPin();
    expect(router.getPathname()).toBe('/verificar-contato');
  });
});
