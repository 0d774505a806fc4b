/*
 * Pays Pix codes in the browser against the sandbox: pasted, scanned, altered, retried, already
 * being paid and expired. Codes are built with the sandbox's own encoder or taken from a charge
 * the company makes, then entered through the paste field or the scanner's test hooks, and
 * confirmed with the PIN. Most tests note the balances first and compare them at the end, so a
 * message on the page is backed by money that moved or stayed. Faults, payment outcomes and the
 * service's clock are shared sandbox state, so they have to be set before the step they are meant
 * to affect.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { pdfText } from '../payments/testing/pdfText';
import { hideCPF } from '../rules/format';
import { decodeBrCode, encodeBrCode, type BrCodeInput } from '../sandbox/pix/brcode';
import { qrPngBase64 } from '../sandbox/pix/qrImage';
import { createCharge } from '../sandbox/pix/receive';
import { DEMO_USERS } from '../sandbox/seed';
import { expect, restoreSession, test, type Sandbox } from './fixtures';

const person = DEMO_USERS.find((u) => u.id === 'u_person')!;
const company = DEMO_USERS.find((u) => u.id === 'u_company')!;
const balanceOf = (sandbox: Sandbox, id: string) => sandbox.ctx.world.users.get(id)!.balance;
const LOST_TEXT =
  'A conexão caiu. Confira no extrato antes de tentar de novo (com os mesmos dados não paga em dobro).';

/**
 * Overrides are spread last, so they win over the defaults. With none, the code pays the company
 * by its CNPJ and names no amount.
 */
const code = (over: Partial<BrCodeInput> = {}) =>
  encodeBrCode({ key: company.document, name: 'Padaria Pao Dourado', city: 'Sao Paulo', ...over });

const codeField = (page: Page) => page.getByLabel('Código Pix copia e cola');

async function confirmPin(page: Page, pin = person.pin) {
  await page.getByLabel('PIN de 4 dígitos').fill(pin);
  await page.getByRole('button', { name: 'Confirmar e pagar' }).click();
}

/**
 * Hands text to the scanner as if the camera had read it. The optional call does nothing when the
 * page has not put the hook in place, so a missing hook shows up as a failure of the next
 * expectation, not here.
 */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (globalThis as { __scanBarcode?: (s: string) => void }).__scanBarcode?.(t), text);

test.describe('Pix copy and paste', () => {
  test('a wrong CRC is refused, a code whose amount may change is paid with another amount', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Payer first, company second: later checks read before[0] and before[1] in that order.
    const before = [balanceOf(sandbox, 'u_person'), balanceOf(sandbox, 'u_company')];
    const payload = code({ amount: 12.5, description: 'Pedido 42' });
    await page.goto('/pix/copia-cola');
    await expect(page.getByText('Pix Copia e Cola')).toBeVisible();

    // The CRC closes a Pix code, so changing the last character breaks the checksum and leaves the
    // rest intact. The replacement always differs: an ending 0 becomes 1, and any other ending
    // becomes 0.
    await codeField(page).fill(payload.slice(0, -1) + (payload.endsWith('0') ? '1' : '0'));
    await expect(
      page.getByText('Este código Pix está incompleto ou foi alterado. Copie o código de novo.'),
    ).toBeVisible();

    // Spaces in front and a line break behind, as a copied message often brings, must not make a
    // good code unreadable.
    await codeField(page).fill(`  ${payload}\n`);
    await expect(page.getByText('Confira antes de pagar')).toBeVisible();
    // The code itself says "Padaria Pao Dourado". The registered name with its accent shows that
    // the payee comes from the service, not from the text in the code.
    await expect(page.getByText('PADARIA PÃO DOURADO LTDA')).toBeVisible();
    await expect(page.getByText('Pedido 42')).toBeVisible();
    const amount = page.getByLabel('Quanto você vai pagar?');
    // 12.5 in the code becomes "12,50" in the field as a suggestion. The code was built without
    // the once flag, and the payer may replace the amount.
    await expect(amount).toHaveValue('12,50');
    // The review is read first: no keyboard opens over it.
    await expect(amount).not.toBeFocused();
    await amount.fill('30,00');
    await page.screenshot({ path: 'test-results/e2e/pix-code-review-phone.png' });
    await page.getByRole('button', { name: 'Pagar R$ 30,00' }).click();
    await confirmPin(page);
    await expect(page.getByText('Pix pago')).toBeVisible();
    // The 30 that was typed moves, not the 12.5 in the code. Closeness to two decimals absorbs
    // floating-point remainders.
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before[0]! - 30, 2);
    expect(balanceOf(sandbox, 'u_company')).toBeCloseTo(before[1]! + 30, 2);
    await page.screenshot({ path: 'test-results/e2e/pix-code-paid-phone.png' });
    // The document carries who was paid, as the card does.
    await expect(page.getByText('11.222.333/0001-81')).toBeVisible();
    // Waiting starts before the press, or a quick download could be over before anyone listens for
    // it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Compartilhar PDF' }).click();
    // path() resolves when the download has finished, so the file is complete when it is read.
    const lines = pdfText(new Uint8Array(readFileSync(await (await download).path())));
    // Each party under its own name: the company paid, the person paying.
    const payee = lines.findIndex((l) => l.startsWith('Para: '));
    // Takes the two lines right below "Para: ", so an institution or document printed under the
    // wrong party fails the test.
    expect(lines.slice(payee + 1, payee + 3)).toEqual([
      'Instituição: Asaas I.P. S.A. - Instituição de Pagamento',
      'CNPJ: 11.222.333/0001-81',
    ]);
    const origin = lines.indexOf(`Origem: ${sandbox.ctx.world.users.get('u_person')!.name}`);
    // A missing origin line gives -1, which can never be greater than payee, so this proves both
    // that the line exists and that it comes second.
    expect(origin).toBeGreaterThan(payee);
    // The person's CPF is partly hidden in the document, while the company's CNPJ above is printed
    // whole.
    expect(lines.slice(origin + 1, origin + 3)).toEqual([
      'Instituição: Asaas I.P. S.A. - Instituição de Pagamento',
      `CPF: ${hideCPF(person.document)}`,
    ]);
    await page.getByRole('button', { name: 'Concluir' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The refused reading is the browser's own log line of a 400 answer, nothing of the page.
    expect(pageErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });

  // The text holds accents, a long dash and an ampersand. Text inside a Pix code loses its
  // accents, as the charge test in e2e/pix-receive.spec.ts shows with "violao", so the exact
  // description has to reach the payer by way of the service.
  test("a charge's description reaches the payer as it was written", async ({ page, sandbox }) => {
    const description = 'Pedido 77 — pães & doces';
    // Hides the seed entry of the same name on purpose of scope: createCharge gets the world's
    // live user, whose state the later reading of the code depends on.
    const company = sandbox.ctx.world.users.get('u_company')!;
    // Called directly, without a login or a request, because this test is about what the payer
    // sees.
    const { qr } = await createCharge(sandbox.ctx.world, company, { value: 20, description });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/copia-cola');
    await codeField(page).fill(qr.payload);
    await expect(page.getByText('Confira antes de pagar')).toBeVisible();
    await expect(page.getByText(description)).toBeVisible();
  });

  test('a lost answer is an unknown outcome, and the retry with the same key pays once', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await restoreSession(page, sandbox, 'u_person');
    const before = balanceOf(sandbox, 'u_person');
    const keys: string[] = [];
    // Registered before the first payment, so both attempts are recorded. Requests to
    // /pay/pix/decode have another ending and add no key.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/pay/pix')) keys.push(JSON.parse(r.postData()!).idempotencyKey);
    });
    await page.goto('/pix/copia-cola');
    // One slow reading, 800 ms, keeps the loading text up long enough to be seen. It has to be in
    // place before the field is filled, since filling starts the reading.
    await sandbox.api('POST', '/__test/fault', { kind: 'delay', path: '/pay/pix/decode', ms: 800, times: 1 });
    await codeField(page).fill(code({ key: '12345678909', name: 'Pedro', amount: 45, once: true }));
    await expect(page.getByText('Lendo o código…')).toBeVisible();
    // The once flag makes the amount fixed, so the sheet says who set it instead of offering a
    // field.
    await expect(page.getByText('Valor definido por quem cobra')).toBeVisible();

    // The payment goes through, but its answer never comes back.
    await sandbox.api('POST', '/__test/fault', { kind: 'drop', path: '/pay/pix', method: 'POST', times: 1 });
    await page.getByRole('button', { name: 'Pagar R$ 45,00' }).click();
    await confirmPin(page);
    // The page cannot tell a lost answer from a lost payment, so the text sends the customer to
    // the statement and promises that the same data will not pay twice.
    await expect(page.getByText(LOST_TEXT)).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/pix-code-lost-desktop.png' });
    // Confirms again in the same open sheet. The drop was set for one time, so this answer
    // arrives.
    await confirmPin(page);
    await expect(page.getByText('Pix pago')).toBeVisible();
    expect(keys).toHaveLength(2);
    // The same key on both requests is what lets the service recognise the second as a repeat. A
    // new key would make it a second payment of 45.
    expect(keys[1]).toBe(keys[0]);
    // Two requests went out, yet the balance is down by 45 and not by 90.
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before - 45, 2);
  });

  test('a pending account is refused the code', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_pending');
    await page.goto('/pix/copia-cola');
    await expect(page).toHaveURL(/\/completar-cadastro$/);
    // Logs in outside the page, because the redirect above only shows that the app keeps this
    // account out. The service has to refuse it by itself.
    const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
      cpf: DEMO_USERS.find((u) => u.id === 'u_pending')!.document,
      password: DEMO_USERS.find((u) => u.id === 'u_pending')!.password,
      geo: null,
      deviceToken: null,
    });
    const refused = await sandbox.api<{ code: string }>(
      'POST',
      '/pay/pix/decode',
      { payload: code() },
      login.body.token,
    );
    // Comparing the pair shows status and code together when it fails. The 403 comes with a valid
    // token, so it is about the account's approval, not the login.
    expect([refused.status, refused.body.code]).toEqual([403, 'ACCOUNT_NOT_APPROVED']);
  });
});

test.describe('Pix QR scanner', () => {
  test('a code fed to the camera leads to the review and a paid Pix; Back returns to the sender', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // An init script runs before the page's own scripts on every load, so the camera's answer is
    // known by the time the scanner asks. It has to be added before the first goto.
    await page.addInitScript(() => {
      (globalThis as { __barcodeCamera?: unknown }).__barcodeCamera = { permission: 'granted' };
    });
    await restoreSession(page, sandbox, 'u_person');
    const before = [balanceOf(sandbox, 'u_person'), balanceOf(sandbox, 'u_company')];
    await page.goto('/pix/transferir');
    await page.getByRole('button', { name: 'Ler QR Code' }).click();
    await expect(page).toHaveURL(/\/pix\/escanear$/);
    await expect(page.getByText('Aponte a câmera para o QR Code')).toBeVisible();

    // Text that is not a Pix code gives a hint and leaves the scanner running: the next code is
    // read on the same screen.
    await scan(page, 'https://exemplo.com.br/cardapio');
    await expect(
      page.getByText('Isso não parece um QR Code do Pix. Aponte para o código de cobrança.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e/pix-scan-hint-phone.png' });

    // A picture of the code, read by the decoder the app bundles, as a camera frame would be.
    const payload = code({ amount: 19.9, once: true, txid: 'PED77' });
    // The picture travels as a data URL, so the page can load it without a file or a route.
    const picture = `data:image/png;base64,${await qrPngBase64(payload)}`;
    const read = await page.evaluate(
      (src) => (globalThis as { __scanQrImage?: (s: string) => Promise<string | null> }).__scanQrImage?.(src),
      picture,
    );
    // The decoder must return the text character for character, since one changed character would
    // break the CRC.
    expect(read).toBe(payload);
    // The code travels in the address, which is why the reload below and the later goto can bring
    // the payment back without another scan.
    await expect(page).toHaveURL(/\/pix\/copia-cola\?code=/);
    await expect(page.getByText('Confira antes de pagar')).toBeVisible();
    await expect(page.getByText(/^Lido do QR Code · /)).toBeVisible();
    await page.reload();
    await expect(page.getByText('Confira antes de pagar')).toBeVisible();
    // The scanner gave its place to the payment: Back leads to the screen that opened it.
    const address = page.url();
    // Back must skip the scanner. Had it stayed in the history, this would open the camera again
    // instead of the transfer screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/pix\/transferir$/);
    await page.goto(address);
    await expect(page.getByText(/^Lido do QR Code · /)).toBeVisible();
    // The scanned code carries 19.9 and the once flag, so the button already has its amount and
    // nothing is typed.
    await page.getByRole('button', { name: 'Pagar R$ 19,90' }).click();
    await confirmPin(page);
    await expect(page.getByText('Pix pago')).toBeVisible();
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before[0]! - 19.9, 2);
    expect(balanceOf(sandbox, 'u_company')).toBeCloseTo(before[1]! + 19.9, 2);
    expect(pageErrors).toEqual([]);
  });

  test('a refused camera leaves pasting', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      // "blocked" stands for a permission already refused, so the scanner has to explain itself
      // and offer pasting instead of a camera view.
      (globalThis as { __barcodeCamera?: unknown }).__barcodeCamera = { permission: 'blocked' };
    });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/escanear');
    await expect(page.getByText('Precisamos da câmera')).toBeVisible();
    await page.getByRole('button', { name: 'Colar o código em vez de escanear' }).click();
    await expect(page).toHaveURL(/\/pix\/copia-cola$/);
  });

  test('the Pix tab opens the scanner and the paste screen, and Back returns to it', async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript(() => {
      (globalThis as { __barcodeCamera?: unknown }).__barcodeCamera = { permission: 'granted' };
    });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix');
    // The tile's label may break between its words, so the pattern accepts any white space there.
    await page.getByRole('button', { name: /Ler QR\s+Code/ }).click();
    await expect(page).toHaveURL(/\/pix\/escanear$/);
    await page.getByRole('button', { name: 'Colar código em vez de escanear' }).click();
    await expect(page).toHaveURL(/\/pix\/copia-cola$/);
    // Pasting took the scanner's place in the history, so one step back reaches the Pix tab.
    await page.goBack();
    await expect(page).toHaveURL(/\/pix$/);
    await page.getByRole('button', { name: /Copia e\s+Cola/ }).click();
    await expect(page.getByText('Pix Copia e Cola')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/pix$/);
  });
});

/** A R$ 20,00 charge of the company, and the same charge written with its other key. */
async function companyCharge(sandbox: Sandbox): Promise<[string, string]> {
  // Goes through the API, leaving the browser's session with the payer while the company makes the
  // charge.
  const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
    cpf: company.document,
    password: company.password,
    geo: null,
    deviceToken: null,
  });
  const made = await sandbox.api<{ qr: { payload: string } }>(
    'POST',
    '/pix/charge',
    { value: 20 },
    login.body.token,
  );
  const read = decodeBrCode(made.body.qr.payload);
  // Narrows the result so that read.code can be used below, and stops at once if the sandbox
  // cannot read its own code.
  if (!read.ok) throw new Error('the charge code does not read');
  const { amount, name, city, txid } = read.code;
  // The first code is as the service issued it. The second keeps its amount, name, city and txid
  // but puts the company's CNPJ as the key, so two different texts lead to one charge.
  return [
    made.body.qr.payload,
    encodeBrCode({ key: company.document, amount, name, city, txid, once: true }),
  ];
}

test.describe('a charge paid while its first payment is processing', () => {
  const PAYING_TEXT =
    'Esta cobrança já tem um pagamento em processamento. Se ele não for concluído, ela volta a ficar aberta.';

  test('a second review of the charge cannot pay it, and a failed first payment opens it again', async ({
    page,
    context,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    const [byRandomKey, byCnpj] = await companyCharge(sandbox);
    const before = [balanceOf(sandbox, 'u_person'), balanceOf(sandbox, 'u_company')];
    // Holds the coming payment in processing until it is ended by hand. Set after the first
    // payment, it would come too late.
    await sandbox.api('POST', '/__test/pix-outcome', { outcome: 'pending' });

    // Two tabs reviewing the one charge, each by one of the receiver's keys.
    await page.goto('/pix/copia-cola');
    await codeField(page).fill(byRandomKey);
    const second = await context.newPage();
    await second.goto('/pix/copia-cola');
    await codeField(second).fill(byCnpj);
    // The second tab must have read the charge while it was still open. Otherwise it would be
    // stopped at the reading and never reach the refusal after the PIN.
    await expect(second.getByRole('button', { name: 'Pagar R$ 20,00' })).toBeEnabled();

    await page.getByRole('button', { name: 'Pagar R$ 20,00' }).click();
    await confirmPin(page);
    await expect(page.getByText('Pix em processamento')).toBeVisible();
    // The money leaves the payer while the Pix is still processing, so a failure has to bring it
    // back.
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before[0]! - 20, 2);

    await second.getByRole('button', { name: 'Pagar R$ 20,00' }).click();
    await confirmPin(second);
    // This sheet still shows an enabled button from its earlier reading, so the service has to
    // refuse at payment time, although the key in the code is another one.
    await expect(second.getByText(PAYING_TEXT)).toBeVisible();
    await second.screenshot({ path: 'test-results/e2e/pix-charge-processing-phone.png' });
    // Still 20 below the start, not 40: the refused payment took nothing.
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before[0]! - 20, 2);

    // Read again, the charge says why it cannot be paid, before any PIN.
    await second.reload();
    await codeField(second).fill(byCnpj);
    await expect(second.getByText(PAYING_TEXT)).toBeVisible();
    await expect(second.getByRole('button', { name: 'Pagar R$ 20,00' })).toBeDisabled();

    // The first payment fails: the money comes back and the charge can be paid, once.
    await sandbox.api('POST', '/__test/pix-end', { result: 'failed' });
    // The outcome set earlier would hold the next payment too, so it is put back to done before
    // the retry.
    await sandbox.api('POST', '/__test/pix-outcome', { outcome: 'done' });
    // The 20 taken at the start of processing has returned, before anything new is paid.
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before[0]!, 2);
    await second.reload();
    await codeField(second).fill(byCnpj);
    await second.getByRole('button', { name: 'Pagar R$ 20,00' }).click();
    await confirmPin(second);
    await expect(second.getByText('Pix pago')).toBeVisible();
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before[0]! - 20, 2);
    // One charge of 20 arrives, although two payments were started and a third was refused.
    expect(balanceOf(sandbox, 'u_company')).toBeCloseTo(before[1]! + 20, 2);
  });
});

test('a charge past its due day reads as not payable before any PIN, and nothing moves', async ({
  page,
  sandbox,
}) => {
  await restoreSession(page, sandbox, 'u_person');
  // Issued three days ago: payable only through the end of the next day.
  sandbox.ctx.world.fixedNow = Date.now() - 3 * 86_400_000;
  // The company's login and the charge both happen under the old clock, so the due day is counted
  // from three days ago: one day later is already two days past. The payer's session was restored
  // before the clock moved.
  const [payload] = await companyCharge(sandbox);
  // Back to the running clock before the payer reads the code, or the charge would still look
  // payable.
  sandbox.ctx.world.fixedNow = null;
  const before = [balanceOf(sandbox, 'u_person'), balanceOf(sandbox, 'u_company')];
  await page.goto('/pix/copia-cola');
  await codeField(page).fill(payload);
  await expect(page.getByText('Esta cobrança venceu e não pode mais ser paga.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pagar R$ 20,00' })).toBeDisabled();
  // The list equals the one taken before to the cent, because no payment was started.
  expect([balanceOf(sandbox, 'u_person'), balanceOf(sandbox, 'u_company')]).toEqual(before);
});
