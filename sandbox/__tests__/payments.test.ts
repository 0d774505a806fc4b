/*
 * Runs bill simulation, bill payment and phone recharge against one sandbox world, whose clock,
 * balances and ledger the tests read or set directly. A simulation gives the total that a payment
 * must then repeat, and a payment or recharge debits the balance and posts a ledger entry. Both
 * money routes take an idempotency key: the same request under it returns the first result, while
 * a changed one is refused. Refusal cases compare the balance before and after, since a status
 * code alone would not show that no money moved.
 */
import { bankBoleto, collectionBill } from '@/payments/testing/boletos';

import { sandboxApp } from '../testing';

const { ctx, call } = sandboxApp({
  sessions: { p: 'u_person', co: 'u_company', op: 'u_operator', pending: 'u_pending' },
});

// Noon in Brasília, a business hour.
const NOON = Date.parse('2027-01-10T15:00:00Z');
beforeEach(() => {
  // Set before every test because some tests move the clock past the due day or into the night.
  ctx.world.fixedNow = NOON;
});

const person = () => ctx.world.users.get('u_person')!;
const BOLETO = bankBoleto({ bank: '237', due: '2027-01-15', value: 150.5 });
const WATER = collectionBill({ segment: '2', kind: '8', value: 89.9 });

const simulate = (identificationField: string, token = 'p') =>
  call('POST', '/pay/bill/simulate', token, { identificationField });
/**
 * The defaults are a valid payment by p with a fixed key, so a second call in the same test is a
 * retry unless it overrides idempotencyKey. Other accounts must pass their own PIN.
 */
const pay = (over: object = {}, token = 'p') =>
  call('POST', '/pay/bill', token, {
    identificationField: BOLETO.line,
    value: 150.5,
    pin: '2580',
    idempotencyKey: '0:bill:x',
    geo: null,
    ...over,
  });
/**
 * As with pay, the key is fixed: tests that mean two separate recharges have to give two keys.
 */
const recharge = (over: object = {}, token = 'p') =>
  call('POST', '/recharge', token, {
    phoneNumber: '11987654321',
    value: 20,
    pin: '2580',
    idempotencyKey: '0:recharge:x',
    geo: null,
    ...over,
  });

describe('bill simulation', () => {
  it('reads a bank line: amount, due day and bank', async () => {
    const res = await simulate(BOLETO.line);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      value: 150.5,
      dueDate: '2027-01-15',
      beneficiaryName: 'Bradesco',
      originalValue: 150.5,
      additionalValue: 0,
      discountValue: 0,
    });
  });

  it('reads a raw barcode, a collection bill and a pasted formatted line', async () => {
    expect((await simulate(BOLETO.barcode)).json()).toMatchObject({ value: 150.5 });
    expect((await simulate(WATER.line)).json()).toMatchObject({ value: 89.9, beneficiaryName: 'Saneamento' });
    // Dots and hyphens are stripped before reading. The last ten digits, 0000000100, are the
    // amount in cents, hence 1. The test checks originalValue, which stays the printed amount even
    // if late charges raise the total.
    expect((await simulate('00190.50095-40144.816069-06809.350314-3-37370000000100')).json()).toMatchObject({
      originalValue: 1,
      beneficiaryName: 'Banco do Brasil',
    });
  });

  it('adds fine and interest once the due day has passed', async () => {
    ctx.world.fixedNow = Date.parse('2027-01-20T15:00:00Z');
    // Five days late, the charges fit a 2% fine (3.01) plus 1% a month pro rata (0.25): 3.26 on
    // top of 150.50 gives 153.76.
    expect((await simulate(BOLETO.line)).json()).toMatchObject({ value: 153.76, additionalValue: 3.26 });
  });

  it.each([
    [
      'a wrong check digit',
      BOLETO.line.slice(0, 9) + ((Number(BOLETO.line[9]) + 1) % 10) + BOLETO.line.slice(10),
    ],
    ['letters', 'abc'],
    ['too few digits', '12345'],
  ])('refuses %s', async (_name, line) => {
    const res = await simulate(line);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'INVALID_BILL_LINE' });
  });

  it('refuses an account still under analysis', async () => {
    const res = await simulate(BOLETO.line, 'pending');
    expect(res.statusCode).toBe(403);
    expect(res.json().code).toBe('ACCOUNT_NOT_APPROVED');
  });
});

describe('bill payment', () => {
  it('pays the simulated total once and records it in the ledger', async () => {
    const before = person().balance;
    const res = await pay();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ value: 150.5, pending: false, needsAuthorization: false });
    // Compared to the cent, because subtracting decimal amounts in floating point can leave a tiny
    // remainder.
    expect(person().balance).toBeCloseTo(before - 150.5, 2);
    expect(person().ledger.at(-1)).toMatchObject({
      type: 'BILL_PAYMENT',
      value: -150.5,
      description: 'Bradesco',
    });
    // The answer names the statement entry it posted: the receipts of both show one identifier.
    expect(res.json().movementId).toBe(person().ledger.at(-1)!.id);
  });

  it('answers a retry with the first result and moves money once', async () => {
    const before = person().balance;
    const first = await pay();
    // The retry carries another location and still gets the first answer, so geo does not count
    // when a request is compared with the one stored under its key.
    const again = await pay({ geo: { lat: -23.5, lng: -46.6 } });
    expect(again.json()).toEqual(first.json());
    expect(person().balance).toBeCloseTo(before - 150.5, 2);
  });

  it('says a bill is already paid when it is read again, before any PIN', async () => {
    await pay();
    const res = await simulate(BOLETO.line);
    expect([res.statusCode, res.json()]).toEqual([
      409,
      expect.objectContaining({ code: 'BILL_ALREADY_PAID', error: 'Este boleto já foi pago.' }),
    ]);
  });

  // The two rows reach different guards. The first keeps the key and changes the bill, so the key
  // check refuses it; the second has a fresh key and is stopped by the record that this bill was
  // paid.
  it.each([
    [
      'another line under the same key',
      { identificationField: WATER.line, value: 89.9 },
      409,
      'IDEMPOTENCY_KEY_REUSED',
    ],
    ['the same line again under a new key', { idempotencyKey: '1:bill:x' }, 409, 'BILL_ALREADY_PAID'],
  ])('refuses %s after a payment, moving nothing', async (_name, over, status, code) => {
    await pay();
    // Taken after the first payment, so exact equality is right here: the refused call must leave
    // the number untouched.
    const balance = person().balance;
    const res = await pay(over);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
    expect(person().balance).toBe(balance);
  });

  // In the balance row the line and the value agree on 9000, so the request does not fail as a
  // changed value first. The rows for co and pending replace the default PIN, which belongs to p.
  it.each([
    ['a value other than the line says', 'p', { value: 99 }, 409, 'BILL_VALUE_CHANGED'],
    ['a wrong PIN', 'p', { pin: '0000' }, 403, 'INVALID_PIN'],
    [
      'more than the balance',
      'p',
      { identificationField: bankBoleto({ value: 9000 }).line, value: 9000 },
      400,
      'INSUFFICIENT_FUNDS',
    ],
    ['an unconfirmed phone', 'co', { pin: '1397' }, 403, 'CONTACT_UNVERIFIED'],
    ['an account under analysis', 'pending', { pin: '7319' }, 403, 'ACCOUNT_NOT_APPROVED'],
  ])('refuses %s, moving nothing', async (_name, token, over, status, code) => {
    // The payer differs by row, so the account is found through the session behind the token.
    const user = ctx.world.sessions.get(token)!.userId;
    const balance = ctx.world.users.get(user)!.balance;
    const res = await pay(over, token);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
    expect(ctx.world.users.get(user)!.balance).toBe(balance);
  });

  it('runs a retry after a refusal: a failure is not kept', async () => {
    // Both calls use the same key. Had the 403 been stored under it, the second call would get
    // that refusal back instead of paying.
    expect((await pay({ pin: '0000' })).statusCode).toBe(403);
    expect((await pay()).statusCode).toBe(200);
  });

  // 01:30 UTC on the 11th is 22:30 on the 10th in Brasília, three hours behind, so the second bill
  // is late in the evening but not past its due day. Its small amount keeps it clear of
  // authorisation, and the two flags can be told apart.
  it.each([
    ['a large bill: held for authorisation', NOON, 6000, { needsAuthorization: true, pending: false }],
    [
      'after 22:00 in Brasília: processed at the next opening',
      Date.parse('2027-01-11T01:30:00Z'),
      100,
      { pending: true, needsAuthorization: false },
    ],
  ])('%s', async (_name, at, value, flags) => {
    ctx.world.fixedNow = at;
    const line = bankBoleto({ due: '2027-01-15', value }).line;
    const res = await call('POST', '/pay/bill', 'op', {
      identificationField: line,
      value,
      pin: '4826',
      idempotencyKey: 'k',
      geo: null,
    });
    expect(res.json()).toMatchObject(flags);
  });
});

describe('phone recharge', () => {
  it('buys credit from the operator the number belongs to', async () => {
    const before = person().balance;
    const res = await recharge();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      value: 20,
      pending: false,
      needsAuthorization: false,
      operator: 'Claro',
    });
    expect(person().balance).toBeCloseTo(before - 20, 2);
    expect(person().ledger.at(-1)).toMatchObject({
      type: 'MOBILE_PHONE_RECHARGE',
      value: -20,
      description: 'Recarga Claro (11) 98765-4321',
    });
    expect(res.json().movementId).toBe(person().ledger.at(-1)!.id);
  });

  it('takes a number written before the ninth digit and one with the country code', async () => {
    // The number has ten digits: area code 11 and the older eight-digit form. The next one has 55
    // in front of area code 21. Separate keys keep the second from being refused as a reuse of the
    // first.
    expect((await recharge({ phoneNumber: '1187654321', idempotencyKey: 'a' })).statusCode).toBe(200);
    expect((await recharge({ phoneNumber: '5521998765432', idempotencyKey: 'b' })).statusCode).toBe(200);
  });

  // The landline has ten digits, like the old mobile form accepted above, so length alone cannot
  // decide: the digit after the area code, 3 here against 8 there, tells them apart.
  it.each([
    ['a landline', { phoneNumber: '1133445566' }, 400, 'INVALID_PHONE'],
    ['an area code not in use', { phoneNumber: '20987654321' }, 400, 'INVALID_PHONE'],
    ['a number with letters', { phoneNumber: '11abc' }, 400, 'INVALID_PHONE'],
    ['an amount not offered', { value: 40 }, 400, 'INVALID_VALUE'],
    ['a wrong PIN', { pin: '1111' }, 403, 'INVALID_PIN'],
  ])('refuses %s', async (_name, over, status, code) => {
    const balance = person().balance;
    const res = await recharge(over);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
    expect(person().balance).toBe(balance);
  });

  it('recharges once per key, and refuses the key with another amount', async () => {
    const before = person().balance;
    await recharge();
    await recharge();
    // Two identical calls leave a single debit of 20.
    expect(person().balance).toBeCloseTo(before - 20, 2);
    expect((await recharge({ value: 30 })).json().code).toBe('IDEMPOTENCY_KEY_REUSED');
  });

  it('asks a confirmed contact first', async () => {
    const res = await recharge({ pin: '1397' }, 'co');
    expect(res.json().code).toBe('CONTACT_UNVERIFIED');
  });
});
