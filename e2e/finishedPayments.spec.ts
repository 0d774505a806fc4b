import type { Page } from '@playwright/test';

import { DEMO_USERS } from '../sandbox/seed';
import { expect, restoreSession, test, type Sandbox } from './fixtures';

const person = DEMO_USERS.find((u) => u.id === 'u_person')!;
const balanceOf = (sandbox: Sandbox, id = 'u_person') => sandbox.ctx.world.users.get(id)!.balance;

/** A Pix of R$ 2,22 to Pedro Almeida, opened from the Pix tab as a customer opens it. */
async function sendPix(page: Page) {
  await page.goto('/pix');
  await page.getByRole('button', { name: 'Transferir' }).first().click();
  await page.getByLabel('Chave Pix de quem vai receber').fill('123.456.789-09');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByLabel('Valor').pressSequentially('222');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByLabel('PIN de transação, 4 dígitos').fill(person.pin);
  await expect(page.getByText('Sua transferência foi concluída')).toBeVisible();
}

/** No screen that could send is on show, after a moment for a late redirect. */
async function expectNothingToSend(page: Page) {
  await page.waitForTimeout(300);
  for (const text of ['Você vai enviar', 'Digite seu PIN de transação', 'Confira antes de pagar'])
    await expect(page.getByText(text)).toHaveCount(0);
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
    for (const path of ['/pix/transferir/revisar', '/pix/transferir/senha']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/pix\/transferir$/);
    }
    expect(balanceOf(sandbox)).toBeCloseTo(before - 2.22, 2);

    await sendPix(page);
    expect(balanceOf(sandbox)).toBeCloseTo(before - 4.44, 2);
  });
});
