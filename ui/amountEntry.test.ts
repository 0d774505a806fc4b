/*
 * Checks the pure functions behind the money entry: how edits and pastes become a string of cent
 * digits, when a limit message shows, and how the figure and tiles are laid out. Digits are text,
 * so "1234" stands for R$ 12,34 and an empty string for no amount.
 */
import {
  digitsAfter,
  digitsAfterEdit,
  digitsFromPaste,
  digitsFromValue,
  dimmedPrefixColor,
  figureMetrics,
  followValue,
  isOverLimit,
  shownAmountError,
  tileRows,
} from './amountEntry';

describe('digits of the entry', () => {
  // The shown figure before and after the edit; the caret or selection never moves a digit.
  it.each([
    ['a digit typed at the end', '', '0,00', '0,001', '1'],
    ['a digit typed in the middle', '', '0,00', '0,100', '1'],
    ['a digit typed at the left edge', '12', '0,12', '50,12', '125'],
    ['a digit over a selection', '12345', '123,45', '1295', '123459'],
    ['a deletion in the middle', '12345', '123,45', '12,45', '1234'],
    ['a deletion of everything', '12345', '123,45', '', ''],
    ['a key that is no digit', '12', '0,12', '0,1a2', '12'],
    ['a 13th digit', '999999999999', '9.999.999.999,99', '9.999.999.999,999', '999999999999'],
    ['a paste at the end', '12', '0,12', '0,127,5', '750'],
    ['a paste with no amount', '12', '0,12', '0,12abc', '12'],
  ])('%s', (_, digits, before, after, expected) => {
    // No selection is passed, so the edit is found by comparing both ends of the texts. From
    // "0,00" to "0,100" they share "0," and "00", which leaves "1" as typed.
    expect(digitsAfterEdit(digits, before, after)).toBe(expected);
  });

  // A paste replaces the digits and counts in reais: "5" becomes "500", whatever was there before.
  it.each([
    ['one digit into an empty field', '', '5', '500'],
    ['one digit over an amount', '12345', '5', '500'],
    ['cents alone', '', ',50', '50'],
    ['cents alone with a point', '12345', '.5', '50'],
    ['a whole amount', '12', '1.234,56', '123456'],
    ['one letter', '12345', 'a', '12345'],
  ])('a paste of %s (%j, %j) gives %j', (_, digits, text, expected) => {
    expect(digitsAfter(digits, { kind: 'paste', text })).toBe(expected);
  });

  // The same "5" as a typed key is appended instead, turning 123,45 into 1.234,55.
  it('still reads a typed digit as the last cent', () => {
    expect(digitsAfter('12345', { kind: 'insert', text: '5' })).toBe('123455');
  });

  // One or two digits after the last separator are cents; three are a thousands group, so "1.500"
  // gives "150000". An empty result is a real zero and clears the field, while null keeps the
  // digits. The last row would need 13 digits, one over the maximum.
  it.each([
    ['7,5', '750'],
    ['1.500,50', '150050'],
    ['1500.50', '150050'],
    ['1500.5', '150050'],
    ['R$ 1.500,50', '150050'],
    ['1,500.50', '150050'],
    ['1.500', '150000'],
    ['25', '2500'],
    ['R$ 25,00.', '2500'],
    [',50', '50'],
    ['R$ ,5', '50'],
    ['0,00', ''],
    ['abc', null],
    ['', null],
    ['99.999.999.999,00', null],
  ])('a paste of %j holds the digits %j', (text, digits) => {
    expect(digitsFromPaste(text)).toBe(digits);
  });

  // Rounding to whole cents absorbs binary fractions: 0.1 + 0.2 times 100 is slightly above 30 and
  // still gives "30".
  it.each([
    [0, ''],
    [12.34, '1234'],
    [0.1 + 0.2, '30'],
    [0.07, '7'],
    [Number.NaN, ''],
  ])('digitsFromValue(%p) is %j', (value, digits) => {
    expect(digitsFromValue(value)).toBe(digits);
  });

  // "0056" and 0.56 are both 56 cents, so the typed zeros survive the caller's echo; 50 and 0
  // differ in cents and replace them.
  it('keeps typed digits on an echo and takes any other amount', () => {
    expect(followValue('0056', 0.56)).toBe('0056');
    expect(followValue('0056', 50)).toBe('5000');
    expect(followValue('0056', 0)).toBe('');
  });
});

describe('limits', () => {
  // The caller's error wins even when the value is within the maximum. Reaching the maximum
  // exactly is allowed, and an infinite one sets no limit.
  it.each([
    [150, 100, undefined, 'Saldo insuficiente.'],
    [100, 100, undefined, undefined],
    [150, undefined, undefined, undefined],
    [150, Number.POSITIVE_INFINITY, undefined, undefined],
    [150, 100, 'Limite diário excedido', 'Limite diário excedido'],
    [10, 100, 'Limite diário excedido', 'Limite diário excedido'],
  ])('value %p, max %p, error %p shows %p', (value, max, error, shown) => {
    expect(shownAmountError(value, max, error)).toBe(shown);
  });

  // Like the maximum above, the limit itself is not over, and NaN counts as no limit.
  it.each([
    [100, 80, true],
    [80, 80, false],
    [100, undefined, false],
    [100, Number.NaN, false],
  ])('amount %p over %p: %p', (amount, limit, over) => {
    expect(isOverLimit(amount, limit)).toBe(over);
  });
});

describe('figure', () => {
  // Size depends on the length of the text with its separators: 8 characters draw at 40, 10 and 12
  // at 34, and 13 at 28. For 30 the line height is (30 × 115 + 50) / 100 = 35.
  it.each([
    ['md', '123.456,78', { prefix: 18, amount: 30, lineHeight: 35 }],
    ['lg', '9.999,99', { prefix: 24, amount: 40, lineHeight: 46 }],
    ['lg', '123.456,78', { prefix: 24, amount: 34, lineHeight: 39 }],
    ['lg', '1.234.567,89', { prefix: 24, amount: 34, lineHeight: 39 }],
    ['lg', '12.345.678,90', { prefix: 24, amount: 28, lineHeight: 32 }],
  ] as const)('%s with %j', (size, shown, metrics) => {
    expect(figureMetrics(size, shown)).toEqual(metrics);
  });

  // Hex pairs turn decimal, 1C to 28, 21 to 33 and 26 to 38; the short "#fff" is not parsed and
  // comes back as it was.
  it.each([
    ['#1C2126', 'rgba(28,33,38,0.7)'],
    ['#fff', '#fff'],
    ['rgba(255,255,255,0.8)', 'rgba(255,255,255,0.8)'],
  ])('prefix colour of %s', (color, prefix) => {
    expect(dimmedPrefixColor(color)).toBe(prefix);
  });
});

it('pads the last row of tiles with empty places', () => {
  // Five values fill one row of three and leave one null in the second.
  expect(tileRows([10, 20, 50, 100, 200])).toEqual([
    [10, 20, 50],
    [100, 200, null],
  ]);
  // No values give no rows, not a row of empty places.
  expect(tileRows([])).toEqual([]);
});
