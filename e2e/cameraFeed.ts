// What the browser tests show Chromium's fake camera: a Y4M video (a few identical frames, which
// Chromium plays in a loop) of a QR code or of a boleto's interleaved 2 of 5 barcode, drawn here.
import { chromium, type Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

const W = 1280;
const H = 720;
const FRAMES = 3;
const WHITE = 235;
const BLACK = 16;

/** A grey picture, one byte a pixel, white to begin with. */
type Picture = { luma: Uint8Array; fill(x: number, y: number, w: number, h: number): void };

function picture(): Picture {
  const luma = new Uint8Array(W * H).fill(WHITE);
  return {
    luma,
    fill(x, y, w, h) {
      for (let row = y; row < y + h; row++) luma.fill(BLACK, row * W + x, row * W + x + w);
    },
  };
}

/** A QR code of the text, as large as the frame's height allows, centred. */
export function qrPicture(text: string): Uint8Array {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = modules.size + 8; // four modules of quiet zone each side
  const unit = Math.floor((H - 80) / side);
  const left = Math.round((W - side * unit) / 2) + 4 * unit;
  const top = Math.round((H - side * unit) / 2) + 4 * unit;
  const p = picture();
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c)) p.fill(left + c * unit, top + r * unit, unit, unit);
  return p.luma;
}

// Interleaved 2 of 5: each digit is five elements, two of them wide (1 = wide).
const ITF_DIGITS = ['00110', '10001', '01001', '11000', '00101', '10100', '01100', '00011', '10010', '01010'];
const NARROW = 2; // pixels
const WIDE = 3 * NARROW;

/** The widths of an ITF code's elements, bar first, from the start pattern to the stop pattern. */
export function itfElements(digits: string): number[] {
  if (!/^(\d\d)+$/.test(digits)) throw new Error('ITF takes an even count of digits');
  const widths = [NARROW, NARROW, NARROW, NARROW];
  for (let i = 0; i < digits.length; i += 2) {
    const bars = ITF_DIGITS[Number(digits[i])]!;
    const spaces = ITF_DIGITS[Number(digits[i + 1])]!;
    for (let k = 0; k < 5; k++)
      widths.push(bars[k] === '1' ? WIDE : NARROW, spaces[k] === '1' ? WIDE : NARROW);
  }
  widths.push(WIDE, NARROW, NARROW);
  return widths;
}

/** A boleto's barcode of the digits across the middle of the frame. */
export function itfPicture(digits: string): Uint8Array {
  const widths = itfElements(digits);
  const length = widths.reduce((a, b) => a + b, 0);
  let x = Math.round((W - length) / 2);
  const top = Math.round(H * 0.3);
  const height = Math.round(H * 0.4);
  const p = picture();
  widths.forEach((w, i) => {
    if (i % 2 === 0) p.fill(x, top, w, height);
    x += w;
  });
  return p.luma;
}

/** Writes the picture as a Y4M video (4:2:0, no colour) and gives its path. */
export function writeY4m(name: string, luma: Uint8Array): string {
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F5:1 Ip A1:1 C420jpeg\n`);
  const path = join(tmpdir(), `quarin-${name}-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

export type CameraSetup =
  /** The fake camera shows this video; the browser grants it without a prompt unless `ask`. */
  | { video: string; ask?: boolean }
  /** A browser on a machine without any camera. */
  | { none: true };

/** A Chromium of its own for a camera test: the fake camera is chosen when the browser starts. */
export function launchWithCamera(setup: CameraSetup): Promise<Browser> {
  const camera =
    'video' in setup
      ? ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${setup.video}`]
      : [];
  // Without the fake prompt the site's camera setting (set by the test) decides.
  const prompt = 'video' in setup && setup.ask ? [] : ['--use-fake-ui-for-media-stream'];
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...prompt, ...camera] });
}

/** Collects every camera stream the page opens, so a test can see whether its tracks were stopped. */
export const TRACK_STREAMS = () => {
  const opened: MediaStream[] = [];
  (globalThis as { __cameraStreams?: MediaStream[] }).__cameraStreams = opened;
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    opened.push(stream);
    return stream;
  };
};

/** The states of the tracks of every stream the page opened, oldest first. */
export const TRACK_STATES = () =>
  ((globalThis as { __cameraStreams?: MediaStream[] }).__cameraStreams ?? []).flatMap((s) =>
    s.getTracks().map((t) => t.readyState),
  );
