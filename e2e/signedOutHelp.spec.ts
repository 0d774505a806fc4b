/*
 * Follows people without full access to an account: a signed-out visitor, a customer still under
 * analysis and someone opening an account. Each test walks the screens by their buttons and
 * addresses, and checks which ones open and which lead to the login. For the signed-out visitor,
 * requests to the support API and page errors are collected along the way and compared at the end.
 */
import { OMBUDSMEN } from '../support/helpCentre';
import { expect, restoreSession, STORE_KEY, test } from './fixtures';

const FORGOT = 'Esqueci minha senha ou meu PIN';
/**
 * Meant for signed-out visitors; the customer under analysis must not see it.
 */
const NEEDS_SESSION = 'Entre na sua conta para conversar. Sem acesso? Use os canais abaixo.';

test.describe('help for someone who cannot sign in', () => {
  test('the login opens the questions and the channels without a session; the chat still needs one', async ({
    page,
    pageErrors,
  }) => {
    const asked: string[] = [];
    // The push runs only for a matching address. The listener outlives reloads and redirects, so
    // the empty list at the end covers the whole visit.
    page.on('request', (r) => r.url().includes('/api/support/') && asked.push(r.url()));
    await page.goto('/login');
    await page.getByRole('button', { name: 'Precisa de ajuda?' }).click();
    await expect(page).toHaveURL(/\/ajuda$/);
    await expect(page.getByText('Perguntas frequentes')).toBeVisible();
    await expect(page.getByText('atendimento@quarin.com.br')).toBeVisible();
    // Taken from the shared list, so a channel added there is expected on the screen too.
    for (const o of OMBUDSMEN) await expect(page.getByText(o.title)).toBeVisible();

    // The answer about not signing in points to what works without a session.
    await page.getByRole('button', { name: FORGOT }).click();
    const answer = page.getByText(/^Você troca a senha e o PIN/);
    await expect(answer).toContainText('Outros canais');
    await expect(answer).toContainText('sem entrar na conta');
    // The chat needs a session, so this answer must not send a signed-out reader to it.
    await expect(answer).not.toContainText('abra uma conversa');

    await expect(page.getByText(NEEDS_SESSION)).toBeVisible();
    // A reload drops what the page held in memory, so the help has to open from its address alone.
    await page.reload();
    await expect(page).toHaveURL(/\/ajuda$/);
    await expect(page.getByText('Outros canais')).toBeVisible();
    await page.getByRole('button', { name: 'Conversar com o atendimento' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // The button was one way to the chat; its address has to be guarded as well.
    await page.goto('/ajuda/chat');
    await expect(page).toHaveURL(/\/login$/);
    expect(asked).toEqual([]);
    // Other kinds of collected errors are let through; only entries starting with "pageerror" fail
    // the test.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a customer under analysis reaches the same help, and from there its chat', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_pending');
    await page.goto('/');
    await expect(page).toHaveURL(/\/completar-cadastro$/);
    await page.getByRole('button', { name: 'Precisa de ajuda?' }).click();
    await expect(page).toHaveURL(/\/ajuda$/);
    await expect(page.getByText('Perguntas frequentes')).toBeVisible();
    await expect(page.getByText('Ouvidoria da Asaas')).toBeVisible();
    // Checked once the questions are visible, because a count of zero would also hold on a page
    // still loading.
    await expect(page.getByText(NEEDS_SESSION)).toHaveCount(0);
    await page.reload();
    await expect(page).toHaveURL(/\/ajuda$/);
    await page.getByRole('button', { name: 'Conversar com o atendimento' }).click();
    await expect(page).toHaveURL(/\/ajuda\/chat$/);
    await expect(page.getByText('Como podemos ajudar?')).toBeVisible();
  });
});

test.describe('account opening without a session', () => {
  test('a signed-out visit to the registration completion offers the way to sign in', async ({ page }) => {
    await page.goto('/completar-cadastro');
    await expect(page.getByText('Entre para completar seu cadastro')).toBeVisible();
    // A visitor who never had a session must not be told that it expired.
    await expect(page.getByText('Sessão expirada. Entre novamente.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a sign-up under review here keeps "Abrir conta": it says so, then opens a fresh one', async ({
    page,
  }) => {
    const doc = JSON.stringify({
      state: { signupToken: 'tok-under-review', signupStatus: 'review', signupKind: 'PF' },
      version: 1,
    });
    await page.addInitScript(
      ([key, d]) => {
        // Init scripts run on every load. The mark in sessionStorage lets the seed be written once
        // per tab, so later loads keep what the app has stored since instead of bringing the old
        // sign-up back.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(key!, d!);
        }
      },
      [STORE_KEY, doc],
    );
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Acompanhar meu cadastro em análise' })).toBeVisible();
    await page.getByRole('button', { name: 'Ainda não tem conta? Abrir conta' }).click();
    await expect(page.getByText('Há um cadastro em análise neste navegador')).toBeVisible();
    await page.getByRole('button', { name: 'Abrir outra conta' }).click();
    await expect(page.getByText('Que conta você quer abrir?')).toBeVisible();
    await page.getByRole('button', { name: 'Pessoa Física' }).click();
    await expect(page.getByText('Passo 1 de 4')).toBeVisible();
    // The new form starts empty, with nothing carried over from the sign-up under review.
    await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('');
  });
});
