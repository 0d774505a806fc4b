/*
 * Feeds the market module through its setters and checks the version text they return, the rates
 * they expose and the growth factors that follow. The module keeps its tables between tests, so
 * the rate and quota tables are reset after each one, while the catalogue lists carry over from
 * test to test. Expected factors are worked out by hand for single days, and the cumulative arrays
 * are compared with the plain daily walk over many ranges.
 */
import type { CdiRates, Fund, IpcaRates, RateSpec } from '../types';
import { brNoon, previousBusinessDay } from './calendar';
import { day } from './testing/days';
import {
  CDB_PRODUCTS,
  FAST_BASE_DAY,
  FUNDS,
  STOCKS,
  cdiInfo,
  cdiRateOn,
  grossValue,
  ipcaDayFactor,
  ipcaInfo,
  projectValue,
  quotaSeriesOf,
  rateGrowth,
  rateGrowthWalk,
  rateSpecOf,
  rfGross,
  setCatalog,
  setCdiRates,
  setFundQuotes,
  setIpcaRates,
} from './market';
import { forAll } from './testing/property';

/**
 * Same formula as the module's unexported fallback: 10.5 % a year spread over 252 business days,
 * about 0.0396 % a day.
 */
const REFERENCE_DAILY = Math.pow(1.105, 1 / 252) - 1;

// Undefined input counts as an empty series, so each setter goes back to its fallback version and
// a rate set in one test cannot reach the next.
afterEach(() => {
  setCdiRates(undefined);
  setIpcaRates(undefined);
  setFundQuotes(undefined);
});

describe('CDI series', () => {
  it('falls back to the reference rate without runs', () => {
    // An empty list gives the version "reference", which the module already holds here, so the
    // setter returns before it reads a table.
    expect(setCdiRates({ source: 'bcb', runs: [] })).toBe('reference');
    const info = cdiInfo();
    expect(info.source).toBe('reference');
    expect(info.lastDate).toBeNull();
    expect(info.annual).toBeCloseTo(0.105, 12);
  });

  it.each<[string, CdiRates['runs']]>([
    [
      'a rate of 1 % a day or more',
      [
        ['2025-01-02', 0.05],
        ['2025-02-03', 1.2],
      ],
    ],
    [
      'two runs on one date',
      [
        ['2025-01-02', 0.05],
        ['2025-01-02', 0.04],
      ],
    ],
    [
      'an unreadable date',
      [
        ['2025-01-02', 0.05],
        ['02/02/2025', 0.04],
      ],
    ],
    ['a last element that is not a pair', [['2025-01-02', 0.05], 'x' as unknown as [string, number]]],
  ])('drops the whole series for %s', (_label, runs) => {
    // Each bad list opens with a valid pair, so keeping only the good part would show up in the
    // next check.
    expect(setCdiRates({ source: 'bcb', lastDate: '2025-02-03', runs })).toBe('reference');
    // Had the January pair survived, June would read 0.0005 instead of about 0.000396.
    expect(cdiRateOn(day('2025-06-02'))).toBeCloseTo(REFERENCE_DAILY, 15);
  });

  it('reads the same bad series again on the next call', () => {
    const bad: CdiRates = { source: 'bcb', runs: [['2025-01-02', 2]] };
    expect(setCdiRates(bad)).toBe('reference');
    // A rejected series is stored under the version "reference", not its own, so the second call
    // does not match and goes through the whole check again.
    expect(setCdiRates(bad)).toBe('reference');
    expect(cdiInfo().source).toBe('reference');
  });

  it('reads rates given as text and reports the series', () => {
    // The text "0.05" is read as 0.05 % a day, the fraction 0.0005, which compounds over 252 days
    // to about 13.4 % a year.
    const version = setCdiRates({ source: 'bcb', lastDate: '2025-01-10', runs: [['2025-01-02', '0.05']] });
    expect(version).not.toBe('reference');
    expect(cdiInfo()).toEqual({
      source: 'bcb',
      lastDate: '2025-01-10',
      annual: Math.pow(1.0005, 252) - 1,
      version,
    });
  });

  it('ignores a call whose version did not change', () => {
    const runs: [string, number][] = [
      ['2025-01-02', 0.05],
      ['2025-03-10', 0.04],
    ];
    // The version here is "bcb|2025-03-10|2|2025-03-10:0.04": source, last date, number of runs
    // and last pair.
    const first = setCdiRates({ source: 'bcb', lastDate: '2025-03-10', runs });
    runs[0] = ['2025-01-02', 0.09]; // same count and last pair: the same version
    expect(setCdiRates({ source: 'bcb', lastDate: '2025-03-10', runs })).toBe(first);
    // Still 0.0005 from the first load; 0.0009 would mean the changed first pair had been read.
    expect(cdiRateOn(day('2025-01-06'))).toBeCloseTo(0.0005, 15);
  });

  it('earns on each business day the CDI of the business day before it', () => {
    setCdiRates({ source: 'bcb', runs: [['2025-01-02', 0.05]] });
    // 2025-01-01 is a holiday: 2025-01-02 earns the CDI of 2024-12-31, the reference rate.
    expect(rateGrowth(100, day('2025-01-01'), day('2025-01-02'))).toBeCloseTo(1 + REFERENCE_DAILY, 15);
    expect(rateGrowth(100, day('2025-01-02'), day('2025-01-03'))).toBeCloseTo(1.0005, 15);
    // Half of the CDI halves the daily rate: 1 + 0.0005 × 0.5 = 1.00025.
    expect(rateGrowth(50, day('2025-01-02'), day('2025-01-03'))).toBeCloseTo(1.00025, 15);
    // Friday to Monday earns Friday's CDI once; weekends earn nothing.
    expect(rateGrowth(100, day('2025-01-10'), day('2025-01-13'))).toBeCloseTo(1.0005, 15);
  });

  it('pays the Friday before Carnival on Ash Wednesday', () => {
    setCdiRates({
      source: 'bcb',
      runs: [
        ['2025-02-28', 0.05],
        ['2025-03-05', 0.06],
      ],
    });
    // The start day is left out and Carnival Monday and Tuesday are not business days, so the
    // range holds one earning day, 5 March. It earns the 0.05 of 28 February; the 0.06 published
    // for 5 March is first earned on 6 March.
    expect(rateGrowth(100, day('2025-02-28'), day('2025-03-05'))).toBeCloseTo(1.0005, 15);
    expect(rateGrowth(100, day('2025-03-05'), day('2025-03-06'))).toBeCloseTo(1.0006, 15);
  });

  it('projects at the last rate', () => {
    setCdiRates({ source: 'bcb', runs: [['2025-01-02', 0.05]] });
    expect(grossValue(1000, 100, 10)).toBeCloseTo(1000 * Math.pow(1.0005, 10), 9);
    // A fixed rate ignores the CDI table: 12 % over 252 business days is one full year, so 1000
    // becomes 1120.
    expect(grossValue(1000, { indexer: 'pre', rate: 12 }, 252)).toBeCloseTo(1120, 9);
    // One and a half months are rounded to a whole number of business days, 32.
    expect(projectValue(1000, 100, 1.5)).toBeCloseTo(1000 * Math.pow(1.0005, 32), 9);
  });
});

describe('IPCA series', () => {
  // Six months on purpose: fewer than twelve takes the annualising branch, and the rejection cases
  // below append a seventh pair to them.
  const six: IpcaRates = {
    source: 'bcb',
    lastMonth: '2025-06',
    months: [
      ['2025-01', 0.16],
      ['2025-02', 1.31],
      ['2025-03', 0.56],
      ['2025-04', 0.43],
      ['2025-05', 0.26],
      ['2025-06', 0.24],
    ],
  };

  it('annualises fewer than twelve months', () => {
    setIpcaRates(six);
    const p = [0.16, 1.31, 0.56, 0.43, 0.26, 0.24].reduce((acc, v) => acc * (1 + v / 100), 1);
    const info = ipcaInfo();
    // Six months are raised to the power 12 / 6 = 2. The product is about 1.0299, so the yearly
    // figure is about 6.07 %.
    expect(info.last12m).toBeCloseTo(p * p - 1, 14);
    expect(info.lastMonth).toBe('2025-06');
    expect(info.lastMonthPct).toBeCloseTo(0.0024, 15);
  });

  // The three pairs break one rule each: the month needs two digits, the value must stay strictly
  // below 10, and each month must come after the one before it.
  it.each<[string, [string, number]]>([
    ['a one-digit month', ['2025-7', 0.2]],
    ['a value of exactly 10', ['2025-07', 10]],
    ['a month out of order', ['2025-05', 0.2]],
  ])('drops the whole series for %s', (_label, pair) => {
    expect(setIpcaRates({ ...six, months: [...(six.months ?? []), pair] })).toBe('reference');
    expect(ipcaInfo()).toMatchObject({ source: 'reference', lastMonth: null, last12m: 0.045 });
  });

  it('spreads a month over its business days, and uses the last month after the series ends', () => {
    // With a fixed rate of 0 only the inflation part is left. The range leaves out 31 May and
    // takes in 30 June, so twenty factors of 1.0024^(1/20) multiply back to 1.0024.
    setIpcaRates(six);
    // June 2025 has 20 business days.
    expect(rateGrowth({ indexer: 'ipca', rate: 0 }, day('2025-05-31'), day('2025-06-30'))).toBeCloseTo(
      1.0024,
      14,
    );
    // August 2025 has 21 business days and grows by June's rate.
    expect(ipcaDayFactor(day('2025-08-04'))).toBeCloseTo(Math.pow(1.0024, 1 / 21), 15);
    // A Sunday, so the factor is exactly 1 and needs no tolerance.
    expect(ipcaDayFactor(day('2025-08-03'))).toBe(1);
  });
});

describe('fund quotas', () => {
  it('drops only the fund whose series is bad', () => {
    // The numbers in d are day offsets from first. The first fund has a quota of 0 and the third
    // repeats an offset; either one rejects that series alone.
    setFundQuotes({
      funds: {
        'fund:a': { first: '2025-03-10', d: [0, 1, 2], q: [1, 0, 1.2] },
        'fund:b': { first: '2025-03-10', d: [0, 1], q: [2, 2.1] },
        'fund:c': { first: '2025-03-10', d: [0, 0], q: [2, 2.1] },
      },
    });
    expect(quotaSeriesOf('fund:a')).toBeUndefined();
    expect(quotaSeriesOf('fund:c')).toBeUndefined();
    expect(quotaSeriesOf('fund:b')).toEqual({
      days: [day('2025-03-10'), day('2025-03-11')],
      quotas: [2, 2.1],
    });
  });

  it('reports "none" without series', () => {
    expect(setFundQuotes({ funds: {} })).toBe('none');
    expect(setFundQuotes(null)).toBe('none');
  });
});

describe('catalogue', () => {
  const aFund = (id: string): Fund => ({
    key: `fund:${id}`,
    id,
    name: id,
    type: 'rf',
    price0: 1,
    mu: 0,
    sigma: 0,
  });

  it('refills only the lists it carries, in place', () => {
    // A copy is needed because the exported array is changed in place; fundsRef below keeps the
    // reference itself to prove that the array is not replaced.
    const cdbBefore = [...CDB_PRODUCTS];
    const fundsRef = FUNDS;
    // A cdb value that is not a list and an absent stocks list leave those arrays alone, and the
    // row without an id is filtered out.
    setCatalog({ v: 1, cdb: 'x' as never, funds: [aFund('f1'), { name: 'no id' } as never, aFund('f2')] });
    expect(CDB_PRODUCTS).toEqual(cdbBefore);
    expect(fundsRef.map((f) => f.id)).toEqual(['f1', 'f2']);
    expect(STOCKS).toEqual([]);
  });

  it('ignores a change that keeps version, ids and offered flags', () => {
    const signature = setCatalog({ v: 2, funds: [aFund('f1')] });
    // Both calls give the signature "2|-#f1:1#-". The name is not part of it, so the renamed row
    // is never copied in.
    expect(setCatalog({ v: 2, funds: [{ ...aFund('f1'), name: 'renamed' }] })).toBe(signature);
    expect(FUNDS[0]?.name).toBe('f1');
    // Withdrawing the offer turns "f1:1" into "f1:0", which is enough to refill the list.
    expect(setCatalog({ v: 2, funds: [{ ...aFund('f1'), offered: false }] })).not.toBe(signature);
    expect(setCatalog(null)).toBe(setCatalog(undefined));
  });
});

describe('rate rules and growth', () => {
  it.each<[RateSpec | null, ReturnType<typeof rateSpecOf>]>([
    [103.25, { indexer: 'cdi', pctCDI: 103.25 }],
    [{}, { indexer: 'cdi', pctCDI: 100 }],
    [{ indexer: 'pre' }, { indexer: 'pre', rate: 0 }],
    [
      { indexer: 'ipca', rate: 7.7, pctCDI: 90 },
      { indexer: 'ipca', rate: 7.7 },
    ],
    [null, { indexer: 'cdi', pctCDI: 100 }],
  ])('rateSpecOf(%j)', (rule, expected) => {
    // A bare number is a percentage of the CDI, a missing percentage means 100, a missing fixed
    // rate means 0, and pctCDI is dropped for other indexers.
    expect(rateSpecOf(rule)).toEqual(expected);
  });

  it.each<RateSpec>([100, { indexer: 'pre', rate: 14 }, { indexer: 'ipca', rate: 6 }])(
    'grows by 1 over an empty or reversed range (%j)',
    (rule) => {
      expect(rateGrowth(rule, day('2025-05-05'), day('2025-05-05'))).toBe(1);
      expect(rateGrowth(rule, day('2025-05-06'), day('2025-05-05'))).toBe(1);
    },
  );

  it('values an amount between instants by their Brasília days', () => {
    setCdiRates({ source: 'bcb', runs: [['2025-01-02', 0.05]] });
    const from = Date.parse('2025-01-06T02:59:00Z'); // still Sunday in Brasília
    // The start instant is 23:59 on 5 January in Brasília, so Monday the 6th is the one day that
    // earns: 1000 × 1.0005. Counted by UTC days the range would be empty.
    expect(rfGross(1000, 100, from, brNoon(day('2025-01-06')))).toBeCloseTo(1000.5, 9);
  });
});

describe('cumulative accrual arrays', () => {
  // Several runs and months so that ranges cross rate changes; a day before 2020 takes the walk.
  beforeEach(() => {
    setCdiRates({
      source: 'bcb',
      runs: [
        ['2019-12-31', 0.017089],
        ['2021-03-18', 0.01],
        ['2022-08-04', 0.050788],
        ['2024-05-09', 0.03927],
        ['2029-01-02', 0.03],
      ],
    });
    const months: [string, number][] = [];
    for (let y = 2020; y <= 2026; y += 1) {
      // Made-up monthly values between -0.4 and 1.2, so falling prices are covered too. They are
      // pushed in calendar order because the setter rejects anything else.
      for (let m = 1; m <= 12; m += 1)
        months.push([`${y}-${String(m).padStart(2, '0')}`, ((y * 7 + m * 13) % 17) / 10 - 0.4]);
    }
    setIpcaRates({ source: 'bcb', lastMonth: '2026-12', months });
  });

  // Each CDI percentage gets its own cumulative array, while the two other indexers share the
  // business-day counts.
  const rules: RateSpec[] = [
    100,
    103.25,
    87.5,
    { indexer: 'pre', rate: 13.16 },
    { indexer: 'ipca', rate: 7.9 },
  ];

  it('equals the day-by-day walk on random ranges', () => {
    forAll(
      300,
      2020,
      (g) => {
        // Starting up to 30 days before the base sends some ranges to the walk. The latest end,
        // 9000 days after the base, stays within the span of the arrays.
        const a = g.int(FAST_BASE_DAY - 30, FAST_BASE_DAY + 6000);
        return { rule: g.pick(rules), a, b: a + g.int(0, 3000) };
      },
      ({ rule, a, b }) => {
        const fast = rateGrowth(rule, a, b);
        const walk = rateGrowthWalk(rule, a, b);
        // The comparison is relative because factors grow with the range, and it allows for
        // rounding: one side divides two long products, the other multiplies only the days asked
        // for.
        expect(Math.abs(fast / walk - 1)).toBeLessThan(1e-11);
      },
    );
  });

  it('extends its arrays past their first size with the same values', () => {
    // This day lies 5630 days after the base, beyond the 4019 entries of a default first build, so
    // the array has to be made longer.
    const late = day('2035-06-01');
    const early = day('2020-01-10');
    expect(rateGrowth(100, early, late) / rateGrowthWalk(100, early, late)).toBeCloseTo(1, 11);
    // An early range read from the long array must still match the walk.
    expect(rateGrowth(100, early, day('2021-01-04'))).toBeCloseTo(
      rateGrowthWalk(100, early, day('2021-01-04')),
      13,
    );
  });

  it('earns on the first business day of 2020 the last CDI of 2019', () => {
    const d = day('2020-01-02');
    expect(previousBusinessDay(d)).toBe(day('2019-12-31'));
    // Day d - 1 is index 0 of the array, so this checks the very first step, whose rate comes from
    // a day before the array begins.
    expect(rateGrowth(100, d - 1, d)).toBeCloseTo(1.00017089, 15);
  });
});
