// `npm test`: typecheck, lint, the layer check, jest and the browser tests; ends with one "N passed, N failed" line.
const { spawnSync } = require('node:child_process');
const { mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const out = join(root, 'test-results');
const env = { ...process.env, TZ: 'America/Sao_Paulo', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
mkdirSync(out, { recursive: true });

/**
 * True only for exit status 0. A command that was killed or couldn't start has status null and
 * counts as failed; the log then shows its signal, if it had one.
 */
function run(label, cmd, args) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  console.log(
    `=== ${label}: ${res.status === 0 ? 'ok' : `failed (${res.status ?? res.signal})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return res.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // A missing or half-written report gives null, which the callers treat as a step without
    // counts.
    return null;
  }
}

let passed = 0;
let failed = 0;
const failedSteps = [];

for (const [label, cmd, args] of [
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['layers', bin('depcruise'), ['--config', '.dependency-cruiser.cjs', '.']],
]) {
  // A failure is noted and the loop goes on, so one run reports on all the steps. These checks add
  // one to failed and nothing to passed.
  if (!run(label, cmd, args)) {
    failed += 1;
    failedSteps.push(label);
  }
}

const jestFile = join(out, 'jest.json');
// Removes the previous run's report; if jest died before writing a new one, the old counts would
// be read as this run's.
rmSync(jestFile, { force: true });
const jestOk = run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed test of its own.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
}
if (!jestOk) failedSteps.push('jest');
// Jest can fail without a failed test to count, for example by crashing. Adding one keeps the
// summary from saying "120 passed, 0 failed" for a failed step.
if (!jestOk && (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0)) failed += 1;

const e2eFile = join(out, 'e2e.json');
rmSync(e2eFile, { force: true });
const e2eOk = run('browser tests', bin('playwright'), ['test']);
const e2e = readJson(e2eFile);
if (e2e && e2e.stats) {
  passed += e2e.stats.expected;
  // A flaky test failed first and passed on a retry; it is counted as failed here.
  failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
}
if (!e2eOk) failedSteps.push('browser tests');
if (!e2eOk && (!e2e || !e2e.stats || e2e.stats.unexpected === 0)) failed += 1;

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(out, 'summary.txt'), `${summary}\n`);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(summary);
// The exit code follows the failed steps, not the count.
process.exit(failedSteps.length ? 1 : 0);
