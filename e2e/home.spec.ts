/*
 * Drives the home, the cards tab and the sign-out paths in a browser at a phone and a desktop
 * size, and compares what the page shows with the sandbox's own state. The tests here sign in
 * first, then read the expected balance, ledger rows or list entry from `sandbox.ctx.world`, so no
 * seed amount is written into an assertion. The `sandbox` fixture resets that world before a test
 * gets it, which lets tests change it freely. The idle tests put a fake clock in place before
 * signing in and then jump through the minutes.
 */
import { formatBRL } from '../rules/format';
import { DEMO_USERS } from '../sandbox/seed';
import { expect, test, type Sandbox } from './fixtures';
import { signIn, signInWatched } from './signIn';

const operator = DEMO_USERS.find((u) => u.id === 'u_operator')!;
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/** The newest ledger rows of a sandbox account, as the home lists them. */
function newest(sandbox: Sandbox, id: string, n: number): string[] {
  // Sorts a copy, because `sort` works in place and would otherwise reorder the ledger the running
  // sandbox holds.
  return [...sandbox.ctx.world.users.get(id)!.ledger]
    .sort((a, b) => (a.date < b.date ? 1 : -1))
    .slice(0, n)
    .map((r) => r.description);
}

test.describe('phone layout (390×844)', () => {
  test.use({ viewport: PHONE });

  test('shows the sandbox balance and the newest movements, without the desktop frame', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox);
    const balance = formatBRL(sandbox.ctx.world.users.get('u_person')!.balance);
    await expect(page.getByText(balance)).toBeVisible();
    await expect(page.getByText('Últimas movimentações')).toBeVisible();
    // Four rows: the ledger's newest and the open charges beside them, newest first.
    const rows = page.getByTestId('home-scroll').getByRole('button', { name: /, [+-]?R\$\s/ });
    await expect(rows).toHaveCount(4);
    // Asks for three ledger rows although four are listed: an open charge, which is not a ledger
    // row, can take one of the places.
    for (const d of newest(sandbox, 'u_person', 3))
      await expect(page.getByText(d, { exact: true })).toBeVisible();
    // A count of zero asks that the sidebar is not in the document at all; being hidden would not
    // be enough.
    await expect(page.getByTestId('desktop-sidebar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Abrir perfil' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  });

  test('masks every amount while hidden, on every tab and after a reload', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    const balance = formatBRL(sandbox.ctx.world.users.get('u_person')!.balance);
    await expect(page.getByText(balance)).toBeVisible();
    await page.getByRole('button', { name: 'Ocultar saldo' }).click();
    await expect(page.getByText('R$ ••••••')).toBeVisible();
    // `exact` matters here: without it the five dots would also match inside the six dots of the
    // masked balance. One mask is expected for each of the four rows.
    await expect(page.getByText('•••••', { exact: true })).toHaveCount(4);
    // A function, so that a poll reads the text afresh at each try. `innerText` covers what is
    // rendered, whichever tab it belongs to.
    const visibleMoney = () => page.locator('#root').innerText();
    // Matches a currency sign followed by a digit: "R$ 12,34" counts as exposed money, "R$ ••••••"
    // does not. `\s` also accepts a no-break space.
    await expect.poll(async () => /R\$\s\d/.test(await visibleMoney())).toBe(false);

    // The reload drops the page's memory, so the hidden state has to come back from what was
    // stored.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Mostrar saldo' })).toBeVisible();
    await expect(page.getByText('R$ ••••••')).toBeVisible();
    await expect.poll(async () => /R\$\s\d/.test(await visibleMoney())).toBe(false);

    await page.getByRole('button', { name: 'Mostrar saldo' }).click();
    await expect(page.getByText(balance)).toBeVisible();
  });

  test('the cards tab puts the user on the waiting list once', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.goto('/cartoes');
    await expect(page.getByText('MARINA ALVES COSTA')).toBeVisible();
    await page.getByRole('button', { name: 'Avise-me quando lançar' }).click();
    await expect(
      page.getByText('Pronto! Você entrou na lista — avisaremos quando o cartão abrir.'),
    ).toBeVisible();
    // Looks the user up in the sandbox as well, so the thank-you text alone cannot pass the test.
    const { onCardList } = await import('../sandbox/routes/cards');
    expect(onCardList(sandbox.ctx.world, 'u_person')).toBe(true);
  });
});

test.describe('desktop layout (1280×800)', () => {
  test.use({ viewport: DESKTOP });

  test('frames the home with the sidebar and top bar, the month figures and the table', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    await signIn(page, sandbox);
    const balance = formatBRL(sandbox.ctx.world.users.get('u_person')!.balance);
    await expect(page.getByTestId('desktop-sidebar')).toBeVisible();
    await expect(page.getByTestId('desktop-topbar')).toBeVisible();
    await expect(page.getByText(balance)).toHaveCount(2); // the hero and the top bar
    await expect(page.getByRole('link', { name: 'Início' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Sua conta')).toBeVisible();
    await expect(page.getByText('***.982.247-**')).toBeVisible();
    await expect(page.getByText('Resultado do mês')).toBeVisible();
    // The month name varies with the day of the run, so the pattern takes any lower-case name,
    // with ç for "março".
    await expect(page.getByText(/^Entradas em [a-zç]+$/)).toBeVisible();
    // Table rows end their label with the day, as in ", -R$ 50,00, Ontem" or ", 3 de mai"; the
    // closing `$` rejects labels that go on after it.
    const table = page.getByRole('button', { name: /, [+-]?R\$\s.*, (Hoje|Ontem|\d{1,2} de [a-z]{3})$/ });
    await expect(table).toHaveCount(8);
    await expect(
      page.getByText('Conexão protegida. Por segurança, saímos da conta depois de 15 minutos sem uso.'),
    ).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Início' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Ocultar saldo' }).first().click();
    await expect(page.getByText('R$ ••••').first()).toBeVisible();
    await expect.poll(async () => /R\$\s\d/.test(await page.locator('#root').innerText())).toBe(false);
    // Keeps uncaught exceptions and leaves out the console and failed-request entries the fixture
    // also collects. It stands last so the whole visit is covered.
    expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('the sidebar follows the account and the built screens, and the path lights its item', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, operator);
    // Both management screens are built: the operator reaches each.
    await expect(page.getByRole('link', { name: 'Atendimento' })).toHaveCount(1);
    await expect(page.getByRole('link', { name: 'Módulos das subcontas' })).toHaveCount(1);
    await page.getByRole('link', { name: 'Cartões' }).click();
    await expect(page).toHaveURL(/\/cartoes$/);
    await expect(page.getByRole('link', { name: 'Cartões' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('link', { name: 'Início' })).toHaveAttribute('aria-selected', 'false');
  });

  test('signs out from the sidebar after the confirmation', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Deseja realmente sair do internet banking?');
    // Cancelling must leave the session open, so the dialog is raised a second time to confirm.
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByTestId('desktop-sidebar')).toBeVisible();
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    // The search stays inside the dialog because names match by substring: "Sair" would also find
    // the "Sair da conta" button behind it.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('desktop-sidebar')).toHaveCount(0);
  });

  test('signs out after 15 minutes without use; use keeps the session', async ({ page, sandbox }) => {
    // Must come before the sign-in, so that the timers and dates the app uses from then on follow
    // the fake clock.
    await page.clock.install();
    await signInWatched(page, sandbox);
    // Three jumps of 13:30 add up to 40:30, far past the limit, yet each stays under the 14
    // minutes at which the warning appears. The session lives on only if the mouse and then the
    // key restart the count.
    await page.clock.fastForward('13:30');
    await page.mouse.move(400, 300);
    await page.mouse.move(420, 320);
    await page.clock.fastForward('13:30');
    await page.keyboard.press('Shift');
    await page.clock.fastForward('13:30');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('idle-warning')).toHaveCount(0);
    await expect(page.getByTestId('desktop-sidebar')).toBeVisible();
    // Nothing was used since the key press: 13:30 plus 01:35 is 15:05, just over the limit.
    await page.clock.fastForward('01:35');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('desktop-sidebar')).toHaveCount(0);
  });

  test('warns a minute before the idle sign-out, and "Continuar conectado" keeps the session', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signInWatched(page, sandbox);
    // One minute of the 15 is left here, hence 60 s; ten seconds later the text must read 50 s.
    await page.clock.fastForward('14:00');
    const warning = page.getByRole('alertdialog', { name: 'Você ainda está aí?' });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('saímos da conta em 60 s');
    await page.clock.fastForward('00:10');
    await expect(warning).toContainText('saímos da conta em 50 s');
    await page.screenshot({ path: 'test-results/idle-warning.png' });
    await warning.getByRole('button', { name: 'Continuar conectado' }).click();
    await expect(warning).toHaveCount(0);
    // Counted from the button press, 13:55 falls five seconds short of the warning, and the next
    // ten seconds bring it to 14:05.
    await page.clock.fastForward('13:55');
    await expect(page).toHaveURL(/\/$/);
    await expect(warning).toHaveCount(0);
    await page.clock.fastForward('00:10');
    await expect(warning).toBeVisible();
    await page.mouse.move(300, 300); // passing input does not dismiss it
    // From 14:05 to 15:05, past the limit. Had the mouse move restarted the count, only one minute
    // would have gone by and the session would still be open.
    await page.clock.fastForward('01:00');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Sua sessão foi encerrada por inatividade.')).toBeVisible();
    await expect(page.getByTestId('desktop-sidebar')).toHaveCount(0);
  });
});
