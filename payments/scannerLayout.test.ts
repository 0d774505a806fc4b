/*
 * Checks the scanner overlay's geometry with worked numbers, from window and insets to the part of
 * a camera frame that gets used. `scannerLayout` gives boxes in sideways coordinates and a
 * `region` in screen units; `placeBox` turns a box into screen styles, while `scrimsAround` and
 * `frameBand` start from a region. The main `frameBand` cases take their region from
 * `scannerLayout`, so a change to the layout constants can move their expected pixels too.
 */
import { frameBand, placeBox, scannerLayout, scrimsAround } from './scannerLayout';

describe('scannerLayout', () => {
  // On the upright phone the band runs from 76 to 310, so 234; less 52 for the hint and its gap
  // leaves 182, under 640 / 3.4 = 188. The short band leaves 44 − 52 = −8, so the floor of 72
  // wins.
  it.each([
    [
      'an upright phone: turned, insets rotated',
      { width: 390, height: 844 },
      { top: 47, right: 0, bottom: 34, left: 0 },
      {
        turned: true,
        length: 640,
        thickness: 182,
        region: { left: 132, top: 108.5, width: 182, height: 640 },
      },
    ],
    [
      'a phone held sideways: as it is',
      { width: 844, height: 390 },
      { top: 0, right: 34, bottom: 21, left: 47 },
      {
        turned: false,
        length: 640,
        thickness: 161,
        region: { left: 108.5, top: 76, width: 640, height: 161 },
      },
    ],
    [
      'a square window: turned, frame centred in the band',
      { width: 500, height: 500 },
      { top: 0, right: 0, bottom: 0, left: 0 },
      { turned: true, length: 452, thickness: 133, region: { left: 211, top: 24, width: 133, height: 452 } },
    ],
    [
      'a short band: the frame keeps 72 of thickness',
      { width: 320, height: 200 },
      { top: 0, right: 0, bottom: 0, left: 0 },
      { turned: false, length: 272, thickness: 72 },
    ],
  ])('%s', (_name, window, insets, expected) => {
    expect(scannerLayout(window, insets)).toMatchObject(expected);
  });

  // Turned, the top inset 47 becomes the left one and the bottom inset 34 the right: close sits at
  // 47 + 16 + 22 = 85. The 136 is 2 × (16 + 44 + 8).
  it('puts the buttons in the top row, a button and a gap from each side', () => {
    const l = scannerLayout({ width: 390, height: 844 }, { top: 47, right: 0, bottom: 34, left: 0 });
    expect(l.close).toEqual({ cx: 85, cy: 38, w: 44, h: 44 });
    expect(l.torch).toEqual({ cx: 844 - 34 - 38, cy: 38, w: 44, h: 44 });
    expect(l.callout.w).toBe(844 - 47 - 34 - 136);
    expect(l.hint).toMatchObject({ cy: 76 + 182 + 32, w: 640 });
    expect(l.typeCode).toMatchObject({ cy: 350, w: 260, h: 48 });
  });
});

describe('placeBox', () => {
  const box = { cx: 85, cy: 38, w: 100, h: 44 };
  it('draws a turned box at (window width − y, x), a quarter turn clockwise', () => {
    // Width and height stay unswapped: the rotation turns the box about its centre, (390 − 38,
    // 85).
    expect(placeBox(box, true, 390)).toEqual({
      left: 352 - 50,
      top: 85 - 22,
      width: 100,
      height: 44,
      transform: [{ rotate: '90deg' }],
    });
  });
  it('draws an unturned box where it is', () => {
    expect(placeBox(box, false, 844)).toEqual({ left: 35, top: 16, width: 100, height: 44 });
  });
});

it('covers everything but the frame with four scrims', () => {
  const window = { width: 390, height: 844 };
  const region = { left: 132, top: 100, width: 182, height: 640 };
  const scrims = scrimsAround(region, window);
  const area = scrims.reduce((sum, s) => sum + s.width * s.height, 0);
  // A gap or an overlap between the bands would shift this sum.
  expect(area + region.width * region.height).toBe(390 * 844);
});

describe('frameBand', () => {
  const HD = { width: 1280, height: 720 };
  const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
  const windowOf = (box: { width: number; height: number }) => scannerLayout(box, NO_INSETS).region;
  const DESKTOP = { width: 1366, height: 768 };
  // The 1280x720 frame fills the phone's height: only its middle 333 columns are on the screen.
  const PHONE = { width: 390, height: 844 };

  it.each([
    ['the desktop window’s rows, at full width', DESKTOP, false, { x: 0, y: 245, width: 1280, height: 177 }],
    [
      'the desktop window’s columns, at full height',
      DESKTOP,
      true,
      { x: 340, y: 0, width: 600, height: 720 },
    ],
    [
      'the phone window’s columns, the frame’s sides cut',
      PHONE,
      true,
      { x: 586, y: 0, width: 156, height: 720 },
    ],
    ['the phone window’s rows', PHONE, false, { x: 0, y: 87, width: 1280, height: 546 }],
  ])('%s', (_name, box, upright, band) => {
    // On the phone the scale is 844 / 720, and about 555 screen units are cut from either side:
    // (132 + 555.2) / 1.172 floors to 586, the far edge rounds up to 742, hence 156.
    expect(frameBand(HD, box, windowOf(box), upright)).toEqual(band);
  });

  it('keeps to the frame where the window reaches past it', () => {
    const box = { width: 640, height: 360 };
    const corner = { left: 600, top: 300, width: 100, height: 100 };
    // At scale 0.5 the corner spans columns 1200 to 1400, cut at 1280, and rows 600 to 800, cut at
    // 720.
    expect(frameBand(HD, box, corner, true)).toEqual({ x: 1200, y: 0, width: 80, height: 720 });
    expect(frameBand(HD, box, corner, false)).toEqual({ x: 0, y: 600, width: 1280, height: 120 });
  });

  it('is the whole frame while the preview has no size', () => {
    // An empty box returns early; its scale would be 0, and the span divides by it.
    expect(frameBand(HD, { width: 0, height: 0 }, windowOf(PHONE), true)).toEqual({ x: 0, y: 0, ...HD });
  });
});
