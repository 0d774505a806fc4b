/*
 * Tests the payment link screen from form to list, against a fake service that records the calls
 * it gets. `open` mounts the route with an empty list of links, and each test adds or replaces the
 * replies it needs. The creation tests fill in the form, submit it and check both the body sent
 * and the result shown. The list tests check which links appear and take one through deactivation,
 * including a failed attempt.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import LinkPagamento from '@/app/link-pagamento';
import { useStore } from '@/core/store';
import { held, signIn, type Handler, type Reply } from '@/shell/home/testing/fakeService';
import { openRoute } from '@/shell/home/testing/openRoute';
import { pasteAmount } from '@/ui/testing/pasteAmount';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * A link with no `active` field and an end date far ahead. The list test counts it as open, so a
 * missing `active` does not mean inactive.
 */
const LINK = {
  id: 'lnk_1',
  name: 'Aula',
  value: 80,
  endDate: '2099-01-31',
  url: 'https://pagar.quarin.com.br/l/lnk_1',
};
const open = (routes: Record<string, Handler | Reply> = {}) =>
  openRoute({ 'link-pagamento': LinkPagamento }, '/link-pagamento', {
    'GET /payment-links': { body: { data: [] } },
    ...routes,
  });

const generate = () => screen.getByRole('button', { name: 'Gerar link' });
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // Flushes the promises the press started, so callers can assert on the reply straight away.
  await act(async () => {});
};
const describeAs = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('O que você está cobrando'), text);

beforeEach(() => signIn());
afterEach(() => jest.restoreAllMocks());

describe('creating a link', () => {
  it('needs a name that is not blank and, for a fixed amount, more than zero', async () => {
    await open();
    describeAs('   ');
    expect(generate()).toBeDisabled();
    describeAs('Aula');
    // The name is now valid, so what still blocks the button is the fixed amount, which has not
    // been entered.
    expect(generate()).toBeDisabled();
    fireEvent.press(screen.getByText('Cliente escolhe'));
    expect(generate()).toBeEnabled();
    expect(screen.getByText('Valor livre')).toBeTruthy();
  });

  it('sends an open amount without value, shows it and starts over keeping mode and validity', async () => {
    const { service } = await open({
      'POST /payment-links': { body: { ...LINK, name: 'Doação', value: undefined, endDate: undefined } },
    });
    describeAs('  Doação ');
    fireEvent.press(screen.getByText('Cliente escolhe'));
    fireEvent.press(screen.getByText('Sem validade'));
    expect(screen.getByText('Fica ativo até você desativar aqui na lista de links.')).toBeTruthy();
    await press('Gerar link');
    // The name goes out trimmed, "no validity" becomes `validDays: 0`, and an open amount has no
    // `value` rather than a zero.
    expect(service.calls.find((c) => c.route === 'POST /payment-links')?.body).toEqual({
      name: 'Doação',
      validDays: 0,
    });
    expect(screen.getByText('Link pronto!')).toBeTruthy();
    expect(screen.getByText('o cliente digita quanto vai pagar')).toBeTruthy();
    // The address is shortened in the middle at first. The button pressed next swaps it for the
    // full one.
    expect(screen.getByTestId('link-url')).toHaveTextContent('pagar.quarin.com.br/…/lnk_1');
    await press('Ver link completo');
    expect(screen.getByTestId('link-url')).toHaveTextContent(LINK.url);
    // One load on opening and a second after the creation, so the new link gets into the list.
    expect(service.count('GET /payment-links')).toBe(2);

    await press('Criar outro link');
    // The name is cleared, while the open amount and the lack of a validity, both chosen before,
    // survive into the next link.
    expect(screen.getByLabelText('O que você está cobrando').props.value).toBe('');
    expect(screen.getByText('Valor livre')).toBeTruthy();
    expect(screen.getByText('Fica ativo até você desativar aqui na lista de links.')).toBeTruthy();
  });

  it('shows a link whose answer has no address, and says the address did not come', async () => {
    // The creation succeeded even though the address is missing, so the screen must not treat this
    // as a failure. It shows the link and its R$ 80,00 but leaves sharing disabled, as there is
    // nothing to share.
    await open({ 'POST /payment-links': { body: { ...LINK, url: undefined } } });
    describeAs('Aula');
    fireEvent.changeText(screen.getByLabelText('Quanto vai cobrar?'), '8000');
    await press('Gerar link');
    expect(screen.getByText('Link pronto!')).toBeTruthy();
    expect(screen.getByText('R$ 80,00')).toBeTruthy();
    expect(screen.getByText(/o endereço dele não chegou/)).toBeTruthy();
    expect(screen.queryByTestId('link-url')).toBeNull();
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeDisabled();
  });

  it('sends once however often it is pressed, and keeps the form after a refusal', async () => {
    // The reply waits for `release`, so the second press lands while the first request is still
    // open.
    const reply = held({ status: 400, body: { error: 'Valor inválido.', code: 'INVALID_VALUE' } });
    const { service } = await open({ 'POST /payment-links': reply.handler });
    describeAs('Aula');
    pasteAmount(screen.getByLabelText('Quanto vai cobrar?'), '80,00');
    fireEvent.press(generate());
    fireEvent.press(generate());
    await act(async () => reply.release());
    // Counted after the release, so a second request queued behind the first would show up here
    // too.
    expect(service.count('POST /payment-links')).toBe(1);
    expect(screen.getByText('Valor inválido.')).toBeTruthy();
    expect(screen.getByLabelText('O que você está cobrando').props.value).toBe('Aula');
    // A refusal ends the sending state and keeps what was typed, so the user can correct it and
    // submit again.
    expect(generate()).toBeEnabled();
  });
});

describe('the open links', () => {
  // One open link, one past its end date and one switched off. The last two differ from the first
  // in the field that should hide them, besides id and name.
  const list = {
    body: {
      data: [
        LINK,
        { ...LINK, id: 'lnk_old', name: 'Vencido', endDate: '2020-01-01' },
        { ...LINK, id: 'lnk_off', name: 'Desligado', active: false },
      ],
    },
  };

  it('lists only what takes payments, and deactivates after a failed try', async () => {
    // The handler reads this on each call, so flipping it later turns the same route from failing
    // to succeeding.
    let fail = true;
    const { service } = await open({
      'GET /payment-links': list,
      'POST /payment-links/lnk_1/deactivate': () =>
        fail ? { status: 500, body: { error: 'Erro interno.' } } : { body: { ok: true } },
    });
    expect(screen.getByText('Aula')).toBeTruthy();
    expect(screen.getByText('R$ 80,00 · até 31/01/2099')).toBeTruthy();
    expect(screen.queryByText('Vencido')).toBeNull();
    expect(screen.queryByText('Desligado')).toBeNull();

    await press('Desativar link Aula');
    // The first press only opens a confirmation. The request goes out from the button inside it.
    expect(
      screen.getByText('"Aula" para de aceitar pagamentos na hora. O que já foi pago não muda.'),
    ).toBeTruthy();
    await press('Desativar link');
    expect(screen.getByText('Erro interno.')).toBeTruthy();
    // The confirmation stays open after the failure, which is what lets the next press retry
    // without choosing the link again.
    expect(screen.getByText('Desativar link?')).toBeTruthy();

    fail = false;
    await press('Desativar link');
    expect(service.count('POST /payment-links/lnk_1/deactivate')).toBe(2);
    // The confirmation may take more than one update to go away, so its absence is awaited.
    await waitFor(() => expect(screen.queryByText('Desativar link?')).toBeNull());
    expect(await screen.findByText('Nenhum link ativo')).toBeTruthy();
    expect(useStore.getState().notice).toMatchObject({
      title: 'Link desativado',
      body: '"Aula" não aceita mais pagamentos.',
    });
    // The link leaves the list without a second load: the one request counted here is from opening
    // the screen.
    expect(service.count('GET /payment-links')).toBe(1);
  });
});
