// Reads one code out of a camera frame in the browser: QR codes through the bundled jsqr, boletos'
// interleaved 2 of 5 through the browser's own BarcodeDetector where it knows the format, else
// through the bundled ZXing port (plain JavaScript, no WebAssembly: nothing is fetched from elsewhere).
import type { ScanKind } from './barcodeCamera.types';
import { loadItfDecoder } from './itfDecoderChunk.web';
import { qrDecoder } from './qrDecoder.web';

/** The longer side a frame is scaled down to before reading: enough for a code filling the frame. */
const MAX_SIDE = 960;

type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> };
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

export type FrameReader = {
  /** The text of the code in the video's current frame, or null. `upright`: the code runs top to bottom. */
  read(video: HTMLVideoElement, upright: boolean): Promise<string | null>;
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

/** The frame drawn at a readable size, turned a quarter when the code runs top to bottom. */
function draw(s: Surface, video: HTMLVideoElement, turn: boolean): ImageData | null {
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  if (vw === 0 || vh === 0) return null;
  const scale = Math.min(1, MAX_SIDE / Math.max(vw, vh));
  const w = Math.round(vw * scale);
  const h = Math.round(vh * scale);
  s.canvas.width = turn ? h : w;
  s.canvas.height = turn ? w : h;
  s.g.save();
  if (turn) {
    s.g.translate(h, 0);
    s.g.rotate(Math.PI / 2);
  }
  s.g.drawImage(video, 0, 0, w, h);
  s.g.restore();
  return s.g.getImageData(0, 0, s.canvas.width, s.canvas.height);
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
        const image = s && draw(s, video, false);
        return image ? qrDecoder.read(image) : null;
      },
    };
  }
  return {
    read: async (video, upright) => {
      const native = await browserItfDetector();
      if (native) {
        const found = await native.detect(video);
        return found[0]?.rawValue ?? null;
      }
      const decode = await bundledItfDecoder();
      const image = s && draw(s, video, upright);
      return image ? decode(gray(image), image.width, image.height) : null;
    },
  };
}
