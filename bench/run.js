// `npm run bench`: every benchmark, one line per figure (medians of several runs).
const { spawnSync } = require('node:child_process');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
/**
 * The fixed values come after the inherited ones and win. TZ makes local dates in the scripts,
 * such as those typed in bench/statement.js, São Paulo dates on any machine.
 */
const env = { ...process.env, TZ: 'America/Sao_Paulo', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
/**
 * Only *.bench.ts files are picked up by themselves; a new .js benchmark has to be added here.
 */
const scripts = [
  ['node', [join(__dirname, 'web-size.js')]],
  ['node', [join(__dirname, 'startup.js')]],
  ['node', [join(__dirname, 'login-flow.js')]],
  ['node', [join(__dirname, 'statement.js')]],
  ...readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()
    .map((f) => [
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, f)],
    ]),
];

let failed = false;
for (const [cmd, args] of scripts) {
  // Scripts run one at a time, so they don't compete for the CPU. A script killed by a signal has
  // a null status and also counts as failed, but the rest still run.
  const res = spawnSync(cmd === 'node' ? process.execPath : cmd, args, { cwd: root, stdio: 'inherit', env });
  if (res.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
