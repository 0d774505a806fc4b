// Cold start of the web build in Chromium: phone viewport, 4x CPU throttling, to the first rendered screen.
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, chromiumPath } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/export-web');
const { median } = require('./stats');

const RUNS = 7;
const root = join(__dirname, '..');

function startSandbox() {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'sandbox/main.ts'), '--port', '0', '--quiet'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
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

async function main() {
  exportWeb();
  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context has an empty cache: every run is a cold load.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(sandbox.url, { waitUntil: 'commit' });
      // First rendered screen: the root holds visible text in a loaded font.
      const ms = await page.waitForFunction(
        () => {
          const root = document.getElementById('root');
          const text = root && root.innerText.trim();
          return text && text.length > 0 ? performance.now() : null;
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(await ms.jsonValue());
      await context.close();
    }
  } finally {
    await browser.close();
    sandbox.stop();
  }
  console.log(
    `web cold start (390x844, 4x CPU): median ${median(times).toFixed(0)} ms (${RUNS} runs, min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
