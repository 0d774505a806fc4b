// Where the aiming frames sit on the screen, and which part of a cover-fit video they show.
import { spacing } from '@/ui/tokens';

/** 85.6 ÷ 54: an ID-1 card. */
export const ID1_RATIO = 1.585185185185185;

export type Box = { left: number; top: number; width: number; height: number };

const centred = (W: number, H: number, width: number, height: number): Box => ({
  left: (W - width) / 2,
  top: (H - height) / 2,
  width,
  height,
});

export function docFrame(W: number, H: number, selfie: boolean): Box {
  const width = Math.min(W - 2 * spacing.lg, 420);
  return centred(W, H, width, selfie ? Math.min(width * 1.25, H * 0.52) : width / ID1_RATIO);
}

export function ovalFrame(W: number, H: number): Box {
  const width = Math.min(W - 2 * spacing.lg, 360);
  return centred(W, H, width, Math.min(width * 1.3, H * 0.5));
}

export function browserDocFrame(W: number, H: number): Box {
  const width = Math.min(W - 2 * spacing.lg, 460);
  return centred(W, H, width, width / ID1_RATIO);
}

export const MAX_PHOTO_WIDTH = 1100;

/**
 * The frame's rectangle in the pixels of a video shown in cover fit over a W × H screen, and the
 * size of the photo drawn from it (at most 1100 wide).
 */
export function frameInVideo(frame: Box, W: number, H: number, vw: number, vh: number) {
  const s = Math.max(W / vw, H / vh);
  const ox = (vw * s - W) / 2;
  const oy = (vh * s - H) / 2;
  const x = Math.max(0, (frame.left + ox) / s);
  const y = Math.max(0, (frame.top + oy) / s);
  const w = Math.min(vw - x, frame.width / s);
  const h = Math.min(vh - y, frame.height / s);
  const outW = Math.min(MAX_PHOTO_WIDTH, Math.round(w));
  return { x, y, w, h, outW, outH: Math.round((h / w) * outW) };
}
