// The browser's QR decoder ships inside the app (a chunk of its own, loaded when a scanner opens),
// never fetched from elsewhere at run time.
import type { QrDecoder, QrImage } from './qrDecoder.types';

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

let loading: Promise<Decode> | null = null;

function load(): Promise<Decode> {
  loading ??= import('jsqr').then((m) => m.default as Decode);
  return loading;
}

export const qrDecoder = {
  prepare: async () => {
    await load();
    return 'bundled' as const;
  },
  read: async (image: QrImage) => {
    const decode = await load();
    return decode(image.data, image.width, image.height)?.data ?? null;
  },
} satisfies QrDecoder;

export const prepareWebQrDecoder = qrDecoder.prepare;

// A scanner's module loads this one for its effect: the decoder is on its way before the first frame.
void prepareWebQrDecoder().catch(() => {
  loading = null;
});
