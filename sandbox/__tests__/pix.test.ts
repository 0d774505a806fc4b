/*
 * Exercises the Pix routes of the sandbox from the outside: a request goes in through `call` under
 * a session token, and its effect is then checked in the answer and in `ctx.world`, which the
 * tests read directly for balances and ledgers. The clock is part of that shared state, and
 * because limits depend on the hour in Brasília it has to be set before the requests it should
 * affect. `periodAt` and `periodStart` are also called straight, without HTTP. Balances are
 * compared with a value read beforehand, not with fixed amounts.
 */
import { DEMO_EVP } from '../pix/state';
import { periodAt, periodStart } from '../pix/rules';
import { DEMO_USERS } from '../seed';
import { sandboxApp } from '../testing';

const PIN = Object.fromEntries(DEMO_USERS.map((u) => [u.id, u.pin]));
const COMPANY_CNPJ = DEMO_USERS.find((u) => u.id === 'u_company')!.document;
const PEDRO_CPF = '12345678909';

/** Brasília wall-clock time as the sandbox clock (UTC-3). */
const brasilia = (day: string, hour: number, minute = 0) =>
  Date.parse(`${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00-03:00`);

describe('Pix: keys, contacts, lookup, transfers, receipts and limits', () => {
  // Left is the token handed to `call`, right the account it signs in. The refusal table below
  // builds account ids as `u_` plus the token, so the tokens it uses must keep matching their ids;
  // `op` does not follow that pattern.
  const { ctx, call } = sandboxApp({
    sessions: {
      person: 'u_person',
      company: 'u_company',
      sub: 'u_sub',
      pending: 'u_pending',
      op: 'u_operator',
    },
  });
  const balance = (id: string) => ctx.world.users.get(id)!.balance;
  const setClock = (ms: number) => (ctx.world.fixedNow = ms);
  // `over` is spread last, so its fields win, but the idempotency key is not rebuilt from them: a
  // call that changes the value or the recipient keeps the default key unless it passes its own.
  const send = (token: string, over: Record<string, unknown> = {}) =>
    call('POST', '/transfers', token, {
      pin: PIN.u_person,
      value: 25.5,
      pixAddressKey: PEDRO_CPF,
      pixAddressKeyType: 'CPF',
      idempotencyKey: `0:CPF:${PEDRO_CPF}:25.5:`,
      geo: null,
      ...over,
    });

  // 14h lies in the day period (6h to 20h), so the day limit of 5000 applies unless a test moves
  // the clock.
  beforeEach(() => setClock(brasilia('2025-03-05', 14)));

  it('lists every demo account keys, the company its CNPJ and an active random key', async () => {
    const company = (await call('GET', '/pix/keys', 'company')).json();
    // `arrayContaining` tolerates further keys on the company; the person's types below are an
    // exact list, sorted first so that the order of the answer does not matter.
    expect(company.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'CNPJ', key: COMPANY_CNPJ, status: 'ACTIVE' }),
        expect.objectContaining({ type: 'EVP', key: DEMO_EVP.u_company, status: 'ACTIVE' }),
      ]),
    );
    const person = (await call('GET', '/pix/keys', 'person')).json();
    expect(person.data.map((k: { type: string }) => k.type).sort()).toEqual(['CPF', 'EMAIL', 'EVP', 'PHONE']);
  });

  // Keys match whatever their punctuation or letter case: 12345678909 and 123.456.789-09 both
  // reach Pedro. A CPF comes back without its first three and last two digits, as ***.456.789-**,
  // while a CNPJ is shown whole.
  it.each([
    ['CPF', PEDRO_CPF, 'Pedro Almeida', '***.456.789-**'],
    ['CPF', '123.456.789-09', 'Pedro Almeida', '***.456.789-**'],
    ['EMAIL', 'Lucas.Mendes@Exemplo.com.br', 'Lucas Mendes', '***.654.987-**'],
    ['PHONE', '+5521987651234', 'Carla Ribeiro', '***.789.123-**'],
    ['CNPJ', COMPANY_CNPJ, 'Padaria Pão Dourado Ltda', '11.222.333/0001-81'],
    ['EVP', DEMO_EVP.u_sub!, 'Beatriz Nunes Rocha', '***.654.321-**'],
  ])('looks a %s key up: %s', async (type, key, name, document) => {
    // The encoding matters for phone keys: a raw `+` in a query string is read as a space, and
    // +5521987651234 would no longer match.
    const res = await call('GET', `/pix/key-lookup?type=${type}&key=${encodeURIComponent(key)}`, 'person');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ name, document, type });
  });

  it.each([
    ['an unknown key', 'EMAIL', 'ninguem@exemplo.com', 404, 'PIX_KEY_NOT_FOUND'],
    ['the caller own key', 'PHONE', '+5511987654321', 400, 'OWN_KEY'],
    ['an unknown type', 'IBAN', 'x', 400, 'INVALID_QUERY'],
  ])('refuses the lookup of %s', async (_case, type, key, status, code) => {
    const res = await call('GET', `/pix/key-lookup?type=${type}&key=${encodeURIComponent(key)}`, 'person');
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
  });

  it('sends a Pix to a demo account: debits, credits, raises both events and answers the receipts', async () => {
    const events: unknown[] = [];
    // The listener must be attached before the Pix is sent, since an emitter does not replay past
    // events. Each one is reduced to the four fields compared below.
    ctx.events.on('event', (userId, e) => events.push([userId, e.type, e.event, e.value]));
    const before = [balance('u_person'), balance('u_company')];
    const res = await send('person', {
      pixAddressKey: COMPANY_CNPJ,
      pixAddressKeyType: 'CNPJ',
      value: 100,
      description: 'Pão 🥖',
      idempotencyKey: 'k1',
    });
    expect(res.statusCode).toBe(200);
    const result = res.json();
    expect(result).toMatchObject({ value: 100, pending: false, needsAuthorization: false });
    expect([balance('u_person'), balance('u_company')]).toEqual([before[0]! - 100, before[1]! + 100]);
    // `toEqual` also pins the order: the sender's debit event comes before the receiver's credit
    // event.
    expect(events).toEqual([
      ['u_person', 'saque', 'DONE', 100],
      ['u_company', 'payment', 'PAYMENT_RECEIVED', 100],
    ]);
    // The emitter outlives this request, so without this the listener would go on filling `events`
    // on later sends.
    ctx.events.removeAllListeners('event');

    const receipt = (await call('GET', `/transfers/${result.id}/receipt`, 'person')).json();
    expect(receipt).toMatchObject({
      id: result.id,
      value: 100,
      description: 'Pão 🥖',
      status: 'DONE',
      destination: { name: 'Padaria Pão Dourado Ltda', pixKey: COMPANY_CNPJ },
      origin: { name: 'Marina Alves Costa', document: '***.982.247-**' },
    });
    expect(receipt.endToEndId).toHaveLength(32);
    // The answer carries the identifiers every receipt of this Pix shows.
    expect(result.endToEndId).toBe(receipt.endToEndId);
    // The movement id is that of the sender's newest ledger entry and is a separate field from the
    // transfer id in `result.id`, which addresses the receipt.
    expect(result.movementId).toBe(ctx.world.users.get('u_person')!.ledger.at(-1)!.id);
    // Only the sender holds the transfer's receipt; the receiver holds the payment's.
    expect((await call('GET', `/transfers/${result.id}/receipt`, 'company')).statusCode).toBe(404);
    // The receiver's side has an identifier of its own: the credit entry carries a `paymentId`,
    // and the receipt is read with that instead of the transfer id.
    const paymentId = ctx.world.users.get('u_company')!.ledger.at(-1)!.paymentId!;
    expect((await call('GET', `/payments/${paymentId}/receipt`, 'company')).json()).toMatchObject({
      value: 100,
    });
    // The recipient is saved as a contact.
    const contacts = (await call('GET', '/pix/contacts', 'person')).json().data;
    expect(contacts[0]).toMatchObject({ name: 'Padaria Pão Dourado Ltda', personType: 'PJ' });
  });

  it('takes a key that carries the message as typed, accents and emoji included', async () => {
    const key = `0:CPF:${PEDRO_CPF}:25.5:Almoço 🍕`;
    const res = await send('person', { idempotencyKey: key, description: 'Almoço 🍕' });
    expect(res.statusCode).toBe(200);
  });

  it('moves the money once per key and refuses the same key with another body', async () => {
    const before = balance('u_person');
    const first = (await send('person')).json();
    // Same key, but `geo` now holds a position where the first request sent null. Getting the
    // first answer back shows that the location does not make it another body, whereas the changed
    // value further down does.
    const again = await send('person', {
      pin: PIN.u_person,
      geo: { lat: 1, lng: 2, acc: 5, ts: 1, src: 'gps' },
    });
    expect(again.json()).toEqual(first);
    // Subtracting cents in floating point may leave a tiny remainder, so the balance is compared
    // to two decimals. One debit of 25.5 passes, two would not.
    expect(balance('u_person')).toBeCloseTo(before - 25.5, 2);
    const other = await send('person', { value: 30 });
    expect([other.statusCode, other.json().code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
    expect(balance('u_person')).toBeCloseTo(before - 25.5, 2);
  });

  // The rows also fix which check answers first. 4000 is over the balance but under the day cap of
  // 5000, so funds are the reason; 5000.01 breaks both rules and the cap is reported. Likewise
  // '0000' is a well-formed PIN that is wrong (403), while 'abcd' fails as a malformed body (400).
  it.each([
    ['a wrong PIN', 'person', { pin: '0000' }, 403, 'INVALID_PIN'],
    ['a value over the balance', 'person', { value: 4000 }, 400, 'INSUFFICIENT_FUNDS'],
    ['a value over the per-Pix cap', 'person', { value: 5000.01 }, 400, 'LIMIT_PER_TRANSFER'],
    ['a company whose phone is not verified', 'company', { pin: PIN.u_company }, 403, 'CONTACT_UNVERIFIED'],
    ['an unverified contact', 'sub', { pin: PIN.u_sub }, 403, 'CONTACT_UNVERIFIED'],
    ['an account not open', 'pending', { pin: PIN.u_pending }, 403, 'ACCOUNT_NOT_APPROVED'],
    ['an unknown key', 'person', { pixAddressKey: '39053344705' }, 404, 'PIX_KEY_NOT_FOUND'],
    ['cents below one', 'person', { value: 0.001 }, 400, 'INVALID_VALUE'],
    ['a four-letter PIN', 'person', { pin: 'abcd' }, 400, 'INVALID_BODY'],
    ['a message over 140 characters', 'person', { description: 'x'.repeat(141) }, 400, 'INVALID_BODY'],
  ])('refuses %s and moves nothing', async (_case, token, over, status, code) => {
    const before = balance(`u_${token}`);
    const res = await send(token, over);
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    expect(balance(`u_${token}`)).toBe(before);
  });

  it('holds a night Pix to the night limit, counting what was sent since 20h', async () => {
    setClock(brasilia('2025-03-05', 21));
    const limits = (await call('GET', '/limits', 'person')).json();
    expect(limits).toMatchObject({ period: 'night', nightWindow: { start: 20, end: 6 } });
    expect(limits.night).toMatchObject({ limit: 1000, used: 0, available: 1000 });
    // 1000.01 is above the night limit by itself, so it is refused per transfer, before anything
    // has been used. The requests in this test carry different idempotency keys so that none is
    // taken for a repeat of another.
    expect((await send('person', { value: 1000.01, idempotencyKey: 'a' })).json().code).toBe(
      'LIMIT_PER_TRANSFER',
    );
    expect((await send('person', { value: 700, idempotencyKey: 'b' })).statusCode).toBe(200);
    // 300.01 would pass alone; with the 700 already sent it makes 1000.01 against a limit of 1000.
    // That cumulative case has its own code, LIMIT_EXCEEDED.
    const over = await send('person', { value: 300.01, idempotencyKey: 'c' });
    expect([over.statusCode, over.json().code]).toEqual([400, 'LIMIT_EXCEEDED']);
    // The currency text has a no-break space after `R$`, written as an escape here because it
    // looks the same as a plain space, which would not match.
    expect(over.json().error).toBe('Passa do seu limite noturno disponível agora (R$\u00a0300,00).');
    expect((await call('GET', '/limits', 'person')).json().night).toMatchObject({
      used: 700,
      available: 300,
    });
    // The next morning the day period starts afresh.
    setClock(brasilia('2025-03-06', 6, 1));
    // The day period began at 6h, so the 700 sent at 21h the evening before falls outside it and
    // `used` is 0.
    expect((await call('GET', '/limits', 'person')).json()).toMatchObject({
      period: 'day',
      day: { used: 0 },
    });
  });

  // The start hour belongs to the night and the end hour to the day. At 5h59 the running night
  // began the evening before: 20h on the 4th in Brasília is 23:00Z on the 4th, three hours ahead.
  it.each([
    ['2025-03-05', 5, 59, 'night', '2025-03-04T23:00:00.000Z'],
    ['2025-03-05', 6, 0, 'day', '2025-03-05T09:00:00.000Z'],
    ['2025-03-05', 19, 59, 'day', '2025-03-05T09:00:00.000Z'],
    ['2025-03-05', 20, 0, 'night', '2025-03-05T23:00:00.000Z'],
  ])('at %s %sh%s Brasília it is %s since %s', (day, h, m, period, since) => {
    // Only the night window is filled in and the cast hides the rest, so a version of these
    // functions that read another limit field would get undefined here.
    const limits = { nightWindow: { start: 20, end: 6 } } as Parameters<typeof periodAt>[0];
    expect(periodAt(limits, brasilia(day, h, m))).toBe(period);
    expect(new Date(periodStart(limits, brasilia(day, h, m))).toISOString()).toBe(since);
  });

  it('lowers a limit at once, reviews a raise with the PIN and grants it after the review', async () => {
    // No PIN is sent: lowering a limit takes effect without one.
    const lower = (await call('POST', '/limits/request', 'person', { period: 'night', value: 500 })).json();
    expect(lower).toMatchObject({ applied: true, night: { limit: 500 } });
    // Back up to what was granted: at once, with the PIN.
    const back = await call('POST', '/limits/request', 'person', {
      period: 'night',
      value: 1000,
      pin: PIN.u_person,
    });
    expect(back.json()).toMatchObject({ applied: true, night: { limit: 1000, pending: null } });

    // A raise without a PIN and one with a wrong PIN are told apart by their codes.
    const noPin = await call('POST', '/limits/request', 'person', { period: 'day', value: 8000 });
    expect(noPin.json().code).toBe('PIN_REQUIRED');
    const wrong = await call('POST', '/limits/request', 'person', {
      period: 'day',
      value: 8000,
      pin: '0000',
    });
    expect(wrong.json().code).toBe('INVALID_PIN');
    const raise = (
      await call('POST', '/limits/request', 'person', { period: 'day', value: 8000, pin: PIN.u_person })
    ).json();
    // 8000 is above the granted 5000, so nothing is applied yet: the old limit stays in force and
    // the request waits under `pending`.
    expect(raise).toMatchObject({ applied: false, day: { limit: 5000, pending: { value: 8000 } } });

    const cancelled = (await call('POST', '/limits/cancel', 'person', { period: 'day' })).json();
    expect(cancelled.day.pending).toBeNull();
    // Asked again after the cancellation, at 14h on the 5th. The clock then jumps 25 hours, and
    // reading the limits is enough to find the raise granted, with no further request in between.
    await call('POST', '/limits/request', 'person', { period: 'day', value: 8000, pin: PIN.u_person });
    setClock(brasilia('2025-03-06', 15));
    expect((await call('GET', '/limits', 'person')).json().day).toMatchObject({ limit: 8000, pending: null });
  });

  it('answers the receipt of a seeded Pix, refuses a payment that was not a Pix', async () => {
    expect((await call('GET', '/transfers/tra_seed_01/receipt', 'person')).json()).toMatchObject({
      value: 120,
      destination: { name: 'Pedro Almeida', pixKey: '***.456.789-**' },
    });
    expect((await call('GET', '/payments/pay_seed_01/receipt', 'person')).json()).toMatchObject({
      origin: { name: 'Carla Ribeiro' },
    });
    // The payment exists but is of another kind, hence 422 and not the 404 given to somebody who
    // does not hold the receipt.
    const notPix = await call('GET', '/payments/pay_seed_11/receipt', 'company');
    expect([notPix.statusCode, notPix.json().code]).toEqual([422, 'NOT_PIX']);
    expect((await call('GET', '/transfers/tra_seed_01/receipt', 'op')).statusCode).toBe(404);
  });

  it('answers pending and held transfers as the control says, without crediting anyone yet', async () => {
    // This control route is called without a session, and before the transfer, because it decides
    // how the transfer that follows turns out.
    await call('POST', '/__test/pix-outcome', undefined, { outcome: 'authorization' });
    const before = balance('u_company');
    const res = (
      await send('person', { pixAddressKey: COMPANY_CNPJ, pixAddressKeyType: 'CNPJ', idempotencyKey: 'h' })
    ).json();
    expect(res).toMatchObject({ pending: true, needsAuthorization: true });
    expect(balance('u_company')).toBe(before);
    const receipt = (await call('GET', `/transfers/${res.id}/receipt`, 'person')).json();
    expect(receipt.status).toBe('AWAITING_CRITICAL_ACTION_AUTHORIZATION');
  });
});
