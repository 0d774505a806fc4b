// `npm start`: brings the web build up to date and serves it with the sandbox backend.
const { spawn } = require('node:child_process');
const { createServer } = require('node:net');
const { join } = require('node:path');

const { exportWebWithProgress } = require('./export-web');

const root = join(__dirname, '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(option('port') ?? process.env.PORT ?? 8080);
const host = option('host') ?? '127.0.0.1';

/** Whether the sandbox could listen there; asked before the export, which takes some seconds. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function main() {
  if (!(await portFree())) {
    console.error(
      `Port ${port} is already in use: stop what runs there or pick another, e.g. PORT=8090 npm start`,
    );
    process.exit(1);
  }
  await exportWebWithProgress();
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'sandbox', 'main.ts'), ...args],
    { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: String(port) } },
  );
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
  child.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
