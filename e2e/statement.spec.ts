/*
 * Drives the statement, receipt, bank data and export screens in a browser against a sandbox whose
 * state the tests can reach directly. Most tests shape that state first, through the user object
 * or the sandbox's test requests, then sign in and open a screen, and compare what it shows with
 * the same state. Data therefore has to be seeded and faults armed before the screen that loads
 * them is opened. Amounts and day limits are worked out here again from the ledger, so the screen
 * is checked against a second calculation.
 */
import type { Locator, Page } from '@playwright/test';

import { readFileSync } from 'node:fs';

import { formatBRL } from '../rules/format';
import { pdfText } from '../payments/testing/pdfText';
import { brasiliaDay } from '../sandbox/seed';
import type { LedgerRow } from '../sandbox/state';
import { expect, test, type Sandbox } from './fixtures';
import { signIn } from './signIn';

const DAY_MS = 86400000;
/**
 * Returns the sandbox's own user object, not a copy from an answer: a change to its ledger or
 * e-mail changes the state the tests work on. The assertion relies on the seed holding u_person.
 */
const person = (sandbox: Sandbox) => sandbox.ctx.world.users.get('u_person')!;

/** A year of small movements before the seeded ones, so the account refresh no longer holds them all. */
function seedYear(sandbox: Sandbox, count = 400): LedgerRow[] {
  const now = Date.now();
  // Every third row is a credit of 15 + i, the others are debits from 5 to 11: i = 0 gives 15, i =
  // 1 gives -6, i = 7 gives -5. With 400 rows the dates run from 12 days ago (i = 0) to 12 +
  // floor(399 * 353 / 400) = 364 days ago (i = 399).
  const rows: LedgerRow[] = Array.from({ length: count }, (_, i) => ({
    id: `led_year_${i}`,
    value: i % 3 === 0 ? 15 + i : -(5 + (i % 7)),
    type: i % 3 === 0 ? 'PIX_TRANSACTION_CREDIT' : 'BILL_PAYMENT',
    description: i % 3 === 0 ? `Pix de Cliente ${i}` : `Conta ${i}`,
    date: new Date(now - (12 + Math.floor((i * 353) / count)) * DAY_MS).toISOString(),
  }));
  const u = person(sandbox);
  // The rows are built newest first, and reverse() turns the array round in place. The ledger thus
  // starts with the oldest movement, and the returned array does too: callers rely on rows[0]
  // being the oldest one, with i = 399 for the default count.
  u.ledger = [...rows.reverse(), ...u.ledger];
  return rows;
}

/**
 * Signs in and waits for the title before handing the page back. Tests that need other ledger data
 * must change it before this call, so that the first load already finds it.
 */
async function openStatement(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox);
  await page.goto('/extrato');
  await expect(page.getByText('Extrato', { exact: true }).first()).toBeVisible();
}

test.describe('statement', () => {
  test('lists the period with totals, filters and an accent-free search', async ({ page, sandbox }) => {
    await openStatement(page, sandbox);
    await expect(page.getByText('TED de João Pereira')).toBeVisible();
    await expect(page.getByLabel(/Período: Últimos 30 dias/)).toBeVisible();
    // The pattern's \s also accepts a non-breaking space after "R$". A total such as R$ 1.234,56
    // passes, while one with a minus sign in front does not.
    await expect(page.getByTestId('period-balance')).toHaveText(/^R\$\s[\d.]+,\d{2}$/);
    await page.screenshot({ path: 'test-results/shots/statement-phone.png' });

    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByLabel('Buscar no extrato').fill('joao');
    await expect(page.getByTestId('search-count')).toHaveText('1 resultado');
    // The balance follows the search: with one row left it is that row's amount, not the total of
    // the period.
    await expect(page.getByTestId('period-balance')).toHaveText('R$ 350,00');
    // Typed as people type it: an ordinary space after "R$", or none.
    for (const typed of ['R$ 350', 'r$350,00']) {
      // pressSequentially adds to what the field holds, so the previous query has to be emptied
      // first. It types key by key, which puts the search through each partial amount, unlike
      // fill.
      await page.getByLabel('Buscar no extrato').fill('');
      await page.getByLabel('Buscar no extrato').pressSequentially(typed);
      await expect(page.getByTestId('search-count')).toHaveText('1 resultado');
      await expect(page.getByText('TED de João Pereira')).toBeVisible();
    }
    await page.getByLabel('Buscar no extrato').fill('nada disso');
    await expect(page.getByText('Nada encontrado')).toBeVisible();
    await page.getByRole('button', { name: 'Limpar filtros' }).click();
    // Clearing the filters must bring back a row that the last query had hidden, while the search
    // field stays open until it is closed below.
    await expect(page.getByText('Enel Distribuição São Paulo')).toBeVisible();

    await page.getByRole('button', { name: 'Fechar busca' }).click();
    await page.getByText('Saídas', { exact: true }).last().click();
    // One credit gone and one debit still there: together they show that the filter separates the
    // two and did not simply empty the list.
    await expect(page.getByText('TED de João Pereira')).toHaveCount(0);
    await expect(page.getByText('Enel Distribuição São Paulo')).toBeVisible();
  });

  test('loads a year by period when the account holds only the latest rows', async ({ page, sandbox }) => {
    // Seeded before sign-in. The returned rows give the date and description of the oldest
    // movement, which the test looks for further down.
    const rows = seedYear(sandbox);
    await openStatement(page, sandbox);
    await expect(page.getByText('TED de João Pereira')).toBeVisible();
    await page.getByLabel(/Período:/).click();
    await page.getByRole('button', { name: 'Escolher datas' }).click();
    const oldest = new Date(rows[0]!.date);
    // Writes a date as the fields expect it, with day and month padded and the zero-based month
    // raised by one: 5 March 2024 becomes 05/03/2024.
    const br = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    // Well formed but not on the calendar, as February 2024 ended on the 29th. A check of the
    // digits alone would let it through.
    await page.getByRole('textbox', { name: 'De' }).fill('31/02/2024');
    await page.getByRole('button', { name: 'Ver período' }).click();
    await expect(page.getByText('Data inicial inválida.')).toBeVisible();
    await page.getByRole('textbox', { name: 'De' }).fill(br(oldest));
    // The same day at both ends asks for a period of one day, which must include the movements of
    // that day. The later TED has to disappear, which shows that the list was replaced and not
    // extended.
    await page.getByRole('textbox', { name: 'Até' }).fill(br(oldest));
    await page.getByRole('button', { name: 'Ver período' }).click();
    await expect(page.getByText(rows[0]!.description).first()).toBeVisible();
    await expect(page.getByText('TED de João Pereira')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/statement-custom.png' });
  });

  test('a year of 5 000 movements: totals that add up, filters, and a year cut short', async ({
    page,
    sandbox,
  }) => {
    await sandbox.api('POST', '/__test/ledger', { userId: 'u_person', count: 5000, days: 365 });
    // Today and the 29 days before it make the 30 days of the default period. Days are compared
    // instead of instants, so a movement early on the first day still counts.
    const from = brasiliaDay(Date.now() - 29 * DAY_MS);
    const month = person(sandbox).ledger.filter((r) => brasiliaDay(Date.parse(r.date)) >= from);
    // Adds in whole cents and divides once at the end. Plain addition of 0.1 and 0.2 gives
    // 0.30000000000000004, while 10 + 20 cents gives exactly 0.3; over hundreds of rows such
    // remainders could change the last digit.
    const sum = (values: number[]) => values.reduce((a, v) => a + Math.round(v * 100), 0) / 100;
    const moneyIn = sum(month.filter((r) => r.value > 0).map((r) => r.value));
    // The sign is turned round because the screen is expected to show money out as a positive
    // amount.
    const moneyOut = sum(month.filter((r) => r.value < 0).map((r) => -r.value));
    await openStatement(page, sandbox);
    await expect(page.getByText(formatBRL(moneyIn), { exact: true })).toBeVisible();
    await expect(page.getByText(formatBRL(moneyOut), { exact: true })).toBeVisible();
    // The difference also goes through sum, so the two totals are subtracted in cents.
    await expect(page.getByTestId('period-balance')).toHaveText(formatBRL(sum([moneyIn, -moneyOut])));

    await page.getByText('Entradas', { exact: true }).last().click();
    await expect(page.getByTestId('period-balance')).toHaveText(formatBRL(moneyIn));
    await page.getByText('Tudo', { exact: true }).click();
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    // Typed without accents or capitals, while the expected rows are picked by the exact
    // description. The count and balance below agree only if the search folds both.
    await page.getByLabel('Buscar no extrato').fill('lucia goncalves');
    const lucia = month.filter((r) => r.description === 'Pix de Lúcia Gonçalves');
    // Guards the next line, whose text is in the plural: a single match would read "1 resultado".
    expect(lucia.length).toBeGreaterThan(1);
    await expect(page.getByTestId('search-count')).toHaveText(`${lucia.length} resultados`);
    await expect(page.getByTestId('period-balance')).toHaveText(formatBRL(sum(lucia.map((r) => r.value))));
    await page.getByRole('button', { name: 'Fechar busca' }).click();

    await page.getByLabel(/Período:/).click();
    await page.getByRole('button', { name: 'Escolher datas' }).click();
    // 364 days back plus today makes a period of 365 days, the same span the ledger was filled
    // with.
    const year = new Date(Date.now() - 364 * DAY_MS);
    const br = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    await page.getByRole('textbox', { name: 'De' }).fill(br(year));
    await page.getByRole('textbox', { name: 'Até' }).fill(br(new Date()));
    await page.getByRole('button', { name: 'Ver período' }).click();
    await expect(page.getByText(/movimentações demais para mostrar de uma vez/)).toBeVisible();
    // Virtualised: a few dozen rows in the page, not the period's 500.
    expect(await page.getByTestId('tx-tile').count()).toBeLessThan(120);
  });

  test('a failed period load offers a retry', async ({ page, sandbox }) => {
    // With this many rows the account refresh no longer holds the whole period, so the screen has
    // to ask for it, and that request meets the fault.
    seedYear(sandbox);
    // Armed before the screen opens and used up by one request (times: 1), so the retry gets a
    // normal answer.
    await sandbox.api('POST', '/__test/fault', { kind: 'error', path: '/statement', status: 500, times: 1 });
    await openStatement(page, sandbox);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.getByText('TED de João Pereira')).toBeVisible();
  });
});

test.describe('transaction receipt', () => {
  test('opens from the statement, survives a reload and shares as text', async ({
    page,
    sandbox,
    context,
  }) => {
    // Needed for reading the clipboard back from the page; without the permission readText can be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openStatement(page, sandbox);
    await page.getByText('Enel Distribuição São Paulo').click();
    await expect(page).toHaveURL(/\/comprovante\?id=/);
    await expect(page.getByTestId('receipt-card')).toBeVisible();
    // After a reload the page has only the address and stored data to work from, so the receipt
    // must be found again by its id.
    await page.reload();
    await expect(page.getByTestId('receipt-card')).toContainText('Enel Distribuição São Paulo');
    await page.screenshot({ path: 'test-results/shots/receipt-phone.png' });
    await page.getByRole('button', { name: 'Compartilhar texto' }).click();
    await expect(page.getByText('Comprovante copiado')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toContain('Detalhe: Enel Distribuição São Paulo');
    expect(text).toContain('Status: Concluído');
  });

  test('shares the receipt as a PDF file', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const row = person(sandbox).ledger.find((r) => r.type === 'BILL_PAYMENT')!;
    await page.goto(`/comprovante?id=${row.id}`);
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Compartilhar PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`comprovante-${row.id}.pdf`);
    // file.path() resolves once the download has finished, so the whole PDF is read. Its text is
    // compared as separate lines, which means each expected entry must match a full line.
    const lines = pdfText(new Uint8Array(readFileSync(await file.path())));
    expect(lines).toContain(`Detalhe: ${row.description}`);
    expect(lines).toContain('Origem: Marina Alves Costa');
    expect(lines).toContain('Status: Concluído');
    expect(lines).toContain(row.id.toUpperCase());
  });

  test('prints nothing from the address but which movement', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const id = person(sandbox).ledger.find((r) => r.type === 'BILL_PAYMENT')!.id;
    // The address carries two extra parameters. toHaveText with a string compares the full text,
    // so the id field must hold the movement's own id in capitals and nothing of the e2e value.
    await page.goto(`/comprovante?id=${id}&success=1&e2e=FORJADO123`);
    await expect(page.getByTestId('receipt-card')).toBeVisible();
    await expect(page.getByTestId('receipt-id')).toHaveText(id.toUpperCase());
    // An id that matches no movement must lead to the message instead of an empty receipt.
    await page.goto('/comprovante?id=nao-existe');
    await expect(page.getByText('Comprovante não encontrado')).toBeVisible();
  });
});

test.describe('bank data', () => {
  test('shows and copies the account data, and retries a failed load', async ({ page, sandbox, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, sandbox);
    // Armed after sign-in and before the screen opens. It fails one request only: the first load
    // shows the error, and the second, started by the button, succeeds.
    await sandbox.api('POST', '/__test/fault', {
      kind: 'error',
      path: '/account/bank-data',
      status: 500,
      times: 1,
    });
    await page.goto('/dados-bancarios');
    await expect(page.getByText('Não foi possível carregar')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByText('MARINA ALVES COSTA').first()).toBeVisible();
    await page.getByRole('button', { name: 'Copiar todos os dados' }).click();
    await expect(page.getByRole('button', { name: 'Dados copiados!' })).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toContain('Agência: 0001');
    expect(text).toContain(`CPF: ${person(sandbox).cpf}`);
    await page.screenshot({ path: 'test-results/shots/bank-data-phone.png' });
    await page.getByRole('button', { name: 'Copiar Banco' }).first().click();
    // toBe compares the whole clipboard, so the single field must have replaced the full block
    // copied before.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('461');
  });
});

test.describe('statement export', () => {
  test('mails the period, and leads an unverified e-mail to its confirmation', async ({ page, sandbox }) => {
    await openStatement(page, sandbox);
    await page.getByRole('button', { name: 'Exportar extrato' }).click();
    // The sheet shows the address masked, whereas the confirmation after sending names it in full.
    await expect(page.getByTestId('export-email')).toHaveText('ma••••••@exemplo.com.br');
    await page.getByRole('radio', { name: /^OFX/ }).click();
    await page.screenshot({ path: 'test-results/shots/statement-export.png' });
    await page.getByRole('button', { name: 'Enviar por e-mail' }).click();
    await expect(page.getByText('Extrato enviado')).toBeVisible();
    await expect(
      page.getByText(
        `Mandamos o OFX para ${person(sandbox).email}. Se não aparecer em alguns minutos, olhe o spam.`,
      ),
    ).toBeVisible();
    await expect(page.getByTestId('export-sheet')).toHaveCount(0);

    // Changed on the sandbox's user while the page stays open. The refusal therefore has to come
    // from the next send, as the first one went through with the same sign-in.
    person(sandbox).emailVerified = false;
    await page.getByRole('button', { name: 'Exportar extrato' }).click();
    // The format chosen the first time is still selected after the sheet was closed and opened
    // again.
    await expect(page.getByRole('radio', { name: /^OFX/ })).toBeChecked();
    await page.getByRole('button', { name: 'Enviar por e-mail' }).click();
    await expect(page.getByText('Confirme seu e-mail para receber o extrato.')).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar e-mail' }).click();
    await expect(page).toHaveURL(/\/verificar-contato$/);
  });

  test('an account without an e-mail is told how to add one, and led to the chat', async ({
    page,
    sandbox,
  }) => {
    // Set before sign-in, so the app never loads this account with an address.
    person(sandbox).email = '';
    await openStatement(page, sandbox);
    await page.getByRole('button', { name: 'Exportar extrato' }).click();
    await page.getByRole('button', { name: 'Enviar por e-mail' }).click();
    await expect(
      page.getByText(
        /^Cadastre um e-mail para receber o extrato\. Para cadastrar um e-mail, fale com a gente no chat/,
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Falar com a gente' }).click();
    await expect(page).toHaveURL(/\/ajuda\/chat$/);
  });
});

test.describe('every statement period can be chosen', () => {
  // Defines one test for each window size. "as const" keeps every entry a fixed pair; otherwise
  // size and viewport would both get the union of string and object types.
  for (const [size, viewport] of [
    ['desktop', { width: 1366, height: 768 }],
    ['phone-wide window', { width: 390, height: 844 }],
  ] as const) {
    test(`by mouse, wheel and keyboard (${size})`, async ({ page, sandbox }) => {
      await page.setViewportSize(viewport);
      await openStatement(page, sandbox);
      await page.getByRole('button', { name: 'Exportar extrato' }).click();
      // Finds the row through its one known chip and steps up to the parent with "..". Starting
      // from the sheet keeps out buttons of the same name on the statement behind it.
      const row = page
        .getByTestId('export-sheet')
        .getByRole('button', { name: 'Escolher datas' })
        .locator('..');
      const chips = row.getByRole('button');
      const labels = await chips.allTextContents();
      // Later steps use the last chip as the date choice, so its place is confirmed first.
      expect(labels.at(-1)).toContain('Escolher datas');
      expect(labels.length).toBeGreaterThanOrEqual(5);

      // The wheel over the row brings the last choice into sight, without the keyboard.
      const last = chips.last();
      await row.hover();
      // Turns the wheel at most six times by 120 pixels, 720 in all, and stops once the chip is
      // wholly visible. The loop itself never fails; the expectation after it does if the chip is
      // still cut off.
      for (let i = 0; i < 6 && !(await isWhole(last)); i++) await page.mouse.wheel(0, 120);
      await expect(last).toBeInViewport({ ratio: 1 });
      await last.click();
      await expect(page.getByLabel('De', { exact: true })).toBeVisible();

      // Tab walks the row back to its first choice, each chip in sight as it is reached.
      await last.focus();
      // Focus starts on the last chip, so the walk begins at the one before it. With five labels i
      // runs 3, 2, 1, 0, one Shift+Tab each.
      for (let i = labels.length - 2; i >= 0; i--) {
        await page.keyboard.press('Shift+Tab');
        await expect(chips.nth(i)).toBeFocused();
        await expect(chips.nth(i)).toBeInViewport({ ratio: 1 });
      }
      // The walk ended on the first chip, so Enter chooses that one; the range line must then
      // appear in place of an unfinished date choice.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('export-range')).toBeVisible();
      await page.screenshot({ path: `test-results/keyboard-export-${size}.png` });
    });
  }
});

/**
 * Asks the browser how much of the chip is visible. An IntersectionObserver reports once soon
 * after observe(), and that first report settles the promise. The ratio takes clipping by a
 * scrolling row into account, which the element's own box would not show; a missing entry counts
 * as 0, thus not whole.
 */
async function isWhole(chip: Locator): Promise<boolean> {
  return chip.evaluate(
    (el) =>
      new Promise<boolean>((done) => {
        const seen = new IntersectionObserver(([entry]) => {
          // One report is enough, so the observer is dropped before the promise resolves.
          seen.disconnect();
          done((entry?.intersectionRatio ?? 0) >= 1);
        });
        seen.observe(el);
      }),
  );
}
