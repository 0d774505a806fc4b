// ZXing's interleaved 2 of 5 reader, loaded on its own when a boleto scanner opens in a browser
// without a native detector for the format.
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import GlobalHistogramBinarizer from '@zxing/library/esm/core/common/GlobalHistogramBinarizer';
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType';
import ITFReader from '@zxing/library/esm/core/oned/ITFReader';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';

const reader = new ITFReader();
// A boleto's barcode is 44 digits; ZXing takes any length above its short defaults.
const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);

/** The digits of the interleaved 2 of 5 code in a grey picture (one byte a pixel), or null. */
export function decodeItf(gray: Uint8ClampedArray, width: number, height: number): string | null {
  try {
    const bitmap = new BinaryBitmap(
      new GlobalHistogramBinarizer(new RGBLuminanceSource(gray, width, height)),
    );
    return reader.decode(bitmap, hints).getText();
  } catch {
    return null; // NotFoundException and its kin: nothing read in this frame
  } finally {
    reader.reset();
  }
}
