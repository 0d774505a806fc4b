/*
 * Runs the start commands as real child processes and judges them by output and exit code, then
 * tests how bundler lines turn into progress texts and whether the README agrees with package.json
 * and the running Node. The helper run gathers a child's output until it exits, and onBusyPort
 * keeps a port taken while such a child tries to use it. The process tests need tsx installed
 * under node_modules, as its path is built by hand.
 */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { progressOf } = require('../../scripts/export-web') as { progressOf: (line: string) => string | null };

const root = join(__dirname, '..', '..');
const TSX = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const SANDBOX = join(root, 'sandbox', 'main.ts');

/**
 * The code is null when a signal ended the process instead of a normal exit.
 */
type Run = { code: number | null; stdout: string; stderr: string };

/** Runs a start command; `until` ends it (SIGTERM) once its output says so. */
function run(args: string[], until?: RegExp): Promise<Run> {
  return new Promise((resolve) => {
    // The same Node binary that runs the tests starts the child. Blanking PORT keeps a value from
    // the caller's shell out of the child, so the --port argument decides.
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, PORT: '' } });
    const out = { stdout: '', stderr: '' };
    child.stdout.on('data', (c) => {
      out.stdout += c;
      // The pattern is tested on all output so far, because a phrase may arrive split over two
      // chunks. It must not carry the g flag: test would then remember its last position and could
      // miss a match.
      if (until?.test(out.stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (c) => (out.stderr += c));
    // The promise settles on exit whatever the code, so callers must look at the code themselves.
    // Without a pattern, the command has to end on its own.
    child.on('exit', (code) => resolve({ code, ...out }));
  });
}

/**
 * Listening on port 0 lets the system pick a free port, which then stays occupied until the work
 * settles.
 */
async function onBusyPort<T>(work: (port: number) => Promise<T>): Promise<T> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  try {
    // The await matters: returning the bare promise would run the finally block at once and free
    // the port before the child tried to bind it.
    return await work((server.address() as AddressInfo).port);
  } finally {
    server.close();
  }
}

describe('starting the sandbox', () => {
  it.each([
    ['npm start', (port: number) => [join(root, 'scripts', 'start.js'), '--port', String(port)]],
    ['the sandbox alone', (port: number) => [TSX, SANDBOX, '--port', String(port)]],
  ])('%s on a busy port ends with one line that names PORT', async (_name, args) => {
    const { code, stdout, stderr } = await onBusyPort((port) => run(args(port)));
    expect(code).toBe(1);
    expect(stdout).toBe('');
    // Comparing with an array of one element also proves that nothing else, such as a stack trace,
    // was printed.
    expect(stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Port \d+ is already in use: .*PORT=\d+ npm start$/),
    ]);
  });

  it('says where to open the app, that the code of a new browser fills itself in, and that it forgets', async () => {
    // The pattern waits for the line break after the matched row, so the output is not cut in the
    // middle of it. With port 0 the real port is known just from the printed address, which is
    // read back below.
    const { stdout } = await run([TSX, SANDBOX, '--port', '0'], /Conta em análise[^\n]*\n/);
    const address = /Sandbox listening at (http:\/\/\S+)/.exec(stdout)?.[1];
    expect(address).toBeDefined();
    expect(stdout).toContain(`Open ${address} in a browser`);
    expect(stdout).toContain(
      'A new browser is asked for a code sent by e-mail; this sandbox build fills it in',
    );
    expect(stdout).toContain('a restart goes back to the seed and signs everyone out');
    expect(stdout).toContain('Demo accounts (document / password / PIN):');
    // The table runs from the line after its heading to the first blank line.
    const rows = stdout
      .split('Demo accounts (document / password / PIN):\n')[1]!
      .split('\n\n')[0]!
      .split('\n')
      .filter((r) => r !== '');
    // Finds the last two spaces before each new column, so padding of any width gives one
    // position: in "ab   cd" it is 3. Single spaces inside a name do not count, and only the first
    // four gaps are compared.
    const columnsAt = (row: string) => [...row.matchAll(/ {2}(?=\S)/g)].map((m) => m.index).slice(0, 4);
    expect(rows.map(columnsAt)).toEqual(rows.map(() => columnsAt(rows[0]!)));
    expect(rows.find((r) => r.includes('Empresa'))).toMatch(/phone not verified/);
  });
});

describe('export progress', () => {
  // Milliseconds become seconds with one decimal, 3074 to 3.1. A null means the line is no step
  // worth showing, as for a single font file or an empty line.
  it.each([
    ['Starting Metro Bundler', 'starting the bundler'],
    [
      'Web Bundled 3074ms ../node_modules/expo-router/entry.js (1436 modules)',
      'bundled 1436 modules in 3.1 s',
    ],
    ['› Assets (27):', 'writing the assets'],
    ['› web bundles (1):', 'writing the bundles'],
    ['../node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf (342KB)', null],
    ['', null],
  ])('%j reads %j', (line, text) => {
    expect(progressOf(line)).toBe(text);
  });
});

describe('README', () => {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const engines = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines?: { node?: string } }
  ).engines?.node;

  it('says how to start with the test controls, what a restart does, and the Node version', () => {
    expect(readme).toContain('npm start -- --test-controls');
    expect(readme).toMatch(/in memory[^.]*: a restart[^.]*signs everyone out/);
    expect(engines).toBeTruthy();
    expect(readme).toContain(engines);
    // Ties the field to reality: the Node that runs the tests has to fall within the range that
    // the README quotes.
    expect(semverSatisfiesMajor(process.versions.node, engines!)).toBe(true);
  });

  it('says which demo account has a contact not verified, as the start output does', () => {
    expect(readme).toMatch(/company[^.]*phone[^.]*not verified/i);
  });

  it('is written in one language past the product name line', () => {
    const body = readme.split('\n').slice(3).join('\n');
    expect(body).not.toMatch(/\b(é|não|você|sua|seu|para|com o|da conta|abrem|entram)\b/i);
  });
});

/** Whether this Node's major line is one of the ranges of `engines` (enough to catch a stale field). */
function semverSatisfiesMajor(version: string, range: string): boolean {
  const [major, minor, patch] = version.split('.').map(Number) as [number, number, number];
  // One matching alternative is enough. A part without ^ or >= and a full three-number version
  // counts as no match.
  return range.split('||').some((part) => {
    const m = /(\^|>=)\s*(\d+)\.(\d+)\.(\d+)/.exec(part.trim());
    if (!m) return false;
    const [lo, lmi, lpa] = [Number(m[2]), Number(m[3]), Number(m[4])];
    // Compares number by number, the next one deciding only on a tie. For ^20.19.0, 20.20.1 passes
    // and 22.0.0 fails on its major; for >=22.12.0, 24.0.0 passes.
    const atLeast = major > lo || (major === lo && (minor > lmi || (minor === lmi && patch >= lpa)));
    return m[1] === '>=' ? atLeast : atLeast && major === lo;
  });
}
