// What the browser benchmarks share: a sandbox serving the web build, Chromium, and the figure line.
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, chromiumPath } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/export-web');
const { median } = require('./stats');

const root = join(__dirname, '..');

/** Starts a sandbox on a free port serving `dist`, by default the web build brought up to date. */
function startSandbox({ testControls = false, dist } = {}) {
  if (dist === undefined) exportWeb();
  const args = [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    join(root, 'sandbox/main.ts'),
    '--port',
    '0',
    '--quiet',
  ];
  if (testControls) args.push('--test-controls');
  if (dist !== undefined) args.push('--dist', dist);
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((ok, ko) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /listening at (http:\/\/\S+)/.exec(out);
      if (m) ok({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => ko(new Error(`sandbox exited ${code}`)));
  });
}

function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

/** A fresh phone-sized context (empty cache: a cold load) with the CPU slowed 4x. */
async function throttledPhonePage(browser, prepare = async () => {}, cpuRate = 4) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page };
}

function figureLine(label, times) {
  const ms = (v) => v.toFixed(0);
  return `${label} (390x844, 4x CPU): median ${ms(median(times))} ms (${times.length} runs, min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`;
}

module.exports = { startSandbox, launchBrowser, throttledPhonePage, figureLine };
