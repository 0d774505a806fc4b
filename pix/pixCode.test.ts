/*
 * Table-driven checks of the Pix code rules: which texts pass as codes, how the service's loose
 * answer becomes a decoded code, how keys and payloads are printed, and how a payment answer
 * becomes a result. The decoding function also builds the input for the payment tests, so a change
 * in its fallbacks shows up there too. The last block follows one result through the receipt lines
 * to check which rows belong to each party. No test changes the shared constants, so the order of
 * the tests does not matter.
 */
import { receiptLines } from '@/payments/receipt';
import { ACCOUNT_INSTITUTION } from '@/rules/pixKeys';

import {
  amountToPay,
  codeFingerprint,
  codeKeyText,
  codeResult,
  isCompletePixCode,
  isPixCode,
  shortPayload,
  toDecodedPixCode,
} from './pixCode';

/**
 * It starts with 000201 and ends with 6304 plus four hex digits, which is all the completeness
 * test looks at. The CRC itself is not computed here, so only the shape counts.
 */
const CODE =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';

describe('which texts are Pix codes', () => {
  // The rows with 19 and 20 characters (6 + 13 and 6 + 14) sit on either side of PIX_CODE_MIN. The
  // padded row has 22 characters, but trimming brings it back to 19 before the length is compared.
  // The web address is long enough and fails because it holds neither marker.
  it.each([
    ['a code of 25 characters naming the Pix account in capitals', 'xx BR.GOV.BCB.PIX 12345678', true],
    ['19 characters beginning 000201', '000201' + '1'.repeat(13), false],
    ['20 characters beginning 000201', '000201' + '1'.repeat(14), true],
    ['a web address', 'https://exemplo.com.br/cobranca/123', false],
    ['spaces around count for nothing', `  ${'000201'.padEnd(19, '1')}\n`, false],
    ['empty', '', false],
  ])('isPixCode: %s', (_, text, expected) => {
    expect(isPixCode(text)).toBe(expected);
  });

  // The four hex digits must directly follow 6304 and close the text, so one digit fewer or one
  // more breaks the match.
  it.each([
    ['a whole code', CODE, true],
    ['lower-case CRC digits and spaces around', ` ${CODE.replace('1D3D', '1d3d')}\n`, true],
    ['only three CRC digits', CODE.slice(0, -1), false],
    ['a code not starting 000201', CODE.replace(/^000201/, '000202'), false],
    ['five hex digits after 6304', `${CODE}0`, false],
  ])('isCompletePixCode: %s', (_, text, expected) => {
    expect(isCompletePixCode(text)).toBe(expected);
  });
});

describe('the reading of a code', () => {
  const receiver = {
    name: 'Padaria',
    institution: 'Banco X',
    document: '11.222.333/0001-81',
    personType: 'PJ',
  };

  // A total above zero wins over the value, so 12.5 is taken rather than 10. A total of 0 falls
  // through to the value, where "15.90" is read as 15.9 and "abc" as 0. An amount of 0 is open to
  // the payer whatever the flag says; above 0, only the boolean true opens it.
  it.each([
    ['no amount: open', { value: 0, totalValue: 0 }, { value: 0, editable: true }],
    [
      'a total that the payer may change',
      { totalValue: 12.5, value: 10, canBePaidWithDifferentValue: true },
      { value: 12.5, editable: true },
    ],
    ['a fixed total', { totalValue: 80, canBePaidWithDifferentValue: false }, { value: 80, editable: false }],
    ['a value given as text', { totalValue: 0, value: '15.90' }, { value: 15.9, editable: false }],
    ['a value that is no number', { value: 'abc' }, { value: 0, editable: true }],
    [
      '"true" as text does not open the amount',
      { value: 20, canBePaidWithDifferentValue: 'true' },
      { value: 20, editable: false },
    ],
  ])('%s', (_, answer, expected) => {
    expect(toDecodedPixCode(CODE, { receiver, ...answer })).toMatchObject(expected);
  });

  // The name comes from the receiver, then receiverName, then the fixed text; an empty string
  // counts as absent at each step. A block needs canBePaid to be exactly false, so an answer
  // without that field is payable.
  it.each([
    [
      'the receiver',
      { receiver, receiverName: 'Outro' },
      { name: 'Padaria', personType: 'PJ', institution: 'Banco X' },
    ],
    [
      'the code name when the receiver has none',
      { receiver: { name: '' }, receiverName: 'Loja' },
      { name: 'Loja', institution: null },
    ],
    ['a name for no name at all', {}, { name: 'Recebedor Pix', document: null, blocked: null }],
    ['a refusal without a reason', { canBePaid: false }, { blocked: 'Este código não pode ser pago.' }],
    [
      'a refusal with its reason',
      { canBePaid: false, cannotBePaidReason: 'Cobrança vencida.' },
      { blocked: 'Cobrança vencida.' },
    ],
    [
      'empty texts as absent',
      { description: '', dueDate: '', pixKey: '' },
      { description: null, dueDate: null, pixKey: null },
    ],
  ])('names %s', (_, answer, expected) => {
    expect(toDecodedPixCode(CODE, answer)).toMatchObject(expected);
  });

  // With 30 typed, the open code pays 30 and the fixed one keeps its 12.5; without a decoded code
  // the amount is 0.
  it('pays the typed amount only when the code leaves it open', () => {
    const open = toDecodedPixCode(CODE, { totalValue: 12.5, canBePaidWithDifferentValue: true });
    const fixed = toDecodedPixCode(CODE, { totalValue: 12.5 });
    expect([amountToPay(open, 30), amountToPay(fixed, 30), amountToPay(null, 30)]).toEqual([30, 12.5, 0]);
  });
});

describe('display', () => {
  // From 19 characters on, the first 8 and last 4 stay around the ellipsis.
  it.each([
    ['a payload of 18 characters whole', 'a'.repeat(18), 'a'.repeat(18)],
    ['one of 19 cut', '0123456789abcdefXYZ', '01234567…fXYZ'],
  ])('shows %s', (_, payload, shown) => {
    expect(shortPayload(payload)).toBe(shown);
  });

  // The key's form picks the mask: 11 digits hide as a CPF, while 14 digits are returned
  // untouched.
  it.each([
    ['52998224725', '***.982.247-**'],
    ['+5511987654321', '+55 (11) 98765-4321'],
    ['ana@exemplo.com', 'ana@exemplo.com'],
    ['123E4567-E12B-12D1-A456-426655440000', '123E4567-E12B-12D1-A456-426655440000'],
    ['11222333000181', '11222333000181'],
  ])('shows the key %s as %s', (key, shown) => {
    expect(codeKeyText(key)).toBe(shown);
  });

  it.each([
    [10.5, 'pix:P:10.5'],
    [100, 'pix:P:100'],
    [0.01, 'pix:P:0.01'],
  ])('fingerprints %d reais', (amount, fingerprint) => {
    expect(codeFingerprint('P', amount)).toBe(fingerprint);
  });
});

describe('the result', () => {
  const decoded = toDecodedPixCode(CODE, { receiverName: 'Fulano' });

  // The missing body makes the amount fall back to the 42 paid. The e2e key must be absent
  // altogether, since a key holding undefined would still count as a property. The fixed time
  // keeps the clock out of the test.
  it('reads an answer without a body as paid, with the amount paid and no identifier made up', () => {
    const r = codeResult(null, decoded, 42, 1_700_000_000_000);
    expect(r).toMatchObject({ heading: 'Pix pago', pending: false });
    expect(r).not.toHaveProperty('e2e');
    expect(r.tx).toMatchObject({
      id: '',
      amount: 42,
      counterparty: 'Fulano',
      status: 'completed',
    });
    expect(r.note).toBeUndefined();
  });

  it('names who was paid, their institution and document, as the review showed them', () => {
    const company = toDecodedPixCode(CODE, {
      receiver: { name: 'Padaria', institution: 'Asaas', document: '11.222.333/0001-81', personType: 'PJ' },
    });
    // Only the payee's rows are compared, so whatever the payer side adds does not matter here.
    expect(codeResult(null, company, 42).rows?.filter((r) => r.party === 'payee')).toEqual([
      { label: 'Instituição', value: 'Asaas', party: 'payee' },
      { label: 'CNPJ', value: '11.222.333/0001-81', party: 'payee' },
    ]);
  });

  it("gives each party its own rows: the company paying a person's charge is the origin, with its CNPJ", () => {
    const person = toDecodedPixCode(CODE, {
      receiver: { name: 'Marina Costa', institution: 'Nubank', document: '***.982.247-**', personType: 'PF' },
    });
    const r = codeResult(null, person, 42, 1_700_000_000_000, '11222333000181');
    const lines = receiptLines(r.tx, 'Padaria Pão Dourado Ltda', r.rows).map((l) => `${l.label}: ${l.value}`);
    const origin = lines.indexOf('Origem: Padaria Pão Dourado Ltda');
    // The three lines are cut out by position, so the payee's institution and document must come
    // right after the name.
    expect(lines.slice(lines.indexOf('Para: Marina Costa'), lines.indexOf('Para: Marina Costa') + 3)).toEqual(
      ['Para: Marina Costa', 'Instituição: Nubank', 'CPF: ***.982.247-**'],
    );
    // Slicing to the end also proves that the origin block closes the receipt. The payer's 14 bare
    // digits come out punctuated.
    expect(lines.slice(origin)).toEqual([
      'Origem: Padaria Pão Dourado Ltda',
      `Instituição: ${ACCOUNT_INSTITUTION}`,
      'CNPJ: 11.222.333/0001-81',
    ]);
  });

  // The first row sets both flags: the authorization heading wins, though the status stays
  // pending. The answer's value of 40 replaces the 42 passed as paid.
  it.each([
    [{ needsAuthorization: true, pending: true }, 'Aguardando autorização', 'pending'],
    [{ pending: true }, 'Pix em processamento', 'pending'],
    [{ pending: false, needsAuthorization: false }, 'Pix pago', 'completed'],
  ])('shows %j as %s', (answer, heading, status) => {
    const r = codeResult(
      { id: 'tra_9', movementId: 'led_47', endToEndId: 'E123', value: 40, ...answer },
      decoded,
      42,
    );
    // The statement's receipts show the movement and the end-to-end id, never the transfer's own id.
    expect([r.heading, r.tx.status, r.tx.id, r.e2e, r.tx.amount]).toEqual([
      heading,
      status,
      'led_47',
      'E123',
      40,
    ]);
  });
});
