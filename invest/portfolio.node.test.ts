/*
 * Replays small event lists through the portfolio functions and compares value, cost and flow with
 * hand-computed figures. A made-up market with a constant CDI and flat prices is installed first,
 * so each expected number follows from simple arithmetic. The history points then feed the return
 * and CDI series, while consolidate values the same kind of positions directly and must agree with
 * the replay. The last groups cover scheduled orders turned into events and the display texts.
 */
import { noon } from '@/rules/invest/engine/testing/days';
import { setCatalog, setCdiRates } from '@/rules/invest/engine/market';
import {
  cdiSeries,
  consolidate,
  firstInvestmentDate,
  fmtAnnual,
  fmtDate,
  fmtFee,
  fmtPct,
  fmtQty,
  fmtYmd,
  pctOfCdi,
  portfolioHistory,
  returnSeries,
  rfRateParts,
  scheduledAsEvents,
  termLabel,
} from './portfolio';
import type { Holding, InvestEvent, RfPosition } from '@/rules/invest/types';

/**
 * Takes a Brasília wall-clock time and returns it in UTC, so the default 10:00 is stored as
 * 13:00Z.
 */
const at = (ymd: string, hhmm = '10:00') => new Date(Date.parse(`${ymd}T${hhmm}:00-03:00`)).toISOString();
const G = 1.0005; // one business day at 100 % of a CDI of 0.05 % a day

// With mu and sigma at 0 the fund stays at 2 and the stock at 10 every day, so only the CDB grows.
// These tables are shared module state, and every test below relies on them.
beforeAll(() => {
  setCdiRates({ source: 'bcb', runs: [['2025-01-02', 0.05]] });
  setCatalog({
    v: 'portfolio-test',
    cdb: [{ id: 'c1', name: 'CDB Teste', pctCDI: 100, liquidezDiaria: true, maturityDate: '2025-02-07' }],
    funds: [{ key: 'fund:f1', id: 'f1', name: 'Fundo', type: 'rf', price0: 2, mu: 0, sigma: 0 }],
    stocks: [{ ticker: 'S1', key: 'stock:S1', name: 'Ação', price0: 10, mu: 0, sigma: 0 }],
  });
});

/**
 * Lets a test give only the fields it is about; id, kind and date stay mandatory.
 */
const ev = (e: Partial<InvestEvent> & Pick<InvestEvent, 'id' | 'kind' | 'date'>): InvestEvent => e;
/** 1000 applied to the daily-liquidity CDB on Feb 3, as position p1. */
const openP1 = (id: string) =>
  ev({ id, kind: 'aporte', productId: 'c1', positionId: 'p1', principal: 1000, date: at('2025-02-03') });

// Newest first, as the backend lists them.
const EVENTS: InvestEvent[] = [
  ev({ id: 'e3', kind: 'venda', assetClass: 'fund', productId: 'f1', qty: 20, date: at('2025-02-05') }),
  ev({
    id: 'e2',
    kind: 'compra',
    assetClass: 'fund',
    productId: 'f1',
    qty: 50,
    amount: 100,
    date: at('2025-02-04'),
  }),
  ev({ id: 'e0', kind: 'deposito', amount: 5000, date: at('2025-02-01') }),
  openP1('e1'),
];

describe('portfolio history', () => {
  let points: ReturnType<typeof portfolioHistory> = [];
  // The replay waits for beforeAll because the describe body runs while tests are being collected,
  // before the outer beforeAll has set the CDI and the catalogue.
  beforeAll(() => {
    points = portfolioHistory(EVENTS, 9, noon('2025-02-11'));
  });

  it('replays a small portfolio day by day', () => {
    // The window ends on the given day and counts calendar days, so the weekend of Feb 8 and 9 has
    // points too.
    expect(points.map((p) => new Date(p.date).toISOString().slice(0, 10))).toEqual([
      '2025-02-03',
      '2025-02-04',
      '2025-02-05',
      '2025-02-06',
      '2025-02-07',
      '2025-02-08',
      '2025-02-09',
      '2025-02-10',
      '2025-02-11',
    ]);
    // The sale of 20 shares at 2 is a flow of -40. The deposit is not an investment and appears in
    // neither flow nor cost.
    expect(points.map((p) => p.flow)).toEqual([1000, 100, -40, 0, 0, 0, 0, 0, 0]);
    // A sale lowers the cost in proportion to the shares sold: 20 of 50 shares bought for 100 take
    // away 40, so 1100 becomes 1060.
    expect(points.map((p) => p.cost)).toEqual([1000, 1100, 1060, 1060, 1060, 1060, 1060, 1060, 1060]);
    // The application day earns nothing, and each later business day multiplies the 1000 by G. The
    // fund adds 100 on Feb 4 and, with 30 shares left at 2, 60 from Feb 5 on.
    const expected = [1000, 1000 * G + 100, 1000 * G ** 2 + 60, 1000 * G ** 3 + 60, 1000 * G ** 4 + 60];
    expected.forEach((v, i) => expect(points[i]?.value).toBeCloseTo(v, 9));
  });

  it('stops a matured position at its value at maturity, as the valuation does', () => {
    const atMaturity = 1000 * G ** 4 + 60;
    // Index 4 is Feb 7, the maturity. Feb 10 and 11 are business days, so the value would keep
    // growing there if accrual did not stop.
    for (const p of points.slice(4)) expect(p.value).toBeCloseTo(atMaturity, 9);
    const position: RfPosition = {
      id: 'p1',
      productId: 'c1',
      name: 'CDB Teste',
      principal: 1000,
      investedAt: at('2025-02-03'),
      maturityAt: new Date(noon('2025-02-07')).toISOString(),
      liquidezDiaria: true,
    };
    // Only the CDB is passed in, so the fund's 60 is absent from this total.
    expect(consolidate([position], [], noon('2025-02-11')).value).toBeCloseTo(1000 * G ** 4, 9);
  });

  it('stops a position whose offer left the catalogue at its own maturity', () => {
    const gone = ev({
      id: 'g1',
      kind: 'aporte',
      productId: 'gone',
      positionId: 'p2',
      principal: 1000,
      pctCDI: 100,
      date: at('2025-02-03'),
    });
    const position: RfPosition = {
      id: 'p2',
      productId: 'gone',
      name: 'CDB encerrado',
      principal: 1000,
      investedAt: at('2025-02-03'),
      maturityAt: new Date(noon('2025-02-05')).toISOString(),
      pctCDI: 100,
    };
    // The event carries the rate but no maturity, and its product is not in the catalogue. The
    // position passed as fourth argument supplies the date, matched by position id p2.
    const history = portfolioHistory([gone], 9, noon('2025-02-11'), [position]);
    const atMaturity = consolidate([position], [], noon('2025-02-11')).value;
    // Maturing on Feb 5 leaves two business days of yield after Feb 3.
    expect(atMaturity).toBeCloseTo(1000 * G ** 2, 9);
    for (const p of history.slice(2)) expect(p.value).toBeCloseTo(atMaturity, 9);
  });

  it('applies events before the window on its first day without counting them as flow', () => {
    const late = portfolioHistory(EVENTS, 2, noon('2025-02-05'));
    // The window is Feb 4 and 5. The 1000 applied on Feb 3 is already in the first day's cost of
    // 1100, but its flow shows only that day's purchase of 100.
    expect(late.map((p) => p.flow)).toEqual([100, -40]);
    expect(late[0]?.cost).toBe(1100);
  });

  // Zero or negative day counts give an empty list rather than an error.
  it.each([
    [1, 1],
    [0, 0],
    [-3, 0],
  ])('gives %i days as %i points', (days, count) => {
    expect(portfolioHistory(EVENTS, days, noon('2025-02-11'))).toHaveLength(count);
  });

  it('redeems by product when the position id is not open, and ignores a redemption of nothing', () => {
    // Unlike EVENTS, this list runs oldest first; the replay has to give the right result for
    // either order.
    const events = [
      openP1('a'),
      ev({
        id: 'r',
        kind: 'resgate',
        productId: 'c1',
        positionId: 'gone',
        principal: 400,
        full: false,
        date: at('2025-02-04'),
      }),
      ev({ id: 'x', kind: 'resgate', productId: 'other', date: at('2025-02-04') }),
    ];
    const [, day2] = portfolioHistory(events, 2, noon('2025-02-04'));
    // No open position is called 'gone', so the redemption falls back to product c1 and takes 400
    // of the 1000. The second redemption matches nothing held and changes nothing.
    expect(day2?.cost).toBe(600);
    // The redeemed principal leaves with the yield it has earned, one business day here, so the
    // outflow is 400 * G and not 400.
    expect(day2?.flow).toBeCloseTo(-400 * G, 9);
  });

  it('rounds a partial redemption to cents and closes within half a cent', () => {
    const open = openP1('a');
    const partial = (principal: number) =>
      ev({ id: 'r', kind: 'resgate', positionId: 'p1', principal, full: false, date: at('2025-02-04') });
    // 1000 - 333.333 leaves 666.667, kept as 666.67.
    expect(portfolioHistory([open, partial(333.333)], 1, noon('2025-02-04'))[0]?.cost).toBe(666.67);
    // Only 0.004 would remain, under half a cent, so the position closes and leaves no residue in
    // cost or value.
    expect(portfolioHistory([open, partial(999.996)], 1, noon('2025-02-04'))[0]).toMatchObject({
      cost: 0,
      value: 0,
    });
  });

  it('cancels a purchase and the sale of the same quantity on one day', () => {
    const events = [
      ev({
        id: 'b',
        kind: 'compra',
        assetClass: 'stock',
        productId: 'S1',
        qty: 7,
        amount: 70.5,
        date: at('2025-02-04', '10:00'),
      }),
      ev({
        id: 's',
        kind: 'venda',
        assetClass: 'stock',
        productId: 'S1',
        qty: 7,
        date: at('2025-02-04', '15:00'),
      }),
    ];
    // The purchase paid 70.50 while 7 shares at the day price of 10 are worth 70. Mixing the paid
    // amount with the market price would leave a flow of 0.50 on a day that ends with nothing
    // held.
    expect(portfolioHistory(events, 1, noon('2025-02-04'))[0]).toMatchObject({ flow: 0, value: 0, cost: 0 });
  });

  it('values an asset that left the catalogue at its cost, with the flows the events carry', () => {
    const events = [
      ev({
        id: 'b',
        kind: 'compra',
        assetClass: 'fund',
        productId: 'gone',
        qty: 10,
        amount: 150,
        date: at('2025-02-03'),
      }),
      ev({
        id: 's',
        kind: 'venda',
        assetClass: 'fund',
        productId: 'gone',
        qty: 4,
        gross: 70,
        date: at('2025-02-04'),
      }),
    ];
    const [d1, d2] = portfolioHistory(events, 2, noon('2025-02-04'));
    // With no price to look up, the flow comes from the event's amount and the value stays at
    // cost.
    expect(d1).toMatchObject({ flow: 150, value: 150, cost: 150 });
    // The sale's flow is its gross of 70, yet the cost falls by 4/10 of 150, which is 60, leaving
    // 90 for both cost and value.
    expect(d2).toMatchObject({ flow: -70, value: 90, cost: 90 });
  });

  it('takes come-cotas shares out at the day price and keeps the cost', () => {
    const events = [
      ev({
        id: 'b',
        kind: 'compra',
        assetClass: 'fund',
        productId: 'f1',
        qty: 100,
        amount: 200,
        date: at('2025-02-03'),
      }),
      ev({
        id: 'c',
        kind: 'comecotas',
        assetClass: 'fund',
        productId: 'f1',
        qty: 1.5,
        date: at('2025-02-04'),
      }),
    ];
    // The tax takes 1.5 shares at 2, a flow of -3, and the other 98.5 are worth 197. The cost
    // stays at 200, so the tax shows as a loss against it.
    expect(portfolioHistory(events, 1, noon('2025-02-04'))[0]).toMatchObject({
      flow: -3,
      value: 197,
      cost: 200,
    });
  });

  it('replays a scheduled sale on its quote day', () => {
    const buy = ev({
      id: 'b',
      kind: 'compra',
      assetClass: 'stock',
      productId: 'S1',
      qty: 10,
      amount: 100,
      date: at('2025-02-03'),
    });
    // The order has not been paid yet, but its quote day fixes the value, so the replay removes
    // the shares on Feb 4.
    const scheduled = scheduledAsEvents([
      {
        id: 'o1',
        kind: 'stock',
        status: 'awaiting-payment',
        name: 'Ação',
        assetId: 'S1',
        quoteDate: '2025-02-04',
        qty: 10,
        amount: 100,
      },
    ]);
    const [d1, d2] = portfolioHistory([buy, ...scheduled], 2, noon('2025-02-05'));
    // 10 shares at 10 leave on the first day of the window; the purchase on Feb 3 lies before it
    // and adds no flow.
    expect(d1).toMatchObject({ flow: -100, value: 0 });
    expect(d2).toMatchObject({ flow: 0, value: 0 });
  });

  it('never applies an event after today or with an unreadable date', () => {
    // Half past midnight on Feb 5 is only hours after the noon used as today, but already on the
    // next Brasília day. The other date cannot be parsed at all. Applying either one would show as
    // a cost of 10.
    const events = [
      ev({ id: 'f', kind: 'aporte', productId: 'c1', principal: 10, date: at('2025-02-05', '00:30') }),
      ev({ id: 'u', kind: 'aporte', productId: 'c1', principal: 10, date: 'ontem' }),
    ];
    expect(portfolioHistory(events, 3, noon('2025-02-04')).every((p) => p.cost === 0)).toBe(true);
  });
});

describe('returns', () => {
  it('leaves flows out of the time-weighted return', () => {
    const points = portfolioHistory(EVENTS, 9, noon('2025-02-11'));
    const ret = returnSeries(points);
    expect(ret[0]).toBe(0);
    // Each day's factor is the value without that day's flow, divided by the previous value. Feb 4
    // subtracts the 100 bought and Feb 5 adds back the 40 sold, so neither looks like a gain or a
    // loss.
    const expected = ((1000 * G + 100 - 100) / 1000) * ((1000 * G ** 2 + 60 + 40) / (1000 * G + 100)) - 1;
    expect(ret[2]).toBeCloseTo(expected * 100, 9);
    // Two business days of CDI after the first point, in percent like the return series.
    expect(cdiSeries(points)[2]).toBeCloseTo((G ** 2 - 1) * 100, 9);
  });

  it('starts counting on the day after the first application', () => {
    const points = [
      { date: noon('2025-02-03'), value: 0, cost: 0, flow: 0 },
      { date: noon('2025-02-04'), value: 0.005, cost: 0, flow: 0.005 },
      { date: noon('2025-02-05'), value: 1000, cost: 1000, flow: 999.995 },
      { date: noon('2025-02-06'), value: 1010, cost: 1000, flow: 0 },
    ];
    // Half a cent on Feb 4 does not count as being invested. Counting begins from the 1000 of Feb
    // 5, so only Feb 6 shows a return: 1010 / 1000 is 1%.
    returnSeries(points).forEach((r, i) => expect(r).toBeCloseTo([0, 0, 0, 1][i]!, 9));
    // The CDI waits for the same start, although business days pass in between; otherwise the two
    // lines would not be comparable.
    expect(cdiSeries(points).slice(0, 3)).toEqual([0, 0, 0]);
    expect(returnSeries(points.slice(0, 1))).toEqual([0]);
  });

  // A CDI return that is negative or close to zero gives null, since dividing by it would produce
  // a huge or meaningless percentage: 1 over 0.001 would read 100000.
  it.each([
    [2, 1, 200],
    [1, 0.001, null],
    [1, -2, null],
  ])('pctOfCdi(%d, %d) = %p', (ret, cdi, expected) => {
    expect(pctOfCdi(ret, cdi)).toBe(expected);
  });
});

describe('consolidation', () => {
  it('values positions and holdings, with their detail lines and class totals', () => {
    const positions: RfPosition[] = [
      {
        id: 'p1',
        productId: 'c1',
        name: 'CDB',
        principal: 1000,
        investedAt: at('2025-02-03'),
        maturityAt: new Date(noon('2026-07-15')).toISOString(),
        liquidezDiaria: true,
      },
      {
        id: 'p2',
        productId: 'u',
        name: 'CDB Pré',
        principal: 2000,
        investedAt: at('2025-02-04'),
        maturityAt: new Date(noon('2027-10-29')).toISOString(),
        indexer: 'pre',
        rate: 14.4,
        units: 1,
        pending: true,
      },
    ];
    const holdings: Holding[] = [
      {
        id: 'h1',
        assetClass: 'fund',
        assetId: 'f1',
        name: 'Fundo',
        qty: 33.333333,
        avgPrice: 1.5,
        cost: 50,
        openedAt: at('2025-02-03'),
      },
      {
        id: 'h2',
        assetClass: 'stock',
        assetId: 'S1',
        name: 'Ação',
        qty: 1,
        avgPrice: 8.5,
        cost: 8.5,
        openedAt: at('2025-02-03'),
      },
      {
        id: 'h3',
        assetClass: 'stock',
        assetId: 'GONE3',
        name: 'Saiu',
        qty: 3,
        avgPrice: 4,
        cost: 12,
        openedAt: at('2025-02-03'),
      },
    ];
    // Valued on Feb 4, so p1 has one business day of yield and p2, applied that same day, has
    // none.
    const v = consolidate(positions, holdings, noon('2025-02-04'));
    // The maturity in the first line is the position's own, 15/07/2026, not the 2025-02-07 of
    // catalogue offer c1. Unit and share counts switch between singular and plural.
    expect(v.items.map((i) => i.detail)).toEqual([
      '100% do CDI • Liquidez diária • vence 15/07/2026',
      '14,40% a.a. prefixado • 1 título • Vence 29/10/2027',
      '33,33 cotas • cota R$\u00a02,00',
      '1 ação • PM R$\u00a08,50',
      '3 ações • PM R$\u00a04,00',
    ]);
    // The fund's 33.333333 shares at 2 are rounded to cents, 66.67. S1 uses the market price of 10
    // rather than the average of 8.50, while GONE3 has no price and stays at its cost of 12.
    expect(v.items.map((i) => i.value)).toEqual([1000 * G, 2000, 66.67, 10, 12]);
    expect(v.items[1]?.pending).toBe(true);
    // The gain is taken from the rounded value, so it matches the 66.67 shown.
    expect(v.items[2]).toMatchObject({ qty: 33.333333, price: 2, pnl: 66.67 - 50 });
    expect(v.byClass.fund).toBe(66.67);
    expect(v.byClass.stock).toBe(22);
    // 1000 + 2000 + 50 + 8.50 + 12.
    expect(v.cost).toBe(3070.5);
    expect(v.pnl).toBeCloseTo(v.value - 3070.5, 9);
    // With nothing held the cost is 0, and the percentage has to be 0 instead of the NaN of 0 / 0.
    expect(consolidate([], [], 0)).toMatchObject({ value: 0, pnlPct: 0, items: [] });
  });
});

describe('scheduled orders as events', () => {
  it('keeps only fixed-value redemptions and sales', () => {
    // Orders 3 and 4 are left out: one still awaits its quote, so its value is unknown, and the
    // other is a purchase.
    const events = scheduledAsEvents([
      {
        id: '1',
        kind: 'rf',
        status: 'awaiting-payment',
        name: 'CDB',
        assetId: 'c1',
        positionId: 'p1',
        principal: 50,
        quoteDate: '2025-02-10',
        amount: 51,
      },
      { id: '2', kind: 'fund', status: 'awaiting-payment', name: 'F', quoteDate: '2025-02-11', full: true },
      { id: '3', kind: 'fund', status: 'awaiting-quote', name: 'F', quoteDate: '2025-02-12' },
      { id: '4', kind: 'fund-buy', status: 'awaiting-payment', name: 'F', quoteDate: '2025-02-12' },
    ]);
    // The date is noon in Brasília on the quote day, 15:00Z, and the id gets a prefix that sets it
    // apart from the order's own. A quantity or amount the order lacks becomes 0, and full is
    // carried over so the sale can still mean everything held.
    expect(events).toEqual([
      {
        id: 'sch-1',
        kind: 'resgate',
        assetClass: 'rf',
        productId: 'c1',
        positionId: 'p1',
        principal: 50,
        name: '',
        date: '2025-02-10T15:00:00.000Z',
        amount: 51,
        scheduled: true,
        quoteDate: '2025-02-10',
      },
      {
        id: 'sch-2',
        kind: 'venda',
        assetClass: 'fund',
        productId: '',
        qty: 0,
        full: true,
        name: '',
        date: '2025-02-11T15:00:00.000Z',
        amount: 0,
        scheduled: true,
        quoteDate: '2025-02-11',
      },
    ]);
  });

  it('finds the first application or purchase', () => {
    // The deposit of Feb 1 is older but is skipped, and the list being newest first does not
    // matter.
    expect(firstInvestmentDate(EVENTS)).toBe(Date.parse(at('2025-02-03')));
    // EVENTS[2] is that deposit, so an account that only received money has no first investment.
    expect(firstInvestmentDate([EVENTS[2]!])).toBeNull();
  });
});

describe('texts', () => {
  // Terms in days are rounded to months of 30: 45 days give 1.5, written as 2, and 10 days give 0.
  // With a maturity date, daily liquidity shows only month and year, otherwise the full date
  // appears.
  it.each([
    [{ liquidezDiaria: false, termDays: 45 }, 'Vencimento em 2 meses'],
    [{ liquidezDiaria: true, termDays: 10 }, 'Liquidez diária • vence em 0 meses'],
    [{ liquidezDiaria: true, maturityDate: '2027-09-15' }, 'Liquidez diária • vence set/2027'],
    [{ maturityDate: '2026-12-23' }, 'Liquidez no vencimento: 23/12/2026'],
  ])('termLabel(%j) = %s', (product, text) => {
    expect(termLabel(product)).toBe(text);
  });

  // Rates here are already percentages, so 14.4 reads 14,40%, whereas fmtAnnual takes the fraction
  // 0.1425. With no rule at all the text falls back to 100% of the CDI.
  it.each([
    [
      { indexer: 'pre', rate: 14.4 },
      { main: '14,40%', sub: 'a.a. prefixado' },
    ],
    [
      { indexer: 'ipca', rate: 7.7 },
      { main: 'IPCA + 7,70%', sub: 'ao ano' },
    ],
    [{ pctCDI: 103.25 }, { main: '103,25%', sub: 'do CDI' }],
    [{}, { main: '100%', sub: 'do CDI' }],
  ])('rfRateParts(%j)', (rule, parts) => {
    expect(rfRateParts(rule)).toEqual(parts);
  });

  // These calls run while the tests are collected, before beforeAll sets the market, so a text
  // that needs the catalogue does not belong in this table. The two fmtDate rows sit one
  // millisecond apart around midnight in Brasília, which is 03:00Z.
  it.each([
    [fmtPct(0), '0,0%'],
    [fmtPct(-0.05), '-5,0%'],
    [fmtPct(0.12345, 2), '+12,35%'],
    [fmtFee(1.5), '1,5'],
    [fmtFee(2), '2'],
    [fmtAnnual(0.1425), '14,25% a.a.'],
    [fmtQty(33.333333), '33,33'],
    [fmtQty(0.125), '0,13'],
    [fmtYmd('2026-09-30'), '30/09/2026'],
    [fmtDate('2025-01-02T02:59:59.999Z'), '01/01/2025'],
    [fmtDate('2025-01-02T03:00:00.000Z'), '02/01/2025'],
  ])('formats %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
