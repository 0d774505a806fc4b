/*
 * Drives the investment screens in a browser while the tests read and change the sandbox behind
 * them. A test first sets the account balance, the clock or a one-off fault, then restores a
 * session, acts through the page and checks the Portuguese text, the address and sometimes the
 * stored balance. buyGameBalance is the shared route through the purchase form and PIN step, and
 * openChart seeds two months of history over the API before it opens the portfolio. The order
 * matters: whatever a screen reads on load has to be in place before the navigation that opens it.
 */
import type { Page } from '@playwright/test';

import { formatBRL } from '../rules/format';
import { expect, restoreSession, test, type Sandbox } from './fixtures';
import { demoUser } from './signIn';

/**
 * Looks the account up again on each call, so a read after a purchase gets the figure the world
 * holds at that moment. The assertion relies on u_person being seeded in the sandbox.
 */
const person = (sandbox: Sandbox) => sandbox.ctx.world.users.get('u_person')!;

/** A weekday at 15:00 UTC (12:00 in Brasília), so the market is open. */
function fixWeekday(sandbox: Sandbox) {
  const d = new Date();
  // Steps in UTC, like the day test beside it: a Saturday moves two days and a Sunday one, both to
  // Monday, and a weekday stays put. setUTCDate rolls over month ends, so Saturday the 31st
  // becomes Monday the 2nd.
  while (d.getUTCDay() === 0 || d.getUTCDay() === 6) d.setUTCDate(d.getUTCDate() + 1);
  // Keeps the date but drops the time of day, so a run started at 03:00 or at 23:00 UTC gets the
  // same 15:00.
  sandbox.ctx.world.fixedNow = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 15);
}

/**
 * The amount is a string of digits typed key by key, the last two being cents: '15000' buys R$
 * 150,00. It returns right after the confirming click without waiting for an outcome, so each
 * caller must assert success or refusal itself; that is what lets the wrong-PIN test share it.
 */
async function buyGameBalance(page: Page, amount: string, pin: string = demoUser('u_person').pin) {
  await page.goto('/investir/depositar');
  await expect(page.getByText('Comprar saldo de jogo').first()).toBeVisible();
  await page.getByLabel(/Quanto saldo de jogo comprar/).pressSequentially(amount);
  await page.getByRole('checkbox').click();
  // The button carries the amount in its name, so the pattern fixes just the beginning and fits
  // whatever sum was typed.
  await page.getByRole('button', { name: /^Comprar R\$/ }).click();
  await page.getByLabel('PIN de 4 dígitos').fill(pin);
  await page.getByRole('button', { name: 'Confirmar e comprar' }).click();
}

test.describe('portfolio and game balance', () => {
  test('a customer buys game balance with the PIN and sees it in the portfolio', async ({
    page,
    sandbox,
  }) => {
    fixWeekday(sandbox);
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir');
    await expect(page.getByText('Simulador de investimentos.')).toBeVisible();
    await expect(page.getByText('Você ainda não tem posições')).toBeVisible();
    // Has to be read before the purchase, since the later check compares the stored balance with
    // this figure.
    const before = person(sandbox).balance;

    await buyGameBalance(page, '15000');
    await expect(page.getByText('Saldo de jogo creditado')).toBeVisible();
    await expect(page).toHaveURL(/\/investir$/);
    await expect(page.getByTestId('invest-balance')).toHaveText(formatBRL(150));
    // The 15000 typed above is R$ 150,00. toBeCloseTo with two digits accepts a difference under
    // half a cent, which absorbs floating-point error in the subtraction.
    expect(person(sandbox).balance).toBeCloseTo(before - 150, 2);

    await page.getByRole('button', { name: 'Extrato de investimentos' }).click();
    await expect(page.getByText(/Comprado com o saldo da conta Quarin \(1:1\)/)).toBeVisible();
    // The purchase just listed is not a fixed-income movement, so this filter must leave the
    // statement empty.
    await page.getByRole('button', { name: 'Renda fixa' }).click();
    await expect(page.getByText('Nada neste filtro.')).toBeVisible();
  });

  test('a wrong PIN stays in the sheet and moves nothing', async ({ page, sandbox }) => {
    await restoreSession(page, sandbox, 'u_person');
    const before = person(sandbox).balance;
    // The test needs '0000' to differ from the demo account's real PIN.
    await buyGameBalance(page, '5000', '0000');
    await expect(page.getByText('PIN incorreto.')).toBeVisible();
    // Read after the error is on screen, so the refusal has already come back. Exact equality fits
    // here because no arithmetic should have touched the balance.
    expect(person(sandbox).balance).toBe(before);
  });

  test('the month quota refusal shows on the screen with the figures reloaded', async ({ page, sandbox }) => {
    // Large enough that the month quota, and not the account balance, is what stops the purchase.
    person(sandbox).balance = 100_000;
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir/depositar');
    await expect(page.getByText(/você ainda pode comprar/)).toBeVisible();
    // Another device spends the quota meanwhile.
    const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
      cpf: demoUser('u_person').document,
      password: demoUser('u_person').password,
      geo: null,
      deviceToken: null,
    });
    const portfolio = await sandbox.api<{ purchaseQuota: { left: number } }>(
      'GET',
      '/invest/portfolio',
      undefined,
      login.body.token,
    );
    const left = portfolio.body.purchaseQuota.left;
    // Leaves exactly R$ 20,00 of the quota: with 1,000 left, the other device would spend 980. The
    // R$ 50,00 typed afterwards is then over the limit, and the message must quote 20.
    const spent = await sandbox.api(
      'POST',
      '/invest/purchase',
      {
        amount: left - 20,
        pin: demoUser('u_person').pin,
        idempotencyKey: 'other-device-1',
        accept: true,
        termsVersion: 'jogo-1',
      },
      login.body.token,
    );
    // If this purchase were refused, the quota would stay whole and the failure would surface
    // later as a missing message, so it is caught here.
    expect(spent.status).toBe(200);
    await buyGameBalance(page, '5000');
    await expect(page.getByText(/Limite de compra do mês/)).toBeVisible();
    await expect(page.getByText(`Acima do limite do mês: disponível ${formatBRL(20)}.`)).toBeVisible();
  });

  test('the mother account makes a test deposit and is told its own net amount', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_operator');
    await page.goto('/investir/depositar');
    await expect(page.getByText('Só a conta mãe.')).toBeVisible();
    const field = page.getByLabel(/Quanto depositar/);
    // One cent over the R$ 50.000,00 maximum, to test the edge of the limit. The next fill
    // replaces the whole text, so the field needs no clearing.
    await field.fill('50.000,01');
    await expect(page.getByText(`Máximo de ${formatBRL(50000)} por depósito.`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Depositar dinheiro de teste' })).toBeDisabled();
    await field.fill('100,00');
    await page.getByRole('button', { name: 'Depositar dinheiro de teste' }).click();
    // The 100,00 deposited less the 0,99 fee gives 99,01, the net sum the message has to state.
    await expect(
      page.getByText(
        `${formatBRL(99.01)} disponíveis para investir (tarifa de teste do Asaas ${formatBRL(0.99)}).`,
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/investir$/);
    await expect(page.getByText('Ambiente de testes (conta mãe).')).toBeVisible();
  });
});

test.describe('trade sheets', () => {
  test('applies in fixed income from the products screen and redeems it from the portfolio', async ({
    page,
    sandbox,
  }) => {
    fixWeekday(sandbox);
    await restoreSession(page, sandbox, 'u_person');
    // Buys R$ 2.000,00, so applying 1.000,00 below must leave 1.000,00 available.
    await buyGameBalance(page, '200000');
    await expect(page.getByText('Saldo de jogo creditado')).toBeVisible();
    await page.getByRole('button', { name: 'Produtos', exact: true }).first().click();
    await expect(page).toHaveURL(/\/investir\/produtos$/);
    await expect(page.getByText('Pós-fixados (% do CDI)')).toBeVisible();
    await page.getByLabel('CDB Aurora', { exact: true }).first().click();
    await page.getByLabel(/Quanto aplicar/).fill('1.000,00');
    await expect(page.getByText('Líquido estimado')).toBeVisible();
    await page.getByRole('button', { name: 'Aplicar', exact: true }).click();
    // \s accepts a non-breaking space between R$ and the figure as well as a plain one.
    await expect(page.getByText(/Disponível p\/ investir: R\$\s1\.000,00/)).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Minhas posições')).toBeVisible();
    await page
      .getByRole('button', { name: /CDB Aurora/ })
      .first()
      .click();
    await expect(page.getByText('Valor de resgate (bruto)')).toBeVisible();
    // The redemption may be immediate or scheduled, and the button's label differs with it. The
    // check that follows therefore accepts either an empty portfolio or a scheduled redemption.
    await page.getByRole('button', { name: /Confirmar resgate total|Agendar resgate/ }).click();
    await expect(
      page.getByText('Você ainda não tem posições').or(page.getByText('Resgate agendado')),
    ).toBeVisible();
  });

  // Makes one test per row: the end of the title, the address to open, and a text that proves the
  // data arrived after the retry.
  for (const [what, path, loaded] of [
    ['the products screen offers a retry', '/investir/produtos', 'Pós-fixados (% do CDI)'],
    [
      'the statement offers a retry, not a loader for ever',
      '/investir/extrato',
      'Nenhuma movimentação ainda.',
    ],
  ] as const) {
    test(`a failed first load of ${what}`, async ({ page, sandbox }) => {
      await restoreSession(page, sandbox, 'u_person');
      // Set before the navigation so that the first portfolio request meets it. With times at 1
      // the fault is then used up, and the retry can succeed.
      await sandbox.api('POST', '/__test/fault', {
        kind: 'error',
        path: '/invest/portfolio',
        status: 500,
        times: 1,
      });
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
      await page.getByRole('button', { name: 'Tentar de novo' }).click();
      await expect(page.getByText(loaded)).toBeVisible();
    });
  }

  test('the stocks screen opened by its address, and reloaded, loads the market itself', async ({
    page,
    sandbox,
  }) => {
    await restoreSession(page, sandbox, 'u_person');
    // Slows the first portfolio answer by 1.5 seconds, so the stocks screen, opened without
    // passing through the portfolio, has to wait for its own data.
    await sandbox.api('POST', '/__test/fault', {
      kind: 'delay',
      path: '/invest/portfolio',
      ms: 1500,
      times: 1,
    });
    await page.goto('/investir/acoes');
    await expect(page.getByText('Mercado')).toBeVisible();
    await expect(page).toHaveURL(/\/investir\/acoes$/);
    // A reload discards what the page held in memory, so the market has to be fetched again.
    await page.reload();
    await expect(page.getByText('Mercado')).toBeVisible();
    await page.getByLabel('PETR4', { exact: true }).first().click();
    await expect(page.getByText('Quantidade', { exact: true })).toBeVisible();
  });
});

/** Two months of history, a game-balance purchase and a fixed-income application, then the portfolio. */
async function openChart(page: Page, sandbox: Sandbox) {
  const u = demoUser('u_person');
  person(sandbox).balance = 50_000;
  // Sets the world 60 days back (60 × 86,400,000 ms) before the login and both orders, so that
  // they are dated then and the chart has a past to draw.
  sandbox.ctx.world.fixedNow = Date.now() - 60 * 86_400_000;
  const login = await sandbox.api<{ token: string }>('POST', '/auth/login', {
    cpf: u.document,
    password: u.password,
    geo: null,
    deviceToken: null,
  });
  const token = login.body.token;
  await sandbox.api(
    'POST',
    '/invest/purchase',
    {
      amount: 5000,
      pin: u.pin,
      idempotencyKey: 'chart-1',
      accept: true,
      termsVersion: 'jogo-1',
      geo: null,
    },
    token,
  );
  // Must follow the purchase, which supplies the game balance: 3.000 of the 5.000 is applied and
  // 2.000 stays uninvested.
  await sandbox.api(
    'POST',
    '/invest/rf/apply',
    { productId: 'cdb-aurora-liquidez', amount: 3000, nonce: 'c1' },
    token,
  );
  // Lifts the fixed time before the browser session starts, so the portfolio opens in the present
  // with a position two months old.
  sandbox.ctx.world.fixedNow = null;
  await restoreSession(page, sandbox, 'u_person');
  await page.goto('/investir');
}

test.describe('performance chart', () => {
  test.use({ hasTouch: true });

  test('a horizontal drag scrubs day by day, a vertical one scrolls the page', async ({ page, sandbox }) => {
    await openChart(page, sandbox);
    const chart = page.getByTestId('line-chart').first();
    await chart.scrollIntoViewIfNeeded();
    await expect(page.getByText('Toque e arraste para ver dia a dia')).toBeVisible();
    const box = (await chart.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen offers a tap but no drag, so the touches go through the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // Starts at the chart's centre and moves in eight equal steps: dx of -80 gives 10 pixels to
    // the left each time. With release false the finger stays down, and the caller must send the
    // touchEnd itself.
    const drag = async (dx: number, dy: number, release = true) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 8; i++) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8 }],
        });
      }
      if (release) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Adds up the scroll offset of every div, so the test need not know which container scrolls.
    const scrolled = () =>
      page.evaluate(() => [...document.querySelectorAll('div')].reduce((sum, d) => sum + d.scrollTop, 0));

    // The 4 pixels of vertical drift imitate a real finger; the gesture must still count as
    // horizontal. The finger stays down because the day's reading is checked during the touch.
    await drag(-80, 4, false);
    await expect(page.getByText(/^\d\d\/\d\d\/\d{4} · [+-]?\d+,\d\d%$/)).toBeVisible();
    await expect(page.getByText(/^Até \d\d\/\d\d$/)).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('Toque e arraste para ver dia a dia')).toBeVisible();

    const before = await scrolled();
    await drag(3, -200);
    // Dragging the finger up scrolls the content down. The check polls because scrolling can carry
    // on after the last touch event, and the margin of 50 rules out a trivial shift.
    await expect.poll(scrolled).toBeGreaterThan(before + 50);
    await expect(page.getByText(/^Até /)).toBeHidden();
  });
});

test.describe('performance chart at a desk', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('says what the mouse does, and a mouse drag scrubs day by day', async ({ page, sandbox }) => {
    await openChart(page, sandbox);
    const chart = page.getByTestId('line-chart').first();
    await chart.scrollIntoViewIfNeeded();
    await expect(page.getByText('Clique e arraste para ver dia a dia')).toBeVisible();
    await expect(page.getByText('Toque e arraste para ver dia a dia')).toHaveCount(0);
    const box = (await chart.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Goes from the middle to a quarter of the width in eight moves, so the chart receives a drag
    // and not one jump. The button is released after the reading has been checked.
    await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2, { steps: 8 });
    await expect(page.getByText(/^\d\d\/\d\d\/\d{4} · [+-]?\d+,\d\d%$/)).toBeVisible();
    await page.mouse.up();
    await expect(page.getByText('Clique e arraste para ver dia a dia')).toBeVisible();
  });
});
