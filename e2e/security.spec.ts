/*
 * Drives the web front in a browser and checks its content policy, sign-in, sign-out, password
 * lockout and the answer to an address it cannot serve. What the screen shows is compared with the
 * sandbox's in-memory world, read straight from the test process. Policy violations gather inside
 * the page, so watching starts before the first navigation and the list is read at the end.
 */
import type { Page } from '@playwright/test';

import { DEMO_USERS } from '../sandbox/seed';
import { expect, fontLoaded, test, type Sandbox } from './fixtures';

const person = DEMO_USERS.find((u) => u.id === 'u_person')!;

/** Every Content-Security-Policy violation the page reports, collected from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before `goto`. Each full navigation starts an empty list, and the returned reader sees
  // only the document then open.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __cspViolations?: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (globalThis as { __cspViolations?: string[] }).__cspViolations ?? []);
}

/**
 * Types the credentials, passes the access-code step and returns once home is open. Leaves one
 * more session for `person` in the sandbox.
 */
async function signIn(page: Page, sandbox: Sandbox) {
  await page.goto('/login');
  await page.getByLabel('CPF ou CNPJ').fill(person.document);
  await page.getByLabel('Senha', { exact: true }).fill(person.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Confirme que é você')).toBeVisible();
  const email = sandbox.ctx.world.users.get(person.id)!.email;
  // The code is fetched by recipient and purpose, so a code sent for something else is not picked
  // up.
  const sent = await sandbox.api<{ code: string }>(
    'GET',
    `/__test/last-code?to=${encodeURIComponent(email)}&purpose=login`,
  );
  // The field is expected to hold the code already; waiting for it keeps the confirm press from
  // going out empty.
  await expect(page.getByLabel('Código de acesso de 6 dígitos')).toHaveValue(sent.body.code);
  await page.getByRole('button', { name: 'Confirmar e entrar' }).click();
  await expect(page).toHaveURL(/\/$/);
}

const sessionsOf = (sandbox: Sandbox) =>
  [...sandbox.ctx.world.sessions.values()].filter((s) => s.userId === person.id).length;

test.describe('the web front under its security policy', () => {
  test('loads, draws its fonts and opens the event stream with no policy violation', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    const violations = await watchPolicy(page);
    const first = await page.goto('/login');
    expect(first?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await expect(page.getByText('Quarin', { exact: true }).first()).toBeVisible();
    expect(await fontLoaded(page, 'Inter_800ExtraBold')).toBe(true);
    expect(await fontLoaded(page, 'ionicons')).toBe(true);
    await signIn(page, sandbox);
    // The event must not be raised before the page's stream is listening, or nobody would receive
    // it.
    await expect.poll(() => sandbox.ctx.events.listenerCount('event')).toBe(1);
    await expect(page.getByText('R$ 3.842,15').first()).toBeVisible();
    const raised = await sandbox.api('POST', '/__test/pix-received', { userId: person.id, value: 10 });
    expect(raised.status).toBe(200);
    // 3.842,15 plus the 10 received gives 3.852,15, with no reload in between.
    await expect(page.getByText('R$ 3.852,15').first()).toBeVisible();
    expect(await violations()).toEqual([]);
    // The one refusal of the flow is the login's own new-browser challenge (403).
    expect(pageErrors.filter((e) => !e.includes('status of 403'))).toEqual([]);
  });

  test('signing out ends the session on the server too', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    expect(sessionsOf(sandbox)).toBe(1);
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    // Scoped to the dialog because names match by substring: "Sair" would also find "Sair da
    // conta".
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Polled, as the address may change before the server has dropped the session.
    await expect.poll(() => sessionsOf(sandbox)).toBe(0);
  });

  test('the fourth wrong password warns that one more locks access; the fifth locks it', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('CPF ou CNPJ').fill(person.document);
    const alert = page.getByRole('alert');
    /** One press of "Entrar" with `password`, and the service's answer to it. */
    const attempt = async (password: string) => {
      // The wait is set up before the press; a quick answer could otherwise be missed.
      const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
      await page.getByLabel('Senha', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      return (await answer).status();
    };
    for (let i = 1; i <= 3; i++) {
      expect(await attempt('000000')).toBe(401);
      await expect(alert).toContainText('CPF/CNPJ ou senha incorretos.');
      // The stem covers both "bloqueia" and "bloqueado", so neither lock message may appear this
      // early.
      await expect(alert).not.toContainText('bloque');
    }
    expect(await attempt('000000')).toBe(401);
    await expect(alert).toContainText('Mais uma tentativa errada bloqueia o acesso por 15 minutos.');
    expect(await attempt('000000')).toBe(401);
    await expect(alert).toContainText('O acesso foi bloqueado por 15 minutos.');
    // The fifth miss still answers 401; the lock shows on the sixth try, where even the right
    // password gets 429.
    expect(await attempt(person.password)).toBe(429);
    await expect(alert).toContainText('Muitas tentativas. Tente novamente em 15 minutos.');
  });
});

test.describe('addresses the build cannot serve', () => {
  test('an encoded ".." in a page address shows the not-found page, with no script', async ({ page }) => {
    const policy = await watchPolicy(page);
    // With the slash encoded, "..%2F" is no parent segment to the browser, so the address is sent
    // without being collapsed.
    const answer = await page.goto('/atendimento/..%2Fadmin');
    expect(answer?.status()).toBe(404);
    expect(answer?.headers()['content-type']).toContain('text/html');
    await expect(page.getByText('Página não encontrada')).toBeVisible();
    await page.getByRole('link', { name: 'Voltar ao início' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await policy()).toEqual([]);
  });
});
