/*
 * Checks the receiving side of Pix in the browser: charges, deposits, the QR code of a key and the
 * list of own keys. Codes shown on the page are decoded again with the sandbox's reader and
 * compared with the key and amount they should carry, and one QR image is read back from its
 * pixels. Copy buttons are judged by what the clipboard then holds, which depends on the
 * permission granted before each test. Faults and clock changes go to the sandbox first, so the
 * page meets them at its next request.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { maskCPF } from '../rules/format';
import { decodeBrCode } from '../sandbox/pix/brcode';
import { DEMO_EVP } from '../sandbox/pix/state';
import { brasiliaDay, DEMO_USERS } from '../sandbox/seed';
import { expect, restoreSession, test, type Sandbox } from './fixtures';
import { demoUser, signIn } from './signIn';

const person = DEMO_USERS.find((u) => u.id === 'u_person')!;

/**
 * Reads inside the page, where the browser allows it only with the clipboard permission granted
 * below.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const payloadShown = (page: Page) => page.getByTestId('pix-payload').innerText();
/** What a QR reader finds in the ticket's image, as the page drew it. */
async function qrImageText(page: Page): Promise<string | null> {
  // Runs in the browser, because the picture exists only there. Width and height come back with
  // the pixels, since a flat list of numbers does not tell where a row ends.
  const { width, height, data } = await page.evaluate(() => {
    const img = document.querySelector('img[alt="QR code Pix"]') as HTMLImageElement;
    const canvas = document.createElement('canvas');
    // The natural size gives the image's own pixels, whatever size the layout shows it at, so the
    // modules of the code are not blurred by scaling.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return {
      width: canvas.width,
      height: canvas.height,
      data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data),
    };
  });
  // jsQR wants clamped bytes, four for each pixel, so the plain list is wrapped again. An
  // unreadable picture gives null, which equals no payload and so fails the comparison.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

/**
 * Queues a fault for a route of the service. The callers pass times: 1, so the request after the
 * faulty one is answered normally.
 */
const fault = (sandbox: Sandbox, body: Record<string, unknown>) => sandbox.api('POST', '/__test/fault', body);

test.beforeEach(async ({ context }) => {
  // Without this the copy buttons and the clipboard reads of these tests could be refused, or wait
  // for a prompt nobody answers.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test.describe('charge and deposit by Pix', () => {
  test('a person charges an amount: the ticket shows it, the code pays her random key, copy and start over', async ({
    page,
    sandbox,
  }) => {
    // Through the login, which leaves the profile the ticket names.
    await signIn(page, sandbox);
    await page.goto('/cobrar');
    const generate = page.getByRole('button', { name: 'Gerar cobrança' });
    // No amount has been chosen yet, so there is nothing to charge.
    await expect(generate).toBeDisabled();
    await page.getByRole('radio', { name: 'R$ 50,00' }).click();
    await page.getByLabel('Descrição (opcional)').fill('Aula de violão');
    await generate.click();

    await expect(page.getByLabel('Valor R$ 50,00')).toBeVisible();
    await expect(page.getByText('Aguardando pagamento')).toBeVisible();
    await expect(page.getByText('Cobrança de Marina')).toBeVisible();
    await expect(page.getByText(/^Válido até \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    // More than one element may carry this name, and a locator that matches several is an error
    // without first(). It also waits for the picture that is read next.
    await expect(page.getByRole('img', { name: 'QR code Pix' }).first()).toBeVisible();
    // The image holds the very code shown under it.
    expect(await qrImageText(page)).toBe(await payloadShown(page));
    const read = decodeBrCode(await payloadShown(page));
    // An unreadable code makes the left side false, which matches no object, so one expectation
    // covers both cases. The key is the random one, not the CPF, and "violão" is written into the
    // code as "violao".
    expect(read.ok && read.code).toMatchObject({
      key: DEMO_EVP.u_person,
      amount: 50,
      description: 'Aula de violao',
    });

    await page.getByRole('button', { name: 'Copiar código' }).click();
    await expect(page.getByRole('button', { name: 'Copiado!' })).toBeVisible();
    expect(await clipboard(page)).toBe(await payloadShown(page));
    // Looks at the charge the service stored last, so the ticket is not merely something the page
    // drew.
    expect(sandbox.ctx.world.users.get('u_person')!.charges!.at(-1)).toMatchObject({
      value: 50,
      status: 'PENDING',
    });

    // Starting over must clear the earlier choice too: the button is disabled again, as it is on a
    // fresh form.
    await page.getByRole('button', { name: 'Nova cobrança' }).click();
    await expect(page.getByRole('button', { name: 'Gerar cobrança' })).toBeDisabled();
    await expect(page.getByLabel('Descrição (opcional)')).toHaveValue('');
  });

  test('a refused charge keeps the form as typed; the next press sends again', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/cobrar');
    await fault(sandbox, { kind: 'error', path: '/pix/charge', status: 500, times: 1 });
    await page.getByRole('radio', { name: 'R$ 20,00' }).click();
    await page.getByRole('button', { name: 'Gerar cobrança' }).click();
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    // The amount is not chosen again. The press works only because the form kept it, and the fault
    // was spent on the first try.
    await page.getByRole('button', { name: 'Gerar cobrança' }).click();
    await expect(page.getByLabel('Valor R$ 20,00')).toBeVisible();
  });

  test('a company deposits by Pix: a skeleton ticket while it is made, then the code to pay from another bank', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await restoreSession(page, sandbox, 'u_company');
    await page.goto('/depositar');
    // Holds the charge back for 1.5 seconds, so the waiting ticket stays long enough to be seen.
    // It is set after the page has loaded and before the press that makes the charge.
    await fault(sandbox, { kind: 'delay', path: '/pix/charge', ms: 1500, times: 1 });
    await page.getByRole('button', { name: 'R$ 100,00' }).click();
    await page.getByRole('button', { name: 'Gerar Pix de depósito' }).click();
    await expect(page.getByText('Gerando seu Pix…')).toBeVisible();

    await expect(page.getByText('Depósito via Pix', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Valor R$ 100,00')).toBeVisible();
    const read = decodeBrCode(await payloadShown(page));
    // A deposit uses the same charge route, with the account's own random key as the receiver.
    expect(read.ok && read.code).toMatchObject({ key: DEMO_EVP.u_company, amount: 100 });
    await page.getByRole('button', { name: 'Copiar código Pix' }).click();
    await expect(page.getByText('Agora abra o app do outro banco → Pix → Copia e cola')).toBeVisible();
    expect(await clipboard(page)).toBe(await payloadShown(page));
    expect(pageErrors).toEqual([]);
  });

  test('the TED tile leads to the bank data, and Back returns to the deposit', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/depositar');
    await page.getByRole('button', { name: 'TED — Dados da conta' }).click();
    await expect(page).toHaveURL(/\/dados-bancarios$/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Gerar Pix de depósito' })).toBeVisible();
  });
});

test.describe('a charge seen from a device outside Brasília', () => {
  // Tokyo is twelve hours ahead of Brasília, so an expiry worked out in the device's zone would be
  // far outside the tolerance below.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test("counts down to the expiry in Brasília's time", async ({ page, sandbox }) => {
    // The service's clock a day back: the charge it makes expires at the end of today, Brasília time.
    const now = Date.now();
    // Only the service's clock moves. The browser keeps the real time, against which the countdown
    // runs.
    await sandbox.api('POST', '/__test/clock', { now: now - 86_400_000 });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/cobrar');
    await page.getByRole('radio', { name: 'R$ 50,00' }).click();
    await page.getByRole('button', { name: 'Gerar cobrança' }).click();
    const pill = page.getByText(/^Expira em \d{2}:\d{2}:\d{2}$/);
    await expect(pill).toBeVisible();
    // From "Expira em 07:42:10" the pattern takes "07:42", giving h = 7 and m = 42. The whole
    // match turns into NaN and is skipped by the leading comma.
    const [, h, m] = /(\d{2}):(\d{2})/.exec(await pill.innerText())!.map(Number) as number[];
    // The offset is written out, so the end of the day is Brasília's whatever zone the machine
    // running the test is in.
    const left = Date.parse(`${brasiliaDay(now)}T23:59:59-03:00`) - Date.now();
    // With 07:42:10 left, 7 * 60 + 42 = 462 minutes is compared with about 462.2. Three minutes
    // leave room for the dropped seconds and for the time the test itself takes.
    expect(Math.abs(h! * 60 + m! - left / 60_000)).toBeLessThan(3);
  });
});

test.describe('receiving by key', () => {
  test('shows the QR code of an active key, copies the code and the key, enlarges the QR', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/receber');
    await expect(page.getByText('RECEBER PIX')).toBeVisible();
    // Shown masked; the code and the copy carry the bare key.
    await expect(page.getByText(`CPF: ${maskCPF(person.document)}`)).toBeVisible();
    const read = decodeBrCode(await payloadShown(page));
    // The amount is null because this code belongs to the key and not to a charge: the payer
    // decides how much to send.
    expect(read.ok && read.code).toMatchObject({ key: person.document, amount: null });

    await page.getByRole('button', { name: 'Copiar código Pix' }).click();
    await expect(page.getByRole('button', { name: 'Código copiado!' })).toBeVisible();
    expect(await clipboard(page)).toBe(await payloadShown(page));
    await page.getByRole('button', { name: 'Copiar chave Pix' }).click();
    // Polled, because the clipboard still holds the payload from the copy before and no label is
    // awaited that tells when the key has replaced it.
    await expect.poll(() => clipboard(page)).toBe(person.document);

    await page.getByRole('button', { name: 'Ampliar QR code' }).click();
    await expect(page.getByText('Aumente o brilho para ler')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a failed first load offers a retry, never a new key; the retry shows the QR code', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Set before the page opens, because the keys are loaded on arrival. Naming GET leaves the
    // creation of a key untouched.
    await fault(sandbox, { kind: 'error', path: '/pix/keys', method: 'GET', status: 500, times: 1 });
    await page.goto('/pix/receber');
    await expect(page.getByText('Não foi possível carregar sua chave Pix.')).toBeVisible();
    // A failed load says nothing about whether keys exist, so the button for an account without
    // keys must not appear.
    await expect(page.getByRole('button', { name: 'Criar chave aleatória' })).toHaveCount(0);
    await fault(sandbox, { kind: 'delay', path: '/pix/keys', method: 'GET', ms: 1500, times: 1 });
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    // While the reload is out the screen never says there is no key.
    await page.waitForTimeout(500);
    // count() looks once, without retrying, 500 ms into a reload held for 1500 ms. A retrying
    // check could pass after a wrong text had come and gone.
    expect(await page.getByText('Nenhuma chave Pix ainda').count()).toBe(0);
    await expect(page.getByText('RECEBER PIX')).toBeVisible();
  });

  test('an account without keys creates one, sees it in activation, then its QR code', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Empties the seeded keys before the page loads them, which leads to the screen that offers to
    // create one.
    await sandbox.api('POST', '/__test/pix-keys', { userId: 'u_person', keys: [] });
    await page.goto('/pix/receber');
    await page.getByRole('button', { name: 'Criar chave aleatória' }).click();
    await expect(page.getByText('Chave em ativação')).toBeVisible();
    // Moves the service's clock a minute ahead, so activation is over without a real wait. The
    // page learns of it when "Atualizar" asks again.
    sandbox.ctx.world.fixedNow = Date.now() + 60_000;
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByText(/^Chave aleatória: /)).toBeVisible();
    // Lets the sandbox's clock run again instead of leaving it stopped at that minute.
    sandbox.ctx.world.fixedNow = null;
  });
});

test.describe('own keys', () => {
  test('a person fills her five slots and the sixth is refused with the reason', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/chaves');
    // Four keys are seeded for this person, so one more fills the limit and the press after it is
    // the one refused.
    await expect(page.getByText('4 de 5 chaves')).toBeVisible();
    await expect(
      page.getByText('Suas chaves recebem Pix direto na sua conta. Você pode ter até 5.'),
    ).toBeVisible();
    const create = page.getByRole('button', { name: 'Criar chave aleatória' });
    await create.click();
    await expect(page.getByText('5 de 5 chaves')).toBeVisible();
    // A key in activation already takes a slot: the count is at five while this one is not yet
    // usable.
    await expect(page.getByText('Ativando…')).toBeVisible();
    // The button still answers at the limit, so the person reads the reason instead of facing a
    // dead control.
    await create.click();
    await expect(
      page.getByText('Você já tem 5 chaves Pix, o máximo para uma conta de pessoa física.'),
    ).toBeVisible();
    await expect(page.getByText('5 de 5 chaves')).toBeVisible();

    // After a reload the count comes from the service, which shows that the fifth key was stored
    // and the sixth was not.
    await page.reload();
    await expect(page.getByText('5 de 5 chaves')).toBeVisible();
  });

  test('a company may hold twenty keys', async ({ page, sandbox }) => {
    await signIn(page, sandbox, demoUser('u_company'));
    await page.goto('/pix/chaves');
    await expect(page.getByText('2 de 20 chaves')).toBeVisible();
    await expect(page.getByText('Você pode ter até 20.', { exact: false })).toBeVisible();
  });

  test('a card press copies the whole key', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/chaves');
    await page.getByText('Aleatória', { exact: true }).click();
    await expect(page.getByText('Copiada')).toBeVisible();
    // Compared with the whole seeded key, so a shortened or masked text on the clipboard would
    // fail.
    expect(await clipboard(page)).toBe(DEMO_EVP.u_person);
  });
});

test('the Pix tab leads to receiving and to the keys', async ({ page, sandbox }) => {
  await restoreSession(page, sandbox, 'u_person');
  await page.goto('/pix');
  await expect(page.getByText('Área Pix')).toBeVisible();
  await page.getByRole('button', { name: 'Receber. QR Code e chave' }).click();
  await expect(page).toHaveURL(/\/pix\/receber$/);
  await page.goBack();
  // The label may wrap between its two words, hence the pattern that accepts any white space.
  await page.getByRole('button', { name: /Minhas\s+chaves/ }).click();
  await expect(page).toHaveURL(/\/pix\/chaves$/);
});
