import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/** Starts a sandbox with test controls in a child process, on a free port; for tests outside the browser. */
export async function startSandbox(): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = resolve(__dirname, '..');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      resolve(root, 'node_modules/tsx/dist/cli.mjs'),
      resolve(root, 'sandbox/main.ts'),
      '--port',
      '0',
      '--test-controls',
      '--quiet',
      '--dist',
      resolve(root, 'dist'),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((ok, ko) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening at (http:\/\/\S+)/.exec(out);
      if (m) ok(m[1]!);
    });
    child.once('exit', (code) => ko(new Error(`sandbox exited (${code})`)));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((ok) => {
        child.once('exit', () => ok());
        child.kill('SIGTERM');
      }),
  };
}
