// Reads one code out of a camera frame in the browser: QR codes through the bundled jsqr, boletos'
// interleaved 2 of 5 through the browser's own BarcodeDetector where it knows the format, else
// through the bundled ZXing port (plain JavaScript, no WebAssembly: nothing is fetched from elsewhere).
import type { ScanKind, ScanRegion } from './barcodeCamera.types';
import { loadItfDecoder } from './itfDecoderChunk.web';
import { qrDecoder } from './qrDecoder.web';
import { frameBand } from './scannerLayout';

/** The longer side a frame is scaled down to before a QR code is read: enough for a code filling it. */
const MAX_SIDE = 960;
/**
 * Lines across the window's band handed to the ITF decoder, which tries each: the bars cross every
 * line, so lines spread over the band find the code wherever it sits in the window, at a fraction of
 * the cost of every row.
 */
const BAND_LINES = 32;

type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> };
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

export type FrameReader = {
  /**
   * The text of the code in the video's current frame, or null. `upright`: the code runs top to
   * bottom; `region`: the scan window over the video, in its own units.
   */
  read(video: HTMLVideoElement, upright: boolean, region: ScanRegion): Promise<string | null>;
};

let nativeItf: Promise<Detector | null> | null = null;

function browserItfDetector(): Promise<Detector | null> {
  nativeItf ??= (async () => {
    const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (!Native) return null;
    try {
      const formats = await Native.getSupportedFormats();
      return formats.includes('itf') ? new Native({ formats: ['itf'] }) : null;
    } catch {
      return null;
    }
  })();
  return nativeItf;
}

type ItfDecode = Awaited<ReturnType<typeof loadItfDecoder>>;
let zxingItf: Promise<ItfDecode> | null = null;

function bundledItfDecoder(): Promise<ItfDecode> {
  zxingItf ??= loadItfDecoder();
  return zxingItf;
}

type Surface = { canvas: HTMLCanvasElement; g: CanvasRenderingContext2D };

function surface(): Surface | null {
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d', { willReadFrequently: true });
  return g ? { canvas, g } : null;
}

/** The whole frame at a readable size. */
function draw(s: Surface, video: HTMLVideoElement): ImageData | null {
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  if (vw === 0 || vh === 0) return null;
  const scale = Math.min(1, MAX_SIDE / Math.max(vw, vh));
  s.canvas.width = Math.round(vw * scale);
  s.canvas.height = Math.round(vh * scale);
  s.g.drawImage(video, 0, 0, s.canvas.width, s.canvas.height);
  return s.g.getImageData(0, 0, s.canvas.width, s.canvas.height);
}

/**
 * The band of the frame under the window as lines along the code, turned a quarter when the code runs
 * top to bottom. Along the code every pixel of the camera's is kept: a scaled copy blurs 2-pixel bars
 * into their neighbours. Across it, lines are picked, never blended, so a tilted code stays sharp.
 */
function drawBand(
  s: Surface,
  video: HTMLVideoElement,
  upright: boolean,
  region: ScanRegion,
): ImageData | null {
  const frame = { width: video.videoWidth, height: video.videoHeight };
  if (frame.width === 0 || frame.height === 0) return null;
  const box = { width: video.clientWidth, height: video.clientHeight };
  const band = frameBand(frame, box, region, upright);
  const length = upright ? band.height : band.width;
  const lines = Math.min(BAND_LINES, upright ? band.width : band.height);
  s.canvas.width = length;
  s.canvas.height = lines;
  s.g.imageSmoothingEnabled = false; // after the sizing, which resets it
  s.g.save();
  if (upright) {
    s.g.translate(length, 0);
    s.g.rotate(Math.PI / 2);
  }
  const [w, h] = upright ? [lines, length] : [length, lines];
  s.g.drawImage(video, band.x, band.y, band.width, band.height, 0, 0, w, h);
  s.g.restore();
  return s.g.getImageData(0, 0, length, lines);
}

function gray(image: ImageData): Uint8ClampedArray {
  const out = new Uint8ClampedArray(image.width * image.height);
  const d = image.data;
  for (let i = 0, p = 0; i < out.length; i++, p += 4)
    out[i] = (d[p]! * 77 + d[p + 1]! * 150 + d[p + 2]! * 29) >> 8;
  return out;
}

export function createFrameReader(kind: ScanKind): FrameReader {
  const s = surface();
  if (kind === 'qr') {
    return {
      read: async (video) => {
        const image = s && draw(s, video);
        return image ? qrDecoder.read(image) : null;
      },
    };
  }
  return {
    read: async (video, upright, region) => {
      const native = await browserItfDetector();
      if (native) {
        const found = await native.detect(video);
        return found[0]?.rawValue ?? null;
      }
      const decode = await bundledItfDecoder();
      const image = s && drawBand(s, video, upright, region);
      return image ? decode(gray(image), image.width, image.height) : null;
    },
  };
}
