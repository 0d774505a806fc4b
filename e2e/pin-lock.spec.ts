/*
 * Drives the payment sheet and the Pix transfer screens in a browser to prove that repeated wrong
 * PINs lock paying until the PIN is changed. Both tests start from a restored session, open a
 * sheet from a pasted code and spend the tries through one helper that types, confirms and hands
 * back the service's answer. The first goes on through the PIN change and ends with a paid code,
 * the second carries the lock over to another payment route. Balances come straight from the
 * sandbox's world, so a check covers what the service did as well as what the page says.
 */
import type { Page, Response } from '@playwright/test';

import { encodeBrCode } from '../sandbox/pix/brcode';
import { DEMO_USERS } from '../sandbox/seed';
import { expect, restoreSession, test, type Sandbox } from './fixtures';

const person = DEMO_USERS.find((u) => u.id === 'u_person')!;
/**
 * Must differ from the seeded PIN: if they were equal, the first try would pay instead of counting
 * towards the lock.
 */
const WRONG = '0000';
const NEW_PIN = '9731';
/**
 * Looks the user up again at every call, so a number kept earlier can be compared with the balance
 * after a payment.
 */
const balanceOf = (sandbox: Sandbox) => sandbox.ctx.world.users.get('u_person')!.balance;
// A code for one payment of R$ 45,00 to Pedro, at another institution.
const PEDRO_CODE = encodeBrCode({
  key: '12345678909',
  name: 'Pedro',
  city: 'Sao Paulo',
  amount: 45,
  once: true,
});

/** "14:35" as the customer's clock reads the instant the service gave. */
const clockTime = (iso: string) =>
  new Intl.DateTimeFormat('pt-BR', {
    hour: '2-digit',
    minute: '2-digit',
    timeZone: 'America/Sao_Paulo',
  }).format(new Date(iso));

/** Types the PIN into the sheet's dots as a person does, and confirms. */
async function confirmInSheet(page: Page, pin: string): Promise<Response> {
  await page.getByLabel('PIN de 4 dígitos').pressSequentially(pin);
  // The wait is set up before the click, since an answer that came sooner would be missed. The
  // match is on the end of the address, so the reading of a code at /pay/pix/decode does not count
  // as a payment.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/pay/pix'));
  await page.getByRole('button', { name: 'Confirmar e pagar' }).click();
  return answer;
}

/**
 * Returns once the PIN title shows, so callers can type into the dots at once. The button's label
 * carries the amount read from the code, so finding it also proves the code was read.
 */
async function openCodeSheet(page: Page) {
  await page.getByLabel('Código Pix copia e cola').fill(PEDRO_CODE);
  await page.getByRole('button', { name: 'Pagar R$ 45,00' }).click();
  await expect(page.getByText('PIN de transação', { exact: true })).toBeVisible();
}

test.describe('the transaction PIN locks', () => {
  test('the sheet counts down the tries, says until when it is locked, and a PIN changed with the password pays', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await restoreSession(page, sandbox, 'u_person');
    const before = balanceOf(sandbox);
    await page.goto('/pix/copia-cola');
    await openCodeSheet(page);

    // Wrong tries one to four: the first three give no count, the fourth warns that one is left,
    // and the fifth, made after the loop, locks.
    const banners = [
      'PIN incorreto.',
      'PIN incorreto.',
      'PIN incorreto.',
      'PIN incorreto. Resta 1 tentativa.',
    ];
    for (const text of banners) {
      await confirmInSheet(page, WRONG);
      // The exact match matters: as a loose match, "PIN incorreto." would also accept the fourth
      // banner, which begins with the same words.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // The dots have to be empty before the next round, because pressSequentially adds to what is
      // there instead of replacing it.
      await expect(page.getByLabel('PIN de 4 dígitos')).toHaveValue('');
    }
    await page.screenshot({ path: 'test-results/e2e/pin-last-try-phone.png' });

    // The body is kept as well as the code, because the hour in the message is checked against the
    // lockedUntil of this same answer.
    const locked = await (await confirmInSheet(page, WRONG)).json();
    expect(locked.code).toBe('PIN_LOCKED');
    await expect(page.getByText('PIN bloqueado', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        `Muitas tentativas erradas. O PIN volta a funcionar às ${clockTime(locked.details.lockedUntil)}. Para liberar agora, troque o PIN com sua senha.`,
      ),
    ).toBeVisible();
    // Locked, no PIN can be typed, the right one included.
    await expect(page.getByLabel('PIN de 4 dígitos')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirmar e pagar' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/pin-locked-phone.png' });

    await page.getByRole('button', { name: 'Trocar PIN' }).click();
    await expect(page).toHaveURL(/\/trocar-pin$/);
    await page.getByLabel('Senha da conta').pressSequentially(person.password);
    await page.getByLabel('Novo PIN, de 4 dígitos').fill(NEW_PIN);
    await page.getByLabel('Confirmar novo PIN').fill(NEW_PIN);
    await page.getByRole('button', { name: 'Salvar novo PIN' }).click();
    await expect(page.getByText('PIN alterado')).toBeVisible();

    // The pattern has no end anchor, so the address may carry a query. The code is not pasted
    // again: the pay button must be there on return.
    await expect(page).toHaveURL(/\/pix\/copia-cola/);
    await page.getByRole('button', { name: 'Pagar R$ 45,00' }).click();
    await expect(page.getByText('PIN bloqueado', { exact: true })).toHaveCount(0);
    expect((await confirmInSheet(page, NEW_PIN)).status()).toBe(200);
    await expect(page.getByText('Pix pago')).toBeVisible();
    expect(balanceOf(sandbox)).toBeCloseTo(before - 45, 2);
  });

  test('wrong PINs on one route lock the others: the Pix PIN step refuses the right PIN and offers the change', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await restoreSession(page, sandbox, 'u_person');
    const before = balanceOf(sandbox);
    await page.goto('/pix/copia-cola');
    await openCodeSheet(page);
    // Five wrong tries, as many as the first test needs to reach the lock. Each turn waits for the
    // service's answer before the next PIN is typed.
    for (let i = 0; i < 5; i++) await confirmInSheet(page, WRONG);
    await expect(page.getByText('PIN bloqueado', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();

    // A reload forgets what the app saw: the service still refuses the right PIN.
    await page.goto('/pix/transferir');
    await page.getByLabel('Chave Pix de quem vai receber').pressSequentially('123.456.789-09');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByLabel('Valor').pressSequentially('1000');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('button', { name: 'Enviar' }).click();
    // No button is pressed after the fourth digit: typing the PIN is enough to send it, unlike in
    // the code sheet.
    await page.getByLabel('PIN de transação, 4 dígitos').pressSequentially(person.pin);
    await expect(page.getByText('PIN bloqueado', { exact: true })).toBeVisible();
    await expect(page.getByLabel('PIN de transação, 4 dígitos')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/pin-locked-pix-wide.png' });
    // Exact equality fits here, since no payment went through and no cents were subtracted.
    expect(balanceOf(sandbox)).toBe(before);

    await page.getByRole('button', { name: 'Trocar PIN' }).click();
    await expect(page).toHaveURL(/\/trocar-pin$/);
  });
});
