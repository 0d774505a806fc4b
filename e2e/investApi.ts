import type { Page } from '@playwright/test';

import type { PortfolioSnapshot } from '../rules/invest/types';
import type { DemoId, Sandbox } from './fixtures';
import { demoUser } from './signIn';

/** The sandbox's day and the browser's: the sheets preview with the browser's clock, which keeps running. */
export async function setClock(page: Page, sandbox: Sandbox, t: number) {
  sandbox.ctx.world.fixedNow = t;
  await page.clock.install({ time: t });
}

/** A session of a demo account outside the browser, opened at the sandbox's current time, to place orders as the app does. */
export async function apiAs(sandbox: Sandbox, id: DemoId = 'u_person') {
  const u = demoUser(id);
  const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
    cpf: u.document,
    password: u.password,
    geo: null,
    deviceToken: null,
  });
  let n = 0;
  return {
    portfolio: async () =>
      (await sandbox.api<PortfolioSnapshot>('GET', '/invest/portfolio', undefined, login.body.token)).body,
    post: (path: string, body: object) =>
      sandbox.api<PortfolioSnapshot & { code?: string }>(
        'POST',
        path,
        { nonce: `seed-${++n}`, ...body },
        login.body.token,
      ),
    /** Game balance bought with the account's money. */
    purchase: (amount: number) =>
      sandbox.api<{ pending?: boolean }>(
        'POST',
        '/invest/purchase',
        {
          amount,
          pin: u.pin,
          idempotencyKey: `seed-buy-${amount}`,
          accept: true,
          termsVersion: 'jogo-1',
          geo: null,
        },
        login.body.token,
      ),
  };
}
