import type { Page } from '@playwright/test';

import { DEMO_USERS } from '../sandbox/seed';
import { expect, type Sandbox } from './fixtures';

export type DemoUser = (typeof DEMO_USERS)[number];

export const demoUser = (id: DemoUser['id']): DemoUser => DEMO_USERS.find((u) => u.id === id)!;

/** Signs in through the screen, confirming the new-browser code the sandbox sent. */
export async function signIn(
  page: Page,
  sandbox: Sandbox,
  demo: DemoUser = demoUser('u_person'),
  landing: RegExp = /\/$/,
) {
  await page.goto('/login');
  await page.getByLabel('CPF ou CNPJ').fill(demo.document);
  await page.getByLabel('Senha', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  const email = sandbox.ctx.world.users.get(demo.id)!.email;
  await expect(page.getByText('Confirme que é você')).toBeVisible();
  const sent = await sandbox.api<{ code: string }>(
    'GET',
    `/__test/last-code?to=${encodeURIComponent(email)}&purpose=login`,
  );
  await expect(page.getByLabel('Código de acesso de 6 dígitos')).toHaveValue(sent.body.code);
  await page.getByRole('button', { name: 'Confirmar e entrar' }).click();
  await expect(page).toHaveURL(landing);
}

/**
 * Signs in and waits for the idle watch, a chunk fetched once signed in, to be running: a page clock
 * moved before the watch starts would not count as time unused.
 */
export async function signInWatched(page: Page, sandbox: Sandbox) {
  const watch = page.waitForResponse((r) => /\/IdleLogout-\w+\.js$/.test(r.url()));
  await signIn(page, sandbox);
  await watch;
  // The chunk runs, the lazy view mounts and its effect arms the watch within a few frames.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 150)));
}
