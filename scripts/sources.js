// The app's client sources: what the web build is made of.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const SOURCE_DIRS = [
  'app',
  'core',
  'ui',
  'shell',
  'onboarding',
  'pix',
  'payments',
  'invest',
  'support',
  'settings',
  'assets',
];

function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (!/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/** Every client file outside tests, under `root` (the project's by default). */
function sourceFiles(base = root) {
  const files = [];
  for (const d of SOURCE_DIRS) walk(join(base, d), files);
  return files;
}

module.exports = { SOURCE_DIRS, sourceFiles, walk };
