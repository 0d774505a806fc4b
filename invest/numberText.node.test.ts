/*
 * Guards the number, rate, term and date texts against broken output. Property tests feed them
 * arbitrary numbers, including NaN, infinities and values large enough for exponent notation, and
 * the fixed tables then pin exact results at the edges.
 */
import * as fc from 'fast-check';

import { brMonthKey, dayToYmd } from '@/rules/invest/engine/calendar';
import { rfRateText } from '@/rules/invest/engine/fixedIncome';
import { minutesOf } from '@/rules/invest/engine/settlement';
import { fixedComma, integerText, shortComma } from '@/rules/invest/numberText';
import { fmtAnnual, fmtFee, fmtPct, fmtQty, rfRateParts, termLabel } from './portfolio';

// What the service or a stored portfolio may carry where a number belongs.
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 1e21, -1e21, 1e300, 5e-324, 2 ** 53, 0.125, -0.125),
  fc.integer().map((n) => n / 100),
);
/**
 * The last alternative catches exponents such as 1e+21 or 5e-324, which String produces for very
 * large and very small numbers.
 */
const BROKEN = /NaN|Infinity|undefined|\de[+-]?\d/i;
/**
 * The fixed seed generates the same cases on each run, so a failure can be reproduced.
 */
const RUNS = { numRuns: 10_000, seed: 20241230 };

/** Every text is free of "NaN", "Infinity" and exponents; a value that is no finite number reads "—". */
function readable(text: string, x: number): void {
  expect(text).not.toMatch(BROKEN);
  // The dash is demanded only for a non-finite x. Callers pass the value that ends up being
  // written, which may differ from the raw input.
  if (!Number.isFinite(x)) expect(text).toContain('—');
}

describe('number texts over any number', () => {
  it('write every finite number out in full and a dash for the rest', () => {
    fc.assert(
      fc.property(anyNumber, fc.integer({ min: -3, max: 25 }), (x, decimals) => {
        for (const text of [
          fixedComma(x, decimals),
          shortComma(x),
          fmtQty(x),
          fmtFee(x),
          integerText(Math.trunc(x)),
        ])
          readable(text, x);
        // These take a fraction and write a percentage, so the check uses x * 100: a finite 1e307
        // overflows to Infinity there and has to read as a dash.
        for (const text of [fmtAnnual(x), fmtPct(x), fmtPct(x, 2)]) readable(text, x * 100);
      }),
      RUNS,
    );
  });

  // 1e21 is the first power of ten that String writes with an exponent, so it has to be spelled
  // out some other way.
  it.each([
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
  ])('write the whole number %p as %j', (x, text) => {
    expect(integerText(x)).toBe(text);
  });

  it('describe any rate and term without a broken number', () => {
    fc.assert(
      fc.property(anyNumber, fc.constantFrom('pre', 'ipca', 'cdi', undefined), (x, indexer) => {
        // The same x goes into both rate and pctCDI, so whichever field the indexer selects
        // carries the odd number.
        const parts = rfRateParts({ indexer, rate: x, pctCDI: x });
        expect(`${parts.main} ${parts.sub}`).not.toMatch(BROKEN);
        expect(rfRateText({ indexer, rate: x, pctCDI: x } as never)).not.toMatch(BROKEN);
        expect(rfRateText(x)).not.toMatch(BROKEN);
        // Without a maturity date the label counts months of 30 days, hence x / 30.
        readable(termLabel({ termDays: x }), x / 30);
        readable(termLabel({ termDays: x, liquidezDiaria: true }), x / 30);
      }),
      RUNS,
    );
  });

  it('give days, months and cut-offs for any number or text', () => {
    fc.assert(
      fc.property(anyNumber, fc.string({ maxLength: 8 }), (x, time) => {
        const ymd = dayToYmd(x);
        // A dash is accepted for finite input too, because a day count like 1e300 lies beyond what
        // a Date can hold. Years may be negative or longer than four digits.
        expect(ymd === '—' || /^-?\d{4,}-\d{2}-\d{2}$/.test(ymd)).toBe(true);
        const month = brMonthKey(x);
        expect(month === '—' || /^-?\d{4,}-\d{2}$/.test(month)).toBe(true);
        expect(Number.isFinite(minutesOf(time))).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('number texts at the edges', () => {
  // Ties round toward +infinity: -0.125 scales to -12.5 and rounds to -12, giving -0,12. Day
  // -719529 counts back from 1970-01-01 to the last day before year 0. A term of 3e22 days is 1e21
  // months, again past the exponent limit.
  it.each([
    ['fixedComma(NaN, 2)', fixedComma(NaN, 2), '—'],
    ['fixedComma(1e21, 2)', fixedComma(1e21, 2), '1000000000000000000000,00'],
    ['fixedComma(-(2 ** 60), 0)', fixedComma(-(2 ** 60), 0), '-1152921504606846976'],
    ['fixedComma(123456789.125, 5)', fixedComma(123456789.125, 5), '123456789,12500'],
    ['fixedComma(-0.125, 2)', fixedComma(-0.125, 2), '-0,12'],
    ['fixedComma(-0.001, 2)', fixedComma(-0.001, 2), '0,00'],
    ['shortComma(1e22)', shortComma(1e22), '10000000000000000000000'],
    ['shortComma(Infinity)', shortComma(Infinity), '—'],
    ['fmtPct(NaN)', fmtPct(NaN), '—'],
    ['fmtPct(Infinity)', fmtPct(Infinity), '—'],
    ['fmtAnnual(-Infinity)', fmtAnnual(-Infinity), '—'],
    ['fmtQty(1e21)', fmtQty(1e21), '1000000000000000000000,00'],
    ["rfRateParts({ indexer: 'pre', rate: NaN }).main", rfRateParts({ indexer: 'pre', rate: NaN }).main, '—'],
    ['rfRateParts({ pctCDI: Infinity }).main', rfRateParts({ pctCDI: Infinity }).main, '—'],
    ['rfRateText(NaN)', rfRateText(NaN), '—'],
    ['termLabel({ termDays: NaN })', termLabel({ termDays: NaN }), 'Vencimento em — meses'],
    [
      'termLabel({ termDays: 3e22 })',
      termLabel({ termDays: 3e22 }),
      'Vencimento em 1000000000000000000000 meses',
    ],
    ['dayToYmd(NaN)', dayToYmd(NaN), '—'],
    ['dayToYmd(-719_529)', dayToYmd(-719_529), '-0001-12-31'],
    ['dayToYmd(0.5)', dayToYmd(0.5), '1970-01-01'],
    ['brMonthKey(NaN)', brMonthKey(NaN), '—'],
    ['brMonthKey(Date.UTC(2025, 0, 31, 12))', brMonthKey(Date.UTC(2025, 0, 31, 12)), '2025-01'],
  ])('%s reads %j', (_call, text, expected) => {
    expect(text).toBe(expected);
  });

  // Minutes may be left out, so '9' is 9 * 60 = 540. A missing time means the end of the day,
  // 1440, while unreadable or overflowing text gives -1, which is still a finite number.
  it.each([
    ['17:30', 1050],
    ['9', 540],
    [undefined, 1440],
    ['ab:cd', -1],
    ['1e400', -1],
  ])('minutesOf(%j) is %d', (time, minutes) => {
    expect(minutesOf(time)).toBe(minutes);
  });
});
