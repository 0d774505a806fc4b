/*
 * Checks what happens when the browser's share sheet ends without anything shared: a dismissal
 * must leave the clipboard alone, while a real failure must fall back to copying. An init script
 * replaces the share API with one that records each call and rejects it, so it has to be installed
 * before the first page opens. Tests in the group plant a known text on the clipboard before
 * pressing a share control, and their common afterEach reads it back. The last test stands outside
 * the group because there a copy is expected.
 */
import type { Page } from '@playwright/test';

import { expect, restoreSession, test, type Sandbox } from './fixtures';

/**
 * Planted on the clipboard before a share and expected there afterwards; a copy made by the page
 * would replace it.
 */
const SENTINEL = 'nada copiado';

/** The browser's share sheet, closed by the customer without a target (or failing, with another error). */
async function scriptShare(page: Page, errorName: 'AbortError' | 'NotAllowedError' = 'AbortError') {
  await page.addInitScript((name) => {
    const w = window as unknown as { __shares: string[][] };
    // Init scripts run again in each new document, so the record starts empty after every
    // navigation. Counts are only comparable within one page.
    w.__shares = [];
    // Says yes to whatever data is offered, so a check made before sharing cannot steer the page
    // away from the stub.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: object) => {
        // Recorded before the rejection, so a call counts even though no share ever succeeds.
        w.__shares.push(Object.keys(data));
        return Promise.reject(new DOMException('Share canceled', name));
      },
    });
  }, errorName);
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shares: string[][] }).__shares.length);
/**
 * Anchored at the start only: the alert's accessible name may go on after its title.
 */
const toast = (page: Page, title: string) => page.getByRole('alert', { name: new RegExp(`^${title}`) });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Presses a share control, waits for the sheet to be asked for, and lets any fallback run. */
async function shareAndDismiss(page: Page, press: () => Promise<void>) {
  // Compared with an earlier count so one page can share twice: the receipt test goes from 0 to 1
  // for the PDF, then from 1 to 2 for the text.
  const before = await shares(page);
  await press();
  await expect.poll(() => shares(page)).toBe(before + 1);
  // Long enough for a fallback to show, shorter than its "copied" marks last.
  await page.waitForTimeout(1200);
}

const billRow = (sandbox: Sandbox) =>
  sandbox.ctx.world.users.get('u_person')!.ledger.find((r) => r.type === 'BILL_PAYMENT')!;

test.describe('a share sheet closed without a target', () => {
  test.beforeEach(async ({ page, context, sandbox }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await scriptShare(page);
    await restoreSession(page, sandbox, 'u_person');
  });

  test.afterEach(async ({ page }) => {
    // Nothing fell back to the clipboard.
    expect(await clipboard(page)).toBe(SENTINEL);
  });

  // Each test in the group has to call this before sharing, or the afterEach finds no sentinel to
  // compare.
  const primeClipboard = (page: Page) => page.evaluate((t) => navigator.clipboard.writeText(t), SENTINEL);

  test('the receipt as PDF and as text', async ({ page, sandbox }) => {
    await page.goto(`/comprovante?id=${billRow(sandbox).id}`);
    await expect(page.getByTestId('receipt-card')).toBeVisible();
    await primeClipboard(page);
    await shareAndDismiss(page, () => page.getByRole('button', { name: 'Compartilhar PDF' }).click());
    await shareAndDismiss(page, () => page.getByRole('button', { name: 'Compartilhar texto' }).click());
    // count() reads once, without retrying. The wait in shareAndDismiss has already given a toast
    // time to appear, and a retrying check could pass merely because the toast had gone again.
    expect(await toast(page, 'Comprovante copiado').count()).toBe(0);
  });

  test('the Pix receipt image', async ({ page }) => {
    await page.goto('/pix/comprovante?id=tra_seed_01');
    await expect(page.getByTestId('receipt-card').getByText('Pedro Almeida')).toBeVisible();
    await primeClipboard(page);
    await shareAndDismiss(page, () => page.getByRole('button', { name: 'Compartilhar comprovante' }).click());
    expect(await toast(page, 'Não foi possível compartilhar').count()).toBe(0);
  });

  test('the bank details', async ({ page }) => {
    await page.goto('/dados-bancarios');
    await expect(page.getByText('MARINA ALVES COSTA').first()).toBeVisible();
    await primeClipboard(page);
    await shareAndDismiss(page, () =>
      page.getByRole('button', { name: 'Compartilhar', exact: true }).click(),
    );
    expect(await page.getByRole('button', { name: 'Dados copiados!' }).count()).toBe(0);
  });

  test('a payment link', async ({ page }) => {
    await page.goto('/link-pagamento');
    await page.getByLabel('O que você está cobrando').pressSequentially('Aula');
    await page.getByLabel('Quanto vai cobrar?').pressSequentially('8000');
    await page.getByRole('button', { name: 'Gerar link' }).click();
    await expect(page.getByText('Link pronto!')).toBeVisible();
    await primeClipboard(page);
    await shareAndDismiss(page, () =>
      page.getByRole('button', { name: 'Compartilhar', exact: true }).click(),
    );
    expect(await page.getByRole('button', { name: 'Copiado!' }).count()).toBe(0);
  });

  test('a charge', async ({ page }) => {
    await page.goto('/cobrar');
    await page.getByRole('radio', { name: 'R$ 50,00' }).click();
    await page.getByRole('button', { name: 'Gerar cobrança' }).click();
    await expect(page.getByText('Aguardando pagamento')).toBeVisible();
    await primeClipboard(page);
    await shareAndDismiss(page, () =>
      page.getByRole('button', { name: 'Compartilhar', exact: true }).click(),
    );
    expect(await page.getByRole('button', { name: 'Copiado!' }).count()).toBe(0);
  });
});

test('a share sheet that fails still falls back to the clipboard', async ({ page, context, sandbox }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The stub is the same and only the error's name differs, so the page has to tell a failure from
  // a dismissal by that name.
  await scriptShare(page, 'NotAllowedError');
  await restoreSession(page, sandbox, 'u_person');
  await page.goto(`/comprovante?id=${billRow(sandbox).id}`);
  await shareAndDismiss(page, () => page.getByRole('button', { name: 'Compartilhar texto' }).click());
  await expect(toast(page, 'Comprovante copiado')).toBeVisible();
  expect(await clipboard(page)).toContain('Comprovante — Quarin');
});
