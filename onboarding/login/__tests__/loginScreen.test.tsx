/*
 * Runs the real login screen inside a test router against a fake service, from typing the document
 * to the route the customer lands on. Each test sets the store, opens the screen with the replies
 * it needs, acts through labels and roles, then checks the screen, the path or the requests the
 * service recorded. The login flow and the store live outside the screen, so both are reset before
 * each test. Time is faked, which lets the resend countdown be stepped by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { testRouter } from 'expo-router/testing-library';

import Login from '@/app/login';
import { useStore } from '@/core/store';
import type { StoreData } from '@/core/store/state';
import { AlertBanner } from '@/ui/AlertBanner';
import {
  APPROVED,
  held,
  resetStore,
  signIn,
  type Handler,
  type Reply,
} from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';
import { resetLoginFlow, setDocument } from '@/onboarding/login/loginFlow';

// The factory returns the mock's default export because that object takes the place of the whole
// module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Only the login screen is real. The others are stubs, there so that a navigation has somewhere to
 * land and the path can be checked; "(tabs)" is a route group and adds nothing to the path, so its
 * index is "/".
 */
const ROUTES = {
  login: Login,
  '(tabs)/index': Stub,
  'abrir-conta': Stub,
  'abrir-conta-documentos': Stub,
  'cadastro-em-analise': Stub,
  'completar-cadastro': Stub,
};

const USER = { name: 'Marina Alves Costa', cpf: '52998224725', email: 'm@x.com', phone: '11987654321' };
/**
 * The default applies only to undefined: session(null) really answers with a null kyc, which the
 * unknown-state case relies on.
 */
const session = (kyc: unknown = APPROVED): Reply => ({ body: { token: 'tok-1', user: USER, kyc } });
/**
 * Overrides are spread last, so { channels: undefined } does replace the default list.
 */
const challengeBody = (over: Record<string, unknown> = {}) => ({
  error: 'Confirme que é você.',
  code: 'BROWSER_VERIFICATION_REQUIRED',
  challenge: 'ch-1',
  channel: 'PHONE',
  destination: '(11) •••••-4321',
  channels: [{ channel: 'PHONE' }, { channel: 'EMAIL' }],
  ...over,
});
/**
 * The pending sign-up replies further down also use status 403; the two differ by the code in the
 * body.
 */
const challenge = (over: Record<string, unknown> = {}): Reply => ({ status: 403, body: challengeBody(over) });

type Routes = Partial<Record<'login' | 'verify' | 'resend', Reply | Handler>>;

/**
 * Only the login routes a test passes are answered. The account and kyc replies are there for what
 * is requested once a session opens.
 */
async function open(routes: Routes = {}, url = '/login') {
  return openRoute(ROUTES, url, {
    ...(routes.login ? { 'POST /auth/login': routes.login } : {}),
    ...(routes.verify ? { 'POST /auth/login/verify': routes.verify } : {}),
    ...(routes.resend ? { 'POST /auth/login/resend': routes.resend } : {}),
    'GET /account': { body: { balance: 0, ledger: [] } },
    'GET /kyc/status': { body: APPROVED },
  });
}

/**
 * These are functions rather than constants, so each use looks up the element as it is drawn now,
 * with its current value.
 */
const documentField = () => screen.getByLabelText('CPF ou CNPJ');
const passwordField = () => screen.getByLabelText('Senha');
const codeField = () => screen.getByLabelText('Código de acesso de 6 dígitos');
const entrar = () => screen.getByRole('button', { name: 'Entrar' });
/** The danger banner above the main button, if any. */
const banner = () => screen.UNSAFE_queryByType(AlertBanner);
/**
 * Throws when there is no banner, so a text found through it is proven to be in the banner and not
 * under a field.
 */
const bannerText = () => within(banner()!);

async function signInWith(document: string, password: string) {
  fireEvent.changeText(documentField(), document);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(entrar());
  // An empty async act lets the answered request and the state updates that follow it settle
  // before the test looks at the screen.
  await act(async () => {});
}
/** Whole seconds, one at a time: each tick of the countdown arms the next. */
function seconds(n: number) {
  // A single act over the whole span would not redraw between ticks, so the next timer would not
  // be armed in time.
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
}

fakeTimersEachTest();
// The document is cleared explicitly as well: it outlives a step of the flow, and text left by one
// test would show up in the next one's field.
beforeEach(() => {
  resetStore();
  setDocument('');
  resetLoginFlow();
});

describe('form', () => {
  // Eleven digits take the CPF mask. A twelfth regroups them all as 2, 3, 3 and 4 digits, giving
  // 52.998.224/7251, and the tick goes because a CNPJ needs 14.
  it('masks a CPF, marks it complete, and turns a twelfth digit into the CNPJ form', async () => {
    await open();
    fireEvent.changeText(documentField(), '52998224725');
    expect(documentField().props.value).toBe('529.982.247-25');
    expect(screen.getByTestId('field-success')).toBeTruthy();
    fireEvent.changeText(documentField(), '529.982.247-251');
    expect(documentField().props.value).toBe('52.998.224/7251');
    expect(screen.queryByTestId('field-success')).toBeNull();
  });

  // The first two are one off in the last digit: 25 and 81 would be right. 111.111.111-11
  // satisfies the check-digit arithmetic, so it takes a rule against repeated digits to refuse it.
  it.each(['529.982.247-24', '11.222.333/0001-82', '111.111.111-11'])(
    'gives %j, whose check digits are wrong, no tick',
    async (document) => {
      await open();
      fireEvent.changeText(documentField(), document);
      expect(screen.queryByTestId('field-success')).toBeNull();
    },
  );

  // The input holds 13 digits among its other characters; the last 3 is cut.
  it('keeps only digits of the password, at most 12', async () => {
    await open();
    fireEvent.changeText(passwordField(), '12a34-567890123');
    expect(passwordField().props.value).toBe('123456789012');
  });

  // The number of digits picks the message: ten fit neither document and get the general text,
  // while eleven or fourteen with wrong check digits are named as CPF or CNPJ. The password rows
  // use a valid document so that only the password can be at fault.
  it.each([
    ['529.982.247-2', '482915', 'Informe um CPF ou CNPJ válido.', 'CPF ou CNPJ'],
    ['529.982.247-24', '482915', 'CPF inválido.', 'CPF ou CNPJ'],
    ['11.222.333/0001-82', '482915', 'CNPJ inválido.', 'CPF ou CNPJ'],
    ['52998224725', '', 'Informe sua senha.', 'Senha'],
    ['52998224725', '48291', 'A senha tem 6 números.', 'Senha'],
  ])('%j / %j is refused under its field, without a request', async (document, password, text) => {
    const { service } = await open();
    await signInWith(document, password);
    expect(screen.getByText(text)).toBeTruthy();
    expect(banner()).toBeNull();
    expect(service.count('POST /auth/login')).toBe(0);
  });

  // Six digits is the least accepted, not the only length: twelve go out uncut. The document is
  // sent as bare digits although the field shows it masked.
  it('sends a 12-digit password as typed', async () => {
    const { service } = await open({ login: session() });
    await signInWith('52998224725', '482915123456');
    expect(service.calls.find((c) => c.route === 'POST /auth/login')!.body).toMatchObject({
      cpf: '52998224725',
      password: '482915123456',
      deviceToken: null,
    });
  });

  // A 502 without a body falls back to its status number, and "offline" is a request that gets no
  // reply at all.
  it.each<[string, Reply, string]>([
    [
      'a wrong password',
      { status: 401, body: { error: 'CPF/CNPJ ou senha incorretos.' } },
      'CPF/CNPJ ou senha incorretos.',
    ],
    ['a blocked document', { status: 429, body: { error: 'Muitas tentativas.' } }, 'Muitas tentativas.'],
    ['an error without text', { status: 502 }, 'Erro 502.'],
    ['no answer', 'offline', 'Sem conexão com o servidor. Tente novamente.'],
  ])('shows %s in the banner and stays on the form', async (_case, reply, text) => {
    const { router } = await open({ login: reply });
    await signInWith('52998224725', '482915');
    expect(bannerText().getByText(text)).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    expect(entrar()).toBeTruthy();
  });

  it('signs in once however often "Entrar" is pressed', async () => {
    // Holding the reply keeps the request in flight while the other attempts are made.
    const answer = held(session());
    const { service, router } = await open({ login: answer.handler });
    fireEvent.changeText(documentField(), '52998224725');
    fireEvent.changeText(passwordField(), '482915');
    fireEvent.press(entrar());
    fireEvent(passwordField(), 'submitEditing');
    // The button's name may already have changed to its loading label, so either is accepted.
    fireEvent.press(screen.getByRole('button', { name: /Entrar|Entrando/ }));
    await act(async () => {});
    expect(screen.getByText('Entrando…')).toBeTruthy();
    await act(async () => answer.release());
    expect(service.count('POST /auth/login')).toBe(1);
    expect(router.getPathname()).toBe('/');
  });
});

describe('leaving', () => {
  // Only a pending account with enforced set is sent to complete its data; a null state does not
  // keep the customer out of the home screen.
  it.each<[string, unknown, string]>([
    ['an open account', APPROVED, '/'],
    ['an unknown account state', null, '/'],
    ['an account the partner keeps closed', { general: 'PENDING', enforced: true }, '/completar-cadastro'],
  ])('%s goes to %s', async (_case, kyc, path) => {
    const { router } = await open({ login: session(kyc) });
    await signInWith('52998224725', '482915');
    expect(useStore.getState().isAuthenticated).toBe(true);
    expect(router.getPathname()).toBe(path);
  });

  // A draft still needs its documents, while review and rejected share one screen. The token has
  // to reach the store, since the customer has no session at this point.
  it.each([
    ['draft', '/abrir-conta-documentos'],
    ['review', '/cadastro-em-analise'],
    ['rejected', '/cadastro-em-analise'],
  ])('a pending signup in %s goes to %s', async (status, path) => {
    const { router } = await open({
      login: {
        status: 403,
        body: { error: 'Seu cadastro…', code: 'SIGNUP_IN_REVIEW', signup: { signupToken: 'st-1', status } },
      },
    });
    await signInWith('39053344705', '917364');
    expect(router.getPathname()).toBe(path);
    expect(useStore.getState().signupToken).toBe('st-1');
  });

  it('redirects at once when a session is already open', async () => {
    // The session must exist before the screen opens, as the redirect is expected without any
    // press.
    signIn();
    const { router } = await open();
    expect(router.getPathname()).toBe('/');
  });

  // The follow-up button needs both a token and a status of review or rejected. A draft, or a
  // status whose token is missing, is offered only the way to a new account.
  it.each<[string, Partial<StoreData>, string, string]>([
    [
      'review',
      { signupToken: 't', signupStatus: 'review' },
      'Acompanhar meu cadastro em análise',
      '/cadastro-em-analise',
    ],
    [
      'rejected',
      { signupToken: 't', signupStatus: 'rejected' },
      'Ver resultado do meu cadastro',
      '/cadastro-em-analise',
    ],
    [
      'draft',
      { signupToken: 't', signupStatus: 'draft' },
      'Ainda não tem conta? Abrir conta',
      '/abrir-conta',
    ],
    [
      'a status without token',
      { signupStatus: 'review' },
      'Ainda não tem conta? Abrir conta',
      '/abrir-conta',
    ],
  ])('with a remembered signup in %s offers %j', async (_case, over, label, path) => {
    // Replaces the blank store from beforeEach, and has to come before open so that the first draw
    // sees the sign-up.
    resetStore(over);
    const { router } = await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.getPathname()).toBe(path);
  });
});

describe('new-browser code', () => {
  // The test build is not a sandbox build: the browser tests cover the pre-filled code.
  it('never pre-fills the test backend code, and sends the trust choice with the typed one', async () => {
    const { service, router } = await open({ login: challenge({ devCode: '123456' }), verify: session() });
    await signInWith('52998224725', '482915');
    expect(screen.getByText('Confirme que é você')).toBeTruthy();
    expect(screen.getByText('(11) •••••-4321')).toBeTruthy();
    expect(codeField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Confirmar e entrar' }).props.accessibilityState).toMatchObject(
      {
        disabled: true,
      },
    );
    // The trust box starts ticked, so one press clears it and trust goes out as false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Confiar neste navegador' }));
    expect(
      screen.getByRole('checkbox', { name: 'Confiar neste navegador' }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
    // No button is pressed after this: the sixth digit alone sends the code.
    fireEvent.changeText(codeField(), '654321');
    await act(async () => {});
    expect(service.calls.find((c) => c.route === 'POST /auth/login/verify')!.body).toMatchObject({
      challenge: 'ch-1',
      channel: 'PHONE',
      code: '654321',
      trust: false,
    });
    expect(router.getPathname()).toBe('/');
  });

  it('sends at the sixth digit, and a refusal empties the boxes into the banner', async () => {
    const { service } = await open({
      login: challenge(),
      verify: { status: 400, body: { error: 'Código inválido. Confira e tente de novo.' } },
    });
    await signInWith('52998224725', '482915');
    expect(codeField().props.value).toBe('');
    fireEvent.changeText(codeField(), '12345');
    expect(service.count('POST /auth/login/verify')).toBe(0);
    // The letter is dropped, which leaves 123456, six digits, and sends the code. The five typed
    // before it sent nothing.
    fireEvent.changeText(codeField(), '12345x6');
    await act(async () => {});
    expect(service.calls.find((c) => c.route === 'POST /auth/login/verify')!.body).toMatchObject({
      code: '123456',
      trust: true,
    });
    expect(codeField().props.value).toBe('');
    expect(bannerText().getByText('Código inválido. Confira e tente de novo.')).toBeTruthy();
  });

  // Deleting a digit and typing another reaches six again while the first code is unanswered.
  // Neither that nor the button may send a second request.
  it('ignores a sixth digit while a verification is in flight', async () => {
    const answer = held(session());
    const { service } = await open({ login: challenge(), verify: answer.handler });
    await signInWith('52998224725', '482915');
    fireEvent.changeText(codeField(), '123456');
    fireEvent.changeText(codeField(), '12345');
    fireEvent.changeText(codeField(), '123457');
    fireEvent.press(screen.getByRole('button', { name: /Confirmar|Confirmando/ }));
    await act(async () => answer.release());
    expect(service.count('POST /auth/login/verify')).toBe(1);
  });

  // Two minutes stepped second by second redraw the screen 120 times: slow on a loaded machine.
  it('offers a resend and the other channel after 60 seconds, and restarts the countdown', async () => {
    const { service } = await open({
      login: challenge(),
      // Answers with the channel that was asked for and a new challenge id, as a resend replaces
      // the challenge on screen.
      resend: (body) => ({
        body: {
          ...challengeBody(),
          challenge: 'ch-2',
          channel: (body as { channel: string }).channel,
          destination: 'm•••@x.com',
        },
      }),
    });
    await signInWith('52998224725', '482915');
    expect(screen.getByText('Enviamos um código por SMS para ', { exact: false })).toBeTruthy();
    expect(screen.getByText('Reenviar em 60s')).toBeTruthy();
    // At 59 seconds one is left and the links stay hidden; they appear only when the countdown
    // reaches zero.
    seconds(59);
    expect(screen.getByText('Reenviar em 1s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reenviar código' })).toBeNull();
    seconds(1);
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Receber por e-mail' }));
    await act(async () => {});
    // The resend names the challenge it replaces, ch-1, not the ch-2 it gets back.
    expect(service.calls.find((c) => c.route === 'POST /auth/login/resend')!.body).toEqual({
      challenge: 'ch-1',
      channel: 'EMAIL',
    });
    expect(screen.getByText('Enviamos um código para o e-mail ', { exact: false })).toBeTruthy();
    expect(screen.getByText('m•••@x.com')).toBeTruthy();
    expect(screen.getByText('Reenviar em 60s')).toBeTruthy();
    seconds(60);
    // The current channel is now e-mail, so the alternative on offer has switched to SMS.
    expect(screen.getByRole('button', { name: 'Receber por SMS' })).toBeTruthy();
  }, 120_000);

  // This 429 carries no code, so the challenge lives on: the customer stays on the step and the
  // countdown does not restart. The same status with TOO_MANY_RESENDS ends it, as a later test
  // shows.
  it('keeps the links after a failed resend', async () => {
    await open({
      login: challenge(),
      resend: { status: 429, body: { error: 'Muitos reenvios. Entre novamente.' } },
    });
    await signInWith('52998224725', '482915');
    seconds(60);
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    await act(async () => {});
    expect(bannerText().getByText('Muitos reenvios. Entre novamente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeTruthy();
    expect(screen.queryByText(/Reenviar em/)).toBeNull();
  });

  // A failed code comes first, so that there is an error to be cleared on the way back.
  it('goes back to the form keeping the document, without the password or an error', async () => {
    await open({ login: challenge(), verify: { status: 400, body: { error: 'Código inválido.' } } });
    await signInWith('52998224725', '482915');
    fireEvent.changeText(codeField(), '654321');
    await act(async () => {});
    expect(bannerText().getByText('Código inválido.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(documentField().props.value).toBe('529.982.247-25');
    expect(passwordField().props.value).toBe('');
    expect(banner()).toBeNull();
  });

  it('is a step of its own: going back in the history returns to the password step', async () => {
    // The Stack layout makes the code step an entry of its own, which testRouter.back can then
    // pop.
    const { router } = await openRoute({ ...ROUTES, _layout: () => <Stack /> }, '/login', {
      'POST /auth/login': challenge(),
    });
    await signInWith('52998224725', '482915');
    expect(router.getSearchParams()).toMatchObject({ etapa: 'codigo' });
    expect(screen.getByText('Confirme que é você')).toBeTruthy();
    act(() => testRouter.back());
    expect(router.getPathname()).toBe('/login');
    expect(screen.queryByText('Confirme que é você')).toBeNull();
    expect(documentField().props.value).toBe('529.982.247-25');
    expect(passwordField().props.value).toBe('');
  });

  // With no list, or with a channel the app does not know, the code can still be resent over the
  // current channel, but no alternative is offered.
  it.each([
    ['without channels', { channels: undefined }],
    ['with an unknown channel beside', { channels: [{ channel: 'PHONE' }, { channel: 'PIGEON' }] }],
  ])('offers the resend of a challenge %s when the countdown ends', async (_label, over) => {
    await open({ login: challenge(over) });
    await signInWith('52998224725', '482915');
    seconds(60);
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Receber por/ })).toBeNull();
  });

  // Both codes end the challenge, one while verifying and the other while resending. The service's
  // text must survive the change of step and show in the password step's banner.
  it.each<[string, Routes]>([
    [
      'too many wrong codes',
      {
        verify: {
          status: 429,
          body: {
            error: 'Muitas tentativas. Entre novamente para receber outro código.',
            code: 'TOO_MANY_ATTEMPTS',
          },
        },
      },
    ],
    [
      'a refused resend that ends it',
      {
        resend: {
          status: 429,
          body: {
            error: 'Muitas tentativas. Entre novamente para receber outro código.',
            code: 'TOO_MANY_RESENDS',
          },
        },
      },
    ],
  ])('after %s returns to the password step with the service text', async (_label, routes) => {
    const { service } = await open({ login: challenge(), ...routes });
    await signInWith('52998224725', '482915');
    // Each row supplies only the reply it is about, and that decides which action brings on the
    // refusal.
    if (routes.verify) {
      fireEvent.changeText(codeField(), '000000');
    } else {
      seconds(60);
      fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    }
    await act(async () => {});
    expect(screen.queryByText('Confirme que é você')).toBeNull();
    expect(
      bannerText().getByText('Muitas tentativas. Entre novamente para receber outro código.'),
    ).toBeTruthy();
    expect(documentField().props.value).toBe('529.982.247-25');
    expect(passwordField().props.value).toBe('');
    // Still one: returning to the password step does not sign in again by itself.
    expect(service.count('POST /auth/login')).toBe(1);
  });
});

describe('after the session ended by itself', () => {
  // The notice gives way to the outcome of the next attempt, so an old reason never stands beside
  // a new error.
  it('says that the idle session was closed, until the next attempt', async () => {
    resetStore({ sessionEndReason: 'idle' });
    await open({ login: { status: 401, body: { error: 'CPF/CNPJ ou senha incorretos.' } } });
    expect(bannerText().getByText('Sua sessão foi encerrada por inatividade.')).toBeTruthy();
    await signInWith('52998224725', '482915');
    expect(screen.queryByText('Sua sessão foi encerrada por inatividade.')).toBeNull();
    expect(bannerText().getByText('CPF/CNPJ ou senha incorretos.')).toBeTruthy();
  });
});
