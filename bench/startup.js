// Cold start of the web build beside the bare app, alternately in one run: first contentful paint and
// readiness (the login's "Entrar"; the bare app's first screen), 390x844, 4x CPU throttling.
const { ANCHOR_READY_TEXT, anchorDist } = require('./anchor');
const { figureLine, launchBrowser, startSandbox } = require('./browser');
const { measureLoad } = require('./pageLoad');
const { median } = require('./stats');

const RUNS = 9;
const GOAL = 1.0; // times the bare app's, for both figures

async function main() {
  const bareDist = anchorDist();
  const app = await startSandbox();
  const bare = await startSandbox({ dist: bareDist });
  const browser = await launchBrowser();
  const runs = { app: [], bare: [] };
  try {
    // One warm-up pair, not counted: the first launch pays for the browser's own start.
    await measureLoad(browser, app.url, 'Entrar');
    await measureLoad(browser, bare.url, ANCHOR_READY_TEXT);
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so that neither always meets a warmer machine.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        runs[which].push(
          await measureLoad(
            browser,
            which === 'app' ? app.url : bare.url,
            which === 'app' ? 'Entrar' : ANCHOR_READY_TEXT,
          ),
        );
      }
    }
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
  }
  for (const [figure, key] of [
    ['first contentful paint', 'fcp'],
    ['ready', 'ready'],
  ]) {
    const mine = runs.app.map((r) => r[key]);
    const theirs = runs.bare.map((r) => r[key]);
    const ratio = median(mine) / median(theirs);
    console.log(figureLine(`web ${figure}, login`, mine));
    console.log(figureLine(`web ${figure}, bare app`, theirs));
    console.log(
      `web ${figure} ratio to the bare app: ${ratio.toFixed(2)} (goal ${GOAL.toFixed(1)})${ratio > GOAL ? ' OVER' : ''}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
