/*
 * Exercises the documents step of a signup: company files, the identity vendor and the final
 * submission. The device picker and the vendor's SDK are jest mocks, the service is scripted per
 * route, and the step's progress lives in the shared store, which `companyDraft` resets. An upload
 * or a finished check answers with what is still `missing`, and that list turns items from pending
 * to done. Several cases count requests on the fake clock, so both the entry check and the
 * immediate first poll matter in their numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import AbrirContaDocumentos from '@/app/abrir-conta-documentos';
import { useStore } from '@/core/store';
import { diditSdk } from '@/onboarding/documents/didit';
import type { DiditResult } from '@/onboarding/documents/didit.types';
import { MAX_COMPANY_FILE_BYTES } from '@/onboarding/documents/documentsRules';
import { filePicker } from '@/onboarding/documents/pickCompanyFile';
import type { PickedFile } from '@/onboarding/documents/pickCompanyFile.types';
import { held, resetStore, type Reply } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());
// The device's picker and the vendor's SDK, scripted per case.
jest.mock('@/onboarding/documents/pickCompanyFile', () => ({
  filePicker: { pickCompanyFile: jest.fn() },
}));
// `supported` is true so that the step offers the vendor's button and goes through
// startVerification.
jest.mock('@/onboarding/documents/didit', () => ({
  diditSdk: { supported: true, startVerification: jest.fn() },
}));

const ROUTES = {
  'abrir-conta-documentos': AbrirContaDocumentos,
  'cadastro-em-analise': Stub,
  'abrir-conta': Stub,
};

/**
 * The imported functions are already jest.fn through the mocks above; the casts only give them
 * mock types with the real results.
 */
const pick = filePicker.pickCompanyFile as jest.Mock<Promise<PickedFile | null>>;
const startVerification = diditSdk.startVerification as jest.Mock<Promise<DiditResult>>;

fakeTimersEachTest();
beforeEach(() => {
  // mockReset also drops queued one-time results, so one left unused by a case cannot leak into
  // the next.
  pick.mockReset();
  // A start that a case did not script ends as cancelled, which shows no error and starts no
  // polling.
  startVerification.mockReset().mockResolvedValue({ type: 'cancelled' });
});

/**
 * Moves the fake clock and settles promises inside act. Several cases need one call per stage,
 * because a reply is handled before the next timer exists.
 */
async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const DOCS = 'POST /signup/documents';
const SESSION = 'POST /signup/didit/session';
const CHECK = 'GET /signup/didit';

/** A company draft: the representative's check by the vendor and one company file. */
function companyDraft(missing = ['DIDIT', 'CONTRATO_SOCIAL']) {
  // `signupRequired` stays the same while `signupMissing` varies: what is required but no longer
  // missing counts as done. Passing an empty list gives a draft that is ready to submit.
  resetStore({
    signupToken: 'st-1',
    signupStatus: 'draft',
    signupKind: 'PJ',
    signupRequired: ['DIDIT', 'CONTRATO_SOCIAL'],
    signupMissing: missing,
    signupDocLabels: { CONTRATO_SOCIAL: 'Contrato social' },
  });
}

/**
 * A function, so each use finds the row as it is currently rendered.
 */
const contract = () => screen.getByTestId('doc-CONTRATO_SOCIAL');
/**
 * The button is named differently for a first start and for a verification to be continued; both
 * count as able to start.
 */
const vendorButton = () => screen.getByRole('button', { name: /Verificar identidade|Continuar verificação/ });
/** The danger banner says `text`, or there is none. */
function expectMessage(text: string | null) {
  // Uses the query form because an absent banner is a valid outcome; getByTestId would throw
  // before the null check.
  const banner = screen.queryByTestId('documents-error');
  if (text === null) expect(banner).toBeNull();
  else expect(within(banner!).getByText(text)).toBeTruthy();
}

/**
 * `bytes` is set apart from the content, so a case can claim a size at the limit without building
 * a file of 7 MB.
 */
const file = (over: Partial<PickedFile>): PickedFile => ({
  base64: 'JVBERi0=',
  mime: 'application/pdf',
  filename: 'contrato.pdf',
  bytes: 1000,
  ...over,
});

describe('the documents step: company files', () => {
  beforeEach(() => companyDraft());

  // The contract is gone from `missing` while it stays in `required`, and that is what makes its
  // row read "Enviado".
  const uploaded = { body: { missing: ['DIDIT'], required: ['DIDIT', 'CONTRATO_SOCIAL'] } };

  // The limit is inclusive: exactly MAX_COMPANY_FILE_BYTES passes, and the refusal starts one byte
  // later. When the picker gives no type, it is taken from the file name's extension regardless of
  // case, so `contrato.WEBP` goes out as image/webp.
  it.each([
    ['a file just under 7 MB', file({ bytes: MAX_COMPANY_FILE_BYTES - 1 }), 'application/pdf'],
    ['a file of exactly 7 MB', file({ bytes: MAX_COMPANY_FILE_BYTES }), 'application/pdf'],
    ['a picture named .webp with no type given', file({ mime: '', filename: 'contrato.WEBP' }), 'image/webp'],
  ])('uploads %s with its real type', async (_case, picked, mime) => {
    pick.mockResolvedValueOnce(picked);
    const { service } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      [DOCS]: uploaded,
      [CHECK]: { body: { phase: 'start' } },
    });
    fireEvent.press(within(contract()).getByRole('button', { name: 'Enviar arquivo' }));
    await tick();
    expect(service.calls.find((c) => c.route === DOCS)?.body).toEqual({
      type: 'CONTRATO_SOCIAL',
      imageBase64: picked.base64,
      mime,
      filename: picked.filename,
    });
    expect(within(contract()).getByText('Enviado')).toBeTruthy();
    // A sent file can still be replaced, so the row keeps a button under another name.
    expect(within(contract()).getByRole('button', { name: 'Trocar arquivo' })).toBeTruthy();
    expectMessage(null);
  });

  // Each row scripts the picker through a function called inside the case. Queued while the table
  // is built, the result would be wiped by the mockReset in beforeEach.
  it.each([
    [
      'a file one byte over 7 MB',
      () => pick.mockResolvedValueOnce(file({ base64: '', bytes: MAX_COMPANY_FILE_BYTES + 1 })),
      'Arquivo muito grande (máx. 7 MB). Envie um PDF menor ou uma foto.',
    ],
    [
      'a type the upload cannot take',
      () => pick.mockResolvedValueOnce(file({ mime: '', filename: 'planilha.xlsx' })),
      'Formato não aceito. Envie um PDF ou uma foto (JPG, PNG ou WebP).',
    ],
    [
      'a file that cannot be read',
      () => pick.mockRejectedValueOnce(new Error('read')),
      'Não foi possível ler o arquivo. Tente de novo.',
    ],
    ['a cancelled picker', () => pick.mockResolvedValueOnce(null), null],
  ])('sends nothing for %s', async (_case, script, message) => {
    script();
    const { service } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      [DOCS]: uploaded,
      [CHECK]: { body: { phase: 'start' } },
    });
    fireEvent.press(within(contract()).getByRole('button', { name: 'Enviar arquivo' }));
    await tick();
    // Refused files are stopped on the device, so the service sees no request at all. Cancelling
    // the picker is not an error and leaves no banner.
    expect(service.count(DOCS)).toBe(0);
    expectMessage(message);
    expect(within(contract()).getByText('Pendente')).toBeTruthy();
  });

  it('shows the service refusal, keeps the item pending, and a second press sends while the first is out only once', async () => {
    // The reply is held back until release(), which keeps the upload in flight while the second
    // press happens.
    const slow = held({ status: 400, body: { error: 'Arquivo inválido.', code: 'INVALID_FILE' } });
    // The picker would hand over a file on a second press too, so the single request is not just a
    // picker that ran dry.
    pick.mockResolvedValue(file({}));
    const { service } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      [DOCS]: slow.handler,
      [CHECK]: { body: { phase: 'start' } },
    });
    fireEvent.press(within(contract()).getByRole('button', { name: 'Enviar arquivo' }));
    await tick();
    // A looser name than in the first press, so the button is found even if its label gains text
    // while sending.
    fireEvent.press(within(contract()).getByRole('button', { name: /Enviar arquivo/ }));
    await tick();
    expect(service.count(DOCS)).toBe(1);
    slow.release();
    await tick();
    expectMessage('Arquivo inválido.');
    expect(within(contract()).getByText('Pendente')).toBeTruthy();
  });

  it('a 401 to an upload turns the step into the expired view', async () => {
    pick.mockResolvedValueOnce(file({}));
    await openRoute(ROUTES, '/abrir-conta-documentos', {
      [DOCS]: { status: 401, body: { error: 'Cadastro expirado.' } },
      [CHECK]: { body: { phase: 'start' } },
    });
    fireEvent.press(within(contract()).getByRole('button', { name: 'Enviar arquivo' }));
    await tick();
    expect(screen.getByText(/Seu cadastro expirou/)).toBeTruthy();
    // The expired view goes together with dropping the token, since no further call of this signup
    // could use it.
    expect(useStore.getState().signupToken).toBeNull();
  });
});

describe('the documents step: the identity vendor', () => {
  beforeEach(() => companyDraft());

  // The token expected by the SDK is the last path segment of this address, `Ab_3-xYz9`.
  const session: Reply = { body: { phase: 'pending', url: 'https://verify.example/session/Ab_3-xYz9' } };

  it('checks once on entry, then starts the vendor with the session token in pt-BR and polls to done', async () => {
    let checks = 0;
    startVerification.mockResolvedValueOnce({ type: 'completed' });
    const { service } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      [SESSION]: session,
      // The replies follow the request number: 1 is the entry check, 2 comes right after the
      // vendor ends, 3 follows at 2500 ms and 4 at 5000 ms. Requests 2 and 3 say processing, the
      // fourth says done and leaves only the contract missing.
      [CHECK]: () => {
        checks += 1;
        if (checks === 1) return { body: { phase: 'start' } };
        return checks < 4
          ? { body: { phase: 'processing' } }
          : { body: { phase: 'done', missing: ['CONTRATO_SOCIAL'] } };
      },
    });
    await tick();
    expect(service.count(CHECK)).toBe(1);
    fireEvent.press(vendorButton());
    await tick();
    expect(startVerification).toHaveBeenCalledTimes(1);
    expect(startVerification).toHaveBeenCalledWith(
      { token: 'Ab_3-xYz9', url: 'https://verify.example/session/Ab_3-xYz9' },
      { languageCode: 'pt-BR', closeOnComplete: true, showExitConfirmation: true },
    );
    // The first check follows the vendor's end at once, the next ones 2500 ms apart.
    expect(service.count(CHECK)).toBe(2);
    // While polling, the button is disabled, so a second verification cannot start over the one
    // being processed.
    expect(screen.getByRole('button', { name: 'Processando a verificação…' })).toBeDisabled();
    await tick(2499);
    expect(service.count(CHECK)).toBe(2);
    await tick(1);
    expect(service.count(CHECK)).toBe(3);
    await tick(2500);
    expect(service.count(CHECK)).toBe(4);
    expect(screen.getByText('Concluída')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /verificação|Verificar identidade/ })).toBeNull();
    // Twelve short intervals pass without a request, which shows that `done` ended the polling.
    await tick(30_000);
    expect(service.count(CHECK)).toBe(4);
    // The title counts the `missing` list that came with the done reply: only CONTRATO_SOCIAL is
    // left.
    expect(screen.getByTestId('documents-title')).toHaveTextContent('Falta 1 item');
  });

  it.each([
    ['cancelled', { type: 'cancelled' } as DiditResult, null],
    [
      'failed: camera refused',
      { type: 'failed', errorType: 'cameraAccessDenied' } as DiditResult,
      'Precisamos da câmera para verificar sua identidade. Permita o acesso à câmera nas configurações do celular e tente de novo.',
    ],
    [
      'failed: session expired',
      { type: 'failed', errorType: 'sessionExpired' } as DiditResult,
      'A verificação expirou. Toque em “Verificar identidade” para começar de novo.',
    ],
    [
      'failed: network',
      { type: 'failed', errorType: 'networkError' } as DiditResult,
      'A verificação não concluiu. Tente de novo.',
    ],
    ['a start that rejects', 'rejects', 'A verificação não concluiu. Tente de novo.'],
    ['a start that throws at once', 'throws', 'A verificação não concluiu. Tente de novo.'],
  ] as const)('%s: no polling, and the card can start again', async (_case, result, message) => {
    if (result === 'rejects') startVerification.mockRejectedValueOnce(new Error('sdk'));
    else if (result === 'throws')
      startVerification.mockImplementationOnce(() => {
        throw new Error('sdk');
      });
    else startVerification.mockResolvedValueOnce(result);
    const { service } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      [SESSION]: session,
      [CHECK]: { body: { phase: 'start' } },
    });
    fireEvent.press(vendorButton());
    await tick();
    expectMessage(message);
    // Four polling intervals fit into this wait, so the count of 1 is the entry check alone.
    await tick(10_000);
    expect(service.count(CHECK)).toBe(1);
    expect(vendorButton()).toBeEnabled();
    // Starting again asks for a new session instead of reusing the old address. The one-time
    // result is used up by now, so this start ends as cancelled.
    fireEvent.press(vendorButton());
    await tick();
    expect(service.count(SESSION)).toBe(2);
  });

  // The session request itself succeeds here; the step stops between that reply and the SDK, and
  // the user reads the same message as for a failed verification.
  it('an address without a usable token says so and never opens the vendor', async () => {
    await openRoute(ROUTES, '/abrir-conta-documentos', {
      [SESSION]: { body: { phase: 'pending', url: 'https://verify.example/session/abc1234/' } },
      [CHECK]: { body: { phase: 'start' } },
    });
    fireEvent.press(vendorButton());
    await tick();
    expect(startVerification).not.toHaveBeenCalled();
    expectMessage('A verificação não concluiu. Tente de novo.');
  });

  it('a failed check while polling gives back a usable card with the reason, and the checklist stays', async () => {
    let checks = 0;
    startVerification.mockResolvedValueOnce({ type: 'completed' });
    await openRoute(ROUTES, '/abrir-conta-documentos', {
      [SESSION]: session,
      // Request 1 is the entry check, request 2 begins the polling, and request 3, 2500 ms later,
      // fails with a 503.
      [CHECK]: () => {
        checks += 1;
        if (checks === 1) return { body: { phase: 'start' } };
        if (checks === 2) return { body: { phase: 'processing' } };
        return { status: 503, body: { error: 'Verificação indisponível no momento.' } };
      },
    });
    fireEvent.press(vendorButton());
    await tick();
    await tick(2500);
    expectMessage('Verificação indisponível no momento.');
    expect(screen.getByRole('button', { name: 'Verificar identidade' })).toBeEnabled();
    expect(screen.queryByText('Processando')).toBeNull();
    // A failed check says nothing about the documents, so the missing list must come through
    // unchanged.
    expect(useStore.getState().signupMissing).toEqual(['DIDIT', 'CONTRATO_SOCIAL']);
  });

  it('a processing verification found on entry polls, and the polling ends with the screen', async () => {
    const { service, router } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      [CHECK]: { body: { phase: 'processing' } },
    });
    await tick();
    // The entry check finds the verification in progress, and the polling then makes its own first
    // check at once, which gives 2 requests without any time passing.
    expect(service.count(CHECK)).toBe(2);
    await tick(2500);
    expect(service.count(CHECK)).toBe(3);
    router.unmount();
    // At 2500 ms a check this would allow 24 more requests if the unmount did not end the loop.
    await tick(60_000);
    expect(service.count(CHECK)).toBe(3);
  });

  // The entry check is not part of the polling's budget of 45, so the total ends at 46. After the
  // immediate first poll come ten gaps of 2500 ms, then 34 gaps of 5000 ms, which puts the last
  // poll at 25,000 + 170,000 = 195,000 ms.
  it('waits 5000 ms after the tenth check and stops after the 45th with a card that can start again', async () => {
    const { service } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      [CHECK]: { body: { phase: 'processing' } },
    });
    await tick();
    // Entry check, then the polling's first.
    expect(service.count(CHECK)).toBe(2);
    // Ten more polls bring the count from 2 to 12, the last of them at 25,000 ms.
    await tick(10 * 2500);
    expect(service.count(CHECK)).toBe(12);
    // A gap of the old length passes without a request; the next one arrives only with the second
    // half, which shows that the wait has doubled.
    await tick(2500);
    expect(service.count(CHECK)).toBe(12);
    await tick(2500);
    expect(service.count(CHECK)).toBe(13);
    // The 13 requests so far include 12 polls, so 33 more use up the 45.
    await tick(33 * 5000);
    expect(service.count(CHECK)).toBe(46);
    await tick(60_000);
    expect(service.count(CHECK)).toBe(46);
    // Running out of polls is not a dead end: the status is still processing, yet the button works
    // again.
    expect(vendorButton()).toBeEnabled();
  });
});

describe('the documents step: submission', () => {
  it('sends one submission however often it is pressed, then shows "Cadastro enviado!"', async () => {
    // With nothing missing, the step offers the submission without any upload or vendor check
    // first.
    companyDraft([]);
    const slow = held({ body: { status: 'review', submittedAt: '2026-02-10T14:07:00.000Z' } });
    const { service, router } = await openRoute(ROUTES, '/abrir-conta-documentos', {
      'POST /signup/finish': slow.handler,
    });
    const send = screen.getByRole('button', { name: 'Enviar cadastro' });
    fireEvent.press(send);
    // Both presses come before any await, so the guard has to work at once and cannot wait for the
    // service's reply.
    fireEvent.press(send);
    await tick();
    expect(service.count('POST /signup/finish')).toBe(1);
    slow.release();
    await tick();
    expect(screen.getByText('Cadastro enviado!')).toBeTruthy();
    // The confirmation does not move on by itself; the route changes only with this press.
    fireEvent.press(screen.getByRole('button', { name: 'Acompanhar análise' }));
    await tick();
    expect(router.getPathname()).toBe('/cadastro-em-analise');
    expect(useStore.getState().signupStatus).toBe('review');
  });
});
