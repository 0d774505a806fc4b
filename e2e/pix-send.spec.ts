/*
 * Drives the Pix transfer screens, the limits page and the receipt in a real browser against a
 * sandbox whose state the tests can also reach directly from their own process. Small helpers walk
 * the flow one step at a time: typing the key leads to the confirmation, then the amount, the
 * review and the PIN. What the customer sees is checked on the page, while balances are read from
 * the sandbox world, so a message and the money behind it are proved separately. Clock settings,
 * faults and emptied lookup allowances are put in place just before the step they should affect,
 * and that order matters.
 */
import type { Page, Request } from '@playwright/test';

import { formatBRL } from '../rules/format';
import { DEMO_EVP, pixWorld } from '../sandbox/pix/state';
import { DEMO_USERS } from '../sandbox/seed';
import { now } from '../sandbox/state';
import { expect, restoreSession, test, type Sandbox } from './fixtures';

/**
 * The seed has to contain both ids, because the non-null assertion hides a missing user until its
 * first use. The tests take PINs and the company's document from these records instead of
 * repeating them.
 */
const person = DEMO_USERS.find((u) => u.id === 'u_person')!;
const company = DEMO_USERS.find((u) => u.id === 'u_company')!;
const LOST_TEXT = /A conexão caiu e não dá para saber se o Pix saiu/;

/**
 * Reads the balance at the moment of the call, with no retry. After a send, wait for the success
 * text first, or the old figure may be compared.
 */
const balanceOf = (sandbox: Sandbox, id: string) => sandbox.ctx.world.users.get(id)!.balance;

/** Types a key, checks what the field recognised and goes on to the confirmation. */
async function typeKey(page: Page, key: string, label: string) {
  // A full page load, so a second call in the same test begins the flow again with an empty form.
  await page.goto('/pix/transferir');
  const field = page.getByLabel('Chave Pix de quem vai receber');
  // One key event per character makes the field recognise and format every partial value, which a
  // single fill would skip.
  await field.pressSequentially(key);
  await expect(page.getByText(`Chave identificada: ${label}`)).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/** From the confirmation to the review, with the amount typed cents-first. */
async function toReview(page: Page, name: string, cents: string) {
  await expect(page.getByText('Confirme quem vai receber')).toBeVisible();
  // The name may also be in the page in a hidden element. Without the visible filter, two matches
  // would break the strict rule that an assertion resolves to one element.
  await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // Digits enter from the cents up: "2550" becomes 25,50 and "500" becomes 5,00.
  await page.getByLabel('Valor').pressSequentially(cents);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Você vai enviar')).toBeVisible();
}

/** From the confirmation to the PIN step. */
async function toPin(page: Page, name: string, cents: string, message?: string) {
  await toReview(page, name, cents);
  // Leaving out the message, or passing an empty one, skips the optional field altogether.
  if (message) {
    await page.getByRole('button', { name: 'Adicionar mensagem' }).click();
    await page.getByLabel('Mensagem (opcional)').fill(message);
  }
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Digite seu PIN de transação')).toBeVisible();
}

/**
 * No button is pressed after the fill: callers expect the complete four-digit entry to submit by
 * itself, so everything the send depends on must be ready before this call.
 */
const typePin = (page: Page, pin: string) => page.getByLabel('PIN de transação, 4 dígitos').fill(pin);

test.describe('a key typed one key at a time', () => {
  // Call this before typing, since requests made earlier are not recorded. The returned array is
  // live and keeps growing as the listener hears more lookups.
  const lookups = (page: Page) => {
    const seen: string[] = [];
    page.on('request', (r: Request) => {
      // Reading through searchParams undoes the URL encoding. A bare plus sign in the query would
      // come out as a space, so an expected "PHONE:+55…" also shows that the app encoded it.
      const url = new URL(r.url());
      if (url.pathname.endsWith('/pix/key-lookup'))
        seen.push(`${url.searchParams.get('type')}:${url.searchParams.get('key')}`);
    });
    return seen;
  };

  // The same number with and without country code and punctuation. The last two forms lack +55, so
  // the app has to add it before the lookup.
  for (const phone of ['+55 21 98765-1234', '+5521987651234', '21987651234', '(21) 98765-1234']) {
    test(`the phone ${phone} is one key, +5521987651234`, async ({ page, sandbox }) => {
      await restoreSession(page, sandbox, 'u_person');
      const seen = lookups(page);
      await typeKey(page, phone, 'Celular');
      await expect(page.getByText('Confirme quem vai receber')).toBeVisible();
      // Exact equality on the list means one lookup in total: the partial numbers passed through
      // while typing must not have reached the directory.
      expect(seen).toEqual(['PHONE:+5521987651234']);
    });
  }

  test('a CNPJ that begins with 55 stays a CNPJ; one the directory does not know is not shown as good', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    const seen = lookups(page);
    // The first digits could be the start of a number with country code 55, but all 14 together
    // make a CNPJ, formatted as 55.112.233/0001-78.
    await typeKey(page, '55112233000178', 'CNPJ');
    const field = page.getByLabel('Chave Pix de quem vai receber');
    await expect(field).toHaveValue('55.112.233/0001-78');
    await expect(page.getByText('Chave Pix não encontrada.')).toBeVisible();
    // typeKey saw this label before the directory answered, so here it must have been taken away
    // again. Waiting for the not-found message first keeps the check from running too early.
    await expect(page.getByText('Chave identificada: CNPJ')).toHaveCount(0);
    await expect(page.getByText('Chave nova: toque em Continuar.')).toHaveCount(0);
    expect(seen).toEqual(['CNPJ:55112233000178']);
  });

  test('a wrong key says what is wrong at the field, as typed or on Enter', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/transferir');
    const field = page.getByLabel('Chave Pix de quem vai receber');
    // Each key has the shape of one kind and fails that kind's own rule. 11222333000182, for
    // example, has 14 digits, but its check digits should be 81, and "ana@exemplo" has no dot in
    // its domain.
    const cases = [
      ['12345678901', 'CPF inválido.'],
      ['11222333000182', 'CNPJ inválido.'],
      ['ana@exemplo', 'E-mail inválido.'],
      ['abcdef12-3456', 'Chave aleatória inválida.'],
    ] as const;
    for (const [key, text] of cases) {
      // The same page serves every case, so the field is emptied with real key presses before the
      // next key. The four messages differ, so one left over from the previous case cannot satisfy
      // the next check.
      await field.click();
      await field.press('ControlOrMeta+a');
      await field.press('Backspace');
      await field.pressSequentially(key);
      await field.press('Enter');
      await expect(page.getByText(text)).toBeVisible();
    }
  });

  test('too many lookups in a row: the recipient step says when to try again, and then goes on', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Writes the person's lookup allowance straight into the sandbox, stamped with the sandbox's
    // own clock and not the machine's, so the remaining wait is counted from this moment.
    const bucket = (tokens: number) =>
      pixWorld(sandbox.ctx.world).lookups.set('u_person', { tokens, at: now(sandbox.ctx.world).getTime() });
    bucket(0);
    await page.goto('/pix/transferir');
    await page.getByLabel('Chave Pix de quem vai receber').pressSequentially('123.456.789-09');
    await page.getByRole('button', { name: 'Continuar' }).click();
    // The number of seconds depends on how much time has passed since the allowance was emptied,
    // so the pattern accepts any whole number.
    await expect(
      page.getByText(/^Muitas consultas de chave seguidas\. Tente de novo em \d+ s\.$/),
    ).toBeVisible();
    await expect(page.getByText('Confirme quem vai receber')).toHaveCount(0);
    // One token is enough for the single lookup that the second Continuar makes. The key is still
    // in the field and is not typed again.
    bucket(1);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Confirme quem vai receber')).toBeVisible();
  });

  test('digits that are both a CPF and a mobile: the customer says which', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    const seen = lookups(page);
    await page.goto('/pix/transferir');
    // 11987654021 is a valid CPF, as 119876540 gives the check digits 21, and also a mobile, area
    // code 11 followed by 98765-4021. The digits alone cannot settle it.
    await page.getByLabel('Chave Pix de quem vai receber').pressSequentially('11987654021');
    await expect(page.getByText('Chave identificada: CPF ou Celular')).toBeVisible();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Que chave é essa?')).toBeVisible();
    await page.getByRole('button', { name: 'Celular (11) 98765-4021' }).click();
    // Polls because the request follows the click asynchronously. The list must hold only the
    // phone, so nothing was looked up as a CPF before the customer chose.
    await expect.poll(() => seen).toEqual(['PHONE:+5511987654021']);
  });
});

test.describe('sending a Pix', () => {
  // Each row holds the word for the test title, the key as typed, the label the field must show
  // and the recipient's name. The e-mail has mixed case and the random key is in capitals, so both
  // must be found whatever their case.
  const keys = [
    ['CPF', '123.456.789-09', 'CPF', 'Pedro Almeida'],
    ['CNPJ', company.document, 'CNPJ', 'Padaria Pão Dourado Ltda'],
    ['e-mail', 'Lucas.Mendes@Exemplo.com.br', 'E-mail', 'Lucas Mendes'],
    ['phone', '+55 21 98765-1234', 'Celular', 'Carla Ribeiro'],
    ['random key', DEMO_EVP.u_sub!.toUpperCase(), 'Chave aleatória', 'Beatriz Nunes Rocha'],
  ] as const;

  for (const [kind, key, label, name] of keys) {
    test(`by ${kind}: PIN, processing, done and the receipt`, async ({ page, sandbox, pageErrors }) => {
      await restoreSession(page, sandbox, 'u_person');
      const before = balanceOf(sandbox, 'u_person');
      await typeKey(page, key, label);
      await toPin(page, name, '2550', 'Almoço 🍕');
      await typePin(page, person.pin);
      // This state is passing, so it is looked for right after the PIN. Any step put in between
      // could miss it.
      await expect(page.getByRole('progressbar', { name: 'Enviando seu Pix' })).toBeVisible();
      await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
      await expect(page.getByText(`Para ${name}`)).toBeVisible();
      // Amounts are floating-point reais, so the comparison allows a rounding error of under half
      // a cent: "2550" typed is 25.5 taken from the balance.
      expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before - 25.5, 2);

      await page.getByRole('button', { name: 'Abrir comprovante' }).click();
      await expect(page).toHaveURL(/\/pix\/comprovante\?id=tra_/);
      const card = page.getByTestId('receipt-card');
      await expect(card.getByText('Comprovante de transferência')).toBeVisible();
      await expect(card.getByText('R$ 25,50')).toBeVisible();
      await expect(card.getByText('Almoço 🍕')).toBeVisible();
      // The payee's name may appear more than once on the card, and first() avoids a strict-mode
      // failure.
      await expect(card.getByText(name).first()).toBeVisible();
      // A reload keeps the receipt: it comes from the service, not from the flow.
      await page.reload();
      await expect(page.getByTestId('receipt-card').getByText('R$ 25,50')).toBeVisible();
      // The event stream's request is cut by the reload; nothing else may fail.
      expect(pageErrors.filter((e) => !e.includes('/api/events'))).toEqual([]);
    });
  }

  test('to a saved contact, picking its key in the sheet', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/transferir');
    await expect(page.getByText('Você costuma pagar')).toBeVisible();
    // Text that has the shape of no key turns the same field into a search of the saved contacts,
    // so no key label is awaited here and typeKey is not used.
    await page.getByLabel('Chave Pix de quem vai receber').fill('moinho');
    await expect(page.getByText('Buscando nos seus contatos')).toBeVisible();
    await page.getByRole('button', { name: 'Moinho Santa Clara Ltda, Empresa' }).click();
    await expect(page.getByText('Para qual chave?')).toBeVisible();
    // Only the bank and the kind of key are pinned, and the rest of the button's name is left
    // open.
    await page.getByRole('button', { name: /^Banco Bradesco S\.A\., CNPJ / }).click();
    await toPin(page, 'Moinho Santa Clara Ltda', '1000');
    await typePin(page, person.pin);
    await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
  });

  test('over the balance: the amount step holds it', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText(`Saldo: ${formatBRL(balanceOf(sandbox, 'u_person'))}`)).toBeVisible();
    // Means R$ 4.000,00 and has to stay above the seeded balance. Raising that balance in the seed
    // would require a larger amount here.
    await page.getByLabel('Valor').pressSequentially('400000');
    await expect(page.getByText('Saldo insuficiente para esse valor.')).toBeVisible();
    await expect(page.getByText('O valor passa do saldo da conta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  });

  test('over the night limit at 21h', async ({ page, sandbox }) => {
    // The clock is moved before the session opens, so that the screens load with the night already
    // in force. The limits page puts the night at 20h to 6h, and the offset makes this 21h in
    // Brasília.
    await sandbox.api('POST', '/__test/clock', { now: '2025-03-05T21:00:00-03:00' });
    await restoreSession(page, sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Limite noturno disponível agora: R$ 1.000,00')).toBeVisible();
    // R$ 1.500,00, which is over the R$ 1.000,00 shown as available at night.
    await page.getByLabel('Valor').pressSequentially('150000');
    // The service's own refusal: at night one Pix carries no more than the night limit.
    await expect(page.getByText('Cada Pix pode ter até R$ 1.000,00 no período noturno.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await page.getByRole('button', { name: 'Ver meus limites Pix' }).click();
    await expect(page).toHaveURL(/\/pix\/limites$/);
    await expect(page.getByText('noturno', { exact: true })).toBeVisible();
  });

  test('a wrong PIN shows the service message and empties the entry; the right one sends', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    await toPin(page, 'Pedro Almeida', '500');
    // Must differ from the person's real PIN in the seed.
    await typePin(page, '0000');
    await expect(page.getByText('PIN incorreto.')).toBeVisible();
    // The emptied entry is what lets the next PIN be typed on the same screen without going
    // through the flow again.
    await expect(page.getByLabel('PIN de transação, 4 dígitos')).toHaveValue('');
    await typePin(page, person.pin);
    await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
  });

  test('an unverified contact is said, with the way to verify it, before the PIN', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_company');
    await typeKey(page, '123.456.789-09', 'CPF');
    await toReview(page, 'Pedro Almeida', '500');
    await expect(page.getByText('Confirme seu celular antes de movimentar dinheiro.')).toBeVisible();
    // The exact name is needed because role names otherwise match by substring, which would
    // include any longer button name containing "Enviar". The locator is resolved afresh on each
    // use, so it still works after the detour below.
    const send = page.getByRole('button', { name: 'Enviar', exact: true });
    await expect(send).toBeDisabled();
    const before = balanceOf(sandbox, 'u_company');

    await page.getByRole('button', { name: 'Verificar contato' }).click();
    await expect(page).toHaveURL(/\/verificar-contato$/);
    await page.getByRole('button', { name: 'Enviar código (WhatsApp/SMS)' }).click();
    // The test types no code: it waits for the field to hold six digits by itself before
    // confirming.
    await expect(page.getByLabel('Código de verificação')).toHaveValue(/^\d{6}$/);
    await page.getByRole('button', { name: 'Confirmar código' }).click();
    await page.getByRole('button', { name: 'Voltar e concluir' }).click();

    // Back on the review, as it was: now the PIN is asked and the Pix goes.
    await expect(page.getByText('Você vai enviar')).toBeVisible();
    await expect(page.getByText('Confirme seu celular antes de movimentar dinheiro.')).toBeHidden();
    // Exact equality is right here, since verifying the contact must not touch the balance at all.
    expect(balanceOf(sandbox, 'u_company')).toBe(before);
    await send.click();
    await typePin(page, company.pin);
    await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
    expect(balanceOf(sandbox, 'u_company')).toBeCloseTo(before - 5, 2);
  });

  test('an unverified contact the app has not heard of yet is told after the PIN, and nothing moves', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    // The PIN step has to be reached while the app still takes the contact as verified. If the
    // flag were changed earlier, the review would disable Enviar, as in the test above.
    await toPin(page, 'Pedro Almeida', '500');
    // Unverified since the account was last read: the service still refuses it.
    sandbox.ctx.world.users.get('u_person')!.phoneVerified = false;
    const before = balanceOf(sandbox, 'u_person');
    await typePin(page, person.pin);
    await expect(page).toHaveURL(/\/verificar-contato$/);
    // Back from the verification screen returns to the flow, where the warning must now be visible
    // although it was absent on the way in.
    await page.goBack();
    await expect(
      page.getByText('Confirme seu e-mail e seu celular antes de movimentar dinheiro.'),
    ).toBeVisible();
    expect(balanceOf(sandbox, 'u_person')).toBe(before);
  });

  test('a dropped answer warns to check the statement; the retry sends once; the key is bound to its body', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    const sent: Request[] = [];
    // Registered before the flow starts so that the first send is caught. The && chain pushes only
    // POSTs to the transfers path, and its result is ignored.
    page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/api/transfers') && sent.push(r));
    const before = balanceOf(sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    await toPin(page, 'Pedro Almeida', '4210');
    // Chromium sends a request again by itself when a connection breaks before the answer: every
    // try loses its answer until the fault is cleared, as on a network that fails for a while.
    await sandbox.api('POST', '/__test/fault', { kind: 'drop', path: '/transfers', method: 'POST' });
    await typePin(page, person.pin);
    await expect(page.getByText(LOST_TEXT)).toBeVisible();
    // Cleared before the second PIN, otherwise the retry would lose its answer too.
    await sandbox.api('DELETE', '/__test/fault');
    // The money left on the first try…
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before - 42.1, 2);
    // The PIN is asked again for the retry, while the transfer itself stays the same.
    await typePin(page, person.pin);
    await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
    // …and the retry, with the same key, moved nothing more.
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before - 42.1, 2);
    // In order of sending: the attempt whose answer was lost, then the retry made with the second
    // PIN.
    const [first, retry] = sent.map((r) => r.postDataJSON() as Record<string, unknown>);
    expect(retry!.idempotencyKey).toBe(first!.idempotencyKey);

    // The API call below needs the signed-in person's token, which the web app keeps inside one
    // JSON object in localStorage. With no entry stored the result is undefined and not a parse
    // error.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('quarin-secure') ?? '{}')['quarin.auth-token'],
    );
    // The spread brings the used idempotency key along, and value comes after it so that it
    // overrides the original amount. The same key with a different body must give a 409 and leave
    // the balance alone.
    const other = await sandbox.api<{ code: string }>('POST', '/transfers', { ...first, value: 50 }, token);
    expect([other.status, other.body.code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before - 42.1, 2);

    // A new Pix with the same data after a success gets a new key.
    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    await typeKey(page, '123.456.789-09', 'CPF');
    await toPin(page, 'Pedro Almeida', '4210');
    await typePin(page, person.pin);
    await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
    // Two transfers of 42,10 in total. Had the new Pix reused the earlier key, the balance would
    // have stayed at 42,10 less.
    expect(balanceOf(sandbox, 'u_person')).toBeCloseTo(before - 84.2, 2);
  });

  test('changing the recipient for the same key keeps the amount; browser Back walks the steps back', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    await toPin(page, 'Pedro Almeida', '777');
    await page.goBack();
    await expect(page.getByText('Você vai enviar')).toBeVisible();
    await page.getByRole('button', { name: 'Trocar quem recebe' }).click();
    await expect(page).toHaveURL(/\/pix\/transferir$/);
    // The key comes back as it was formatted, so Continuar can be pressed without typing it again.
    await expect(page.getByLabel('Chave Pix de quem vai receber')).toHaveValue('123.456.789-09');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    // "777" typed earlier reads as 7,77. The pattern is not anchored, so other text around the
    // figure is accepted.
    await expect(page.getByLabel('Valor')).toHaveValue(/7,77/);
  });

  test('the receipt of a sent Pix shares as a PNG; a failed load offers a retry', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Set before the page opens and limited to one use: the first load fails and Tentar de novo
    // gets the real receipt.
    await sandbox.api('POST', '/__test/fault', { kind: 'error', path: '/transfers/tra_seed_01', times: 1 });
    await page.goto('/pix/comprovante?id=tra_seed_01');
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    const card = page.getByTestId('receipt-card');
    await expect(card.getByText('Pedro Almeida')).toBeVisible();
    // Starts listening before the click and is awaited only afterwards. Awaiting it here would
    // block forever, and starting it after the click could miss the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Compartilhar comprovante' }).click();
    expect((await download).suggestedFilename()).toMatch(/^comprovante-E\w+\.png$/);
  });

  test("the receipt's end-to-end id wraps only between its groups and reads as one text", async ({
    page,
    sandbox,
  }) => {
    // Narrow enough to force the id onto more than one line.
    await page.setViewportSize({ width: 300, height: 844 });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/comprovante?id=tra_seed_01');
    const id = page.getByTestId('receipt-txid');
    // E and 31 more characters with no space between them: the visual groups must not add
    // whitespace to the text.
    await expect(id).toHaveText(/^E\w{31}$/);
    // An inline element has one client rectangle for each line it touches, so a group with a count
    // of 1 was not split. The line count is height divided by line height: 48 px at 24 px is 2.
    const look = await id.evaluate((e) => ({
      groups: [...e.children].map((c) => c.getClientRects().length),
      lines: Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
      // The image capture draws no tabular figures: they would stand apart there.
      numeric: getComputedStyle(e).fontVariantNumeric,
    }));
    // Guards the check that follows: on a single line no group could break, and the test would
    // prove nothing.
    expect(look.lines).toBeGreaterThan(1);
    expect(look.groups.every((rects) => rects === 1)).toBe(true);
    expect(look.numeric).toBe('normal');
  });

  test('the amount takes digits at its end wherever it was clicked, and reads a paste as reais', async ({
    page,
    sandbox,
    context,
  }) => {
    // The clipboard calls below run inside the page and need these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await restoreSession(page, sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    const field = page.getByLabel('Valor');
    const figure = page.getByTestId('amount-figure');
    const box = (await field.boundingBox())!;
    // Measured once and reused, so the field must not move or change size between clicks. Clicks
    // land at mid-height, x pixels from its left edge.
    const clickAt = (x: number) => page.mouse.click(box.x + x, box.y + box.height / 2);

    await clickAt(box.width / 2);
    await page.keyboard.type('1234', { delay: 30 });
    await expect(figure).toHaveText('12,34');
    // One pixel from the left edge, where a plain input would put the caret before the digits.
    // They must still go to the end: 1234 then 50 gives 1.234,50.
    await clickAt(1);
    await page.keyboard.type('50', { delay: 30 });
    await expect(figure).toHaveText('1.234,50');
    await clickAt(box.width / 2);
    // Removes the last digit, not the one under the click: 123450 becomes 12345, shown as 123,45.
    await page.keyboard.press('Backspace');
    await expect(figure).toHaveText('123,45');
    // A selection does not make a typed digit replace the amount: 12345 followed by 6 is 1.234,56.
    // Backspace on a selection, further down, does clear it to 0,00.
    await field.selectText();
    await page.keyboard.type('6');
    await expect(figure).toHaveText('1.234,56');

    // The clipboard itself, then pastes as other apps hand them over. One character pasted is reais too.
    await page.evaluate(() => navigator.clipboard.writeText('5'));
    // Puts the focus in the field, with an amount already there. The paste replaces that amount
    // and does not append to it.
    await clickAt(1);
    await page.keyboard.press('ControlOrMeta+V');
    await expect(figure).toHaveText('5,00');
    await field.selectText();
    await page.keyboard.press('Backspace');
    await expect(figure).toHaveText('0,00');
    await page.keyboard.press('ControlOrMeta+V');
    await expect(figure).toHaveText('5,00');
    await page.evaluate(() => navigator.clipboard.writeText('7,5'));
    await clickAt(1);
    await page.keyboard.press('ControlOrMeta+V');
    await expect(figure).toHaveText('7,50');
    // The rows run in order on one field. A dot is a thousands mark in "1.500,50" and the decimal
    // mark in "1500.50". The last row has no number and must leave the 25,00 of the row before it,
    // which the review then shows.
    for (const [pasted, shown] of [
      ['1.500,50', '1.500,50'],
      ['1500.50', '1.500,50'],
      ['R$ 1.500,50', '1.500,50'],
      [',50', '0,50'],
      ['9', '9,00'],
      ['25', '25,00'],
      ['sem valor nenhum', '25,00'],
    ] as const) {
      // An event dispatched by script inserts no text by itself, so the figure can change only
      // through the app's own paste handling.
      await field.evaluate((el, text) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        el.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, pasted);
      await expect(figure, pasted).toHaveText(shown);
    }
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Você vai enviar')).toBeVisible();
    await expect(page.getByText('R$ 25,00').first()).toBeVisible();
  });

  test('flow screens opened by address go back to the start of the flow', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Each goto is a fresh load that carries no recipient or amount, so the later steps have
    // nothing to show.
    for (const path of ['/pix/transferir/senha', '/pix/transferir/revisar', '/pix/enviar', '/transferir']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/pix\/transferir$/);
      await expect(page.getByText('Para quem você quer transferir?')).toBeVisible();
    }
    // The finished screen is the exception: it leads to the home page and not to the start of a
    // transfer.
    await page.goto('/pix/transferir/concluido');
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('Pix limits', () => {
  test('shows both periods and changes them: a cut at once, a raise reviewed and cancelled', async ({
    page,
    sandbox,
  }) => {
    // Fixes an hour in the daytime period before the page loads, so the result does not depend on
    // when the suite runs.
    await sandbox.api('POST', '/__test/clock', { now: '2025-03-05T14:00:00-03:00' });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/pix/limites');
    await expect(page.getByText('AGORA', { exact: true })).toBeVisible();
    await expect(page.getByText('6h às 20h', { exact: true })).toBeVisible();
    await expect(page.getByText('20h às 6h', { exact: true })).toBeVisible();

    // Both periods have a button with this name, the daytime one first. The locator is evaluated
    // on each use, so nth still works after the list is drawn again.
    const edit = page.getByRole('button', { name: 'Alterar limite' });
    await edit.nth(1).click();
    await expect(page.getByText('Limite noturno')).toBeVisible();
    // The label contains the current limit, so finding the field also proves the starting value.
    const amount = page.getByLabel('Hoje: R$ 1.000,00');
    // Emptied first, so that the digits typed next make up the whole amount: 50000 is R$ 500,00.
    await amount.fill('');
    await amount.pressSequentially('50000');
    await expect(page.getByText('Redução: vale na hora.')).toBeVisible();
    await page.getByRole('button', { name: 'Reduzir agora' }).click();
    await expect(page.getByText('Limite reduzido')).toBeVisible();
    await expect(page.getByText('Seu limite noturno agora é R$ 500,00.')).toBeVisible();

    await edit.nth(0).click();
    const day = page.getByLabel('Hoje: R$ 5.000,00');
    await day.fill('');
    // R$ 8.000,00 against the present R$ 5.000,00 makes this a raise, which asks for the PIN and
    // waits for analysis. The cut above took effect without either.
    await day.pressSequentially('800000');
    await expect(
      page.getByText('Aumento: passa por análise (até 48 h). Você confirma com seu PIN.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Pedir aumento' }).click();
    await expect(page.getByText('Diurno (6h às 20h)', { exact: true })).toBeVisible();
    await page.getByLabel('PIN de 4 dígitos').fill(person.pin);
    await page.getByRole('button', { name: 'Enviar pedido' }).click();
    await expect(page.getByText('Pedido enviado')).toBeVisible();
    await expect(page.getByText('Aumento para R$ 8.000,00 em análise')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar pedido' }).click();
    await expect(page.getByText('Pedido cancelado')).toBeVisible();
    await expect(page.getByText('Aumento para R$ 8.000,00 em análise')).toHaveCount(0);
  });
});

test.describe('the amount at a desk', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('Enter on the Pix amount goes on once the amount can be sent, and not before', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await typeKey(page, '123.456.789-09', 'CPF');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    const amount = page.getByLabel('Valor');
    // The amount is still empty, so Enter must neither advance nor take the focus away.
    await amount.press('Enter');
    await expect(page).toHaveURL(/\/pix\/transferir\/valor$/);
    await expect(amount).toBeFocused();
    // Typed at the keyboard and not at a locator, so the digits arrive only if the field kept the
    // focus.
    await page.keyboard.type('1250');
    await amount.press('Enter');
    await expect(page.getByText('Você vai enviar')).toBeVisible();
  });
});
