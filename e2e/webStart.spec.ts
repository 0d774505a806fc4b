import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Frame = { fill: string; track: number[] };

/** The splash's fill and the place of its progress track, read as soon as `rootSelector` is drawn. */
async function splashFrame(page: Page, rootSelector: string): Promise<Frame> {
  const handle = await page.waitForFunction(
    (sel) => {
      const root = document.querySelector(sel);
      if (!root) return null;
      const layers = [root, ...root.querySelectorAll('*')];
      const fill = layers
        .map((el) => getComputedStyle(el).backgroundImage)
        .find((b) => b.includes('gradient'));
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
  test(`the page draws the splash's first frame before its scripts run, as the app then draws it (${viewport.width}px)`, async ({
    page,
    browser,
    baseURL,
  }) => {
    await page.setViewportSize(viewport);
    const splash = await page.goto('/').then(() => splashFrame(page, '[aria-label="Carregando o Quarin"]'));
    // The gradient takes its angle once laid out: read the settled fill of the same backdrop on the login.
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    const fill = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((el) => el.getBoundingClientRect().width === innerWidth)
        .map((el) => getComputedStyle(el).backgroundImage)
        .find((b) => b.includes('rgb(10, 37, 64) 100%')),
    );
    const drawnByApp = { fill, track: splash.track };

    const bare = await browser.newContext({ viewport, baseURL });
    const noScripts = await bare.newPage();
    await noScripts.route('**/*.js', (route) => route.abort());
    await noScripts.goto('/');
    await expect(noScripts.locator('#boot-splash')).toBeVisible();
    expect(await splashFrame(noScripts, '#boot-splash')).toEqual(drawnByApp);
    await bare.close();
  });
}

test('the first routes are fetched with the page, and the app replaces the page splash', async ({
  page,
  pageErrors,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  );
  expect(preloaded.some((p) => /\/login-[0-9a-f]+\.js$/.test(p))).toBe(true);
  expect(scripts.filter((s) => preloaded.includes(s)).sort()).toEqual([...preloaded].sort());
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
