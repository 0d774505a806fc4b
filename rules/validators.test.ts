/*
 * Pins the document, form and password rules with tables of input and expected result, each row
 * run as its own test. The validators are plain functions, so cases share no state and can run in
 * any order. Besides the fixed rows, one case feeds generated text through several readers to hold
 * them to bounds rather than exact values. Dates are built from local-time parts, as `parseBirth`
 * does.
 */
import {
  ACCESS_PASSWORD_LENGTH,
  accessPasswordError,
  birthCombos,
  isLoginPasswordFormat,
  onlyLoginPasswordDigits,
  onlyPasswordDigits,
} from './password';
import {
  ageFrom,
  cpfMatchesMasked,
  formatMoneyDigits,
  groupThousands,
  isEmail,
  isValidCnpj,
  isValidCpf,
  maskCEP,
  maskCNPJ,
  maskDate,
  onlyDigits,
  parseBirth,
  titleCaseName,
} from './validators';
import { forAnyText } from '@/core/testing/anyText';

describe('CPF and CNPJ check digits', () => {
  // For 52998224725 the first nine digits weighted 10 down to 2 sum to 295, and 2950 % 11 gives 2;
  // with that digit added, weights 11 down to 2 sum to 347, and 3470 % 11 gives 5.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['52998224724', false], // last digit changed
    ['11144477735', true],
    ['39053344705', true],
    ['12345678909', true],
    ['11111111111', false], // check digits add up, but one repeated digit
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
  ])('isValidCpf(%j) is %p', (text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });

  it('gives 0 as the first check digit when the first remainder is 10', () => {
    // 100000001: sum 10*1 + 2*1 = 12, 12*10 % 11 = 10 -> 0
    expect(isValidCpf('10000000108')).toBe(true);
    // Same nine digits with 1 as the first check digit, so a remainder of 10 must not be accepted
    // as anything but 0.
    expect(isValidCpf('10000000118')).toBe(false);
  });

  // For 00000007000103 the first weighted sum is 7*6 + 1*2 = 44, remainder 0; with 9 in place of 7
  // it is 56, remainder 1. Both must give 0, since 11 - r would be 11 or 10, not a single digit.
  it.each([
    ['11222333000181', true],
    ['11.222.333/0001-81', true],
    ['11222333000182', false],
    ['00000000000000', false],
    ['11111111111111', false],
    ['00000007000103', true], // first remainder 0: first check digit 0
    ['00000009000100', true], // first remainder 1: first check digit 0
    ['00000009000110', false],
    ['1122233300018', false],
  ])('isValidCnpj(%j) is %p', (text, valid) => {
    expect(isValidCnpj(text)).toBe(valid);
  });

  // Null means the two cannot be compared, as with a ten-character mask or a ten-digit CPF, and
  // must stay distinct from false, a visible digit that differs. A fully hidden mask contradicts
  // nothing, so it gives true.
  it.each([
    ['529.982.247-25', '***98224***', true],
    ['52998224725', '***********', true],
    ['52998224725', '***98224**4', false],
    ['52998224725', '***9822***', null],
    ['5299822472', '***98224***', null],
  ])('cpfMatchesMasked(%j, %j) is %p', (cpf, masked, expected) => {
    expect(cpfMatchesMasked(cpf, masked)).toBe(expected);
  });
});

describe('form masks and readers', () => {
  // A separator appears only once a digit follows it, so "12" stays bare and "123" becomes "12.3";
  // digits past the full length are dropped.
  it.each([
    [maskDate, '1', '1'],
    [maskDate, '150', '15/0'],
    [maskDate, '15071990', '15/07/1990'],
    [maskDate, '1507199012', '15/07/1990'],
    [maskCEP, '01310', '01310'],
    [maskCEP, '013101', '01310-1'],
    [maskCEP, '01310-100', '01310-100'],
    [maskCNPJ, '12', '12'],
    [maskCNPJ, '123', '12.3'],
    [maskCNPJ, '123456', '12.345.6'],
    [maskCNPJ, '123456789', '12.345.678/9'],
    [maskCNPJ, '1234567890123', '12.345.678/9012-3'],
    [maskCNPJ, '112223330001819', '11.222.333/0001-81'],
  ])('%p(%j) is %j', (mask, text, masked) => {
    expect(mask(text)).toBe(masked);
  });

  // Months count from 0 in `Date`, so 6 is July. 29/02/2023 would roll over to 1 March, and year
  // 0099 would be read as 1999; neither reads back as typed, so both give null.
  it.each([
    ['15/07/1990', new Date(1990, 6, 15)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2023', null],
    ['31/04/2020', null],
    ['00/01/2020', null],
    ['15/13/2020', null],
    ['01/01/0099', null],
    ['5/7/1990', null],
    ['', null],
  ])('parseBirth(%j)', (text, expected) => {
    expect(parseBirth(text)).toEqual(expected);
  });

  it('counts a year only from the birthday on', () => {
    const birth = new Date(1990, 6, 15);
    expect(ageFrom(birth, new Date(2025, 6, 14))).toBe(34);
    expect(ageFrom(birth, new Date(2025, 6, 15))).toBe(35);
  });

  it.each([
    ['', ''],
    ['1234567', '1.234.567'],
    ['0050', '50'],
    ['R$ 1000', '1.000'],
  ])('formatMoneyDigits(%j) is %j', (text, shown) => {
    expect(formatMoneyDigits(text)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1.234'],
    ['123456', '123.456'],
    ['1234567890', '1.234.567.890'],
  ])('groupThousands(%j) is %j', (digits, grouped) => {
    expect(groupThousands(digits)).toBe(grouped);
  });

  // 100001 % 3 is 2, so a head of two digits is followed by 33333 full groups.
  it('groups a long paste in groups of three from the right', () => {
    const grouped = groupThousands('9'.repeat(100_001));
    expect(grouped.split('.').map((g) => g.length)).toEqual([2, ...Array(33_333).fill(3)]);
  });

  it.each([
    ['ana@exemplo.com.br', true],
    ['  ana@exemplo.com  ', true],
    ['ana@exemplo.c', false],
    ['ana exemplo@x.com', false],
    ['ana@@x.com', false],
    ['anaexemplo.com', false],
  ])('isEmail(%j) is %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  // Connectors go to lower case except as the first word, hence "De Oliveira".
  it.each([
    ['MARIA DA SILVA E SOUZA', 'Maria da Silva e Souza'],
    ['  de   oliveira  ', 'De Oliveira'],
    ['joão DOS santos', 'João dos Santos'],
  ])('titleCaseName(%j) is %j', (text, name) => {
    expect(titleCaseName(text)).toBe(name);
  });

  it('readers of any text never throw', () => {
    forAnyText((text) => {
      expect(onlyDigits(text)).toMatch(/^\d*$/);
      const birth = parseBirth(text);
      expect(birth === null || !Number.isNaN(birth.getTime())).toBe(true);
      expect(maskDate(text).length).toBeLessThanOrEqual(10);
      expect(maskCNPJ(text).length).toBeLessThanOrEqual(18);
      // Comparing a text with itself gets past the length checks only when it is exactly eleven
      // digits, and then every position matches, so the result is true or null.
      expect(cpfMatchesMasked(text, text)).not.toBe(false);
    });
  });
});

describe('password rules', () => {
  it('filters typed digits to the lengths of each field', () => {
    expect(onlyLoginPasswordDigits('12a34-56789012345')).toBe('123456789012');
    expect(onlyPasswordDigits('1 2 3 4 5 6 7')).toHaveLength(ACCESS_PASSWORD_LENGTH);
  });

  // Six and twelve digits are the accepted ends of the range; five and thirteen fall just outside
  // it.
  it.each([
    ['12345', false],
    ['482915', true],
    ['482915123456', true],
    ['4829151234567', false],
    ['48291a', false],
    ['', false],
  ])('isLoginPasswordFormat(%j) is %p', (text, ok) => {
    expect(isLoginPasswordFormat(text)).toBe(ok);
  });

  const LENGTH = 'A senha precisa ter exatamente 6 números.';
  const SAME = 'A senha não pode ter todos os números iguais.';
  const RUN = 'A senha não pode ser uma sequência, como 123456.';
  const BIRTH = 'A senha não pode ser a sua data de nascimento.';
  const PIN = 'A senha e o PIN precisam ser diferentes.';

  // Only runs in steps of one, up or down, are refused, so 135792 passes. A birth date written
  // 15-07-1990 is not read as a date and blocks nothing, and an empty PIN is not compared.
  it.each([
    ['12345', {}, LENGTH],
    ['1234567', {}, LENGTH],
    ['12a456', {}, LENGTH],
    ['111111', {}, SAME],
    ['123456', {}, RUN],
    ['345678', {}, RUN],
    ['987654', {}, RUN],
    ['543210', {}, RUN],
    ['121212', {}, null],
    ['135792', {}, null],
    ['150790', { birth: '1990-07-15' }, BIRTH],
    ['900715', { birth: '15/07/1990' }, BIRTH],
    ['071590', { birth: '15/07/1990' }, BIRTH],
    ['150790', { birth: '15-07-1990' }, null],
    ['482915', { pin: '482915' }, PIN],
    ['482915', { pin: '' }, null],
  ])('accessPasswordError(%j, %j)', (password, options, message) => {
    expect(accessPasswordError(password, options)).toBe(message);
  });

  it('birthCombos refuses what is not a full date', () => {
    // The order is day-month-year, year-month-day, then month-day-year, each with a two-digit
    // year.
    expect(birthCombos('1990-07-15')).toEqual(['150790', '900715', '071590']);
    expect(birthCombos('15/7/1990')).toEqual([]);
    expect(birthCombos(undefined)).toEqual([]);
  });
});
