// The yardstick: a bare expo-router app on the same stack, built in a cached folder outside the project.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join, relative } = require('node:path');

const root = join(__dirname, '..');
// What the bare app's first screen shows once it is ready.
const ANCHOR_READY_TEXT = 'Saldo disponível';

/** The bare app's sources: BENCH_ANCHOR, or `shared/bench-anchor` beside the project or above it. */
function anchorSource() {
  if (process.env.BENCH_ANCHOR) return process.env.BENCH_ANCHOR;
  for (let dir = root; dirname(dir) !== dir; dir = dirname(dir)) {
    const candidate = join(dirname(dir), 'shared', 'bench-anchor');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
  }
  throw new Error('bare app not found: set BENCH_ANCHOR to its folder');
}

function files(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else out.push(p);
  }
  return out;
}

function run(cmd, args, cwd) {
  const res = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${res.status}) in ${cwd}`);
}

/** The bare app's web export, built once per version of its sources; returns its dist folder. */
function anchorDist() {
  const source = anchorSource();
  const h = createHash('sha256');
  for (const f of files(source).sort()) h.update(relative(source, f)).update('\0').update(readFileSync(f));
  const hash = h.digest('hex').slice(0, 16);
  const dir = join(process.env.BENCH_CACHE ?? join(tmpdir(), 'quarin-bench'), `anchor-${hash}`);
  const stamp = join(dir, '.built');
  if (existsSync(stamp)) return join(dir, 'dist');
  const started = Date.now();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(source, dir, { recursive: true, filter: (src) => !/[/\\](node_modules|dist)$/.test(src) });
  spawnSync('chmod', ['-R', 'u+w', dir]);
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], dir);
  run(join(dir, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--source-maps'], dir);
  writeFileSync(stamp, hash);
  console.log(`bare app built in ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return join(dir, 'dist');
}

module.exports = { ANCHOR_READY_TEXT, anchorDist };
