/*
 * Pins the BR Code writer and reader to each other and to fixed outside values. Round trips alone
 * would miss a mistake shared by both sides, so a published checksum value and a complete sample
 * code anchor them first. Codes the writer would not produce are built field by field with the
 * local helpers and given a matching checksum, which lets them reach the reader's later checks.
 * Refused reads come back as error values, while refused writes throw.
 */
import { crc16, decodeBrCode, encodeBrCode, type BrCodeInput } from '../brcode';

// The static code of the Central Bank's BR Code manual: random key, no amount, no txid.
const MANUAL =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
const MANUAL_KEY = '123e4567-e12b-12d1-a456-426655440000';

/**
 * Has no cap at 99 characters, unlike the writer's own helper: a longer value would get a
 * three-digit length and shift every field after it. `tlv('59', 'Ana')` gives "5903Ana".
 */
const tlv = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;
/** A code made of these fields, closed with its right CRC. */
const signed = (...fields: string[]) => {
  // The checksum covers its own tag and length, "6304", but not its four digits; the reader cuts
  // off just those four before comparing.
  const body = `${fields.join('')}6304`;
  return body + crc16(body);
};
/**
 * With key "k" the account is 18 characters of identifier plus 5 of key, so it opens with "2623".
 */
const pixAccount = (...inner: string[]) => tlv('26', tlv('00', 'br.gov.bcb.pix') + inner.join(''));
/**
 * Leaves out tag 62, which the reader accepts as no txid. A case that repeats tag 59 or 60 on
 * purpose has to do without this tail.
 */
const TAIL = [tlv('52', '0000'), tlv('53', '986'), tlv('58', 'BR'), tlv('59', 'Ana'), tlv('60', 'Recife')];

describe('BR Code', () => {
  it('computes the CRC16-CCITT check value', () => {
    expect(crc16('123456789')).toBe('29B1');
  });

  it('reads the manual code and writes it again character for character', () => {
    // The sample's "***" reads as a null txid, and its missing tags 54 and 01 as a null amount and
    // initiation.
    expect(decodeBrCode(MANUAL)).toEqual({
      ok: true,
      code: {
        key: MANUAL_KEY,
        amount: null,
        name: 'Fulano de Tal',
        city: 'BRASILIA',
        txid: null,
        description: null,
        initiation: null,
      },
    });
    expect(encodeBrCode({ key: MANUAL_KEY, name: 'Fulano de Tal', city: 'BRASILIA' })).toBe(MANUAL);
  });

  it.each<[string, BrCodeInput, Partial<ReturnType<typeof expectCode>>]>([
    [
      'an amount and a txid',
      { key: '52998224725', amount: 12.5, name: 'Marina', city: 'Recife', txid: 'COB42' },
      { amount: 12.5, txid: 'COB42' },
    ],
    ['a whole amount', { key: 'a@b.com.br', amount: 100, name: 'Loja', city: 'Natal' }, { amount: 100 }],
    [
      'a description',
      { key: '+5511987654321', name: 'Ana', city: 'Recife', description: 'Pedido 7' },
      { description: 'Pedido 7' },
    ],
    [
      'accents and a long name',
      { key: 'k', name: 'Padaria São João da Esquina Ltda', city: 'São José dos Campos' },
      { name: 'Padaria Sao Joao da Esqui', city: 'Sao Jose dos Ca' },
    ],
  ])('round-trips a code with %s', (_, input, expected) => {
    const text = encodeBrCode(input);
    expect(text).toMatch(/^000201.*6304[0-9A-F]{4}$/);
    // Amounts are written with two decimals, so 12.5 travels as "12.50" and returns as 12.5. Names
    // are compared after accents are dropped and the text is cut to 25 characters, cities to 15.
    expect(expectCode(decodeBrCode(text))).toMatchObject({ key: input.key, ...expected });
  });

  it('gives a long note only the room the account template has', () => {
    const key = `${'x'.repeat(60)}@exemplo.com`;
    const decoded = expectCode(
      decodeBrCode(encodeBrCode({ key, name: 'A', city: 'B', description: 'y'.repeat(99) })),
    );
    expect(decoded.key).toBe(key);
    // The template's 99 characters lose 18 to the identifier, 76 to the 72-character key with its
    // header and 4 to the note's own header, so a single "y" remains.
    expect(decoded.description).toBe('y'.repeat(99 - 18 - 76 - 4));
  });

  it.each([
    ['surrounding spaces and line breaks', `  ${MANUAL}\n`],
    ['a lower-case CRC', MANUAL.replace(/1D3D$/, '1d3d')],
    [
      'the account name in capitals',
      signed(tlv('00', '01'), tlv('26', tlv('00', 'BR.GOV.BCB.PIX') + tlv('01', 'k')), ...TAIL),
    ],
    [
      'another account template before the Pix one',
      signed(
        tlv('00', '01'),
        tlv('26', tlv('00', 'com.outro') + tlv('01', 'z')),
        tlv('27', tlv('00', 'br.gov.bcb.pix') + tlv('01', 'k')),
        ...TAIL,
      ),
    ],
  ])('reads a code with %s', (_, text) => {
    expect(decodeBrCode(text).ok).toBe(true);
  });

  // The expected error depends on the reader's order: start, field structure, checksum, account,
  // key, amount. Dropping the last 8 characters removes the whole checksum field and leaves sound
  // fields, hence BAD_CRC; dropping 2 leaves a field shorter than its declared 4, hence MALFORMED
  // before any checksum is compared.
  it.each([
    ['a wrong CRC', MANUAL.replace(/1D3D$/, '1D3E'), 'BAD_CRC'],
    ['a character changed under the CRC', MANUAL.replace('Fulano', 'Fulana'), 'BAD_CRC'],
    ['no CRC field', MANUAL.slice(0, -8), 'BAD_CRC'],
    [
      'the CRC not last',
      signed(tlv('00', '01'), pixAccount(tlv('01', 'k')), ...TAIL).replace(
        /(6304.{4})$/,
        '$1' + tlv('99', 'x'),
      ),
      'BAD_CRC',
    ],
    ['the last field cut short', MANUAL.slice(0, -2), 'MALFORMED'],
    ['a length past the end', MANUAL.slice(0, 40), 'MALFORMED'],
    ['a length that is not digits', MANUAL.replace('5913', '59x3'), 'MALFORMED'],
    [
      'a repeated tag',
      signed(tlv('00', '01'), pixAccount(tlv('01', 'k')), tlv('59', 'A'), tlv('59', 'B')),
      'MALFORMED',
    ],
    ['a broken account template', signed(tlv('00', '01'), tlv('26', '0014br.gov'), ...TAIL), 'MALFORMED'],
    ['no "000201" start', MANUAL.replace(/^000201/, '000202'), 'MALFORMED'],
    ['a web address', 'https://exemplo.com.br/pagar', 'MALFORMED'],
    [
      'no Pix account',
      signed(tlv('00', '01'), tlv('26', tlv('00', 'com.outro') + tlv('01', 'k')), ...TAIL),
      'NOT_PIX',
    ],
    [
      'a Pix account without a key',
      signed(tlv('00', '01'), pixAccount(tlv('25', 'qr.banco.com/v2/abc')), ...TAIL),
      'NO_KEY',
    ],
    [
      'an amount with a comma',
      signed(tlv('00', '01'), pixAccount(tlv('01', 'k')), tlv('54', '10,00'), ...TAIL),
      'BAD_AMOUNT',
    ],
    [
      'an amount of zero',
      signed(tlv('00', '01'), pixAccount(tlv('01', 'k')), tlv('54', '0.00'), ...TAIL),
      'BAD_AMOUNT',
    ],
  ])('refuses a code with %s', (_, text, error) => {
    expect(decodeBrCode(text)).toEqual({ ok: false, error });
  });

  // Each row spoils one field of an otherwise valid input. The blank key is empty once trimmed,
  // and "✓" has no ASCII spelling, so nothing is left of the name.
  it.each<[string, Partial<BrCodeInput>]>([
    ['an empty key', { key: ' ' }],
    ['a name of no letters', { name: '✓' }],
    ['a negative amount', { amount: -1 }],
    ['a txid with a hyphen', { txid: 'a-b' }],
    ['a txid of 26 characters', { txid: 'a'.repeat(26) }],
  ])('writes no code with %s', (_, over) => {
    expect(() => encodeBrCode({ key: 'k', name: 'A', city: 'B', ...over })).toThrow(RangeError);
  });
});

/**
 * Narrows the result to its success branch, and puts the reader's error in the message so that an
 * unexpected refusal shows its cause.
 */
function expectCode(result: ReturnType<typeof decodeBrCode>) {
  if (!result.ok) throw new Error(`not read: ${result.error}`);
  return result.code;
}
