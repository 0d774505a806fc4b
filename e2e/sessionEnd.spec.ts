/*
 * Checks both ways a session ends without the user asking: the server expiring it, and the page
 * going unused. Time is moved rather than waited for, and the server's clock and the page's clock
 * are separate, so the idle test has to advance both. Afterwards the screen, the browser's storage
 * or the sandbox's sessions are checked for leftovers.
 */
import { expect, STORE_KEY, test, type Sandbox } from './fixtures';
import { demoUser, signIn, signInWatched } from './signIn';

const MINUTE = 60_000;
const COMPANY = demoUser('u_company');
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 768 }],
] as const;

/** Moves the sandbox's clock `ms` past now. */
const clockAhead = (sandbox: Sandbox, ms: number) =>
  sandbox.api('POST', '/__test/clock', { now: Date.now() + ms });

for (const [label, viewport] of SIZES) {
  test.describe(`an ended session ends on screen (${label})`, () => {
    test.use({ viewport });

    test('the service ending the session signs out within seconds and says why', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, COMPANY);
      await page.goto('/perfil');
      const { name, email } = sandbox.ctx.world.users.get(COMPANY.id)!;
      await expect(page.getByText(email).first()).toBeVisible();

      await clockAhead(sandbox, 31 * MINUTE); // past the internet banking's 30 idle minutes
      // No click or reload triggers this: the open page has to notice the ended session itself
      // within 8 seconds.
      await expect(page).toHaveURL(/\/login$/, { timeout: 8_000 });
      await expect(page.getByText('Sessão expirada. Entre novamente.')).toBeVisible();
      await expect(page.getByText(email)).toHaveCount(0);
      const doc = await page.evaluate((key) => localStorage.getItem(key) ?? '', STORE_KEY);
      // The document is compared as bare digits, its punctuation stripped first.
      for (const trace of [name, email, COMPANY.document.replace(/\D/g, '')])
        expect(doc).not.toContain(trace);
      await page.screenshot({ path: `test-results/session-expired-${label}.png` });
    });
  });
}

test.describe('idle sign-out of the web build', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a phone-wide page left unused is warned, then signed out after 15 minutes', async ({
    page,
    sandbox,
  }) => {
    // The fake clock goes in before the app loads, so its timers are created on it.
    await page.clock.install();
    await signInWatched(page, sandbox);
    await page.clock.fastForward('14:00');
    await clockAhead(sandbox, 14 * MINUTE);
    const warning = page.getByRole('alertdialog', { name: 'Você ainda está aí?' });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('saímos da conta em 60 s');
    await page.screenshot({ path: 'test-results/idle-warning-390.png' });
    await page.clock.fastForward('01:01');
    // `clockAhead` counts from the real present, not from the last jump: this is 15:01 in total,
    // matching the page's 14:00 plus 01:01.
    await clockAhead(sandbox, 15 * MINUTE + 1000);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Sua sessão foi encerrada por inatividade.')).toBeVisible();
    // The server's session ended with it.
    expect([...sandbox.ctx.world.sessions.values()].some((s) => s.userId === 'u_person')).toBe(false);
  });
});
