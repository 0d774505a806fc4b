// The scanners on the browser's real camera: Chromium's fake camera plays a video this test draws.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { formatBRL } from '../rules/format';
import { bankBoleto } from '../payments/testing/boletos';
import { DEMO_USERS } from '../sandbox/seed';
import {
  itfPicture,
  launchWithCamera,
  qrPicture,
  TRACK_STATES,
  TRACK_STREAMS,
  writeY4m,
  type CameraSetup,
} from './cameraFeed';
import { expect, restoreSession, test, type Sandbox } from './fixtures';

const company = DEMO_USERS.find((u) => u.id === 'u_company')!;
const DAY_MS = 86400000;

type Opened = { browser: Browser; context: BrowserContext; page: Page };
/**
 * Holds one browser at a time. openWith fills it, setCameraSetting reads it and the hook below
 * empties it, so a test should open only one.
 */
let opened: Opened | null = null;

test.afterEach(async () => {
  // Runs after failed tests too, and does nothing if the browser never opened.
  await opened?.browser.close();
  opened = null;
});

/** A signed-in person in a browser of its own with the given camera. */
async function openWith(
  sandbox: Sandbox,
  camera: CameraSetup,
  { viewport = { width: 390, height: 844 }, grant = false } = {},
): Promise<Page> {
  // The camera is fixed when the browser starts, so these tests cannot share the usual page
  // fixture.
  const browser = await launchWithCamera(camera);
  const context = await browser.newContext({
    baseURL: sandbox.url,
    viewport,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  // Without the grant, the camera permission stays whatever the launch or setCameraSetting makes
  // it.
  if (grant) await context.grantPermissions(['camera'], { origin: sandbox.url });
  const page = await context.newPage();
  // Recorded before the session is restored, so that a failure there still gets the browser
  // closed.
  opened = { browser, context, page };
  // Has to be installed before the first navigation: a camera stream taken before the tracking
  // script ran would be missing from trackStates.
  await page.addInitScript(TRACK_STREAMS);
  await restoreSession(page, sandbox, 'u_person');
  return page;
}

/** A charge of the company's, as its QR code comes from the sandbox. */
async function companyCharge(sandbox: Sandbox, value: number, description: string): Promise<string> {
  // Logs in through the API, which gives the company a token while the browser stays signed in as
  // the person who pays.
  const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
    cpf: company.document,
    password: company.password,
    geo: null,
    deviceToken: null,
  });
  const charge = await sandbox.api<{ qr: { payload: string } }>(
    'POST',
    '/pix/charge',
    { value, description },
    login.body.token,
  );
  expect(charge.status).toBe(200);
  return charge.body.qr.payload;
}

/** The site's camera setting in the test's browser, as a person would set it there. */
async function setCameraSetting(sandbox: Sandbox, setting: 'prompt' | 'denied' | 'granted') {
  // Needs openWith to have run in the same test.
  const { page, browser } = opened!;
  // The test's context is not the browser's default one, so its id is fetched and passed along.
  // Without it the setting would apply to a different context.
  const target = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting,
    origin: sandbox.url,
    browserContextId: target.targetInfo.browserContextId,
  });
}

/**
 * One state for each track the page has taken, oldest first. Ended tracks stay in the list, so it
 * is a history: an empty list means the camera was never obtained.
 */
const trackStates = (page: Page) => page.evaluate(TRACK_STATES);

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // An own property on document shadows the browser's getter. It must be configurable, because
    // the second call defines it again.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Sent after the property changes, since listeners read document.hidden when the event
    // arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test.describe('scanners on the camera', () => {
  test('a sandbox charge shown to the camera leads to the Pix review with its payee and amount', async ({
    sandbox,
  }) => {
    const payload = await companyCharge(sandbox, 19.9, 'Pedido 77');
    const page = await openWith(sandbox, { video: writeY4m('pix-charge', qrPicture(payload)), ask: true });
    // Set before the page loads, so the app finds a permission that is still undecided.
    await setCameraSetting(sandbox, 'prompt');
    await page.goto('/pix/escanear');
    // The browser has not been asked yet: the screen asks first, then the browser, where the person allows it.
    await expect(page.getByText('Precisamos da câmera')).toBeVisible();
    // Stands in for the person accepting the browser's prompt, so it has to come before the button
    // that makes the app ask.
    await setCameraSetting(sandbox, 'granted');
    await page.getByRole('button', { name: 'Permitir câmera' }).click();

    await expect(page).toHaveURL(/\/pix\/copia-cola\?code=/);
    // searchParams decodes the address, so the complete payload must have survived the trip
    // through the URL.
    expect(new URL(page.url()).searchParams.get('code')).toBe(payload);
    await expect(page.getByText('Confira antes de pagar')).toBeVisible();
    await expect(page.getByText(/^Lido do QR Code · /)).toBeVisible();
    const payee = sandbox.ctx.world.users.get('u_company')!.name.toUpperCase();
    await expect(
      page.getByText(`Você vai pagar para${payee}`, { exact: false }).or(page.getByText(payee)),
    ).not.toHaveCount(0);
    await expect(page.getByRole('button', { name: `Pagar ${formatBRL(19.9)}` })).toBeVisible();
    // The read was taken: the camera is let go.
    expect(await trackStates(page)).not.toContain('live');
  });

  // Printers of boletos make the wide bars 2 to 3 times the narrow ones; narrow bars of 2 pixels in the
  // camera's 1280x720 frame (the code filling about half of it), held the other way round, or smaller.
  const DESKTOP = { width: 1366, height: 768 };
  const PHONE = { width: 390, height: 844 };
  // Cases that leave out turned and narrow get an upright code with 2-pixel narrow bars, through
  // the defaults in the loop below.
  const BOLETO_CASES = [
    { ratio: 2, viewport: DESKTOP },
    { ratio: 2.5, viewport: DESKTOP },
    { ratio: 3, viewport: DESKTOP },
    { ratio: 2, viewport: PHONE },
    { ratio: 2.5, viewport: PHONE },
    { ratio: 3, viewport: PHONE },
    { ratio: 2, viewport: DESKTOP, turned: true },
    { ratio: 2, viewport: PHONE, turned: true },
    { ratio: 3, viewport: DESKTOP, narrow: 1 },
  ];
  for (const { ratio, viewport, turned = false, narrow = 2 } of BOLETO_CASES) {
    const at = `${viewport.width}x${viewport.height}`;
    test(`a boleto of ${narrow}-pixel narrow bars and wide ones ${ratio} times as wide${turned ? ', turned a quarter,' : ''} shown to the camera at ${at} leads to its payment with the payee and amount`, async ({
      sandbox,
    }) => {
      const today = new Date();
      // 15:00 UTC is noon in São Paulo, so the calendar date is the same in both zones and the due
      // date cannot slip by a day.
      const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 15);
      sandbox.ctx.world.fixedNow = now;
      // Taking off three hours gives São Paulo's wall time, then five days are added and the date
      // part is kept. With now at 15:00 UTC on 10 March, the result is 15 March.
      const due = new Date(now - 3 * 3600000 + 5 * DAY_MS).toISOString().slice(0, 10);
      const boleto = bankBoleto({ bank: '341', due, value: 237.8 });
      const video = writeY4m(`boleto-${ratio}`, itfPicture(boleto.barcode, { ratio, narrow, turned }));
      const page = await openWith(sandbox, { video }, { viewport, grant: true });
      await page.goto('/pagar');
      await page.getByRole('button', { name: /^Escanear boleto/ }).click();

      // The picture encodes the barcode, while the address must end in the typeable line, so the
      // scanner's reading is converted on the way.
      await expect(page).toHaveURL(new RegExp(`/pagamento\\?code=${boleto.line}$`));
      await expect(page.getByText(`${formatBRL(237.8)} para Itaú Unibanco`)).toBeVisible();
      expect(await trackStates(page)).not.toContain('live');
      // Ratio 2 held upright occurs once per viewport, so each screen size leaves one picture.
      if (ratio === 2 && !turned)
        await page.screenshot({ path: `test-results/e2e/boleto-camera-read-${at}.png` });
    });
  }

  test('the camera is let go on a hidden tab, taken again on return, and let go on Back', async ({
    sandbox,
  }) => {
    const page = await openWith(
      sandbox,
      { video: writeY4m('not-pix', qrPicture('https://exemplo.com.br/cardapio')) },
      { grant: true },
    );
    await page.goto('/pix');
    await page.getByRole('button', { name: /Ler QR\s+Code/ }).click();
    await expect(page).toHaveURL(/\/pix\/escanear$/);
    // A code that is no Pix: the camera keeps reading and says so.
    await expect(
      page.getByText('Isso não parece um QR Code do Pix. Aponte para o código de cobrança.'),
    ).toBeVisible();
    // The camera starts asynchronously, so its state is polled. It must still be live after a code
    // that was turned down.
    await expect.poll(() => trackStates(page)).toEqual(['live']);
    await page.screenshot({ path: 'test-results/e2e/pix-camera-live-phone.png' });
    // A webcam has no torch: no torch button.
    await expect(page.getByRole('button', { name: 'Ligar a lanterna' })).toHaveCount(0);

    await setHidden(page, true);
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await setHidden(page, false);
    // The first track stays ended and a second appears: returning to the tab asks for a new
    // stream, as a stopped track cannot be restarted.
    await expect.poll(() => trackStates(page)).toEqual(['ended', 'live']);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/pix$/);
    await expect.poll(() => trackStates(page)).toEqual(['ended', 'ended']);
  });

  test('closing the boleto scanner lets the camera go', async ({ sandbox }) => {
    const page = await openWith(sandbox, { video: writeY4m('blank', qrPicture('x')) }, { grant: true });
    await page.goto('/pagar');
    await page.getByRole('button', { name: /^Escanear boleto/ }).click();
    await expect(page).toHaveURL(/\/escanear-boleto$/);
    // Waits for the camera to be running first, so that the ended state below comes from closing
    // the scanner.
    await expect.poll(() => trackStates(page)).toEqual(['live']);
    await page.getByRole('button', { name: 'Fechar o leitor' }).click();
    await expect(page).toHaveURL(/\/pagar$/);
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
  });

  test('a camera the browser refuses says what to change there and leaves typing the code', async ({
    sandbox,
  }) => {
    const page = await openWith(sandbox, { video: writeY4m('refused', qrPicture('x')), ask: true });
    // Refused before the page opens, so the screen must explain the block without a prompt having
    // been shown.
    await setCameraSetting(sandbox, 'denied');
    await page.goto('/escanear-boleto');
    await expect(page.getByText('Precisamos da câmera')).toBeVisible();
    await expect(page.getByText(/O navegador bloqueou a câmera para este site/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrir configurações' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/boleto-camera-refused-phone.png' });
    // Asked again while the site still refuses: the same answer, never a frozen screen.
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.getByText(/O navegador bloqueou a câmera para este site/)).toBeVisible();
    await page.getByRole('button', { name: 'Digitar o código' }).click();
    await expect(page).toHaveURL(/\/pagamento$/);
    // No track was ever taken, not even by Tentar de novo.
    expect(await trackStates(page)).toEqual([]);
  });

  test('a camera another app holds says so, and leaves pasting the code', async ({ sandbox }) => {
    const page = await openWith(sandbox, { video: writeY4m('held', qrPicture('x')) }, { grant: true });
    // Added before goto, as init scripts act only on later page loads. Permission is granted here,
    // so the failure comes from the device alone: browsers use NotReadableError when the camera
    // cannot be started.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
    });
    await page.goto('/pix/escanear');
    await expect(page.getByText('A câmera está em uso')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.getByText('A câmera está em uso')).toBeVisible();
    await page.getByRole('button', { name: 'Colar o código em vez de escanear' }).click();
    await expect(page).toHaveURL(/\/pix\/copia-cola$/);
  });

  test('a device without a camera says so and leaves pasting the code', async ({ sandbox }) => {
    const page = await openWith(sandbox, { none: true });
    await page.goto('/pix/escanear');
    await expect(page.getByText('Este aparelho não tem câmera')).toBeVisible();
    // Asking for permission could not help without a device, so that button must be absent.
    await expect(page.getByRole('button', { name: 'Permitir câmera' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/pix-no-camera-phone.png' });
    await page.getByRole('button', { name: 'Colar o código em vez de escanear' }).click();
    await expect(page).toHaveURL(/\/pix\/copia-cola$/);
  });
});
