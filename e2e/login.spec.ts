/*
 * Walks the sign-in page through its outcomes against the sandbox service: the e-mailed or SMS
 * code for a new browser, refused passwords and codes, unfinished registrations, browser history
 * and signing out. fillLogin submits the password step, lastCode asks the service which code it
 * sent, and the test then types or accepts it in the page. Checks on stored state read the
 * sandbox's user records through user, while fault slows a chosen request so that a test can act
 * while it is out. Tests that sit through the resend countdown install the page clock before the
 * first load.
 */
import type { Page } from '@playwright/test';

import { maskCpfCnpj } from '../rules/format';
import { cpfWithDigits } from '../sandbox/docs';
import { DEMO_USERS } from '../sandbox/seed';
import { signupPerson } from '../sandbox/testing';
import { expect, test, type Sandbox } from './fixtures';

const person = DEMO_USERS.find((u) => u.id === 'u_person')!;
const pending = DEMO_USERS.find((u) => u.id === 'u_pending')!;
const CODE_LABEL = 'Código de acesso de 6 dígitos';

/**
 * The exact match keeps a longer label that contains 'Senha' from matching too, which would make
 * the locator ambiguous. Nothing is awaited after the submit: the caller waits for the outcome it
 * expects.
 */
async function fillLogin(page: Page, document: string, password: string) {
  await page.getByLabel('CPF ou CNPJ').fill(document);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

async function lastCode(sandbox: Sandbox, to: string): Promise<string> {
  const sent = await sandbox.api<{ code: string }>(
    'GET',
    `/__test/last-code?to=${encodeURIComponent(to)}&purpose=login`,
  );
  expect(sent.status).toBe(200);
  return sent.body.code;
}

async function signOutFromMenu(page: Page) {
  await page.goto('/menu');
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  // Scoped to the dialog because names match by substring: 'Sair' alone would also match a 'Sair
  // da conta' button.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Looked up anew on each call, so a count read after a sign-in reflects what the service has
 * stored by then.
 */
const user = (sandbox: Sandbox, id: string) => sandbox.ctx.world.users.get(id)!;
const fault = (sandbox: Sandbox, body: object) => sandbox.api('POST', '/__test/fault', body);

/** Steps an installed, paused page clock until the resend links show. */
async function waitOutCountdown(page: Page) {
  // isVisible answers at once without waiting, so the countdown has to be on screen before the
  // call, or the loop ends before it starts. Each turn moves one second: from 'Reenviar em 3s',
  // three turns pass before the text goes.
  const countdown = page.getByText(/^Reenviar em \d+s$/);
  while (await countdown.isVisible()) await page.clock.runFor(1000);
}

test.describe('sign-in with the new-browser code', () => {
  test('a new browser confirms the e-mailed code, is trusted, and skips it next time', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, person.document, person.password);

    await expect(page.getByText('Confirme que é você')).toBeVisible();
    const email = user(sandbox, 'u_person').email;
    const code = await lastCode(sandbox, email);
    // The sandbox build pre-fills the code the test backend returned, and waits for the button.
    await expect(page.getByLabel(CODE_LABEL)).toHaveValue(code);
    await expect(page.getByText('ma•••@exemplo.com.br')).toBeVisible();
    await expect(page.getByText('Reenviar em 60s')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Confiar neste navegador' })).toBeChecked();
    await page.getByRole('button', { name: 'Confirmar e entrar' }).click();

    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('R$ 3.842,15').first()).toBeVisible();
    // One browser is trusted from the start, as the untrusted sign-in below ends with 1, so 2
    // means this one was added.
    expect(user(sandbox, 'u_person').trustedBrowsers!.length).toBe(2);

    await signOutFromMenu(page);
    await fillLogin(page, person.document, person.password);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Confirme que é você')).toHaveCount(0);
    // Refusals (403 challenge) and the event stream closed at sign-out are not page faults.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('an untrusted browser types the code, and is asked again at the next sign-in', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/login');
    await fillLogin(page, person.document, person.password);
    // The box starts ticked, so this click unticks it. It has to come before the code, as the
    // sixth digit submits the step.
    await page.getByRole('checkbox', { name: 'Confiar neste navegador' }).click();
    await expect(page.getByRole('checkbox', { name: 'Confiar neste navegador' })).not.toBeChecked();
    const code = await lastCode(sandbox, user(sandbox, 'u_person').email);
    const boxes = page.getByLabel(CODE_LABEL);
    // The sandbox has already filled the code in; emptying the field lets the typed digits be what
    // completes it.
    await boxes.fill('');
    await boxes.pressSequentially(code); // the sixth digit sends it
    await expect(page).toHaveURL(/\/$/);
    expect(user(sandbox, 'u_person').trustedBrowsers!.length).toBe(1);

    await signOutFromMenu(page);
    await fillLogin(page, person.document, person.password);
    await expect(page.getByText('Confirme que é você')).toBeVisible();
  });

  test('a wrong code empties the boxes and says so; the SMS channel can be asked for', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await page.goto('/login');
    await fillLogin(page, person.document, person.password);
    const boxes = page.getByLabel(CODE_LABEL);
    const code = await lastCode(sandbox, user(sandbox, 'u_person').email);
    await boxes.fill('');
    // The wrong code must differ from the real one: 482913 gives 000000, and only a real 000000
    // gives 111111.
    await boxes.pressSequentially(code === '000000' ? '111111' : '000000');
    await expect(page.getByRole('alert')).toContainText('Código inválido. Confira e tente de novo.');
    await expect(boxes).toHaveValue('');

    // The installed clock also runs at wall speed: stop it, then step it second by second, each
    // tick of the countdown arming the next one.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    const countdown = page.getByText(/^Reenviar em \d+s$/);
    // Without a number on screen this is NaN, which fails the check below instead of quietly
    // skipping the loop.
    const shown = Number((await countdown.textContent())?.match(/\d+/)?.[0]);
    expect(shown).toBeGreaterThan(30);
    // From 57, say, the loop sees 57 down to 1, and the step after 1 brings the resend button.
    for (let left = shown; left > 0; left--) {
      await expect(page.getByText(`Reenviar em ${left}s`)).toBeVisible();
      await page.clock.runFor(1000);
    }
    await expect(page.getByRole('button', { name: 'Reenviar código' })).toBeVisible();
    await page.getByRole('button', { name: 'Receber por SMS' }).click();
    await expect(page.getByText('Enviamos um código por SMS para ', { exact: false })).toBeVisible();
    // Looked up by phone instead of e-mail, and after the notice, so it is the code sent by SMS.
    const sms = await lastCode(sandbox, user(sandbox, 'u_person').phone);
    await expect(boxes).toHaveValue(sms);
    await page.getByRole('button', { name: 'Confirmar e entrar' }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('the code step while a request is out', () => {
  test('a resend leaves the code usable: a code typed meanwhile is verified', async ({ page, sandbox }) => {
    await page.clock.install();
    await page.goto('/login');
    await fillLogin(page, person.document, person.password);
    await expect(page.getByText('Confirme que é você')).toBeVisible();
    // pauseAt needs a moment that is still ahead. The page's own time plus 50 ms gives one, and
    // the countdown then moves only when waitOutCountdown steps it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await waitOutCountdown(page);
    // Read before the resend, so this is the first code, the one the test expects to stay valid.
    const code = await lastCode(sandbox, user(sandbox, 'u_person').email);
    await fault(sandbox, { kind: 'delay', path: '/auth/login/resend', ms: 4000, times: 1 });
    // The wait is set up before the click; set up after it, a request already gone would be
    // missed.
    const resent = page.waitForRequest('**/api/auth/login/resend');
    await page.getByRole('button', { name: 'Reenviar código' }).click();
    await resent;
    await expect(page.getByText('Confirmando…')).toHaveCount(0);
    const verified = page.waitForRequest('**/api/auth/login/verify');
    const boxes = page.getByLabel(CODE_LABEL);
    await boxes.fill('');
    await boxes.pressSequentially(code);
    expect((await verified).postDataJSON()).toMatchObject({ code });
    await expect(page).toHaveURL(/\/$/);
  });

  test('a refusal that comes after "Voltar" shows on the password step', async ({ page, sandbox }) => {
    await page.goto('/login');
    await fillLogin(page, person.document, person.password);
    const code = await lastCode(sandbox, user(sandbox, 'u_person').email);
    // The delay holds the verdict for 1.5 seconds, time enough to leave the step first; without it
    // the refusal could arrive while the code step is still showing.
    await fault(sandbox, { kind: 'delay', path: '/auth/login/verify', ms: 1500, times: 1 });
    const boxes = page.getByLabel(CODE_LABEL);
    await boxes.fill('');
    await boxes.pressSequentially(code === '000000' ? '111111' : '000000');
    await expect(page.getByText('Confirmando…')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Acesse sua conta')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Código inválido. Confira e tente de novo.');
    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue(maskCpfCnpj(person.document));
  });
});

test.describe('the code step in the browser history', () => {
  test('Back returns to the password step keeping the document; a reload keeps the typed document', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByLabel('CPF ou CNPJ').fill(person.document);
    await page.reload();
    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue(maskCpfCnpj(person.document));
    await page.getByLabel('Senha', { exact: true }).fill(person.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByText('Confirme que é você')).toBeVisible();
    // The code step has its own history entry, marked in the query, which is what gives goBack a
    // password step to return to.
    await expect(page).toHaveURL(/\/login\?etapa=codigo$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Acesse sua conta')).toBeVisible();
    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue(maskCpfCnpj(person.document));
    await expect(page.getByLabel('Senha', { exact: true })).toHaveValue('');
    await page.screenshot({ path: 'test-results/login-back.png' });
  });

  test('too many wrong codes end the challenge on the password step, with the service text', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/login');
    await fillLogin(page, person.document, person.password);
    const boxes = page.getByLabel(CODE_LABEL);
    const code = await lastCode(sandbox, user(sandbox, 'u_person').email);
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong codes keep the challenge open and the fifth, after the loop, ends it. Each turn
    // waits for the emptied boxes, the sign that this try was answered, since the alert may still
    // be the previous one's.
    for (let i = 1; i < 5; i++) {
      await boxes.fill('');
      await boxes.pressSequentially(wrong);
      await expect(page.getByRole('alert')).toContainText('Código inválido.');
      await expect(boxes).toHaveValue('');
    }
    await boxes.fill('');
    await boxes.pressSequentially(wrong);
    await expect(page.getByText('Acesse sua conta')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Entre novamente para receber outro código.');
    await expect(page.getByLabel('CPF ou CNPJ')).toHaveValue(maskCpfCnpj(person.document));
  });
});

test.describe('refusals', () => {
  test('a wrong password stays on the form with the service text, and five of them block the document', async ({
    page,
  }) => {
    await page.goto('/login');
    await fillLogin(page, person.document, '000000');
    await expect(page.getByRole('alert')).toContainText('CPF/CNPJ ou senha incorretos.');
    await expect(page).toHaveURL(/\/login$/);
    // With the submit above these make five wrong tries; the sixth click, after the loop, is
    // expected to meet the block. The form keeps its values, so clicking again is enough.
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    }
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('alert')).toContainText('Muitas tentativas. Tente novamente em 15 minutos.');
  });

  test('a short password is refused under its field without a request', async ({ page }) => {
    let sent = 0;
    page.on('request', (r) => {
      // endsWith counts only the sign-in call itself, not the resend or verify calls under the
      // same path. Listening starts before the page loads, so no request is missed.
      if (r.url().endsWith('/api/auth/login')) sent += 1;
    });
    await page.goto('/login');
    await fillLogin(page, person.document, '48291');
    await expect(page.getByText('A senha tem 6 números.')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(sent).toBe(0);
  });

  test.describe('a signup still in progress', () => {
    const CPF = cpfWithDigits('390533447');
    const PASSWORD = '917364';
    const body = signupPerson({ cpf: CPF, phone: '11988887777', postalCode: '01001000' });
    // The upload carries the word 'imagem' in base64, not a real picture; the 200 expected below
    // shows that the sandbox takes it.
    const IMAGE = Buffer.from('imagem').toString('base64');

    // Takes an application as far as the stage asks, through the service and not the screens. A
    // draft stops after the start, a review adds the three uploads and the finish, and a rejection
    // adds the decision on top of that. The token from the start ties the uploads and the finish
    // to the same application.
    async function signup(sandbox: Sandbox, stage: 'draft' | 'review' | 'rejected') {
      const started = await sandbox.api<{ signupToken: string }>('POST', '/signup/start', body);
      expect(started.status).toBe(200);
      if (stage === 'draft') return;
      const token = started.body.signupToken;
      for (const type of ['IDENTIFICATION', 'IDENTIFICATION_SELFIE', 'LIVENESS_FRAME_1']) {
        const up = await sandbox.api(
          'POST',
          '/signup/documents',
          { type, imageBase64: IMAGE, mime: 'image/jpeg', filename: 'f' },
          token,
        );
        expect(up.status).toBe(200);
      }
      expect((await sandbox.api('POST', '/signup/finish', null, token)).status).toBe(200);
      if (stage === 'rejected') {
        const decided = await sandbox.api('POST', '/__test/signup/decide', {
          document: CPF,
          decision: 'reject',
        });
        expect(decided.status).toBe(200);
      }
    }

    // as const keeps the stage names as literals, which the type of signup's parameter requires.
    for (const [stage, path] of [
      ['draft', '/abrir-conta-documentos'],
      ['review', '/cadastro-em-analise'],
      ['rejected', '/cadastro-em-analise'],
    ] as const) {
      test(`in ${stage} leads to ${path}`, async ({ page, sandbox }) => {
        await signup(sandbox, stage);
        await page.goto('/login');
        await fillLogin(page, CPF, PASSWORD);
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      });
    }
  });

  test('an account the partner has not opened goes to the completion of the registration', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/login');
    await fillLogin(page, pending.document, pending.password);
    await page.getByLabel(CODE_LABEL).fill('');
    await page
      .getByLabel(CODE_LABEL)
      .pressSequentially(await lastCode(sandbox, user(sandbox, 'u_pending').email));
    await expect(page).toHaveURL(/\/completar-cadastro$/);
  });
});

test('signing out returns to /login, and a deep link afterwards lands there too', async ({
  page,
  sandbox,
}) => {
  await page.goto('/login');
  await fillLogin(page, person.document, person.password);
  // The filled-in code is accepted as it stands; the click waits until the button can be pressed.
  await page.getByRole('button', { name: 'Confirmar e entrar' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await lastCode(sandbox, user(sandbox, 'u_person').email)).toMatch(/^\d{6}$/);

  await signOutFromMenu(page);
  for (const link of ['/', '/cartoes', '/perfil']) {
    await page.goto(link);
    await expect(page, link).toHaveURL(/\/login$/);
    await expect(page.getByText('Acesse sua conta')).toBeVisible();
  }
});
