import type { Page } from '@playwright/test';

import { formatBRL } from '../core/format';
import { expect, test, type Sandbox } from './fixtures';
import { signIn } from './signIn';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 768 };
const MONTH = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
});

/** Fails every account refresh until `clearFaults`, as a service that is down would. */
const failAccount = (sandbox: Sandbox) =>
  sandbox.api('POST', '/__test/fault', { kind: 'error', path: '/account', method: 'GET', status: 500 });
const clearFaults = (sandbox: Sandbox) => sandbox.api('DELETE', '/__test/fault');

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${name}: a saved balance that could not be refreshed says so, with a retry`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page, sandbox);
    const balance = formatBRL(sandbox.ctx.world.users.get('u_person')!.balance);
    await expect(page.getByText(balance).first()).toBeVisible();
    await expect(page.getByTestId('stale-notice')).toHaveCount(0);

    await failAccount(sandbox);
    await page.reload();
    const notice = page.getByTestId('stale-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Não foi possível atualizar');
    await expect(notice).toContainText(
      'Saldo e movimentações podem estar desatualizados. Erro interno do servidor.',
    );
    await expect(page.getByText(balance).first()).toBeVisible();
    await shot(page, `stale-${name}`);

    await clearFaults(sandbox);
    await notice.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByText(balance).first()).toBeVisible();
  });
}

test.describe('phone home', () => {
  test.use({ viewport: PHONE });

  test('names the day of an earlier movement beside its time, not of one of today', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await sandbox.api('POST', '/__test/pix-received', { userId: 'u_person', value: 12.34, name: 'Ana Hoje' });
    await page.reload();
    const rows = page.getByTestId('home-scroll').getByRole('button', { name: /, [+-] R\$ / });
    await expect(rows.first()).toHaveAttribute('aria-label', /^Pix recebido, \+ R\$ 12,34, \d\d:\d\d$/);
    await expect(rows.nth(1)).toHaveAttribute('aria-label', /, (Ontem|\d{1,2} de [a-z]{3}) · \d\d:\d\d$/);
  });

  test('shows the whole "Link de pagamento" label in the shortcut rail', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const label = page.getByRole('button', { name: 'Link de pagamento' }).getByText('Link de pagamento');
    // Polled: the chips slide in on entrance.
    const fits = () =>
      label.evaluate((el) => {
        const box = el.getBoundingClientRect();
        let clip: Element | null = el.parentElement;
        while (clip && getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement;
        const outer = clip!.getBoundingClientRect();
        return el.scrollHeight <= el.clientHeight + 1 && box.bottom <= outer.bottom + 0.5;
      });
    await expect.poll(fits).toBe(true);
    await shot(page, 'rail-390');
  });

  test('at 800 wide the shortcut rail reaches the window edges instead of cutting a chip', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 800, height: 768 });
    await signIn(page, sandbox);
    await expect(page.getByRole('button', { name: 'Recarga' })).toBeVisible();
    const chips = await page.evaluate(() =>
      ['Pix', 'Recarga'].map((n) =>
        document.querySelector(`[aria-label="${n}"]`)!.getBoundingClientRect().toJSON(),
      ),
    );
    const clip = await page.getByRole('button', { name: 'Recarga' }).evaluate((el) => {
      let c: Element | null = el.parentElement;
      while (c && getComputedStyle(c).overflowX === 'visible') c = c.parentElement;
      return c!.getBoundingClientRect().toJSON();
    });
    expect(clip.left).toBeLessThanOrEqual(0);
    expect(clip.right).toBeGreaterThanOrEqual(800);
    for (const chip of chips) expect(chip.right <= clip.right && chip.left >= clip.left).toBe(true);
    await shot(page, 'rail-800');
  });
});

test.describe('desktop home (1366×768)', () => {
  test.use({ viewport: DESKTOP });

  test('counts settled money only in the month summary', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const month = MONTH.format(new Date());
    let cents = 0;
    let inCents = 0;
    for (const row of sandbox.ctx.world.users.get('u_person')!.ledger) {
      if (MONTH.format(new Date(row.date)) !== month) continue;
      const c = Math.round(Number(row.value) * 100);
      cents += c;
      if (c > 0) inCents += c;
    }
    const figure = (icon: string) => page.getByTestId(`figure-${icon}`);
    await expect(figure('arrow-down-circle-outline')).toContainText(formatBRL(inCents / 100));
    await expect(figure('stats-chart-outline')).toContainText(formatBRL(cents / 100));
    await expect(figure('arrow-down-circle-outline')).toContainText(/Entradas em [a-zç]+R\$/);
  });

  test('lays out the hero, the sidebar and the cards screen without cuts or show-through', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    const boleto = page.getByRole('button', { name: 'Pagar boleto' }).getByText('Pagar boleto');
    expect(
      await boleto.evaluate(
        (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1,
      ),
    ).toBe(true);

    const lastItem = await page.getByRole('link', { name: 'Central de ajuda' }).boundingBox();
    const logout = await page.getByRole('button', { name: 'Sair da conta' }).boundingBox();
    expect(lastItem!.y + lastItem!.height).toBeLessThanOrEqual(logout!.y - 8);
    expect(logout!.y + logout!.height).toBeLessThanOrEqual(DESKTOP.height);
    await shot(page, 'home-1366');

    await page.getByRole('link', { name: 'Cartões' }).click();
    await expect(page.getByText('O cartão está a caminho')).toBeVisible();
    // Beside the cards column lies the page background, not the home.
    const beside = await page.evaluate(() =>
      [300, 1330].map((x) => !!document.elementFromPoint(x, 400)?.closest('[data-testid="desktop-home"]')),
    );
    expect(beside).toEqual([false, false]);
    await shot(page, 'cards-1366');
  });
});

test.describe('live channel', () => {
  test.use({ viewport: PHONE });

  test('reconnects soon after the server ends the stream, and money then shows at once', async ({
    page,
    sandbox,
  }) => {
    let tickets = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/events/ticket')) tickets += 1;
    });
    await signIn(page, sandbox);
    const streams = () => sandbox.ctx.events.listenerCount('event');
    await expect.poll(streams).toBe(1);
    const before = tickets;

    sandbox.ctx.events.emit('reset'); // the server ends every open stream
    await expect.poll(streams).toBe(0);
    // Well before the 45 s silence watchdog: the end itself counts as a failure.
    await expect.poll(() => tickets, { timeout: 10_000 }).toBe(before + 1);
    await expect.poll(streams).toBe(1);

    const paid = await sandbox.api<{ balance: number }>('POST', '/__test/pix-received', {
      userId: 'u_person',
      value: 25,
      name: 'Ana',
    });
    await expect(page.getByText(formatBRL(paid.body.balance))).toBeVisible();
  });
});
