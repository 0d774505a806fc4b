/*
 * Opens the login and proves that the text faces and the icon font draw their characters
 * themselves. Font requests are collected from before navigation; once the login button shows,
 * each face is checked for being loaded and for its glyphs, then the icons on screen go through
 * the same glyph check. The collected paths are compared last, so they include whatever those
 * checks made the browser fetch.
 */
import type { Page } from '@playwright/test';

import { expect, fontLoaded, test } from './fixtures';

const FACES = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
];
// Portuguese text, money and the signs the app prints: each must come from the face, not a fallback.
const SAMPLE = 'Ação à vista: R$\u00a01.234,56 • −R$ 9,90 … “São João” – Olá, É ÇÃO ü ñ ✓';

/** Which characters of `text` the face draws itself: drawn with a fallback face, they would look the same. */
function ownGlyphs(page: Page, family: string, text: string) {
  // The result lists the characters that fell through to monospace, so an empty array means the
  // face covers the whole text.
  return page.evaluate(
    async ({ family, text }) => {
      // A canvas does not wait for a web font: painting before this load could compare the
      // fallback with itself.
      await document.fonts.load(`40px "${family}"`, text);
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const paint = (font: string, ch: string) => {
        ctx.clearRect(0, 0, 64, 64);
        ctx.font = font;
        ctx.fillText(ch, 4, 48);
        return ctx.getImageData(0, 0, 64, 64).data.join(',');
      };
      const missing: string[] = [];
      // Blanks, the no-break space included, are dropped, since they paint nothing in either font
      // and would count as missing. The set paints a repeated character once.
      for (const ch of new Set(text.replace(/\s/g, ''))) {
        if (paint(`40px "${family}", monospace`, ch) === paint('40px monospace', ch)) missing.push(ch);
      }
      return missing;
    },
    { family, text },
  );
}

test('the login draws its text in the five cut Inter faces and its icons from the cut icon font', async ({
  page,
  pageErrors,
}) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  for (const face of FACES) {
    expect(await fontLoaded(page, face), face).toBe(true);
    expect(await ownGlyphs(page, face, SAMPLE), face).toEqual([]);
  }
  const glyphs = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div, span')]
      .filter((el) => getComputedStyle(el).fontFamily.includes('ionicons') && el.childElementCount === 0)
      .map((el) => el.textContent ?? '')
      .filter((t) => t !== ''),
  );
  // With no icons found, the joined string would be empty and the glyph check below would pass
  // without testing anything.
  expect(glyphs.length).toBeGreaterThan(2);
  expect(await ownGlyphs(page, 'ionicons', glyphs.join(''))).toEqual([]);

  // Only the cut faces travel: no whole TrueType file.
  expect(fonts.sort()).toEqual([...FACES, 'ionicons'].map((f) => `/fonts/${f}.woff2`).sort());
  expect(pageErrors).toEqual([]);
});
