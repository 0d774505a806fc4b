/*
 * Loads the login page in a real browser and judges it by computed styles rather than by a stored
 * picture. Fonts are checked first, then one pass over the page's div and span elements counts
 * icons, rings and gradients, and last the button is measured. The counts are lower bounds, so
 * adding decoration does not break the test.
 */
import { expect, fontLoaded, test } from './fixtures';

// The design system drawn for real: brand marks, gradients, buttons, all five Inter faces.
test('the login draws the brand marks, the hero gradient and the primary button', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/login');
  const button = page.getByRole('button', { name: 'Entrar' });
  await expect(button).toBeVisible();

  for (const face of [
    'Inter_400Regular',
    'Inter_500Medium',
    'Inter_600SemiBold',
    'Inter_700Bold',
    'Inter_800ExtraBold',
  ]) {
    // The face name is also the assertion's message, so a failure says which weight did not load.
    expect(await fontLoaded(page, face), face).toBe(true);
  }

  const drawn = await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('div, span')];
    return {
      glyphs: all.filter((el) => getComputedStyle(el).fontFamily.includes('ionicons') && el.textContent)
        .length,
      rings: all.filter(
        (el) =>
          getComputedStyle(el).borderTopLeftRadius !== '0px' && getComputedStyle(el).borderTopWidth !== '0px',
      ).length,
      gradients: all.filter((el) => getComputedStyle(el).backgroundImage.includes('linear-gradient')).length,
    };
  });
  expect(drawn.glyphs).toBeGreaterThan(2); // the logo's mark and the fields' icons
  expect(drawn.rings).toBeGreaterThan(1); // the backdrop's rings
  expect(drawn.gradients).toBeGreaterThan(0);

  const buttonGradient = await button.evaluate((el) => {
    // The gradient may sit on a layer inside the button, so the element and its descendants are
    // searched together.
    const layers = [el, ...el.querySelectorAll<HTMLElement>('*')];
    return layers.some((n) => getComputedStyle(n).backgroundImage.includes('linear-gradient'));
  });
  expect(buttonGradient).toBe(true);
  const box = await button.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
