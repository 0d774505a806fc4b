/*
 * Checks the boleto rules against fixed digit texts: check digits first, then barcode validity,
 * conversion to the typed line, and grouping for display. The barcode and line pairs are shared by
 * several suites, and many refused inputs are sliced from them, so editing one constant changes
 * good and bad cases together.
 */
import {
  barcodeToLine,
  boletoLineLength,
  groupBoletoLine,
  isValidBarcode,
  mod10,
  mod11Arrecadacao,
} from './boleto';

// Published examples: a Banco do Brasil boleto and two collection bills (utility, modulus 10 and 11).
const BANK = {
  barcode: '00193373700000001000500940144816060680935031',
  line: '00190500954014481606906809350314337370000000100',
};
/**
 * The third digit, 6, chooses mod10 and the fourth, 4, is the general digit. In the line each
 * block of 11 gains its own digit: 83640000001 sums to 19, so 1 follows it.
 */
const COLLECTION_MOD10 = {
  barcode: '83640000001331201380008128846271108013618155',
  line: '836400000011331201380002812884627116080136181551',
};
const COLLECTION_MOD10_B = {
  barcode: '84670000001435900240200240500024384221010811',
  line: '846700000017435900240209024050002435842210108119',
};
/**
 * The third digit, 8, chooses mod11Arrecadacao, both for the general digit 9 and for the digit
 * after each block.
 */
const COLLECTION_MOD11 = {
  barcode: '85890000460524601791606075930508683148300001',
  line: '858900004609524601791605607593050865831483000010',
};
// A bank barcode whose modulus-11 rest is 10: the general digit is 1 there, never 0.
const BANK_REST_10 = '00191373700000001000500940144816060680935002';

describe('check digits', () => {
  // '9' doubles to 18, which counts as 9, so the digit is 10 − 9 = 1. The empty text sums to 0,
  // and the final % 10 turns 10 into 0.
  it.each([
    ['', 0],
    ['9', 1],
    ['5', 9],
    ['7', 5],
    ['001905009', 5],
    ['4014481606', 9],
    ['0680935031', 4],
  ])('mod10(%j) is %i', (digits, dv) => expect(mod10(digits)).toBe(dv));

  // '85890000460' sums to 178, which leaves 2 modulo 11, so the digit is 9. '0' leaves 0, so r is
  // 11 and the digit becomes 0.
  it.each([
    ['5', 1],
    ['0', 0],
    ['85890000460', 9],
    ['83148300001', 0], // rest 11
  ])('mod11Arrecadacao(%j) is %i', (digits, dv) => expect(mod11Arrecadacao(digits)).toBe(dv));
});

describe('isValidBarcode', () => {
  // Separators are stripped before the length is checked. The 44 zeros have the right length but
  // fail: their sum of 0 gives r = 11, hence general digit 1, while the fifth digit is 0.
  it.each([
    ['a bank boleto', BANK.barcode, true],
    [
      'a bank boleto with spaces and points',
      `0019.3373 7000-0000 ${BANK.barcode.slice(16, 30)} ${BANK.barcode.slice(30)}`,
      true,
    ],
    ['a bank boleto whose rest is 10 (digit 1)', BANK_REST_10, true],
    ['the same with digit 0', BANK_REST_10.slice(0, 4) + '0' + BANK_REST_10.slice(5), false],
    ['a bank boleto with one digit changed', BANK.barcode.slice(0, 20) + '1' + BANK.barcode.slice(21), false],
    ['44 zeros', '0'.repeat(44), false],
    ['43 digits', BANK.barcode.slice(1), false],
    ['45 digits', BANK.barcode + '0', false],
    ['a collection bill, modulus 10', COLLECTION_MOD10.barcode, true],
    ['a collection bill, modulus 11', COLLECTION_MOD11.barcode, true],
    ['a collection bill with a wrong general digit', '8365' + COLLECTION_MOD10.barcode.slice(4), false],
    [
      'a collection bill whose third digit names no modulus',
      '834' + COLLECTION_MOD10.barcode.slice(3),
      false,
    ],
    ['an empty text', '', false],
  ])('%s', (_name, text, valid) => expect(isValidBarcode(text)).toBe(valid));
});

describe('barcodeToLine', () => {
  it.each([
    ['a bank boleto', BANK],
    ['a collection bill, modulus 10', COLLECTION_MOD10],
    ['another collection bill, modulus 10', COLLECTION_MOD10_B],
    ['a collection bill, modulus 11', COLLECTION_MOD11],
  ])('%s gives its published line', (_name, { barcode, line }) => {
    expect(barcodeToLine(barcode)).toBe(line);
  });

  // The three fields with their check digits fill 10 + 11 + 11 = 32 places, so the last 15 digits
  // are the barcode's own from index 4 to 18.
  it('keeps the general digit, due factor and amount of a bank barcode at the line end', () => {
    const line = barcodeToLine(BANK_REST_10)!;
    expect(line).toHaveLength(47);
    expect(line.slice(32)).toBe(BANK_REST_10.slice(4, 19));
  });

  it('keeps the four blocks of a collection barcode, each before its digit', () => {
    const line = barcodeToLine(COLLECTION_MOD11.barcode)!;
    const blocks = [0, 12, 24, 36].map((at) => line.slice(at, at + 11));
    expect(blocks.join('')).toBe(COLLECTION_MOD11.barcode);
  });

  // Only a barcode converts: the typed line has 47 digits and fails the length check of 44.
  it.each([
    ['a failed check digit', '8365' + COLLECTION_MOD10.barcode.slice(4)],
    ['a third digit from 0 to 5', '835' + COLLECTION_MOD10.barcode.slice(3)],
    ['a typed line', BANK.line],
    ['nothing', ''],
  ])('is null for %s', (_name, text) => expect(barcodeToLine(text)).toBeNull());
});

describe('groupBoletoLine', () => {
  // Text without digits comes back as typed. A collection block gets its hyphen only with its 12th
  // digit, and digits past 47, or 48 for a collection bill, are dropped.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['0019050', '00190.50'],
    ['001905009540', '00190.50095 40'],
    [BANK.line, '00190.50095 40144.816069 06809.350314 3 37370000000100'],
    [BANK.line + '999', '00190.50095 40144.816069 06809.350314 3 37370000000100'],
    ['8364000000', '8364000000'],
    ['83640000001', '83640000001'],
    ['836400000011', '83640000001-1'],
    [COLLECTION_MOD10.line, '83640000001-1 33120138000-2 81288462711-6 08013618155-1'],
    [`${COLLECTION_MOD10.line}77`, '83640000001-1 33120138000-2 81288462711-6 08013618155-1'],
  ])('groupBoletoLine(%j) is %j', (text, shown) => expect(groupBoletoLine(text)).toBe(shown));

  it('regroups a pasted formatted line the same way', () => {
    expect(groupBoletoLine('00190.50095 40144.816069 06809.350314 3 37370000000100')).toBe(
      groupBoletoLine(BANK.line),
    );
  });
});

describe('boletoLineLength', () => {
  // The first digit alone decides, once separators are gone; with no digit yet the answer is 47.
  it.each([
    ['', 47],
    ['0019', 47],
    ['8', 48],
    [' 83.6', 48],
    [BANK.line, 47],
  ])('boletoLineLength(%j) is %i', (text, length) => expect(boletoLineLength(text)).toBe(length));
});
