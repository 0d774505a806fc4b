// Rates a photo for blur (variance of the Laplacian of its luma) and darkness (mean luma), on a
// copy 200 pixels wide.
export const SHARPNESS_MIN = 6;
export const BRIGHTNESS_MIN = 50;
const ANALYSIS_WIDTH = 200;

export type ImageCheck = { sharpness: number; brightness: number; blurry: boolean; dark: boolean };

const PASS: ImageCheck = { sharpness: SHARPNESS_MIN, brightness: 255, blurry: false, dark: false };

const rate = (sharpness: number, brightness: number): ImageCheck => ({
  sharpness,
  brightness,
  blurry: sharpness < SHARPNESS_MIN,
  dark: brightness < BRIGHTNESS_MIN,
});

/** The check over RGBA bytes (alpha ignored) of a width × height image. */
export function assessPixels(rgba: ArrayLike<number>, width: number, height: number): ImageCheck {
  const n = width * height;
  if (n === 0) return PASS;
  const luma = new Float32Array(n);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const v = 0.299 * rgba[i * 4]! + 0.587 * rgba[i * 4 + 1]! + 0.114 * rgba[i * 4 + 2]!;
    luma[i] = v;
    sum += luma[i]!;
  }
  const brightness = sum / n;
  let count = 0;
  let total = 0;
  let squares = 0;
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      const L = 4 * luma[i]! - luma[i - 1]! - luma[i + 1]! - luma[i - width]! - luma[i + width]!;
      total += L;
      squares += L * L;
      count++;
    }
  }
  if (count === 0) return rate(SHARPNESS_MIN, brightness);
  const mean = total / count;
  return rate(squares / count - mean * mean, brightness);
}

type Drawable = CanvasImageSource & { width: number; height: number };

/** Never fails: without a 2D surface, or on any error, the photo passes. */
export function assessCanvas(image: Drawable): ImageCheck {
  try {
    const w = ANALYSIS_WIDTH;
    const h = Math.max(1, Math.round((image.height / image.width) * w));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return PASS;
    g.drawImage(image, 0, 0, w, h);
    return assessPixels(g.getImageData(0, 0, w, h).data, w, h);
  } catch {
    return PASS;
  }
}
