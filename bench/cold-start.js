// Cold start of the web build in Chromium: phone viewport, 4x CPU throttling, to the first rendered screen.
const { figureLine, launchBrowser, startSandbox, throttledPhonePage } = require('./browser');

const RUNS = 7;

async function main() {
  const sandbox = await startSandbox();
  const browser = await launchBrowser();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await throttledPhonePage(browser);
      await page.goto(sandbox.url, { waitUntil: 'commit' });
      // First rendered screen: the root holds visible text.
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
  console.log(figureLine('web cold start', times));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
