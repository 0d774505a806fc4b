/*
 * Checks how the web page starts: what is drawn before scripts run, which scripts load and in what
 * order, and where a signed-out visit ends up. The splash is reduced to a fill and a rounded track
 * box, so a normal start and one with its scripts blocked can be compared by plain equality. The
 * loading tests attach their request listeners before navigating, because earlier requests would
 * go unrecorded, and take the visible login button as the sign that the start is over.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Frame = { fill: string; track: number[] };

/** The splash's fill and the place of its progress track, read as soon as `rootSelector` is drawn. */
async function splashFrame(page: Page, rootSelector: string): Promise<Frame> {
  // The function runs again on each animation frame until it returns something truthy, so null
  // means "not drawn yet". Frame polling matters because the splash is short-lived and a slower
  // poll could miss it.
  const handle = await page.waitForFunction(
    (sel) => {
      const root = document.querySelector(sel);
      if (!root) return null;
      // `querySelectorAll` leaves out the root itself, which may be the element that carries the
      // gradient.
      const layers = [root, ...root.querySelectorAll('*')];
      const fill = layers
        .map((el) => getComputedStyle(el).backgroundImage)
        .find((b) => b.includes('gradient'));
      // The track is found by its size alone, 120 by 2 after rounding: a box 119.6 wide still
      // matches, one 121 wide does not.
      const track = layers
        .map((el) => el.getBoundingClientRect())
        .find((r) => Math.round(r.width) === 120 && Math.round(r.height) === 2);
      if (!fill || !track) return null;
      return { fill, track: [track.x, track.y, track.width, track.height].map(Math.round) };
    },
    rootSelector,
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as Frame;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1366, height: 768 },
]) {
  test(`the page draws the splash before its scripts run, and keeps it, in the login's own colours (${viewport.width}px)`, async ({
    page,
    browser,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    const splash = await page.goto('/').then(() => splashFrame(page, '[aria-label="Carregando o Quarin"]'));
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

    // A separate context keeps the blocked scripts away from the first page. It gets the same
    // viewport, since the track's position is compared in pixels.
    const bare = await browser.newContext({ viewport, baseURL });
    const noScripts = await bare.newPage();
    // The block must be in place before navigation; with each `.js` request aborted, what shows
    // comes from the HTML and its styles.
    await noScripts.route('**/*.js', (route) => route.abort());
    await noScripts.goto('/');
    await expect(noScripts.locator('#boot-splash')).toBeVisible();
    const drawnByPage = await splashFrame(noScripts, '#boot-splash');
    await bare.close();

    // The splash the app shows while it starts is the page's own, unchanged by its scripts,
    expect(splash).toEqual(drawnByPage);
    // in the colours of the login's backdrop, whose gradient takes its angle once laid out.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('#root div')]
            .filter((el) => el.getBoundingClientRect().width === innerWidth)
            .map((el) => getComputedStyle(el).backgroundImage)
            .find((b) => b.includes('rgb(10, 37, 64) 100%')),
        ),
      )
      .toBe(drawnByPage.fill);
  });
}

test('the first routes come with the page, before its entry, and the splash leaves once the login is drawn', async ({
  page,
  pageErrors,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  const pageScripts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => new URL(s.src).pathname),
  );
  // `findIndex` gives -1 when no script matches, which the first check rejects. With four scripts,
  // the login's may sit at index 0, 1 or 2, but not at 3, the entry's place.
  const login = pageScripts.findIndex((p) => /\/login-[0-9a-f]+\.js$/.test(p));
  expect(login).toBeGreaterThanOrEqual(0);
  // The entry, last, starts the router: the login's modules are in place by then.
  expect(login).toBeLessThan(pageScripts.length - 1);
  // Nothing the login needs is fetched after the page's own scripts.
  expect(scripts.slice(0, pageScripts.length).sort()).toEqual([...pageScripts].sort());
  // A count of zero waits for the splash to be removed from the document; hiding it would not be
  // enough.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('a signed-out visit', () => {
  for (const path of ['/cartoes', '/extrato', '/pix/enviar']) {
    test(`to ${path} opens the login at once, loading nothing of the route it asked for`, async ({
      page,
      pageErrors,
    }) => {
      const chunks: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') chunks.push(new URL(r.url()).pathname);
      });
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/login');
      // The last path segment names the chunk to look for: '/pix/enviar' gives 'enviar', so a
      // script path containing '/enviar-' fails the test.
      const asked = path.split('/').pop()!;
      expect(chunks.filter((c) => c.includes(`/${asked}-`))).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }
});
