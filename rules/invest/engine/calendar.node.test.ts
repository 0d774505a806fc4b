/*
 * Pins the business-day calendar in Brasília time, along with the rounding helpers r2 and r8.
 * Instants in milliseconds and whole day numbers are separate inputs here: some functions take one
 * and some the other, and brNoon turns a day number into an instant. Known dates fix the holidays
 * and month ends, then wider sweeps compare the day table with the rule, and stepping with
 * counting.
 */
import {
  addBusinessDays,
  brDayNumber,
  brMonthKey,
  brNoon,
  businessDayOnOrAfter,
  businessDaysBetween,
  calendarDaysBetween,
  civilOfDay,
  dayOfCivil,
  dayOfYmd,
  dayToYmd,
  holidaysOf,
  isBusinessDay,
  isBusinessDayNum,
  lastBusinessDayOfMonth,
  lastBusinessDayOnOrBefore,
  maturityPayDay,
  weekdayOf,
  r2,
  r8,
} from './calendar';
import { day, noon } from './testing/days';
import { forAll } from './testing/property';

const at = (iso: string) => Date.parse(iso);

describe('Brasília day numbers', () => {
  // A day begins at 03:00 UTC, which is midnight in Brasília. The last case falls before day 0 and
  // must round down to -1; cutting toward zero would merge two days into one.
  it.each([
    ['2025-01-01T03:00:00.000Z', 20089],
    ['2025-01-02T02:59:59.999Z', 20089],
    ['2025-01-02T03:00:00.000Z', 20090],
    ['1970-01-01T02:59:59.999Z', -1],
  ])('brDayNumber(%s) = %i', (iso, expected) => {
    expect(brDayNumber(at(iso))).toBe(expected);
  });

  // 02:00 UTC on 1 March is still 23:00 on 28 February in Brasília, so the month key is 2025-02.
  // The round trip includes negative days, which lie before 1970.
  it('converts day numbers, date texts and noon instants both ways', () => {
    expect(dayOfYmd('2025-01-01')).toBe(20089);
    expect(dayToYmd(20089)).toBe('2025-01-01');
    expect(new Date(brNoon(20089)).toISOString()).toBe('2025-01-01T15:00:00.000Z');
    expect(brMonthKey(at('2025-03-01T02:00:00.000Z'))).toBe('2025-02');
    for (const d of [-719468, 0, 11016, 18262, 20089, 36562, 100000]) expect(dayOfYmd(dayToYmd(d))).toBe(d);
  });

  // Malformed text, and even a value that isn't text, gives null rather than NaN or an exception.
  it.each(['', '2025-01', '2025/01/01', '2025-01-0x', '2025--01', 42])('dayOfYmd(%j) is no day', (text) => {
    expect(dayOfYmd(text)).toBeNull();
  });
});

describe('business days', () => {
  // The movable holidays follow Easter. From 20 April 2025, Carnival Monday is 48 days earlier,
  // Good Friday 2 days earlier and Corpus Christi 60 days later.
  it.each([
    ['2025-03-03', false], // Carnival Monday (Easter 2025-04-20)
    ['2025-03-04', false],
    ['2025-03-05', true], // Ash Wednesday
    ['2025-04-18', false], // Good Friday
    ['2025-04-21', false],
    ['2025-06-19', false], // Corpus Christi
    ['2024-11-20', false], // Black Consciousness Day, national from 2024
    ['2023-11-20', true], // a Monday that was still a business day
    ['2025-01-04', false], // Saturday
    ['2025-01-05', false], // Sunday
    ['2025-12-24', true],
    ['2025-12-25', false],
    ['2024-03-29', false], // Good Friday 2024 (Easter 2024-03-31)
  ])('%s is a business day: %s', (ymd, expected) => {
    expect(isBusinessDayNum(day(ymd))).toBe(expected);
    expect(isBusinessDay(noon(ymd))).toBe(expected);
  });

  // Each month runs up to, but not including, the first of the next, so December needs 1 January
  // 2026 as its end.
  it('counts 252 business days in 2025, month by month as published', () => {
    const perMonth = Array.from({ length: 12 }, (_, i) => {
      const start = day(`2025-${String(i + 1).padStart(2, '0')}-01`);
      const end = i === 11 ? day('2026-01-01') : day(`2025-${String(i + 2).padStart(2, '0')}-01`);
      let n = 0;
      for (let d = start; d < end; d += 1) if (isBusinessDayNum(d)) n += 1;
      return n;
    });
    expect(perMonth).toEqual([22, 20, 19, 20, 21, 20, 23, 21, 22, 23, 19, 22]);
    expect(businessDaysBetween(noon('2024-12-31'), noon('2025-12-31'))).toBe(252);
  });

  // Zero or negative steps return the day itself, even a Saturday such as 2025-01-11. One step
  // from Friday 28 February crosses the weekend and both Carnival days to reach 5 March.
  it('steps and counts across weekends', () => {
    expect(dayToYmd(addBusinessDays(day('2025-01-10'), 1))).toBe('2025-01-13');
    expect(addBusinessDays(day('2025-01-11'), 0)).toBe(day('2025-01-11'));
    expect(addBusinessDays(day('2025-01-11'), -3)).toBe(day('2025-01-11'));
    expect(dayToYmd(addBusinessDays(day('2025-02-28'), 1))).toBe('2025-03-05');
    expect(dayToYmd(businessDayOnOrAfter(day('2025-03-01')))).toBe('2025-03-05');
    expect(businessDaysBetween(noon('2025-01-10'), noon('2025-01-13'))).toBe(1);
    expect(businessDaysBetween(at('2025-01-13T04:00:00Z'), at('2025-01-13T20:00:00Z'))).toBe(0);
    expect(businessDaysBetween(noon('2025-01-13'), noon('2025-01-10'))).toBe(0);
  });

  // Two hours apart, but midnight in Brasília, 03:00 UTC, falls between them, so one day is
  // counted.
  it('counts a calendar day across Brasília midnight, and none backwards', () => {
    expect(calendarDaysBetween(at('2025-01-11T02:00:00Z'), at('2025-01-11T04:00:00Z'))).toBe(1);
    expect(calendarDaysBetween(noon('2025-01-12'), noon('2025-01-10'))).toBe(0);
  });

  it.each([
    [2025, 5, '2025-05-30'],
    [2025, 11, '2025-11-28'],
    [2026, 11, '2026-11-30'],
    [2025, 12, '2025-12-31'],
  ])('last business day of %i-%i is %s', (y, m, ymd) => {
    expect(dayToYmd(lastBusinessDayOfMonth(y, m))).toBe(ymd);
  });

  // 15 November 2025 is a Saturday, so payment moves to Monday the 17th. Going back from the 21
  // April holiday skips the weekend and Good Friday and lands on Thursday the 17th, at noon in
  // Brasília.
  it('finds the pay day of a maturity and the last business day before an instant', () => {
    expect(dayToYmd(maturityPayDay(noon('2025-11-15')))).toBe('2025-11-17');
    expect(new Date(lastBusinessDayOnOrBefore(at('2025-04-21T20:00:00Z'))).toISOString()).toBe(
      '2025-04-17T15:00:00.000Z',
    );
  });

  // Weekday numbers 0 and 6 are the weekend, and both give 0 modulo 6. Mismatched days are
  // collected first, so a failure shows all of them at once.
  it('reads the same from its day table as from the rule, across the table and past its ends', () => {
    const byRule = (d: number) => weekdayOf(d) % 6 !== 0 && !holidaysOf(civilOfDay(d)[0]).has(d);
    const mismatches: number[] = [];
    for (let d = dayOfCivil(1898, 1, 1); d < dayOfCivil(2202, 1, 1); d += 1) {
      if (isBusinessDayNum(d) !== byRule(d)) mismatches.push(d);
    }
    expect(mismatches).toEqual([]);
    expect([NaN, Infinity, -Infinity].map(isBusinessDayNum)).toEqual([false, false, false]);
  });

  // NaN + 1 is still NaN and never a business day, so a search that steps until it finds one would
  // not end.
  it('hands back an unreadable day instead of walking forever', () => {
    expect(businessDayOnOrAfter(NaN)).toBeNaN();
    expect(addBusinessDays(NaN, 3)).toBeNaN();
    expect(maturityPayDay(NaN)).toBeNaN();
    expect(isBusinessDayNum(NaN)).toBe(false);
  });

  // The start day is not counted and the end day is. The day before the target must count one
  // less, which proves the target is the first day to reach n.
  it('agrees between stepping and counting (property)', () => {
    forAll(
      200,
      7,
      (g) => ({ d: g.int(10000, 30000), n: g.int(0, 400) }),
      ({ d, n }) => {
        const target = addBusinessDays(d, n);
        expect(businessDaysBetween(brNoon(d), brNoon(target))).toBe(n);
        if (n > 0) expect(isBusinessDayNum(target)).toBe(true);
        if (n > 0) expect(businessDaysBetween(brNoon(d), brNoon(target - 1))).toBe(n - 1);
      },
    );
  });
});

describe('rounding', () => {
  // Ties go up, toward positive infinity, so -0.125 gives -0.12. toBe tells 0 from -0, so -0.004
  // must give a plain 0. In doubles 2.675 × 100 is exactly 267.5, while 1.005 × 100 falls just
  // short of 100.5.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1], // 1.005 is stored just below the tie
    [2.675, 2.68],
    [-0.004, 0],
  ])('r2(%d) = %d', (x, expected) => {
    expect(r2(x)).toBe(expected);
  });

  it('rounds share quantities to 8 decimals with ties upward', () => {
    expect(r8(100 / 3)).toBe(33.33333333);
    expect(r8(-0.000000005)).toBe(0);
  });
});
