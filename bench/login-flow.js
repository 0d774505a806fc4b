// Sign-in of the web build in Chromium: phone viewport, 4x CPU throttling. Two figures: from navigation
// to the login screen ready, and from pressing "Entrar" to the home tab showing the balance.
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, chromiumPath } = require('../scripts/chromium');
const { exportWeb } = require('../scripts/export-web');
const { median } = require('./stats');

const RUNS = 7;
const root = join(__dirname, '..');
// The demo person of the sandbox seed.
const DOCUMENT = '52998224725';
const PASSWORD = '482915';
const BALANCE = 'R$ 3.842,15';

function startSandbox() {
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'sandbox/main.ts'),
      '--port',
      '0',
      '--quiet',
      '--test-controls',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((ok, ko) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /listening at (http:\/\/\S+)/.exec(out);
      if (m) ok({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => ko(new Error(`sandbox exited ${code}`)));
  });
}

/** Resolves with the page's clock (ms) once `text` is drawn in the root. */
function whenShown(page, text) {
  return page
    .waitForFunction(
      (t) => {
        const root = document.getElementById('root');
        return root && root.innerText.includes(t) ? performance.now() : null;
      },
      text,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue());
}

async function oneRun(browser, url) {
  await fetch(`${url}/api/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  // A browser the account already trusts: the sign-in goes straight to the home, no code step.
  const trusted = await trustToken(url);
  await context.addInitScript((token) => localStorage.setItem('quarin-device-token', token), trusted);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/login`, { waitUntil: 'commit' });
  // Ready: the form is drawn and its button can be pressed.
  const ready = await whenShown(page, 'Acesse sua conta');
  await page.getByLabel('CPF ou CNPJ').fill(DOCUMENT);
  await page.getByLabel('Senha').fill(PASSWORD);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Entrar' }).click();
  const home = await whenShown(page, BALANCE);
  await context.close();
  return { ready, signIn: home - pressed };
}

/** Trusts a browser through the service itself: one challenge confirmed with trust. */
async function trustToken(url) {
  const post = (path, body) =>
    fetch(`${url}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const challenge = await post('/auth/login', {
    cpf: DOCUMENT,
    password: PASSWORD,
    geo: null,
    client: 'ib',
    deviceToken: null,
  });
  const verified = await post('/auth/login/verify', {
    challenge: challenge.challenge,
    channel: challenge.channel,
    code: challenge.devCode,
    trust: true,
    geo: null,
  });
  if (typeof verified.deviceToken !== 'string') throw new Error('no trusted-browser token');
  return verified.deviceToken;
}

async function main() {
  exportWeb();
  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const ready = [];
  const signIn = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, sandbox.url);
      ready.push(run.ready);
      signIn.push(run.signIn);
    }
  } finally {
    await browser.close();
    sandbox.stop();
  }
  const line = (label, times) =>
    console.log(
      `${label} (390x844, 4x CPU): median ${median(times).toFixed(0)} ms (${RUNS} runs, min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  line('web login screen ready', ready);
  line('web sign-in to home balance', signIn);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
