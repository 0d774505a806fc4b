// `npm start`: brings the web build up to date and serves it with the sandbox backend.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const { exportWeb } = require('./export-web');

const root = join(__dirname, '..');
exportWeb();
const child = spawn(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(root, 'sandbox', 'main.ts'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
