/*
 * Pins the prices the engine gives for simulated paths and for funds priced by loaded quotas.
 * Exact values can be expected because the draws come from seeded generators. Quotas reach the
 * prices through the market module's table, which is cleared after each test, whereas simulated
 * paths are shared by key, so a test that changes drift, volatility or start price also uses a key
 * of its own.
 */
import type { Fund, Stock } from '../types';
import { brNoon } from './calendar';
import { day, noon } from './testing/days';
import { setFundQuotes } from './market';
import {
  MARKET_BASE_DAY,
  dayChangePct,
  fnv1a,
  fundBuyQuote,
  fundHasQuotes,
  mulberry32,
  priceAt,
  priceSeries,
  quoteDateOf,
  returnPct,
} from './prices';

/**
 * Four decimals in price0 make the rounding to cents visible: 31.4567 becomes 31.46.
 */
const stock = (over: Partial<Stock> = {}): Stock => ({
  ticker: 'QRNA3',
  key: 'stock:QRNA3',
  name: 'Quarin ON',
  price0: 31.4567,
  mu: 0.12,
  sigma: 0.35,
  ...over,
});

/**
 * Eight decimals in price0 show that a fund price is rounded to six.
 */
const quotaFund = (over: Partial<Fund> = {}): Fund => ({
  key: 'fund:q',
  id: 'q',
  cnpj: '00.000.000/0001-00',
  name: 'Fundo',
  type: 'rf',
  price0: 1.23456789,
  mu: 0,
  sigma: 0,
  ...over,
});

afterEach(() => setFundQuotes(undefined));

describe('seeded generators', () => {
  it('follow the published FNV-1a and mulberry32', () => {
    expect(fnv1a('a')).toBe(0xe40c292c);
    expect(fnv1a('foobar')).toBe(0xbf9cf968);
    // Both draws come from one generator, so the second value also checks how its state advances.
    const next = mulberry32(1);
    expect(next()).toBe(0.6270739405881613);
    expect(next()).toBe(0.002735721180215478);
  });
});

describe('simulated paths', () => {
  it('starts at price0, rounded by key, on and before 2025-01-01', () => {
    expect(priceAt(stock(), noon('2024-06-03'))).toBe(31.46);
    // One millisecond before midnight in Brasília, so still 1 January although the UTC date is the
    // 2nd.
    expect(priceAt(stock(), Date.parse('2025-01-02T02:59:59.999Z'))).toBe(31.46);
    // The same stock under a fund key keeps its four decimals: the key decides the rounding.
    expect(priceAt(stock({ key: 'fund:sim' }), noon('2025-01-01'))).toBe(31.4567);
  });

  it('stays flat without drift or volatility', () => {
    expect(priceSeries(stock({ key: 'stock:FLAT', mu: 0, sigma: 0 }), 5, noon('2025-03-10'))).toEqual([
      31.46, 31.46, 31.46, 31.46, 31.46,
    ]);
  });

  it('gives the same price for a day however the path was built', () => {
    const late = noon('2025-09-15');
    const direct = priceAt(stock(), late);
    let fresh = 0;
    // Loads a second copy of the module with no path built yet, so its path grows in weekly steps
    // while the first copy went straight to September.
    jest.isolateModules(() => {
      const prices = jest.requireActual<typeof import('./prices')>('./prices');
      for (let d = day('2025-01-02'); d < day('2025-09-15'); d += 7) prices.priceAt(stock(), brNoon(d));
      fresh = prices.priceAt(stock(), late);
    });
    expect(fresh).toBe(direct);
    // A change here moves every device's history: the draws must stay as they are.
    expect(priceAt(stock(), noon('2025-01-10'))).toBe(30.53);
  });

  it('shares one path per key', () => {
    const a = stock({ ticker: 'AAAA3', key: 'stock:SHARED' });
    const b = stock({ ticker: 'BBBB3', key: 'stock:SHARED' });
    expect(priceAt(b, noon('2025-05-05'))).toBe(priceAt(a, noon('2025-05-05')));
  });

  it('holds the price over a weekend and compares the two business days before it', () => {
    const s = stock();
    const friday = priceAt(s, noon('2025-01-10'));
    const thursday = priceAt(s, noon('2025-01-09'));
    expect(priceAt(s, noon('2025-01-11'))).toBe(friday);
    // On a Saturday the change is Friday against Thursday, not 0 for a price that did not move.
    expect(dayChangePct(s, noon('2025-01-11'))).toBeCloseTo(friday / thursday - 1, 12);
  });

  it('gives a young path only the days it has', () => {
    const at = brNoon(MARKET_BASE_DAY + 30);
    // The base day and the 30 days after it make 31 prices, fewer than the 90 asked for.
    expect(priceSeries(stock(), 90, at)).toHaveLength(31);
    expect(priceSeries(stock(), 10, at)).toHaveLength(10);
  });
});

describe('quota-priced funds', () => {
  // The five quotas run from Monday to Friday. The second has seven decimals to test rounding, and
  // the single zero quota makes the market module reject that fund's series.
  beforeEach(() =>
    setFundQuotes({
      funds: {
        'fund:q': { first: '2025-03-10', d: [0, 1, 2, 3, 4], q: [1.1, 1.1000005, 1.2, 1.25, 1.3] },
        'fund:zero': { first: '2025-03-10', d: [0], q: [0] },
      },
    }),
  );

  it('takes the first quota before the series and the last listed one after a gap', () => {
    expect(priceAt(quotaFund(), noon('2025-03-01'))).toBe(1.1);
    expect(priceAt(quotaFund(), noon('2025-03-11'))).toBe(1.100001);
    expect(priceAt(quotaFund(), noon('2025-03-16'))).toBe(1.3);
    expect(quoteDateOf(quotaFund(), noon('2025-03-16'))).toBe('2025-03-14');
    // Sunday compares the last two listed quotas, 1.25 and 1.3, a rise of 4 %.
    expect(dayChangePct(quotaFund(), noon('2025-03-16'))).toBeCloseTo(1.3 / 1.25 - 1, 12);
  });

  it('gives one value per calendar day', () => {
    const series = priceSeries(quotaFund(), 90, noon('2025-03-16'));
    // Unlike a young simulated path, a quota series fills all 90 days, repeating the first quota
    // before it starts.
    expect(series).toHaveLength(90);
    expect(series.slice(-3)).toEqual([1.3, 1.3, 1.3]);
  });

  it('falls back to price0 when its series is missing', () => {
    const rejected = quotaFund({ key: 'fund:zero' });
    expect(fundHasQuotes(rejected)).toBe(false);
    expect(priceAt(rejected, noon('2025-03-12'))).toBe(1.234568);
    expect(quoteDateOf(rejected, noon('2025-03-12'))).toBeUndefined();
    expect(dayChangePct(rejected, noon('2025-03-12'))).toBe(0);
    // A fund without a cnpj does not need a loaded series to count as quoted.
    expect(fundHasQuotes(quotaFund({ cnpj: undefined, key: 'fund:none' }))).toBe(true);
  });

  it('buys shares to 8 decimals', () => {
    setFundQuotes({ funds: { 'fund:q': { first: '2025-03-10', d: [0], q: [3] } } });
    // 100 / 3 is cut to eight decimals, while the amount stays the full 100.
    expect(fundBuyQuote(quotaFund(), 100, noon('2025-03-12'))).toEqual({
      price: 3,
      qty: 33.33333333,
      amount: 100,
    });
  });
});

describe('returns', () => {
  it('is 0 when the series starts at 0', () => {
    // Dividing by a first price of 0 would give NaN.
    expect(returnPct(stock({ key: 'stock:ZERO', price0: 0 }), 30, noon('2025-03-10'))).toBe(0);
  });

  it('is last over first minus one', () => {
    const s = stock();
    // A return over 10 days needs 11 prices: both ends and the nine between them.
    const series = priceSeries(s, 11, noon('2025-03-10'));
    expect(returnPct(s, 10, noon('2025-03-10'))).toBeCloseTo(series[10]! / series[0]! - 1, 12);
  });
});
