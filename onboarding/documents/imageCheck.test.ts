/*
 * Runs assessPixels on small synthetic RGBA images, so no canvas is needed. A helper paints each
 * image from a brightness function, and the cases cover flat, black and checkered pictures, one
 * too low to measure, and one exactly at the darkness limit.
 */
import { assessPixels, BRIGHTNESS_MIN, SHARPNESS_MIN } from './imageCheck';

const image = (w: number, h: number, at: (x: number, y: number) => number) => {
  const px = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const v = at(x, y);
      px.set([v, v, v, 255], (y * w + x) * 4);
    }
  return px;
};

describe('the image check', () => {
  it.each([
    ['a flat grey image: sharpness 0, blurry', image(20, 12, () => 128), { blurry: true, dark: false }],
    ['an all-black image: dark', image(20, 12, () => 0), { blurry: true, dark: true }],
    [
      'a checkerboard: sharp and bright enough',
      image(20, 12, (x, y) => ((x + y) % 2 ? 255 : 40)),
      { blurry: false, dark: false },
    ],
  ])('%s', (_case, px, verdict) => {
    expect(assessPixels(px, 20, 12)).toMatchObject(verdict);
  });

  // Two rows leave no pixel with neighbours on all four sides, so sharpness falls back to the
  // minimum.
  it('never rates a copy under 3 pixels high as blurry', () => {
    expect(
      assessPixels(
        image(200, 2, () => 128),
        200,
        2,
      ),
    ).toMatchObject({ sharpness: SHARPNESS_MIN, blurry: false });
  });

  it('reads brightness as the mean luma', () => {
    const r = assessPixels(
      image(10, 10, () => BRIGHTNESS_MIN),
      10,
      10,
    );
    expect(r.brightness).toBeCloseTo(BRIGHTNESS_MIN, 3);
    // The limit itself passes, because dark needs a mean strictly below it.
    expect(r.dark).toBe(false);
  });
});
