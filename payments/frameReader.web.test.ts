import type { FrameReader } from './frameReader.web';

// The bundled decoder, standing in for ZXing: what it is handed and what it reads.
const mockDecodeItf = jest.fn((_gray: Uint8ClampedArray, _w: number, _h: number): string | null => '123');
jest.mock('./itfDecoderChunk.web', () => ({ loadItfDecoder: async () => mockDecodeItf }));

// A full HD camera shown at half its size: the window's band is easy to tell in frame pixels.
const VIDEO = {
  videoWidth: 1920,
  videoHeight: 1080,
  clientWidth: 960,
  clientHeight: 540,
} as HTMLVideoElement;
const REGION = { left: 160, top: 200, width: 640, height: 100 };

// What the reader drew, from which part of the frame, with smoothing on or off.
const mockDraws: { source: number[]; smooth: boolean }[] = [];

/** A canvas whose every pixel reads as the same grey. */
function fakeDocument() {
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      imageSmoothingEnabled: true,
      save() {},
      restore() {},
      translate() {},
      rotate() {},
      drawImage(this: { imageSmoothingEnabled: boolean }, _video: unknown, ...rect: number[]) {
        mockDraws.push({ source: rect.slice(0, 4), smooth: this.imageSmoothingEnabled });
      },
      getImageData: (_x: number, _y: number, w: number, h: number) => ({
        width: w,
        height: h,
        data: new Uint8ClampedArray(w * h * 4).fill(200),
      }),
    }),
  };
  Object.assign(globalThis, { document: { createElement: () => canvas } });
}

/** A fresh reader in a browser whose BarcodeDetector knows these formats (none: no detector). */
function readerWith(formats: string[] | null): { reader: FrameReader; detect: jest.Mock } {
  const detect = jest.fn(async () => [{ rawValue: 'native' }]);
  class Detector {
    static getSupportedFormats = async () => formats ?? [];
    detect = detect;
  }
  Object.assign(globalThis, { BarcodeDetector: formats ? Detector : undefined });
  let reader!: FrameReader;
  jest.isolateModules(() => {
    reader = (
      jest.requireActual('./frameReader.web') as typeof import('./frameReader.web')
    ).createFrameReader('itf');
  });
  return { reader, detect };
}

beforeEach(() => {
  fakeDocument();
  mockDecodeItf.mockClear();
  mockDraws.length = 0;
});

it("uses the browser's own detector where it reads interleaved 2 of 5", async () => {
  const { reader, detect } = readerWith(['qr_code', 'itf']);
  expect(await reader.read(VIDEO, false, REGION)).toBe('native');
  expect(detect).toHaveBeenCalledWith(VIDEO);
  expect(mockDecodeItf).not.toHaveBeenCalled();
});

it.each([
  ['a detector without the format', ['qr_code', 'ean_13']],
  ['no detector at all', null],
])(
  'with %s, hands the bundled decoder lines of the window’s band at full resolution, turned when asked',
  async (_, formats) => {
    const { reader, detect } = readerWith(formats);
    expect(await reader.read(VIDEO, false, REGION)).toBe('123');
    // The window's rows 200 to 300 on the screen are the frame's 400 to 600, every column of it.
    expect(mockDraws[0]).toEqual({ source: [0, 400, 1920, 200], smooth: false });
    expect(mockDecodeItf.mock.calls[0]!.slice(1)).toEqual([1920, 32]);
    expect(mockDecodeItf.mock.calls[0]![0]).toHaveLength(1920 * 32);
    expect(mockDecodeItf.mock.calls[0]![0][0]).toBe(200);
    await reader.read(VIDEO, true, REGION);
    expect(mockDraws[1]).toEqual({ source: [320, 0, 1280, 1080], smooth: false });
    expect(mockDecodeItf.mock.calls[1]!.slice(1)).toEqual([1080, 32]);
    expect(detect).not.toHaveBeenCalled();
  },
);
