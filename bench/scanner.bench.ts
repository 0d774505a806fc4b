// The boleto scanner's read of one camera frame in the browser, 390x844 with 4x CPU throttling: a full HD
// frame of a boleto from Chromium's fake camera, read through the bundled decoder (what a browser without
// a native detector of the format runs) as the scanner reads it, alternately across and along its window.
// Reads come every 150 ms and never overlap: a read must stay well inside that, budget 50 ms.
// Run with `npx tsx bench/scanner.bench.ts`.
import { build } from 'esbuild';
import { join } from 'node:path';

import { itfPicture, writeY4m } from '../e2e/cameraFeed';
import { bankBoleto } from '../payments/testing/boletos';
import { figureLine, launchBrowser, throttledPhonePage } from './browser';
import { median } from './stats';

const READS = 24;
const WARM_UP = 4;
const BUDGET_MS = 50;
const FULL_HD = { width: 1920, height: 1080 };
// Any address of the machine itself: a secure context, where the page may open the camera.
const PAGE_URL = 'http://localhost/scanner-bench';

type Reads = { found: number[]; none: number[]; width: number; height: number };

/** The frame reader and the scanner's layout, bundled for the page. */
async function readerBundle(): Promise<string> {
  const root = join(__dirname, '..');
  const out = await build({
    stdin: {
      contents:
        "export { createFrameReader } from './payments/frameReader.web';\n" +
        "export { scannerLayout } from './payments/scannerLayout';",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'scanner',
    platform: 'browser',
    write: false,
  });
  return out.outputFiles[0]!.text;
}

/** In the page: the camera under a full-page preview, read READS times after a warm-up. */
async function readInPage([reads, warmUp, size]: [number, number, typeof FULL_HD]): Promise<Reads> {
  type Scanner = {
    createFrameReader(kind: 'itf'): {
      read(v: HTMLVideoElement, upright: boolean, r: unknown): Promise<string | null>;
    };
    scannerLayout(
      window: { width: number; height: number },
      insets: Record<string, number>,
    ): { region: { width: number; height: number } };
  };
  const { createFrameReader, scannerLayout } = (globalThis as unknown as { scanner: Scanner }).scanner;
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { ideal: size.width }, height: { ideal: size.height } },
    audio: false,
  });
  const video = document.createElement('video');
  video.muted = true;
  video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover';
  document.body.append(video);
  video.srcObject = stream;
  await video.play();
  const { region } = scannerLayout(
    { width: innerWidth, height: innerHeight },
    { top: 0, right: 0, bottom: 0, left: 0 },
  );
  const reader = createFrameReader('itf');
  const result: Reads = { found: [], none: [], width: video.videoWidth, height: video.videoHeight };
  for (let i = 0; i < warmUp + reads; i++) {
    await new Promise((done) => setTimeout(done, 150));
    const upright = region.height > region.width !== (i % 2 === 1);
    const t0 = performance.now();
    const text = await reader.read(video, upright, region);
    const ms = performance.now() - t0;
    if (i >= warmUp) (text === null ? result.none : result.found).push(ms);
  }
  return result;
}

async function main() {
  const boleto = bankBoleto({ value: 237.8 });
  const video = writeY4m('bench-boleto', itfPicture(boleto.barcode, { size: FULL_HD }));
  const bundle = await readerBundle();
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  try {
    const { context, page } = await throttledPhonePage(browser, async (c) => {
      // Measure the bundled decoder even where this Chromium has a native detector.
      await c.addInitScript(() => delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector);
      await c.route(PAGE_URL, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><body><script>${bundle}</script>` }),
      );
    });
    await page.goto(PAGE_URL);
    const reads = await page.evaluate(readInPage, [READS, WARM_UP, FULL_HD] as [
      number,
      number,
      typeof FULL_HD,
    ]);
    await context.close();
    if (reads.width !== FULL_HD.width || reads.height !== FULL_HD.height)
      throw new Error(`the camera gave ${reads.width}x${reads.height}, not full HD`);
    if (reads.found.length === 0) throw new Error('no read found the boleto');
    for (const [label, times] of [
      ['boleto scanner read of a 1920x1080 frame that finds the code', reads.found],
      ['boleto scanner read of a 1920x1080 frame that finds none', reads.none],
    ] as const) {
      console.log(
        `${figureLine(label, times)} (budget ${BUDGET_MS} ms)${median(times) > BUDGET_MS ? ' OVER' : ''}`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
