/*
 * Tests the receiving side: an account's own keys, the codes made from them, and charges from
 * issue to settlement. Codes returned by the routes are read back with `decodeBrCode`, so that
 * their content is checked and not just their presence. The second suite follows a charge through
 * payments that are pending, fail or complete, steering them with the control routes under
 * `/__test`, and rewrites genuine codes to see that the stored charge still decides. Both suites
 * freeze the clock at `T0`, and time passes only when a test moves it.
 */
import type { OwnPixKey } from '@/core/apiTypes';

import { decodeBrCode, encodeBrCode } from '../pix/brcode';
import { KEY_ACTIVATION_MS } from '../pix/receive';
import { DEMO_EVP } from '../pix/state';
import { DEMO_USERS } from '../seed';
import { sandboxApp } from '../testing';

const COMPANY_CNPJ = DEMO_USERS.find((u) => u.id === 'u_company')!.document;
const PIN = Object.fromEntries(DEMO_USERS.map((u) => [u.id, u.pin]));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const T0 = Date.parse('2025-03-05T14:00:00-03:00');

/**
 * Only the first eight bytes are compared: this tells the file type, not that the picture holds
 * the right code.
 */
const isPng = (base64: string) => Buffer.from(base64, 'base64').subarray(0, 8).equals(PNG_SIGNATURE);

describe('Pix receiving: own keys and charges', () => {
  const { ctx, call } = sandboxApp({
    sessions: { person: 'u_person', company: 'u_company', helena: 'u_operator2', pending: 'u_pending' },
  });
  const keysOf = async (token: string): Promise<OwnPixKey[]> =>
    (await call('GET', '/pix/keys', token)).json().data;
  // No body is sent: the caller cannot choose the key, and the sandbox generates a random one.
  const create = (token: string) => call('POST', '/pix/keys', token);
  const charge = (token: string, body: unknown) => call('POST', '/pix/charge', token, body);
  const setClock = (ms: number) => (ctx.world.fixedNow = ms);

  beforeEach(() => setClock(T0));

  it('lists each active key with a static code of that key that a reader accepts, and its PNG', async () => {
    const keys = await keysOf('company');
    const evp = keys.find((k) => k.type === 'EVP')!;
    expect(evp.key).toBe(DEMO_EVP.u_company);
    const read = decodeBrCode(evp.qrCode!.payload);
    // A key's own code leaves the amount open (null) and carries the holder's name without
    // accents.
    expect(read).toEqual({
      ok: true,
      code: expect.objectContaining({
        key: DEMO_EVP.u_company,
        amount: null,
        name: 'Padaria Pao Dourado Ltda',
      }),
    });
    expect(isPng(evp.qrCode!.encodedImage)).toBe(true);
    expect(keys.find((k) => k.type === 'CNPJ')).toMatchObject({ key: COMPANY_CNPJ, status: 'ACTIVE' });
  });

  it('lists keys in every state, only the active ones with a code, and only the caller’s own', async () => {
    const helena = await keysOf('helena');
    // None of these three states yields a code, so `qrCode` is undefined in each row. The charge
    // test further down depends on this account having no active key.
    expect(helena.map((k) => [k.type, k.status, k.qrCode])).toEqual([
      ['EVP', 'AWAITING_ACTIVATION', undefined],
      ['EMAIL', 'ERROR', undefined],
      ['PHONE', 'AWAITING_DELETION', undefined],
    ]);
    const person = await keysOf('person');
    expect(person.every((k) => k.id.startsWith('key_u_person_'))).toBe(true);
  });

  it('creates a random key in activation that turns active with its code, and nobody else sees it', async () => {
    const res = await create('person');
    expect(res.statusCode).toBe(200);
    const created = res.json() as OwnPixKey;
    expect(created).toMatchObject({ type: 'EVP', status: 'AWAITING_ACTIVATION' });
    // The pattern is stricter than a version 4 UUID in general: the fourth group must begin with
    // 8, where the standard also allows 9, a and b.
    expect(created.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/);
    expect((await keysOf('person')).find((k) => k.id === created.id)?.qrCode).toBeUndefined();

    // The key was created at `T0`, so this is the exact instant its activation time has run out,
    // and that instant already counts as active. Listing the keys is enough to see the change.
    setClock(T0 + KEY_ACTIVATION_MS);
    const later = (await keysOf('person')).find((k) => k.id === created.id)!;
    expect(later.status).toBe('ACTIVE');
    const read = decodeBrCode(later.qrCode!.payload);
    expect(read.ok && read.code.key).toBe(created.key);
    expect((await keysOf('company')).some((k) => k.id === created.id)).toBe(false);
  });

  // The second column is the number of keys seeded, the third the maximum: the person can add one
  // more, the company eighteen.
  it.each([
    ['person', 4, 5, 'Você já tem 5 chaves Pix, o máximo para uma conta de pessoa física.'],
    ['company', 2, 20, 'Você já tem 20 chaves Pix, o máximo para uma conta de empresa.'],
  ])(
    'lets a %s hold %#: from %i keys up to %i, then refuses in Portuguese',
    async (token, seeded, max, text) => {
      expect(await keysOf(token)).toHaveLength(seeded);
      // The clock stands still at `T0`, so the keys created here are still awaiting activation,
      // and they count towards the maximum all the same.
      for (let i = seeded; i < max; i++) expect((await create(token)).statusCode).toBe(200);
      const refused = await create(token);
      expect([refused.statusCode, refused.json()]).toEqual([
        400,
        expect.objectContaining({ error: text, code: 'PIX_KEY_LIMIT', details: { max } }),
      ]);
      expect(await keysOf(token)).toHaveLength(max);
    },
  );

  it('refuses keys and charges to an account that is not open', async () => {
    for (const res of [await create('pending'), await charge('pending', { value: 10 })])
      expect([res.statusCode, res.json().code]).toEqual([403, 'ACCOUNT_NOT_APPROVED']);
  });

  it('keeps the keys of an account not yet open out of the directory until the partner opens it', async () => {
    // The CPF of the account is also its Pix key, so the two payments below address it directly.
    const pending = DEMO_USERS.find((u) => u.id === 'u_pending')!.document;
    const balances = () => ['u_person', 'u_pending'].map((id) => ctx.world.users.get(id)!.balance);
    // Tries both ways of paying the same key, by transfer and by code. Calling it starts both
    // requests at once and returns their promises; `n` gives each round its own idempotency keys,
    // so the second round is not tied to the refused first.
    const pay = (n: number) => [
      call('POST', '/transfers', 'person', {
        value: 10,
        pin: PIN.u_person,
        pixAddressKey: pending,
        pixAddressKeyType: 'CPF',
        idempotencyKey: `k-t${n}`,
        geo: null,
      }),
      call('POST', '/pay/pix', 'person', {
        payload: encodeBrCode({ key: pending, name: 'Lucas', city: 'Curitiba' }),
        value: 10,
        pin: PIN.u_person,
        idempotencyKey: `k-c${n}`,
        geo: null,
      }),
    ];
    const before = balances();
    expect((await keysOf('pending')).map((k) => [k.type, k.status, k.qrCode])).toEqual([
      ['CPF', 'AWAITING_ACTIVATION', undefined],
      ['EMAIL', 'AWAITING_ACTIVATION', undefined],
      ['PHONE', 'AWAITING_ACTIVATION', undefined],
    ]);
    for (const res of await Promise.all(pay(1)))
      expect([res.statusCode, res.json().code]).toEqual([404, 'PIX_KEY_NOT_FOUND']);
    expect(balances()).toEqual(before);

    // Approval is given through a control route without a session. It activates the waiting keys,
    // and they have their codes from then on without the clock moving.
    await call('POST', '/__test/kyc', undefined, { userId: 'u_pending', decision: 'approve' });
    expect((await keysOf('pending')).every((k) => k.status === 'ACTIVE' && k.qrCode)).toBe(true);
    for (const res of await Promise.all(pay(2))) expect(res.statusCode).toBe(200);
    // Two payments of 10 went through in the second round, so 20 changes hands; the refused round
    // left no trace.
    expect(balances()).toEqual([before[0]! - 20, before[1]! + 20]);
  });

  // Both accounts also hold other active keys, such as the company's CNPJ, yet the charge is
  // issued on the random key.
  it.each([
    ['person', 'u_person', DEMO_EVP.u_person, 'Marina Alves Costa'],
    ['company', 'u_company', DEMO_EVP.u_company, 'Padaria Pao Dourado Ltda'],
  ])(
    'a %s charge is a one-payment code of its amount to its own key, kept among its open charges',
    async (token, id, key, name) => {
      const res = await charge(token, { value: 123.45, description: 'Aula de violão' });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body.charge).toEqual({ value: 123.45, description: 'Aula de violão' });
      // Issued on the 5th, the charge can be paid until the end of the 6th, which is also the
      // stored `dueDate`.
      expect(body.qr.expirationDate).toBe('2025-03-06 23:59:59');
      expect(isPng(body.qr.encodedImage)).toBe(true);
      const read = decodeBrCode(body.qr.payload);
      expect(read).toEqual({
        ok: true,
        code: expect.objectContaining({
          key,
          amount: 123.45,
          name,
          initiation: 'dynamic',
          description: 'Aula de violao',
        }),
      });
      const open = ctx.world.users.get(id)!.charges!.at(-1)!;
      expect(open).toMatchObject({ status: 'PENDING', value: 123.45, dueDate: '2025-03-06' });
      // The code refers to its charge through the txid, which is the charge id with the
      // underscores removed. Changing how ids are written affects this link.
      expect(read.ok && read.code.txid).toBe(open.id.replace(/_/g, ''));
    },
  );

  it('a charge’s code is paid by another account at its amount only', async () => {
    const { qr } = (await charge('company', { value: 42 })).json();
    const decoded = (await call('POST', '/pay/pix/decode', 'person', { payload: qr.payload })).json();
    expect(decoded).toMatchObject({
      value: 42,
      canBePaidWithDifferentValue: false,
      pixKey: DEMO_EVP.u_company,
    });
    // The value is part of the idempotency key, so the refused 41 and the accepted 42 are separate
    // requests.
    const pay = (value: number) =>
      call('POST', '/pay/pix', 'person', {
        payload: qr.payload,
        value,
        pin: PIN.u_person,
        idempotencyKey: `0:pix:${qr.payload}:${value}`,
        geo: null,
      });
    expect((await pay(41)).json().code).toBe('PIX_VALUE_MISMATCH');
    expect((await pay(42)).statusCode).toBe(200);
    // Paid, the charge leaves the company's open charges.
    expect(ctx.world.users.get('u_company')!.charges!.at(-1)).toMatchObject({
      status: 'RECEIVED',
      value: 42,
    });
    const account = (await call('GET', '/account', 'company')).json();
    // The charge stays in the stored list as RECEIVED; it is the account answer that leaves it
    // out.
    expect(account.charges.some((c: { value: number }) => c.value === 42)).toBe(false);
  });

  // 10.005 is refused and not rounded to a cent, and 81 characters is one more than a description
  // may have.
  it.each([
    ['no value', {}],
    ['a zero value', { value: 0 }],
    ['a fraction of a cent', { value: 10.005 }],
    ['a description over 80 characters', { value: 10, description: 'x'.repeat(81) }],
  ])('refuses a charge with %s', async (_case, body) => {
    expect((await charge('person', body)).statusCode).toBe(400);
  });

  it('refuses a charge while the account has no active key, and pays nothing to a key not active', async () => {
    // The account does have keys, but none is active, and a charge needs an active one to be
    // issued on.
    const res = await charge('helena', { value: 10 });
    expect([res.statusCode, res.json().code]).toEqual([400, 'NO_PIX_KEY']);
    const lookup = await call(
      'GET',
      `/pix/key-lookup?type=EVP&key=5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e`,
      'person',
    );
    expect(lookup.statusCode).toBe(404);
  });
});

describe('a charge is paid once, at its amount, whatever the receiver is called', () => {
  const { ctx, call } = sandboxApp({ sessions: { person: 'u_person', company: 'u_company' } });
  const balance = (id: string) => ctx.world.users.get(id)!.balance;
  const lastCharge = () => ctx.world.users.get('u_company')!.charges!.at(-1)!;
  const chargeCode = async (value: number): Promise<string> =>
    (await call('POST', '/pix/charge', 'company', { value })).json().qr.payload;
  /** The same code written again by someone else, the CRC made to match. */
  const rewritten = (payload: string, over: Partial<Parameters<typeof encodeBrCode>[0]>) => {
    // The throw stops on an unreadable code and lets the type narrow to a successful read. `once:
    // true` stands before `over`, so a test can turn it off, and the txid is kept unless
    // overridden, which still ties the new code to its charge.
    const read = decodeBrCode(payload);
    if (!read.ok) throw new Error('not a code');
    const { key, amount, name, city, txid, description } = read.code;
    return encodeBrCode({ key, amount, name, city, txid, description, once: true, ...over });
  };
  // `key` changes the idempotency key only, never the code being paid; it allows a second,
  // separate attempt at the same code and value.
  const pay = (payload: string, value: number, key = payload) =>
    call('POST', '/pay/pix', 'person', {
      payload,
      value,
      pin: PIN.u_person,
      idempotencyKey: `0:pix:${key}:${value}`,
      geo: null,
    });
  const decode = (payload: string) => call('POST', '/pay/pix/decode', 'person', { payload });
  // Sets how later payments turn out. The setting holds until it is changed, so a test that needs
  // a normal payment afterwards sets 'done' again.
  const outcome = (value: string) => call('POST', '/__test/pix-outcome', undefined, { outcome: value });
  // Finishes the payments still in process, either way, and answers how many it ended.
  const end = (result: 'done' | 'failed') => call('POST', '/__test/pix-end', undefined, { result });

  beforeEach(() => {
    ctx.world.fixedNow = T0;
  });

  it.each(['pending', 'authorization'])(
    'takes no second payment, by any of the receiver’s keys, while the first is %s',
    async (first) => {
      const code = await chargeCode(20);
      // Same txid, another key of the same receiver. The text differs, and so does the idempotency
      // key built from it, which means a refusal can only come from the charge and not from a
      // repeated request.
      const byCnpj = rewritten(code, { key: COMPANY_CNPJ });
      const before = balance('u_person');
      await outcome(first);
      expect((await pay(code, 20)).json()).toMatchObject({ pending: true });

      const second = await pay(byCnpj, 20);
      expect([second.statusCode, second.json().code]).toEqual([409, 'PIX_CHARGE_CLOSED']);
      expect(second.json().error).toBe(
        'Esta cobrança já tem um pagamento em processamento. Se ele não for concluído, ela volta a ficar aberta.',
      );
      expect((await decode(code)).json()).toMatchObject({ canBePaid: false });
      // The payer is debited as soon as the first payment is accepted, even though it is pending;
      // the charge itself stays PENDING until that payment ends.
      expect(balance('u_person')).toBe(before - 20);
      expect(lastCharge().status).toBe('PENDING');
    },
  );

  it('opens again when the processing payment fails, refunded, and is received once another pays', async () => {
    const code = await chargeCode(20);
    const [person, company] = [balance('u_person'), balance('u_company')];
    await outcome('pending');
    await pay(code, 20);
    // Exactly one payment was in process. Its failure gives the payer the 20 back and leaves the
    // charge payable again.
    expect((await end('failed')).json()).toEqual({ ended: 1 });
    expect(balance('u_person')).toBe(person);
    expect((await decode(code)).json()).toMatchObject({ canBePaid: true, value: 20 });

    await outcome('done');
    const byCnpj = rewritten(code, { key: COMPANY_CNPJ });
    expect((await pay(byCnpj, 20)).statusCode).toBe(200);
    expect(lastCharge()).toMatchObject({ status: 'RECEIVED', value: 20 });
    expect([balance('u_person'), balance('u_company')]).toEqual([person - 20, company + 20]);
    // The idempotency key must be new: the default one belongs to the failed first attempt at this
    // same code.
    expect((await pay(code, 20, 'again')).json().code).toBe('PIX_CHARGE_CLOSED');
  });

  it('is received, and its receiver credited, when the processing payment goes through', async () => {
    const code = await chargeCode(20);
    // Read before paying: the receiver gets the 20 only once `end` completes the payment.
    const company = balance('u_company');
    await outcome('pending');
    await pay(code, 20);
    expect(lastCharge().status).toBe('PENDING');
    await end('done');
    expect(lastCharge().status).toBe('RECEIVED');
    expect(balance('u_company')).toBe(company + 20);
    expect((await decode(code)).json()).toMatchObject({
      canBePaid: false,
      cannotBePaidReason: 'Esta cobrança já foi paga.',
    });
  });

  // The checksum of these codes is correct because they were encoded anew, so only a comparison
  // with the stored charge can expose them. The second row even pays the right 500 and is still
  // refused, since the code no longer states the amount.
  it.each([
    ['a cent in place of its amount', { amount: 0.01 }, 0.01],
    ['no amount', { amount: null }, 500],
    ['a code for many payments', { amount: 0.01, once: false }, 0.01],
  ])('refuses a charge’s code rewritten with %s, and nothing moves', async (_case, over, value) => {
    const changed = rewritten(await chargeCode(500), over);
    const before = [balance('u_person'), balance('u_company')];
    for (const res of [await decode(changed), await pay(changed, value)]) {
      expect([res.statusCode, res.json().code]).toEqual([400, 'INVALID_PIX_CODE']);
      expect(res.json().error).toBe(
        'Este código Pix está incompleto ou foi alterado. Copie o código de novo.',
      );
    }
    expect([balance('u_person'), balance('u_company')]).toEqual(before);
    expect(lastCharge()).toMatchObject({ status: 'PENDING', value: 500 });
  });

  // Cyrillic and Greek are transliterated and accents dropped. Ł needs a mapping of its own, as
  // Unicode does not decompose it into L plus a mark. A name with nothing that can be written this
  // way falls back to a fixed institution name.
  it.each([
    ['Иван Петров', 'Ivan Petrov'],
    ['Ελένη Μαρκάκη', 'Eleni Markaki'],
    ['李 小龙', 'Asaas I.P. S.A.'],
    ['Renée Müller-Łukasz', 'Renee Muller-Lukasz'],
  ])('gives %s codes named %p, for its keys and its charges', async (name, written) => {
    // Changed on the live account before either code is requested, so both are made from the new
    // name.
    ctx.world.users.get('u_company')!.name = name;
    const keys = await call('GET', '/pix/keys', 'company');
    expect(keys.statusCode).toBe(200);
    const charged = await call('POST', '/pix/charge', 'company', { value: 15 });
    expect(charged.statusCode).toBe(200);
    for (const payload of [keys.json().data[0].qrCode.payload, charged.json().qr.payload]) {
      const read = decodeBrCode(payload);
      expect(read.ok && read.code.name).toBe(written);
    }
    // Paying shows that the altered spelling of the name does not keep a code from matching its
    // charge.
    expect((await pay(charged.json().qr.payload, 15)).statusCode).toBe(200);
  });
});
