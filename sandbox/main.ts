/*
 * Starts the sandbox server from command-line flags, prints where it listens along with the demo
 * accounts, and closes it on a stop signal. The listening address must be known before anything is
 * printed, so a failed start shows no sign-in instructions.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { demoAccountLines } from './seed';
import { buildServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  // The flag wins over the PORT variable, which wins over 8080.
  const port = Number(arg('port') ?? process.env.PORT ?? 8080);
  const host = arg('host') ?? '127.0.0.1';
  const dist = resolve(arg('dist') ?? 'dist');
  const testControls = process.argv.includes('--test-controls');
  const { app } = buildServer({ dist: existsSync(dist) ? dist : undefined, testControls });
  let address: string;
  try {
    address = await app.listen({ port, host });
  } catch (e: unknown) {
    // Only a busy port gets the friendly message; other errors propagate with their stack.
    if ((e as { code?: unknown }).code !== 'EADDRINUSE') throw e;
    console.error(
      `Port ${port} is already in use: stop what runs there or pick another, e.g. PORT=8090 npm start`,
    );
    process.exit(1);
  }
  console.log(`Sandbox listening at ${address}`);
  if (!process.argv.includes('--quiet')) {
    console.log(`\nOpen ${address} in a browser and sign in with a demo account below.`);
    console.log(
      'A new browser is asked for a code sent by e-mail; this sandbox build fills it in by itself.',
    );
    console.log('Everything lives in memory: a restart goes back to the seed and signs everyone out.');
    console.log('\nDemo accounts (document / password / PIN):');
    for (const line of demoAccountLines()) console.log(line);
    if (testControls) console.log('\nTest controls on at /api/__test');
  }
  // Exits only after the server has finished closing.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
