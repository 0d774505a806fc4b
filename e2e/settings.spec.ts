/*
 * Exercises the settings screens: PIN and password change, contact verification, trusted browsers,
 * biometrics, subaccount modules and the profile. Most tests restore a ready session instead of
 * logging in, act through the page, then read the sandbox's world to confirm what was really
 * stored. Failures are produced by registering a fault in the sandbox before the request that
 * should meet it. Elements are found by their Portuguese labels and accessible names, so a change
 * of wording on screen breaks these tests.
 */
import type { Page } from '@playwright/test';

import { checkSecret } from '../sandbox/secrets';
import { expect, restoreSession, streamsOpen, test, type Sandbox } from './fixtures';
import { demoUser, signIn } from './signIn';

/**
 * Looked up afresh at each call, so an assertion made after an action sees the state of that
 * moment. An unknown id gives undefined despite the `!`, and fails at the first property read.
 */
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
  // The first and last words make the short forms: "Beatriz Nunes Rocha" gives "Beatriz" and the
  // initials "BR". A one-word name would repeat its own first letter.
  const words = u.name.split(' ');
  // Name, document and contacts come from the sandbox user so the screen and server agree; the
  // rest are fixed display values. An empty birth date leaves the key out altogether.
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

/**
 * With `times` the fault is used up after that many matching requests; without it, tests clear it
 * with a DELETE on the same address. It must be registered before the request it is meant for.
 */
async function fault(sandbox: Sandbox, body: Record<string, unknown>) {
  await sandbox.api('POST', '/__test/fault', body);
}

/**
 * Reaches a screen by pressing its row, so the security screen lies beneath it in the history.
 * `row` goes into the pattern unescaped and is matched from the start of the name: pass plain text
 * without pattern characters.
 */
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
    // Nothing is typed yet, so there is nothing to send.
    await expect(save).toBeDisabled();
    await expect(page.getByText('Passo 2')).toHaveCount(0);

    // Letters are dropped as they come in: "12a3x" leaves "123".
    await page.getByLabel('Senha da conta').fill('12a3x');
    await expect(page.getByLabel('Senha da conta')).toHaveValue('123');
    await page.getByLabel('Novo PIN, de 4 dígitos').fill('1357');
    // Differs from the new PIN only in the last digit, so the mismatch can't be told before the
    // confirmation is complete.
    await page.getByLabel('Confirmar novo PIN').pressSequentially('1358');
    // The mismatch is said, not only drawn, and nothing can be sent.
    await expect(page.getByText('A confirmação não bate com o novo PIN.')).toBeVisible();
    await expect(save).toBeDisabled();

    await page.getByLabel('Confirmar novo PIN').fill('1357');
    await expect(page.getByText('A confirmação não bate com o novo PIN.')).toHaveCount(0);
    // The password field still holds "123", so the form is complete enough to send and the refusal
    // comes for the password alone.
    await save.click();
    await expect(page.getByText('Senha incorreta.')).toBeVisible();
    // A refusal keeps the PIN typed, so only the password has to be corrected.
    await expect(page.getByLabel('Novo PIN, de 4 dígitos')).toHaveValue('1357');

    await page.getByLabel('Senha da conta').fill(person.password);
    await save.click();
    await expect(page.getByText('PIN alterado')).toBeVisible();
    await expect(page).toHaveURL(/\/seguranca$/);
    // The sandbox stores only a hash, so the new PIN is checked against it rather than compared as
    // text.
    expect(checkSecret('1357', user(sandbox, 'u_person').pinHash)).toBe(true);
  });
});

test.describe('PIN and password opened by their address', () => {
  const person = demoUser('u_person');

  test('the current PIN again is refused as such; a saved PIN lands on the security screen', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Opened by address, with no security screen visited before; saving must still end there and
    // not depend on going back.
    await page.goto('/trocar-pin');
    const save = page.getByRole('button', { name: 'Salvar novo PIN' });
    await page.getByLabel('Senha da conta').pressSequentially(person.password);
    // The current PIN is offered as the new one. Password and confirmation are both right, which
    // leaves sameness as the only ground for refusal.
    await page.getByLabel('Novo PIN, de 4 dígitos').pressSequentially(person.pin);
    await page.getByLabel('Confirmar novo PIN').pressSequentially(person.pin);
    await save.click();
    await expect(page.getByText('Esse já é o seu PIN atual. Escolha outro.')).toBeVisible();

    // The password is not typed again: it stays in place after the refusal, and the second save
    // relies on it.
    await page.getByLabel('Novo PIN, de 4 dígitos').fill('2468');
    await page.getByLabel('Confirmar novo PIN').fill('2468');
    await save.click();
    await expect(page.getByText('PIN alterado')).toBeVisible();
    await expect(page).toHaveURL(/\/seguranca$/);
    await expect(page.getByRole('button', { name: /^Trocar PIN/ })).toBeVisible();
  });

  test('a saved password lands on the security screen', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/trocar-senha');
    await page.getByLabel('Senha atual').pressSequentially(person.password);
    // `exact` is needed because labels match by substring without regard to case, and "Confirmar
    // nova senha" contains this one.
    await page.getByLabel('Nova senha', { exact: true }).pressSequentially('730418');
    await page.getByLabel('Confirmar nova senha').pressSequentially('730418');
    await page.getByRole('button', { name: 'Salvar nova senha' }).click();
    await expect(page.getByText('Senha alterada')).toBeVisible();
    await expect(page).toHaveURL(/\/seguranca$/);
    await expect(page.getByRole('button', { name: /^Trocar senha/ })).toBeVisible();
  });
});

test.describe('password change', () => {
  const person = demoUser('u_person');

  test('checks rules live, refuses a wrong current password and ends the other sessions', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // A second login outside the page opens another session for the same person. Without it there
    // would be no other session for the password change to end.
    await sandbox.api('POST', '/auth/login', { cpf: person.document, password: person.password, geo: null });
    await openFromSecurity(page, 'Trocar senha');
    await expect(page).toHaveURL(/\/trocar-senha$/);
    const save = page.getByRole('button', { name: 'Salvar nova senha' });

    // Unlike the PIN screen, saving can be pressed with empty fields, and the press brings out the
    // first rule.
    await save.click();
    await expect(page.getByText('A senha precisa ter exatamente 6 números.')).toBeVisible();
    // Six digits satisfy the length rule, so the message moves on to the next one, without another
    // press of save.
    await page.getByLabel('Nova senha', { exact: true }).fill('111111');
    await expect(page.getByText('A senha não pode ter todos os números iguais.')).toBeVisible();
    await page.getByLabel('Nova senha', { exact: true }).fill('730418');
    // One digit off in the last place: 730418 against 730419.
    await page.getByLabel('Confirmar nova senha').fill('730419');
    await save.click();
    await expect(page.getByText('A confirmação não bate com a nova senha.')).toBeVisible();

    await page.getByLabel('Confirmar nova senha').fill('730418');
    // The new password and its confirmation are valid by now, so only the current password can
    // cause this refusal.
    await page.getByLabel('Senha atual').fill('000000');
    await save.click();
    await expect(page.getByText('Senha atual incorreta.')).toBeVisible();
    // A refused change must leave sessions alone: the page's own and the one opened through the
    // API.
    expect(sessionsOf(sandbox, 'u_person')).toBe(2);

    // Corrected as a person does: the refusal goes with the first key.
    await page.getByLabel('Senha atual').press('End');
    await page.getByLabel('Senha atual').press('Backspace');
    await expect(page.getByText('Senha atual incorreta.')).toBeHidden();
    await page.getByLabel('Senha atual').fill(person.password);
    await save.click();
    await expect(page.getByText('Senha alterada')).toBeVisible();
    await expect(page).toHaveURL(/\/seguranca$/);
    // Of the two sessions the other is gone, and the page's own survives the change.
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
    // This account starts with the e-mail pending and the phone verified, so confirming the e-mail
    // alone completes both.
    await expect(page.getByRole('button', { name: 'E-mail: pendente' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Telefone: verificado' })).toBeVisible();
    await page.getByRole('button', { name: 'Enviar código por e-mail' }).click();
    // The mask keeps the first two letters and the domain: "beatriz.rocha@" is shown as "be•••@".
    await expect(page.getByText('Enviamos para be•••@exemplo.com.br')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reenviar em 1:00' })).toBeDisabled();
    // The newest message in the outbox is the one just sent; recipient and purpose are checked
    // before its code is relied on.
    const sent = sandbox.ctx.world.outbox.at(-1)!;
    expect(sent).toMatchObject({ to: 'beatriz.rocha@exemplo.com.br', purpose: 'verify' });
    await expect(page.getByLabel('Código de verificação')).toHaveValue(sent.code);
    await page.getByRole('button', { name: 'Confirmar código' }).click();
    await expect(page.getByText('E-mail verificado ✅')).toBeVisible();
    await expect(page.getByText('Tudo certo por aqui. Você já pode enviar dinheiro.')).toBeVisible();
    expect(user(sandbox, 'u_sub').emailVerified).toBe(true);
    // A reload drops what the screen remembered, so "verified" now has to come from the stored
    // state.
    await page.reload();
    await expect(page.getByText('Contatos verificados')).toBeVisible();
    // Reloaded, nothing lies beneath: it lands on the security screen.
    await page.getByRole('button', { name: 'Voltar e concluir' }).click();
    await expect(page).toHaveURL(/\/seguranca$/);
    await expect(page.getByRole('button', { name: /^Verificar contato/ })).toBeVisible();
  });

  test('a wrong code stays red; only the registered phone gets a code', async ({ page, sandbox }) => {
    await restoreAs(page, sandbox, 'u_company');
    await page.goto('/verificar-contato');
    // The e-mail is verified: the phone card opens.
    const phone = page.getByLabel('Celular (com DDD)');
    // Eleven digits are shown as two for the area, then five and four.
    await expect(phone).toHaveValue('(11) 93344-5566');
    const send = page.getByRole('button', { name: 'Enviar código (WhatsApp/SMS)' });
    // A landline gets no WhatsApp or SMS: refused as the recharge refuses it.
    await phone.fill('');
    // Typed key by key so the formatting runs on each digit. Ten digits group as four and four:
    // the shape of a landline.
    await phone.pressSequentially('1133445566');
    await expect(phone).toHaveValue('(11) 3344-5566');
    await expect(page.getByText('Informe um celular válido com DDD.')).toBeVisible();
    await expect(send).toBeDisabled();
    // Digits past the eleventh are cut: from 1199887766554433 the field keeps 11998877665, shown
    // as (11) 99887-7665.
    await phone.fill('1199887766554433');
    await expect(phone).toHaveValue('(11) 99887-7665');
    await expect(page.getByText('Informe um celular válido com DDD.')).toBeHidden();
    // The number is a valid mobile but not the account's own, so the form lets it through and the
    // refusal comes after sending.
    await send.click();
    await expect(page.getByText(/não é o celular cadastrado/)).toBeVisible();
    // The refusal must come before any code is issued, not merely be shown on screen.
    expect(sandbox.ctx.world.outbox.filter((c) => c.purpose === 'verify')).toEqual([]);

    // Now the registered number. The mask that follows shows only the area code and the last four
    // digits.
    await phone.fill('11933445566');
    await send.click();
    await expect(page.getByText('Enviamos para (11) •••••-5566')).toBeVisible();
    await page.getByLabel('Código de verificação').fill('000000');
    await page.getByRole('button', { name: 'Confirmar código' }).click();
    await expect(page.getByText('Código inválido. Confira e tente de novo.')).toBeVisible();
    // A wrong code must leave the stored flag untouched as well as show the error.
    expect(user(sandbox, 'u_company').phoneVerified).toBe(false);
  });

  test('a code already sent survives a live refresh of the account and a return to the screen', async ({
    page,
    sandbox,
  }) => {
    await restoreAs(page, sandbox, 'u_sub');
    // Entered through the security screen, because the test later goes back to it and in again.
    await openFromSecurity(page, 'Verificar contato');
    await page.getByRole('button', { name: 'Enviar código por e-mail' }).click();
    await expect(page.getByText('Enviamos para be•••@exemplo.com.br')).toBeVisible();
    const code = page.getByLabel('Código de verificação');
    // The sent code fills the field by itself; it is replaced by a partial "123" so that a reset
    // or a refill would show.
    await code.fill('');
    await code.pressSequentially('123');
    // The payment event reaches the page over its stream, so that must be open before the event is
    // raised.
    await expect.poll(() => streamsOpen(sandbox)).toBeGreaterThanOrEqual(1);

    // A payment arrives while the code is out: the account refreshes, slowly, under the cards.
    await fault(sandbox, { kind: 'delay', path: '/account', ms: 1500, times: 1 });
    // Waiting starts before the event, so the refresh cannot slip by. The browser's address
    // carries an `/api` prefix that the fault's path lacks.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account');
    await sandbox.api('POST', '/__test/event', {
      userId: 'u_sub',
      type: 'payment',
      event: 'PAYMENT_RECEIVED',
      value: 25,
    });
    // Looked at once while the answer is held back for 1.5 seconds, and again after it arrives:
    // neither the loading nor the new data may reset the card.
    await expect(page.getByText('Enviamos para be•••@exemplo.com.br')).toBeVisible();
    await refreshed;
    await expect(page.getByText('Enviamos para be•••@exemplo.com.br')).toBeVisible();
    await expect(code).toHaveValue('123');
    // The countdown has moved on from 1:00 by an amount that varies, so any seconds value is
    // accepted.
    await expect(page.getByRole('button', { name: /^Reenviar em 0:\d\d$/ })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Enviar código por e-mail' })).toHaveCount(0);

    // Away and back: the code still valid is offered again, with what was typed.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/seguranca$/);
    await page.getByRole('button', { name: /^Verificar contato/ }).click();
    await expect(page.getByText('Já enviamos um código para be•••@exemplo.com.br')).toBeVisible();
    await expect(code).toHaveValue('123');
    await expect(page.getByRole('button', { name: /^Reenviar em 0:\d\d$/ })).toBeDisabled();
    const sent = sandbox.ctx.world.outbox.filter((c) => c.purpose === 'verify');
    // One message in total proves that coming back offered the same code again and did not send
    // another.
    expect(sent).toHaveLength(1);
    // The code is taken from the outbox because the field holds only the partial "123".
    await code.fill(sent[0]!.code);
    await page.getByRole('button', { name: 'Confirmar código' }).click();
    await expect(page.getByText('E-mail verificado ✅')).toBeVisible();
    expect(user(sandbox, 'u_sub').emailVerified).toBe(true);
  });

  test('after the e-mail is confirmed the phone card stays closed until its head is pressed', async ({
    page,
    sandbox,
  }) => {
    // Changed in the sandbox before the page opens, so both contacts start as pending and a card
    // is left to open after the e-mail.
    user(sandbox, 'u_sub').phoneVerified = false;
    await restoreAs(page, sandbox, 'u_sub');
    await page.goto('/verificar-contato');
    await page.getByRole('button', { name: 'Enviar código por e-mail' }).click();
    // Waits until the six digits are in the field; confirming earlier would send an incomplete
    // code.
    await expect(page.getByLabel('Código de verificação')).toHaveValue(/^\d{6}$/);
    await page.getByRole('button', { name: 'Confirmar código' }).click();
    await expect(page.getByText('E-mail verificado ✅')).toBeVisible();
    await expect(page.getByRole('button', { name: 'E-mail: verificado' })).toBeVisible();
    const phoneHead = page.getByRole('button', { name: 'Telefone: pendente' });
    // The send button exists only in the open card, so its absence shows that the card is closed
    // while its head reads "pendente".
    await expect(page.getByRole('button', { name: 'Enviar código (WhatsApp/SMS)' })).toHaveCount(0);
    await phoneHead.click();
    await expect(page.getByRole('button', { name: 'Enviar código (WhatsApp/SMS)' })).toBeVisible();
  });

  test('the flags are unknown until the account answers', async ({ page, sandbox }) => {
    await restoreAs(page, sandbox, 'u_sub');
    // No `times` here: each read of the account fails until the fault is deleted, so a retry made
    // by the page itself cannot hide the error.
    await fault(sandbox, { kind: 'error', path: '/account', status: 500 });
    await page.goto('/verificar-contato');
    await expect(page.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
    // With no answer, neither "pendente" nor "verificado" may be claimed, so the heads are absent
    // altogether.
    await expect(page.getByRole('button', { name: /E-mail:/ })).toHaveCount(0);
    await expect(page.getByText('Contatos verificados')).toHaveCount(0);
    // The fault has to go before the retry is pressed, or the retry would fail too.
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
    // A browser has no biometrics: the layer is the phone app's, and the card counts what is left.
    await expect(page.getByLabel('2 de 2 camadas ativas')).toBeVisible();
    await expect(page.getByText('Proteção forte')).toBeVisible();
    await expect(page.getByText('Ative a biometria')).toHaveCount(0);
    await expect(page.getByText(/^Fica no app do celular/)).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e2e/security-web-phone.png' });
    const row = page.getByRole('button', { name: /^Desconectar Chrome no Windows/ });
    await expect(row).toBeVisible();

    // Limited to one DELETE: the first try fails and the second, further down, goes through
    // without any clean-up.
    await fault(sandbox, { kind: 'error', method: 'DELETE', path: '/auth/browsers', status: 500, times: 1 });
    await row.click();
    // `exact` picks the confirmation button; a substring match would also find the row, whose name
    // begins with the same word.
    await page.getByRole('button', { name: 'Desconectar', exact: true }).click();
    await expect(page.getByText('Erro interno do servidor.')).toBeVisible();
    // The browser is still trusted on the server, so a failed request must not take its row away.
    await expect(row).toBeVisible();

    await row.click();
    await page.getByRole('button', { name: 'Desconectar', exact: true }).click();
    await expect(page.getByText('Navegador desconectado')).toBeVisible();
    await expect(page.getByText('Nenhum navegador liberado')).toBeVisible();
    expect(user(sandbox, 'u_person').trustedBrowsers).toEqual([]);
  });

  test('marks this browser among the trusted ones and says when each was last used', async ({
    page,
    sandbox,
  }) => {
    // A full login is used here instead of a restored session, because passing the access code is
    // what adds this browser to the list.
    await signIn(page, sandbox);
    await page.goto('/seguranca');
    // Anchored at the end of the name: the date and time of last use must close it, as in "último
    // acesso 05/03/2024 às 09:07".
    const lastUse = /último acesso \d\d\/\d\d\/\d{4} às \d\d:\d\d$/;
    const rows = page.getByRole('button', { name: lastUse });
    // One row is the seeded browser and the other is the one this login added.
    await expect(rows).toHaveCount(2);
    const mine = page.getByRole('button', { name: /, Este navegador · Liberado em / });
    await expect(mine).toHaveCount(1);
    await expect(
      page.getByRole('button', { name: /^Desconectar Chrome no Windows, Liberado em / }),
    ).toHaveAccessibleName(lastUse);
    await mine.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/trusted-browsers.png' });
  });

  test('at the desk each browser\u2019s Desconectar says what it disconnects (1366×768)', async ({
    page,
    sandbox,
  }) => {
    // Set before the first load, so the page is laid out for the desk from the start.
    await page.setViewportSize({ width: 1366, height: 768 });
    await signIn(page, sandbox);
    await page.goto('/seguranca');
    // At this width too the button's name carries the browser and its mark, so two buttons with
    // the same visible word can be told apart.
    await expect(
      page.getByRole('button', { name: /^Desconectar Chrome no Linux, Este navegador · / }),
    ).toHaveCount(1);
    const other = page.getByRole('button', { name: /^Desconectar Chrome no Windows, Liberado em / });
    await expect(other).toBeVisible();
    await page.screenshot({ path: 'test-results/trusted-browsers-desk.png' });
    await other.click();
    // The confirmation names the chosen browser and what disconnecting it means; the test stops
    // here without confirming.
    await expect(
      page.getByText('Chrome no Windows vai pedir o código de acesso no próximo login.'),
    ).toBeVisible();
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
    // With a sensor present, biometrics counts as a layer: three of three, where a plain browser
    // shows two of two.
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
    // Polled, since the switch may show as on before the server has stored the change.
    await expect.poll(() => user(sandbox, 'u_sub').modules.loans).toBe(true);

    // Only the next POST fails, so this change is refused while the loans change made before it
    // stands.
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
    // After the error the switch must return to the stored value, which the next line reads as
    // still off.
    await expect(cards).not.toBeChecked();
    expect(user(sandbox, 'u_sub').modules.cards).toBe(false);
  });

  test('a customer is sent home, and the sandbox refuses the list', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/gerenciar-modulos');
    await expect(page).toHaveURL(/\/$/);
    // The page's session belongs to another customer, so a token for the subaccount is obtained
    // separately and passed by hand below.
    const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
      cpf: demoUser('u_sub').document,
      password: demoUser('u_sub').password,
      geo: null,
    });
    const refused = await sandbox.api('GET', '/admin/subaccounts', undefined, login.body.token);
    // The screen's redirect is not the only barrier: the service itself refuses the list to an
    // account that is not the operator's.
    expect(refused.status).toBe(403);
  });
});

test.describe('screens that need the account, when it cannot be read', () => {
  // Each row gives the address, the title that must stay visible during the failure, and a text
  // that appears only after the account loads.
  for (const [path, title, shown] of [
    ['/emprestimo', 'Empréstimo', 'Empréstimo em breve'],
    ['/gerenciar-modulos', 'Módulos das subcontas', '1 subconta · 0 com Investimentos'],
  ] as const) {
    test(`${path} says so and tries again`, async ({ page, sandbox }) => {
      await restoreSession(page, sandbox, 'u_operator');
      // The fault stays until deleted, so the error screen holds still while it is checked.
      await fault(sandbox, { kind: 'error', path: '/account', method: 'GET', status: 500 });
      await page.goto(path);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(page.getByText('Não foi possível carregar')).toBeVisible();
      await sandbox.api('DELETE', '/__test/fault');
      await page.getByRole('button', { name: 'Tentar de novo' }).click();
      await expect(page.getByText(shown)).toBeVisible();
    });
  }
});

test.describe('profile', () => {
  test('hides the CPF until revealed, and signs out after the confirmation', async ({ page, sandbox }) => {
    await restoreAs(page, sandbox, 'u_person');
    await page.goto('/perfil');
    // The first three and last two digits are hidden: 529.982.247-25 reads ***.982.247-**.
    await expect(page.getByText('***.982.247-**')).toBeVisible();
    await page.getByRole('button', { name: 'Mostrar CPF' }).click();
    await expect(page.getByText('529.982.247-25')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copiar CPF' })).toBeVisible();
    await page.getByRole('button', { name: /^Sair da conta/ }).click();
    // `exact` avoids the "Sair da conta" button, which a substring match would find as well.
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("a company's profile: its own section, the CNPJ whole to copy with no eye", async ({
    page,
    sandbox,
  }) => {
    await restoreAs(page, sandbox, 'u_company');
    await page.goto('/perfil');
    await expect(page.getByText('Dados da empresa', { exact: true })).toBeVisible();
    await expect(page.getByText('Dados pessoais', { exact: true })).toHaveCount(0);
    // The pattern takes digits only, so a masked CNPJ with asterisks would not match.
    await expect(page.getByText(/^\d\d\.\d{3}\.\d{3}\/\d{4}-\d\d$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Mostrar|Ocultar) CNPJ$/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Copiar CNPJ' })).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-company.png' });
  });

  test('the birth date reads day, month and year', async ({ page, sandbox }) => {
    await restoreAs(page, sandbox, 'u_person');
    const birth = user(sandbox, 'u_person').birth;
    // The stored date is year first, so 1990-05-07 would have to read 07/05/1990.
    const [y, m, d] = birth.split('-');
    await page.goto('/perfil');
    await expect(page.getByText(`${d}/${m}/${y}`)).toBeVisible();
    // Rules out the stored form appearing anywhere beside the readable one.
    await expect(page.getByText(birth)).toHaveCount(0);
  });

  test('the loan placeholder shows only with the module on', async ({ page, sandbox }) => {
    // The operator's account has the loans module on; the next test uses one without it, so
    // together they cover both sides of the check.
    await restoreSession(page, sandbox, 'u_operator');
    await page.goto('/emprestimo');
    await expect(page.getByText('Empréstimo em breve')).toBeVisible();
  });

  test('the loan placeholder sends an account without the module home', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/emprestimo');
    await expect(page).toHaveURL(/\/$/);
    // Also confirms that the placeholder is not left on screen once the redirect has happened.
    await expect(page.getByText('Empréstimo em breve')).toHaveCount(0);
  });
});
