/*
 * Checks the tax brackets, redemption quotes and offer projections of the fixed-income engine
 * against worked figures. A single CDI rate is loaded into the market module before the tests run,
 * and the CDI-linked amounts below depend on that shared state. Dates go in as Brasília noons, so
 * the expected day counts can be checked on a calendar. Results of redemption are compared with
 * toBeCloseTo because it does not round, while the quotes rounded to cents are compared exactly.
 */
import type { CdbProduct, Fund, RfPosition } from '../types';
import { fund, iso, noon } from './testing/days';
import {
  canRedeem,
  fundIrRate,
  iofRate,
  irRate,
  productAvailable,
  productMaturity,
  projectAtMaturity,
  redemption,
  rfRateText,
  rfRedeemQuote,
  rfValueDate,
  unitPriceAt,
  unitsAmount,
  unitsOf,
} from './fixedIncome';
import { setCdiRates } from './market';

// The rate is a percentage per business day: 10,000 at 100% of CDI earns 10,000 × 0.0005 = 5 in
// one business day, the yield expected below.
beforeAll(() => setCdiRates({ source: 'bcb', runs: [['2024-01-02', 0.05]] }));

describe('tax tables', () => {
  // Day 0 is charged like day 1. Day 29 is the last one with a charge, and day 30 is the first
  // without.
  it.each([
    [0, 0.96],
    [1, 0.96],
    [2, 0.93],
    [15, 0.5],
    [29, 0.03],
    [30, 0],
    [400, 0],
  ])('IOF after %i days is %d', (days, rate) => {
    expect(iofRate(days)).toBe(rate);
  });

  // Each pair straddles a bracket edge: the upper limit still belongs to the higher rate, so 180
  // days pays 22.5% and 181 pays 20%.
  it.each([
    [0, 0.225],
    [180, 0.225],
    [181, 0.2],
    [360, 0.2],
    [361, 0.175],
    [720, 0.175],
    [721, 0.15],
  ])('IR after %i days is %d', (days, rate) => {
    expect(irRate(days)).toBe(rate);
  });

  // Equity treatment ignores the holding time, and a short-term fund stays at 20% however long it
  // is held. An unknown fund falls back to the general table, where 400 days gives 17.5%.
  it.each<[string, Fund | undefined, number, number]>([
    ['an equity fund after 10 days', fund({ type: 'acoes' }), 10, 0.15],
    ['a multimarket taxed as equity', fund({ type: 'multi', taxAcoes: true }), 10, 0.15],
    ['a short-term fund after 200 days', fund({ shortTerm: true }), 200, 0.2],
    ['a short-term fund after 800 days', fund({ shortTerm: true }), 800, 0.2],
    ['a short-term fund after 100 days', fund({ shortTerm: true }), 100, 0.225],
    ['a long-term fund after 800 days', fund({}), 800, 0.15],
    ['a fund missing from the catalogue', undefined, 400, 0.175],
  ])('fund IR for %s', (_label, f, days, rate) => {
    expect(fundIrRate(f, days)).toBe(rate);
  });
});

describe('redemption', () => {
  it('taxes a one-day yield with 96 % IOF and IR on the rest', () => {
    // IOF takes 4.80 of the 5.00 yield, IR takes 22.5% of the remaining 0.20, or 0.045, and
    // 10,000.155 is left.
    const q = redemption(10_000, 100, noon('2025-01-06'), noon('2025-01-07'));
    expect(q.businessDays).toBe(1);
    expect(q.calendarDays).toBe(1);
    expect(q.yield).toBeCloseTo(5, 9);
    expect(q.iof).toBeCloseTo(4.8, 9);
    expect(q.irRatePct).toBe(0.225);
    expect(q.ir).toBeCloseTo(0.2 * 0.225, 9);
    expect(q.net).toBeCloseTo(10_005 - 4.8 - 0.045, 9);
  });

  it('has no yield on the same day and counts it as day one', () => {
    // One hour later is still the same Brasília day, so both day counts stay at zero.
    const q = redemption(1000, 100, noon('2025-01-06'), noon('2025-01-06') + 3600_000);
    expect(q).toMatchObject({
      businessDays: 0,
      calendarDays: 0,
      gross: 1000,
      yield: 0,
      iof: 0,
      ir: 0,
      net: 1000,
    });
  });

  it('charges IOF but no IR on a tax-free position', () => {
    // Ten calendar days fall on the 66% entry of the IOF table. The exemption covers IR alone.
    const q = redemption(10_000, 100, noon('2025-01-06'), noon('2025-01-16'), true);
    expect(q.iof).toBeCloseTo(q.yield * 0.66, 9);
    expect(q.irRatePct).toBe(0);
    expect(q.ir).toBe(0);
  });

  const position: RfPosition = {
    id: 'p1',
    productId: 'x',
    name: 'CDB',
    principal: 1000,
    investedAt: iso('2025-01-06'),
    maturityAt: iso('2025-03-10'),
    pctCDI: 110,
  };

  it('stops growing at maturity and rounds money to cents', () => {
    // Three months past maturity the quote must equal the one at maturity in all fields, day
    // counts included. The 63 days held keep it in the 22.5% bracket.
    const atMaturity = rfRedeemQuote(position, 1000, noon('2025-03-10'));
    expect(rfRedeemQuote(position, 1000, noon('2025-06-10'))).toEqual(atMaturity);
    expect(atMaturity.gross).toBe(Math.round(atMaturity.gross * 100) / 100);
    expect(atMaturity.irRatePct).toBe(0.225);
    expect(rfValueDate(position, noon('2025-06-10'))).toBe(noon('2025-03-10'));
    // With no maturity there is nothing to cap, so the instant comes back unchanged.
    expect(rfValueDate({ ...position, maturityAt: undefined }, 42)).toBe(42);
  });

  it('lets a position maturing today be redeemed, while the offer is gone', () => {
    const product: CdbProduct = { id: 'x', name: 'CDB', pctCDI: 100, maturityDate: '2025-03-10' };
    expect(productAvailable(product, noon('2025-03-09'))).toBe(true);
    // Seven in the morning comes before the noon maturity instant, yet the offer is already
    // closed: the comparison is by Brasília day, not by time.
    expect(productAvailable(product, noon('2025-03-10') - 5 * 3600_000)).toBe(false);
    expect(canRedeem(false, noon('2025-03-10'), noon('2025-03-10') - 5 * 3600_000)).toBe(true);
    expect(canRedeem(false, noon('2025-03-10'), noon('2025-03-09'))).toBe(false);
    expect(canRedeem(true, noon('2025-03-10'), noon('2025-01-09'))).toBe(true);
  });
});

describe('offers', () => {
  it('projects a prefixed offer exactly to its maturity', () => {
    const product: CdbProduct = {
      id: 'p',
      name: 'CDB',
      indexer: 'pre',
      rate: 12,
      maturityDate: '2026-01-05',
    };
    // From 3 January 2025 to 5 January 2026 is 367 calendar days, which sets the 17.5% bracket,
    // while growth compounds over business days on a 252-day year.
    const p = projectAtMaturity(product, 1000, noon('2025-01-03'));
    expect(p.maturityAt).toBe('2026-01-05T15:00:00.000Z');
    expect(p.calendarDays).toBe(367);
    expect(p.gross).toBe(Math.round(1000 * Math.pow(1.12, p.businessDays / 252) * 100) / 100);
    expect(p.irRatePct).toBe(0.175);
    expect(p.iof).toBe(0);
  });

  it('matures a term offer without a date after its days, at the same time of day', () => {
    // Adding whole days of milliseconds keeps 18:30 UTC, whereas a dated offer matures at Brasília
    // noon.
    const now = Date.parse('2025-01-03T18:30:00Z');
    expect(productMaturity({ id: 'p', name: 'LCI', termDays: 90 }, now)).toBe(now + 90 * 86_400_000);
    expect(productAvailable({ id: 'p', name: 'LCI', termDays: 90 }, now)).toBe(true);
  });

  const unitProduct: CdbProduct = {
    id: 'u',
    name: 'CDB',
    indexer: 'pre',
    rate: 14.4,
    maturityDate: '2027-10-29',
    unitPrice: 1000,
    unitPriceDate: '2026-09-30',
  };

  it('holds the unit price until its date and grows it by business day after', () => {
    expect(unitPriceAt(unitProduct, noon('2026-09-01'))).toBe(1000);
    // 1 October is one business day after the price date, so the growth exponent is 1/252.
    expect(unitPriceAt(unitProduct, noon('2026-10-01'))).toBeCloseTo(1000 * Math.pow(1.144, 1 / 252), 9);
    expect(unitsAmount(unitProduct, 3, noon('2026-09-01'))).toBe(3000);
    expect(unitsOf(unitProduct, 3000, noon('2026-09-01'))).toBe(3);
    // 2999.99 rounds to 3 units, but those cost 3000.00, a cent away and beyond the half-cent
    // tolerance. An amount of 400 rounds to zero units and is refused as well.
    expect(unitsOf(unitProduct, 2999.99, noon('2026-09-01'))).toBeUndefined();
    expect(unitsOf(unitProduct, 400, noon('2026-09-01'))).toBeUndefined();
  });

  it('takes free amounts when the offer has no unit price', () => {
    // A unit price of zero counts as having none.
    const free: CdbProduct = { id: 'f', name: 'CDB', pctCDI: 100, unitPrice: 0 };
    expect(unitPriceAt(free, noon('2026-09-01'))).toBeUndefined();
    expect(unitsAmount(free, 2, noon('2026-09-01'))).toBe(0);
    expect(unitsOf(free, 100, noon('2026-09-01'))).toBeUndefined();
  });

  // A bare number is a percentage of CDI and drops trailing zeros, while prefixed and IPCA rates
  // keep two decimals.
  it.each([
    [100, '100% do CDI'],
    [103.25, '103,25% do CDI'],
    [102.5, '102,5% do CDI'],
    [{ indexer: 'pre' as const, rate: 14.4 }, '14,40% a.a. prefixado'],
    [{ indexer: 'ipca' as const, rate: 7.7 }, 'IPCA + 7,70% a.a.'],
    [{ indexer: 'ipca' as const, rate: 7.905 }, 'IPCA + 7,91% a.a.'],
  ])('rfRateText(%j) is %s', (rule, text) => {
    expect(rfRateText(rule)).toBe(text);
  });
});
