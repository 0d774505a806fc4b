// JavaScript the browser fetches until the login is ready, beside the bare app's, and the modules the web
// build must never carry. Exits non-zero over the budget or when such a module is bundled.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const { ANCHOR_READY_TEXT, anchorDist } = require('./anchor');
const { launchBrowser, startSandbox } = require('./browser');
const { measureLoad } = require('./pageLoad');

const dist = join(__dirname, '..', 'dist');
const LOGIN_READY_TEXT = 'Entrar';
const JS_BUDGET = 1.3; // times the bare app's
// Native gesture and animation stacks: no web screen uses them.
const FORBIDDEN =
  /\/node_modules\/(react-native-gesture-handler|react-native-reanimated|react-native-worklets|@egjs\/hammerjs)\//;

function files(dir, suffix, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, suffix, out);
    else if (name.endsWith(suffix)) out.push(p);
  }
  return out;
}

/** Packages of the forbidden stacks found in the export's source maps. */
function forbiddenModules(dir) {
  const maps = files(dir, '.js.map');
  if (maps.length === 0) throw new Error(`no source map in ${dir}: export with --source-maps`);
  const hits = new Set();
  for (const m of maps) {
    for (const s of JSON.parse(readFileSync(m, 'utf8')).sources) {
      const hit = FORBIDDEN.exec(s);
      if (hit) hits.add(hit[1]);
    }
  }
  return [...hits].sort();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const bareDist = anchorDist();
  const app = await startSandbox();
  const bare = await startSandbox({ dist: bareDist });
  const browser = await launchBrowser();
  let login;
  let anchor;
  try {
    login = await measureLoad(browser, app.url, LOGIN_READY_TEXT, { cpuRate: 1 });
    anchor = await measureLoad(browser, bare.url, ANCHOR_READY_TEXT, { cpuRate: 1 });
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
  }
  const ratio = login.jsBytes / anchor.jsBytes;
  const all = files(dist, '.js').reduce((a, f) => a + statSync(f).size, 0);
  console.log(
    `web js to login ready: ${login.jsBytes} B in ${login.jsFiles.length} files, bare app ${anchor.jsBytes} B in ${anchor.jsFiles.length}: ratio ${ratio.toFixed(2)} (budget ${JS_BUDGET})`,
  );
  console.log(
    `web fonts to login ready: ${kb(login.fontBytes)} in ${login.fontFiles.length} files, bare app ${kb(anchor.fontBytes)} in ${anchor.fontFiles.length}`,
  );
  for (const f of login.jsFiles) console.log(`  ${kb(f.bytes).padStart(10)}  ${f.path.split('/').pop()}`);
  console.log(`web js total: ${kb(all)} in ${files(dist, '.js').length} files`);
  const forbidden = forbiddenModules(dist);
  if (forbidden.length > 0) console.log(`web build bundles native-only stacks: ${forbidden.join(', ')}`);
  if (ratio > JS_BUDGET || forbidden.length > 0) process.exit(1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
