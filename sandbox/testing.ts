import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { buildServer, type SandboxOptions } from './server';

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

/**
 * A sandbox in this process for one test file, test controls on unless told otherwise: a fresh
 * world before each test with `sessions` (token → user id) already signed in, closed at the end.
 */
export function sandboxApp({
  sessions = {},
  ...options
}: SandboxOptions & { sessions?: Record<string, string> } = {}) {
  const { app, ctx } = buildServer({ testControls: true, ...options });
  afterAll(() => app.close());
  beforeEach(() => {
    ctx.reset();
    for (const [token, userId] of Object.entries(sessions)) {
      ctx.world.sessions.set(token, { token, userId, createdAt: Date.now() });
    }
  });
  /** One API request, under the session of `token` when one is given. */
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: unknown) =>
    app.inject({
      method,
      url: `/api${url}`,
      payload: payload as object | undefined,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  return { app, ctx, call };
}

/** A person's signup form that the sandbox accepts, written as the app's wizard sends it. */
const SIGNUP_PERSON = {
  name: 'Júlia Mendes Prado',
  cpf: '390.533.447-05',
  email: 'julia@exemplo.com.br',
  phone: '(11) 98888-7777',
  birth: '14/05/1990',
  password: '917364',
  pin: '4071',
  incomeValue: 5000,
  financialAssets: 0,
  movableAssets: 0,
  realEstateValue: 0,
  pep: false,
  postalCode: '01001-000',
  addressNumber: '10',
  address: 'Praça da Sé',
  province: 'Sé',
};

export const signupPerson = <T extends object>(over?: T) => ({ ...SIGNUP_PERSON, ...over });
