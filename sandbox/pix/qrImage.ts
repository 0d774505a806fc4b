// QR images of Pix codes, as PNG in base64 without prefix, drawn by a maintained encoder.
import QRCode, { type QRCodeToBufferOptions } from 'qrcode';

const drawn = new Map<string, Promise<string>>();
const KEEP = 500;

// One PNG row filter instead of trying all five per row: the same image, drawn many times faster.
const PNG_OPTIONS = {
  type: 'png',
  errorCorrectionLevel: 'M',
  margin: 2,
  width: 400,
  rendererOpts: { filterType: 1 },
} as QRCodeToBufferOptions;

/** The PNG of a code; the same code is drawn once (a list of keys is asked for often). */
export function qrPngBase64(text: string): Promise<string> {
  let png = drawn.get(text);
  if (!png) {
    if (drawn.size >= KEEP) drawn.clear();
    png = QRCode.toBuffer(text, PNG_OPTIONS).then((b) => b.toString('base64'));
    png.catch(() => drawn.delete(text));
    drawn.set(text, png);
  }
  return png;
}
