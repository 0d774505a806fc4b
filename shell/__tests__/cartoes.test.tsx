/*
 * Renders the cards tab in a small router with a fake service behind it and follows the request to
 * join the waiting list. The tests cover the redirect when the module is off, the holder's name,
 * the single request and the error texts. Replies are either immediate or held, and a held one
 * lets a test look at the screen while the request is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Cartoes from '@/app/(tabs)/cartoes';
import { fakeService, held, MARINA, signIn, type Reply } from '@/shell/home/testing/fakeService';
import { openRoute } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Home = () => null;
const ROUTES = { '(tabs)/index': Home, '(tabs)/cartoes': Cartoes };
const BUTTON = 'Avise-me quando lançar';

async function open(reply: Reply | ReturnType<typeof held>['handler'] = { body: { ok: true } }) {
  return openRoute(ROUTES, '/cartoes', { 'POST /card-interest': reply });
}
/**
 * The empty async `act` lets the promises started by the press settle and their state updates
 * render before the caller looks at the screen.
 */
const press = async () => {
  fireEvent.press(screen.getByRole('button', { name: BUTTON }));
  await act(async () => {});
};

beforeEach(() => signIn());
afterEach(() => jest.restoreAllMocks());

it('sends the user home, asking nothing, while the cards module is off', async () => {
  signIn({ cardsEnabled: false });
  const { service, router } = await open();
  expect(router.getPathname()).toBe('/');
  expect(service.calls).toHaveLength(0);
});

// The name is written in capitals, and a name made up of nothing but spaces counts as empty, so
// both '' and '   ' give the dash.
it.each([
  [MARINA.name, 'MARINA ALVES COSTA'],
  ['', '—'],
  ['   ', '—'],
])('writes the holder %j as %j', async (name, holder) => {
  signIn({ profile: { ...MARINA, name } });
  await open();
  expect(screen.getByText(holder)).toBeTruthy();
  expect(screen.getByText('EM BREVE')).toBeTruthy();
});

it('joins the list with one request however often it is pressed', async () => {
  const answer = held({ body: { ok: true } });
  const { service } = await open(answer.handler);
  const button = screen.getByRole('button', { name: BUTTON });
  // Two taps in one frame, before the busy state reaches the button.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // The reply is still held at this point, so the button can be seen busy. Releasing it earlier
  // would replace the button with the confirmation text.
  await act(async () => {});
  expect(button.props.accessibilityState).toMatchObject({ busy: true });
  await act(async () => answer.release());
  expect(service.count('POST /card-interest')).toBe(1);
  expect(service.calls[0]!.auth).toBe('Bearer tok');
  expect(screen.getByText('Pronto! Você entrou na lista — avisaremos quando o cartão abrir.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: BUTTON })).toBeNull();
});

it.each<[string, Reply, string]>([
  [
    'a refusal with its text',
    { status: 409, body: { error: 'Você já está na lista.' } },
    'Você já está na lista.',
  ],
  ['a 500 without a body', { status: 500 }, 'Erro 500.'],
  ['no connection', 'offline', 'Sem conexão com o servidor. Tente novamente.'],
])('shows %s under the button and clears it on the next press', async (_case, reply, text) => {
  const { service } = await open(reply);
  await press();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: BUTTON })).toBeTruthy();
  const answer = held({ body: { ok: true } });
  // The first fake service is taken down before the second one is installed. Since the new reply
  // is held, the old error has to vanish on the press itself and not because a success arrived.
  service.restore();
  fakeService({ 'POST /card-interest': answer.handler });
  fireEvent.press(screen.getByRole('button', { name: BUTTON }));
  await act(async () => {});
  expect(screen.queryByText(text)).toBeNull();
  await act(async () => answer.release());
  expect(screen.getByText(/Você entrou na lista/)).toBeTruthy();
});
