/*
 * Compares what the trade sheets promise with what the sandbox then executes. A test reads the
 * previewed figures from the page, confirms the order, and fetches the portfolio over a separate
 * API session to compare amounts, taxes and quantities. Previews have to be read before
 * confirming, because the sheet closes afterwards. The last group checks that a sheet opened again
 * has dropped its earlier error. Browser and sandbox share a fixed clock, which some tests move
 * forward between buying and selling.
 */
import type { Page } from '@playwright/test';

import { formatBRL } from '../rules/format';
import { expect, restoreSession, sheetAtRest, test } from './fixtures';
import { apiAs, setClock } from './investApi';

const SOBERANO = 'Quarin Soberano Simples FI RF';
/** Noon in Brasília on a day of the fixed calendar these trades run on. */
const noon = (ymd: string) => Date.parse(`${ymd}T12:00:00-03:00`);
/**
 * Holdings are bought on this day and traded 42 days later, which gives a fund time to earn the
 * gain that the income-tax check needs.
 */
const BOUGHT = noon('2025-10-01');
const TODAY = noon('2025-11-12'); // a Wednesday, 42 days later, before November's come-cotas

/** The value beside a preview row's label. */
const rowValue = (page: Page, label: string | RegExp) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').innerText();

test.describe('fund and stock sheets preview what the sandbox executes', () => {
  // The clock goes back to the purchase day before the login, so the session and the game balance
  // date from then. Tests that need the later day move the clock themselves.
  test.beforeEach(async ({ page, sandbox }) => {
    sandbox.ctx.world.users.get('u_person')!.balance = 50_000;
    await setClock(page, sandbox, BOUGHT);
    const seed = await apiAs(sandbox);
    expect((await seed.purchase(5000)).status).toBe(200);
    await seed.portfolio();
  });

  test('redeems a fund holding for the previewed net and taxes, then buys it again for the previewed quotas', async ({
    page,
    sandbox,
  }) => {
    const seed = await apiAs(sandbox);
    expect(
      (await seed.post('/invest/buy', { assetClass: 'fund', assetId: 'quarin-soberano', amount: 2000 }))
        .status,
    ).toBe(200);
    // Moves both clocks after the fund purchase and before the page opens; the other order would
    // leave the holding without any age.
    await setClock(page, sandbox, TODAY);
    await restoreSession(page, sandbox, 'u_person');

    await page.goto('/investir');
    await page.getByLabel(SOBERANO, { exact: true }).click();
    await expect(page.getByText(`Resgatar ${SOBERANO}`)).toBeVisible();
    // Kept as the displayed text, since the sheet is gone once the redemption is confirmed.
    const net = await rowValue(page, 'Você recebe (líquido)');
    const ir = await rowValue(page, /^IR \(/);
    await page.getByRole('button', { name: 'Confirmar resgate total' }).click();
    await expect(page.getByText('Você ainda não tem posições')).toBeVisible();

    const sale = (await (await apiAs(sandbox)).portfolio()).events?.find((e) => e.kind === 'venda');
    // Both sides are compared as formatted money, so they must agree to the cent and fractions
    // below it are ignored.
    expect(formatBRL(sale?.amount ?? 0)).toBe(net);
    // The sheet shows the tax as a deduction, while the event stores it as a positive number,
    // hence the minus sign.
    expect(formatBRL(-(sale?.ir ?? 0))).toBe(ir);
    // Without a real tax the comparison above would prove little, so the gain must have produced
    // one.
    expect(sale?.ir).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Produtos', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Fundos' }).click();
    await page.getByLabel(SOBERANO, { exact: true }).click();
    await page.getByLabel(/Quanto aplicar/).fill('1.500,00');
    const quotas = await rowValue(page, 'Cotas estimadas');
    await page.getByRole('button', { name: 'Aplicar', exact: true }).click();
    await expect(page.getByText('Cotas estimadas')).toBeHidden();
    // The sheet can close before the portfolio lists the purchase, so this polls. The count is 1
    // because the total redemption had emptied the portfolio.
    await expect.poll(async () => (await (await apiAs(sandbox)).portfolio()).holdings?.length).toBe(1);
    const holding = (await (await apiAs(sandbox)).portfolio()).holdings![0]!;
    // The preview gives quotas with two decimals and a comma, so the stored quantity is put in the
    // same form: 12.345 would not match as it stands.
    expect(holding.qty.toFixed(2).replace('.', ',')).toBe(quotas);
  });

  test('a stock quantity keeps what is typed: "1,5" key by key is refused, never 15 shares', async ({
    page,
    sandbox,
  }) => {
    await setClock(page, sandbox, TODAY);
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir');
    await page.getByRole('button', { name: 'Ações', exact: true }).first().click();
    await page.getByLabel('ABEV3', { exact: true }).first().click();
    const quantity = page.getByLabel('Quantidade de ações');
    const refusal = page.getByText('Quantidade em número inteiro, sem vírgula.');
    const buy = page.getByRole('button', { name: 'Comprar', exact: true });

    // Selects the existing quantity so that the first key replaces it.
    await quantity.selectText();
    // Keys arrive one by one, 40 ms apart, so the field handles '1', '1,' and '1,5' in turn, where
    // dropping the comma would turn the entry into 15.
    await quantity.pressSequentially('1,5', { delay: 40 });
    await expect(quantity).toHaveValue('1,5');
    await expect(refusal).toBeVisible();
    await expect(buy).toBeDisabled();
    await page.screenshot({ path: 'test-results/shots/stock-quantity-refused.png' });

    // The two presses remove the 5 and then the comma, leaving a valid 1.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(quantity).toHaveValue('1');
    await expect(refusal).toBeHidden();
    await expect(buy).toBeEnabled();

    // From a refused text the stepper goes on from the last whole number.
    await quantity.pressSequentially(',');
    // The text is now '1,', already refused though nothing follows the comma. The stepper must
    // count from the last whole number, 1, and reach 2.
    await expect(refusal).toBeVisible();
    await page.getByLabel('Aumentar quantidade').click();
    await expect(quantity).toHaveValue('2');
    await expect(refusal).toBeHidden();
    await buy.click();
    await expect(page.getByText('Compra realizada')).toBeVisible();
    const bought = (await (await apiAs(sandbox)).portfolio()).holdings?.find((h) => h.assetId === 'ABEV3');
    // Checks the executed order as well as the field: two shares were bought.
    expect(bought?.qty).toBe(2);
  });

  test('buys a stock for the previewed total and sells part of a holding for the previewed net on its D+2 day', async ({
    page,
    sandbox,
  }) => {
    const seed = await apiAs(sandbox);
    const ticker = (await seed.portfolio()).catalog?.stocks?.[0]?.ticker;
    // The optional chain may yield undefined, and the ticker is used below with a non-null
    // assertion, so its absence is caught here.
    expect(ticker).toBeDefined();
    expect((await seed.post('/invest/buy', { assetClass: 'stock', assetId: ticker, qty: 10 })).status).toBe(
      200,
    );
    await setClock(page, sandbox, TODAY);
    await restoreSession(page, sandbox, 'u_person');

    await page.goto('/investir');
    await page.getByRole('button', { name: 'Ações', exact: true }).first().click();
    await expect(page.getByText('Minhas ações')).toBeVisible();
    await page.getByLabel(ticker!, { exact: true }).first().click();
    const quantity = page.getByLabel('Quantidade de ações');
    await quantity.fill('2');
    const saleRow = page.getByText(/^Venda de 2: você recebe em \d\d\/\d\d$/);
    // The row ends in the payment day as dd/mm, so the last five characters are, for example,
    // 14/11.
    const payDay = (await saleRow.innerText()).slice(-5);
    const saleValue = await saleRow.locator('xpath=following-sibling::*[1]').innerText();
    // Read before the sale. Its proceeds arrive on the payment day, so they do not raise the
    // balance meanwhile, and the later difference is the purchase alone.
    const before = (await (await apiAs(sandbox)).portfolio()).balance ?? 0;
    await page.getByRole('button', { name: 'Vender', exact: true }).click();
    await expect(page.getByText('Venda realizada')).toBeVisible();
    await expect(page.getByText(new RegExp(`disponíveis em ${payDay}`))).toBeVisible();

    await page.getByLabel(ticker!, { exact: true }).first().click();
    await quantity.fill('3');
    const totalRow = page.getByText(/^Total da compra \(debitado em \d\d\/\d\d, D\+2\)$/);
    const total = await totalRow.locator('xpath=following-sibling::*[1]').innerText();
    await page.getByRole('button', { name: 'Comprar', exact: true }).click();
    await expect(page.getByText('Compra realizada')).toBeVisible();
    const bought = await (await apiAs(sandbox)).portfolio();
    // The purchase lowers the available balance at once, although the row names a later debit day.
    // If it went from 4.000 to 3.900, the previewed total would have to be R$ 100,00.
    expect(formatBRL(before - (bought.balance ?? 0))).toBe(total);

    const [dd, mm] = payDay.split('/');
    // Moves the sandbox alone to the payment day, 14/11 becoming noon on 2025-11-14. The browser's
    // clock can stay behind because the rest is read over the API.
    sandbox.ctx.world.fixedNow = noon(`2025-${mm}-${dd}`);
    const paid = await (await apiAs(sandbox)).portfolio();
    // Both the kind and the asset class are tested, so a fund sale or a stock purchase cannot be
    // taken for this one.
    const sale = paid.events?.find((e) => e.kind === 'venda' && e.assetClass === 'stock');
    const ir = sale?.ir ?? 0;
    // Rebuilds the preview's text: the net amount, followed by the tax in brackets when there is
    // any. A sale without tax must show the amount alone.
    expect(`${formatBRL(sale?.amount ?? 0)}${ir > 0 ? ` (IR ${formatBRL(ir)})` : ''}`).toBe(saleValue);
  });
});

test.describe('a trade sheet opened again', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    sandbox.ctx.world.users.get('u_person')!.balance = 50_000;
    await setClock(page, sandbox, TODAY);
  });

  test('starts with no error: a refused redemption, and an application refused for game balance since bought', async ({
    page,
    sandbox,
  }) => {
    const seed = await apiAs(sandbox);
    expect((await seed.purchase(2000)).status).toBe(200);
    // Each call goes through the same seed, whose counter gives a new nonce, so the second
    // application of 1.000 is a separate order and not a repeat of the first.
    const apply = (amount: number) =>
      seed.post('/invest/rf/apply', { productId: 'cdb-aurora-liquidez', amount });
    expect((await apply(1000)).status).toBe(200);
    await restoreSession(page, sandbox, 'u_person');
    await page.goto('/investir');

    const position = page.getByRole('button', { name: /CDB Aurora/ }).first();
    const confirm = page.getByRole('button', { name: /^(Confirmar resgate total|Agendar resgate)$/ });
    // Refuses one redemption and leaves the position as it was, so the same sheet can be opened
    // again with its button enabled.
    await sandbox.api('POST', '/__test/fault', {
      kind: 'error',
      path: '/invest/rf/redeem',
      status: 400,
      times: 1,
    });
    await position.click();
    await sheetAtRest(page);
    await confirm.click();
    const refusal = page.getByText('Erro interno do servidor.');
    await expect(refusal).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // Makes sure the sheet has closed; otherwise the second click could land while the first sheet
    // is still up.
    await expect(confirm).toBeHidden();
    await position.click();
    await sheetAtRest(page);
    await expect(confirm).toBeEnabled();
    // Requires the old message to be absent from the page, not merely out of sight.
    await expect(refusal).toHaveCount(0);

    // The game balance is spent elsewhere while the products screen still shows it.
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByRole('button', { name: 'Produtos', exact: true }).first().click();
    await expect(page.getByText('Pós-fixados (% do CDI)')).toBeVisible();
    // Uses up the last of the 2.000 bought. The screen was loaded with 1.000 still available, so
    // the R$ 1.000,00 typed below fits what it shows but is refused by the sandbox.
    expect((await apply(1000)).status).toBe(200);
    // The portfolio beneath names its position alike.
    const offer = page.getByLabel('CDB Aurora', { exact: true }).filter({ visible: true }).first();
    await offer.click();
    await sheetAtRest(page);
    await page.getByLabel(/Quanto aplicar/).pressSequentially('100000');
    await page.getByRole('button', { name: 'Aplicar', exact: true }).click();
    const noBalance = page.getByText('Saldo de jogo insuficiente para esta operação.');
    await expect(noBalance).toBeVisible();
    await page.getByRole('button', { name: 'Comprar saldo de jogo' }).click();
    await expect(page).toHaveURL(/\/investir\/depositar$/);
    // The purchase key is built from the amount, so 500 counts as a new purchase; a second 2.000
    // would repeat the first key.
    expect((await seed.purchase(500)).status).toBe(200);
    await page.goBack();
    await expect(page).toHaveURL(/\/investir\/produtos$/);
    // A locator is resolved again at each use, so this one finds the offer in the page as it
    // stands after the trip to the deposit screen.
    await offer.click();
    await expect(page.getByText(/^Quanto aplicar\?/)).toBeVisible();
    await expect(noBalance).toHaveCount(0);
    // The shortcut came with the refusal, so it has to go together with the message.
    await expect(page.getByRole('button', { name: 'Comprar saldo de jogo' })).toHaveCount(0);
  });
});
