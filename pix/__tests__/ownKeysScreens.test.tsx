/*
 * Runs the screen that lists a customer's own Pix keys and the screen for receiving by key, both
 * fed by the same two endpoints. Small builders make keys, list answers and reply sequences, and
 * `open` signs in and wires them to the routes. Most behaviour is judged by visible text, while
 * request counts tell a reload from a repeated creation. Copying is checked through the mocked
 * clipboard, including the case where it reports failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import PixChaves from '@/app/pix/chaves';
import type { OwnPixKey } from '@/core/apiTypes';
import PixReceber from '@/app/pix/receber';
import { MARINA, signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SCREENS = { 'pix/chaves': PixChaves, 'pix/receber': PixReceber, '(tabs)/index': Stub };

/**
 * The key text is built from type and id, so aKey('a', 'EVP', 'ACTIVE') has the key "evp-a".
 * Without a payload the `qrCode` field is left out altogether, as for a key that has no code to
 * show.
 */
const aKey = (id: string, type: string, status: string, payload = ''): OwnPixKey => ({
  id,
  key: `${type.toLowerCase()}-${id}`,
  type,
  status,
  ...(payload ? { qrCode: { payload, encodedImage: payload ? 'iVBOR' : '' } } : {}),
});
const list = (...keys: OwnPixKey[]): Reply => ({ body: { data: keys } });
/**
 * Five active keys fill a person's allowance exactly; the slot tests take the first 4 or 2 of
 * them.
 */
const FIVE = ['a', 'b', 'c', 'd', 'e'].map((id) => aKey(id, 'EVP', 'ACTIVE', `P-${id}`));
const FAILED: Reply = { status: 500, body: { error: 'Serviço indisponível.' } };
const LIMIT: Reply = {
  status: 400,
  body: {
    error: 'Você já tem 5 chaves Pix, o máximo para uma conta de pessoa física.',
    code: 'PIX_KEY_LIMIT',
  },
};

fakeTimersEachTest();

/**
 * `keys` answers the loading and `create` the creation, each a fixed reply or a handler. By
 * default creation succeeds with an empty body, so a new key can appear only through a later load
 * of the list.
 */
async function open(
  url: string,
  keys: Handler | Reply,
  create: Handler | Reply = { body: {} },
  profile = MARINA,
) {
  signIn({ profile });
  return openRoute(SCREENS, url, { 'GET /pix/keys': keys, 'POST /pix/keys': create });
}

/** Answers the given replies in turn, then the last one again. */
const inTurn = (...replies: Reply[]): Handler => {
  // The counter belongs to one sequence, so loading and creation advance separately when both are
  // given one. With two replies the indexes run 0, 1, 1 and so on, as `Math.min` stops at the
  // last.
  let i = 0;
  return () => replies[Math.min(i++, replies.length - 1)]!;
};

describe('own keys', () => {
  it.each([
    ['a person', MARINA, 4, '4 de 5 chaves', 'Você pode ter até 5.'],
    ['a company', { ...MARINA, cpf: '11222333000181' }, 2, '2 de 20 chaves', 'Você pode ter até 20.'],
  ])('counts the slots of %s', async (_who, profile, n, slots, ceiling) => {
    await open('/pix/chaves', list(...FIVE.slice(0, n)), undefined, profile);
    expect(screen.getByText(slots)).toBeTruthy();
    // The ceiling is only part of a longer text, hence the pattern; its full stop is escaped so
    // that it matches literally.
    expect(screen.getByText(new RegExp(ceiling.replace('.', '\\.')))).toBeTruthy();
  });

  it('at the ceiling still asks, and shows the refusal under the keys it keeps', async () => {
    const { service } = await open('/pix/chaves', list(...FIVE), LIMIT);
    // The button still works with 5 of 5 keys: the refusal comes from the service, and the screen
    // does not decide it alone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Criar chave aleatória' })));
    expect(service.count('POST /pix/keys')).toBe(1);
    expect(
      screen.getByText('Você já tem 5 chaves Pix, o máximo para uma conta de pessoa física.'),
    ).toBeTruthy();
    expect(screen.getByText('5 de 5 chaves')).toBeTruthy();
    // The one load is the opening one. A refused creation changes nothing, so the list is kept and
    // not fetched again.
    expect(service.count('GET /pix/keys')).toBe(1);
  });

  it('creates a key and lists it after a reload', async () => {
    const { service } = await open(
      '/pix/chaves',
      inTurn(list(), list(aKey('n', 'EVP', 'AWAITING_ACTIVATION'))),
    );
    expect(screen.getByText('Nenhuma chave ainda')).toBeTruthy();
    // While the list is empty more than one button may carry this label, so the first is taken.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Criar chave aleatória' })[0]!),
    );
    // One load on opening and one after the creation; the second reply brings the key that is
    // still activating, and it already takes a slot.
    expect(service.count('GET /pix/keys')).toBe(2);
    expect(screen.getByText('Ativando…')).toBeTruthy();
    expect(screen.getByText('1 de 5 chaves')).toBeTruthy();
  });

  it('a failed first load offers to load again', async () => {
    await open('/pix/chaves', inTurn(FAILED, list(FIVE[0]!)));
    expect(screen.getByText('Não foi possível carregar suas chaves.')).toBeTruthy();
    expect(screen.getByText('Serviço indisponível.')).toBeTruthy();
    // The second reply in the sequence is served to this retry, so the key appears only if the
    // list is really requested again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(screen.getByText('1 de 5 chaves')).toBeTruthy();
  });

  it('a failed creation with no keys says the creation failed, and retries the creation', async () => {
    const { service } = await open('/pix/chaves', list(), FAILED);
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Criar chave aleatória' })[0]!),
    );
    expect(screen.getByText('Não foi possível criar a chave.')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar suas chaves.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    // The retry repeats the action that failed: a second POST, where a retry of the load would
    // have left the count at 1.
    expect(service.count('POST /pix/keys')).toBe(2);
  });

  it('an answer without a list is no keys, with no error', async () => {
    // `data` is an object here instead of an array, and must not be read as a list or break the
    // screen.
    await open('/pix/chaves', { body: { data: { id: 'x' } } });
    expect(screen.getByText('Nenhuma chave ainda')).toBeTruthy();
  });

  it('a card press copies the whole key; a failed copy says how to copy by hand', async () => {
    const long = { ...aKey('k', 'EVP', 'ACTIVE'), key: '3f2b8c1e-9a4d-4b6e-8c7f-1a2b3c4d5e6f' };
    await open('/pix/chaves', list(long));
    // The card shows the first 12 characters, an ellipsis and the last 8. The clipboard below must
    // still receive all 36.
    expect(screen.getByText('3f2b8c1e-9a4…3c4d5e6f')).toBeTruthy();
    const card = screen.getByLabelText('Chave Aleatória, Ativa. Tocar para copiar');
    await act(async () => fireEvent.press(card));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(long.key);
    expect(screen.getByText('Copiada')).toBeTruthy();
    // The confirmation is temporary and must be gone after two seconds, so that the next press can
    // report its own result.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Copiada')).toBeNull();
    // Only the next copy reports failure, by resolving to false and not by throwing.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(card));
    expect(screen.getByText('Não foi possível copiar. Selecione e copie manualmente.')).toBeTruthy();
  });
});

describe('receiving by key', () => {
  it('shows the active key with a code, not an earlier key still activating', async () => {
    await open(
      '/pix/receber',
      list(aKey('a', 'EVP', 'AWAITING_ACTIVATION'), {
        ...aKey('b', 'CPF', 'ACTIVE', 'CODE-B'),
        key: '52998224725',
      }),
    );
    // The activating key comes first in the list, so choosing by position would fail. The 11
    // digits of the CPF are shown with their punctuation, 529.982.247-25.
    expect(screen.getByText('CPF: 529.982.247-25')).toBeTruthy();
    expect(screen.getByText('CODE-B')).toBeTruthy();
  });

  it('copies the code with the big button and the key with its own', async () => {
    await open('/pix/receber', list({ ...aKey('b', 'EMAIL', 'ACTIVE', 'CODE-B'), key: 'ana@exemplo.com' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar código Pix' })));
    // The two buttons copy different things: the large one the whole payment code, the other the
    // bare key.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('CODE-B');
    expect(screen.getByText('Código copiado!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar chave Pix' })));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('ana@exemplo.com');
  });

  it('a failed copy shows on the ticket, and the next copy clears it', async () => {
    await open('/pix/receber', list(aKey('b', 'EVP', 'ACTIVE', 'CODE-B')));
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    const button = screen.getByRole('button', { name: 'Copiar código Pix' });
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('Não foi possível copiar. Selecione e copie o código manualmente.')).toBeTruthy();
    // The one-time failure is spent, so this press succeeds and must remove the earlier message.
    await act(async () => fireEvent.press(button));
    expect(screen.queryByText('Não foi possível copiar. Selecione e copie o código manualmente.')).toBeNull();
  });

  it('a failed first load is an error to retry, never the offer of a new key', async () => {
    await open('/pix/receber', inTurn(FAILED, list(aKey('b', 'EVP', 'ACTIVE', 'CODE-B'))));
    expect(screen.getByText('Não foi possível carregar sua chave Pix.')).toBeTruthy();
    // A failed load says nothing about whether keys exist. Showing the empty state here would
    // invite the customer to create a key they may already have.
    expect(screen.queryByText('Nenhuma chave Pix ainda')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Criar chave aleatória' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(screen.getByText('CODE-B')).toBeTruthy();
  });

  it.each([
    ['a key in activation', [aKey('a', 'EVP', 'AWAITING_ACTIVATION')], 'Chave em ativação'],
    [
      'failed and leaving keys only',
      [aKey('a', 'EVP', 'ERROR'), aKey('b', 'EMAIL', 'AWAITING_DELETION')],
      'Nenhuma chave ativa',
    ],
    ['no keys', [], 'Nenhuma chave Pix ainda'],
  ])('with %s says %j', async (_case, keys, title) => {
    await open('/pix/receber', list(...keys));
    expect(screen.getByText(title)).toBeTruthy();
    // The other two cases must not claim that a key is on its way: ERROR and AWAITING_DELETION do
    // not count as activating.
    if (title !== 'Chave em ativação') expect(screen.queryByText('Chave em ativação')).toBeNull();
  });

  it('creates a random key when there is none, and a failed creation says so', async () => {
    const { service } = await open(
      '/pix/receber',
      inTurn(list(), list(aKey('n', 'EVP', 'AWAITING_ACTIVATION'))),
      inTurn(FAILED, { body: {} }),
    );
    // The button is looked up on every call, because the screen may have drawn it anew after the
    // failed attempt.
    const create = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Criar chave aleatória' })));
    await create();
    expect(screen.getByText('Serviço indisponível.')).toBeTruthy();
    expect(screen.getByText('Nenhuma chave Pix ainda')).toBeTruthy();
    // After the failure the list has been loaded only once. The successful second attempt triggers
    // the reload, which brings the activating key.
    expect(service.count('GET /pix/keys')).toBe(1);
    await create();
    expect(screen.getByText('Chave em ativação')).toBeTruthy();
  });

  it('opens the keys from its row', async () => {
    const { router } = await open('/pix/receber', list());
    await act(async () => fireEvent.press(screen.getByText('Minhas chaves')));
    // The row is offered even when the customer has no keys yet.
    expect(router.getPathname()).toBe('/pix/chaves');
  });
});
