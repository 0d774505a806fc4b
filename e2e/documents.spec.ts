/*
 * Walks the documents step of a sign-up in a browser with a fake camera, and compares what the
 * page shows with what the sandbox has stored. A draft is created through the API and opened by
 * logging in, which lands on the step; the helpers then act on that open page. A person sends
 * three captures, a company passes an identity vendor and uploads a file, and both go on to the
 * partner's own check. Cameras, vendor results and service faults are scripted, and each script
 * has to be in place before the action that meets it.
 */
import type { Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { cpfWithDigits } from '../sandbox/docs';
import { signupView } from '../sandbox/signup/records';
import { REGISTRY_CNPJ } from '../sandbox/signup/registry';
import { signupCompany, signupPerson } from '../sandbox/testing';
import { expect, test, type Sandbox } from './fixtures';
import { demoUser, signIn } from './signIn';

// Chromium's fake camera: a test pattern, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * A CPF has eleven digits, the last two derived from the first nine, so nine are given here. The
 * draft, the login and the lookups in the sandbox share this one value.
 */
const CPF = cpfWithDigits('390533447');
const PASSWORD = '917364';
const PERSON = signupPerson({ cpf: CPF, phone: '11988887777', postalCode: '01001000' });

const CNPJ = REGISTRY_CNPJ.limited;
/**
 * The password travels in the body because draftOnDevice types the one it finds there: the draft
 * and the login cannot disagree.
 */
const COMPANY = signupCompany({ cnpj: CNPJ, password: PASSWORD });

/** A draft started at the service and followed on this browser through the login. */
async function draftOnDevice(page: Page, sandbox: Sandbox, body: { password: string } = PERSON) {
  const started = await sandbox.api<{ signupToken: string }>('POST', '/signup/start', body);
  // Checked here so that a refused draft fails at its cause, not later as a login that leads
  // nowhere.
  expect(started.status).toBe(200);
  await page.goto('/login');
  // The body's shape decides which document is typed: one with a cpf field logs in with CPF, any
  // other with CNPJ. The constants are typed, not the body's own value, so a body built with
  // another document would log in as the wrong customer.
  await page.getByLabel('CPF ou CNPJ').fill('cpf' in body ? CPF : CNPJ);
  await page.getByLabel('Senha', { exact: true }).fill(body.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The capture helpers assume the step is open, so the redirect is awaited before returning.
  await expect(page).toHaveURL(/\/abrir-conta-documentos$/);
  return started.body.signupToken;
}

/**
 * The type in the test id is also the key under which the sandbox stores the document, so one name
 * finds both the card and the stored file.
 */
const card = (page: Page, type: string) => page.getByTestId(`doc-${type}`);

/**
 * Both sides are taken in one capture view: accepting the front moves on to the back, and
 * accepting the back leads to the upload. The shutter button has the same name on both sides, so
 * the side's title is awaited before each shot; otherwise the second click could meet the wrong
 * one.
 */
async function photographDocument(page: Page) {
  await page.getByRole('button', { name: 'Abrir câmera: Documento de identidade' }).click();
  const capture = page.getByTestId('doc-capture-web');
  await expect(capture.getByText('Frente do documento')).toBeVisible();
  await capture.getByRole('button', { name: 'Tirar a foto' }).click();
  await capture.getByRole('button', { name: 'Usar e fotografar o verso' }).click();
  await expect(capture.getByText('Verso do documento')).toBeVisible();
  await capture.getByRole('button', { name: 'Tirar a foto' }).click();
  await capture.getByRole('button', { name: 'Usar esta foto' }).click();
  // Scoped to the card, since the other cards use the same word once their own item is sent.
  await expect(card(page, 'IDENTIFICATION').getByText('Enviado')).toBeVisible();
}

async function takeSelfie(page: Page) {
  await page.getByRole('button', { name: 'Abrir câmera: Selfie de verificação' }).click();
  const camera = page.getByTestId('doc-camera');
  // Hidden is also true of an element that was not drawn yet, so this only holds back while the
  // message shows; the click below waits for its button by itself.
  await expect(camera.getByText('Preparando a câmera…')).toBeHidden();
  await camera.getByRole('button', { name: 'Tirar a foto' }).click();
  await camera.getByRole('button', { name: 'Usar esta foto' }).click();
  await expect(card(page, 'IDENTIFICATION_SELFIE').getByText('Enviado')).toBeVisible();
}

/**
 * Unlike the photos, the recording has no accept button: once started it runs to its end and is
 * uploaded. Countdown and recording take 13.7 s together, so the 25 s allowed at the end leave
 * about 11 s for the upload.
 */
async function recordLiveness(page: Page) {
  await page.getByRole('button', { name: 'Gravar vídeo: Prova de vida' }).click();
  const recorder = page.getByTestId('face-capture');
  await expect(recorder.getByText('Toque para começar')).toBeVisible();
  await recorder.getByRole('button', { name: 'Começar a gravação' }).click();
  await expect(recorder.getByText('Gravando')).toBeVisible();
  // The prompt to centre the face comes after the recording has begun, so it gets a wait of its
  // own instead of being expected at once.
  await expect(recorder.getByText('Centralize o rosto no oval')).toBeVisible({ timeout: 5000 });
  // 3 s of countdown and 10.7 s of recording.
  await expect(card(page, 'LIVENESS').getByText('Enviado')).toBeVisible({ timeout: 25_000 });
}

test.describe('the documents step', () => {
  test('from the captures to an approved signup, in the browser with its camera', async ({
    page,
    sandbox,
  }) => {
    // The liveness video is recorded in real time, and the test then goes on through the review
    // and the partner's check, so it needs a longer limit than one screen would.
    test.setTimeout(90_000);
    await draftOnDevice(page, sandbox);
    await expect(page.getByTestId('documents-title')).toHaveText('Faltam 3 de 3');
    await expect(page.getByText('Envie os três itens para continuar')).toBeVisible();
    // With nothing sent the button is on show but disabled; the title is what tells how many items
    // are left.
    await expect(page.getByRole('button', { name: 'Enviar cadastro' })).toBeDisabled();

    await photographDocument(page);
    await takeSelfie(page);
    // Two of the three are in. The title counts what is missing, not what was sent, and turns
    // singular at one.
    await expect(page.getByTestId('documents-title')).toHaveText('Falta 1 de 3');
    await recordLiveness(page);

    // Read straight from the sandbox's memory. No polling is needed, because each helper returned
    // only after its card read "Enviado".
    const stored = signupView(sandbox.ctx.world, CPF)!;
    expect(stored.documents.get('IDENTIFICATION')).toMatchObject({
      mime: 'image/jpeg',
      filename: 'documento.jpg',
    });
    expect(stored.documents.get('IDENTIFICATION_SELFIE')).toMatchObject({ filename: 'selfie.jpg' });
    const video = stored.documents.get('LIVENESS')!;
    expect(video).toMatchObject({ mime: 'video/webm', filename: 'prova-de-vida.webm' });
    // toMatchObject ignores extra fields but compares the named ones exactly, so a change in the
    // reported duration fails here.
    expect(video.meta).toMatchObject({ durationMs: 10400, platform: 'web' });

    await expect(page.getByTestId('documents-title')).toHaveText('Tudo pronto para enviar');
    await page.getByRole('button', { name: 'Enviar cadastro' }).click();
    await expect(page.getByText('Cadastro enviado!')).toBeVisible();
    // A reload shows it was sent, not a step ready to send again.
    await page.reload();
    await expect(page.getByText('Cadastro enviado!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enviar cadastro' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Acompanhar análise' }).click();
    await expect(page).toHaveURL(/\/cadastro-em-analise$/);
    await expect(page.getByText('Cadastro em análise')).toBeVisible();
    // The page's word for the state and the stored status are checked separately: the screen alone
    // would not prove that the service moved the sign-up on.
    expect(signupView(sandbox.ctx.world, CPF)!.status).toBe('review');

    // Back does not return to the documents step.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/abrir-conta-documentos$/);
    // Going back left this screen, so it is opened again; the reload after the decision has to
    // happen here, where the check on opening runs.
    await page.goto('/cadastro-em-analise');

    expect(
      (await sandbox.api('POST', '/__test/signup/decide', { document: CPF, decision: 'approve' })).status,
    ).toBe(200);
    // The check on opening finds the approval and opens the session.
    await page.reload();
    await expect(page).toHaveURL(/\/completar-cadastro$/);

    // The partner institution's own check asks nothing the sign-up already sent, then approves.
    await expect(page.getByText('Abertura de conta')).toBeVisible();
    await expect(page.getByTestId('kyc-headline')).toHaveText('Em análise pelo banco parceiro');
    // The pattern covers a send button for whichever document, so a count of zero means that the
    // partner's list asks for none.
    await expect(page.getByRole('button', { name: /^Enviar: / })).toHaveCount(0);
    await expect(page.getByText('Em análise', { exact: true }).first()).toBeVisible();
    // The partner's decision is addressed by user id, not by CPF, and the id is read from the
    // sign-up once the approval has gone through.
    const userId = signupView(sandbox.ctx.world, CPF)!.userId!;
    await sandbox.api('POST', '/__test/kyc', { userId, decision: 'approve' });
    // The decision was made behind the page's back, so the page is told to ask again before the
    // new state is expected.
    await page.getByRole('button', { name: 'Atualizar situação' }).click();
    await expect(page.getByText('Conta aprovada!')).toBeVisible();
    await page.getByRole('button', { name: 'Entrar na conta' }).click();
    // The pattern is anchored at the end, so only an address that finishes with a slash passes, as
    // the home's does.
    await expect(page).toHaveURL(/\/$/);
  });

  test('a 401 turns the step into the expired view, whose button starts over', async ({ page, sandbox }) => {
    await draftOnDevice(page, sandbox);
    // Expired only after the step is open: the cards are still on show, and the upload of the
    // selfie is what meets the 401.
    await sandbox.api('POST', '/__test/signup/expire', { document: CPF });
    await page.getByRole('button', { name: 'Abrir câmera: Selfie de verificação' }).click();
    const camera = page.getByTestId('doc-camera');
    await camera.getByRole('button', { name: 'Tirar a foto' }).click();
    await camera.getByRole('button', { name: 'Usar esta foto' }).click();
    await expect(page.getByText(/Seu cadastro expirou/)).toBeVisible();
    await page.getByRole('button', { name: 'Recomeçar' }).click();
    // The end anchor matters: the documents step's address also begins with /abrir-conta, and
    // without the anchor staying there would pass.
    await expect(page).toHaveURL(/\/abrir-conta$/);
  });

  test('the camera refused by the browser says so and offers to try again', async ({ page, sandbox }) => {
    // An init script runs in each new document before the page's own scripts. It has to be added
    // before draftOnDevice, whose navigation loads the app, or the login page would load with the
    // real camera function.
    await page.addInitScript(() => {
      // Browsers give the reason for a camera failure in the error's name, so a plain Error with
      // that name set is enough to imitate a refusal.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    });
    await draftOnDevice(page, sandbox);
    await page.getByRole('button', { name: 'Abrir câmera: Documento de identidade' }).click();
    const capture = page.getByTestId('doc-capture-web');
    await expect(capture.getByText(/O navegador não liberou a câmera/)).toBeVisible();
    await expect(capture.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
    await capture.getByRole('button', { name: 'Fechar a câmera' }).click();
    // Closing has to work from the error state too, where no picture was taken, and it removes the
    // whole view.
    await expect(capture).toHaveCount(0);
  });

  test('a browser without a camera says none was found', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      // The same kind of stub under another name leads to another message. The document capture
      // speaks of the rear camera, while the selfie and liveness views tested further down speak
      // of a camera in general.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' }));
    });
    await draftOnDevice(page, sandbox);
    await page.getByRole('button', { name: 'Abrir câmera: Documento de identidade' }).click();
    await expect(page.getByText('Não encontramos a câmera traseira neste aparelho.')).toBeVisible();
  });
});

test.describe('completing the registration', () => {
  test('an account under analysis is never trapped: it may sign out', async ({ page, sandbox }) => {
    // The last argument is where this login should land: an account still under analysis goes to
    // the registration screen instead of the home.
    await signIn(page, sandbox, demoUser('u_pending'), /\/completar-cadastro$/);
    await expect(page.getByTestId('kyc-headline')).toHaveText('Faltam 2 de 2 documentos');
    // The list has to read the same when the screen is opened afresh, and the reload must not
    // bring a back button either.
    await page.reload();
    await expect(page.getByTestId('kyc-headline')).toHaveText('Faltam 2 de 2 documentos');
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a partner that refuses uploads through the app shows its link; a failed list can be asked again', async ({
    page,
    sandbox,
  }) => {
    // Prepared before signing in, so the first list the page loads already holds both cases: a
    // rejected document that can be photographed again, and one with a partner address, which
    // shows a link instead.
    await sandbox.api('POST', '/__test/kyc', {
      userId: 'u_pending',
      blocked: true,
      documents: [
        { id: 'doc_1', type: 'IDENTIFICATION', status: 'REJECTED' },
        {
          id: 'doc_2',
          type: 'PROOF',
          title: 'Comprovante de endereço',
          status: 'NOT_SENT',
          onboardingUrl: 'https://parceiro.example/envio',
        },
      ],
    });
    await signIn(page, sandbox, demoUser('u_pending'), /\/completar-cadastro$/);
    await expect(page.getByText('Comprovante de endereço')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrir link do parceiro' })).toBeVisible();
    await page.getByRole('button', { name: 'Enviar: Documento de identidade' }).click();
    const camera = page.getByTestId('doc-camera');
    await expect(camera.getByText('Preparando a câmera…')).toBeHidden();
    await camera.getByRole('button', { name: 'Tirar a foto' }).click();
    await camera.getByRole('button', { name: 'Usar esta foto' }).click();
    // The refusal comes from the upload, not from the card: the camera opens and the photo is
    // accepted as usual, and only then does the notice point to the link.
    await expect(page.getByTestId('kyc-blocked')).toContainText('link seguro');

    // One failure only, and set after the screen has loaded. Set earlier, the first list would
    // have used it up; with more than one, the retry below would fail as well.
    await sandbox.api('POST', '/__test/fault', {
      kind: 'error',
      method: 'GET',
      path: '/kyc/documents',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Atualizar situação' }).click();
    await expect(page.getByTestId('kyc-error')).toBeVisible();
    // The retry is looked for inside the error box, which ties the click to this failure.
    await page.getByTestId('kyc-error').getByText('Tentar de novo').click();
    await expect(page.getByTestId('kyc-error')).toHaveCount(0);
  });
});

test('the browser capture rates a flat, dark picture as blurred and dark, and still takes it', async ({
  page,
  sandbox,
}) => {
  // Replaces the camera with a drawn canvas, because the fake device's test pattern would not give
  // a picture that is flat and dark. It has to be installed before draftOnDevice loads the app.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const paint = () => {
        // Each channel is 16 out of 255, hence dark, and the same colour fills the frame, so there
        // is no edge for a sharpness measure to find.
        g.fillStyle = '#101010';
        g.fillRect(0, 0, 640, 480);
      };
      paint();
      // A canvas stream yields a new frame only when the canvas has been drawn on, so painting
      // once could leave the preview waiting. Every 100 ms keeps pace with the 10 frames a second
      // asked for below.
      setInterval(paint, 100);
      return canvas.captureStream(10);
    };
  });
  await draftOnDevice(page, sandbox);
  await page.getByRole('button', { name: 'Abrir câmera: Documento de identidade' }).click();
  const capture = page.getByTestId('doc-capture-web');
  await capture.getByRole('button', { name: 'Tirar a foto' }).click();
  // The whole sentence is compared, so both warnings must appear, blur first. They are advice
  // only: the photo was taken, and the user decides whether to repeat it.
  await expect(capture.getByTestId('doc-capture-verdict')).toHaveText(
    'A foto parece borrada. A foto está escura. Dá para ler tudo? Se não, repita.',
  );
  // Repeating drops this shot and returns to the same side, the front, not to the start of the
  // step.
  await capture.getByRole('button', { name: 'Repetir a foto' }).click();
  await expect(capture.getByText('Frente do documento')).toBeVisible();
});

/**
 * 7 × 1,048,576 = 7,340,032 bytes. The limit is inclusive: the company test sends one byte more
 * and is refused, then exactly this size and is accepted.
 */
const MAX_FILE = 7 * 1024 * 1024;

/** Picks a file of `bytes` bytes for a company document card. */
async function sendFile(page: Page, type: string, button: string, name: string, bytes: number) {
  // The wait is created before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await card(page, type).getByRole('button', { name: button }).click();
  // One byte value is repeated to the wanted length, so only the size, name and declared type are
  // under test, not the contents of a PDF.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 0x25) });
}

type VendorWindow = {
  __diditNextResult?: { type: string; errorType?: string };
  __diditLastStart?: { token: string; options: object };
};
/**
 * The result is passed as an argument because the function runs inside the page, where the test's
 * variables do not exist. Call it after the page has loaded and before the vendor is started.
 */
const scriptVendor = (page: Page, result: VendorWindow['__diditNextResult']) =>
  page.evaluate((r) => {
    (globalThis as VendorWindow).__diditNextResult = r;
  }, result);

/** Starts the vendor from its card and waits until the stand-in has taken its scripted end. */
async function verify(page: Page) {
  await page.getByRole('button', { name: 'Verificar identidade' }).click();
  // The result becoming undefined is the sign that it was taken. It is also undefined when nothing
  // was scripted, and then this passes at once, so scriptVendor has to come first.
  await expect
    .poll(() => page.evaluate(() => (globalThis as VendorWindow).__diditNextResult))
    .toBeUndefined();
}

test.describe("a company's documents step", () => {
  test('the representative passes the identity vendor, the company file goes up to 7 MB, and the signup is approved', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    // The sandbox moves a started verification on at every check: the step's own check on
    // opening is let through first.
    const entryCheck = page.waitForResponse((r) => r.url().endsWith('/api/signup/didit'));
    await draftOnDevice(page, sandbox, COMPANY);
    // The wait was created before the login, because the response can arrive while draftOnDevice
    // is still waiting for the address. Awaiting it here keeps that check from falling after a
    // start scripted below.
    await entryCheck;
    await expect(page.getByText('Passo 6 de 6')).toBeVisible();
    // The two items are the representative's verification and the company's contract; the count
    // drops to one after the first and the title changes after the second.
    await expect(page.getByTestId('documents-title')).toHaveText('Faltam 2 itens');
    await expect(page.getByText('Verificação do representante legal')).toBeVisible();
    // Reached by the login's replace: nothing behind it, so no back arrow that does nothing.
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    const error = page.getByTestId('documents-error');

    // The vendor fails on the camera: its own words, and nothing polls.
    await scriptVendor(page, { type: 'failed', errorType: 'cameraAccessDenied' });
    await verify(page);
    await expect(error).toContainText('Precisamos da câmera para verificar sua identidade.');
    const started = await page.evaluate(() => (globalThis as VendorWindow).__diditLastStart);
    // toEqual admits no extra option. The token must be the session stored with this sign-up,
    // which ties the vendor's start to the right customer.
    expect(started).toEqual({
      token: signupView(sandbox.ctx.world, CNPJ)!.didit.sessionId,
      options: { languageCode: 'pt-BR', closeOnComplete: true, showExitConfirmation: true },
    });

    // Left by the user: nothing is said, the card starts again.
    await scriptVendor(page, { type: 'cancelled' });
    await verify(page);
    // The camera message from the attempt before must be gone, so this shows both that leaving is
    // silent and that a new start clears the old error.
    await expect(error).toHaveCount(0);
    // A cancelled run leaves the phase as it was; only the completed one below finishes the item.
    expect(signupView(sandbox.ctx.world, CNPJ)!.didit.phase).toBe('pending');

    await scriptVendor(page, { type: 'completed' });
    await verify(page);
    await expect(page.getByText('Concluída')).toBeVisible();
    await expect(page.getByTestId('documents-title')).toHaveText('Falta 1 item');

    const contract = 'CONTRATO_SOCIAL';
    // One byte over, 7,340,033. The store is then checked to be empty, so the file was refused and
    // not merely complained about.
    await sendFile(page, contract, 'Enviar arquivo', 'contrato.pdf', MAX_FILE + 1);
    await expect(error).toContainText('Arquivo muito grande (máx. 7 MB). Envie um PDF menor ou uma foto.');
    expect(signupView(sandbox.ctx.world, CNPJ)!.documents.size).toBe(0);
    // Exactly at the limit, and sent while the size error is still showing: success has to clear
    // that error too.
    await sendFile(page, contract, 'Enviar arquivo', 'contrato.pdf', MAX_FILE);
    await expect(card(page, contract).getByText('Enviado')).toBeVisible();
    await expect(error).toHaveCount(0);
    expect(signupView(sandbox.ctx.world, CNPJ)!.documents.get(contract)).toMatchObject({
      bytes: MAX_FILE,
      mime: 'application/pdf',
      filename: 'contrato.pdf',
    });
    // Once a file is stored the card's button changes its name, so the replacement is sent through
    // another label.
    await sendFile(page, contract, 'Trocar arquivo', 'contrato-v2.pdf', MAX_FILE - 1);
    // The card already read "Enviado" from the first file, so the page gives no sign that the
    // second has arrived. The stored name is polled instead, and the size is read only after it
    // has changed.
    await expect
      .poll(() => signupView(sandbox.ctx.world, CNPJ)!.documents.get(contract)?.filename)
      .toBe('contrato-v2.pdf');
    expect(signupView(sandbox.ctx.world, CNPJ)!.documents.get(contract)!.bytes).toBe(MAX_FILE - 1);

    await expect(page.getByTestId('documents-title')).toHaveText('Tudo pronto para enviar');
    await page.getByRole('button', { name: 'Enviar cadastro' }).click();
    await page.getByRole('button', { name: 'Acompanhar análise' }).click();
    await expect(page).toHaveURL(/\/cadastro-em-analise$/);
    await expect(page.getByText('Cadastro em análise')).toBeVisible();
    await sandbox.api('POST', '/__test/signup/decide', { document: CNPJ, decision: 'approve' });
    // The person's test learns of the approval by reloading; this one uses the screen's own
    // button, so both ways to it are covered.
    await page.getByRole('button', { name: 'Verificar agora' }).click();
    await expect(page).toHaveURL(/\/completar-cadastro$/);
    // The identity vendor's check stands for both photos: the partner asks for neither again.
    await expect(page.getByTestId('kyc-headline')).toHaveText('Em análise pelo banco parceiro');
    // The login's refusal of a draft (403, with its signup) is how the step was reached.
    expect(pageErrors.filter((e) => !e.includes('status of 403'))).toEqual([]);
  });

  test('a verification the user left stays unfinished however often the step looks', async ({
    page,
    sandbox,
  }) => {
    await draftOnDevice(page, sandbox, COMPANY);
    await scriptVendor(page, { type: 'cancelled' });
    await verify(page);
    expect(signupView(sandbox.ctx.world, CNPJ)!.didit.phase).toBe('pending');
    // Opening the step again checks the phase: the sandbox does not finish it for the user.
    await page.reload();
    // The button's label tells a verification that was begun and left from one not begun. Seen
    // after two reloads in a row, it shows that looking does not move the phase on.
    await expect(page.getByRole('button', { name: 'Continuar verificação' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Continuar verificação' })).toBeVisible();
    await expect(page.getByText('Concluída')).toHaveCount(0);
    expect(signupView(sandbox.ctx.world, CNPJ)!.didit.phase).toBe('pending');
  });

  test('a failed vendor check gives the card back with the reason', async ({ page, sandbox }) => {
    await draftOnDevice(page, sandbox, COMPANY);
    // Set after the step has opened. Up to five checks fail, so a single silent retry would not be
    // enough to hide the failure from the user.
    await sandbox.api('POST', '/__test/fault', {
      kind: 'error',
      method: 'GET',
      path: '/signup/didit',
      status: 503,
      times: 5,
    });
    // The vendor itself reports success; it is the service's check afterwards that fails. The step
    // must not take the vendor's word for it, so the card offers the verification again.
    await scriptVendor(page, { type: 'completed' });
    await page.getByRole('button', { name: 'Verificar identidade' }).click();
    await expect(page.getByTestId('documents-error')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verificar identidade' })).toBeEnabled();
  });
});

// Each camera of the documents step, when the browser refuses it or has none; once the browser
// gives it, "Tentar de novo" brings the preview back.
for (const [what, errorName, text] of [
  [
    'refused',
    'NotAllowedError',
    'O navegador não liberou a câmera. Permita o acesso à câmera para este site e tente de novo.',
  ],
  ['missing', 'NotFoundError', 'Não encontramos uma câmera neste aparelho.'],
] as const) {
  // Crossed with the outer loop this gives four tests. The last value is the button that needs a
  // live preview: it must be absent while the camera is missing and enabled once it is given.
  for (const [view, button, testId, ready] of [
    ['the selfie camera', 'Abrir câmera: Selfie de verificação', 'doc-camera', 'Tirar a foto'],
    ['the liveness recorder', 'Gravar vídeo: Prova de vida', 'face-capture', 'Começar a gravação'],
  ] as const) {
    test(`${view} with the camera ${what} says so and tries again`, async ({ page, sandbox }) => {
      // The error's name is handed over as an argument, since the script is run inside the page
      // and cannot see the loop's variables.
      await page.addInitScript((name) => {
        // Kept before the replacement below, and bound, because the browser's function throws when
        // called without its mediaDevices object.
        const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        // Lives in the page, so loading a document again starts with the camera refused. The
        // switch is therefore thrown with the view already open, and nothing reloads after it.
        let refuse = true;
        (globalThis as { __giveCamera?: () => void }).__giveCamera = () => (refuse = false);
        navigator.mediaDevices.getUserMedia = (c) =>
          refuse ? Promise.reject(Object.assign(new Error(name), { name })) : real(c);
      }, errorName);
      await draftOnDevice(page, sandbox);
      await page.getByRole('button', { name: button }).click();
      const capture = page.getByTestId(testId);
      await expect(capture.getByText(text)).toBeVisible();
      await expect(capture.getByRole('button', { name: ready })).toHaveCount(0);
      // This only makes the next request succeed. The view asks for the camera again when the
      // retry is pressed.
      await page.evaluate(() => (globalThis as { __giveCamera?: () => void }).__giveCamera?.());
      await capture.getByRole('button', { name: 'Tentar de novo' }).click();
      await expect(capture.getByText(text)).toHaveCount(0);
      await expect(capture.getByRole('button', { name: ready })).toBeEnabled();
      await capture.getByRole('button', { name: 'Fechar a câmera' }).click();
      await expect(capture).toHaveCount(0);
    });
  }
}
