// Exports the sandbox web build to dist/ when it is missing or older than its sources.
const { spawn, spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const { sourceFiles } = require('./sources');

const root = join(__dirname, '..');
/**
 * Build inputs that sourceFiles() doesn't return, as paths from the project root. Editing one
 * changes the hash and so brings a new export; a listed file that doesn't exist is skipped, so
 * adding or deleting it changes the hash too.
 */
const SOURCE_FILES = [
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro/reactNativeWeb.js',
  'metro/animatedWeb.js',
  'metro/routeSorter.js',
  'metro/lazyProperties.js',
  'tsconfig.json',
  'scripts/export-web.js',
  'scripts/sources.js',
  'scripts/web-common.js',
  'scripts/web-fonts.js',
  'scripts/web-start.js',
];
/**
 * Kept inside dist/, so deleting that folder also deletes the stamp and the next run exports
 * again.
 */
const STAMP = join(root, 'dist', '.build-stamp');
/**
 * Goes into both the hash and the exporter's environment, so changing a value here makes an
 * existing dist/ stale even when no source file changed.
 */
const BUILD_ENV = { EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_CEP_URL: '/api/cep' };

function sourceHash() {
  const files = sourceFiles();
  for (const f of SOURCE_FILES) if (existsSync(join(root, f))) files.push(join(root, f));
  const h = createHash('sha256').update(JSON.stringify(BUILD_ENV));
  // Sorting keeps the hash independent of the order in which folders were read, and relative paths
  // keep it independent of where the project lies. The zero byte marks where a path ends: without
  // it, path "a" with text "bc" would feed the same bytes as path "ab" with text "c".
  for (const f of files.sort()) h.update(relative(root, f)).update('\0').update(readFileSync(f));
  return h.digest('hex');
}

const EXPORT_ARGS = ['export', '--platform', 'web', '--source-maps'];
const expoBin = () => join(root, 'node_modules', '.bin', 'expo');
const exportEnv = () => ({
  ...process.env,
  ...BUILD_ENV,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
});
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** After the bundler: the web start step (fonts and the page's start), then the stamp of what was built. */
function finishExport(hash) {
  const fonts = spawnSync(process.execPath, [join(__dirname, 'web-start.js'), join(root, 'dist')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the child was killed or couldn't start, so that fails here too.
  // Throwing before the write below means the new hash is recorded only for a finished build.
  if (fonts.status !== 0) throw new Error(`web build finish failed (${fonts.status})`);
  writeFileSync(STAMP, hash);
}

/** The hash of the sources when dist/ is missing or older than them, else null. */
function staleHash(force) {
  const hash = sourceHash();
  // A missing stamp is caught before the read, which would throw on it. With force the stamp isn't
  // looked at and the hash comes back, so callers take any non-null value as "export now".
  return !force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash ? null : hash;
}

/**
 * Blocks until the export ends. Returns true after an export and false when dist/ was current; a
 * failed step throws.
 */
function exportWeb({ force = false } = {}) {
  // Taken before the bundler runs: if a source is edited during the export, the stamp holds the
  // older hash and the next run exports again.
  const hash = staleHash(force);
  if (hash === null) return false;
  const started = Date.now();
  const res = spawnSync(expoBin(), EXPORT_ARGS, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: exportEnv(),
  });
  if (res.status !== 0) throw new Error(`expo export failed (${res.status})`);
  finishExport(hash);
  console.log(`web build exported to dist/ in ${seconds(started)}`);
  return true;
}

/** What a line of the exporter's own output says, in a few words; null for the lines not worth a line. */
function progressOf(line) {
  if (/^Starting Metro Bundler/.test(line)) return 'starting the bundler';
  // "Web Bundled 8421ms index.ts (1203 modules)" gives "bundled 1203 modules in 8.4 s".
  const bundled = /^Web Bundled (\d+)ms .*\((\d+) modules\)/.exec(line);
  if (bundled) return `bundled ${bundled[2]} modules in ${(Number(bundled[1]) / 1000).toFixed(1)} s`;
  if (/^› Assets/.test(line)) return 'writing the assets';
  if (/^› web bundles/i.test(line) || /^App exported to/.test(line)) return 'writing the bundles';
  return null;
}

/** The same export, saying what it does as it goes: the first one takes some seconds. */
function exportWebWithProgress({ force = false, log = console.log } = {}) {
  const hash = staleHash(force);
  if (hash === null) {
    log('web build is up to date (dist/)');
    return Promise.resolve(false);
  }
  const started = Date.now();
  log('exporting the web build to dist/ (the first run takes about 10 s)…');
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin(), EXPORT_ARGS, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: exportEnv(),
    });
    // When the last message was logged. Each call of say() moves it, so the timer below speaks
    // only after a quiet stretch.
    let said = Date.now();
    const say = (text) => {
      said = Date.now();
      log(`  ${text} (${seconds(started)})`);
    };
    // Looks once a second for three seconds of silence: after a message at 2.4 s, the ticks at 3,
    // 4 and 5 s stay quiet and the one at 6 s speaks.
    const tick = setInterval(() => {
      if (Date.now() - said >= 3000) say('still exporting');
    }, 1000);
    // Output arrives in chunks that can end in mid-line. The unfinished tail waits here for the
    // next chunk, so "Starting Me" and "tro Bundler\n" reach progressOf() as one line.
    let rest = '';
    child.stdout.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        const text = progressOf(line.trim());
        if (text) say(text);
      }
    });
    child.on('error', (e) => {
      // The timer would otherwise go on logging and keep the process alive after the promise has
      // settled.
      clearInterval(tick);
      reject(e);
    });
    child.on('exit', (code) => {
      clearInterval(tick);
      if (code !== 0) return reject(new Error(`expo export failed (${code})`));
      try {
        // Runs inside an event handler, where a throw wouldn't reach the promise by itself; the
        // catch turns it into a rejection.
        finishExport(hash);
      } catch (e) {
        return reject(e);
      }
      log(`web build exported to dist/ in ${seconds(started)}`);
      resolve(true);
    });
  });
}

module.exports = { exportWeb, exportWebWithProgress, progressOf, BUILD_ENV };

if (require.main === module) {
  try {
    if (!exportWeb({ force: process.argv.includes('--force') })) console.log('web build is up to date');
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
}
