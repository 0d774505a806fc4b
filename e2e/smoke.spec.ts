import { expect, fontLoaded, test } from './fixtures';

test.describe('web build served by the sandbox', () => {
  test('renders a screen in Inter with an icon, with no page error', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Quarin').first()).toBeVisible();
    expect(await fontLoaded(page, 'Inter_800ExtraBold')).toBe(true);
    const family = await page
      .getByText('Quarin')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Inter_800ExtraBold');
    const icon = page.getByTestId('start-icon');
    await expect(icon).toBeVisible();
    expect(await fontLoaded(page, 'ionicons')).toBe(true);
    expect((await icon.boundingBox())?.width).toBeGreaterThan(20);
    expect(pageErrors).toEqual([]);
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  test('serves deep links through the single-page fallback and keeps the API closed', async ({
    page,
    sandbox,
  }) => {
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
