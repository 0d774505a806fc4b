/*
 * Checks that a desktop user can get through the app's dialogs and its sign-in form by keyboard.
 * Each dialog test focuses a control first, lets the dialog open, walks Tab around it with
 * tabAround, closes it with a key and expects the focus back on that control. The sign-in test
 * types into whatever holds the focus, so a focus that lands elsewhere fails it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoUser, signIn, signInWatched } from './signIn';

const DESK = { width: 1366, height: 768 };

/** Whether the keyboard's focus is inside `box`. */
const holdsFocus = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) `times` times, each time checking the focus never left `box`. */
async function tabAround(page: Page, box: Locator, times: number, key = 'Tab') {
  // The focus is read once after each press, with no retry, so a Tab that leaves the box for one
  // step and comes back still fails.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    expect(await holdsFocus(box)).toBe(true);
  }
}

test.describe('dialogs answered from the keyboard (desktop)', () => {
  test.use({ viewport: DESK });

  for (const key of ['Escape', 'Enter']) {
    test(`the idle warning takes the focus, keeps Tab, and ${key} keeps the session`, async ({
      page,
      sandbox,
    }) => {
      // The clock has to be installed before the page loads, or the app's idle timers would run on
      // real time and fastForward couldn't reach them.
      await page.clock.install();
      await signInWatched(page, sandbox);
      const before = page.getByRole('link', { name: 'Extrato' }).first();
      await before.focus();
      await page.clock.fastForward('14:00');
      const warning = page.getByRole('alertdialog', { name: 'Você ainda está aí?' });
      await expect(warning).toBeVisible();
      await expect(warning.getByRole('button', { name: 'Continuar conectado' })).toBeFocused();
      await tabAround(page, warning, 3);
      await tabAround(page, warning, 2, 'Shift+Tab');
      await page.screenshot({ path: `test-results/keyboard-idle-${key}.png` });

      await page.keyboard.press(key);
      await expect(warning).toHaveCount(0);
      await expect(before).toBeFocused();
      // 13:30 is under the 14:00 that raised the warning, so none shows if the key restarted the
      // idle count; a count still running from the start would stand at 27:30.
      await page.clock.fastForward('13:30');
      await expect(page).toHaveURL(/\/$/);
      await expect(warning).toHaveCount(0);
    });
  }

  test('a sheet and a confirmation take the focus, keep Tab, close on Escape and give the focus back', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await page.goto('/extrato');
    const opener = page.getByRole('button', { name: 'Exportar extrato' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Exportar extrato' });
    await expect(sheet).toBeVisible();
    // Polled because the focus may move in a moment after the sheet turns visible, and tabAround
    // doesn't wait for it.
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    await tabAround(page, sheet, 12);
    await tabAround(page, sheet, 4, 'Shift+Tab');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('export-sheet')).toHaveCount(0);
    await expect(opener).toBeFocused();

    const leave = page.getByRole('button', { name: 'Sair da conta' });
    await leave.focus();
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('alertdialog', { name: 'Sair da conta' });
    await expect(confirm.getByRole('button', { name: 'Cancelar' })).toBeFocused();
    await tabAround(page, confirm, 3);
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(leave).toBeFocused();
    // Still on the same page, so Escape dismissed the question without signing out.
    await expect(page).toHaveURL(/\/extrato$/);
  });
});

test.describe('signing in from the keyboard (desktop)', () => {
  test.use({ viewport: DESK });

  test('Tab, the typed document and password, Enter; Enter again takes the code the sandbox filled in', async ({
    page,
    sandbox,
  }) => {
    const demo = demoUser('u_person');
    await page.goto('/login');
    await page.getByLabel('CPF ou CNPJ').focus();
    await page.keyboard.type(demo.document);
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Senha', { exact: true })).toBeFocused();
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Enter');
    const code = page.getByLabel('Código de acesso de 6 dígitos');
    const email = sandbox.ctx.world.users.get(demo.id)!.email;
    await expect(page.getByText('Confirme que é você')).toBeVisible();
    // Asked for only once the code step shows, since by then the service has issued the code to
    // compare.
    const sent = await sandbox.api<{ code: string }>(
      'GET',
      `/__test/last-code?to=${encodeURIComponent(email)}&purpose=login`,
    );
    await expect(code).toHaveValue(sent.body.code);
    await expect(code).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/$/);
  });
});
