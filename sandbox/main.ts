import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_USERS } from './seed';
import { buildServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(arg('port') ?? process.env.PORT ?? 8080);
  const host = arg('host') ?? '127.0.0.1';
  const dist = resolve(arg('dist') ?? 'dist');
  const testControls = process.argv.includes('--test-controls');
  const { app } = buildServer({ dist: existsSync(dist) ? dist : undefined, testControls });
  const address = await app.listen({ port, host });
  console.log(`Sandbox listening at ${address}`);
  if (!process.argv.includes('--quiet')) {
    console.log('\nContas de demonstração (documento / senha / PIN):');
    for (const u of DEMO_USERS)
      console.log(`  ${u.label.padEnd(22)} ${u.document.padEnd(15)} ${u.password}  ${u.pin}`);
    if (testControls) console.log('\nControles de teste ativos em /api/__test');
  }
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
