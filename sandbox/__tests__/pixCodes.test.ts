/*
 * Covers Pix codes as text: they are built with `encodeBrCode`, or issued by the company as a
 * charge, then read through the decode route and paid through the pay route. Codes made here stand
 * for codes from anywhere and are tied to a key only, whereas an issued one is also tied to a
 * stored charge that can be settled, closed or expired. The payer and receiver balances in
 * `ctx.world` show whether money moved. Expiry and limits follow the fixed clock, so it is set
 * before issuing and again before paying.
 */
import { decodeBrCode, encodeBrCode, type BrCodeInput } from '../pix/brcode';
import { DEMO_EVP } from '../pix/state';
import { DEMO_USERS } from '../seed';
import { sandboxApp } from '../testing';

const PIN = Object.fromEntries(DEMO_USERS.map((u) => [u.id, u.pin]));
const COMPANY_CNPJ = DEMO_USERS.find((u) => u.id === 'u_company')!.document;
const PEDRO_CPF = '12345678909';

/**
 * Without overrides this is a code for the company's key with no amount, which leaves the sum to
 * the payer.
 */
const code = (over: Partial<BrCodeInput> = {}) =>
  encodeBrCode({ key: COMPANY_CNPJ, name: 'Padaria Pao Dourado', city: 'Sao Paulo', ...over });

describe('Pix copy-and-paste codes: decode and pay', () => {
  const { ctx, call } = sandboxApp({
    sessions: { person: 'u_person', company: 'u_company', pending: 'u_pending' },
  });
  const balance = (id: string) => ctx.world.users.get(id)!.balance;
  // The day limits, whatever the hour the tests run at: after 20h the night cap comes first.
  beforeEach(() => {
    // 15:00Z is noon in Brasília, well inside the day period.
    ctx.world.fixedNow = Date.parse('2027-01-10T15:00:00Z');
  });
  const decode = (payload: string, token = 'person') => call('POST', '/pay/pix/decode', token, { payload });
  // The default idempotency key ends in `:40` whatever `over` says, so overriding only the value
  // sends a different body under the same key. Tests that want a separate payment pass their own
  // key.
  const pay = (payload: string, over: Record<string, unknown> = {}, token = 'person') =>
    call('POST', '/pay/pix', token, {
      payload,
      value: 40,
      pin: PIN.u_person,
      idempotencyKey: `0:pix:${payload}:40`,
      geo: null,
      ...over,
    });

  // The receiver is taken from the holder of the key, not from the name in the code: 'Pedro' is
  // answered as 'Pedro Almeida'. A missing amount reads as 0, and an amount binds the payer only
  // when the code is for one payment: 12.5 may still be changed, 80 with `once` may not.
  it.each([
    [
      'a demo company key, no amount',
      code(),
      { value: 0, canBePaidWithDifferentValue: true },
      {
        name: 'Padaria Pão Dourado Ltda',
        institution: 'Asaas I.P. S.A. - Instituição de Pagamento',
        document: '11.222.333/0001-81',
        personType: 'PJ',
      },
    ],
    [
      'a directory CPF key with an amount',
      code({ key: PEDRO_CPF, amount: 12.5, name: 'Pedro' }),
      { value: 12.5, totalValue: 12.5, canBePaidWithDifferentValue: true, pixKey: PEDRO_CPF },
      { name: 'Pedro Almeida', document: '***.456.789-**', personType: 'PF' },
    ],
    [
      'a one-payment code with an amount',
      code({ amount: 80, once: true, txid: 'COB1', description: 'Pedido 9' }),
      { value: 80, canBePaidWithDifferentValue: false, description: 'Pedido 9' },
      {},
    ],
    [
      'a random key written in capitals',
      code({ key: DEMO_EVP.u_sub!.toUpperCase() }),
      { pixKey: DEMO_EVP.u_sub },
      { name: 'Beatriz Nunes Rocha' },
    ],
  ])('reads %s', async (_, payload, fields, receiver) => {
    const res = await decode(payload);
    expect(res.statusCode).toBe(200);
    // `toMatchObject` compares the listed fields only, so the empty receiver of the third row
    // accepts whatever holder is returned.
    expect(res.json()).toMatchObject({ ...fields, receiver, canBePaid: true });
  });

  // The first row swaps the last character for one that is sure to differ, '1' if it was '0' and
  // '0' otherwise, so the checksum cannot match by chance. A failed checksum and an unreadable
  // text share a code but not a message, which is why the text is compared too.
  it.each([
    [
      'a wrong CRC',
      code().slice(0, -1) + (code().endsWith('0') ? '1' : '0'),
      400,
      'INVALID_PIX_CODE',
      'Este código Pix está incompleto ou foi alterado. Copie o código de novo.',
    ],
    [
      'a code cut short',
      code().slice(0, 30),
      400,
      'INVALID_PIX_CODE',
      'Código Pix inválido. Confira se copiou o código inteiro.',
    ],
    [
      'a key nobody holds',
      code({ key: 'ninguem@exemplo.com' }),
      404,
      'PIX_KEY_NOT_FOUND',
      'A chave Pix deste código não foi encontrada.',
    ],
    [
      'the payer own key',
      code({ key: '+5511987654321' }),
      400,
      'OWN_KEY',
      'Essa chave é da sua própria conta.',
    ],
    [
      'an empty payload',
      '',
      400,
      'INVALID_PIX_CODE',
      'Código Pix inválido. Confira se copiou o código inteiro.',
    ],
  ])('refuses %s', async (_, payload, status, errorCode, text) => {
    const res = await decode(payload);
    expect([res.statusCode, res.json().code, res.json().error]).toEqual([status, errorCode, text]);
  });

  // The rows hold functions because the table is built while the suite is being defined; direct
  // calls would be sent then, before `beforeEach` has set the clock.
  it.each([
    ['decode', () => decode(code(), 'pending')],
    ['pay', () => pay(code(), { pin: PIN.u_pending }, 'pending')],
  ])('refuses to %s for an account not open', async (_, run) => {
    const res = await run();
    expect([res.statusCode, res.json().code]).toEqual([403, 'ACCOUNT_NOT_APPROVED']);
  });

  it('pays a demo account inside the sandbox, once per key, and refuses the key with another body', async () => {
    const payload = code();
    const before = [balance('u_person'), balance('u_company')];
    const first = await pay(payload);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ value: 40, pending: false, needsAuthorization: false });
    // An identical second request gets the first answer back, and the balances below show a single
    // movement of 40.
    expect((await pay(payload)).json()).toEqual(first.json());
    expect([balance('u_person'), balance('u_company')]).toEqual([before[0]! - 40, before[1]! + 40]);

    // 41 goes out under the key already used for 40, which is a conflict and not a new payment.
    const reused = await pay(payload, { value: 41 });
    expect([reused.statusCode, reused.json().code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
    expect(balance('u_person')).toBe(before[0]! - 40);
    expect(ctx.world.users.get('u_company')!.ledger.at(-1)).toMatchObject({
      value: 40,
      type: 'PIX_TRANSACTION_CREDIT',
    });
  });

  it('pays a directory key as another institution: only the payer moves', async () => {
    const before = balance('u_person');
    // The code suggests 12.5 but is not a one-payment code, so paying 30 is accepted and 30 is
    // what leaves the account.
    const res = await pay(code({ key: PEDRO_CPF, amount: 12.5 }), { value: 30, idempotencyKey: 'k-pedro' });
    expect(res.statusCode).toBe(200);
    expect(balance('u_person')).toBe(before - 30);
  });

  // The first row pays the default 40 against a fixed 80. 4000 fails on funds, while 6000, which
  // is over the balance as well, is stopped earlier by the cap for one Pix.
  it.each([
    [
      'another amount than a one-payment code',
      code({ amount: 80, once: true }),
      {},
      400,
      'PIX_VALUE_MISMATCH',
    ],
    ['a wrong PIN', code(), { pin: '0000' }, 403, 'INVALID_PIN'],
    ['more than the balance', code(), { value: 4000 }, 400, 'INSUFFICIENT_FUNDS'],
    ['more than one Pix may carry', code(), { value: 6000 }, 400, 'LIMIT_PER_TRANSFER'],
    ['a code with a wrong CRC', code().slice(0, -4) + '0000', {}, 400, 'INVALID_PIX_CODE'],
  ])('moves nothing for %s', async (_, payload, over, status, errorCode) => {
    // By day: from 20h the night limit refuses these amounts first.
    ctx.world.fixedNow = Date.parse('2027-01-12T15:00:00Z');
    const before = balance('u_person');
    const res = await pay(payload, { idempotencyKey: 'k-refused', ...over });
    expect([res.statusCode, res.json().code]).toEqual([status, errorCode]);
    expect(balance('u_person')).toBe(before);
  });

  it('settles the charge a code was issued for, and refuses to pay it twice', async () => {
    const issued = await call('POST', '/pix/charge', 'company', { value: 75, description: 'Encomenda' });
    expect(issued.statusCode).toBe(200);
    const { payload } = issued.json().qr;
    const open = (await decode(payload)).json();
    expect(open).toMatchObject({
      value: 75,
      canBePaidWithDifferentValue: false,
      canBePaid: true,
      description: 'Encomenda',
    });
    expect(open.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The value is passed explicitly, since the default of 40 would not match a charge of 75.
    const paid = await pay(payload, { value: 75, idempotencyKey: 'k-charge-1' });
    expect(paid.statusCode).toBe(200);
    expect(ctx.world.users.get('u_company')!.charges!.at(-1)).toMatchObject({
      status: 'RECEIVED',
      value: 75,
    });
    expect((await decode(payload)).json()).toMatchObject({
      canBePaid: false,
      cannotBePaidReason: 'Esta cobrança já foi paga.',
    });

    const before = balance('u_person');
    // A new idempotency key is essential here: under the first one the request would count as a
    // repeat and never show that the charge is closed.
    const again = await pay(payload, { value: 75, idempotencyKey: 'k-charge-2' });
    expect([again.statusCode, again.json().code]).toEqual([409, 'PIX_CHARGE_CLOSED']);
    expect(balance('u_person')).toBe(before);
  });

  // Issued at noon in Brasília on the 10th: payable through 23:59:59 of the 11th, Brasília time.
  it.each([
    ['at 23:59:59 in Brasília on its day', '2026-03-12T02:59:59Z', true],
    ['a second after its day', '2026-03-12T03:00:01Z', false],
    ['a week later', '2026-03-20T15:00:00Z', false],
    ['months later', '2026-06-10T15:00:00Z', false],
  ])('takes a charge paid %s only while it has not expired', async (_label, paidAt, payable) => {
    // This replaces the date set by `beforeEach` and has to come before issuing, because the
    // expiry is worked out from the moment of issue: the 10th gives the end of the 11th. In UTC
    // that is 02:59:59 on the 12th.
    ctx.world.fixedNow = Date.parse('2026-03-10T15:00:00Z');
    const issued = (await call('POST', '/pix/charge', 'company', { value: 75 })).json();
    expect(issued.qr.expirationDate).toBe('2026-03-11 23:59:59');
    ctx.world.fixedNow = Date.parse(paidAt);
    const before = [balance('u_person'), balance('u_company')];
    expect((await decode(issued.qr.payload)).json()).toMatchObject({
      canBePaid: payable,
      cannotBePaidReason: payable ? null : 'Esta cobrança venceu e não pode mais ser paga.',
    });
    const paid = await pay(issued.qr.payload, { value: 75, idempotencyKey: `k-exp-${paidAt}` });
    // Only the first row is payable, and it ends here; the rest of the test concerns refused
    // payments.
    if (payable) {
      expect(paid.statusCode).toBe(200);
      return;
    }
    expect([paid.statusCode, paid.json()]).toEqual([
      409,
      expect.objectContaining({
        code: 'PIX_CHARGE_EXPIRED',
        error: 'Esta cobrança venceu e não pode mais ser paga.',
      }),
    ]);
    expect([balance('u_person'), balance('u_company')]).toEqual(before);
    // Expiry does not rewrite the stored status: the charge still says PENDING, and the refusal
    // comes from comparing dates.
    expect(ctx.world.users.get('u_company')!.charges!.at(-1)!.status).toBe('PENDING');
  });

  it('carries a charge description as near as ASCII goes, and names the charge to payer and receiver', async () => {
    const description = 'Pedido 77 — pães & doces';
    const issued = await call('POST', '/pix/charge', 'company', { value: 20, description });
    const { payload } = issued.json().qr;
    const read = decodeBrCode(payload);
    // The long dash becomes a hyphen and 'pães' becomes 'paes' inside the code. If reading failed,
    // the expression would be false and the comparison would fail with it.
    expect(read.ok && read.code.description).toBe('Pedido 77 - paes & doces');
    // Decoding through the route gives back the accents that the code has lost, so the text comes
    // from the stored charge.
    expect((await decode(payload)).json().description).toBe(description);

    expect((await pay(payload, { value: 20, idempotencyKey: 'k-charge-3' })).statusCode).toBe(200);
    const company = ctx.world.users.get('u_company')!;
    const credit = company.ledger.at(-1)!;
    expect(credit).toMatchObject({ type: 'PIX_TRANSACTION_CREDIT', value: 20 });
    // The ledger line puts the payer's name in front of the description, while the receipt below
    // shows the description alone.
    expect(credit.description).toBe(`Pix de Marina Alves Costa · ${description}`);
    const receipt = await call('GET', `/payments/${credit.paymentId}/receipt`, 'company');
    expect(receipt.json().description).toBe(description);
  });
});
