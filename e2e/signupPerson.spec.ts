/*
 * Drives the person (PF) sign-up form in a browser, from the choice of account kind to the
 * documents step, and checks the screen, the browser's history and storage, and the record the
 * sandbox ends up with. Three helpers fill one step each and must run in order, because each
 * starts on the step where the one before it stopped. Two of them move on to the next step by
 * themselves, while the last leaves the form on step 3 so that a test decides when to send it.
 * Tests that need a slow or failing answer plant a fault in the sandbox just before the action
 * that should meet it.
 */
import type { Page } from '@playwright/test';

import { cpfWithDigits } from '../sandbox/docs';
import { signupView } from '../sandbox/signup/records';
import { expect, test, type Sandbox } from './fixtures';

/**
 * The nine base digits get their two check digits here, giving 39053344705, which the form shows
 * as 390.533.447-05. The tests compare against that masked text literally, so changing the base
 * means changing those strings too.
 */
const CPF = cpfWithDigits('390533447');
/**
 * Keeps the first ten digits and moves the last one up by one, with % 10 turning a 9 into 0. Here
 * 39053344705 becomes 39053344706: full length, so only the check digit can be what rejects it.
 */
const WRONG_CPF = `${CPF.slice(0, 10)}${(Number(CPF[10]) + 1) % 10}`;
const PEP = 'Você é pessoa politicamente exposta (PEP)?';

/**
 * Plants a fault in the sandbox for one request path, either a delay in ms or an error status. The
 * callers pass times: 1, so the fault is spent on the first matching request and a retry gets the
 * normal answer. Await it before the action that triggers the request.
 */
const fault = (sandbox: Sandbox, body: object) => sandbox.api('POST', '/__test/fault', body);
const next = (page: Page) => page.getByRole('button', { name: 'Continuar' });
/**
 * Matches both states of the status line, the list of missing items and the all-clear, so one
 * locator can follow it from incomplete to complete.
 */
const hint = (page: Page) => page.getByText(/^Preencha: |^Tudo certo/);

/**
 * Opens the form afresh, picks the person account and fills step 1. It returns only once step 2 is
 * showing, so the defaults must stay acceptable to the form. The birth date is typed as day,
 * month, year: 14051990 is 14 May 1990.
 */
async function identity(page: Page, cpf = CPF, birth = '14051990') {
  await page.goto('/abrir-conta');
  await page.getByRole('button', { name: 'Pessoa Física' }).click();
  await expect(page.getByText('Passo 1 de 4')).toBeVisible();
  await page.getByLabel('CPF').fill(cpf);
  await page.getByLabel('Data de nascimento').fill(birth);
  await next(page).click();
  await expect(page.getByText('Passo 2 de 4')).toBeVisible();
}

/**
 * Expects step 2 to be open and leaves step 3 open. Pass cep: false when the test has already
 * filled the CEP and address itself, because entering a CEP here would look it up and replace
 * them.
 */
async function data(page: Page, { cep = true } = {}) {
  // The double space is deliberate: the field keeps it as typed, while the stored record is
  // expected to have a single one.
  await page.getByLabel('Nome completo').fill('Júlia  Mendes Prado');
  await page.getByLabel('E-mail').fill('julia@exemplo.com.br');
  await page.getByLabel('Celular').fill('11988887777');
  if (cep) {
    await page.getByLabel('CEP').fill('01001000');
    // The street and district come from the lookup, so wait for them here; the step cannot be
    // complete until they arrive.
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    await expect(page.getByLabel('Bairro')).toHaveValue('Sé');
  }
  // Typed with a hyphen, but the record is expected to hold 12A.
  await page.getByLabel('Número').fill('12-A');
  await page.getByLabel('Renda mensal (R$)').fill('5500');
  // Zero counts as an answer for these amounts: the all-clear below is reached with two of them at
  // 0.
  await page.getByLabel('Patrimônio em aplicações financeiras (R$)').fill('0');
  await page.getByLabel('Valor aproximado dos bens móveis (R$)').fill('0');
  await page.getByLabel('Valor aproximado dos bens imóveis (R$)').fill('250000');
  await page.getByRole('button', { name: `${PEP}: não` }).click();
  await expect(hint(page)).toHaveText('Tudo certo — pode continuar');
  await next(page).click();
  await expect(page.getByText('Passo 3 de 4')).toBeVisible();
}

/**
 * Fills step 3 without sending it. Tests press "Enviar documentos" themselves, so they can plant a
 * fault or reload first.
 */
async function security(page: Page) {
  // getByLabel matches part of a label and ignores case, so without exact this would also find
  // "Confirmar senha" and fail as ambiguous.
  await page.getByLabel('Senha', { exact: true }).fill('917364');
  await page.getByLabel('Confirmar senha').fill('917364');
  await page.getByLabel('PIN de 4 dígitos').fill('4071');
  await page
    .getByRole('checkbox', { name: 'Li e aceito os Termos de Uso e a Política de Privacidade' })
    .click();
}

test.describe('opening a person account', () => {
  test('from the kind choice to the documents step, with the CEP filled by the postal service', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await identity(page);
    await data(page);
    await security(page);
    await page.getByRole('button', { name: 'Enviar documentos' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-documentos$/);

    // Read straight from the sandbox's state, and only after the documents address has appeared,
    // which shows that the start request has been answered.
    const record = signupView(sandbox.ctx.world, CPF)!;
    expect(record).toMatchObject({
      kind: 'PF',
      status: 'draft',
      name: 'Júlia Mendes Prado',
      birth: '1990-05-14',
    });
    // The record holds plain values rather than the field's text: amounts are numbers, so 250.000
    // on screen is 250000 here, and the "não" button becomes false.
    expect(record.form).toMatchObject({
      postalCode: '01001000',
      address: 'Praça da Sé',
      province: 'Sé',
      addressNumber: '12A',
      incomeValue: 5500,
      realEstateValue: 250000,
      pep: false,
    });
    const stored = await page.evaluate(() => localStorage.getItem('dadiz-tulo-store-v2') ?? '');
    expect(JSON.parse(stored).state).toMatchObject({ signupKind: 'PF', signupStatus: 'draft' });

    // The wizard waits beneath the documents step with everything typed.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Passo 3 de 4')).toBeVisible();
    // Going on to the documents step and back keeps the password in its field, unlike a reload,
    // which must clear it.
    await expect(page.getByLabel('Senha', { exact: true })).toHaveValue('917364');
    expect(pageErrors).toEqual([]);
  });

  test('the back button and the step bar keep what was typed', async ({ page }) => {
    await identity(page);
    await data(page);
    // Two presses lead from step 3 to step 1, and a third, below, to the kind choice. Choosing the
    // same kind again must bring back the typed values, not a blank form.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Vamos começar')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Que conta você quer abrir?')).toBeVisible();
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    await expect(page.getByLabel('CPF')).toHaveValue('390.533.447-05');
    await expect(page.getByLabel('Data de nascimento')).toHaveValue('14/05/1990');
    // Step 1 is still complete, so it can be left without retyping anything.
    await next(page).click();
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    await expect(page.getByLabel('Valor aproximado dos bens imóveis (R$)')).toHaveValue('250.000');
  });

  test('bad input keeps the button disabled and names what is missing', async ({ page }) => {
    await page.goto('/abrir-conta');
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    // Ten digits, one short of a full CPF, so it is listed as missing along with the date.
    await page.getByLabel('CPF').fill('3905334470');
    // 31 February 2000 has all eight digits but does not exist, which separates a calendar check
    // from a length check.
    await page.getByLabel('Data de nascimento').fill('31022000');
    await expect(page.getByText('Data inválida.')).toBeVisible();
    await expect(hint(page)).toHaveText('Preencha: CPF, data de nascimento');
    await expect(next(page)).toBeDisabled();
    // A real date this time, so the complaint changes from invalid to under age. Someone born on 1
    // January 2015 turns 18 on 1 January 2033, and this step depends on that day not having come.
    await page.getByLabel('Data de nascimento').fill('01012015');
    await expect(page.getByText('Você precisa ter 18 anos ou mais.')).toBeVisible();
    await page.getByLabel('CPF').fill('390533447051'); // the 12th digit is dropped
    await expect(page.getByLabel('CPF')).toHaveValue('390.533.447-05');
    await page.getByLabel('Data de nascimento').fill('14051990');
    await next(page).click();

    // Every missing item is named, not the first three.
    await expect(hint(page)).toHaveText(
      'Preencha: nome, e-mail, celular, CEP, rua, número, bairro, renda, aplicações financeiras, bens móveis, bens imóveis, PEP',
    );
    // The comma is dropped and the digits are kept, so 1,50 reads as 150: the field takes whole
    // reais, not cents.
    await page.getByLabel('Renda mensal (R$)').fill('1,50');
    await expect(page.getByLabel('Renda mensal (R$)')).toHaveValue('150');
    await page.getByLabel('Renda mensal (R$)').fill('0');
    // Each of the next three values is filled in but incomplete: a single name, an e-mail domain
    // without a dot and a phone of nine digits. They must still be listed as missing, just like
    // empty fields.
    await page.getByLabel('Nome completo').fill('Júlia');
    await page.getByLabel('E-mail').fill('julia@exemplo');
    await page.getByLabel('Celular').fill('119888877');
    // The mask adapts to the digits present: after the area code 11, the seven left are split four
    // and three.
    await expect(page.getByLabel('Celular')).toHaveValue('(11) 9888-877');
    await expect(hint(page)).toHaveText(/^Preencha: nome, e-mail, celular, CEP/);
    await expect(next(page)).toBeDisabled();
    // A legal name takes letters, spaces, apostrophes, hyphens and dots only.
    await page.getByLabel('Nome completo').fill('Maria 😀 Souza 🇧🇷 Lima');
    await expect(page.getByText('Use só letras, espaços, apóstrofos, hífens e pontos.')).toBeVisible();
    await expect(hint(page)).toHaveText(/^Preencha: nome, /);
    // Covers an apostrophe, an accented capital and a hyphen at once. The list then has to start
    // at the e-mail, which shows that the name is accepted.
    await page.getByLabel('Nome completo').fill("Maria D'Ávila Souza-Lima");
    await expect(page.getByText('Use só letras, espaços, apóstrofos, hífens e pontos.')).toHaveCount(0);
    await expect(hint(page)).toHaveText(/^Preencha: e-mail, /);
  });

  test('a CPF whose check digit is wrong stops on step 1, before anything else is asked', async ({
    page,
  }) => {
    await page.goto('/abrir-conta');
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    await page.getByLabel('CPF').click();
    // One focus ring, the field's own: the browser's square outline is not drawn inside it.
    const outline = await page
      .getByLabel('CPF')
      .evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineWidth]);
    expect(outline[0] === 'none' || (outline[0] !== 'auto' && outline[1] === '0px')).toBe(true);
    await page.getByLabel('CPF').pressSequentially(WRONG_CPF);
    await page.getByLabel('Data de nascimento').pressSequentially('14051990');
    await expect(page.getByText('CPF inválido.')).toBeVisible();
    await expect(hint(page)).toHaveText('Preencha: CPF');
    await expect(hint(page)).toHaveAttribute('aria-live', 'polite'); // what is missing is spoken too
    await expect(next(page)).toBeDisabled();
    // The keyboard must not get round the disabled button: Enter with a wrong CPF stays on step 1.
    await page.getByLabel('Data de nascimento').press('Enter');
    await expect(page.getByText('Passo 1 de 4')).toBeVisible();

    await page.getByLabel('CPF').fill(CPF);
    await expect(page.getByText('CPF inválido.')).toHaveCount(0);
    // Enter in the step's last field moves on, as "Continuar" does.
    await page.getByLabel('Data de nascimento').press('Enter');
    await expect(page.getByText('Passo 2 de 4')).toBeVisible();
  });

  test('a slow start is sent once however often it is pressed; a failed one can be tried again', async ({
    page,
    sandbox,
  }) => {
    await identity(page);
    await data(page);
    await security(page);
    // Holding the first start request for 1.5 seconds leaves time to press things while it is
    // still under way.
    await fault(sandbox, { kind: 'delay', path: '/signup/start', ms: 1500, times: 1 });
    const sent: string[] = [];
    // Added before the first press, so it counts every start request of this attempt. The check
    // for a single POST below relies on that.
    page.on('request', (r) => r.url().endsWith('/api/signup/start') && sent.push(r.method()));
    const send = page.getByRole('button', { name: 'Enviar documentos' });
    await send.click();
    await expect(page.getByText('Validando CPF…')).toBeVisible();
    // force skips Playwright's wait for the button to be enabled, so the second press is attempted
    // even while the button is busy.
    await page.getByText('Validando CPF…').click({ force: true });
    // Going back is also tried during the request, and the form must still arrive at the documents
    // step.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-documentos$/);
    expect(sent).toEqual(['POST']);

    await page.getByRole('button', { name: 'Voltar' }).click();
    // The delay was used up by the first send, so this second send meets only the error. That is
    // spent in turn, which lets "Tentar de novo" succeed.
    await fault(sandbox, { kind: 'error', path: '/signup/start', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Enviar documentos' }).click();
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-documentos$/);
  });
});

test.describe('the person form across Back, Forward and reload', () => {
  test('each step is a history entry: browser Back and Forward walk the steps with what was typed', async ({
    page,
  }) => {
    await identity(page);
    await expect(page).toHaveURL(/\/abrir-conta\?etapa=2$/);
    await data(page);
    // The entries so far are the kind choice, step 1, step 2 and step 3. Three times Back
    // therefore reaches the kind choice, and three times Forward returns to step 3.
    await page.goBack();
    await expect(page.getByText('Passo 2 de 4')).toBeVisible();
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    await page.goBack();
    await expect(page.getByText('Passo 1 de 4')).toBeVisible();
    await expect(page.getByLabel('CPF')).toHaveValue('390.533.447-05');
    await page.goBack();
    await expect(page.getByText('Que conta você quer abrir?')).toBeVisible();
    await page.goForward();
    await expect(page.getByText('Passo 1 de 4')).toBeVisible();
    await page.goForward();
    await expect(page.getByLabel('Valor aproximado dos bens imóveis (R$)')).toHaveValue('250.000');
    await page.goForward();
    await expect(page.getByText('Passo 3 de 4')).toBeVisible();

    // A reload keeps the entries: Back and Forward go on walking the steps.
    page.on('dialog', (d) => void d.accept());
    await page.reload();
    await expect(page.getByText('Passo 3 de 4')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Passo 2 de 4')).toBeVisible();
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    await page.goBack();
    await expect(page.getByLabel('CPF')).toHaveValue('390.533.447-05');
    await page.goForward();
    await page.goForward();
    await expect(page.getByText('Passo 3 de 4')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Que conta você quer abrir?')).toBeVisible();
    // The kind choice is the bare address, without the etapa parameter that the steps carry.
    await expect(page).toHaveURL(/\/abrir-conta$/);
  });

  test('a reload at each step keeps the step and what was typed, never the secrets', async ({ page }) => {
    const asked: string[] = [];
    // Notes the type of each dialog before accepting it, so the test can show that the reload
    // really asked.
    page.on('dialog', (d) => {
      asked.push(d.type());
      void d.accept();
    });
    await identity(page);
    await page.reload();
    expect(asked).toContain('beforeunload'); // leaving with typed data asks first
    await expect(page.getByText('Passo 2 de 4')).toBeVisible();
    await data(page);
    await security(page);
    await page.reload();
    await expect(page.getByText('Passo 3 de 4')).toBeVisible();
    await expect(page.getByLabel('Senha', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Confirmar senha')).toHaveValue('');
    // Serialises the whole session storage rather than one key, so a secret kept under another
    // name would be found too. The street is looked for first to show that the form was in fact
    // saved; otherwise the two absence checks would prove nothing.
    const kept = await page.evaluate(() => JSON.stringify(sessionStorage));
    expect(kept).toContain('Praça da Sé');
    expect(kept).not.toContain('917364');
    expect(kept).not.toContain('4071');

    // Opened by its address, the step's own Back still goes one step back.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Passo 2 de 4')).toBeVisible();
    // The draft keeps the name exactly as typed, double space included; only the sent record has
    // it tidied.
    await expect(page.getByLabel('Nome completo')).toHaveValue('Júlia  Mendes Prado');
    await page.reload();
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.reload();
    await expect(page.getByText('Passo 1 de 4')).toBeVisible();
    await expect(page.getByLabel('Data de nascimento')).toHaveValue('14/05/1990');
  });

  test('an address past the steps filled in opens the first one still open', async ({ page }) => {
    // Nothing has been typed in this session, so step 1 is the first one open, and the address has
    // to be corrected from 3 to 1 along with the screen.
    await page.goto('/abrir-conta?etapa=3');
    await expect(page.getByText('Passo 1 de 4')).toBeVisible();
    await expect(page).toHaveURL(/etapa=1$/);
  });

  test("the browser's Back past the first page asks first, and leaving discards what was typed", async ({
    page,
  }) => {
    // Starting at the login page puts an entry beneath the form, so that Back from the kind choice
    // has somewhere to leave to.
    await page.goto('/login');
    await page.getByRole('button', { name: 'Ainda não tem conta? Abrir conta' }).click();
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    await page.getByLabel('CPF', { exact: true }).pressSequentially(CPF);
    await page.goBack();
    await expect(page.getByText('Que conta você quer abrir?')).toBeVisible();
    // This Back would leave the form, so it is held: the question appears and the address stays on
    // the form.
    await page.goBack();
    await expect(page.getByText('Sair do cadastro?')).toBeVisible();
    await expect(page).toHaveURL(/\/abrir-conta$/);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Sair do cadastro?')).toHaveCount(0);
    // Cancelling must also leave the Forward entry intact, so step 1 can still be reached with its
    // CPF.
    await page.goForward();
    await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('390.533.447-05');
    await page.goBack();
    await page.goBack();
    // Limited to the dialog, so a button with a matching name elsewhere on the page cannot be
    // pressed instead.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Leaving has to remove the saved draft itself. The empty field checked below then shows that
    // no copy in memory brings the CPF back either.
    expect(await page.evaluate(() => sessionStorage.getItem('quarin.signup-person'))).toBeNull();
    await page.getByRole('button', { name: 'Ainda não tem conta? Abrir conta' }).click();
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('');
  });

  test('leaving from the kind choice with typed data asks first, and leaving discards it', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Ainda não tem conta? Abrir conta' }).click();
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    await page.getByLabel('CPF', { exact: true }).pressSequentially(CPF);
    // The same question reached through the page's own button: the first press goes from step 1 to
    // the kind choice, and the second tries to leave.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Sair do cadastro?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Que conta você quer abrir?')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Ainda não tem conta? Abrir conta' }).click();
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('');
  });
});

test.describe('the CEP lookup', () => {
  test('a street and district typed over the lookup stay through the steps and a reload, until the CEP changes', async ({
    page,
    sandbox,
  }) => {
    page.on('dialog', (d) => void d.accept());
    const asked: string[] = [];
    // Collects every lookup made from here on. The count of one further down means that typing the
    // eight digits one by one, editing the address, going back, reloading and sending caused no
    // second lookup.
    page.on('request', (r) => r.url().includes('/cep/ws/') && asked.push(r.url()));
    await identity(page);
    await page.getByLabel('CEP').pressSequentially('01310100');
    await expect(page.getByLabel('Rua')).toHaveValue('Avenida Paulista');
    await expect(page.getByLabel('Bairro')).toHaveValue('Bela Vista');
    // Moves the caret to the end so that the typed text is added to the street found. The district
    // is selected first instead, so that typing replaces it.
    await page.getByLabel('Rua').press('End');
    await page.getByLabel('Rua').pressSequentially(', bloco B');
    await page.getByLabel('Bairro').selectText();
    await page.getByLabel('Bairro').pressSequentially('Jardins');
    // The CEP is left alone, since filling it again would undo the edits this test is about.
    await data(page, { cep: false });
    await page.goBack();
    await page.reload();
    await expect(page.getByText('Passo 2 de 4')).toBeVisible();
    await expect(page.getByLabel('Rua')).toHaveValue('Avenida Paulista, bloco B');
    await expect(page.getByLabel('Bairro')).toHaveValue('Jardins');
    await next(page).click();
    await security(page);
    await page.getByRole('button', { name: 'Enviar documentos' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-documentos$/);
    expect(signupView(sandbox.ctx.world, CPF)!.form).toMatchObject({
      address: 'Avenida Paulista, bloco B',
      province: 'Jardins',
    });
    expect(asked).toHaveLength(1);

    // Another CEP is the service's again.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByLabel('CEP').fill('01001000');
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    await expect(page.getByLabel('Bairro')).toHaveValue('Sé');
  });

  test('an unknown or failed lookup changes nothing; a late answer for an earlier CEP is dropped', async ({
    page,
    sandbox,
  }) => {
    await identity(page);
    // Typed by hand before any lookup, so an answer that finds nothing has no business clearing
    // it.
    await page.getByLabel('Rua').fill('Rua Digitada');
    await page.getByLabel('CEP').fill('9999999');
    await page.getByLabel('CEP').fill('99999999'); // the postal service answers `erro`
    await expect(page.getByText('CEP não encontrado. Preencha o endereço.')).toBeVisible();
    await fault(sandbox, { kind: 'error', path: '/cep/ws/20040020', status: 500, times: 1 });
    await page.getByLabel('CEP').fill('20040020');
    // A failed lookup leaves nothing on screen to wait for here, so a fixed pause gives the answer
    // time to arrive. Checked at once, the street would look unchanged simply because nothing had
    // happened yet.
    await page.waitForTimeout(300);
    await expect(page.getByLabel('Rua')).toHaveValue('Rua Digitada');

    // Only the first CEP is slowed, so the answers arrive in reverse order: 30140071 is answered
    // while 01310100 is still waiting.
    await fault(sandbox, { kind: 'delay', path: '/cep/ws/01310100', ms: 1500, times: 1 });
    await page.getByLabel('CEP').fill('01310100');
    await page.getByLabel('CEP').fill('30140071');
    await expect(page.getByLabel('Rua')).toHaveValue('Avenida Afonso Pena');
    // Longer than the 1500 ms delay, so the late answer has had time to come in before the address
    // is checked again.
    await page.waitForTimeout(1700);
    await expect(page.getByLabel('Rua')).toHaveValue('Avenida Afonso Pena');
    await expect(page.getByLabel('Bairro')).toHaveValue('Centro');
  });

  test('an unknown CEP says so and takes back what the CEP before it filled in', async ({ page }) => {
    await identity(page);
    await page.getByLabel('CEP').fill('01001000');
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    await page.getByLabel('CEP').fill('99999999');
    await expect(page.getByText('CEP não encontrado. Preencha o endereço.')).toBeVisible();
    // The lookup filled these in for the earlier CEP, so they are emptied once the new one is
    // unknown. A street typed by hand stays in the same situation, as the test above shows.
    await expect(page.getByLabel('Rua')).toHaveValue('');
    await expect(page.getByLabel('Bairro')).toHaveValue('');
    await page.getByLabel('Rua').fill('Rua Nova');
    // A lookup that succeeds replaces even a street typed by hand, and it takes the error message
    // away.
    await page.getByLabel('CEP').fill('01001000');
    await expect(page.getByText('CEP não encontrado. Preencha o endereço.')).toHaveCount(0);
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
  });

  test('goes to the postal service without the session bearer', async ({ page }) => {
    const headers: Record<string, string>[] = [];
    page.on('request', (r) => r.url().includes('/cep/ws/') && headers.push(r.headers()));
    await identity(page);
    await page.getByLabel('CEP').fill('01001000');
    await expect(page.getByLabel('Rua')).toHaveValue('Praça da Sé');
    // Makes sure that one request was really seen, so the missing header is checked on an actual
    // lookup. Playwright gives header names in lower case, hence authorization.
    expect(headers).toHaveLength(1);
    expect(headers[0]!.authorization).toBeUndefined();
  });
});

test.describe('the terms at a desk', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('Space ticks and unticks the terms box, as Enter does, and the page stays put', async ({ page }) => {
    await identity(page);
    await data(page);
    const terms = page.getByRole('checkbox', {
      name: 'Li e aceito os Termos de Uso e a Política de Privacidade',
    });
    await terms.focus();
    // Measured after the focus, because focusing can itself scroll the box into view. Space
    // scrolls a page by default, so a key press the box fails to hold back would show up as a
    // different position at the end.
    const top = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    // The order matters, as each press starts from the state the last one left: unticked, ticked
    // by Space, unticked by Space, ticked by Enter.
    for (const [key, ticked] of [
      ['Space', true],
      ['Space', false],
      ['Enter', true],
    ] as const) {
      await page.keyboard.press(key);
      if (ticked) await expect(terms).toBeChecked();
      else await expect(terms).not.toBeChecked();
    }
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(top);
  });
});
