/*
 * Checks how the home behaves when a refresh fails, when space is tight and when the live stream
 * drops. Faults and incoming payments are raised through the sandbox's `/__test` routes or its
 * event emitter, and the page must then show the matching notice, row or balance. Layout tests
 * measure boxes in the browser, mostly polling where tiles may still be moving, and several keep a
 * screenshot in the test's output folder. Tests for shortcuts skip themselves when none is shown.
 */
import type { Locator, Page } from '@playwright/test';

import { formatBRL } from '../rules/format';
import { expect, test, type Sandbox } from './fixtures';
import { signIn } from './signIn';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 768 };
/**
 * Turns a date into a year-and-month key in São Paulo time. A movement at 01:00 UTC on 1 March is
 * still 22:00 of the last day of February there, so it belongs to February. The keys are only
 * compared for equality.
 */
const MONTH = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
});

/** Fails every account refresh until `clearFaults`, as a service that is down would. */
const failAccount = (sandbox: Sandbox) =>
  sandbox.api('POST', '/__test/fault', { kind: 'error', path: '/account', method: 'GET', status: 500 });
const clearFaults = (sandbox: Sandbox) => sandbox.api('DELETE', '/__test/fault');

/**
 * `outputPath` gives a place in the running test's own folder, so equal names in different tests
 * do not overwrite each other.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Registers one test per layout. `as const` keeps each pair a tuple, so `name` stays a string and
// `viewport` a size.
for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${name}: a saved balance that could not be refreshed says so, with a retry`, async ({
    page,
    sandbox,
  }) => {
    // Set before the sign-in so that the app lays itself out at this size from its first load.
    await page.setViewportSize(viewport);
    await signIn(page, sandbox);
    const balance = formatBRL(sandbox.ctx.world.users.get('u_person')!.balance);
    await expect(page.getByText(balance).first()).toBeVisible();
    await expect(page.getByTestId('stale-notice')).toHaveCount(0);

    // The fault comes after a good load, so a balance is already saved; the reload then has to
    // show that one and admit its age.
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

    // Has to precede the retry, which would otherwise meet the same error and leave the notice up.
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
    // Credited now, this becomes the newest movement and so the first row, with earlier ones below
    // it.
    await sandbox.api('POST', '/__test/pix-received', { userId: 'u_person', value: 12.34, name: 'Ana Hoje' });
    await page.reload();
    // The sign is required here, so a row whose amount carries none is not counted.
    const rows = page.getByTestId('home-scroll').getByRole('button', { name: /, [+-]R\$\s/ });
    await expect(rows.first()).toHaveAttribute('aria-label', /^Pix recebido, \+R\$\s12,34, \d\d:\d\d$/);
    // An earlier row reads like "Ontem · 09:15", where the row of today goes straight to its time.
    await expect(rows.nth(1)).toHaveAttribute('aria-label', /, (Ontem|\d{1,2} de [a-z]{3}) · \d\d:\d\d$/);
  });

  test('shows every shortcut label of the rail whole, "Link de pagamento" on two lines', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    const rail = page.getByTestId('home-shortcuts');
    // `count()` does not wait, so the home must be visible first or a rail about to appear would
    // be taken for missing.
    test.skip((await rail.count()) === 0, 'no shortcut has its screen yet');
    await expect.poll(() => labelsCut(rail)).toEqual([]);
    await shot(page, 'rail-390');
  });

  test('at 800 wide the shortcut rail reaches the window edges instead of cutting a chip', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 800, height: 768 });
    await signIn(page, sandbox);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    const rail = page.getByTestId('home-shortcuts');
    test.skip((await rail.count()) === 0, 'no shortcut has its screen yet');
    // The box is in window coordinates: starting at 0 or less and ending at 800 or more means the
    // rail spans the full width.
    const box = (await rail.boundingBox())!;
    expect(box.x).toBeLessThanOrEqual(0);
    expect(box.x + box.width).toBeGreaterThanOrEqual(800);
    await shot(page, 'rail-800');
  });
});

/**
 * The labels inside `scope` that their box, or the nearest box that clips, does not show whole.
 * Polled by callers: tiles slide in on entrance.
 */
function labelsCut(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll('[aria-label] [dir="auto"]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        let clip = el.parentElement;
        // Climbs past ancestors that let content spill out, up to the first that clips or scrolls,
        // or to null at the top.
        while (clip && getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement;
        const outer = clip?.getBoundingClientRect();
        const overflows = el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
        // Half a pixel is allowed for fractional layout: a label ending at 100.4 in a box ending
        // at 100 passes, one ending at 101 is cut.
        return overflows || (outer !== undefined && box.bottom > outer.bottom + 0.5);
      })
      .map((el) => el.textContent ?? ''),
  );
}

test.describe('desktop home (1366×768)', () => {
  test.use({ viewport: DESKTOP });

  test('counts settled money only in the month summary', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const month = MONTH.format(new Date());
    let cents = 0;
    let inCents = 0;
    for (const row of sandbox.ctx.world.users.get('u_person')!.ledger) {
      if (MONTH.format(new Date(row.date)) !== month) continue;
      // Sums whole cents to keep floating-point drift out: 19.99 * 100 gives 1998.999…, which
      // rounds to 1999. With +100.00 and -30.50, `cents` ends at 6950 and `inCents` at 10000.
      const c = Math.round(Number(row.value) * 100);
      cents += c;
      if (c > 0) inCents += c;
    }
    const figure = (icon: string) => page.getByTestId(`figure-${icon}`);
    await expect(figure('arrow-down-circle-outline')).toContainText(formatBRL(inCents / 100));
    await expect(figure('stats-chart-outline')).toContainText(formatBRL(cents / 100));
    // Label and amount are separate elements whose texts join without a space, as in "Entradas em
    // maioR$".
    await expect(figure('arrow-down-circle-outline')).toContainText(/Entradas em [a-zç]+R\$/);
  });

  test('shows every hero tile label whole', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await expect(page.getByTestId('desktop-home')).toBeVisible();
    const tiles = page.getByTestId('hero-tiles');
    test.skip((await tiles.locator('[aria-label]').count()) === 0, 'no hero shortcut has its screen yet');
    await expect.poll(() => labelsCut(tiles)).toEqual([]);
  });

  test('keeps the logout apart from the last group and inside the window, and says when the list scrolls', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    const items = page.getByTestId('desktop-sidebar').getByRole('link');
    await expect(items.first()).toBeVisible();
    const nav = page.getByTestId('desktop-sidebar-nav');
    const last = (await items.last().boundingBox())!;
    const logout = (await page.getByRole('button', { name: 'Sair da conta' }).boundingBox())!;
    const scrolls = await nav.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    // Applies to a list that fits. In a scrolling one the last link can lie below the visible
    // part, where its box says nothing about the gap.
    if (!scrolls) expect(last.y + last.height).toBeLessThanOrEqual(logout.y - 8);
    expect(logout.y + logout.height).toBeLessThanOrEqual(DESKTOP.height);
    await expect(page.getByTestId('desktop-sidebar-more')).toHaveCount(scrolls ? 1 : 0);
    await shot(page, 'home-1366');
  });

  test('the cards screen covers the home beside its column', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.getByRole('link', { name: 'Cartões' }).click();
    await expect(page.getByText('O cartão está a caminho')).toBeVisible();
    // What paints there: the topmost element with a background of its own.
    const beside = await page.evaluate(() =>
      [300, 1330].map((x) => {
        const painted = document
          .elementsFromPoint(x, 400)
          .find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');
        // True when the element painting at that point is the home or lies inside it, meaning the
        // cards screen leaves it uncovered.
        return !!painted?.closest('[data-testid="desktop-home"]');
      }),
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
    // Listens before the sign-in so the first connection's ticket is counted too; `before` is read
    // once that stream is open.
    let tickets = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/events/ticket')) tickets += 1;
    });
    await signIn(page, sandbox);
    const streams = () => sandbox.ctx.events.listenerCount('event');
    await expect.poll(streams).toBe(1);
    const before = tickets;

    sandbox.ctx.events.emit('reset'); // the server ends every open stream
    // Seeing zero first matters: the later wait for one stream could otherwise be met by the old
    // one.
    await expect.poll(streams).toBe(0);
    // Well before the 45 s silence watchdog: the end itself counts as a failure.
    await expect.poll(() => tickets, { timeout: 10_000 }).toBe(before + 1);
    // The payment must wait for this, since an event raised with no stream open reaches no page.
    await expect.poll(streams).toBe(1);

    const paid = await sandbox.api<{ balance: number }>('POST', '/__test/pix-received', {
      userId: 'u_person',
      value: 25,
      name: 'Ana',
    });
    // No reload happens in between, so the new balance has to reach the page while it stays open.
    await expect(page.getByText(formatBRL(paid.body.balance))).toBeVisible();
  });
});
