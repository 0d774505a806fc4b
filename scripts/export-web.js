// Exports the sandbox web build to dist/ when it is missing or older than its sources.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const { sourceFiles } = require('./sources');

const root = join(__dirname, '..');
const SOURCE_FILES = [
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/export-web.js',
  'scripts/sources.js',
  'scripts/web-fonts.js',
  'scripts/web-start.js',
];
const STAMP = join(root, 'dist', '.build-stamp');
const BUILD_ENV = { EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_CEP_URL: '/api/cep' };

function sourceHash() {
  const files = sourceFiles();
  for (const f of SOURCE_FILES) if (existsSync(join(root, f))) files.push(join(root, f));
  const h = createHash('sha256').update(JSON.stringify(BUILD_ENV));
  for (const f of files.sort()) h.update(relative(root, f)).update('\0').update(readFileSync(f));
  return h.digest('hex');
}

function exportWeb({ force = false } = {}) {
  const hash = sourceHash();
  if (!force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return false;
  const started = Date.now();
  const res = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...BUILD_ENV, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (res.status !== 0) throw new Error(`expo export failed (${res.status})`);
  const fonts = spawnSync(process.execPath, [join(__dirname, 'web-start.js'), join(root, 'dist')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (fonts.status !== 0) throw new Error(`web build finish failed (${fonts.status})`);
  writeFileSync(STAMP, hash);
  console.log(`web build exported to dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return true;
}

module.exports = { exportWeb, BUILD_ENV };

if (require.main === module) {
  try {
    if (!exportWeb({ force: process.argv.includes('--force') })) console.log('web build is up to date');
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
}
