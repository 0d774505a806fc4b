/*
 * Tests the investment order sheets where timing or typing could send a wrong order. One group
 * releases a held reply after the sheet has moved to another subject, and shows that the store
 * takes the result while the new sheet stays untouched. Others cover amounts above the position
 * and quantities that are not whole numbers. The last group crosses a cut-off hour with the sheet
 * open: with and without a redraw, nothing is sent under a plan the customer has not seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { held, signIn, fakeService, type Reply } from '@/shell/home/testing/fakeService';
import { pasteAmount } from '@/ui/testing/pasteAmount';
import { renderSettled } from '@/ui/testing/render';

import { fundById } from '@/rules/invest/funds';
import {
  BuyFundSheet,
  InvestRfSheet,
  PLAN_CHANGED_TEXT,
  qtyOfText,
  QTY_WHOLE_TEXT,
  RedeemRfSheet,
  StockTradeSheet,
} from '../sheets';
import type { CdbProduct, Holding, PortfolioSnapshot, RfPosition, Stock } from '@/rules/invest/types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The two positions share product, principal and date. Only the id and the name differ, so nothing
 * but the subject itself can tell a late reply's sheet from the current one.
 */
const position = (id: string, name: string): RfPosition => ({
  id,
  productId: 'cdb-aurora-liquidez',
  name,
  principal: 1000,
  investedAt: '2025-01-06T15:00:00.000Z',
  liquidezDiaria: true,
});
const FIRST = position('pos_1', 'CDB Aurora');
const SECOND = position('pos_2', 'CDB Aurora II');
const SNAPSHOT: PortfolioSnapshot = { configured: true, balance: 0, positions: [FIRST, SECOND] };

/**
 * Accepts the immediate and the scheduled wording, because the redemption tests set no clock and
 * the label may depend on the hour they run.
 */
const submitButton = () => screen.getByRole('button', { name: /Confirmar resgate total|Agendar resgate/ });
/**
 * One mock for every sheet in the file; beforeEach clears its calls so that a close in one test is
 * not counted in the next.
 */
const onClose = jest.fn();
const sheet = (p: RfPosition | null) => <RedeemRfSheet position={p} onClose={onClose} />;

/**
 * Sends a redemption for the first position, moves the sheet to the second while the reply is
 * held, and only then lets the reply through. On return the late result has been handled and a
 * test can check what it did to the second sheet.
 */
async function redeemFirstThenSwitch(reply: Reply) {
  const answer = held(reply);
  const service = fakeService({ 'POST /invest/rf/redeem': answer.handler });
  await renderSettled(sheet(FIRST));
  fireEvent.press(submitButton());
  // The second press comes before the pending state is awaited. The request count at the end shows
  // that it sent no second order.
  fireEvent.press(submitButton());
  await act(async () => {});
  expect(screen.getByText('Resgatando…')).toBeTruthy();
  // Closed by the system back while the order is out, then opened for another position.
  screen.rerender(sheet(null));
  screen.rerender(sheet(SECOND));
  await act(async () => {});
  expect(screen.getByText('Resgatar CDB Aurora II')).toBeTruthy();
  expect(screen.queryByText('Resgatando…')).toBeNull();
  // Releasing any earlier would settle the order while its own sheet was still open, and the late
  // case would not be tested.
  await act(async () => answer.release());
  await act(async () => {});
  expect(service.count('POST /invest/rf/redeem')).toBe(1);
  return service;
}

beforeEach(() => {
  onClose.mockClear();
  signIn({ investData: SNAPSHOT });
});
afterEach(() => jest.restoreAllMocks());

describe('a late result of a sheet', () => {
  // The failure belongs to the first position. Shown on the second sheet, it would look like a
  // refusal of an order that was never placed.
  it('leaves a sheet reopened for another subject unmarked by its failure', async () => {
    await redeemFirstThenSwitch({
      status: 422,
      body: { error: 'Saldo do simulador insuficiente.', code: 'INVEST_NO_BALANCE' },
    });
    expect(screen.queryByText('Saldo do simulador insuficiente.')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(submitButton()).toBeEnabled();
  });

  it('does not close a sheet reopened for another subject on its success', async () => {
    const after: PortfolioSnapshot = { ...SNAPSHOT, balance: 1010, positions: [SECOND] };
    await redeemFirstThenSwitch({ body: after });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Resgatar CDB Aurora II')).toBeTruthy();
    // The sheet ignores the late success but the store must not: the redemption did happen, so its
    // balance of 1010 replaces the old one.
    expect((useStore.getState().investData as PortfolioSnapshot).balance).toBe(1010);
  });

  // The counterpart of the two cases above: with the subject unchanged the error must appear. This
  // one also brings the button to buy game balance, and the sheet stays open.
  it('still closes or marks the sheet of its own subject', async () => {
    fakeService({
      'POST /invest/rf/redeem': {
        status: 422,
        body: { error: 'Saldo do simulador insuficiente.', code: 'INVEST_NO_BALANCE' },
      },
    });
    await renderSettled(sheet(FIRST));
    fireEvent.press(submitButton());
    await act(async () => {});
    expect(screen.getByText('Saldo do simulador insuficiente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comprar saldo de jogo' })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('a sheet opened again', () => {
  // The subject is the same before and after, so comparing positions would not clear the error.
  // Passing through null, which closes the sheet, has to do it.
  it('starts with no error, on the same subject too', async () => {
    fakeService({
      'POST /invest/rf/redeem': { status: 400, body: { error: 'Recusado pelo serviço.', code: 'REFUSED' } },
    });
    await renderSettled(sheet(FIRST));
    fireEvent.press(submitButton());
    await act(async () => {});
    expect(screen.getByText('Recusado pelo serviço.')).toBeTruthy();
    screen.rerender(sheet(null));
    screen.rerender(sheet(FIRST));
    await act(async () => {});
    expect(screen.getByText('Resgatar CDB Aurora')).toBeTruthy();
    expect(screen.queryByText('Recusado pelo serviço.')).toBeNull();
  });
});

describe('an amount above the position', () => {
  // Typing 1.250,00 against 1.000,00 must not quietly turn into a full redemption. The customer
  // has to choose that with its own button, which only fills in the choice: the request count
  // stays at zero until the order is confirmed.
  it('says so and offers the full redemption as its own choice', async () => {
    const service = fakeService({ 'POST /invest/rf/redeem': { body: SNAPSHOT } });
    await renderSettled(sheet(FIRST));
    pasteAmount(screen.getByLabelText('Quanto resgatar? (do valor aplicado)'), '1.250,00');
    expect(screen.getByText('O valor passa da sua posição (R$ 1.000,00).')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Confirmar resgate total/ })).toBeNull();
    // The anchors keep the full-redemption label from matching, so this finds only the button for
    // a partial amount.
    expect(screen.getByRole('button', { name: /^(Confirmar resgate|Agendar resgate)$/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Resgatar tudo (R$ 1.000,00)' }));
    expect(screen.queryByText('O valor passa da sua posição (R$ 1.000,00).')).toBeNull();
    expect(submitButton()).toBeEnabled();
    expect(service.count('POST /invest/rf/redeem')).toBe(0);
  });
});

const STOCK: Stock = { ticker: 'TEST3', key: 'stock:TEST3', name: 'Teste S.A.', price0: 10, mu: 0, sigma: 0 };

describe('a stock quantity', () => {
  // An empty field reads as 0 and not as null, which keeps it apart from text that is refused.
  // Both the comma and the point give null, so neither is taken as a thousands separator or
  // dropped.
  it.each([
    ['', 0],
    ['3', 3],
    ['12', 12],
    ['2,5', null],
    ['2.5', null],
    ['-1', null],
  ])('typed %j reads %p', (typed, qty) => {
    expect(qtyOfText(typed)).toBe(qty);
  });

  // A business day, with the game balance to buy.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2025-11-04T12:00:00-03:00') });
    useStore.setState({ investData: { ...SNAPSHOT, balance: 1000 } });
  });
  afterEach(() => jest.useRealTimers());

  const field = () => screen.getByLabelText('Quantidade de ações');
  const button = (name: string) => screen.getByRole('button', { name });
  // Fires one change for each prefix, as a keyboard would: 1,5 arrives as 1, then 1, with its
  // comma, then 1,5. Pasting the whole text would skip the middle step, where a field that dropped
  // the comma would end up at 15.
  const typeKeys = (keys: string) => {
    for (let i = 1; i <= keys.length; i++) fireEvent.changeText(field(), keys.slice(0, i));
  };

  it.each(['1,5', '2.5', '3a'])(
    'keeps %j as typed key by key, refused, with nothing to order',
    async (keys) => {
      // Ten shares held and a balance of 1000 would allow both a sale and a purchase, so the
      // disabled buttons can only come from the typed text.
      const holding: Holding = {
        id: 'h1',
        assetClass: 'stock',
        assetId: 'TEST3',
        name: 'Teste S.A.',
        qty: 10,
        cost: 100,
        avgPrice: 10,
        openedAt: '2025-10-01T15:00:00.000Z',
      };
      await renderSettled(<StockTradeSheet stock={STOCK} holding={holding} onClose={onClose} />);
      typeKeys(keys);
      expect(field().props.value).toBe(keys);
      expect(screen.getByText(QTY_WHOLE_TEXT)).toBeTruthy();
      expect(button('Comprar')).toBeDisabled();
      expect(button('Vender')).toBeDisabled();
      expect(screen.queryByText(/^Venda de /)).toBeNull();

      // Back to a whole number, by the keys or by the stepper from the last one.
      fireEvent.changeText(field(), keys.slice(0, 1));
      expect(screen.queryByText(QTY_WHOLE_TEXT)).toBeNull();
      expect(button('Comprar')).toBeEnabled();
      typeKeys(keys);
      fireEvent.press(screen.getByLabelText('Aumentar quantidade'));
      expect(field().props.value).toBe(String(Number(keys[0]) + 1));
      expect(screen.queryByText(QTY_WHOLE_TEXT)).toBeNull();
      expect(button('Vender')).toBeEnabled();
    },
  );

  // The sheet stays mounted while the stock changes, so it has to reset its own text to 1.
  // Otherwise the refused entry would carry over to the other stock.
  it('starts afresh on another stock, the refusal gone', async () => {
    await renderSettled(<StockTradeSheet stock={STOCK} onClose={onClose} />);
    typeKeys('2,');
    screen.rerender(
      <StockTradeSheet stock={{ ...STOCK, ticker: 'OTHR3', key: 'stock:OTHR3' }} onClose={onClose} />,
    );
    expect(field().props.value).toBe('1');
    expect(screen.queryByText(QTY_WHOLE_TEXT)).toBeNull();
  });
});

describe('a quantity of titles', () => {
  // At 100 a title, the balance of 1000 pays for ten and maxUnits allows fifty, so the quantities
  // used here are stopped by neither limit.
  const CDB: CdbProduct = {
    id: 'cdb-titulos',
    name: 'CDB Títulos',
    pctCDI: 100,
    termDays: 720,
    unitPrice: 100,
    unitPriceDate: '2025-11-04',
    maxUnits: 50,
  };
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2025-11-04T12:00:00-03:00') });
    useStore.setState({ investData: { ...SNAPSHOT, balance: 1000 } });
  });
  afterEach(() => jest.useRealTimers());

  it('keeps text that is no whole number as typed, and applies nothing until it is one', async () => {
    await renderSettled(<InvestRfSheet product={CDB} onClose={onClose} />);
    const field = () => screen.getByLabelText('Quantidade de títulos');
    // The last whole number typed is 2, which is where the stepper goes on from to reach 3 once
    // 2,5 has been refused.
    for (const keys of ['2', '2,', '2,5']) fireEvent.changeText(field(), keys);
    expect(field().props.value).toBe('2,5');
    expect(screen.getByText(QTY_WHOLE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aplicar' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Aumentar quantidade'));
    expect(field().props.value).toBe('3');
    expect(screen.getByRole('button', { name: 'Aplicar' })).toBeEnabled();
  });
});

describe('a sheet left open across a cut-off hour', () => {
  const FUND = fundById('horizonte-credito')!;
  const fundSheet = () => <BuyFundSheet fund={FUND} onClose={onClose} />;
  // The fixed offset keeps these hours the same whatever time zone the test machine uses.
  const at = (hhmmss: string) => new Date(`2025-11-04T${hhmmss}-03:00`);

  // At 16:00:40 the fund still gives today's quote. Both tests move the clock past 16:01, where
  // the plan turns into a scheduled one.
  beforeEach(() => jest.useFakeTimers({ now: at('16:00:40') }));
  afterEach(() => jest.useRealTimers());

  async function typeAmount() {
    await renderSettled(fundSheet());
    fireEvent.changeText(screen.getByLabelText(/^Quanto aplicar\?/), '50000');
    expect(screen.getByText('Cota de hoje: cotas na hora')).toBeTruthy();
  }

  it('redraws the plan the service runs now, and says it changed before sending', async () => {
    const service = fakeService({ 'POST /invest/buy': { body: SNAPSHOT } });
    await typeAmount();
    // Advancing the timers moves the clock to 16:01:10 and also runs the sheet's own refresh, so
    // the new plan is drawn before the press. As the customer has now seen it, one press is enough
    // to send.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText(/^Cotas pela cota de /)).toBeTruthy();
    expect(screen.getByText(PLAN_CHANGED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agendar aplicação' }));
    await act(async () => {});
    expect(service.count('POST /invest/buy')).toBe(1);
  });

  it('sends nothing when the plan moved between the last draw and the press, and says so', async () => {
    const service = fakeService({ 'POST /invest/buy': { body: SNAPSHOT } });
    await typeAmount();
    // This moves the clock without running any timer, so the sheet still shows the old plan and
    // its old button when it is pressed.
    jest.setSystemTime(at('16:01:05'));
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await act(async () => {});
    // The press has to work out the plan again and compare it with the one drawn. On a difference
    // it redraws and sends nothing; only the second press, under the new label, places the order.
    expect(service.count('POST /invest/buy')).toBe(0);
    expect(screen.getByText(PLAN_CHANGED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agendar aplicação' }));
    await act(async () => {});
    expect(service.count('POST /invest/buy')).toBe(1);
  });
});
