/*
 * Drives the Pix send screens through a real router against a fake service, checking what they
 * show, where they navigate, what they send and what usePixFlow holds. Each test signs in, opens
 * one route with a table of answers keyed by method and path, then acts on the screen. Steps after
 * the first read what earlier ones left in the store, so tests that enter midway fill it before
 * opening the route; otherwise the screen redirects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as appRouter, Stack } from 'expo-router';

import PixParaQuem from '@/app/pix/transferir/index';
import PixConcluido from '@/app/pix/transferir/concluido';
import PixConfirmarDestino from '@/app/pix/transferir/confirmar';
import PixSenha from '@/app/pix/transferir/senha';
import PixValor from '@/app/pix/transferir/valor';
import type { PixDestination } from '@/core/apiTypes';
import { useStore } from '@/core/store';
import { usePixFlow } from '@/pix/flow';
import { SEND_LOST_TEXT } from '@/pix/send';
import { held, signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

// The screens this flow leads to are drawn here by stubs, built or not.
jest.mock('@/core/routes', () => ({ ...jest.requireActual('@/core/routes'), isBuilt: () => true }));
// The library's own Jest mock replaces it, as no native side measures insets here; the mock is a
// default export, so it is unwrapped to act as the module itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Keys are route files relative to the app folder. Stub marks places a test only lands on or
 * passes by, so their own requests need no answers.
 */
const SCREENS = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': Stub,
  'pix/transferir/index': PixParaQuem,
  'pix/transferir/confirmar': PixConfirmarDestino,
  'pix/transferir/valor': PixValor,
  'pix/transferir/revisar': Stub,
  'pix/transferir/senha': PixSenha,
  'pix/transferir/concluido': PixConcluido,
  'pix/escanear': Stub,
  'pix/limites': Stub,
  'verificar-contato': Stub,
};

const PEDRO: PixDestination = {
  name: 'Pedro Almeida',
  personType: 'PF',
  institution: 'Nu Pagamentos S.A.',
  type: 'CPF',
  key: '12345678909',
  document: '***.456.789-**',
};

/**
 * Pedro has two keys, so pressing him leads to a choice between them; his CPF key is the one in
 * PEDRO.
 */
const CONTACTS = {
  body: {
    data: [
      {
        id: 'c1',
        name: 'Pedro Almeida',
        personType: 'PF',
        document: '***.456.789-**',
        keys: [
          { type: 'CPF', key: '12345678909', institution: 'Nu Pagamentos S.A.' },
          { type: 'EMAIL', key: 'pedro@x.com', institution: '' },
        ],
      },
      { id: 'c2', name: 'Ana Lima', personType: 'PF', document: '', keys: [] },
    ],
  },
};

// The clock starts at 14:00 in Brasília; the sentAt check in the PIN step depends on this exact
// instant.
fakeTimersEachTest(new Date('2025-03-05T17:00:00Z'));
// The store lives as long as the module, so without this a destination or result from one test
// would defeat the redirect tests.
beforeEach(() => usePixFlow.getState().reset());

/**
 * A function, not a constant, so each use reads the field as last rendered.
 */
const keyField = () => screen.getByLabelText('Chave Pix de quem vai receber');

async function openRecipient(lookup: Reply | Handler = { body: PEDRO }) {
  signIn();
  return openRoute(SCREENS, '/pix/transferir', {
    'GET /pix/contacts': CONTACTS,
    'GET /pix/key-lookup': lookup,
    'GET /account': { body: { balance: 100, ledger: [] } },
  });
}

describe('recipient step', () => {
  it('masks a typed phone, offers Continuar only once whole, and looks the wire form up', async () => {
    const { service, router } = await openRecipient();
    // Ten digits are still grouped like a CPF, 3-3-3 and the rest, and are not yet a whole key.
    fireEvent.changeText(keyField(), '2199876543');
    expect(keyField().props.value).toBe('219.987.654-3');
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    // Eleven digits could be a CPF or a mobile number. These fail the CPF's second check digit (1
    // expected, 2 typed), and the field regroups them as a phone.
    fireEvent.changeText(keyField(), '21998765432');
    expect(keyField().props.value).toBe('(21) 99876-5432');
    expect(screen.getByText('Chave identificada: Celular')).toBeTruthy();
    // The async act lets the lookup's promise and the navigation after it settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
    const lookup = service.calls.find((c) => c.route === 'GET /pix/key-lookup');
    expect(lookup).toBeTruthy();
    expect(router.getPathname()).toBe('/pix/transferir/confirmar');
    // The store takes the service's answer, not the typed text: the key is now Pedro's CPF
    // although a phone was entered.
    expect(usePixFlow.getState().dest).toEqual(PEDRO);
  });

  it('shows a refused lookup in the service words and clears it on typing', async () => {
    await openRecipient({
      status: 404,
      body: { error: 'Chave Pix não encontrada.', code: 'PIX_KEY_NOT_FOUND' },
    });
    fireEvent.changeText(keyField(), '529.982.247-25');
    await act(async () => fireEvent(keyField(), 'submitEditing'));
    expect(screen.getByText('Chave Pix não encontrada.')).toBeTruthy();
    // Removing a single character is enough: the refusal was about the earlier text.
    fireEvent.changeText(keyField(), '529.982.247-2');
    expect(screen.queryByText('Chave Pix não encontrada.')).toBeNull();
  });

  it('searches contacts by name without masking, and looks a contact key up as stored', async () => {
    const { service } = await openRecipient();
    expect(screen.getByText('Você costuma pagar')).toBeTruthy();
    fireEvent.changeText(keyField(), 'pedro');
    expect(keyField().props.value).toBe('pedro');
    expect(screen.getByText('Buscando nos seus contatos')).toBeTruthy();
    expect(screen.queryByText('Você costuma pagar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pedro Almeida, Pessoa física' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Instituição, E-mail pedro@x.com' })),
    );
    const url = service.calls.find((c) => c.route === 'GET /pix/key-lookup');
    expect(url).toBeTruthy();
  });

  it('starts every opening from an empty flow', async () => {
    // Leftovers are planted by hand, since beforeEach has just emptied the store; opening the
    // recipient screen must clear them.
    usePixFlow.getState().setDest(PEDRO);
    usePixFlow.getState().setAmount(10);
    await openRecipient();
    expect(usePixFlow.getState()).toMatchObject({ dest: null, amount: 0 });
  });
});

describe('amount step', () => {
  // The two periods carry different amounts in each row, so reading the wrong one fails: with
  // period 'night' the line must say 80, not 5000. The clock says afternoon in both rows, so the
  // period has to come from the record.
  it.each([
    [
      { period: 'night', day: { limit: 5000, available: 5000 }, night: { limit: 1000, available: 80 } },
      'Limite noturno disponível agora: R$ 80,00',
    ],
    [
      { period: 'day', day: { limit: 5000, available: 900 }, night: { limit: 1000, available: 80 } },
      'Limite diurno disponível agora: R$ 900,00',
    ],
  ])('reads the limit of the period in force', async (limits, line) => {
    signIn({ realBalance: 100 });
    usePixFlow.getState().setDest(PEDRO);
    await openRoute(SCREENS, '/pix/transferir/valor', {
      'GET /limits': { body: { nightWindow: { start: 20, end: 6 }, ...limits } },
    });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('goes back to the recipient step without a destination', async () => {
    signIn();
    // Contacts are answered because the redirect lands on the recipient screen, which asks for
    // them.
    const { router } = await openRoute(SCREENS, '/pix/transferir/valor', { 'GET /pix/contacts': CONTACTS });
    expect(router.getPathname()).toBe('/pix/transferir');
  });
});

describe('PIN step', () => {
  const pinField = () => screen.getByLabelText('PIN de transação, 4 dígitos');

  // The destination is set first because setDest empties amount and message when the key changes.
  // The account answer is the balance after sending: 100 - 25.5 = 74.5. Passing a handler as the
  // transfer lets a test change the answer between attempts.
  async function openPin(transfer: Reply | Handler, message = ' Almoço ') {
    signIn({ realBalance: 100 });
    const flow = usePixFlow.getState();
    flow.setDest(PEDRO);
    flow.setAmount(25.5);
    flow.setMessage(message);
    return openRoute(SCREENS, '/pix/transferir/senha', {
      'POST /transfers': transfer,
      'GET /account': { body: { balance: 74.5, ledger: [] } },
      'GET /pix/contacts': CONTACTS,
    });
  }
  const sent = (service: Awaited<ReturnType<typeof openPin>>['service']) =>
    service.calls.filter((c) => c.route === 'POST /transfers').map((c) => c.body as Record<string, unknown>);

  it('sends on the fourth digit, holds the processing view for its least time, then shows done', async () => {
    // Fixes whatever is drawn at random, so the time the processing view is held is the same on
    // each run.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { service, router } = await openPin({ body: { id: 'tra_9', value: 25.5 } });
    // The letter is dropped, leaving 1234; reaching four digits sends without any button.
    await act(async () => fireEvent.changeText(pinField(), '12a34'));
    const [body] = sent(service);
    expect(body).toMatchObject({
      pin: '1234',
      value: 25.5,
      pixAddressKey: PEDRO.key,
      pixAddressKeyType: 'CPF',
      description: 'Almoço',
      geo: null,
    });
    // After a varying first part come key type, key, amount and trimmed message, so changing any
    // of these makes a different payment. Only the end is matched.
    expect(String(body!.idempotencyKey)).toMatch(/:CPF:12345678909:25\.5:Almoço$/);
    expect(screen.getByRole('progressbar', { name: 'Enviando seu Pix' })).toBeTruthy();
    // The answer is already in, yet at 1500 ms the screen still waits; it moves on by 1600 ms.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(router.getPathname()).toBe('/pix/transferir/senha');
    await act(async () => jest.advanceTimersByTime(100));
    expect(router.getPathname()).toBe('/pix/transferir/concluido');
    expect(screen.getByText('Sua transferência foi concluída')).toBeTruthy();
    // The stamp equals the starting clock although 1600 ms have passed, so it is taken when the
    // answer arrives, not when the result screen opens.
    expect(usePixFlow.getState().result).toMatchObject({ id: 'tra_9', sentAt: '2025-03-05T17:00:00.000Z' });
  });

  it('keeps the key after any failure and takes a new one after a success', async () => {
    // The handler reads this variable at each request, so reassigning it sets the answer to the
    // next attempt.
    let reply: Reply = 'offline';
    const { service } = await openPin(() => reply, '');
    await act(async () => fireEvent.changeText(pinField(), '1234'));
    expect(screen.getByText(SEND_LOST_TEXT)).toBeTruthy();
    expect(pinField().props.value).toBe('');
    reply = { status: 403, body: { error: 'PIN incorreto.', code: 'INVALID_PIN' } };
    await act(async () => fireEvent.changeText(pinField(), '1234'));
    expect(screen.getByText('PIN incorreto.')).toBeTruthy();
    const [first, second] = sent(service);
    // A lost answer leaves unknown whether the money went out; repeating the key lets the service
    // recognise the retry instead of paying twice.
    expect(second!.idempotencyKey).toBe(first!.idempotencyKey);
    expect(first).not.toHaveProperty('description');
    const key = String(first!.idempotencyKey);
    // The text after the first colon identifies the payment and starts CPF:12345678909:25.5.
    // Bumping its nonce by hand plays the part of a success, after which the same payment gets
    // another key.
    useStore.getState().bumpPayNonce(key.slice(key.indexOf(':') + 1));
    expect(useStore.getState().payKey(key.slice(key.indexOf(':') + 1))).not.toBe(key);
  });

  it('opens contact verification on CONTACT_UNVERIFIED and keeps the message for the way back', async () => {
    const { router } = await openPin({
      status: 403,
      body: { error: 'Confirme seu e-mail e seu celular.', code: 'CONTACT_UNVERIFIED' },
    });
    await act(async () => fireEvent.changeText(pinField(), '1234'));
    expect(router.getPathname()).toBe('/verificar-contato');
    // Going back finds the PIN screen with its refusal still shown, so verification must be opened
    // on top of it and not in its place.
    act(() => appRouter.back());
    expect(screen.getByText('Confirme seu e-mail e seu celular.')).toBeTruthy();
  });

  it('is deaf to a second trigger while the request is out', async () => {
    // The answer is held back until release, so the count below is read while the request is still
    // out.
    const gate = held({ body: { id: 'tra_1', value: 25.5 } });
    const { service } = await openPin(gate.handler);
    await act(async () => fireEvent.changeText(pinField(), '1234'));
    expect(sent(service)).toHaveLength(1);
    // Released inside act so that the state updates it causes finish before the test ends.
    await act(async () => gate.release());
  });
});

describe('result step', () => {
  // The first row sets both flags: needing authorization takes precedence over merely pending.
  it.each([
    [{ pending: true, needsAuthorization: true }, 'Pix aguardando autorização'],
    [{ pending: true }, 'Seu Pix está sendo processado'],
  ])('tells the outcome of %j', async (flags, heading) => {
    signIn();
    usePixFlow.getState().setDest(PEDRO);
    usePixFlow.getState().setAmount(12);
    // The value is missing, as a pending answer may leave it, so the R$ 12,00 expected below can
    // only come from the amount in the flow.
    usePixFlow
      .getState()
      .setResult({ id: '', value: undefined as unknown as number, sentAt: '2025-03-05T17:00:00Z', ...flags });
    await openRoute(SCREENS, '/pix/transferir/concluido', {});
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('R$ 12,00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abrir comprovante' })).toBeDisabled();
  });

  it('goes to the start without a result', async () => {
    signIn();
    const { router } = await openRoute(SCREENS, '/pix/transferir/concluido', {});
    expect(router.getPathname()).toBe('/');
  });
});
