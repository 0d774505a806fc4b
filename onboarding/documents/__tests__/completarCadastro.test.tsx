/*
 * Runs the complete-registration screen inside a real route tree, with the service answered per
 * route and the camera faked. Each case starts signed in with PENDING, opens the route with
 * scripted replies, and lets `tick` settle the requests before it looks at the screen. The
 * document list and the KYC status are separate replies: the list drives the rows and the headline
 * count, the status decides whether the account is open. Replies given as functions are worked out
 * per request, which is how a case changes the service's answer midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { Linking } from 'react-native';

import CompletarCadastro from '@/app/completar-cadastro';
import type { KycDocument } from '@/core/apiTypes';
import type { KycState } from '@/core/records';
import { useStore } from '@/core/store';
import { fakeCamera } from '@/onboarding/documents/testing/fakeCamera';
import { APPROVED, signIn, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());
jest.mock('@/onboarding/documents/cameraDevice', () =>
  jest.requireActual('@/onboarding/documents/testing/fakeCamera').fakeCameraModule(),
);

/**
 * Only the screen under test is real; the stubs give navigation somewhere to land, so the path can
 * be checked.
 */
const ROUTES = {
  'completar-cadastro': CompletarCadastro,
  '(tabs)/index': Stub,
  login: Stub,
};

/**
 * Only `documentation` is behind. With `enforced` true and `approved` false the account is held on
 * this screen; one case below turns `enforced` off to get the open variant.
 */
const PENDING: KycState = {
  commercialInfo: 'APPROVED',
  bankAccountInfo: 'APPROVED',
  documentation: 'PENDING',
  general: 'PENDING',
  approved: false,
  enforced: true,
};

fakeTimersEachTest();
beforeEach(() => {
  fakeCamera.reset();
  // Signs in before the route opens; a case that needs another KYC state calls signIn again.
  signIn({ kyc: PENDING });
});

async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const LIST = 'GET /kyc/documents';
const STATUS = 'GET /kyc/status';
/**
 * The default id contains a space on purpose: it must reach the service as `doc%201`, so an id put
 * into the path unencoded would miss the scripted route.
 */
const doc = (over: Partial<KycDocument>): KycDocument => ({
  id: 'doc 1',
  type: 'IDENTIFICATION',
  status: 'NOT_SENT',
  ...over,
});
const list = (...docs: KycDocument[]): Reply => ({ body: { data: docs } });
/**
 * The second id contains a slash, which would split the path into an extra segment if it were not
 * encoded.
 */
const TWO = [doc({}), doc({ id: 'doc/2', type: 'IDENTIFICATION_SELFIE' })];

/** The item's button, the camera's shutter and its "Usar esta foto". */
async function photograph(label: string) {
  // Works only while the item still offers its send button, so it can be called again after a
  // refused upload but not for a document the list reports as sent.
  fireEvent.press(screen.getByRole('button', { name: `Enviar: ${label}` }));
  await tick();
  const camera = screen.getByTestId('doc-camera');
  // The search is limited to the camera, because the screen behind it stays mounted with buttons
  // of its own.
  fireEvent.press(within(camera).getByRole('button', { name: 'Tirar a foto' }));
  await tick();
  fireEvent.press(screen.getByRole('button', { name: 'Usar esta foto' }));
  await tick();
}

describe('completing the registration of an approved signup', () => {
  it('holds a gated account to its documents, uploads each under its own encoded id and reloads', async () => {
    let sent = false;
    const { service } = await openRoute(ROUTES, '/completar-cadastro', {
      // Evaluated on each load: NOT_SENT until the upload handler has run, PENDING after it. The
      // row and the headline can therefore only change through a reload.
      [LIST]: () => list(doc({ status: sent ? 'PENDING' : 'NOT_SENT' }), TWO[1]!),
      [STATUS]: { body: PENDING },
      'POST /kyc/documents/doc%201': () => {
        sent = true;
        return { body: { id: 'doc 1', status: 'PENDING' } };
      },
    });
    await tick();
    expect(screen.getByText('Abertura de conta')).toBeTruthy();
    expect(screen.getByTestId('kyc-headline')).toHaveTextContent('Faltam 2 de 2 documentos');
    await photograph('Documento de identidade');
    expect(service.calls.find((c) => c.route === 'POST /kyc/documents/doc%201')).toMatchObject({
      body: { type: 'IDENTIFICATION', imageBase64: 'SlBFRw==', mime: 'image/jpeg', filename: 'documento.jpg' },
      auth: 'Bearer tok',
    });
    // One document of the two is now under analysis and no longer counts as missing, so the
    // headline goes from 2 to 1 and takes the singular verb.
    expect(screen.getByTestId('kyc-headline')).toHaveTextContent('Falta 1 de 2 documentos');
    expect(within(screen.getByTestId('kyc-doc 1')).getByText('Em análise')).toBeTruthy();
  });

  it('reloads every 20 s while the account is not open, and stops once the partner approves it', async () => {
    let kyc: KycState = PENDING;
    const { service, router } = await openRoute(ROUTES, '/completar-cadastro', {
      [LIST]: list(...TWO),
      // A function, so a new value in `kyc` is seen by the next poll without opening the screen
      // again.
      [STATUS]: () => ({ body: kyc }),
    });
    await tick();
    expect(service.count(LIST)).toBe(1);
    // The first load is at 0 and the next at exactly 20,000 ms; one millisecond earlier the count
    // must still be 1.
    await tick(19_999);
    expect(service.count(LIST)).toBe(1);
    await tick(1);
    expect(service.count(LIST)).toBe(2);
    // The screen learns of the approval only at the poll due at 40,000 ms, which is the third load
    // and the last one.
    kyc = APPROVED;
    await tick(20_000);
    expect(service.count(LIST)).toBe(3);
    expect(screen.getByText('Conta aprovada!')).toBeTruthy();
    // Three more intervals would fit in here, so an unchanged count proves that the timer has
    // ended.
    await tick(60_000);
    expect(service.count(LIST)).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar na conta' }));
    await tick();
    expect(router.getPathname()).toBe('/');
  });

  it('stops reloading once the screen closes', async () => {
    const { service, router } = await openRoute(ROUTES, '/completar-cadastro', {
      [LIST]: list(...TWO),
      [STATUS]: { body: PENDING },
    });
    await tick();
    router.unmount();
    // A timer that outlived the unmount would have loaded three more times by now.
    await tick(60_000);
    expect(service.count(LIST)).toBe(1);
  });

  it('lets an account under analysis sign out', async () => {
    const { router } = await openRoute(ROUTES, '/completar-cadastro', {
      [LIST]: list(...TWO),
      [STATUS]: { body: PENDING },
    });
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    await tick();
    expect(router.getPathname()).toBe('/login');
    // The path alone would not prove a sign-out, so the store's flag is checked as well.
    expect(useStore.getState().isAuthenticated).toBe(false);
  });

  it.each([
    ['a gated account has no back arrow, which the gate would undo', PENDING, 'Abertura de conta', 0],
    ['an open account opened from elsewhere goes back', { ...PENDING, enforced: false }, 'Completar cadastro', 1],
  ])('%s', async (_case, kyc, title, arrows) => {
    signIn({ kyc });
    // Starting at /login and pushing leaves a screen to go back to. The missing arrow of the gated
    // account is thus a decision of the screen and not the effect of an empty history.
    await openRoute(ROUTES, '/login', { [LIST]: list(...TWO), [STATUS]: { body: kyc } });
    act(() => appRouter.push('/completar-cadastro'));
    await tick();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Voltar' })).toHaveLength(arrows);
  });

  // DOC_API_BLOCKED has its own banner, `kyc-blocked`, with the screen's wording in place of the
  // service's sentence. The general error banner must stay away, as it would offer a retry for
  // something a retry does not address.
  it('shows the partner refusal as a warning, and a later upload that goes through removes it', async () => {
    let blocked = true;
    await openRoute(ROUTES, '/completar-cadastro', {
      [LIST]: list(...TWO),
      [STATUS]: { body: PENDING },
      'POST /kyc/documents/doc%201': () =>
        blocked
          ? {
              status: 409,
              body: { error: 'O banco parceiro não aceita.', code: 'DOC_API_BLOCKED' },
            }
          : { body: {} },
    });
    await tick();
    await photograph('Documento de identidade');
    expect(screen.getByTestId('kyc-blocked')).toBeTruthy();
    expect(screen.getByText(/não está aceitando o envio por aqui/)).toBeTruthy();
    expect(screen.queryByTestId('kyc-error')).toBeNull();
    blocked = false;
    // The refused document is still NOT_SENT in the list, so its send button is there for a second
    // attempt.
    await photograph('Documento de identidade');
    expect(screen.queryByTestId('kyc-blocked')).toBeNull();
  });

  it('after a failed upload "Tentar de novo" reloads the list and sends no photo', async () => {
    const { service } = await openRoute(ROUTES, '/completar-cadastro', {
      [LIST]: list(...TWO),
      [STATUS]: { body: PENDING },
      'POST /kyc/documents/doc%201': { status: 500, body: { error: 'Falha no envio.' } },
    });
    await tick();
    await photograph('Documento de identidade');
    expect(within(screen.getByTestId('kyc-error')).getByText('Falha no envio.')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('kyc-error')).getByText('Tentar de novo'));
    await tick();
    // The two loads are the first one and the retry. The failed upload causes no reload by itself,
    // and the retry does not send the photo again.
    expect(service.count(LIST)).toBe(2);
    expect(service.count('POST /kyc/documents/doc%201')).toBe(1);
    expect(screen.queryByTestId('kyc-error')).toBeNull();
  });

  it.each([
    ['an https page opens', 'https://parceiro.example/envio?doc=1', true],
    ['an http page does not', 'http://parceiro.example/envio', false],
    ['a script address does not', 'javascript:alert(1)', false],
  ])('the partner link: %s', async (_case, url, opens) => {
    // The spy can outlast a case, so its calls are cleared; otherwise the address opened by the
    // first row could be counted in the rows that expect none. The resolved value stands in for a
    // successful open.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // The row is named by the document's own `title`, and its `onboardingUrl` brings the partner
    // link button.
    await openRoute(ROUTES, '/completar-cadastro', {
      [LIST]: list(doc({ id: 'p1', type: 'PROOF', title: 'Comprovante de endereço', onboardingUrl: url })),
      [STATUS]: { body: PENDING },
    });
    await tick();
    expect(screen.getByText('Comprovante de endereço')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir link do parceiro' }));
    await tick();
    if (opens) {
      expect(open).toHaveBeenCalledWith(url);
      expect(screen.queryByTestId('kyc-error')).toBeNull();
    } else {
      // Addresses other than https are turned down before Linking is reached, not after a failed
      // open.
      expect(open.mock.calls).toEqual([]);
      expect(screen.getByText('Não foi possível abrir o link do banco parceiro.')).toBeTruthy();
    }
  });
});
