/*
 * Pays by Pix, bill and recharge through the screens, then tries to make the same payment happen
 * twice or to reach the PIN with one that should be refused. The balance, the ledger and the sent
 * Pix are read straight from the sandbox and compared with the page, the shared PDF and the
 * receipts. The payment helpers expect a restored session of the demo person, whose PIN they type.
 * Tests with bills fix the clock first, since the due day comes from it.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { bankBoleto } from '../payments/testing/boletos';
import { pdfText } from '../payments/testing/pdfText';
import { encodeBrCode } from '../sandbox/pix/brcode';
import { pixWorld } from '../sandbox/pix/state';
import { DEMO_USERS } from '../sandbox/seed';
import { expect, restoreSession, test, type Sandbox } from './fixtures';

const person = DEMO_USERS.find((u) => u.id === 'u_person')!;
/**
 * Reads the balance at the moment of the call, so a test keeps the number from before a payment
 * and calls again after it.
 */
const balanceOf = (sandbox: Sandbox, id = 'u_person') => sandbox.ctx.world.users.get(id)!.balance;

const company = DEMO_USERS.find((u) => u.id === 'u_company')!;
/**
 * The code carries its own amount, so the pay button reads R$ 12,50 with nothing typed. It can be
 * paid more than once: one test pays it typed and then scanned.
 */
const staticCode = () =>
  encodeBrCode({ key: company.document, name: 'Padaria Pao Dourado', city: 'Sao Paulo', amount: 12.5 });
const DAY_MS = 86400000;

/** Fixes the sandbox at 15h UTC of Brasília's today, within bill hours; gives a due day five days later. */
function businessHours(sandbox: Sandbox): string {
  // Taking three hours off makes the UTC fields read as Brasília's: at 01h UTC on the 10th the
  // result is 22h on the 9th, so the day taken is the 9th.
  const today = new Date(Date.now() - 3 * 3600000); // Brasília's date
  // 15h UTC is noon in Brasília, on that same day.
  const at = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 15);
  sandbox.ctx.world.fixedNow = at;
  return new Date(at + 5 * DAY_MS).toISOString().slice(0, 10);
}

/** Types a bill's line on the bill screen and has it read. */
async function readBill(page: Page, line: string) {
  await page.goto('/pagamento');
  await page.getByLabel('Linha digitável').fill(line);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/**
 * Types the demo person's PIN, so it fits only a session of u_person. The bill, recharge and
 * copy-and-paste flows share this sheet; a Pix by key has a PIN screen of its own.
 */
async function confirmPin(page: Page) {
  await page.getByLabel('PIN de 4 dígitos').fill(person.pin);
  await page.getByRole('button', { name: 'Confirmar e pagar' }).click();
}

/**
 * Plays the part of the camera reading a code. The optional call does nothing when the page has no
 * scanner hook, so callers first wait for the scanner's instructions to show.
 */
const scan = (page: Page, text: string) =>
  page.evaluate((t) => (globalThis as { __scanBarcode?: (s: string) => void }).__scanBarcode?.(t), text);

/**
 * Sets the permission before the page's scripts run, so it has to be called before the first
 * navigation of the test.
 */
const grantCamera = (page: Page) =>
  page.addInitScript(() => {
    (globalThis as { __barcodeCamera?: unknown }).__barcodeCamera = { permission: 'granted' };
  });

/** Back, Forward and reload from a result: each lands where nothing can pay, and nothing more is paid. */
async function walkHistory(page: Page, sandbox: Sandbox, opener: RegExp, paid: number) {
  // Back must lead to the screen the flow was opened from, which is why callers go to that screen
  // first and pass its address as the opener.
  await page.goBack();
  await expect(page).toHaveURL(opener);
  await expectNothingToSend(page);
  await page.goForward();
  await expectNothingToSend(page);
  await page.reload();
  await expectNothingToSend(page);
  // Compared to two decimals because sums of decimal fractions are not exact in floating point; a
  // cent paid twice would still show.
  expect(balanceOf(sandbox)).toBeCloseTo(paid, 2);
}

/** The lines of the PDF the result's share button hands over. */
async function sharedPdf(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Compartilhar comprovante' }).click();
  // Asking for the path waits until the download has finished, so the file is complete when it is
  // read.
  return pdfText(new Uint8Array(readFileSync(await (await download).path())));
}

/** A Pix of R$ 2,22 to Pedro Almeida, opened from the Pix tab as a customer opens it. */
async function sendPix(page: Page) {
  await page.goto('/pix');
  await page.getByRole('button', { name: 'Transferir' }).first().click();
  await page.getByLabel('Chave Pix de quem vai receber').fill('123.456.789-09');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // The amount field fills from the cents: the digits 222 become R$ 2,22.
  await page.getByLabel('Valor').pressSequentially('222');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  // The fourth digit sends the Pix: no button is pressed between this line and the success
  // message.
  await page.getByLabel('PIN de transação, 4 dígitos').fill(person.pin);
  await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
}

/** No screen that could send is on show, after a moment for a late redirect. */
async function expectNothingToSend(page: Page) {
  // A count of zero passes the instant it is true, so without this pause a redirect to a payment
  // screen a moment later would go unseen.
  await page.waitForTimeout(1500);
  for (const text of ['Você vai enviar', 'Digite seu PIN de transação', 'Confira antes de pagar'])
    await expect(page.getByText(text)).toHaveCount(0);
  // The pattern is anchored at the start, so it finds a pay button whatever amount follows.
  await expect(page.getByRole('button', { name: /^(Enviar|Pagar agora|Pagar R\$)/ })).toHaveCount(0);
}

test.describe('a finished payment stays finished', () => {
  test('a sent Pix: Back goes to the Pix tab, Forward and reload send nothing, a new Pix of the same amount is a new flow', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    const before = balanceOf(sandbox);
    await sendPix(page);
    expect(balanceOf(sandbox)).toBeCloseTo(before - 2.22, 2);

    await page.goBack();
    await expect(page).toHaveURL(/\/pix$/);
    await expectNothingToSend(page);
    await page.goForward();
    await expectNothingToSend(page);
    await page.reload();
    await expectNothingToSend(page);
    // Opening the review or the PIN step by its address must fall back to the first step, since
    // the finished Pix leaves nothing to review.
    for (const path of ['/pix/transferir/revisar', '/pix/transferir/senha']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/pix\/transferir$/);
    }
    expect(balanceOf(sandbox)).toBeCloseTo(before - 2.22, 2);

    // The other half of the rule: the protection must not mistake a deliberate second Pix of the
    // same amount for a repeat. Two of R$ 2,22 take R$ 4,44 in all.
    await sendPix(page);
    expect(balanceOf(sandbox)).toBeCloseTo(before - 4.44, 2);
  });

  test('a copy-and-paste Pix, typed or scanned, is not paid again from the history', async ({ page, sandbox }) => {
    await grantCamera(page);
    await restoreSession(page, sandbox, 'u_person');
    const before = balanceOf(sandbox);
    await page.goto('/pix');
    await page.getByRole('button', { name: /Copia e Cola/ }).first().click();
    await page.getByLabel('Código Pix copia e cola').fill(staticCode());
    await page.getByRole('button', { name: 'Pagar R$ 12,50' }).click();
    await confirmPin(page);
    await expect(page.getByText('Pix pago')).toBeVisible();
    // The code was opened from the Pix tab, so Back returns there, with R$ 12,50 gone once.
    await walkHistory(page, sandbox, /\/pix$/, before - 12.5);

    // The scanner hands the code over in the address: a reload of the result must not read it again.
    await page.goto('/pix');
    await page.goto('/pix/escanear');
    await expect(page.getByText('Aponte a câmera para o QR Code')).toBeVisible();
    await scan(page, staticCode());
    // The code is in the address here, which makes this case harder than the typed one: the
    // address alone is enough to fill the screen again.
    await expect(page).toHaveURL(/\/pix\/copia-cola\?code=/);
    await page.getByRole('button', { name: 'Pagar R$ 12,50' }).click();
    await confirmPin(page);
    await expect(page.getByText('Pix pago')).toBeVisible();
    // Measured from the balance before both payments: 12,50 typed and 12,50 scanned make 25.
    await walkHistory(page, sandbox, /\/pix$/, before - 25);
  });

  test('a paid bill and a recharge are not paid again from the history', async ({ page, sandbox }) => {
    const due = businessHours(sandbox);
    await grantCamera(page);
    await restoreSession(page, sandbox, 'u_person');
    const before = balanceOf(sandbox);
    await page.goto('/pagar');
    await page.getByRole('button', { name: /^Escanear boleto/ }).click();
    await expect(page.getByText('Aponte para o código de barras do boleto')).toBeVisible();
    // The scanner is given the barcode, while readBill types the line; they are two forms of the
    // same bill.
    await scan(page, bankBoleto({ bank: '341', due, value: 37.8 }).barcode);
    await expect(page).toHaveURL(/\/pagamento\?code=/);
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page);
    await expect(page.getByText('Conta paga')).toBeVisible();
    await walkHistory(page, sandbox, /\/pagar$/, before - 37.8);

    await page.goto('/pagar');
    await page.getByRole('button', { name: /Recarga de celular/ }).click();
    await page.getByRole('button', { name: 'Usar meu número' }).click();
    await page.getByRole('radio', { name: /^R\$ 15,00/ }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await confirmPin(page);
    await expect(page.getByText('Recarga enviada')).toBeVisible();
    // The recharge comes on top of the bill: 37,80 + 15,00 = 52,80 since the start.
    await walkHistory(page, sandbox, /\/pagar$/, before - 52.8);
  });
});

test.describe('one payment, one identifier', () => {
  test('a bill: the result, its PDF and the statement receipt show the movement, with the amount', async ({
    page,
    sandbox,
  }) => {
    const due = businessHours(sandbox);
    await restoreSession(page, sandbox, 'u_person');
    await readBill(page, bankBoleto({ bank: '341', due, value: 37.8 }).line);
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page);
    await expect(page.getByText('Conta paga')).toBeVisible();
    // Read right after the payment, so the last entry of the ledger is this bill's.
    const movement = sandbox.ctx.world.users.get('u_person')!.ledger.at(-1)!;
    // Screens and PDF show the id in capitals, but the receipt's address takes it as stored, so
    // both forms are needed.
    const id = movement.id.toUpperCase();
    await expect(page.getByTestId('receipt-id')).toHaveText(id);
    expect(await sharedPdf(page)).toContain(id);

    await page.goto(`/comprovante?id=${movement.id}`);
    await expect(page.getByTestId('receipt-id')).toHaveText(id);
    // The statement's receipt writes the amount as an outgoing one, with the minus before the
    // currency.
    await expect(page.getByTestId('receipt-card')).toContainText(/-R\$\s37,80/);
  });

  test('a copy-and-paste Pix: the result and the statement receipt show its end-to-end id', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/copia-cola');
    await page.getByLabel('Código Pix copia e cola').fill(staticCode());
    await page.getByRole('button', { name: 'Pagar R$ 12,50' }).click();
    await confirmPin(page);
    await expect(page.getByText('Pix pago')).toBeVisible();
    // A Pix has two ids: the end-to-end one is what the customer sees, and the record's own id is
    // what opens the receipt.
    const sent = pixWorld(sandbox.ctx.world).sent.get('u_person')!.at(-1)!;
    await expect(page.getByTestId('receipt-id')).toHaveText(sent.endToEndId);
    expect(await sharedPdf(page)).toContain(sent.endToEndId);

    await page.goto(`/pix/comprovante?id=${sent.id}`);
    await expect(page.getByTestId('receipt-card')).toContainText(sent.endToEndId);
  });

  test('a receipt opened from the statement shows its amount: a fee and a pending charge', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // The seeded movements already hold a fee, so this receipt is checked without making a
    // payment.
    const fee = sandbox.ctx.world.users.get('u_person')!.ledger.find((r) => r.type === 'TRANSFER_FEE')!;
    await page.goto(`/comprovante?id=${fee.id}`);
    await expect(page.getByTestId('receipt-card')).toContainText(/-R\$\s1,50/);
    await page.goto('/pix');
    await page.getByText('Cobrança pendente').first().click();
    await expect(page).toHaveURL(/\/comprovante\?id=/);
    await expect(page.getByTestId('receipt-card')).toContainText('R$ 150,00');
  });
});

test('a charge not yet paid reads as pending, with no plus sign, on home, the Pix tab and the statement', async ({
  page,
  sandbox,
}) => {
  await restoreSession(page, sandbox, 'u_person');
  for (const path of ['/', '/pix', '/extrato']) {
    await page.goto(path);
    const row = page.getByRole('button', { name: /Cobrança pendente/ }).first();
    // The path is given as the message, so a failure tells which of the three screens is wrong.
    await expect(row, path).toContainText('R$ 150,00');
    await expect(row, path).not.toContainText('+');
  }
});

test('a double click on the pay buttons leaves the PIN sheet open', async ({ page, sandbox }) => {
  const due = businessHours(sandbox);
  await restoreSession(page, sandbox, 'u_person');
  await page.goto('/pix/copia-cola');
  await page.getByLabel('Código Pix copia e cola').fill(staticCode());
  // The second click can land on the scrim of the sheet that the first one opened, which would
  // close it at once.
  await page.getByRole('button', { name: 'Pagar R$ 12,50' }).dblclick();
  // Leaves time for a wrongly closed sheet to disappear; checked straight away, one on its way out
  // would still count as visible.
  await page.waitForTimeout(800);
  await expect(page.getByLabel('PIN de 4 dígitos')).toBeVisible();

  await readBill(page, bankBoleto({ bank: '341', due, value: 37.8 }).line);
  await page.getByRole('button', { name: 'Pagar agora' }).dblclick();
  await page.waitForTimeout(800);
  await expect(page.getByLabel('PIN de 4 dígitos')).toBeVisible();
  // Once open, the scrim closes it as before.
  await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
  await expect(page.getByLabel('PIN de 4 dígitos')).toHaveCount(0);
});

test.describe('refusals before the PIN', () => {
  test('a bill already paid, or above the balance, is said on its screen before "Pagar agora"', async ({
    page,
    sandbox,
  }) => {
    const due = businessHours(sandbox);
    // Kept in a variable because the same bill is read twice: first to pay it, then to see it
    // refused.
    const paid = bankBoleto({ bank: '341', due, value: 37.8 });
    await restoreSession(page, sandbox, 'u_person');
    await readBill(page, paid.line);
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page);
    await expect(page.getByText('Conta paga')).toBeVisible();

    await readBill(page, paid.line);
    await expect(page.getByText('Este boleto já foi pago.')).toBeVisible();
    // The two refusals differ: a paid bill has no pay button at all, while one above the balance
    // keeps it, disabled.
    await expect(page.getByRole('button', { name: 'Pagar agora' })).toHaveCount(0);

    const before = balanceOf(sandbox);
    await readBill(page, bankBoleto({ bank: '341', due, value: 4900 }).line);
    await expect(page.getByText('Saldo insuficiente na sua conta Quarin.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pagar agora' })).toBeDisabled();
    // Exact equality fits here, unlike after a payment: no sum was made, so the number must be the
    // very same.
    expect(balanceOf(sandbox)).toBe(before);
  });

  test('a recharge to a landline or an area code not in use is refused in the form', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/recarga');
    const number = page.getByLabel('Número do celular (com DDD)');
    // The amount is chosen first, so the number alone decides whether the button is enabled.
    await page.getByRole('radio', { name: /^R\$ 15,00/ }).click();
    // The first has ten digits, a landline with area code 11; the second has a mobile's eleven but
    // the area code 00.
    for (const typed of ['1133445566', '00987654321']) {
      // Cleared between attempts, because typing key by key adds to what the field holds.
      await number.fill('');
      await number.pressSequentially(typed);
      await expect(page.getByText('Informe um celular válido com DDD.'), typed).toBeVisible();
      await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    }
    await number.fill('');
    await number.pressSequentially('11987654321');
    await expect(page.getByText('Informe um celular válido com DDD.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });

  test("a Pix over the cap of one Pix is refused on the amount step with the service's words", async ({
    page,
    sandbox,
  }) => {
    // The cap in the message belongs to the daytime period, so the clock is fixed in the
    // afternoon; otherwise the result would depend on the hour of the run.
    await sandbox.api('POST', '/__test/clock', { now: '2025-03-05T14:00:00-03:00' });
    await restoreSession(page, sandbox, 'u_company');
    await page.goto('/pix/transferir');
    await page.getByLabel('Chave Pix de quem vai receber').fill('123.456.789-09');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    // These digits read as R$ 10.000,01, one cent above the cap.
    await page.getByLabel('Valor').pressSequentially('1000001');
    await expect(page.getByText('Cada Pix pode ter até R$ 10.000,00 no período diurno.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await page.keyboard.press('Backspace');
    // Backspace left 100000, R$ 1.000,00; the added zero makes R$ 10.000,00, exactly the cap,
    // which is allowed.
    await page.getByLabel('Valor').pressSequentially('0');
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });

  test('a code over the cap of one Pix is refused on its review, before the PIN', async ({ page, sandbox }) => {
    await sandbox.api('POST', '/__test/clock', { now: '2025-03-05T14:00:00-03:00' });
    await restoreSession(page, sandbox, 'u_company');
    await page.goto('/pix/copia-cola');
    await page
      .getByLabel('Código Pix copia e cola')
      .fill(encodeBrCode({ key: '12345678909', name: 'Pedro', city: 'Sao Paulo', amount: 12000 }));
    await expect(page.getByText('Cada Pix pode ter até R$ 10.000,00 no período diurno.')).toBeVisible();
    // The amount comes from the code and is not typed, so the button still names it but stays
    // disabled, and the PIN sheet cannot be opened from it.
    await expect(page.getByRole('button', { name: 'Pagar R$ 12.000,00' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/e2e/pix-code-over-cap-phone.png' });
  });
});
