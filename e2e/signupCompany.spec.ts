/*
 * Walks the company sign-up in a browser, from the registry lookup through partners, attorney,
 * representative and password to the documents step. Helpers fill the steps that recur, and the
 * hint beside the form, which lists what is still missing, is the main sign of what it accepts.
 * Finished sign-ups are read from the sandbox's world, to compare what was typed with what the
 * service holds. Faults that slow or break the lookup have to be set before the CNPJ is completed,
 * since that is what sends the request.
 */
import type { Page } from '@playwright/test';

import { cnpjWithDigits, cpfWithDigits } from '../sandbox/docs';
import { signupView } from '../sandbox/signup/records';
import { REGISTRY_CNPJ, REGISTRY_PEOPLE } from '../sandbox/signup/registry';
import { expect, test, type Sandbox } from './fixtures';

const PEP = 'É pessoa politicamente exposta (PEP)?';
const ATTORNEY_CPF = cpfWithDigits('390533447');
/**
 * Given valid check digits, so that it passes the form's own test and is refused only by the
 * registry.
 */
const UNKNOWN_CNPJ = cnpjWithDigits('998877660001');

/**
 * The body names a path, a kind of fault and, in times, how many requests it hits. Tests count on
 * the request after those going through normally.
 */
const fault = (sandbox: Sandbox, body: object) => sandbox.api('POST', '/__test/fault', body);
/**
 * The button is disabled while something is missing, and Playwright's click waits for an enabled
 * one, so pressing it also waits for the step to be complete.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Continuar' });
/**
 * One line with two forms: the missing items, or the all-clear.
 */
const hint = (page: Page) => page.getByText(/^Preencha: |^Tudo certo/);

/**
 * Completes the first step for a company the registry accepts and ends on the second. It opens the
 * page itself, so a caller need not be there already. Once the company is shown, the hint may list
 * only revenue and assets, which means the address has come from the registry.
 */
async function companyData(page: Page, cnpj: string) {
  await page.goto('/abrir-conta-pj');
  await page.getByLabel('CNPJ').fill(cnpj);
  await expect(page.getByText('Razão social')).toBeVisible();
  await expect(hint(page)).toHaveText('Preencha: faturamento, patrimônio');
  // The field takes whole reais: 80000 typed here is incomeValue 80000 in the record.
  await page.getByLabel('Faturamento mensal (R$)').fill('80000');
  // Zero counts as an answer; left blank, these would keep the step incomplete.
  for (const label of [
    'Patrimônio em aplicações financeiras (R$)',
    'Valor aproximado dos bens móveis (R$)',
    'Valor aproximado dos bens imóveis (R$)',
  ])
    await page.getByLabel(label).fill('0');
  await next(page).click();
}

/**
 * Fills one partner's card, where i is its position on the screen from zero. Dates are bare digits
 * in day, month, year order, so 01021980 is 1 February 1980. Leave share out for a sole owner,
 * whose card has no such field, or when the test types it itself.
 */
async function partner(page: Page, i: number, cpf: string, birth: string, share?: string) {
  await page.getByLabel('CPF').nth(i).fill(cpf);
  await page.getByLabel('Data de nascimento').nth(i).fill(birth);
  if (share !== undefined) await page.getByLabel('Participação (%)').nth(i).fill(share);
  await page
    .getByRole('button', { name: `${PEP}: não` })
    .nth(i)
    .click();
}

/**
 * Fills the step without submitting it, so a caller can send the form or reload to see what is
 * kept.
 */
async function security(page: Page) {
  await page.getByLabel('Senha', { exact: true }).fill('583920');
  await page.getByLabel('Confirmar senha').fill('583920');
  await page.getByLabel('PIN de 4 dígitos').fill('6142');
  await page
    .getByRole('checkbox', { name: 'Li e aceito os Termos de Uso e a Política de Privacidade' })
    .click();
}

test.describe('opening a company account', () => {
  test('a limited company with two partners and an attorney reaches the documents step', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await page.goto('/abrir-conta');
    await page.getByRole('button', { name: 'Pessoa Jurídica' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-pj$/);
    await expect(page.getByText('Passo 1 de 6')).toBeVisible();
    await page.getByLabel('CNPJ').fill(REGISTRY_CNPJ.limited);
    await expect(page.getByText('MERCADO BOM PRECO COMERCIO DE ALIMENTOS LTDA')).toBeVisible();
    await expect(page.getByText('Sociedade Empresária Limitada · Sociedade limitada')).toBeVisible();
    await expect(page.getByText('ATIVA · aberta em 10/03/2015')).toBeVisible();
    await expect(page.getByLabel('Rua')).toHaveValue('Rua das Flores');
    await expect(page.getByLabel('CEP')).toHaveValue('01001-000');
    // Opens the page afresh and enters the CNPJ again; the lines above only check what the
    // registry fills in.
    await companyData(page, REGISTRY_CNPJ.limited);

    await expect(page.getByText('Sócio 1 · Sócio-Administrador')).toBeVisible();
    await expect(page.getByLabel('Nome completo').nth(1)).toHaveValue('Carlos Eduardo Mendes');
    await expect(page.getByLabel('Nome completo')).toHaveCount(2); // the company partner is left out
    // The shares add up to exactly 100, and the sum is shown without decimals.
    await partner(page, 0, REGISTRY_PEOPLE.ana, '01021980', '64,23');
    await partner(page, 1, REGISTRY_PEOPLE.carlos, '03041975', '35,77');
    await expect(page.getByText('Soma das participações: 100%')).toBeVisible();
    await next(page).click();

    // The question has no default answer, so leaving it open counts as missing.
    await expect(hint(page)).toHaveText('Preencha: procurador');
    await page.getByRole('button', { name: 'A empresa tem procurador?: sim' }).click();
    // Partner cards are off the screen by now, so the plain label finds the attorney's field
    // alone.
    await page.getByLabel('Nome completo').fill('Rui Alves Costa');
    await page.getByLabel('CPF').fill(ATTORNEY_CPF);
    await page.getByLabel('E-mail').fill('rui@exemplo.com.br');
    await next(page).click();

    await expect(hint(page)).toHaveText('Preencha: representante, e-mail, celular');
    // Naming an attorney adds a candidate to the list of representatives.
    await expect(page.getByRole('radio', { name: 'Rui Alves Costa, Procurador' })).toBeVisible();
    await page.getByRole('radio', { name: 'Ana Paula Ferreira, Sócio-administrador' }).click();
    await page.getByLabel('E-mail').fill('ana@mercado.com.br');
    await page.getByLabel('Celular').fill('1133334444'); // a landline
    await page.getByLabel('Celular').press('Enter'); // the step's last field moves on, as "Continuar" does

    await expect(page.getByText('Passo 5 de 6')).toBeVisible();
    // Ana, just chosen as representative, was born on 01/02/1980; 010280 is that date with a
    // two-digit year.
    await page.getByLabel('Senha', { exact: true }).fill('010280');
    await expect(page.getByText('A senha não pode ser a sua data de nascimento.')).toBeVisible();
    await security(page);
    await page.getByRole('button', { name: 'Enviar documentos' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-documentos$/);

    const record = signupView(sandbox.ctx.world, REGISTRY_CNPJ.limited)!;
    expect(record).toMatchObject({
      kind: 'PJ',
      status: 'draft',
      email: 'ana@mercado.com.br',
      phone: '1133334444',
    });
    // Masks are gone from the stored values: the postal code shown as 01001-000 is kept as
    // 01001000. The representative is held as a position in the partner list, where 0 is Ana.
    expect(record.form).toMatchObject({
      incomeValue: 80000,
      postalCode: '01001000',
      attorney: { name: 'Rui Alves Costa', cpf: ATTORNEY_CPF, email: 'rui@exemplo.com.br' },
      representative: { role: 'partner', partnerIndex: 0 },
    });
    // Typed with a decimal comma, kept as numbers, in the order of the cards.
    expect((record.form.partners as { share: number }[]).map((p) => p.share)).toEqual([64.23, 35.77]);
    // The second document goes with the attorney named earlier. Comparing the whole key list also
    // rules out extra documents.
    expect(Object.keys(record.docLabels)).toEqual(['CONTRATO_SOCIAL', 'PROCURACAO']);
    expect(pageErrors).toEqual([]);
  });

  test('a MEI is its owner: one card, no share, and the owner represents it', async ({ page, sandbox }) => {
    await companyData(page, REGISTRY_CNPJ.mei);
    await expect(page.getByText('Titular da empresa')).toBeVisible();
    await expect(page.getByLabel('Nome completo')).toHaveValue('Joao Pedro Santos');
    await expect(page.getByLabel('Participação (%)')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Adicionar sócio' })).toHaveCount(0);
    await page.getByLabel('CPF').fill(cpfWithDigits('111444777'));
    // The name came from the registry and the CPF is typed, so only the birth date is left. A sole
    // owner is called "titular" here, not partner 1.
    await expect(hint(page)).toHaveText('Preencha: titular: nascimento');
    await partner(page, 0, REGISTRY_PEOPLE.joao, '20061992');
    await next(page).click();
    await page.getByRole('button', { name: 'A empresa tem procurador?: não' }).click();
    await next(page).click();
    await page.getByRole('radio', { name: 'Joao Pedro Santos, Titular' }).click();
    await page.getByLabel('E-mail').fill('joao@salao.com.br');
    await page.getByLabel('Celular').fill('31999998888');
    await next(page).click();
    await security(page);
    await page.getByRole('button', { name: 'Enviar documentos' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-documentos$/);
    // The form asked for neither a share nor a role, yet the record has to hold 100 and admin.
    expect(signupView(sandbox.ctx.world, REGISTRY_CNPJ.mei)!.form).toMatchObject({
      partners: [{ qsaIndex: null, name: 'Joao Pedro Santos', share: 100, admin: true }],
    });
  });

  test('partners: the registry CPF, shares over 100 %, a repeated CPF, a young representative', async ({
    page,
  }) => {
    await companyData(page, REGISTRY_CNPJ.limited);
    // A well-formed CPF, but it is Carlos's on Ana's card, so only the comparison with the
    // registry can refuse it.
    await page.getByLabel('CPF').nth(0).fill(REGISTRY_PEOPLE.carlos);
    await expect(page.getByText('Não confere com o CPF registrado na Receita.')).toBeVisible();
    // Open at the end, because other fields are still empty and the hint goes on to list them.
    await expect(hint(page)).toHaveText(/^Preencha: sócio 1: CPF \(não confere com a Receita\)/);
    await partner(page, 0, REGISTRY_PEOPLE.ana, '01021980', '50');
    // 50 + 51 is 101, past the limit. The birth date in 2012 is accepted for a partner and matters
    // only when Carlos is proposed as representative.
    await partner(page, 1, REGISTRY_PEOPLE.carlos, '03042012', '51');
    await expect(hint(page)).toHaveText('Preencha: participações passam de 100%');
    await page.getByLabel('Participação (%)').nth(1).fill('50');
    await page.getByRole('button', { name: 'Adicionar sócio' }).click();
    // Three cards but one button: partners that came from the registry cannot be removed.
    await expect(page.getByRole('button', { name: 'Remover' })).toHaveCount(1);
    // Ana's CPF again, to provoke the repeat. The share brings the sum to 50 + 50 + 0,01 = 100,01,
    // which the step still lets through.
    await partner(page, 2, REGISTRY_PEOPLE.ana, '05051985', '0,01');
    await page.getByLabel('Nome completo').nth(2).fill('Joao Pedro Santos');
    await expect(hint(page)).toHaveText('Preencha: CPF repetido');
    await page.getByLabel('CPF').nth(2).fill(REGISTRY_PEOPLE.joao);
    await expect(page.getByText('Soma das participações: 100,01%')).toBeVisible();
    await next(page).click();
    await page.getByRole('button', { name: 'A empresa tem procurador?: não' }).click();
    await next(page).click();
    // Being under 18 does not stop Carlos from being a partner, only from representing the
    // company.
    await page.getByRole('radio', { name: 'Carlos Eduardo Mendes, Sócio' }).click();
    await page.getByLabel('E-mail').fill('x@y.com');
    await page.getByLabel('Celular').fill('11999998888');
    await expect(page.getByText('O representante legal precisa ter 18 anos ou mais.')).toBeVisible();
    await expect(hint(page)).toHaveText('Preencha: dados do representante');
    await page.getByRole('radio', { name: 'Joao Pedro Santos, Sócio' }).click();
    await expect(hint(page)).toHaveText('Tudo certo — pode continuar');
    // Removing the chosen partner leaves no choice.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    // Takes out Joao, the partner added by hand and the representative chosen on the fourth step.
    await page.getByRole('button', { name: 'Remover' }).click();
    await next(page).click();
    await next(page).click();
    // The e-mail and phone are not listed, so they outlive the removal; only the choice of person
    // is lost.
    await expect(hint(page)).toHaveText('Preencha: representante');
  });
});

test.describe('shares in thousandths', () => {
  test('are added exactly: 3 × 33,335 % passes and goes to the service as typed, 4 × 25,003 % does not', async ({
    page,
    sandbox,
  }) => {
    await companyData(page, REGISTRY_CNPJ.limited);
    // Two added cards join the two from the registry, which makes four.
    await page.getByRole('button', { name: 'Adicionar sócio' }).click();
    await page.getByRole('button', { name: 'Adicionar sócio' }).click();
    const people = [REGISTRY_PEOPLE.ana, REGISTRY_PEOPLE.carlos, REGISTRY_PEOPLE.joao, REGISTRY_PEOPLE.lucia];
    for (const [i, cpf] of people.entries()) {
      // The registry supplies the first two names. The added cards need theirs typed: index 2
      // takes the first of the pair, index 3 the second.
      if (i >= 2)
        await page
          .getByLabel('Nome completo')
          .nth(i)
          .fill(['Joao Pedro Santos', 'Lucia Reis Prado'][i - 2]!);
      await partner(page, i, cpf, '01021980');
      // The share was left out of the call above and is typed key by key, so the field handles
      // each keystroke and has to let the third decimal in.
      await page.getByLabel('Participação (%)').nth(i).click();
      await page.getByLabel('Participação (%)').nth(i).pressSequentially('25,003');
    }
    // 4 × 25,003 is 100,012 and is refused, while 3 × 33,335 below is 100,005 and passes. A change
    // to the tolerance has to keep both results.
    await expect(page.getByText('Soma das participações: 100,012%')).toBeVisible();
    await expect(hint(page)).toHaveText('Preencha: participações passam de 100%');
    await expect(next(page)).toBeDisabled();

    // Registry cards have no such button, so the second one belongs to the last added card,
    // Lucia's.
    await page.getByRole('button', { name: 'Remover' }).nth(1).click();
    for (const i of [0, 1, 2]) await page.getByLabel('Participação (%)').nth(i).fill('33,335');
    await expect(page.getByText('Soma das participações: 100,005%')).toBeVisible();
    await expect(hint(page)).toHaveText('Tudo certo — pode continuar');
    await next(page).click();
    await page.getByRole('button', { name: 'A empresa tem procurador?: não' }).click();
    await next(page).click();
    await page.getByRole('radio', { name: 'Ana Paula Ferreira, Sócio-administrador' }).click();
    await page.getByLabel('E-mail').fill('ana@mercado.com.br');
    await page.getByLabel('Celular').fill('11977776666');
    await next(page).click();
    await security(page);
    await page.getByRole('button', { name: 'Enviar documentos' }).click();
    await expect(page).toHaveURL(/\/abrir-conta-documentos$/);
    const form = signupView(sandbox.ctx.world, REGISTRY_CNPJ.limited)!.form;
    // All three decimals arrive; rounding to two would have changed each share.
    expect((form.partners as { share: number }[]).map((p) => p.share)).toEqual([33.335, 33.335, 33.335]);
  });
});

test.describe('the company form across Back, Forward and reload', () => {
  test('every step is a history entry and a reload keeps it, the CNPJ included', async ({ page }) => {
    // Once a listener exists, it has to answer each dialog itself or the page stays blocked.
    // Accepting lets the reloads go ahead.
    page.on('dialog', (d) => void d.accept());
    await companyData(page, REGISTRY_CNPJ.limited);
    // The step is part of the address, which is what lets a reload return to it.
    await expect(page).toHaveURL(/\/abrir-conta-pj\?etapa=2$/);
    await page.reload();
    await expect(page.getByText('Passo 2 de 6')).toBeVisible();
    await partner(page, 0, REGISTRY_PEOPLE.ana, '01021980', '60');
    await partner(page, 1, REGISTRY_PEOPLE.carlos, '03041975', '40');
    await next(page).click();
    await page.getByRole('button', { name: 'A empresa tem procurador?: não' }).click();
    await next(page).click();
    await page.reload();
    await expect(page.getByText('Passo 4 de 6')).toBeVisible();
    await page.getByRole('radio', { name: 'Ana Paula Ferreira, Sócio-administrador' }).click();
    await page.getByLabel('E-mail').fill('ana@mercado.com.br');
    await page.getByLabel('Celular').fill('11977776666');
    await next(page).click();
    await security(page);
    await page.reload();
    await expect(page.getByText('Passo 5 de 6')).toBeVisible();
    await expect(page.getByLabel('Senha', { exact: true })).toHaveValue(''); // never kept

    // Walks back from step 5, one entry at a time. Step 3 has no text field to compare, hence the
    // nulls. Values are expected as the fields show them: the phone typed as 11977776666 reads
    // (11) 97777-6666, and the fourteen digits of the CNPJ are grouped 2, 3, 3, 4 and 2.
    for (const [step, field, value] of [
      ['Passo 4 de 6', 'Celular', '(11) 97777-6666'],
      ['Passo 3 de 6', null, null],
      ['Passo 2 de 6', 'Participação (%)', '60'],
      [
        'Passo 1 de 6',
        'CNPJ',
        REGISTRY_CNPJ.limited.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5'),
      ],
    ] as const) {
      await page.goBack();
      await expect(page.getByText(step)).toBeVisible();
      if (field) await expect(page.getByLabel(field).first()).toHaveValue(value);
    }
    await expect(page.getByText('MERCADO BOM PRECO COMERCIO DE ALIMENTOS LTDA')).toBeVisible();
    // Reloaded in the middle of the history: the entries ahead must survive, so that two Forwards
    // lead from step 1 to step 3.
    await page.reload();
    await expect(page.getByText('MERCADO BOM PRECO COMERCIO DE ALIMENTOS LTDA')).toBeVisible();
    await page.goForward();
    await page.goForward();
    await expect(page.getByText('Passo 3 de 6')).toBeVisible();
    await expect(hint(page)).toHaveText('Tudo certo — pode continuar'); // the attorney answer kept
  });

  test("the browser's Back out of Empresa asks first, and leaving drops the company's form", async ({
    page,
  }) => {
    await page.goto('/abrir-conta');
    await page.getByRole('button', { name: 'Pessoa Jurídica' }).click();
    await page.getByLabel('CNPJ').pressSequentially(REGISTRY_CNPJ.limited);
    await expect(page.getByText('Razão social')).toBeVisible();
    await page.goBack();
    // The question is drawn by the page, not by the browser. A locator is looked up on each use,
    // so this one also serves the second Back.
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('Sair do cadastro?');
    await ask.getByRole('button', { name: 'Cancelar' }).click();
    // Cancel has to leave both the address and the company's data as they were, and the next Back
    // has to ask again.
    await expect(page).toHaveURL(/\/abrir-conta-pj$/);
    await expect(page.getByText('Razão social')).toBeVisible();
    await page.goBack();
    await ask.getByRole('button', { name: 'Sair' }).click();
    await expect(page.getByText('Que conta você quer abrir?')).toBeVisible();
    await page.getByRole('button', { name: 'Pessoa Jurídica' }).click();
    // Coming back through the account choice shows an empty field, so the confirmed exit has
    // dropped the form.
    await expect(page.getByLabel('CNPJ')).toHaveValue('');
  });
});

test.describe('the registry lookup', () => {
  test('bad check digits, not found, failed, and a company that may not open an account', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/abrir-conta-pj');
    const cnpj = page.getByLabel('CNPJ');
    // Thirteen digits, one short: the field formats them but must not call an unfinished number
    // invalid.
    await cnpj.fill('1122233300018');
    await expect(cnpj).toHaveValue('11.222.333/0001-8');
    await expect(page.getByText('CNPJ inválido. Confira os números.')).toHaveCount(0);
    // Complete, but the check digits for this number are 81, not 80.
    await cnpj.fill('11222333000180');
    await expect(page.getByText('CNPJ inválido. Confira os números.')).toBeVisible();
    await cnpj.fill('11111111111111');
    await expect(page.getByText('CNPJ inválido. Confira os números.')).toBeVisible();
    await cnpj.fill(UNKNOWN_CNPJ);
    await expect(page.getByText('CNPJ não encontrado na Receita.')).toBeVisible();
    await expect(hint(page)).toHaveText('Preencha: CNPJ');
    // One failure only, set before the number is typed, so the next lookup goes through.
    await fault(sandbox, { kind: 'error', path: '/signup/cnpj', status: 503, times: 1 });
    await cnpj.fill(REGISTRY_CNPJ.limited);
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    // Taking a digit off makes the number incomplete; completing it again is a change the form
    // reacts to with a new lookup.
    await cnpj.fill(REGISTRY_CNPJ.limited.slice(0, 13));
    await cnpj.fill(REGISTRY_CNPJ.limited); // asked again
    await expect(page.getByText('Razão social')).toBeVisible();
    await cnpj.fill(REGISTRY_CNPJ.closed);
    await expect(
      page.getByText('A empresa está com a situação cadastral baixada na Receita Federal.'),
    ).toBeVisible();
    // The refused company replaces the accepted one, whose details must not stay on the screen.
    await expect(page.getByText('Razão social')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
  });

  test('a reload after a failed lookup asks the registry again on opening, with its error', async ({
    page,
    sandbox,
  }) => {
    page.on('dialog', (d) => void d.accept());
    const asked: string[] = [];
    page.on('request', (r) => r.url().includes('/api/signup/cnpj/') && asked.push(r.url()));
    // Two failures: one for the number as typed, one for the lookup repeated by the first reload.
    // The second reload gets the real answer.
    await fault(sandbox, { kind: 'error', path: '/signup/cnpj', status: 503, times: 2 });
    await page.goto('/abrir-conta-pj');
    await page.getByLabel('CNPJ').pressSequentially(REGISTRY_CNPJ.limited);
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    // Exactly one request per page load, so neither a silent retry nor a doubled lookup has
    // happened.
    expect(asked).toHaveLength(2);
    await page.reload();
    await expect(page.getByText('MERCADO BOM PRECO COMERCIO DE ALIMENTOS LTDA')).toBeVisible();
    await expect(hint(page)).toHaveText('Preencha: faturamento, patrimônio');
  });

  test("a changed CNPJ drops the previous company's answer at once; a late answer is ignored", async ({
    page,
    sandbox,
  }) => {
    await page.goto('/abrir-conta-pj');
    const cnpj = page.getByLabel('CNPJ');
    await cnpj.fill(REGISTRY_CNPJ.limited);
    await expect(page.getByText('MERCADO BOM PRECO COMERCIO DE ALIMENTOS LTDA')).toBeVisible();

    // Only the association's lookup is slowed. That leaves 1.5 seconds in which neither company
    // may be shown and the step cannot go on.
    await fault(sandbox, {
      kind: 'delay',
      path: `/signup/cnpj/${REGISTRY_CNPJ.association}`,
      ms: 1500,
      times: 1,
    });
    await cnpj.fill(REGISTRY_CNPJ.association);
    await expect(page.getByText('Consultando a Receita…')).toBeVisible();
    await expect(page.getByText('Razão social')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
    await expect(page.getByText('ASSOCIACAO DE MORADORES DO JARDIM ESPERANCA')).toBeVisible();
    await expect(page.getByText('Consultando a Receita…')).toHaveCount(0);

    // Now the answer has to arrive after the number it belongs to has been edited.
    await fault(sandbox, {
      kind: 'delay',
      path: `/signup/cnpj/${REGISTRY_CNPJ.limited}`,
      ms: 1500,
      times: 1,
    });
    await cnpj.fill(REGISTRY_CNPJ.limited);
    await expect(page.getByText('Consultando a Receita…')).toBeVisible();
    // Thirteen digits are left, so the pending lookup no longer matches the field and its notice
    // goes at once.
    await cnpj.press('Backspace');
    await expect(page.getByText('Consultando a Receita…')).toHaveCount(0);
    // Longer than the 1500 ms delay, so the late answer has had time to come in before the check
    // that it changed nothing.
    await page.waitForTimeout(1700);
    await expect(page.getByText('Razão social')).toHaveCount(0);
    await expect(hint(page)).toHaveText('Preencha: CNPJ');
  });
});
