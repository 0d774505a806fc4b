// Finds the system Chromium: CHROMIUM_PATH, then PATH. No browser is ever downloaded.
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

/**
 * CHROMIUM_PATH is returned without checking that it exists. In the search, directory order
 * outranks the name: chromium-browser in an earlier PATH directory wins over chromium in a later
 * one.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  // Throwing here means callers never receive an empty path.
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { chromiumPath, CHROMIUM_ARGS };
