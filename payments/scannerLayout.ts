// The boleto scanner's overlay, laid out for a phone held sideways (x along the long side).
import type { ScanRegion } from './barcodeCamera.types';

export type Insets = { top: number; right: number; bottom: number; left: number };
export type Size = { width: number; height: number };

/** A box by its centre and size, in the sideways frame. */
export type FrameBox = { cx: number; cy: number; w: number; h: number };

export type ScannerLayout = {
  /** The window is upright (or square): the overlay is drawn a quarter turn clockwise. */
  turned: boolean;
  length: number;
  thickness: number;
  frame: FrameBox;
  hint: FrameBox;
  close: FrameBox;
  torch: FrameBox;
  callout: FrameBox;
  typeCode: FrameBox;
  /** The frame on the screen, handed to the camera view. */
  region: ScanRegion;
};

const PAD = 16;
const ROW_TOP = 44;
const ROW_BOTTOM = 48;
const HINT_GAP = 12;
const HINT_H = 40;
const BUTTON = 44;
const GAP = 8;

export function scannerLayout(window: Size, insets: Insets): ScannerLayout {
  const turned = window.height >= window.width;
  const L = Math.max(window.width, window.height);
  const S = Math.min(window.width, window.height);
  const inset = turned
    ? { left: insets.top, right: insets.bottom, top: insets.right, bottom: insets.left }
    : insets;

  const topCy = inset.top + PAD + ROW_TOP / 2;
  const bottomCy = S - inset.bottom - PAD - ROW_BOTTOM / 2;
  const bandStart = topCy + ROW_TOP / 2 + PAD;
  const bandEnd = bottomCy - ROW_BOTTOM / 2 - PAD;
  const H = bandEnd - bandStart;

  const length = Math.round(Math.min(L - inset.left - inset.right - 48, 640));
  const thickness = Math.round(Math.max(72, Math.min(length / 3.4, H - HINT_H - HINT_GAP)));
  const cx = (inset.left + L - inset.right) / 2;
  const frameTop = bandStart + Math.round(Math.max(0, (H - (thickness + HINT_GAP + HINT_H)) / 2));
  const frameLeft = cx - length / 2;

  const region: ScanRegion = turned
    ? { left: window.width - frameTop - thickness, top: frameLeft, width: thickness, height: length }
    : { left: frameLeft, top: frameTop, width: length, height: thickness };

  return {
    turned,
    length,
    thickness,
    frame: { cx, cy: frameTop + thickness / 2, w: length, h: thickness },
    hint: { cx, cy: frameTop + thickness + HINT_GAP + HINT_H / 2, w: length, h: HINT_H },
    close: { cx: inset.left + PAD + BUTTON / 2, cy: topCy, w: BUTTON, h: BUTTON },
    torch: { cx: L - inset.right - PAD - BUTTON / 2, cy: topCy, w: BUTTON, h: BUTTON },
    callout: { cx, cy: topCy, w: L - inset.left - inset.right - 2 * (PAD + BUTTON + GAP), h: ROW_TOP },
    typeCode: { cx, cy: bottomCy, w: 260, h: ROW_BOTTOM },
    region,
  };
}

export type PlacedBox = {
  left: number;
  top: number;
  width: number;
  height: number;
  transform?: { rotate: string }[];
};

/** Where a frame box is drawn: a point (x, y) of a turned frame lands at (window width − y, x). */
export function placeBox(box: FrameBox, turned: boolean, windowWidth: number): PlacedBox {
  if (!turned) return { left: box.cx - box.w / 2, top: box.cy - box.h / 2, width: box.w, height: box.h };
  const sx = windowWidth - box.cy;
  const sy = box.cx;
  return {
    left: sx - box.w / 2,
    top: sy - box.h / 2,
    width: box.w,
    height: box.h,
    transform: [{ rotate: '90deg' }],
  };
}

/** The four dark bands around the scan frame, in screen units. */
export function scrimsAround(region: ScanRegion, window: Size): ScanRegion[] {
  const below = region.top + region.height;
  const right = region.left + region.width;
  return [
    { left: 0, top: 0, width: window.width, height: region.top },
    { left: 0, top: below, width: window.width, height: Math.max(0, window.height - below) },
    { left: 0, top: region.top, width: region.left, height: region.height },
    { left: right, top: region.top, width: Math.max(0, window.width - right), height: region.height },
  ];
}

/** A rectangle of a camera frame, in the frame's pixels. */
export type FrameRect = { x: number; y: number; width: number; height: number };

/**
 * The band of a camera frame under the scan window, the frame shown centred over `box` and cut to
 * fill it: the rows the window spans at the frame's full width, or, for a code running top to bottom
 * (`upright`), the columns it spans at full height. The whole frame while the box has no size.
 */
export function frameBand(frame: Size, box: Size, region: ScanRegion, upright: boolean): FrameRect {
  const whole = { x: 0, y: 0, width: frame.width, height: frame.height };
  if (box.width <= 0 || box.height <= 0 || frame.width <= 0 || frame.height <= 0) return whole;
  const scale = Math.max(box.width / frame.width, box.height / frame.height);
  // Screen units along one side to frame pixels: the part of the frame past the box is cut evenly.
  const span = (from: number, length: number, boxSide: number, frameSide: number) => {
    const cut = (frameSide * scale - boxSide) / 2;
    const start = Math.max(0, Math.floor((from + cut) / scale));
    const end = Math.min(frameSide, Math.ceil((from + length + cut) / scale));
    return end > start ? { start, size: end - start } : { start: 0, size: frameSide };
  };
  if (upright) {
    const { start, size } = span(region.left, region.width, box.width, frame.width);
    return { ...whole, x: start, width: size };
  }
  const { start, size } = span(region.top, region.height, box.height, frame.height);
  return { ...whole, y: start, height: size };
}
