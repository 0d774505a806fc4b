/*
 * Pins the exact texts that the money, mask and date helpers show, and what they answer for empty,
 * malformed or missing input. Tables of examples cover the edges, while forAnyText feeds arbitrary
 * text to the masks and amount readers to check properties that hold for any entry. The date suite
 * builds expected values in local time, so its results depend on the time zone the tests run in,
 * and relative days are measured from one fixed moment.
 */
import {
  centsToInput,
  formatAmount,
  formatBRL,
  formatSignedBRL,
  formatCardNumber,
  formatDateGroup,
  formatDateLong,
  formatDateShort,
  formatDateTime,
  formatRowDay,
  formatTime,
  greeting,
  hideCPF,
  hidePhone,
  maskCPF,
  maskCpfCnpj,
  maskPhone,
  parseAmountInput,
  parseDay,
  parseLocalDate,
} from './format';
import { forAnyText } from '@/core/testing/anyText';

// Tests run with TZ=America/Sao_Paulo (UTC-3, no daylight saving since 2019).

describe('money', () => {
  // The sign comes from the value before rounding, so -0.004 keeps its minus over 0,00. NaN counts
  // as 0, and 1e21 is where toFixed would turn to exponent notation, so it goes through BigInt.
  it.each([
    [0, 'R$\u00a00,00'],
    [1234.56, 'R$\u00a01.234,56'],
    [1234567.891, 'R$\u00a01.234.567,89'],
    [-15.5, '-R$\u00a015,50'],
    [-0.004, '-R$\u00a00,00'],
    [999.995, 'R$\u00a01.000,00'],
    [NaN, 'R$\u00a00,00'],
    [1e21, 'R$\u00a01.000.000.000.000.000.000.000,00'],
  ])('formatBRL(%p) is %j', (value, text) => {
    expect(formatBRL(value)).toBe(text);
  });

  it('keeps the unit with its amount: a non-breaking space after "R$"', () => {
    expect(formatBRL(5000)).toMatch(/^R\$\u00a05\.000,00$/);
  });

  // The sign is chosen first and the amount is then formatted from its absolute value, so a minus
  // can't appear twice. Zero gets a plus only when the second argument asks for it.
  it.each([
    [85, false, '+R$\u00a085,00'],
    [-85, false, '-R$\u00a085,00'],
    [-0.004, false, '-R$\u00a00,00'],
    [0, false, 'R$\u00a00,00'],
    [0, true, '+R$\u00a00,00'],
  ])('formatSignedBRL(%p, %p) is %j: one way for every signed amount', (value, plusForZero, text) => {
    expect(formatSignedBRL(value, plusForZero)).toBe(text);
  });

  it('drops the symbol on request and in formatAmount', () => {
    expect(formatBRL(-10, false)).toBe('-10,00');
    expect(formatAmount(1234.56)).toBe('1.234,56');
  });

  // Leading zeros go first, then the digits are padded to three so that there is one before the
  // comma: '5' becomes '005' and shows 0,05. The 23-digit entry is beyond what a float holds
  // exactly, so it would come out altered if it were parsed as a number.
  it.each([
    ['', '0,00'],
    ['abc', '0,00'],
    ['5', '0,05'],
    ['123456', '1.234,56'],
    ['00012', '0,12'],
    ['12345678901234567890123', '123.456.789.012.345.678.901,23'],
  ])('centsToInput(%j) is %j', (typed, text) => {
    expect(centsToInput(typed)).toBe(text);
  });

  // Dots are dropped as thousands marks and the first comma becomes the decimal point. A lone ','
  // leaves just '.', which parses to NaN and falls back to 0.
  it.each([
    ['1.234,56', 1234.56],
    ['R$ 10,5', 10.5],
    ['', 0],
    ['abc', 0],
    [',', 0],
    ['12', 12],
  ])('parseAmountInput(%j) is %p', (text, value) => {
    expect(parseAmountInput(text)).toBe(value);
  });

  // Twelve digits stay well within the exact range of a double, so the cents survive the round
  // trip. An empty entry is compared as 0.
  it('reads back what centsToInput shows', () => {
    forAnyText((text) => {
      const digits = text.replace(/\D/g, '').slice(0, 12);
      expect(parseAmountInput(centsToInput(digits))).toBeCloseTo(Number(digits || '0') / 100, 2);
    });
  });
});

describe('masks', () => {
  // Separators appear only when a digit follows them, so a partly typed CPF never ends in a dot or
  // hyphen: '123' stays bare and '1234' becomes '123.4'.
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-0123', '123.456.789-01'],
  ])('maskCPF(%j) is %j', (text, masked) => {
    expect(maskCPF(text)).toBe(masked);
  });

  // Up to 11 digits the text is masked as a CPF; the 12th switches it to the CNPJ layout, and
  // digits past 14 are cut.
  it.each([
    ['', ''],
    ['52998224725', '529.982.247-25'],
    ['112223330001', '11.222.333/0001'],
    ['1122233300018', '11.222.333/0001-8'],
    ['11222333000181', '11.222.333/0001-81'],
    ['112223330001819999', '11.222.333/0001-81'],
  ])('maskCpfCnpj(%j) is %j', (text, masked) => {
    expect(maskCpfCnpj(text)).toBe(masked);
  });

  it('maskCpfCnpj takes a missing text as empty', () => {
    expect(maskCpfCnpj(undefined)).toBe('');
  });

  // Only 11 digits are hidden. With 14 they are shown in full as a CNPJ, and any other count
  // returns the text untouched.
  it.each([
    ['529.982.247-25', '***.982.247-**'],
    ['52998224725', '***.982.247-**'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['11222333000181', '11.222.333/0001-81'],
    ['1234', '1234'],
  ])('hideCPF(%j) is %j', (text, hidden) => {
    expect(hideCPF(text)).toBe(hidden);
  });

  // Below six digits there is no punctuation. With six, the part after the hyphen is still empty
  // and the hyphen is removed, hence '(11) 9876'; the eleventh digit moves the hyphen one place
  // right.
  it.each([
    ['1198', '1198'],
    ['119876', '(11) 9876'],
    ['1198765', '(11) 9876-5'],
    ['1133445566', '(11) 3344-5566'],
    ['11987654321', '(11) 98765-4321'],
    ['+55 (11) 98765-4321', '(55) 11987-6543'],
  ])('maskPhone(%j) is %j', (text, masked) => {
    expect(maskPhone(text)).toBe(masked);
  });

  it.each([
    ['11987654321', '(11) •••••-4321'],
    ['1133445566', '(11) ••••-5566'],
    ['(11) 3344-5566', '(11) ••••-5566'],
    ['11987', '11987'],
  ])('hidePhone(%j) is %j: hidden by the number’s length', (text, hidden) => {
    expect(hidePhone(text)).toBe(hidden);
  });

  it('formatCardNumber groups by four with no blank at the end', () => {
    expect(formatCardNumber('5162920377104821')).toBe('5162 9203 7710 4821');
    expect(formatCardNumber('51629')).toBe('5162 9');
  });

  // A very long run of digits can parse to Infinity, which parseAmountInput turns into 0, so its
  // result stays finite.
  it('masks and amount readers never throw and keep only digits of what they mask', () => {
    forAnyText((text) => {
      for (const masked of [maskCPF(text), maskCpfCnpj(text), maskPhone(text), formatCardNumber(text)]) {
        expect(masked).toMatch(/^[\d.\-/() ]*$/);
      }
      expect(Number.isFinite(parseAmountInput(text))).toBe(true);
      expect(centsToInput(text)).toMatch(/^[\d.]+,\d\d$/);
    });
  });
});

describe('dates', () => {
  // 2025-02-30 would roll over to 2 March; the month no longer matches, so the answer is null.
  // Text with a time of day doesn't fit the date-only pattern either.
  it.each([
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2025-02-30', null],
    ['01/03/2025', null],
    ['2025-03-01T10:00:00Z', null],
    ['', null],
  ])('parseLocalDate(%j)', (text, expected) => {
    expect(parseLocalDate(text)).toEqual(expected);
  });

  it('parseDay reads a bare day as local midnight and keeps the instant of a full ISO text', () => {
    expect(parseDay('2025-01-05').getHours()).toBe(0);
    expect(parseDay('2025-01-05T12:00:00.000Z').toISOString()).toBe('2025-01-05T12:00:00.000Z');
    expect(Number.isNaN(parseDay('não é data').getTime())).toBe(true);
  });

  // Read as UTC, 2025-01-05 would be 21:00 on the 4th in this zone and show the wrong day.
  it('shows a bare day as that calendar day, also with a time of day', () => {
    expect(formatDateShort('2025-01-05')).toBe('5 de jan');
    expect(formatDateLong('2024-03-05')).toBe('5 de março de 2024');
    expect(formatDateTime('2025-01-05')).toBe('05/01/2025 às 00:00');
    expect(formatTime('2025-01-05')).toBe('00:00');
  });

  it('shows instants in local time', () => {
    expect(formatDateTime('2024-03-05T17:07:00.000Z')).toBe('05/03/2024 às 14:07');
    expect(formatDateTime(Date.UTC(2024, 2, 5, 17, 7))).toBe('05/03/2024 às 14:07');
    expect(formatTime('2024-03-05T02:30:00.000Z')).toBe('23:30');
    expect(formatDateShort('2024-12-31T23:30:00.000Z')).toBe('31 de dez');
  });

  it.each([
    ['formatDateShort', formatDateShort(null)],
    ['formatDateShort', formatDateShort(undefined)],
    ['formatDateTime', formatDateTime(null)],
    ['formatDateTime', formatDateTime(undefined)],
  ])('%s shows a dash for a date that is not there, not 1 January 1970', (_name, text) => {
    expect(text).toBe('—');
  });

  // Empty text differs from the dash: a value was given but can't be read as a date.
  it('answers an empty text for what is no date', () => {
    expect(formatDateShort('amanhã')).toBe('');
    expect(formatDateTime('2025-02-30')).toBe('');
    expect(formatDateGroup('')).toBe('');
  });

  // The month is zero-based, so 5 is June. The fixed moment keeps 'Hoje' and 'Ontem' from
  // depending on the day the tests run.
  const now = new Date(2025, 5, 18, 10, 0); // a Wednesday
  // Six days back still gives a weekday; seven gives the date, since the weekday would be today's
  // own. Future days have a negative distance and so fall under the weekday rule, however far off.
  it.each([
    ['2025-06-18T23:59:00-03:00', 'Hoje'],
    ['2025-06-18', 'Hoje'],
    ['2025-06-17', 'Ontem'],
    ['2025-06-12', 'Quinta'],
    ['2025-06-11', '11 de junho'],
    ['2025-06-19', 'Quinta'],
    ['2026-01-04', 'Domingo'],
  ])('formatDateGroup(%j) is %j', (text, title) => {
    expect(formatDateGroup(text, now)).toBe(title);
  });

  // Calendar days count, not elapsed hours: midnight on the 17th is 34 hours before now and reads
  // 'Ontem', while one minute earlier is already '16 de jun'. Unlike the group title, there is no
  // weekday here.
  it.each([
    ['2025-06-18T23:59:00-03:00', 'Hoje'],
    ['2025-06-17T00:00:00-03:00', 'Ontem'],
    ['2025-06-16T23:59:00-03:00', '16 de jun'],
    ['2024-12-31', '31 de dez'],
    ['2025-06-19', '19 de jun'],
    ['amanhã', ''],
  ])('formatRowDay(%j) is %j', (text, day) => {
    expect(formatRowDay(text, now)).toBe(day);
  });

  // Each greeting starts exactly on its hour: 12:00 is already afternoon and 18:00 already
  // evening.
  it.each([
    [new Date(2025, 0, 1, 11, 59), 'Bom dia'],
    [new Date(2025, 0, 1, 12, 0), 'Boa tarde'],
    [new Date(2025, 0, 1, 17, 59), 'Boa tarde'],
    [new Date(2025, 0, 1, 18, 0), 'Boa noite'],
  ])('greeting at %s', (date, text) => {
    expect(greeting(date)).toBe(text);
  });
});
