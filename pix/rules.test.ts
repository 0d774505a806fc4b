/*
 * Checks the rules behind each step of sending a Pix: finding the recipient, checking the amount,
 * sending, reading the limits and building the receipt. Small builders make contacts, limits and
 * receipts with defaults, and each test overrides only the fields it is about. Most cases are
 * tables of input and expected output, so a new rule usually means a new row. The receipt times
 * that carry a UTC mark expect a local zone three hours behind UTC.
 */
import type { PixContact, PixLimits, TransferReceipt } from '@/core/apiTypes';
import { ApiError } from '@/core/api';

import { checkAmount } from './amount';
import { limitDirection, limitToast, usagePercent, windowText } from './limits';
import { buildReceiptModel, receiptWhen } from './receipt';
import { frequentContacts, isNameSearch, matchContacts, shortInstitution } from './recipient';
import {
  cutMessage,
  drawProcessingMs,
  pixFingerprint,
  SEND_LOST_TEXT,
  sendFailure,
  sendOutcome,
  transferBody,
} from './send';

/**
 * The name doubles as the id, and each partial key is completed with an empty CPF key, so a case
 * states only what it needs.
 */
const aContact = (
  name: string,
  keys: Partial<PixContact['keys'][number]>[] = [],
  personType = 'PF',
): PixContact => ({
  id: name,
  name,
  personType,
  document: '',
  keys: keys.map((k) => ({ type: 'CPF', key: '', institution: '', ...k })),
});

/**
 * The available figure applies to the current period only; the other one keeps its full limit.
 * Leaving it out gives a record whose available is undefined, which the cast lets through.
 */
const limitsOf = (period: 'day' | 'night', available?: number): PixLimits =>
  ({
    period,
    nightWindow: { start: 20, end: 6 },
    day: { limit: 5000, used: 0, available: period === 'day' ? available : 5000, perTransfer: 5000 },
    night: { limit: 1000, used: 0, available: period === 'night' ? available : 1000, perTransfer: 1000 },
  }) as PixLimits;

describe('recipient step', () => {
  // The letters a to f also occur in random keys, so "cafe" and "abc123" are not taken as names.
  // One letter beyond f, or an accented one, is enough, unless the text has an "@".
  it.each([
    ['Marina', true],
    ['joão', true],
    ['Ã', true],
    ['cafe', false],
    ['abc123', false],
    ['maria@x.com', false],
    ['52998224725', false],
  ])('isNameSearch(%j) = %s', (text, expected) => expect(isNameSearch(text)).toBe(expected));

  // The list is out of alphabetical order, so the empty query below shows the sorting. The pt-BR
  // collation puts "Álvaro" before "Ana", where a plain code comparison would put it last.
  const contacts = [
    aContact('Zeca Pagodinho', [{ key: '+5521987651234', type: 'PHONE' }]),
    aContact('Álvaro Dias', [{ key: '123.456.789-09' }]),
    aContact('Ana Lima', [{ key: 'ana@exemplo.com', type: 'EMAIL' }]),
  ];

  // Digits are compared without punctuation once the query has three: "4567-89" becomes 456789 and
  // is found in 123.456.789-09. With two digits only the text itself counts, so "21" is found
  // inside the phone key, and "9-8" matches nothing.
  it.each([
    ['', ['Álvaro Dias', 'Ana Lima', 'Zeca Pagodinho']],
    ['alvaro', ['Álvaro Dias']],
    ['ÁNA', ['Ana Lima']],
    ['456789', ['Álvaro Dias']],
    ['4567-89', ['Álvaro Dias']],
    ['(21) 98765', ['Zeca Pagodinho']],
    ['21', ['Zeca Pagodinho']],
    ['9-8', []],
    ['@exemplo', ['Ana Lima']],
  ])('matches %j', (query, names) => {
    expect(matchContacts(contacts, query).map((c) => c.name)).toEqual(names);
  });

  // The fourth contact is cut, and the first three keep the order given, not the alphabetical one.
  it('offers frequent contacts from two on, the first three of the answer', () => {
    expect(frequentContacts(contacts.slice(0, 1))).toEqual([]);
    expect(frequentContacts([...contacts, aContact('D')]).map((c) => c.name)).toEqual(
      contacts.map((c) => c.name),
    );
  });

  // The suffixes are peeled in turn: "Mercado Pago - IP Ltda" loses " - IP" first and "Ltda" next.
  // An empty institution leaves nothing, so the label for the person type takes its place.
  it.each([
    ['Nu Pagamentos S.A. - Instituição de Pagamento', 'Nu Pagamentos'],
    ['PicPay Instituicao de Pagamentos S/A', 'PicPay'],
    ['Banco Inter S.A.', 'Banco Inter'],
    ['Mercado Pago - IP Ltda', 'Mercado Pago'],
    ['Cora SCD Ltda.', 'Cora SCD'],
    ['Padaria ME', 'Padaria'],
    ['', 'Empresa'],
  ])('shortInstitution(%j) = %j', (institution, short) => {
    expect(shortInstitution(aContact('X', [{ institution }], 'PJ'))).toBe(short);
  });
});

describe('amount step', () => {
  it.each([
    // amount, balance, limits, continue, error
    [0, 100, limitsOf('day', 50), false, undefined],
    [50, 100, limitsOf('day', 50), true, undefined],
    [50.01, 100, limitsOf('day', 50), false, 'Passa do seu limite diurno disponível agora (R$\u00a050,00).'],
    [100, 100, null, true, undefined],
    [100.01, 100, limitsOf('night', 50), false, 'Saldo insuficiente para esse valor.'],
    [
      900,
      null,
      limitsOf('night', 800),
      false,
      'Passa do seu limite noturno disponível agora (R$\u00a0800,00).',
    ],
    // a record without `available` is unknown: no limit check
    [900, null, limitsOf('night', undefined), true, undefined],
    // the cap of one Pix, with the service's words, even where the period has more left
    [
      10_000.01,
      20_000,
      {
        ...limitsOf('day', 19_873),
        day: { limit: 20_000, used: 127, available: 19_873, perTransfer: 10_000 },
      },
      false,
      'Cada Pix pode ter até R$\u00a010.000,00 no período diurno.',
    ],
    [
      10_000,
      20_000,
      {
        ...limitsOf('day', 19_873),
        day: { limit: 20_000, used: 127, available: 19_873, perTransfer: 10_000 },
      },
      true,
      undefined,
    ],
  ])('%s with balance %s', (amount, balance, limits, canContinue, error) => {
    const check = checkAmount(amount, balance, limits);
    expect([check.canContinue, check.error]).toEqual([canContinue, error]);
  });
});

describe('send step', () => {
  const dest = { type: 'CPF' as const, key: '52998224725' };

  // A message of spaces gives the same fingerprint as none, and the last colon stays even then.
  it('fingerprints key type, key, plain amount and trimmed message', () => {
    expect(pixFingerprint(dest, 25.5, '  Aluguel ')).toBe('CPF:52998224725:25.5:Aluguel');
    expect(pixFingerprint(dest, 100, '   ')).toBe(pixFingerprint(dest, 100, ''));
    expect(pixFingerprint(dest, 100, '')).toBe('CPF:52998224725:100:');
  });

  it('leaves out an empty description and always sends geo', () => {
    // toEqual treats a key holding undefined as missing, so this allows the description to be
    // either; neither form survives in the JSON.
    const body = transferBody(dest, 10, '  ', '1234', '0:x', null);
    expect(body).toEqual({
      pin: '1234',
      value: 10,
      pixAddressKey: dest.key,
      pixAddressKeyType: 'CPF',
      idempotencyKey: '0:x',
      geo: null,
    });
    // JSON.stringify drops undefined but writes null, so this proves the field really travels in
    // the body.
    expect(JSON.stringify(body)).toContain('"geo":null');
  });

  it('cuts a message at 140 code points, never inside an emoji', () => {
    // This makes 141 code points but 143 UTF-16 units. Cutting at 140 code points keeps the first
    // emoji whole, while a plain slice at 140 units would leave half of it.
    const text = `${'a'.repeat(139)}😀😀`;
    expect(cutMessage(text)).toBe(`${'a'.repeat(139)}😀`);
    expect(cutMessage('curta')).toBe('curta');
  });

  // The rows fit 1600 + 900 × r, rounded: 0.5 gives 2050, and 0.99999 gives 2499.991, shown as
  // 2500. Passing the random source in makes the draw repeatable.
  it.each([
    [0, 1600],
    [0.5, 2050],
    [0.99999, 2500],
  ])('draws a processing time from %s', (r, ms) => expect(drawProcessingMs(() => r)).toBe(ms));

  // Two rows share status 403, so it is the code that asks for contact verification. Status 0
  // means the answer was lost: the payment may have gone through, hence the unknown outcome. The
  // message of a plain Error is not shown to the customer.
  it.each([
    [
      new ApiError('Confirme seu contato.', 403, undefined, 'CONTACT_UNVERIFIED'),
      'Confirme seu contato.',
      true,
      false,
    ],
    [new ApiError('Sem conexão', 0), SEND_LOST_TEXT, false, true],
    [new ApiError('PIN incorreto.', 403, undefined, 'INVALID_PIN'), 'PIN incorreto.', false, false],
    [new Error('boom'), 'Não foi possível enviar o Pix.', false, false],
  ])('tells failure %#', (e, error, verifyContact, unknownOutcome) => {
    expect(sendFailure(e)).toEqual({ error, verifyContact, unknownOutcome });
  });

  // Authorization is told before processing when both flags are set, and an answer with neither is
  // a finished payment.
  it.each([
    [{ pending: true, needsAuthorization: true }, 'authorization'],
    [{ pending: true }, 'processing'],
    [{}, 'done'],
  ])('outcome of %j', (r, outcome) => expect(sendOutcome(r)).toBe(outcome));
});

describe('limits screen', () => {
  // A limit of 0 gives 0 instead of a division by zero, and overuse stops at 100. Rounding is to
  // the nearest whole: 5 of 1000 is 0.5% and shows 1, while 4.9 shows 0.
  it.each([
    [{ limit: 0, used: 10 }, 0],
    [{ limit: 1000, used: 1500 }, 100],
    [{ limit: 1000, used: 5 }, 1],
    [{ limit: 1000, used: 4.9 }, 0],
  ])('usage of %j is %s%', (p, pct) => expect(usagePercent(p)).toBe(pct));

  it('reads the night window from start to end and the day from end to start', () => {
    const l = { nightWindow: { start: 20, end: 6 } };
    expect([windowText(l, 'night'), windowText(l, 'day')]).toEqual(['20h às 6h', '6h às 20h']);
  });

  // With applied true, the previous limit decides the title: 500 after 1000 is a reduction, 1000
  // after 500 an increase. With applied false, the text speaks of a request and names no amount.
  it.each([
    [true, 500, 1000, 'Limite reduzido', 'Seu limite noturno agora é R$\u00a0500,00.'],
    [true, 1000, 500, 'Limite aumentado', 'Seu limite noturno agora é R$\u00a01.000,00.'],
    [false, 9000, 1000, 'Pedido enviado', 'Vamos analisar com o banco parceiro e avisar aqui em até 48\u00a0h.'],
  ])('announces applied=%s', (applied, amount, before, title, body) => {
    expect(limitToast(applied, 'night', amount, before)).toEqual({ title, body });
  });

  // An amount of 0 counts as no change, not as a decrease to zero.
  it.each([
    [0, 100, 'none'],
    [100, 100, 'none'],
    [150, 100, 'increase'],
    [50, 100, 'decrease'],
  ])('%s against %s is %s', (amount, current, dir) => expect(limitDirection(amount, current)).toBe(dir));
});

describe('receipt', () => {
  // The defaults carry the edge cases: an all-zero agency, a masked CPF, and an origin of 14
  // digits marked "PF". The override is spread last, so passing origin as undefined removes it.
  const receipt = (over: Partial<TransferReceipt> = {}): TransferReceipt =>
    ({
      id: 'tra_1',
      value: 25.5,
      date: '2025-03-05 14:03:09',
      destination: { name: 'Pedro', document: '***.456.789-**', agency: '0000', account: '12-3' },
      origin: { name: 'Marina', document: '11222333000181', personType: 'PF' },
      ...over,
    }) as TransferReceipt;

  // The rows ending in Z pass only where local time is UTC-3: 17:03:09Z has to print 14:03:09. The
  // forms without an offset print the same in any zone. An override replaces the date even when
  // both are readable.
  it.each([
    ['2025-03-05', undefined, '05 MAR 2025'],
    ['2025-03-05 14:03:09', undefined, '05 MAR 2025 - 14:03:09'],
    ['2025-03-05T17:03:09.000Z', undefined, '05 MAR 2025 - 14:03:09'],
    ['2025-03-05', '2025-03-06T12:00:00.000Z', '06 MAR 2025 - 09:00:00'],
    ['ontem', undefined, ''],
    [undefined, undefined, ''],
  ])('receiptWhen(%j, %j)', (date, override, text) => expect(receiptWhen(date, override)).toBe(text));

  it('builds the transfer rows, dropping empty and all-zero values', () => {
    const m = buildReceiptModel(receipt({ fee: 0, status: 'WHATEVER', operationType: '' }));
    expect(m.title).toBe('Comprovante de transferência');
    expect(m.status).toBeUndefined();
    expect(m.txId).toBe('tra_1');
    expect(m.sections[0]!.rows.map((r) => [r.label, r.value])).toEqual([
      ['Valor', 'R$\u00a025,50'],
      ['Tipo de transferência', 'Pix'],
      ['ID da transação', 'tra_1'],
    ]);
    // The agency "0000" has no digit above zero and drops out, while the account "12-3" stays.
    expect(m.sections[1]!.rows.map((r) => r.label)).toEqual(['Nome', 'CPF', 'Conta']);
    // 14 digits read as a CNPJ even without "PJ"; the document comes last under "Origem"
    expect(m.sections[2]!.rows.map((r) => r.label)).toEqual(['Nome', 'CNPJ']);
  });

  it('shows the status, the fee, and the sending time over the service date', () => {
    const m = buildReceiptModel(
      receipt({ fee: 1.5, status: 'PENDING', endToEndId: 'E123' }),
      '2025-03-05T17:00:00Z',
    );
    expect(m).toMatchObject({ status: 'Em processamento', txId: 'E123', when: '05 MAR 2025 - 14:00:00' });
    expect(m.sections[0]!.rows.find((r) => r.label === 'Tarifa')?.value).toBe('R$\u00a01,50');
    expect(m.sections[0]!.rows.find((r) => r.label === 'ID da transação')?.mono).toBe(true);
  });

  // The text passed as override would give an empty time if it were used; the refund's own date
  // shows instead.
  it('builds the refund variant from the statement entry, else from the receipt', () => {
    const found = buildReceiptModel(receipt({ origin: undefined }), 'ignored', {
      amount: 20,
      date: '2025-03-06',
    });
    expect(found).toMatchObject({ title: 'Comprovante de estorno', when: '06 MAR 2025' });
    expect(found.status).toBeUndefined();
    expect(found.sections[0]!.rows[0]).toEqual({
      label: 'Valor estornado',
      value: 'R$\u00a020,00',
      mono: false,
    });
    // The section keeps its title even when the receipt has no origin to list.
    expect(found.sections[2]).toEqual({ title: 'Devolvido para', rows: [] });
    // An amount of 0 brings back the receipt's 25.50. The date "x" cannot be read, so its text is
    // empty and the row for the original Pix disappears.
    const missing = buildReceiptModel(receipt({ date: 'x' }), undefined, { amount: 0 });
    expect(missing.sections[0]!.rows[0]!.value).toBe('R$\u00a025,50');
    expect(missing.sections[0]!.rows.map((r) => r.label)).not.toContain('Pix original em');
  });
});
