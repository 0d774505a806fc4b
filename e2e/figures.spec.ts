/*
 * Checks how names, documents, phone numbers and amounts are written on screen, using the demo
 * company and person of the sandbox. Each test opens a session, by the login or by restoring one,
 * goes to a screen and compares its text with the expected form. The last test follows a recharge
 * from the empty form to its result.
 */
import { expect, restoreSession, test } from './fixtures';
import { demoUser, signIn } from './signIn';

const COMPANY = 'Padaria Pão Dourado Ltda';

test.describe('a company, as it reads on every screen', () => {
  test('the desktop home greets it by its name in full and masks its CNPJ', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await signIn(page, sandbox, demoUser('u_company'));
    await expect(page.getByText(COMPANY, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('11.222.333/0001-81')).toBeVisible();
    // Both forms are checked, because the masked number could be right in one place while the bare
    // digits show in another.
    await expect(page.getByText('11222333000181')).toHaveCount(0);
  });

  test('the receive screen shows its CNPJ key masked', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_company');
    await page.goto('/pix/receber');
    await expect(page.getByTestId('receive-key')).toHaveText('11.222.333/0001-81');
    await expect(page.getByText('CNPJ: 11.222.333/0001-81')).toBeVisible();
  });

  test('its mobile is hidden as a mobile when a code is sent to it', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_company');
    await page.goto('/verificar-contato');
    await page.getByRole('button', { name: 'Enviar código (WhatsApp/SMS)' }).click();
    await expect(page.getByText('Enviamos para (11) •••••-5566')).toBeVisible();
  });
});

test('an amount never wraps apart from its unit, and a negative one reads one way', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await restoreSession(page, sandbox, 'u_person');
  await page.goto('/extrato');
  // The class \s accepts an ordinary space as well as a non-breaking one, so the row is found
  // either way, and the next check can say which it is.
  const outgoing = page.getByText(/^-R\$\s[\d.]+,\d\d$/).first();
  await expect(outgoing).toBeVisible();
  // Text locators normalise white space, so the raw text is read to prove the non-breaking space,
  // as in "-R$ 1,50".
  expect(await outgoing.textContent()).toMatch(/^-R\$\u00a0[\d.]+,\d\d$/);
  await expect(page.getByText(/^- R\$/)).toHaveCount(0);
});

test.describe('recharge', () => {
  test('the footer asks for what is missing, and the result names the operator', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/recarga');
    await expect(page.getByText('Informe o número e o valor')).toBeVisible();
    const number = page.getByLabel('Número do celular (com DDD)');
    await number.click();
    await number.pressSequentially('11987654321');
    // With the number in, the footer asks only for the amount; after the amount neither request
    // may remain.
    await expect(page.getByText('Escolha o valor da recarga')).toBeVisible();
    await page.getByRole('radio', { name: /^R\$\s20,00/ }).click();
    await expect(page.getByText('Informe o número e o valor')).toBeHidden();
    await expect(page.getByText('Escolha o valor da recarga')).toBeHidden();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByLabel('PIN de 4 dígitos').pressSequentially(demoUser('u_person').pin);
    await page.getByRole('button', { name: 'Confirmar e pagar' }).click();
    await expect(page.getByText('Recarga enviada')).toBeVisible();
    // Any of the four operators will do: the test asks that one is named, not which.
    await expect(page.getByText(/^Operadora (Vivo|Claro|TIM|Oi)$/)).toBeVisible();
  });
});
