/*
 * Signs demo users in against the sandbox and checks that tabs, menu rows, the sidebar and direct
 * loads of `/cartoes` follow the modules of the account. `CARDS` states by hand who has cards,
 * while the expected menu rows are worked out from the sandbox's own user record and from which
 * routes are built. Checks for something absent come after a wait for something present, since a
 * count of 0 also holds on a page that has not rendered yet.
 */
import { isBuilt, ROUTES } from '../core/routes';
import { expect, test } from './fixtures';
import { demoUser, signIn, type DemoUser } from './signIn';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 768 };

/** What each demo account's answer says of the cards module. */
const CARDS: [DemoUser['id'], boolean][] = [
  ['u_person', true],
  ['u_company', true],
  ['u_operator', true],
  ['u_sub', false],
];

/** The menu rows of a module: shown with the account's module and once their screen exists. */
const MODULE_ROWS = [
  { name: 'Investimentos', route: ROUTES.investir, module: 'investments' },
  { name: 'Empréstimo', route: ROUTES.emprestimo, module: 'loans' },
] as const;

test.describe('modules of each demo user on a direct load (390×844)', () => {
  test.use({ viewport: PHONE });

  for (const [id, cards] of CARDS) {
    test(`${id}: /cartoes and /menu follow the account`, async ({ page, sandbox, pageErrors }) => {
      await signIn(page, sandbox, demoUser(id));
      await page.goto('/cartoes');
      if (cards) {
        await expect(page.getByText('O cartão está a caminho')).toBeVisible();
        await expect(page.getByRole('tab', { name: 'Cartões' })).toBeVisible();
      } else {
        // Without the module the address leads back to the root, and the home tab shows that the
        // tabs are drawn before the cards tab is counted as absent.
        await expect(page).toHaveURL(/\/$/);
        await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
        await expect(page.getByRole('tab', { name: 'Cartões' })).toHaveCount(0);
      }
      await page.goto('/menu');
      // The sign-out button marks the menu as rendered; the zero counts below would pass too early
      // without it.
      await expect(page.getByRole('button', { name: 'Sair da conta' })).toBeVisible();
      // No destination without a screen, and no module the account lacks.
      const modules = sandbox.ctx.world.users.get(id)!.modules;
      // A row needs both conditions: an account with `loans` still expects 0 loan rows while
      // `ROUTES.emprestimo` has no screen.
      for (const row of MODULE_ROWS)
        await expect(page.getByRole('button', { name: row.name })).toHaveCount(
          modules[row.module] && isBuilt(row.route) ? 1 : 0,
        );
      if (!isBuilt(ROUTES.gerenciarModulos))
        await expect(page.getByRole('button', { name: /^Módulos das subcontas/ })).toHaveCount(0);
      // The inbox is the mother account's alone.
      await expect(page.getByRole('button', { name: /^Atendimento/ })).toHaveCount(
        id === 'u_operator' ? 1 : 0,
      );
      await expect(page.getByRole('button', { name: /^Central de ajuda/ })).toHaveCount(1);
      await expect(page.getByRole('tab', { name: 'Cartões' })).toHaveCount(cards ? 1 : 0);
      await page.screenshot({ path: `test-results/menu-${id}.png` });
      // Only entries starting with `pageerror` fail the test; anything else the fixture collected
      // is ignored.
      expect(pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    });
  }

  test("a subaccount signing in after the operator does not get the operator's cards", async ({
    page,
    sandbox,
  }) => {
    // Both sign-ins use the same page, so whatever the app keeps in the browser from the operator
    // is still there for the subaccount unless signing out removes it.
    await signIn(page, sandbox, demoUser('u_operator'));
    await expect(page.getByRole('tab', { name: 'Cartões' })).toBeVisible();
    await page.goto('/menu');
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    // Names match by substring, so `Sair` would also find `Sair da conta`; searching inside the
    // dialog picks the confirming button.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sair' }).click();
    // Waits until signing out has finished before the next user signs in.
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, sandbox, demoUser('u_sub'));
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Cartões' })).toHaveCount(0);
    await page.goto('/cartoes');
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('modules on the desktop sidebar (1366×768)', () => {
  test.use({ viewport: DESKTOP });

  for (const [id, cards] of CARDS) {
    test(`${id}: the sidebar shows the cards item only with the module`, async ({ page, sandbox }) => {
      await signIn(page, sandbox, demoUser(id));
      await page.goto('/cartoes');
      // This wait holds for `u_sub` as well, whose load of `/cartoes` must still end on a page
      // with the sidebar. On this layout the destinations are links, not tabs.
      await expect(page.getByTestId('desktop-sidebar')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Cartões' })).toHaveCount(cards ? 1 : 0);
      await page.screenshot({ path: `test-results/desktop-${id}.png` });
    });
  }
});
