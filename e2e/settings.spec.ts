import type { Page } from '@playwright/test';

import { checkSecret } from '../sandbox/secrets';
import { expect, restoreSession, test, type Sandbox } from './fixtures';
import { demoUser } from './signIn';

const user = (sandbox: Sandbox, id: string) => sandbox.ctx.world.users.get(id)!;
const sessionsOf = (sandbox: Sandbox, id: string) =>
  [...sandbox.ctx.world.sessions.values()].filter((s) => s.userId === id).length;

/** A restored session whose stored profile is the sandbox user's, as a login leaves it. */
async function restoreAs(
  page: Page,
  sandbox: Sandbox,
  id: 'u_person' | 'u_company' | 'u_operator' | 'u_sub',
) {
  const u = user(sandbox, id);
  const words = u.name.split(' ');
  const profile = {
    name: u.name,
    firstName: words[0],
    cpf: u.cpf,
    email: u.email,
    phone: u.phone,
    ...(u.birth ? { birth: u.birth } : {}),
    agency: '0001',
    account: '12.345678-9',
    memberSince: '2024',
    avatarColor: '#00875A',
    initials: `${words[0]![0]}${words.at(-1)![0]}`,
  };
  await restoreSession(page, sandbox, id, { profile });
}

async function fault(sandbox: Sandbox, body: Record<string, unknown>) {
  await sandbox.api('POST', '/__test/fault', body);
}

async function openFromSecurity(page: Page, row: string) {
  await page.goto('/seguranca');
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
}

test.describe('PIN change', () => {
  const person = demoUser('u_person');

  test('a wrong password is refused, the right one stores the new PIN', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await openFromSecurity(page, 'Trocar PIN');
    await expect(page).toHaveURL(/\/trocar-pin$/);
    const save = page.getByRole('button', { name: 'Salvar novo PIN' });
    await expect(save).toBeDisabled();
    await expect(page.getByText('Passo 2')).toHaveCount(0);

    await page.getByLabel('Senha da conta').fill('12a3x');
    await expect(page.getByLabel('Senha da conta')).toHaveValue('123');
    await page.getByLabel('Novo PIN, de 4 dígitos').fill('1357');
    await page.getByLabel('Confirmar novo PIN').fill('1358');
    await save.click();
    await expect(page.getByText('A confirmação não bate com o novo PIN.')).toHaveCount(0);

    await page.getByLabel('Confirmar novo PIN').fill('1357');
    await save.click();
    await expect(page.getByText('Senha incorreta.')).toBeVisible();
    await expect(page.getByLabel('Novo PIN, de 4 dígitos')).toHaveValue('1357');

    await page.getByLabel('Senha da conta').fill(person.password);
    await save.click();
    await expect(page.getByText('PIN alterado')).toBeVisible();
    await expect(page).toHaveURL(/\/seguranca$/);
    expect(checkSecret('1357', user(sandbox, 'u_person').pinHash)).toBe(true);
  });
});

test.describe('password change', () => {
  const person = demoUser('u_person');

  test('checks rules live, refuses a wrong current password and ends the other sessions', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await sandbox.api('POST', '/auth/login', { cpf: person.document, password: person.password, geo: null });
    await openFromSecurity(page, 'Trocar senha');
    await expect(page).toHaveURL(/\/trocar-senha$/);
    const save = page.getByRole('button', { name: 'Salvar nova senha' });

    await save.click();
    await expect(page.getByText('A senha precisa ter exatamente 6 números.')).toBeVisible();
    await page.getByLabel('Nova senha', { exact: true }).fill('111111');
    await expect(page.getByText('A senha não pode ter todos os números iguais.')).toBeVisible();
    await page.getByLabel('Nova senha', { exact: true }).fill('730418');
    await page.getByLabel('Confirmar nova senha').fill('730419');
    await save.click();
    await expect(page.getByText('A confirmação não bate com a nova senha.')).toBeVisible();

    await page.getByLabel('Confirmar nova senha').fill('730418');
    await page.getByLabel('Senha atual').fill('000000');
    await save.click();
    await expect(page.getByText('Senha atual incorreta.')).toBeVisible();
    expect(sessionsOf(sandbox, 'u_person')).toBe(2);

    await page.getByLabel('Senha atual').fill(person.password);
    await save.click();
    await expect(page.getByText('Senha alterada')).toBeVisible();
    await expect(page).toHaveURL(/\/seguranca$/);
    expect(sessionsOf(sandbox, 'u_person')).toBe(1);
    expect(checkSecret('730418', user(sandbox, 'u_person').passwordHash)).toBe(true);
  });
});

test.describe('contact verification', () => {
  test('the e-mail is verified with the code sent, and the screen says both are done', async ({
    page,
    sandbox,
  }) => {
    await restoreAs(page, sandbox, 'u_sub');
    await page.goto('/verificar-contato');
    await expect(page.getByRole('button', { name: 'E-mail: pendente' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Telefone: verificado' })).toBeVisible();
    await page.getByRole('button', { name: 'Enviar código por e-mail' }).click();
    await expect(page.getByText('Enviamos para be•••@exemplo.com.br')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reenviar em 1:00' })).toBeDisabled();
    const sent = sandbox.ctx.world.outbox.at(-1)!;
    expect(sent).toMatchObject({ to: 'beatriz.rocha@exemplo.com.br', purpose: 'verify' });
    await expect(page.getByLabel('Código de verificação')).toHaveValue(sent.code);
    await page.getByRole('button', { name: 'Confirmar código' }).click();
    await expect(page.getByText('E-mail verificado ✅')).toBeVisible();
    await expect(page.getByText('Tudo certo por aqui. Você já pode enviar dinheiro.')).toBeVisible();
    expect(user(sandbox, 'u_sub').emailVerified).toBe(true);
    await page.reload();
    await expect(page.getByText('Contatos verificados')).toBeVisible();
  });

  test('a wrong code stays red; only the registered phone gets a code', async ({ page, sandbox }) => {
    await restoreAs(page, sandbox, 'u_company');
    await page.goto('/verificar-contato');
    // The e-mail is verified: the phone card opens.
    const phone = page.getByLabel('Celular (com DDD)');
    await expect(phone).toHaveValue('(11) 3344-5566');
    await phone.fill('1199887766554433');
    await expect(phone).toHaveValue('(11) 99887-7665');
    await page.getByRole('button', { name: 'Enviar código (WhatsApp/SMS)' }).click();
    await expect(page.getByText(/não é o celular cadastrado/)).toBeVisible();
    expect(sandbox.ctx.world.outbox.filter((c) => c.purpose === 'verify')).toEqual([]);

    await phone.fill('1133445566');
    await page.getByRole('button', { name: 'Enviar código (WhatsApp/SMS)' }).click();
    await expect(page.getByText('Enviamos para (11) ••••-5566')).toBeVisible();
    await page.getByLabel('Código de verificação').fill('000000');
    await page.getByRole('button', { name: 'Confirmar código' }).click();
    await expect(page.getByText('Código inválido. Confira e tente de novo.')).toBeVisible();
    expect(user(sandbox, 'u_company').phoneVerified).toBe(false);
  });

  test('the flags are unknown until the account answers', async ({ page, sandbox }) => {
    await restoreAs(page, sandbox, 'u_sub');
    await fault(sandbox, { kind: 'error', path: '/account', status: 500 });
    await page.goto('/verificar-contato');
    await expect(page.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
    await expect(page.getByRole('button', { name: /E-mail:/ })).toHaveCount(0);
    await expect(page.getByText('Contatos verificados')).toHaveCount(0);
    await sandbox.api('DELETE', '/__test/fault');
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.getByRole('button', { name: 'E-mail: pendente' })).toBeVisible();
  });
});

test.describe('security', () => {
  test('counts the layers and disconnects a trusted browser, showing a failure', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/seguranca');
    await expect(page.getByLabel('2 de 3 camadas ativas')).toBeVisible();
    await expect(page.getByText('Ative a biometria')).toBeVisible();
    const row = page.getByRole('button', { name: /^Chrome no Windows/ });
    await expect(row).toBeVisible();

    await fault(sandbox, { kind: 'error', method: 'DELETE', path: '/auth/browsers', status: 500, times: 1 });
    await row.click();
    await page.getByRole('button', { name: 'Desconectar', exact: true }).click();
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    await expect(row).toBeVisible();

    await row.click();
    await page.getByRole('button', { name: 'Desconectar', exact: true }).click();
    await expect(page.getByText('Navegador desconectado')).toBeVisible();
    await expect(page.getByText('Nenhum navegador liberado')).toBeVisible();
    expect(user(sandbox, 'u_person').trustedBrowsers).toEqual([]);
  });

  test('switches biometric unlock on after a prompt', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      (globalThis as { __biometric?: unknown }).__biometric = { kind: 'fingerprint' };
    });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/seguranca');
    const toggle = page.getByRole('switch', { name: 'Desbloqueio por Impressão digital' });
    await toggle.click();
    await expect(page.getByText('Impressão digital ativado')).toBeVisible();
    await expect(page.getByLabel('3 de 3 camadas ativas')).toBeVisible();
    await expect(page.getByText('Proteção forte')).toBeVisible();
  });
});

test.describe('subaccount modules', () => {
  test('the operator switches a module of a subaccount; a failure puts it back', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_operator');
    await page.goto('/gerenciar-modulos');
    await expect(page.getByText('1 subconta · 0 com Investimentos')).toBeVisible();
    const loans = page.getByRole('switch', { name: 'Empréstimo — Beatriz Nunes Rocha' });
    await loans.click();
    await expect(loans).toBeChecked();
    await expect.poll(() => user(sandbox, 'u_sub').modules.loans).toBe(true);

    await fault(sandbox, {
      kind: 'error',
      path: '/admin/subaccounts',
      method: 'POST',
      status: 500,
      times: 1,
    });
    const cards = page.getByRole('switch', { name: 'Cartões — Beatriz Nunes Rocha' });
    await cards.click();
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    await expect(cards).not.toBeChecked();
    expect(user(sandbox, 'u_sub').modules.cards).toBe(false);
  });

  test('a customer is sent home, and the sandbox refuses the list', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/gerenciar-modulos');
    await expect(page).toHaveURL(/\/$/);
    const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
      cpf: demoUser('u_sub').document,
      password: demoUser('u_sub').password,
      geo: null,
    });
    const refused = await sandbox.api('GET', '/admin/subaccounts', undefined, login.body.token);
    expect(refused.status).toBe(403);
  });
});

test.describe('profile', () => {
  test('hides the CPF until revealed, and signs out after the confirmation', async ({ page, sandbox }) => {
    await restoreAs(page, sandbox, 'u_person');
    await page.goto('/perfil');
    await expect(page.getByText('•••.982.247-••')).toBeVisible();
    await page.getByRole('button', { name: 'Mostrar CPF' }).click();
    await expect(page.getByText('529.982.247-25')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copiar CPF' })).toBeVisible();
    await page.getByRole('button', { name: /^Sair da conta/ }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the loan placeholder shows only with the module on', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_operator');
    await page.goto('/emprestimo');
    await expect(page.getByText('Empréstimo em breve')).toBeVisible();
  });

  test('the loan placeholder sends an account without the module home', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/emprestimo');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Empréstimo em breve')).toHaveCount(0);
  });
});
