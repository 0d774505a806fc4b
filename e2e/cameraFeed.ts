// What the browser tests show Chromium's fake camera: a Y4M video (a few identical frames, which
// Chromium plays in a loop) of a QR code or of a boleto's interleaved 2 of 5 barcode, drawn here.
import { chromium, type Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

const FRAMES = 3;
const WHITE = 235;
const BLACK = 16;

/** A grey picture, one byte a pixel, white to begin with. */
export type Picture = { width: number; height: number; luma: Uint8Array };

/** The fake camera's own size: what a laptop's webcam gives. */
const HD = { width: 1280, height: 720 };

function picture({ width, height } = HD) {
  const luma = new Uint8Array(width * height).fill(WHITE);
  const fill = (x: number, y: number, w: number, h: number) => {
    for (let row = y; row < y + h; row++) luma.fill(BLACK, row * width + x, row * width + x + w);
  };
  return { picture: { width, height, luma }, fill };
}

/** A QR code of the text, as large as the frame's height allows, centred. */
export function qrPicture(text: string): Picture {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = modules.size + 8; // four modules of quiet zone each side
  const unit = Math.floor((HD.height - 80) / side);
  const left = Math.round((HD.width - side * unit) / 2) + 4 * unit;
  const top = Math.round((HD.height - side * unit) / 2) + 4 * unit;
  const p = picture();
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c)) p.fill(left + c * unit, top + r * unit, unit, unit);
  return p.picture;
}

// Interleaved 2 of 5: each digit is five elements, two of them wide (1 = wide).
const ITF_DIGITS = ['00110', '10001', '01001', '11000', '00101', '10100', '01100', '00011', '10010', '01010'];

/** How a boleto's barcode is printed: its narrow element in pixels and the wide one's multiple of it. */
export type ItfPrint = { narrow?: number; ratio?: number };

/** The widths of an ITF code's elements, bar first, from the start pattern to the stop pattern. */
export function itfElements(digits: string, { narrow = 2, ratio = 3 }: ItfPrint = {}): number[] {
  if (!/^(\d\d)+$/.test(digits)) throw new Error('ITF takes an even count of digits');
  const wide = ratio * narrow;
  const widths = [narrow, narrow, narrow, narrow];
  for (let i = 0; i < digits.length; i += 2) {
    const bars = ITF_DIGITS[Number(digits[i])]!;
    const spaces = ITF_DIGITS[Number(digits[i + 1])]!;
    for (let k = 0; k < 5; k++)
      widths.push(bars[k] === '1' ? wide : narrow, spaces[k] === '1' ? wide : narrow);
  }
  widths.push(wide, narrow, narrow);
  return widths;
}

/**
 * A boleto's barcode of the digits across the middle of the frame, its bars as tall as 40 % of the
 * frame's height; `turned`: a quarter turn, running top to bottom. Element edges fall between pixels
 * as a camera would see them: a wide element of 2.5 narrow ones of 2 pixels is 5 pixels.
 */
export function itfPicture(
  digits: string,
  { turned = false, size = HD, ...print }: ItfPrint & { turned?: boolean; size?: typeof HD } = {},
): Picture {
  const widths = itfElements(digits, print);
  const length = widths.reduce((a, b) => a + b, 0);
  const along = turned ? size.height : size.width;
  const across = turned ? size.width : size.height;
  if (length > along) throw new Error(`a code of ${length} pixels does not fit the frame`);
  const bars = Math.round(across * 0.4);
  const side = Math.round((across - bars) / 2);
  const p = picture(size);
  let at = (along - length) / 2;
  widths.forEach((w, i) => {
    const from = Math.round(at);
    const to = Math.round(at + w);
    if (i % 2 === 0) {
      if (turned) p.fill(side, from, bars, to - from);
      else p.fill(from, side, to - from, bars);
    }
    at += w;
  });
  return p.picture;
}

/** Writes the picture as a Y4M video (4:2:0, no colour) and gives its path. */
export function writeY4m(name: string, { width, height, luma }: Picture): string {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`);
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
