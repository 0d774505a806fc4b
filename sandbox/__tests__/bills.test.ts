/*
 * Tests the boleto functions on their own, without a server. `toBarcode` turns a typed or printed
 * line, or a barcode, into the barcode, or null when a check fails; `readBill` builds on that to
 * give amount, due day and beneficiary, and `quoteBill` works out what is owed on a given day. The
 * day is passed in each time, so the results do not depend on when the tests run.
 */
import { bankBoleto, collectionBill } from '@/payments/testing/boletos';

import { dueDateOfFactor, quoteBill, readBill, toBarcode } from '../bills';
import { SandboxError } from '../errors';

/**
 * A date without a time is parsed as midnight UTC, so the machine's time zone cannot shift the
 * day.
 */
const day = (ymd: string) => Date.parse(ymd);
const TODAY = day('2026-12-30');

/**
 * Returns the code of a sandbox refusal, or undefined when nothing was thrown. Any other error is
 * thrown on, so a programming fault cannot pass for a refusal.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (e) {
    if (e instanceof SandboxError) return e.code;
    throw e;
  }
  return undefined;
}

describe('reading a line', () => {
  const bank = bankBoleto({ bank: '001', due: '2027-01-15', value: 150.5 });
  // Kind 6 is checked by modulus 10 and kind 8 by modulus 11, so the two collection bills cover
  // both ways.
  const water = collectionBill({ segment: '2', kind: '6', value: 89.9 });
  const power = collectionBill({ segment: '3', kind: '8', value: 214.37 });

  // The two lines as printed are written out by hand. They check the reader independently of the
  // helper that builds the other samples.
  it.each([
    ['a bank barcode', bank.barcode, bank.barcode],
    ['a bank typed line', bank.line, bank.barcode],
    [
      'a bank line as printed',
      '00190.50095 40144.816069 06809.350314 3 37370000000100',
      '00193373700000001000500940144816060680935031',
    ],
    ['a collection barcode', water.barcode, water.barcode],
    ['a collection line, modulus 10', water.line, water.barcode],
    ['a collection line, modulus 11', power.line, power.barcode],
    [
      'a collection line as printed',
      '83640000001-1 33120138000-2 81288462711-6 08013618155-1',
      '83640000001331201380008128846271108013618155',
    ],
  ])('reads %s', (_name, text, barcode) => expect(toBarcode(text)).toBe(barcode));

  // Adds one to a single digit and wraps 9 round to 0, so the result is always a different digit
  // and the length stays the same.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + String((Number(text[at]) + 1) % 10) + text.slice(at + 1);
  // Positions count from zero. In a bank line, 32 is the general check digit and 46 the last digit
  // of the amount; in a collection line, 23 is the check digit that closes the second block of
  // twelve.
  it.each([
    ['a wrong digit in field 1 of a bank line', flip(bank.line, 3)],
    ['a wrong digit of field 3 of a bank line', flip(bank.line, 31)],
    ['a wrong general digit in a bank line', flip(bank.line, 32)],
    ['a wrong amount in a bank line', flip(bank.line, 46)],
    ['a wrong block digit in a collection line', flip(water.line, 23)],
    ['a wrong amount in a collection line', flip(power.line, 8)],
    ['a 47-digit line beginning with 8', `8${bank.line.slice(1)}`],
    ['a 48-digit line not beginning with 8', `0${water.line.slice(1)}`],
    ['a collection third digit naming no modulus', `835${water.line.slice(3)}`],
    ['46 digits', bank.line.slice(1)],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    // The same failure shows in two ways: null from the low-level reader, an error with a code
    // from `readBill`.
    expect(toBarcode(text)).toBeNull();
    expect(codeOf(() => readBill(text, TODAY))).toBe('INVALID_BILL_LINE');
  });

  it('takes amount, due day and bank from a bank line', () => {
    expect(readBill(bank.line, TODAY)).toMatchObject({
      kind: 'bank',
      value: 150.5,
      dueDate: '2027-01-15',
      beneficiaryName: 'Banco do Brasil',
    });
  });

  it('names an unknown bank generically and a collection bill by its segment', () => {
    expect(readBill(bankBoleto({ bank: '999' }).line, TODAY).beneficiaryName).toBe('Beneficiário do boleto');
    expect(readBill(water.line, TODAY)).toMatchObject({
      kind: 'collection',
      value: 89.9,
      beneficiaryName: 'Saneamento',
    });
    expect(readBill(power.line, TODAY)).toMatchObject({
      value: 214.37,
      beneficiaryName: 'Energia elétrica e gás',
    });
    expect(readBill(water.line, TODAY).dueDate).toBeUndefined();
  });
});

describe('due-date factor', () => {
  // The factor counts days and starts again at 1000 after 9999, so one number can mean two dates
  // and `today` decides between them: 1000 is 2000-07-03 when read in 2001, but 2025-02-22 when
  // read in February 2025. In the second cycle 1692 is 692 days after 2025-02-22, which is
  // 2027-01-15.
  it.each([
    ['the first cycle', 1000, day('2001-01-01'), '2000-07-03'],
    ['its last day', 9999, day('2025-02-01'), '2025-02-21'],
    ['the restart at 1000', 1000, day('2025-02-20'), '2025-02-22'],
    ['the second cycle', 1692, TODAY, '2027-01-15'],
    ['an old boleto read near its time', 9800, day('2024-08-01'), '2024-08-06'],
    ['no due date', 0, TODAY, null],
  ])('%s', (_name, factor, today, due) => expect(dueDateOfFactor(factor, today)).toBe(due));
});

describe('quote', () => {
  const quoteOn = (due: string | null, today: string, value = 1000) =>
    quoteBill(readBill(bankBoleto({ due, value }).line, day(today)), day(today));

  // On 1000.00, one day late costs 20.00 of fine plus 0.33 of interest (1 % over 30 days), so
  // 1020.33. Thirty days late costs 20.00 plus 10.00. The discount needs ten full days: nine give
  // nothing.
  it.each([
    ['on the due day', '2027-01-15', '2027-01-15', { value: 1000, additionalValue: 0, discountValue: 0 }],
    [
      'a day late: 2 % fine and a day of 1 % a month',
      '2027-01-15',
      '2027-01-16',
      { value: 1020.33, additionalValue: 20.33 },
    ],
    ['30 days late', '2027-01-15', '2027-02-14', { value: 1030, additionalValue: 30 }],
    ['ten days early: 1 % off', '2027-01-15', '2027-01-05', { value: 990, discountValue: 10 }],
    ['nine days early: no discount', '2027-01-15', '2027-01-06', { value: 1000, discountValue: 0 }],
    ['without a due day', null, '2027-01-16', { value: 1000, additionalValue: 0 }],
  ])('%s', (_name, due, today, expected) => {
    expect(quoteOn(due, today)).toMatchObject({ originalValue: 1000, ...expected });
  });

  it('refuses a boleto without a value', () => {
    // A line with a zero amount is well formed, so it gets a code of its own and not
    // INVALID_BILL_LINE.
    const line = bankBoleto({ value: 0 }).line;
    expect(codeOf(() => quoteBill(readBill(line, TODAY), TODAY))).toBe('BILL_NO_VALUE');
  });
});
