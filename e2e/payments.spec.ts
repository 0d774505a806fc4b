/*
 * Pays bills and buys phone credit through the page, checking the screens against the sandbox's
 * balance and ledger. A test starts with fixClock, which sets the service's time and gives a due
 * date that boletos can be built from; a bill's line then reaches the page typed, scanned or in
 * the address, and confirmPin sends the payment. Outgoing money is a negative ledger value and new
 * rows go to the end, so the last row is the latest payment. Balances are read just before paying
 * and compared by difference, so the tests don't depend on the seeded amount.
 */
import type { Page } from '@playwright/test';

import { formatBRL } from '../rules/format';
import { bankBoleto, collectionBill } from '../payments/testing/boletos';
import { expect, test, type Sandbox } from './fixtures';
import { demoUser, signIn } from './signIn';

const DAY_MS = 86400000;
const PIN = demoUser('u_person').pin;

/** The sandbox at an hour of today in Brasília (the page keeps its own clock, so the day is the page's). */
function fixClock(sandbox: Sandbox, hourBrasilia = 12): string {
  // Brasília is three hours behind UTC, so the UTC fields of the shifted instant read as the
  // Brasília date: 01:30 UTC on the 10th becomes 22:30 on the 9th.
  const today = new Date(Date.now() - 3 * 3600000);
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  // Midnight of that date plus the hour plus 3 gives the UTC instant: 12 becomes 15:00 UTC, and 23
  // becomes 26 hours, which is 02:00 UTC on the next day and still 23:00 in Brasília.
  sandbox.ctx.world.fixedNow = day + (hourBrasilia + 3) * 3600000;
  // The due date is five days on, as year, month and day: the 9th gives the 14th. It doesn't
  // depend on the hour asked for.
  return new Date(day + 5 * DAY_MS).toISOString().slice(0, 10);
}

const person = (sandbox: Sandbox) => sandbox.ctx.world.users.get('u_person')!;
const billRows = (sandbox: Sandbox) => person(sandbox).ledger.filter((r) => r.type === 'BILL_PAYMENT');

async function confirmPin(page: Page, pin = PIN) {
  // fill replaces what the field holds, so a second call, as in the lost-answer test, doesn't add
  // to the first PIN.
  await page.getByLabel('PIN de 4 dígitos').fill(pin);
  await page.getByRole('button', { name: 'Confirmar e pagar' }).click();
}

test.describe('bill payment', () => {
  test('pays a bank boleto typed from the pay tab, after the reading', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    const due = fixClock(sandbox);
    const boleto = bankBoleto({ bank: '341', due, value: 237.8 });
    await signIn(page, sandbox);
    // Emptied in place because the fixture keeps adding to this same array; the check at the end
    // then covers only what came after sign-in.
    pageErrors.length = 0; // the new-browser challenge answers 403 on purpose
    await page.getByRole('tab', { name: 'Pagar' }).click();
    await expect(page).toHaveURL(/\/pagar$/);
    await page.getByRole('button', { name: /Boleto ou conta/ }).click();
    await expect(page).toHaveURL(/\/pagamento$/);

    const line = page.getByLabel('Linha digitável');
    await line.fill(boleto.line.slice(0, 39));
    await expect(page.getByText('39/47')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await line.fill(boleto.line);
    await expect(page.getByText('47/47')).toBeVisible();
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByText('Itaú Unibanco').first()).toBeVisible();
    // Matches the five days fixClock adds. The page counts from its own clock, which is why
    // fixClock starts from the real today and not from a fixed date.
    await expect(page.getByText('Vence em 5 dias')).toBeVisible();
    await expect(page.getByText(`${formatBRL(237.8)} para Itaú Unibanco`)).toBeVisible();
    const before = person(sandbox).balance;
    const seededBills = billRows(sandbox).length;
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page);

    await expect(page.getByText('Conta paga')).toBeVisible();
    await expect(page.getByTestId('receipt-card')).toContainText('Boleto');
    // The receipt shows the ledger id in capitals, so the stored one is raised before comparing.
    await expect(page.getByTestId('receipt-id')).toHaveText(billRows(sandbox).at(-1)!.id.toUpperCase());
    expect(billRows(sandbox)).toHaveLength(seededBills + 1);
    // Money is a floating-point number here, so the balance is compared to within half a cent.
    expect(person(sandbox).balance).toBeCloseTo(before - 237.8, 2);
    await page.screenshot({ path: 'test-results/e2e/bill-paid-phone.png' });

    await page.getByRole('button', { name: 'Concluir' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(pageErrors).toEqual([]);
  });

  test('pays a collection bill read by the scanner', async ({ page, sandbox }) => {
    fixClock(sandbox);
    const bill = collectionBill({ segment: '3', kind: '8', value: 143.27 });
    // Runs before the page's own scripts at each load, so the scanner finds the camera permission
    // already set.
    await page.addInitScript(() => {
      (globalThis as { __barcodeCamera?: unknown }).__barcodeCamera = { permission: 'granted' };
    });
    await signIn(page, sandbox);
    await page.goto('/pagar');
    await page.getByRole('button', { name: /^Escanear boleto/ }).click();
    await expect(page).toHaveURL(/\/escanear-boleto$/);
    // The scanner has to be up before its hook is called: the optional call below does nothing,
    // silently, while __scanBarcode is missing.
    await expect(page.getByText('Aponte para o código de barras do boleto')).toBeVisible();

    // A read whose check digit fails stays on the scanner with a hint.
    const broken = bill.barcode.slice(0, 3) + ((Number(bill.barcode[3]) + 1) % 10) + bill.barcode.slice(4);
    // Only the fourth digit differs, raised by one modulo 10: 4 turns into 5 and 9 into 0, so it
    // can never equal the right one.
    await page.evaluate(
      (code) => (globalThis as { __scanBarcode?: (t: string) => void }).__scanBarcode?.(code),
      broken,
    );
    await expect(page.getByText('Não deu para ler. Encaixe o código inteiro na moldura.')).toBeVisible();
    await page.evaluate(
      (code) => (globalThis as { __scanBarcode?: (t: string) => void }).__scanBarcode?.(code),
      bill.barcode,
    );

    await expect(page).toHaveURL(new RegExp(`/pagamento\\?code=${bill.line}$`));
    await expect(page.getByText('Energia elétrica e gás').first()).toBeVisible();
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page);
    await expect(page.getByText('Conta paga')).toBeVisible();
    expect(billRows(sandbox).at(-1)).toMatchObject({ value: -143.27 });
  });

  test('the camera chip of the bill payment comes back to it with the read line', async ({
    page,
    sandbox,
  }) => {
    const due = fixClock(sandbox);
    const boleto = bankBoleto({ bank: '033', due, value: 58.4 });
    await page.addInitScript(() => {
      (globalThis as { __barcodeCamera?: unknown }).__barcodeCamera = { permission: 'granted' };
    });
    await signIn(page, sandbox);
    await page.getByRole('tab', { name: 'Pagar' }).click();
    await page.getByRole('button', { name: /Boleto ou conta/ }).click();
    await page.getByRole('button', { name: 'Ler código de barras com a câmera' }).click();
    await expect(page).toHaveURL(/\/escanear-boleto$/);
    await expect(page.getByText('Aponte para o código de barras do boleto')).toBeVisible();
    await page.evaluate(
      (code) => (globalThis as { __scanBarcode?: (t: string) => void }).__scanBarcode?.(code),
      boleto.barcode,
    );
    await expect(page.getByText(`${formatBRL(58.4)} para Santander`)).toBeVisible();
    // One bill payment in the stack: Back leads to the pay tab, not to an empty form.
    await page.goBack();
    await expect(page).toHaveURL(/\/pagar$/);
  });

  test('a retry after the answer was lost pays once', async ({ page, sandbox }) => {
    const due = fixClock(sandbox);
    const boleto = bankBoleto({ bank: '001', due, value: 412.09 });
    await signIn(page, sandbox);
    await page.goto(`/pagamento?code=${boleto.line}`);
    await expect(page.getByText('Banco do Brasil').first()).toBeVisible();
    const before = person(sandbox).balance;
    // Set only once the bill has been read, and for one POST, so the payment's answer is what
    // drops and the retry gets through.
    await sandbox.api('POST', '/__test/fault', { method: 'POST', path: '/pay/bill', kind: 'drop', times: 1 });

    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page);
    const lost = page.getByText(/A conexão caiu — confira no extrato/);
    await expect(lost).toBeVisible();
    // The service did pay: the answer was what got lost.
    expect(person(sandbox).balance).toBeCloseTo(before - 412.09, 2);

    // The PIN is sent again from the same step, without a new 'Pagar agora'. The balance has to
    // stay at one debit: from 1,000.00 it would be 587.91 after both tries, not 175.82.
    await confirmPin(page);
    await expect(page.getByText('Conta paga')).toBeVisible();
    expect(person(sandbox).balance).toBeCloseTo(before - 412.09, 2);
    expect(billRows(sandbox).filter((r) => r.value === -412.09)).toHaveLength(1);
  });

  test('shows a bill paid after hours as processing, and a large one as awaiting authorisation', async ({
    page,
    sandbox,
  }) => {
    fixClock(sandbox, 23);
    await signIn(page, sandbox, demoUser('u_operator'));
    // At 23:00 in Brasília the UTC date is already tomorrow. Taking off 3 hours first keeps
    // today's date, so the bill is due in 5 days and not 6.
    const due = new Date(sandbox.ctx.world.fixedNow! - 3 * 3600000 + 5 * DAY_MS).toISOString().slice(0, 10);
    const pin = demoUser('u_operator').pin;

    await page.goto(`/pagamento?code=${bankBoleto({ due, value: 80 }).line}`);
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page, pin);
    await expect(page.getByText('Pagamento em processamento')).toBeVisible();
    await expect(page.getByText('Ainda sendo processado. Confira no extrato em instantes.')).toBeVisible();
    await expect(page.getByText('Pendente')).toBeVisible();

    // Same hour, same user: with the amount at 6,200 instead of 80, the outcome is a wait for
    // authorisation instead of processing.
    await page.goto(`/pagamento?code=${bankBoleto({ due, value: 6200 }).line}`);
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await confirmPin(page, pin);
    await expect(page.getByText('Aguardando autorização')).toBeVisible();
    await expect(page.getByText(/O banco pediu uma autorização de segurança/)).toBeVisible();
    // Opened by its address, with nothing beneath it: Concluir still lands on the home tab.
    await page.getByRole('button', { name: 'Concluir' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  });

  test('refuses a mistyped line with the service’s words, and keeps the line', async ({ page, sandbox }) => {
    fixClock(sandbox);
    const { line } = bankBoleto();
    // The tenth digit, the check digit of the line's first field, is raised by one modulo 10, so 7
    // becomes 8 and 9 becomes 0. The line still has 47 digits, which keeps the button usable.
    const wrong = line.slice(0, 9) + ((Number(line[9]) + 1) % 10) + line.slice(10);
    await signIn(page, sandbox);
    await page.goto('/pagamento');
    await page.getByLabel('Linha digitável').fill(wrong);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(
      page.getByText('Código inválido. Confira os números do boleto e tente de novo.'),
    ).toBeVisible();
    // The button needs a whole line, so finding it enabled shows that the digits are still in the
    // field.
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });
});

test.describe('phone recharge', () => {
  test('buys credit for the user’s own number', async ({ page, sandbox, pageErrors }) => {
    fixClock(sandbox);
    await signIn(page, sandbox);
    pageErrors.length = 0; // the new-browser challenge answers 403 on purpose
    await page.getByRole('tab', { name: 'Pagar' }).click();
    await page.getByRole('button', { name: /Recarga de celular/ }).click();
    await expect(page).toHaveURL(/\/recarga$/);
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await page.getByRole('button', { name: 'Usar meu número' }).click();
    await expect(page.getByLabel('Número do celular (com DDD)')).toHaveValue('(11) 98765-4321');
    await page.getByRole('radio', { name: /^R\$ 30,00/ }).click();
    await expect(page.getByText('Resumo')).toBeVisible();
    const before = person(sandbox).balance;
    await page.getByRole('button', { name: 'Continuar' }).click();
    await confirmPin(page);

    await expect(page.getByText('Recarga enviada')).toBeVisible();
    await expect(page.getByTestId('receipt-id')).toHaveText(person(sandbox).ledger.at(-1)!.id.toUpperCase());
    expect(person(sandbox).balance).toBeCloseTo(before - 30, 2);
    expect(person(sandbox).ledger.at(-1)).toMatchObject({ type: 'MOBILE_PHONE_RECHARGE', value: -30 });

    await page.getByRole('button', { name: 'Concluir' }).click();
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('tab', { name: 'Pagar' }).click();
    // The new entry, after the account refresh that follows the recharge.
    await expect(
      page.getByTestId('recent-payments').getByText('Recarga Claro (11) 98765-4321'),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('asks a company whose phone is unconfirmed to confirm it before the PIN, moving nothing', async ({
    page,
    sandbox,
  }) => {
    fixClock(sandbox);
    const company = demoUser('u_company');
    await signIn(page, sandbox, company);
    // Kept to compare exactly at the end: nothing may move, so no rounding margin is wanted.
    const before = sandbox.ctx.world.users.get('u_company')!.balance;
    await page.getByRole('tab', { name: 'Pagar' }).click();
    await page.getByRole('button', { name: /Recarga de celular/ }).click();
    await page.getByLabel('Número do celular (com DDD)').pressSequentially('21998765432');
    await page.getByRole('radio', { name: /^R\$ 15,00/ }).click();
    await expect(page.getByText('Confirme seu celular antes de movimentar dinheiro.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await page.getByRole('button', { name: 'Verificar contato' }).click();
    await expect(page).toHaveURL(/\/verificar-contato$/);
    await expect(page.getByRole('button', { name: 'Telefone: pendente' })).toBeVisible();
    expect(sandbox.ctx.world.users.get('u_company')!.balance).toBe(before);
  });
});

test.describe('the bill line at a desk', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  // The bill is built by a function because the due date comes from fixClock, which needs the
  // test's own sandbox; the collection bill ignores the date.
  for (const [kind, bill] of [
    ['a bank boleto (47 digits)', (due: string) => bankBoleto({ bank: '341', due, value: 80 })],
    ['a collection bill (48 digits)', () => collectionBill({ segment: '3', kind: '8', value: 45.9 })],
  ] as const) {
    test(`Enter reads ${kind} once every digit is in, and Enter sends its PIN`, async ({ page, sandbox }) => {
      const { line } = bill(fixClock(sandbox));
      const digits = line.replace(/\D/g, '');
      await signIn(page, sandbox);
      await page.goto('/pagamento');
      const field = page.getByLabel('Linha digitável');
      // Collects requests whose address contains '/bill'; the list still being empty after the
      // early Enter means that nothing was read.
      const reads: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/bill')) reads.push(r.url());
      });
      // One digit short: the counter reads 46/47 or 47/48. For the collection bill this is the
      // telling case, since 47 digits would be a full bank line.
      await field.pressSequentially(digits.slice(0, -1));
      await field.press('Enter');
      await expect(page.getByText(`${digits.length - 1}/${digits.length}`)).toBeVisible();
      await expect(field).toBeFocused();
      expect(reads).toEqual([]);
      await page.keyboard.type(digits.slice(-1));
      await field.press('Enter');
      await expect(page.getByRole('button', { name: 'Pagar agora' })).toBeVisible();

      await page.getByRole('button', { name: 'Pagar agora' }).click();
      const pin = page.getByLabel('PIN de 4 dígitos');
      await expect(pin).toBeFocused();
      // The same trial for the PIN: three digits and Enter must leave the step as it is, and the
      // fourth then goes to the field that kept the focus.
      await page.keyboard.type(PIN.slice(0, 3));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Confirmar e pagar' })).toBeDisabled();
      await expect(pin).toBeFocused();
      await page.keyboard.type(PIN.slice(3));
      await page.keyboard.press('Enter');
      await expect(page.getByText('Conta paga')).toBeVisible();
    });
  }
});
