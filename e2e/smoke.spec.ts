/*
 * Checks in a browser that the web build starts and that its server answers as the app needs. The
 * first test follows the redirect to the login, then checks fonts, a drawn icon and the collected
 * page errors; the second asks for a made-up route and calls the API without a token.
 */
import { expect, fontLoaded, test } from './fixtures';

test.describe('web build served by the sandbox', () => {
  test('starts to a screen in Inter with an icon glyph, with no page error', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The splash's own wordmark leaves as it fades: read the login's.
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Looked up only after the login button shows, so the text found belongs to the login.
    const wordmark = page.getByText('Quarin', { exact: true }).first();
    await expect(wordmark).toBeVisible();
    expect(await fontLoaded(page, 'Inter_800ExtraBold')).toBe(true);
    expect(await wordmark.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Inter_');
    expect(await fontLoaded(page, 'ionicons')).toBe(true);
    const glyphWidths = await page.evaluate(() =>
      [...document.querySelectorAll('div, span')]
        .filter((el) => getComputedStyle(el).fontFamily.includes('ionicons') && el.textContent)
        .map((el) => el.getBoundingClientRect().width),
    );
    expect(glyphWidths.some((w) => w > 10)).toBe(true);
    // Checked near the end, so errors raised during loading and drawing are included.
    expect(pageErrors).toEqual([]);
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  test('serves deep links through the single-page fallback and keeps the API closed', async ({
    page,
    sandbox,
  }) => {
    // The query string is part of the check: the HTML page must come back with status 200.
    const res = await page.goto('/alguma/rota?id=1');
    expect(res?.status()).toBe(200);
    expect(res?.headers()['content-type']).toContain('text/html');
    const closed = await sandbox.api('GET', '/auth/me');
    expect(closed).toEqual({
      status: 401,
      body: { error: 'Sessão expirada. Entre novamente.', code: 'UNAUTHORIZED' },
    });
  });
});
