/*
 * Checks how the portfolio and the statement show money that is pending, blocked, scheduled or
 * refused. Each test puts the sandbox into a state through its test endpoint or through orders
 * placed over the API, and then opens the page and reads the texts. The clock is fixed on one
 * Wednesday in the tests that set it, so settlement dates can be written out literally. Holds on
 * transfers must be set before the order they are meant to catch.
 */
import { expect, restoreSession, test, type Sandbox } from './fixtures';
import { apiAs, setClock } from './investApi';
import { demoUser } from './signIn';

/** Noon in Brasília on a Wednesday of the fixed calendar: markets open, no cut-off passed. */
const WEDNESDAY = Date.parse('2025-11-12T12:00:00-03:00');

/**
 * Switches the sandbox's investment behaviour: holding transfers, settling the held ones with a
 * result and reason, or turning the simulator off. Await it, or the next step may run before the
 * switch takes effect.
 */
const control = (sandbox: Sandbox, body: object) => sandbox.api('POST', '/__test/invest', body);

test.describe('the portfolio draws what the sandbox holds back', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    sandbox.ctx.world.users.get('u_person')!.balance = 50_000;
    // Comes before any navigation, so the page's scripts start with the same time as the sandbox.
    await setClock(page, sandbox, WEDNESDAY);
  });

  test('a purchase waiting on its transfer shows as processing, and as failed once cancelled', async ({
    page,
    sandbox,
  }) => {
    // Must precede the purchase; otherwise the transfer could complete at once and nothing would
    // be left pending.
    await control(sandbox, { transfers: 'hold' });
    const customer = await apiAs(sandbox, 'u_person');
    expect((await customer.purchase(300)).body.pending).toBe(true);
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir');
    await expect(page.getByText('Em processamento')).toBeVisible();
    await expect(page.getByText('Compra de saldo de jogo')).toBeVisible();
    await expect(
      page.getByText('O saldo de jogo entra quando a transferência da sua conta Quarin for concluída.', {
        exact: false,
      }),
    ).toBeVisible();

    // Ends the held transfer as failed while the portfolio is open. The reason given here must
    // come back word for word inside the brackets of the message.
    await control(sandbox, { settle: 'failed', reason: 'Pix recusado pelo banco' });
    // The screen reloads by itself while something is outstanding.
    await expect(page.getByText('Compra de saldo não concluída')).toBeVisible();
    await expect(
      page.getByText(
        'R$ 300,00: a transferência da sua conta foi cancelada (Pix recusado pelo banco) e nada foi debitado.',
      ),
    ).toBeVisible();
    // The failure notice has to replace the pending entry, not stand beside it.
    await expect(page.getByText('Em processamento')).toBeHidden();
  });

  test("a test account's order waits on its test transfer, then fails with the partner's reason", async ({
    page,
    sandbox,
  }) => {
    const mother = await apiAs(sandbox, 'u_operator');
    // Deposited before transfers are held, so the money is there and the order's own transfer is
    // the one that waits.
    expect((await mother.post('/invest/deposit', { amount: 5000 })).status).toBe(200);
    await control(sandbox, { transfers: 'hold' });
    const held = await mother.post('/invest/buy', {
      assetClass: 'fund',
      assetId: 'quarin-soberano',
      amount: 1000,
    });
    // Confirms over the API that the order is really held before the page is asked to draw it.
    expect(held.body.pending).toHaveLength(1);
    await restoreSession(page, sandbox, 'u_operator');
    await page.goto('/investir');
    await expect(page.getByText('Em processamento')).toBeVisible();
    await expect(page.getByText('Compra • Quarin Soberano Simples FI RF')).toBeVisible();
    await expect(
      page.getByText('Aguardando a liquidação da transferência de teste.', { exact: false }),
    ).toBeVisible();

    await control(sandbox, { settle: 'failed', reason: 'custódia indisponível' });
    await expect(page.getByText('Compra não concluída')).toBeVisible();
    await expect(
      page.getByText(
        'Quarin Soberano Simples FI RF (R$ 1.000,00): a transferência de teste foi cancelada — custódia indisponível. Nada mudou na sua carteira.',
      ),
    ).toBeVisible();
  });

  test('a stock purchase keeps its money blocked until D+2, in the portfolio and in the statement', async ({
    page,
    sandbox,
  }) => {
    const customer = await apiAs(sandbox, 'u_person');
    await customer.purchase(5000);
    // Takes the first stock in the catalogue, so the test does not depend on a particular ticker
    // being listed.
    const ticker = (await customer.portfolio()).catalog?.stocks?.[0]?.ticker;
    const bought = await customer.post('/invest/buy', { assetClass: 'stock', assetId: ticker, qty: 10 });
    // A missing figure becomes 0 and fails the next check, so the test cannot go on to look for a
    // meaningless amount.
    const blocked = bought.body.blocked ?? 0;
    expect(blocked).toBeGreaterThan(0);
    // Turns 123.4 into 123,40. The result holds digits and one comma, so it can go into the
    // patterns below without escaping. It has no thousands separator, so the ten shares must cost
    // less than R$ 1.000,00.
    const money = blocked.toFixed(2).replace('.', ',');
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir');
    await expect(page.getByText(new RegExp(`^R\\$\\s${money} bloqueado a liquidar$`))).toBeVisible();
    // Two business days after Wednesday 12/11 is Friday 14/11.
    await expect(page.getByText(/^Liquidação B3 em 14\/11\/2025 \(D\+2\) • valor bloqueado$/)).toBeVisible();

    await page.getByRole('button', { name: 'Extrato de investimentos' }).click();
    await expect(page.getByTestId('statement-blocked')).toHaveText(
      new RegExp(`^R\\$\\s${money} bloqueados até a liquidação$`),
    );
    await expect(page.getByText(/^Liquidação agendada • /)).toBeVisible();
  });

  test('a scheduled fund application is listed in the statement with its quota date and its blocked money', async ({
    page,
    sandbox,
  }) => {
    const customer = await apiAs(sandbox, 'u_person');
    await customer.purchase(3000);
    const applied = await customer.post('/invest/buy', {
      assetClass: 'fund',
      assetId: 'mare-global',
      amount: 1000,
    });
    // toMatchObject compares the kind alone and ignores the other fields of the scheduled entry.
    expect(applied.body.scheduled?.[0]).toMatchObject({ kind: 'fund-buy' });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir/extrato');
    await expect(page.getByText(/^Aplicação agendada • /)).toBeVisible();
    // The quota date is the day after the fixed Wednesday, so this text depends on the clock set
    // in beforeEach.
    await expect(page.getByText('Cotas pela cota de 13/11/2025 • valor bloqueado até lá')).toBeVisible();
    await expect(page.getByTestId('statement-blocked')).toHaveText('R$ 1.000,00 bloqueados até a liquidação');
    // A scheduled application counts as content: the empty-state text must not appear although no
    // quotas have been bought yet.
    await expect(page.getByText('Nenhuma movimentação ainda.')).toBeHidden();
  });

  test('a simulator not switched on yet shows the preparation state', async ({ page, sandbox }) => {
    // Set before the page opens, so the first load already finds the simulator off.
    await control(sandbox, { configured: false });
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir');
    await expect(page.getByText('Investimentos em preparação')).toBeVisible();
  });
});

// Stands outside the describe block, so its beforeEach does not apply and the balance and clock
// are set here.
test('a fund redemption of exactly its minimum goes through', async ({ page, sandbox }) => {
  sandbox.ctx.world.users.get('u_person')!.balance = 50_000;
  await setClock(page, sandbox, WEDNESDAY);
  const customer = await apiAs(sandbox, 'u_person');
  await customer.purchase(5000);
  // Minimum move and minimum balance of R$ 1.000,00 each.
  expect(
    (await customer.post('/invest/buy', { assetClass: 'fund', assetId: 'serra-azul-macro', amount: 4000 }))
      .status,
  ).toBe(200);
  await restoreSession(page, sandbox, 'u_person');
  await page.goto('/investir');
  // The fund is the account's one holding, so index 0 is the position to redeem, and its name
  // finds it on the screen.
  const name = (await customer.portfolio()).holdings![0]!.name;
  await page.getByLabel(name, { exact: true }).click();
  const amount = page.getByLabel(/^Quanto resgatar\?/);
  await amount.click();
  // Clears any amount already in the field; without this the typed digits would be added to it.
  await amount.press('Control+a');
  await amount.press('Backspace');
  // Means R$ 1.000,00, exactly the minimum, so the limit has to be inclusive. About 3.000 of the
  // 4.000 stays invested, well above the minimum balance.
  await amount.pressSequentially('100000');
  await expect(page.getByText(/^Resgate mínimo de /)).toBeHidden();
  await page.getByRole('button', { name: /^(Confirmar resgate|Agendar resgate)$/ }).click();
  await expect(page.getByText(`Resgatar ${name}`)).toBeHidden();
  const after = await customer.portfolio();
  // Accepts both outcomes: a scheduled redemption leaves pending on the holding, while an
  // immediate one records a 'venda' event.
  expect(after.holdings?.[0]?.pending ?? after.events?.some((e) => e.kind === 'venda')).toBeTruthy();
});

test('a purchase credited after the customer left the screen is announced where they are', async ({
  page,
  sandbox,
}) => {
  sandbox.ctx.world.users.get('u_person')!.balance = 50_000;
  await restoreSession(page, sandbox, 'u_person');
  await page.goto('/investir');
  await page.getByRole('button', { name: 'Comprar saldo', exact: true }).first().click();
  await expect(page.getByText('Comprar saldo de jogo').first()).toBeVisible();
  const amount = page.getByLabel(/Quanto saldo de jogo comprar/);
  await amount.click();
  await amount.press('Control+a');
  await amount.press('Backspace');
  await amount.pressSequentially('20000');
  // Makes sure the digits were read as R$ 200,00 before any money is committed.
  await expect(amount).toHaveValue('200,00');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: /^Comprar R\$/ }).click();
  await page.getByLabel('PIN de 4 dígitos').pressSequentially(demoUser('u_person').pin);
  // The credit's first check is slow to answer: the customer goes back meanwhile.
  await sandbox.api('POST', '/__test/fault', {
    kind: 'delay',
    path: '/invest/portfolio',
    method: 'GET',
    ms: 2500,
    times: 1,
  });
  // The delay was set just before this click, so that it falls on the portfolio read after the
  // purchase and not on an earlier load.
  await page.getByRole('button', { name: 'Confirmar e comprar' }).click();
  // Waits for the PIN step to close before going back, so the customer leaves after confirming and
  // not in the middle of it.
  await expect(page.getByLabel('PIN de 4 dígitos')).toBeHidden();
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page).toHaveURL(/\/investir$/);
  // The timeout leaves room for the 2.5 seconds of delay and the work after it.
  await expect(page.getByText('Saldo de jogo creditado')).toBeVisible({ timeout: 10_000 });
  // One announcement is required: the screen that was left and the one now open must not both show
  // it.
  await expect(page.getByText('Saldo de jogo creditado')).toHaveCount(1);
});
