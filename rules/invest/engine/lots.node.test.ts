/*
 * Checks how sales consume lots and are taxed, and how come-cotas shrinks fund lots. The catalogue
 * is loaded once for the whole run, and the come-cotas block then adds its own quotes for one
 * fund, so both live in shared market state. Assets have zero mu and sigma, which the sale tests
 * rely on for a constant price, making gains easy to follow by hand.
 */
import type { Fund, Holding, Lot, Stock } from '../types';
import { dayToYmd } from './calendar';
import { day, iso, noon } from './testing/days';
import { comeCotasDaysBetween, comeCotasOn, hasComeCotas, lossCarryKey, sellQuote, takeLots } from './lots';
import { setCatalog, setFundQuotes } from './market';

const aFund = (over: Partial<Fund> = {}): Fund => ({
  key: 'fund:flat',
  id: 'flat',
  name: 'Fundo Plano',
  type: 'rf',
  admin: 'Adm',
  price0: 2,
  mu: 0,
  sigma: 0,
  ...over,
});
const aStock: Stock = { ticker: 'QRNA3', key: 'stock:QRNA3', name: 'Quarin', price0: 150, mu: 0, sigma: 0 };
const lot = (qty: number, price: number, at: string, extra: Partial<Lot> = {}): Lot => ({
  qty,
  price,
  at: iso(at),
  ...extra,
});
/**
 * The quantity is summed from the lots, but avgPrice is passed separately. Stock sales take their
 * cost from avgPrice and fund sales from the lot prices, so the two need not agree here.
 */
const holding = (assetClass: 'fund' | 'stock', assetId: string, lots: Lot[], avgPrice = 1): Holding => ({
  id: 'h1',
  assetClass,
  assetId,
  name: assetId,
  qty: lots.reduce((s, l) => s + l.qty, 0),
  avgPrice,
  cost: 0,
  openedAt: lots[0]?.at ?? iso('2025-01-02'),
  lots,
});

const SALE = noon('2025-06-02');

beforeAll(() => {
  // The equity fund shares the flat fund's key but has its own id, so it is found separately and
  // taxed differently.
  setCatalog({
    v: 'test',
    funds: [
      aFund(),
      aFund({ id: 'equity', key: 'fund:flat', type: 'acoes' }),
      aFund({ id: 'cc', key: 'fund:cc', cnpj: '1', price0: 1 }),
    ],
    stocks: [aStock],
  });
});

describe('lots', () => {
  it('takes lots first in, first out, splitting the tax already paid', () => {
    // Selling 10 uses all 4 of the older lot and 6 of the 8 in the newer one. Its paid tax of 8
    // follows the shares: 6 goes with the sale and 2 stays.
    const h = holding('fund', 'flat', [lot(4, 1, '2025-01-02'), lot(8, 1, '2025-02-03', { taxPaid: 8 })]);
    const { used, left } = takeLots(h, 10);
    expect(used.map((l) => [l.qty, l.taxPaid])).toEqual([
      [4, undefined],
      [6, 6],
    ]);
    expect(left.map((l) => [l.qty, l.taxPaid])).toEqual([[2, 2]]);
  });

  it('treats a holding without lots as one lot', () => {
    // Asking for 7 when 5 are held uses the 5 and raises no error.
    const h: Holding = { ...holding('fund', 'flat', []), qty: 5, avgPrice: 1.5, openedAt: iso('2025-01-02') };
    expect(takeLots(h, 7)).toEqual({ used: [{ qty: 5, price: 1.5, at: iso('2025-01-02') }], left: [] });
  });
});

describe('stock sales', () => {
  const h = holding('stock', 'QRNA3', [lot(100, 100, '2025-01-02')], 100);

  // The sale itself is 15,000, so 5,000 of earlier sales reaches exactly 20,000 and stays exempt.
  // One cent more taxes the whole gain of 5,000, not just the excess.
  it.each([
    [5000, 0, 0],
    [5000.01, 0.15, 750],
  ])('after %d of sales this month pays IR at %d', (monthSales, rate, ir) => {
    const q = sellQuote(h, 100, SALE, monthSales);
    expect(q).toMatchObject({ price: 150, gross: 15_000, costPart: 10_000, gain: 5000, irRatePct: rate, ir });
    expect(q.net).toBe(15_000 - ir);
  });

  it('pays nothing and carries nothing on a loss', () => {
    // The cost comes from avgPrice, 100 × 200 = 20,000, although the lot says 100. Stock quotes
    // leave lossNew at zero.
    const q = sellQuote({ ...h, avgPrice: 200 }, 100, SALE, 50_000);
    expect(q).toMatchObject({ gain: -5000, ir: 0, net: 15_000, lossNew: 0 });
  });

  it('quotes at the average price when the stock left the catalogue', () => {
    expect(sellQuote({ ...h, assetId: 'GONE3' }, 10, SALE)).toMatchObject({
      price: 100,
      gross: 1000,
      gain: 0,
    });
  });
});

describe('fund sales', () => {
  // Quota 2 everywhere; the lots are 60 days old: no IOF, 22.5 % IR.
  const twoLots = holding('fund', 'flat', [lot(100, 1, '2025-04-03'), lot(40, 3, '2025-04-03')]);

  it('offsets a losing lot against the gaining one', () => {
    // The lots give +100 and −40, so 60 is taxable and 22.5% of it is 13.50.
    const q = sellQuote(twoLots, 140, SALE);
    expect(q).toMatchObject({ gross: 280, costPart: 220, gain: 60, iof: 0, irRatePct: 0.225, ir: 13.5 });
    expect(q).toMatchObject({ net: 266.5, lossUsed: 0, lossNew: 0 });
  });

  it('absorbs a carried loss without changing it', () => {
    // The carried loss of 100 covers the full gain of 60, and the quote reports just the part
    // used.
    expect(sellQuote(twoLots, 140, SALE, 0, 100)).toMatchObject({ lossUsed: 60, ir: 0, net: 280 });
  });

  it('leaves a net loss to carry', () => {
    const losing = holding('fund', 'flat', [lot(40, 3, '2025-04-03')]);
    // A losing sale reports its own 40 and does not add the 10 already carried.
    expect(sellQuote(losing, 40, SALE, 0, 10)).toMatchObject({ gain: -40, ir: 0, lossUsed: 0, lossNew: 40 });
  });

  // Credit stops at the tax due: 5 paid against 3 due gives a credit of 3 and no refund, while 1
  // paid leaves 2 to pay.
  it.each([
    [5, 0, 3],
    [1, 2, 1],
  ])('credits come-cotas already paid (%d) against the IR due of 3', (taxPaid, ir, credit) => {
    // 20 shares from 1 to 2 held over 720 days: 15 % of 20.
    const h = holding('fund', 'flat', [lot(20, 1, '2023-05-01', { taxPaid })]);
    expect(sellQuote(h, 20, SALE)).toMatchObject({ irRatePct: 0.15, ir, comeCotasCredit: credit });
  });

  it('charges IOF on a young lot, and none on an equity fund', () => {
    // IOF takes 66 of the gain of 100, and IR is 22.5% of the remaining 34, or 7.65.
    const young = holding('fund', 'flat', [lot(100, 1, '2025-05-23')]); // 10 days: 66 %
    expect(sellQuote(young, 100, SALE)).toMatchObject({ iof: 66, ir: 7.65, net: 126.35 });
    const equity = holding('fund', 'equity', [lot(100, 1, '2025-05-28')]);
    expect(sellQuote(equity, 100, SALE)).toMatchObject({ iof: 0, irRatePct: 0.15, ir: 15 });
  });
});

describe('come-cotas', () => {
  // The second quote lies 182 days after 30 May 2025, on 28 November, so both come-cotas days of
  // the year have a price.
  beforeAll(() =>
    setFundQuotes({
      funds: { 'fund:cc': { first: '2025-05-30', d: [0, 182], q: [1.1, 1.12] } },
    }),
  );

  it('takes shares for the rise since the last come-cotas and keeps the cost', () => {
    const fund = aFund({ id: 'cc', key: 'fund:cc', cnpj: '1', price0: 1 });
    const h = holding('fund', 'cc', [lot(1000, 1, '2025-01-02'), lot(10, 1.2, '2025-05-30')]);
    // The first lot rose 1000 × 0.10 = 100, so the tax is 15, paid with about 13.636 shares at
    // 1.1. The total cost remains 1000 over fewer shares.
    const may = comeCotasOn(h, fund, day('2025-05-30'));
    const taken = Math.round((15 / 1.1) * 1e8) / 1e8;
    const qty = Math.round((1000 - taken) * 1e8) / 1e8;
    expect(may.tax).toBe(15);
    expect(may.taken).toBe(taken);
    expect(may.price).toBe(1.1);
    expect(may.lots[0]).toMatchObject({ qty, price: 1000 / qty, at: iso('2025-01-02'), ccRef: 1.1 });
    expect(may.lots[0]?.taxPaid).toBeCloseTo(15, 10);
    expect(may.lots[1]).toBe(h.lots?.[1]); // bought on the come-cotas day itself

    // November taxes just the step from 1.1 to 1.12, because the May reference was stored in
    // ccRef.
    const nov = comeCotasOn({ ...h, lots: may.lots }, fund, day('2025-11-28'));
    expect(nov.tax).toBe(Math.round(qty * 0.02 * 0.15 * 100) / 100);
    expect(nov.lots[0]?.ccRef).toBe(1.12);
    expect(nov.lots[1]).toBe(h.lots?.[1]); // bought at 1.2: no rise
  });

  // The start day is excluded: beginning on 30 May skips that day's come-cotas, and beginning one
  // day earlier includes it.
  it.each([
    ['2025-05-30', ['2025-11-28']],
    ['2025-05-29', ['2025-05-30', '2025-11-28']],
  ])('finds the come-cotas days after %s up to the end of 2025', (from, expected) => {
    expect(comeCotasDaysBetween(day(from), day('2025-12-31')).map(dayToYmd)).toEqual(expected);
  });

  it('exempts equity funds and names the loss-carry keys', () => {
    expect(hasComeCotas(aFund({ type: 'acoes' }))).toBe(false);
    expect(hasComeCotas(aFund())).toBe(true);
    expect(hasComeCotas(undefined)).toBe(false);
    // The owner falls back from admin to manager to a question mark, and equity treatment decides
    // the class before the short-term flag does.
    expect(lossCarryKey(aFund())).toBe('Adm|rf');
    expect(lossCarryKey(aFund({ admin: undefined, manager: 'Ges', shortTerm: true }))).toBe('Ges|cp');
    expect(lossCarryKey(aFund({ admin: undefined, taxAcoes: true }))).toBe('?|acoes');
  });
});
