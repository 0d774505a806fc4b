/*
 * Checks the square, callout and hint positions that qrFrame computes for a phone, a small window
 * and a desktop window, plus the lower bound on the callout.
 */
import { qrFrame } from './scanFrame';

describe('qrFrame', () => {
  it.each([
    // phone: 0.66 × 390 = 257.4 → 257, a little above the centre
    [{ width: 390, height: 844 }, 0, { left: 67, top: 256, width: 257, height: 257 }, 170],
    // a small window: never under 200
    [{ width: 280, height: 500 }, 0, { left: 40, top: 128, width: 200, height: 200 }, 64],
    // a desktop window: never over 276
    [{ width: 1366, height: 768 }, 0, { left: 545, top: 211, width: 276, height: 276 }, 125],
  ])('places the square in %j', (window, safeTop, frame, calloutTop) => {
    const f = qrFrame(window, safeTop, 20);
    expect(f.frame).toEqual(frame);
    expect(f.calloutTop).toBe(calloutTop);
    expect(f.hintTop).toBe(frame.top + frame.height + 20);
  });

  it('keeps the callout below the status bar', () => {
    // Here top is 145, so 145 - 86 = 59 would sit too high; 47 + 64 = 111 wins.
    expect(qrFrame({ width: 390, height: 600 }, 47, 20).calloutTop).toBe(111);
  });
});
