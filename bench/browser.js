// What the browser benchmarks share: a sandbox serving the web build, Chromium, and the figure line.
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, chromiumPath } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/export-web');
const { median } = require('./stats');

const root = join(__dirname, '..');

/** Starts a sandbox in this process on a free port, serving `dist`, by default the web build brought up to date. */
async function startSandbox({ testControls = false, dist } = {}) {
  if (dist === undefined) exportWeb();
  // The sandbox is TypeScript: tsx compiles it on require, with the project's path aliases.
  require('tsx/cjs/api').register();
  const { buildServer } = require('../sandbox/server.ts');
  const { app } = buildServer({ dist: dist ?? join(root, 'dist'), testControls });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, stop: () => app.close() };
}

/** Chromium, headless; `args`: switches of the benchmark's own (a fake camera). */
function launchBrowser(args = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...args],
    headless: true,
  });
}

/**
 * A fresh phone-sized context (empty cache: a cold load) with the CPU slowed 4x.
 * @param {import('playwright-core').Browser} browser
 * @param {(context: import('playwright-core').BrowserContext) => Promise<unknown>} [prepare]
 */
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
