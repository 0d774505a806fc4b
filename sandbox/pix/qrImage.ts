// QR images of Pix codes, as PNG in base64 without prefix, drawn by a maintained encoder.
import QRCode from 'qrcode';

const drawn = new Map<string, Promise<string>>();
const KEEP = 500;
// Two colours need no PNG row filter; choosing one per row made a list of keys take seconds.
// (pngjs takes `filterType`; the encoder's types name only the deflate options.)
const PNG_OPTIONS = { deflateLevel: 9, filterType: 0 };

/** The PNG of a code; the same code is drawn once (a list of keys is asked for often). */
export function qrPngBase64(text: string): Promise<string> {
  let png = drawn.get(text);
  if (!png) {
    if (drawn.size >= KEEP) drawn.clear();
    png = QRCode.toBuffer(text, {
      type: 'png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 400,
      rendererOpts: PNG_OPTIONS,
    }).then((b) => b.toString('base64'));
    png.catch(() => drawn.delete(text));
    drawn.set(text, png);
  }
  return png;
}
