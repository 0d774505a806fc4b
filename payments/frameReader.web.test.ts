import type { FrameReader } from './frameReader.web';

// The bundled decoder, standing in for ZXing: what it is handed and what it reads.
const mockDecodeItf = jest.fn((_gray: Uint8ClampedArray, _w: number, _h: number): string | null => '123');
jest.mock('./itfDecoderChunk.web', () => ({ loadItfDecoder: async () => mockDecodeItf }));

const VIDEO = { videoWidth: 1920, videoHeight: 1080 } as HTMLVideoElement;

/** A canvas whose every pixel reads as the same grey. */
function fakeDocument() {
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      save() {},
      restore() {},
      translate() {},
      rotate() {},
      drawImage() {},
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
});

it("uses the browser's own detector where it reads interleaved 2 of 5", async () => {
  const { reader, detect } = readerWith(['qr_code', 'itf']);
  expect(await reader.read(VIDEO, false)).toBe('native');
  expect(detect).toHaveBeenCalledWith(VIDEO);
  expect(mockDecodeItf).not.toHaveBeenCalled();
});

it.each([
  ['a detector without the format', ['qr_code', 'ean_13']],
  ['no detector at all', null],
])(
  'with %s, reads through the bundled decoder a frame scaled to 960, turned when asked',
  async (_, formats) => {
    const { reader, detect } = readerWith(formats);
    expect(await reader.read(VIDEO, false)).toBe('123');
    expect(mockDecodeItf.mock.calls[0]!.slice(1)).toEqual([960, 540]);
    expect(mockDecodeItf.mock.calls[0]![0]).toHaveLength(960 * 540);
    expect(mockDecodeItf.mock.calls[0]![0][0]).toBe(200);
    await reader.read(VIDEO, true);
    expect(mockDecodeItf.mock.calls[1]!.slice(1)).toEqual([540, 960]);
    expect(detect).not.toHaveBeenCalled();
  },
);
