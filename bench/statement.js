// The statement screen over a year of 5 000 movements, 390x844 with 4x CPU throttling. Figures: the
// first frame of the list after the period's answer (the default 30 days, then a whole year), and the
// worst interaction (INP) while scrolling, filtering and searching. Budget: 200 ms each.
const { figureLine, launchBrowser, startSandbox, throttledPhonePage } = require('./browser');
const { median } = require('./stats');

const RUNS = 5;
const MOVEMENTS = 5000;
const BUDGET_MS = 200;
// The demo person of the sandbox seed.
const DOCUMENT = '52998224725';
const PASSWORD = '482915';
const STORE_KEY = 'dadiz-tulo-store-v2';

/**
 * In the page before the app: marks each period answer, and tags the rows' text for the Element Timing
 * API as soon as they are in the page, so the browser reports the paint that first shows them.
 */
function instrument() {
  // answers, rows and frames are matched by index: frames[0] is the first row paint after
  // answers[0], and rows[0] is that answer's row count.
  const bench = { answers: [], rows: [], frames: [], events: [] };
  window.__bench = bench;
  // Mutation callbacks run before the next paint, so the attribute is in place when the text is
  // first drawn. Every change searches the whole list again, hence the mark on rows already
  // handled.
  new MutationObserver(() => {
    for (const tile of document.querySelectorAll('[data-testid="statement-list"] [data-testid="tx-tile"]')) {
      const row = tile.parentElement;
      if (!row || row.dataset.benchTagged) continue;
      row.dataset.benchTagged = '1';
      for (const text of row.querySelectorAll('[dir="auto"]')) text.setAttribute('elementtiming', 'row');
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Only the next unanswered index is open. With answers [900] and no frames, a paint at 880
      // is ignored and one at 960 is recorded; rows painted later by scrolling are then ignored
      // until a second answer arrives.
      const after = bench.answers[bench.frames.length];
      if (e.identifier === 'row' && after !== undefined && e.renderTime >= after)
        bench.frames.push(e.renderTime);
    }
  }).observe({ type: 'element', buffered: true });
  const fetchOf = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await fetchOf(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!/\/api\/statement\?start=/.test(url)) return res;
    const text = res.text.bind(res);
    // The mark is set once the whole body has arrived, which leaves server and transfer time out
    // of the figure. It depends on the app reading the answer with text(); a json() call would
    // leave no mark.
    res.text = async () => {
      const body = await text();
      bench.answers.push(performance.now());
      bench.rows.push(JSON.parse(body).data.length);
      return body;
    };
    return res;
  };
  new PerformanceObserver((list) => {
    // interactionId is above zero for clicks, taps and keys, and zero for events such as wheel or
    // mouse moves, so scrolling itself adds no entry.
    for (const e of list.getEntries())
      if (e.interactionId > 0) bench.events.push({ name: e.name, d: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function post(url, path, body) {
  const res = await fetch(`${url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

const br = (d) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

async function oneRun(browser, url) {
  // The order matters: reset, then fill the ledger, then sign in, so that the token is issued
  // after the reset.
  await post(url, '/__test/reset', {});
  await post(url, '/__test/ledger', { userId: 'u_person', count: MOVEMENTS, days: 365 });
  const { token } = await post(url, '/auth/login', {
    cpf: DOCUMENT,
    password: PASSWORD,
    geo: null,
    deviceToken: null,
  });
  // The stored state and token let the page open /extrato already signed in, without the login
  // form. Both init scripts run before any script of the app.
  const doc = JSON.stringify({ state: { isAuthenticated: true }, version: 1 });
  const secure = JSON.stringify({ 'quarin.auth-token': token });
  const { context, page } = await throttledPhonePage(browser, async (c) => {
    await c.addInitScript(
      ([key, d, s]) => {
        localStorage.setItem(key, d);
        localStorage.setItem('quarin-secure', s);
      },
      [STORE_KEY, doc, secure],
    );
    await c.addInitScript(instrument);
  });
  const framesDone = (n) =>
    page.waitForFunction((k) => window.__bench.frames.length >= k, n, { polling: 100, timeout: 60_000 });
  try {
    await page.goto(`${url}/extrato`, { waitUntil: 'commit' });
    await framesDone(1);
    // Tiles present in the page, to set beside the number of rows in the answer.
    const drawn = await page.locator('[data-testid="statement-list"] [data-testid="tx-tile"]').count();

    const wheel = async (times, dy) => {
      await page.mouse.move(195, 600);
      for (let i = 0; i < times; i++) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(60);
      }
    };
    await wheel(8, 700);
    await page.getByText('Entradas', { exact: true }).last().click();
    await wheel(4, 700);
    await page.getByText('Saídas', { exact: true }).last().click();
    await wheel(4, -700);
    await page.getByText('Tudo', { exact: true }).click();
    // The wheel has gone 8400 px down and 2800 up by now; 8400 more up is enough to reach the top
    // again.
    await wheel(12, -700);
    await page.getByRole('button', { name: 'Pagamento', exact: true }).click();
    await page.getByRole('button', { name: 'Todas', exact: true }).click();
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    // Typed key by key so that each press is an interaction of its own; fill would send no key
    // events.
    await page.getByLabel('Buscar no extrato').pressSequentially('joao', { delay: 120 });
    await wheel(4, 700);
    await page.getByRole('button', { name: 'Limpar busca' }).click();
    await page.waitForTimeout(600);
    // Copied before the period sheet opens, so its clicks and typing stay out of the worst
    // interaction.
    const events = await page.evaluate(() => window.__bench.events);

    // A whole year: the period sheet's typed dates.
    await page.getByRole('button', { name: 'Fechar busca' }).click();
    await page.getByLabel(/^Período:/).click();
    await page.getByRole('button', { name: 'Escolher datas' }).click();
    const today = new Date();
    // 364 days back plus today makes 365 days, matching the ledger. Date carries a negative day
    // into earlier months: 10 March 2025 gives 11 March 2024.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 364);
    await page.getByRole('textbox', { name: 'De' }).fill(br(from));
    await page.getByRole('textbox', { name: 'Até' }).fill(br(today));
    await page.getByRole('button', { name: 'Ver período' }).click();
    // The second answer is taken to be the year's, so no step above may cause another statement
    // request.
    await framesDone(2);
    const bench = await page.evaluate(() => window.__bench);
    return {
      first: bench.frames[0] - bench.answers[0],
      year: bench.frames[1] - bench.answers[1],
      rows: bench.rows,
      drawn,
      inp: events.reduce((worst, e) => Math.max(worst, e.d), 0),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const sandbox = await startSandbox({ testControls: true });
  const browser = await launchBrowser();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, sandbox.url));
  } finally {
    await browser.close();
    sandbox.stop();
  }
  const last = runs[runs.length - 1];
  console.log(
    `statement over ${MOVEMENTS} movements of a year: ${last.rows[0]} rows in 30 days (${last.drawn} drawn), ${last.rows[1]} in the year`,
  );
  const figures = [
    ['statement first frame of 30 days after the answer', runs.map((r) => r.first)],
    ['statement first frame of a year after the answer', runs.map((r) => r.year)],
    ['statement worst interaction (INP) scrolling and filtering', runs.map((r) => r.inp)],
  ];
  // A median of exactly 200 ms is within budget. OVER is only printed; it does not change the exit
  // code.
  for (const [label, times] of figures) {
    console.log(
      `${figureLine(label, times)} (budget ${BUDGET_MS} ms)${median(times) > BUDGET_MS ? ' OVER' : ''}`,
    );
  }
}

module.exports = { oneRun };

// Requiring the module for oneRun starts no browser; main runs only when the script is launched
// directly.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
