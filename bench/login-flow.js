// Sign-in of the web build in Chromium: phone viewport, 4x CPU throttling. Two figures: from navigation
// to the login screen ready, and from pressing "Entrar" to the home tab showing the balance.
const { figureLine, launchBrowser, startSandbox, throttledPhonePage } = require('./browser');

const RUNS = 7;
// The demo person of the sandbox seed.
const DOCUMENT = '52998224725';
const PASSWORD = '482915';
// Amounts are drawn with a non-breaking space after the symbol.
const BALANCE = 'R$\u00a03.842,15';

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
  // A browser the account already trusts: the sign-in goes straight to the home, no code step.
  const trusted = await trustToken(url);
  const { context, page } = await throttledPhonePage(browser, (c) =>
    c.addInitScript((token) => localStorage.setItem('quarin-device-token', token), trusted),
  );
  await page.goto(`${url}/login`, { waitUntil: 'commit' });
  // Ready: the form is drawn and its button can be pressed.
  const ready = await whenShown(page, 'Acesse sua conta');
  await page.getByLabel('CPF ou CNPJ').fill(DOCUMENT);
  await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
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
  const sandbox = await startSandbox({ testControls: true });
  const browser = await launchBrowser();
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
  console.log(figureLine('web login screen ready', ready));
  console.log(figureLine('web sign-in to home balance', signIn));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
