/** An RGBA picture, 4 bytes a pixel, row by row (what a canvas's `getImageData` gives). */
export type QrImage = { data: Uint8ClampedArray; width: number; height: number };

/**
 * Where QR codes are read: the phone's camera reads them itself, so there is nothing to prepare
 * ("cdn", the platform's word for it); the browser build brings its own decoder ("bundled").
 */
export type QrDecoderSource = 'bundled' | 'cdn';

export type QrDecoder = {
  prepare(): Promise<QrDecoderSource>;
  /** The text of the QR code in the picture, or null when none is read. */
  read(image: QrImage): Promise<string | null>;
};
