// Where the QR scanner draws its square, its callout and its hint, in points.
import type { ScanRegion } from '@/payments/barcodeCamera.types';

export type QrFrame = {
  /** The square, also the region handed to the camera. */
  frame: ScanRegion;
  calloutTop: number;
  hintTop: number;
};

export const SWEEP_BAND = 36;

export function qrFrame(
  window: { width: number; height: number },
  safeTop: number,
  hintGap: number,
): QrFrame {
  const { width: W, height: H } = window;
  const side = Math.min(276, Math.max(200, Math.round(0.66 * Math.min(W, H))));
  const left = Math.round((W - side) / 2);
  const top = Math.round((H - side) / 2 - 0.045 * H);
  return {
    frame: { left, top, width: side, height: side },
    calloutTop: Math.max(safeTop + 64, top - 86),
    hintTop: top + side + hintGap,
  };
}
