/*
 * Checks the rules that hold across the API whatever the route: the shape and language of
 * refusals, the schema checks on amounts and text, the closed door for accounts under analysis,
 * and idempotency keys. Together the tests fix an order: the session is checked before the body,
 * and the account's state before the things a money request names. Most requests go through `call`
 * with a session token; the refusals made by Node and Fastify themselves need a real socket. The
 * helper `purchase` sends one default order, so a test spells out only what it changes.
 */
import { request } from 'node:http';

import { isSafeText, isWholeCents } from '@/contract/pieces';

import { IDEMPOTENCY_TTL_MS } from '../once';
import { sandboxApp, signupPerson } from '../testing';

const { app, ctx, call } = sandboxApp({
  sessions: { p: 'u_person', op: 'u_operator', pending: 'u_pending' },
});

const DAY = 86_400_000;
const person = () => ctx.world.users.get('u_person')!;
/**
 * The key stays `k-1` unless a test overrides it, so two plain calls are the same operation sent
 * twice. The overrides come last and win.
 */
const purchase = (over: object = {}, token = 'p') =>
  call('POST', '/invest/purchase', token, {
    amount: 50,
    pin: '2580',
    idempotencyKey: 'k-1',
    accept: true,
    termsVersion: 'jogo-1',
    geo: null,
    ...over,
  });

describe('unknown API paths', () => {
  // Without a session an unknown path answers 401 and not 404, so an anonymous caller cannot find
  // out which paths exist.
  it.each([
    ['an anonymous caller', undefined, 401, 'UNAUTHORIZED'],
    ['a signed-in caller', 'p', 404, 'NOT_FOUND'],
  ])('answer %s %i', async (_label, token, status, code) => {
    const res = await call('GET', '/nothing/here', token);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code });
  });

  it('answers a signed-in caller the Portuguese not-found body', async () => {
    expect((await call('POST', '/transfers/nope', 'p')).json()).toEqual({
      error: 'Recurso não encontrado.',
      code: 'NOT_FOUND',
    });
  });
});

describe("Fastify's and Node's own refusals", () => {
  let url = '';
  beforeAll(async () => {
    // Injected requests skip Node's HTTP parser, and the limit on header size is enforced there,
    // so these cases need a listening server.
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  /** A raw request, so that nothing on this side refuses it first. */
  const raw = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: string }>((ok, ko) => {
      const req = request(`${url}${path}`, { headers }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', ko);
      req.end();
    });

  // Each request fails before any handler runs: `%c0` does not decode to valid UTF-8, the
  // 500-digit parameter is longer than the router takes, and the 20,000-character header is more
  // than Node accepts.
  it.each([
    ['a bad URL', '/api/signup/cnpj/%c0', {}, 400, 'BAD_URL'],
    ['an overlong path parameter', `/api/signup/cnpj/${'9'.repeat(500)}`, {}, 414, 'URI_TOO_LONG'],
    ['headers too large', '/api/health', { 'x-filler': 'a'.repeat(20_000) }, 431, 'HEADERS_TOO_LARGE'],
  ])(
    'answer %s in the app shape, in Portuguese, without the path',
    async (_l, path, headers, status, code) => {
      const res = await raw(path, headers);
      expect(res.status).toBe(status);
      const body = JSON.parse(res.body) as { error: string; code: string };
      expect(body.code).toBe(code);
      // An accented letter, or one of three known Portuguese words, is taken as the sign that the
      // text was translated.
      expect(body.error).toMatch(/[ãçéí]|Requisição|Endereço|Cabeçalhos/);
      // Looks for pieces of the path that was sent and for the English wording of the libraries,
      // either of which would mean that a default error got through.
      expect(res.body).not.toMatch(/%c0|9999|not found|Bad Request|exceed/i);
    },
  );
});

describe('schema pieces', () => {
  // In floating point 0.07 * 100 gives 7.000000000000001 and 19.99 * 100 falls just short of 1999,
  // so the check has to allow for rounding error. It must still refuse 1e-9, which a loose
  // tolerance would take for zero, and 10.005, which is half a cent off.
  it.each([
    [10, true],
    [0.07, true],
    [19.99, true],
    [123456789.12, true],
    [1e-9, false],
    [0.001, false],
    [10.005, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('whole cents: %p → %p', (v, ok) => {
    expect(isWholeCents(v)).toBe(ok);
  });

  // The columns are the text, whether several lines are allowed, and whether it passes. A line
  // break passes only with the flag, a tab not even then. Half of a surrogate pair is no character
  // and is refused. The selector U+FE0F passes once after a character that takes it, such as the
  // heart or a keycap digit, but not after a letter, doubled or at the start of a line.
  it.each([
    ['Ana Souza', false, true],
    ['São João — nº 5', false, true],
    ['emoji 😀 ok', false, true],
    ['two\nlines', false, false],
    ['two\nlines', true, true],
    ['tab\there', true, false],
    ['nul\u0000', true, false],
    ['right-to-left override \u202e', true, false],
    ['isolate \u2067', false, false],
    ['lone high \ud800', false, false],
    ['lone low \udc00 x', false, false],
    ['C1 \u0085', false, false],
    // What draws nothing yet changes what another person reads.
    ['a heart in colour ❤\ufe0f', false, true],
    ['a keycap 1\ufe0f\u20e3 and a flag 🇧🇷', true, true],
    ['a selector after a letter a\ufe0f', false, false],
    ['two selectors ❤\ufe0f\ufe0f', false, false],
    ['a selector opening a line\n\ufe0f', true, false],
    ...['\u200b', '\u200c', '\u200d', '\ufeff', '\u2060', '\u00ad', '\u2028', '\u2029', '\u180e'].map(
      (c): [string, boolean, boolean] => [`in${c}visible`, true, false],
    ),
  ])('safe text %j (multiline %p) → %p', (text, multiline, ok) => {
    expect(isSafeText(text, multiline)).toBe(ok);
  });

  // The columns are label, route, body, expected code and the field to be named. An amount that is
  // present but unusable gives INVALID_VALUE; a missing member, a null flag or forbidden text
  // gives INVALID_BODY.
  it.each([
    [
      'a zero redemption written 1e-9',
      '/invest/rf/redeem',
      { positionId: 'x', principal: 1e-9, nonce: 'n' },
      'INVALID_VALUE',
      'principal',
    ],
    ['an amount as text', '/invest/deposit', { amount: '10', nonce: 'n' }, 'INVALID_VALUE', 'amount'],
    ['a fraction of a cent', '/invest/deposit', { amount: 10.005, nonce: 'n' }, 'INVALID_VALUE', 'amount'],
    [
      'a bidi override in a chat text',
      '/support/messages',
      { text: 'pague \u202eaqui' },
      'INVALID_BODY',
      'text',
    ],
    ['a lone surrogate in a chat text', '/support/messages', { text: 'oi \ud83d' }, 'INVALID_BODY', 'text'],
    ['a missing member', '/invest/deposit', { nonce: 'n' }, 'INVALID_BODY', 'amount'],
    [
      'null for a required flag',
      '/invest/purchase',
      { amount: 10, pin: '2580', idempotencyKey: 'k', accept: null, termsVersion: 'jogo-1' },
      'INVALID_BODY',
      'accept',
    ],
  ])('refuse %s with a Portuguese 400 naming the field', async (_label, url, body, code, field) => {
    // Ids such as `x` name nothing, yet the answer is 400: the body is checked before anything is
    // looked up.
    const res = await call('POST', url, 'op', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code, details: { field } });
    expect(res.json().error).toMatch(/inválido|obrigatório|não permitidos/);
  });

  // Each draws nothing, or nothing but a blank: by their properties, not by a list.
  const INVISIBLE = [
    0x200b, 0x200d, 0x2060, 0xfeff, 0x00ad, 0x3164, 0x115f, 0x1160, 0xffa0, 0x034f, 0x180b, 0x206a, 0x206f,
    0xfff9, 0xe0001, 0xe0041, 0x1d173, 0x1bca0, 0x2800, 0x17b4,
  ];
  // Each row is a label, a route, a function that puts the text under test into a body for that
  // route, the field's name in the JSON, and the Portuguese name the user gets to read.
  const FIELDS: [string, string, (text: string) => object, string, string][] = [
    ['a chat message', '/support/messages', (text) => ({ text }), 'text', 'mensagem'],
    [
      'a Pix message',
      '/transfers',
      (description) => ({
        pin: '2580',
        value: 1,
        pixAddressKey: '12345678909',
        pixAddressKeyType: 'CPF',
        description,
        idempotencyKey: 'k',
        geo: null,
      }),
      'description',
      'mensagem',
    ],
    [
      'a charge description',
      '/pix/charge',
      (description) => ({ value: 10, description }),
      'description',
      'descrição',
    ],
    [
      'a payment link name',
      '/payment-links',
      (name) => ({ name, validDays: 7 }),
      'name',
      'descrição do link',
    ],
    [
      'a document file name',
      '/kyc/documents/doc_1',
      (filename) => ({ type: 'RG', imageBase64: 'AA==', mime: 'image/png', filename }),
      'filename',
      'nome do arquivo',
    ],
    ['a sign-up name', '/signup/start', (name) => signupPerson({ name }), 'name', 'nome'],
  ];

  it.each(FIELDS)(
    'refuses in %s every character that draws nothing, naming the field in Portuguese',
    async (_label, url, body, field, name) => {
      for (const c of INVISIBLE) {
        // `fromCodePoint` is needed because some of these values lie above 0xffff and take two
        // code units. The character sits between ordinary letters, so trimming the ends would not
        // remove it.
        const res = await call('POST', url, 'p', body(`Júlia${String.fromCodePoint(c)} Mendes`));
        // The code point is part of the compared value, so a failure inside the loop says which
        // character got through.
        expect([c.toString(16), res.statusCode, res.json()]).toEqual([
          c.toString(16),
          400,
          expect.objectContaining({
            error: `Campo com caracteres não permitidos: ${name}.`,
            details: { field },
          }),
        ]);
      }
    },
  );

  it('refuses a body nested past any request of the app, without a 500', async () => {
    // Valid JSON, 4,000 arrays deep. A check that called itself for each level without a bound
    // could run out of stack here and end in a 500.
    const deep = `{"text":"oi","meta":${'['.repeat(4000)}${']'.repeat(4000)}}`; // within the body limit
    const res = await app.inject({
      method: 'POST',
      url: '/api/support/messages',
      headers: { authorization: 'Bearer p', 'content-type': 'application/json' },
      payload: deep,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'Dados inválidos.', code: 'INVALID_BODY' });
  });

  it('checks the session before the body: an anonymous caller learns nothing of the schema', async () => {
    // The amount is wrong as well, so the 401 shows which of the two checks runs first.
    const res = await call('POST', '/invest/deposit', undefined, { amount: 'x' });
    expect(res.statusCode).toBe(401);
  });
});

describe('money routes', () => {
  it('refuse an account under analysis with the body /account gives, and move nothing', async () => {
    const account = await call('GET', '/account', 'pending');
    const buy = await purchase({ pin: '7319' }, 'pending');
    expect(account.statusCode).toBe(403);
    expect(buy.statusCode).toBe(403);
    // The bodies are compared whole: a client can treat the refusal the same way wherever it meets
    // it.
    expect(buy.json()).toEqual(account.json());
    expect(buy.json()).toMatchObject({ code: 'ACCOUNT_NOT_APPROVED', kyc: { general: 'PENDING' } });
    expect(ctx.world.users.get('u_pending')!.ledger).toHaveLength(0);
  });

  // The products and positions named here need not exist. The answer is 403 and not a not-found,
  // because the account's state is checked before they are looked up.
  it.each([
    ['/invest/deposit', { amount: 100, nonce: 'n' }],
    ['/invest/rf/apply', { productId: 'x', amount: 100, nonce: 'n' }],
    ['/invest/rf/redeem', { positionId: 'x', nonce: 'n' }],
    ['/invest/buy', { assetClass: 'fund', assetId: 'x', amount: 100, nonce: 'n' }],
    ['/invest/sell', { holdingId: 'x', all: true, nonce: 'n' }],
  ])('refuse an account under analysis on %s', async (url, body) => {
    const res = await call('POST', url, 'pending', body);
    expect(res.statusCode).toBe(403);
    expect(res.json().code).toBe('ACCOUNT_NOT_APPROVED');
  });
});

describe('idempotency keys', () => {
  it('answer the same key and body with the first result and move the money once', async () => {
    const before = person().balance;
    const first = await purchase();
    // The location differs from the first call and the request still counts as the same one, so
    // `geo` takes no part in comparing bodies.
    const again = await purchase({ geo: { lat: -23.5, lng: -46.6 } });
    expect(first.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    // Two requests, one movement: the balance falls by 50 and not by 100.
    expect(person().balance).toBe(before - 50);
  });

  it('refuse the same key with another body, and nothing moves', async () => {
    await purchase();
    const before = person().balance;
    // Same key `k-1`, but 80 where the first order said 50. Answering with the first result would
    // hide from the caller that the second order was never carried out.
    const other = await purchase({ amount: 80 });
    expect(other.statusCode).toBe(409);
    expect(other.json()).toEqual({
      error: 'Esta operação já foi enviada com outros dados.',
      code: 'IDEMPOTENCY_KEY_REUSED',
    });
    expect(person().balance).toBe(before);
  });

  it('bind a key to its route: a nonce used by a deposit does not swallow a buy', async () => {
    const deposit = await call('POST', '/invest/deposit', 'op', { amount: 1000, nonce: 'same' });
    expect(deposit.statusCode).toBe(200);
    // The fund id may be the made-up fallback, so no particular status is expected. What counts is
    // that the answer is neither a key conflict nor the deposit's stored result.
    const buy = await call('POST', '/invest/buy', 'op', {
      assetClass: 'fund',
      assetId: deposit.json().funds?.[0]?.id ?? 'fund-x',
      amount: 100,
      nonce: 'same',
    });
    expect(buy.statusCode).not.toBe(409);
    expect(buy.json()).not.toEqual(deposit.json());
  });

  it('keep a key per user: the same key of two users runs twice', async () => {
    // A known starting balance makes the result exact: 1000 less one purchase of 50 is 950.
    ctx.world.users.get('u_operator')!.balance = 1000;
    await purchase({ pin: '2580' });
    const other = await purchase({ pin: '4826' }, 'op');
    expect(other.statusCode).toBe(200);
    expect(ctx.world.users.get('u_operator')!.balance).toBe(950);
  });

  it('keep a key at least a day, and forget it once its time is over', async () => {
    const t0 = Date.parse('2026-03-02T12:00:00Z');
    ctx.world.fixedNow = t0;
    await purchase();
    ctx.world.fixedNow = t0 + DAY + 1;
    // Another amount under the old key is used as a probe: a 409 means the key is still remembered
    // one millisecond past a full day.
    expect((await purchase({ amount: 80 })).statusCode).toBe(409);
    // The time runs from the first use. The refused try a day later did not renew it, or the key
    // would still be held at this moment.
    ctx.world.fixedNow = t0 + IDEMPOTENCY_TTL_MS + 1;
    // The request with a new key finds the old one out of date. One remaining entry means that
    // `k-1` was dropped and only `k-2` is held; with both kept the size would be 2.
    await purchase({ idempotencyKey: 'k-2' });
    expect(ctx.world.idempotency.size).toBe(1);
  });
});
