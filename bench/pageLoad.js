// One cold load of a web build in a fresh phone-sized context: paint and readiness times, and what it fetched.
const { throttledPhonePage } = require('./browser');

/**
 * Loads `url` until `readyText` is drawn. Times are the page's clock (ms from navigation); sizes are the
 * decoded bodies of every script and font fetched until then, lazy chunks included.
 */
async function measureLoad(browser, url, readyText, { cpuRate = 4 } = {}) {
  const { context, page } = await throttledPhonePage(browser, async () => {}, cpuRate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (t) => {
        const root = document.getElementById('root');
        return root && root.innerText.includes(t) ? performance.now() : null;
      },
      readyText,
      { polling: 'raf', timeout: 60_000 },
    );
    const ready = await handle.jsonValue();
    // The paint entry is posted once the frame is presented, a little after the text is in place.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 10_000,
      },
    );
    return await page.evaluate((readyAt) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const fetched = performance.getEntriesByType('resource').filter((e) => e.startTime <= readyAt);
      const pick = (re) => fetched.filter((e) => re.test(new URL(e.name).pathname));
      const js = pick(/\.m?js$/);
      const fonts = pick(/\.(woff2?|ttf|otf)$/);
      const sum = (list) => list.reduce((a, e) => a + e.decodedBodySize, 0);
      return {
        ready: readyAt,
        fcp: fcp ? fcp.startTime : NaN,
        jsBytes: sum(js),
        jsFiles: js.map((e) => ({ path: new URL(e.name).pathname, bytes: e.decodedBodySize })),
        fontBytes: sum(fonts),
        fontFiles: fonts.map((e) => new URL(e.name).pathname),
      };
    }, ready);
  } finally {
    await context.close();
  }
}

module.exports = { measureLoad };
