/*
 * Takes payment links through creation, listing and deactivation in the page, and checks what the
 * sandbox stored for the user. Faults posted to the sandbox make one request fail, so each test
 * also goes through a retry: the first after a failed deactivation, the second after a failed
 * creation. Links pile up within a test, so the row counts depend on the steps before them.
 */
import { expect, test } from './fixtures';
import { signIn } from './signIn';

test.describe('payment links', () => {
  test('creates a fixed and an open link, lists them and deactivates one', async ({
    page,
    sandbox,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, sandbox);
    await page.goto('/link-pagamento');
    await expect(page.getByText('Nenhum link ativo')).toBeVisible();

    // The spaces around the name are there to be trimmed: later steps find the link as 'Aula de
    // violão', and it is stored that way.
    await page.getByLabel('O que você está cobrando').fill('  Aula de violão ');
    await page.getByLabel('Quanto vai cobrar?').fill('80,00');
    await page.getByText('30 dias', { exact: true }).click();
    await page.getByRole('button', { name: 'Gerar link' }).click();
    await expect(page.getByText('Link pronto!')).toBeVisible();
    await expect(page.getByTestId('link-amount')).toHaveText('R$ 80,00');
    await page.screenshot({ path: 'test-results/shots/payment-link-result.png' });
    await page.getByRole('button', { name: 'Copiar', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Copiado!' })).toBeVisible();
    // Read after 'Copiado!' shows, as writing to the clipboard is asynchronous. Reading it needs
    // the permission granted at the top.
    const url = await page.evaluate(() => navigator.clipboard.readText());
    expect(url).toMatch(/^https:\/\/pagar\.quarin\.com\.br\/l\//);
    await page.getByRole('button', { name: 'Ver link completo' }).click();
    await expect(page.getByTestId('link-url')).toHaveText(url);

    await page.getByRole('button', { name: 'Criar outro link' }).click();
    await page.getByText('Cliente escolhe').click();
    await page.getByLabel('O que você está cobrando').fill('Doação');
    await page.getByText('Sem validade', { exact: true }).click();
    await page.getByRole('button', { name: 'Gerar link' }).click();
    await expect(page.getByText('o cliente digita quanto vai pagar')).toBeVisible();
    await page.getByRole('button', { name: 'Criar outro link' }).click();

    await expect(page.getByTestId('link-row')).toHaveCount(2);
    await expect(page.getByText('Valor livre · sem validade')).toBeVisible();
    // A reload empties the page's memory, so the two rows have to come from what was saved.
    await page.reload();
    await expect(page.getByTestId('link-row')).toHaveCount(2);

    await sandbox.api('POST', '/__test/fault', {
      kind: 'error',
      path: '/payment-links/',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Desativar link Aula de violão' }).click();
    // The exact name picks the confirming button; as a substring it would match the row buttons
    // too.
    await page.getByRole('button', { name: 'Desativar link', exact: true }).click();
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    // Pressed again without reopening anything: the confirmation has to survive the failure.
    await page.getByRole('button', { name: 'Desativar link', exact: true }).click();
    await expect(page.getByText('"Aula de violão" não aceita mais pagamentos.')).toBeVisible();
    await expect(page.getByTestId('link-row')).toHaveCount(1);
    const u = sandbox.ctx.world.users.get('u_person')!;
    const stored = (
      sandbox.ctx.world.slices.get('paymentLinks') as Map<string, { name: string; active: boolean }[]>
    ).get(u.id)!;
    // The newest link comes first, and deactivating only changes active: the record stays stored
    // though its row is gone from the page.
    expect(stored.map((l) => [l.name, l.active])).toEqual([
      ['Doação', true],
      ['Aula de violão', false],
    ]);
  });

  test('a failed creation keeps what was typed for another try', async ({ page, sandbox }) => {
    await signIn(page, sandbox, undefined);
    await page.goto('/link-pagamento');
    // Set after the page has been opened and for POST only, so the one dropped request is the
    // creation.
    await sandbox.api('POST', '/__test/fault', {
      kind: 'drop',
      path: '/payment-links',
      method: 'POST',
      times: 1,
    });
    await page.getByText('Cliente escolhe').click();
    await page.getByLabel('O que você está cobrando').fill('Rifa');
    await page.getByRole('button', { name: 'Gerar link' }).click();
    await expect(page.getByText('Sem conexão com o servidor. Tente novamente.')).toBeVisible();
    await expect(page.getByLabel('O que você está cobrando')).toHaveValue('Rifa');
    await page.getByRole('button', { name: 'Gerar link' }).click();
    await expect(page.getByText('Link pronto!')).toBeVisible();
  });
});
