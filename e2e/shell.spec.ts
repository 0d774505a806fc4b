/*
 * Drives the app's shell in a browser: live updates, the biometric lock, the redirect of
 * signed-out visitors, Back, the tab bar and, in a wide window, the sidebar and the page titles.
 * Tests that need a customer restore a seeded session before opening its screens. They compare
 * what is drawn with what lies behind it: the document persisted in localStorage, the notices
 * gathered on a page global and the sandbox's count of open streams. An event pushed from the
 * sandbox has to wait until the page's stream is open.
 */
import type { Page } from '@playwright/test';

import { expect, restoreSession, STORE_KEY, streamsOpen, test } from './fixtures';

type Shown = { title: string; body: string; data: Record<string, unknown> };

/**
 * A key not written yet reads as an empty object, so callers can poll through optional chaining
 * instead of failing on null.
 */
const storedDocument = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), STORE_KEY);
const deviceNotices = (page: Page) =>
  page.evaluate(() => (globalThis as { __deviceNotices?: Shown[] }).__deviceNotices ?? []);

test.describe('app shell', () => {
  test('a Pix received reaches the home balance and the notification centre without a reload', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('R$ 3.842,15').first()).toBeVisible();
    // The payment must not be raised before the page is listening, or the update could be missed.
    await expect.poll(() => streamsOpen(sandbox)).toBe(1);
    const bell = page.getByRole('button', { name: /^Notificações/ });
    // Kept for a before and after comparison, which leaves the test independent of the label's
    // exact wording.
    const bellBefore = await bell.getAttribute('aria-label');

    // goto has already waited for the first load event, so only a later reload could add to this
    // list.
    const loads: number[] = [];
    page.on('load', () => loads.push(1));
    const raised = await sandbox.api('POST', '/__test/pix-received', { userId: 'u_person', value: 150.5 });
    expect(raised.status).toBe(200);

    // The seeded 3.842,15 plus the 150,50 just received.
    await expect(page.getByText('R$ 3.992,65').first()).toBeVisible();
    await expect(bell).not.toHaveAttribute('aria-label', bellBefore ?? '');
    await expect
      .poll(async () => (await storedDocument(page)).state?.notifications?.[0])
      .toMatchObject({ title: 'Pix recebido', body: 'Você recebeu R$\u00a0150,50 via Pix.', read: false });
    // Compares the whole list, so a second notice for the same payment would fail here.
    expect(await deviceNotices(page)).toEqual([
      { title: 'Pix recebido', body: 'Você recebeu R$\u00a0150,50 via Pix.', data: { type: 'payment' } },
    ]);
    expect(loads).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a cold start into a locked app shows the lock, which biometrics or the password open', async ({
    page,
    sandbox,
  }) => {
    // The stub has to be in place before the app starts, because the lock prompts by itself on a
    // cold start. A cancelled result keeps the lock up long enough to be examined.
    await page.addInitScript(() => {
      (globalThis as { __biometric?: unknown }).__biometric = { kind: 'face', result: 'user_cancel' };
    });
    await restoreSession(page, sandbox, 'u_person', { biometricEnabled: true });
    await page.goto('/');
    await expect(page.getByText('App bloqueado')).toBeVisible();
    await expect(page.getByText('Toque para desbloquear com Face ID')).toBeVisible();
    // The app runs behind the lock: the home has loaded and the live channel is open.
    await expect.poll(() => streamsOpen(sandbox)).toBe(1);
    // ...out of reach: no pointer, key or screen reader gets to the screens beneath.
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveCount(0);
    // Moves focus several times, then looks at where it ended: it must not be inside an inert
    // subtree.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
    // The cancelled prompt from the cold start is the only one so far.
    expect(
      await page.evaluate(() => (globalThis as { __biometric?: { prompts?: number } }).__biometric?.prompts),
    ).toBe(1);

    // Changes the result in place and keeps the object, because its prompts counter runs on: 1 at
    // the start, 2 for the unlock button, 3 when the lock engages again.
    await page.evaluate(() => {
      (globalThis as { __biometric?: { result?: string } }).__biometric!.result = 'ok';
    });
    await page.getByRole('button', { name: 'Desbloquear com Face ID' }).click();
    await expect(page.getByText('App bloqueado')).toBeHidden();
    await expect(page.getByText('R$ 3.842,15').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();

    // Leaving the tab is going to the background: the lock engages again and prompts once more.
    await page.evaluate(() => {
      // Cancelled again, so that the lock about to engage stays up for the password route.
      (globalThis as { __biometric?: { result?: string } }).__biometric!.result = 'user_cancel';
      // An own property on document shadows the browser's getter. It has to be set before the
      // event is dispatched, since a listener reads the state at that moment.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByText('App bloqueado')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as { __biometric?: { prompts?: number } }).__biometric?.prompts),
      )
      .toBe(3);
    await page.getByRole('button', { name: 'Entrar com senha' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('App bloqueado')).toBeHidden();
    const stored = await storedDocument(page);
    // Choosing the password ends the session but keeps the biometric preference stored.
    expect(stored.state).toMatchObject({ isAuthenticated: false, biometricEnabled: true });
  });

  test('a signed-out browser is sent to the login from any route but sign-in and account opening', async ({
    page,
  }) => {
    // A previous user's data stays on the device after a logout.
    await page.addInitScript((key) => {
      const entry = {
        id: 'n1',
        icon: 'cash',
        title: 'Pix recebido',
        body: 'De Marina',
        date: '2026-01-01',
        read: false,
      };
      localStorage.setItem(
        key,
        JSON.stringify({ state: { isAuthenticated: false, notifications: [entry] }, version: 1 }),
      );
    }, STORE_KEY);
    // Routes of screens not built yet are unmatched and drawn outside the app's layout.
    for (const path of ['/', '/menu', '/cartoes?origem=link']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    }
    await expect(page.getByText('De Marina')).toHaveCount(0);
    await page.goto('/login');
    // The login must not redirect away from itself.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('browser Back returns to the screen beneath as it was left', async ({ page, pageErrors }) => {
    await page.goto('/login');
    // A half-typed number that is never submitted. Finding it again after Back shows that the
    // screen kept its state.
    await page.getByLabel('CPF ou CNPJ').fill('529.982');
    await page.getByRole('button', { name: 'Ainda não tem conta? Abrir conta' }).click();
    await expect(page).toHaveURL(/\/abrir-conta$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue('529.982');
    expect(pageErrors).toEqual([]);
  });

  test('the tab bar moves between the tabs and marks the focused one', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/');
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(tab('Início')).toHaveAttribute('aria-selected', 'true');
    await tab('Menu').click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(tab('Menu')).toHaveAttribute('aria-selected', 'true');
    // The tab left behind is checked too, so that two tabs cannot both count as selected.
    await expect(tab('Início')).toHaveAttribute('aria-selected', 'false');
    await tab('Início').click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('at the desk (1366×768)', () => {
  // Applies to this group only. These tests look for sidebar links where the ones above look for
  // tabs.
  test.use({ viewport: { width: 1366, height: 768 } });

  test('each page is titled after its screen, whether reached by address or from the sidebar', async ({
    page,
    sandbox,
  }) => {
    // Read first, while there is still no session.
    await page.goto('/login');
    await expect(page).toHaveTitle('Entrar · Quarin');
    await restoreSession(page, sandbox, 'u_person');
    // The last path matches no screen and still has to get a title of its own.
    for (const [path, title] of [
      ['/', 'Início · Quarin'],
      ['/pix', 'Pix · Quarin'],
      ['/pix/transferir', 'Transferir · Quarin'],
      ['/investir/produtos', 'Produtos de investimento · Quarin'],
      ['/ajuda/chat', 'Chat com o atendimento · Quarin'],
      ['/pagina-que-nao-existe', 'Página não encontrada · Quarin'],
    ]) {
      await page.goto(path!);
      await expect(page).toHaveTitle(title!);
    }
    await page.goto('/');
    // From here the title has to follow a click and then Back, instead of an address being opened.
    await page.getByRole('link', { name: 'Extrato', exact: true }).click();
    await expect(page).toHaveURL(/\/extrato$/);
    await expect(page).toHaveTitle('Extrato · Quarin');
    await page.goBack();
    await expect(page).toHaveTitle('Início · Quarin');
  });

  test('the sidebar is the navigation and the screen the main region', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/extrato');
    const nav = page.getByRole('navigation', { name: 'Menu principal' });
    const main = page.getByRole('main');
    await expect(nav).toHaveCount(1);
    await expect(main).toHaveCount(1);
    await expect(nav.getByRole('link', { name: 'Extrato', exact: true })).toBeVisible();
    await expect(main.getByText('Extrato', { exact: true }).first()).toBeVisible();
    // The link belongs to the navigation; finding it here as well would mean the sidebar sits
    // inside the main region.
    await expect(main.getByRole('link', { name: 'Extrato', exact: true })).toHaveCount(0);
    await nav.getByRole('link', { name: 'Central de ajuda' }).click();
    await expect(main.getByRole('button', { name: 'Conversar com o atendimento' })).toBeVisible();
  });
});
