import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import type { Ctx } from '../sandbox/context';
import { DEMO_USERS } from '../sandbox/seed';
import { buildServer } from '../sandbox/server';

export type Sandbox = {
  url: string;
  ctx: Ctx;
  /** Calls the sandbox API the way the app does, outside the browser. */
  api<T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: T }>;
};

/** Every worker runs its own sandbox serving the web build; each test starts from the seed. */
export const test = base.extend<{ sandbox: Sandbox; pageErrors: string[] }, { workerSandbox: Sandbox }>({
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, ctx } = buildServer({ dist: resolve(__dirname, '..', 'dist'), testControls: true });
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      const api: Sandbox['api'] = async (method, path, body, token) => {
        const res = await fetch(`${url}/api${path}`, {
          method,
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await res.text();
        return { status: res.status, body: (text ? JSON.parse(text) : null) as never };
      };
      await use({ url, ctx, api });
      await app.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ workerSandbox }, use) => {
    workerSandbox.ctx.reset();
    await use(workerSandbox);
  },
  baseURL: async ({ workerSandbox }, use) => use(workerSandbox.url),
  // Collected for every test; a test that must stay clean asserts it is empty.
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    // A fetch the page itself gave up (a prefetch cut by a navigation) is no failure.
    page.on('requestfailed', (r) => {
      if (r.failure()?.errorText !== 'net::ERR_ABORTED') errors.push(`requestfailed: ${r.url()}`);
    });
    await use(errors);
  },
});

export { expect };

/**
 * Waits until the open sheet has risen to its place, as a person sees it. Playwright can take the
 * spring's turn for a stop; a click on the panel still moving ends off the button and presses nothing.
 */
export const sheetAtRest = (page: Page) =>
  expect(page.getByTestId('sheet-panel').filter({ visible: true })).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );

/** How many event streams listen at the sandbox: a raised event reaches only an open one. */
export const streamsOpen = (sandbox: Sandbox) => sandbox.ctx.events.listenerCount('event');

export async function fontLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate(async (f) => {
    await document.fonts.ready;
    return (
      document.fonts.check(`16px ${f}`) &&
      [...document.fonts].some((ff) => ff.family.includes(f) && ff.status === 'loaded')
    );
  }, family);
}

export type DemoId = (typeof DEMO_USERS)[number]['id'];

export const STORE_KEY = 'dadiz-tulo-store-v2';

/**
 * Opens a session at the sandbox and leaves it on the device as a restart finds it: the state
 * document and the token in the browser's secure-storage stand-in. `state` adds document fields.
 */
export async function restoreSession(
  page: Page,
  sandbox: Sandbox,
  id: DemoId,
  state: Record<string, unknown> = {},
) {
  const demo = DEMO_USERS.find((u) => u.id === id)!;
  const login = await sandbox.api<{ token: string; user: { name: string; cpf: string; email?: string; phone?: string } }>('POST', '/auth/login', {
    cpf: demo.document,
    password: demo.password,
    geo: null,
    deviceToken: null,
  });
  expect(login.status).toBe(200);
  // The profile as the login stores it, so screens greet the user signed in, not the store's default.
  const { user } = login.body;
  const profile = {
    name: user.name,
    firstName: user.name.split(' ')[0],
    cpf: user.cpf,
    email: user.email ?? '',
    phone: user.phone ?? '',
    agency: '0001',
    account: '12.345678-9',
    memberSince: '2024',
    avatarColor: '#00875A',
    initials: user.name
      .split(' ')
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]!.toUpperCase())
      .join(''),
  };
  const doc = JSON.stringify({ state: { isAuthenticated: true, profile, ...state }, version: 1 });
  const secure = JSON.stringify({ 'quarin.auth-token': login.body.token });
  await page.addInitScript(
    ([key, d, s]) => {
      // Only the first load: a reload must find what the app itself stored.
      if (sessionStorage.getItem('restored')) return;
      sessionStorage.setItem('restored', '1');
      localStorage.setItem(key!, d!);
      localStorage.setItem('quarin-secure', s!);
    },
    [STORE_KEY, doc, secure],
  );
}
