/*
 * Checks the sandbox's protective rules through injected requests: how sessions end, how codes and
 * passwords are limited, which input is refused, who may read a support conversation and which
 * headers go out. The cases share one app and its context, and time is a number they set, so days
 * pass at once and limits can be tested to the millisecond. The small web build has to be on disk
 * before the app is created, since the app receives its path. Sessions mostly come from real
 * logins: a phone login yields a token directly, while internet banking goes from challenge to
 * sent code to verification.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sendCode } from '../codes';
import { CONTENT_SECURITY_POLICY } from '../headers';
import { pushTokensOf } from '../routes/events';
import * as secrets from '../secrets';
import { DEMO_USERS } from '../seed';
import { IB_IDLE_MS, IB_MAX_MS, PHONE_IDLE_MS } from '../sessions';
import { signupView } from '../signup/records';
import { sandboxApp, signupPerson } from '../testing';

/**
 * The ! only quiets the compiler: an unknown id gives undefined and fails at its first use.
 */
const demo = (id: string) => DEMO_USERS.find((u) => u.id === id)!;
const PERSON = demo('u_person');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const T0 = Date.parse('2026-03-02T12:00:00Z');

// A tiny web build: the page, one script of the build and the stamp the exporter leaves.
const dist = mkdtempSync(join(tmpdir(), 'quarin-dist-'));
mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
/**
 * Shared by the page and the hash check further down. The policy hash covers the exact text
 * between the script tags, so both must use the same string.
 */
const SPLASH_SCRIPT = 'document.body.dataset.boot="1"';
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><div id="root"></div><script>${SPLASH_SCRIPT}</script>`,
);
writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
writeFileSync(join(dist, '.build-stamp'), 'abc123');

/**
 * The tokens op and op2 belong to two different operators and are sent as they are, without a
 * login.
 */
const { app, ctx, call } = sandboxApp({ dist, sessions: { op: 'u_operator', op2: 'u_operator2' } });

/**
 * Time stands still between calls, so a case must set the clock before the request that should see
 * the new time.
 */
const clock = (t: number) => {
  ctx.world.fixedNow = t;
};
/**
 * Overrides are spread last, so a case can swap the password or document, or add client: 'ib',
 * which turns the direct token into a 403 with a challenge.
 */
const login = (over: Record<string, unknown> = {}, who = PERSON) =>
  call('POST', '/auth/login', undefined, {
    cpf: who.document,
    password: who.password,
    geo: null,
    deviceToken: null,
    ...over,
  });
/**
 * Reads the newest login code through the test controls, so call it before another login or resend
 * replaces the one you want.
 */
const lastCode = async () => (await call('GET', '/__test/last-code?purpose=login')).json().code as string;

/** A session of the internet-banking client, through the new-browser code. */
async function ibSession(): Promise<string> {
  const challenge = (await login({ client: 'ib' })).json();
  const ok = await call('POST', '/auth/login/verify', undefined, {
    challenge: challenge.challenge,
    channel: 'EMAIL',
    code: await lastCode(),
    trust: false,
  });
  return ok.json().token as string;
}
const phoneSession = async () => (await login()).json().token as string;
/**
 * Asking counts as use: a 200 here also restarts the session's idle time. Take care when probing a
 * session whose expiry is being tested.
 */
const me = async (token: string) => (await call('GET', '/auth/me', token)).statusCode;

describe('sessions end', () => {
  beforeEach(() => clock(T0));

  it.each([
    ['internet banking, idle past 30 minutes', 'ib', [IB_IDLE_MS + 1]],
    ['internet banking, 12 hours after it opened however busy', 'ib', [...Array(24).fill(IB_IDLE_MS), 1]],
    ['phone, idle past 30 days', 'phone', [PHONE_IDLE_MS + 1]],
    ['phone, 400 days later', 'phone', [400 * DAY]],
  ])('%s', async (_label, client, steps) => {
    const token = client === 'ib' ? await ibSession() : await phoneSession();
    let t = T0;
    for (const [i, step] of (steps as number[]).entries()) {
      t += step;
      clock(t);
      const last = i === (steps as number[]).length - 1;
      expect(await me(token)).toBe(last ? 401 : 200);
    }
    // Asks a second time: the refused request must not have revived the session.
    expect((await call('GET', '/auth/me', token)).json()).toEqual({
      error: 'Sessão expirada. Entre novamente.',
      code: 'UNAUTHORIZED',
    });
  });

  it('keeps a session alive while it is used, within its lifetimes', async () => {
    const ib = await ibSession();
    const phone = await phoneSession();
    // With a 30-minute limit the requests fall at minutes 29 and 58. The second is long past the
    // limit counted from login but only 29 minutes after the last use, so it passes only if use
    // restarts the count.
    clock(T0 + IB_IDLE_MS - MINUTE);
    expect(await me(ib)).toBe(200);
    clock(T0 + 2 * IB_IDLE_MS - 2 * MINUTE);
    expect(await me(ib)).toBe(200);
    // The same idea in days: day 58 is beyond 30 days from login, but 29 days after the request on
    // day 29.
    clock(T0 + 29 * DAY);
    expect(await me(phone)).toBe(200);
    clock(T0 + 58 * DAY);
    expect(await me(phone)).toBe(200);
    expect(IB_MAX_MS).toBe(12 * 60 * MINUTE);
  });

  it('does not count what the app asks by itself (a refresh, a poll) as use', async () => {
    const token = await ibSession();
    const background = () =>
      app.inject({
        method: 'GET',
        url: '/api/invest/portfolio',
        headers: { authorization: `Bearer ${token}`, 'x-quarin-background': '1' },
      });
    // Sends background requests at minutes 5, 10, 15, 20 and 25. Had any of the later ones counted
    // as use, the session would still be alive just after minute 30; the 401 shows that the count
    // still runs from login.
    for (let t = 5 * MINUTE; t < IB_IDLE_MS; t += 5 * MINUTE) {
      clock(T0 + t);
      expect((await background()).statusCode).toBe(200);
    }
    clock(T0 + IB_IDLE_MS + 1);
    expect((await background()).statusCode).toBe(401);
  });

  it('ends on logout: the server forgets the token', async () => {
    const token = await phoneSession();
    const out = await call('POST', '/auth/logout', token);
    expect(out.statusCode).toBe(200);
    expect(await me(token)).toBe(401);
    // A second logout gets 401 because the token no longer opens anything, not even this route.
    expect((await call('POST', '/auth/logout', token)).statusCode).toBe(401);
  });

  it('keeps at most five live sessions per user, the oldest going first', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      // A minute between logins gives the sessions a clear order of age, so it is certain that the
      // first of the six must go.
      clock(T0 + i * MINUTE);
      tokens.push(await phoneSession());
    }
    const live = await Promise.all(tokens.map(me));
    expect(live).toEqual([401, 200, 200, 200, 200, 200]);
  });

  it('does not count the open event stream as a request, and ends the stream with the session', async () => {
    const token = await ibSession();
    const { ticket } = (await call('POST', '/events/ticket', token)).json();
    clock(T0 + IB_IDLE_MS + 1);
    // The stream's ticket dies with its session.
    expect((await call('GET', `/events?ticket=${ticket}`)).statusCode).toBe(401);
    expect(await me(token)).toBe(401);
  });
});

describe('codes are bounded per user', () => {
  beforeEach(() => clock(T0));

  const verify = (challenge: string, code: string) =>
    call('POST', '/auth/login/verify', undefined, { challenge, channel: 'EMAIL', code, trust: false });
  const resend = (challenge: string) =>
    call('POST', '/auth/login/resend', undefined, { challenge, channel: 'EMAIL' });

  it('keeps the wrong-code count across resends: five guesses per challenge in all', async () => {
    const { challenge } = (await login({ client: 'ib' })).json();
    const statuses: number[] = [];
    // Three wrong codes, a resend, then three more. The fifth wrong one gets the 429 and ends the
    // challenge, so the sixth is a plain 400 and even the right code comes too late. If a resend
    // reset the count, the fifth would be a 400.
    for (let i = 0; i < 3; i++) statuses.push((await verify(challenge, '000000')).statusCode);
    await resend(challenge);
    for (let i = 0; i < 3; i++) statuses.push((await verify(challenge, '000000')).statusCode);
    expect(statuses).toEqual([400, 400, 400, 400, 429, 400]);
    expect((await verify(challenge, await lastCode())).json().code).toBe('CHALLENGE_EXPIRED');
  });

  it('ends the open challenges of a user at a new login', async () => {
    const first = (await login({ client: 'ib' })).json();
    const firstCode = await lastCode();
    // This login has no client: 'ib' and opens no challenge of its own, yet it must still end the
    // earlier one, even for the correct code.
    await login();
    expect((await verify(first.challenge, firstCode)).json().code).toBe('CHALLENGE_EXPIRED');
  });

  it('sends at most ten codes per user an hour, and says when to try again', async () => {
    const { challenge } = (await login({ client: 'ib' })).json();
    // The login sent one code and these resends add five, all at T0. Four more logins at minutes 1
    // to 4 bring the total to ten.
    for (let i = 0; i < 5; i++) await resend(challenge);
    for (let i = 0; i < 4; i++) {
      clock(T0 + (i + 1) * MINUTE);
      expect((await login({ client: 'ib' })).statusCode).toBe(403);
    }
    // The clock is still at minute 4, and the codes sent at T0 stop counting at minute 60, which
    // leaves the 56 minutes named in the message.
    const eleventh = await login({ client: 'ib' });
    expect(eleventh.statusCode).toBe(429);
    expect(eleventh.json()).toMatchObject({
      error: 'Você pediu muitos códigos. Tente novamente em 56 minutos.',
      code: 'TOO_MANY_CODES',
    });
    // Exactly an hour after the first codes there is room again, so the limit's edge falls on the
    // full hour.
    clock(T0 + 60 * MINUTE);
    expect((await login({ client: 'ib' })).statusCode).toBe(403);
  });

  it('keeps the last 200 codes sent', () => {
    for (let i = 0; i < 230; i++) {
      // Seven minutes apart means at most nine codes in an hour, which stays under the hourly
      // limit of ten. Of the 230 sent, the first 30 drop out, so n30 is the oldest one left.
      clock(T0 + i * 7 * MINUTE);
      sendCode(ctx.world, { userId: 'u_person', address: `n${i}@x.com`, channel: 'EMAIL', purpose: 'login' });
    }
    expect(ctx.world.outbox).toHaveLength(200);
    expect(ctx.world.outbox[0]!.to).toBe('n30@x.com');
  });

  it('forgets expired challenges and failure records', async () => {
    await login({ client: 'ib' });
    await login({ password: '000000' });
    clock(T0 + 30 * DAY);
    // Another user logs in, because a new login by the same user would end that user's challenges
    // anyway. Only a sweep over everyone's records can remove what the first user left behind.
    await login({ client: 'ib' }, demo('u_company'));
    const auth = ctx.world.slices.get('auth') as { challenges: Map<string, { userId: string }> };
    expect([...auth.challenges.values()].map((c) => c.userId)).toEqual(['u_company']);
    // The slice must exist and be empty; a missing one would fail this comparison.
    expect(ctx.world.slices.get('passwordTries')).toEqual(new Map());
  });
});

describe('login gives nothing away', () => {
  it('hashes an unknown document against a dummy, as a wrong password is hashed', async () => {
    // The spy still runs the real function. Both paths must do the same hashing work, or the time
    // of the answer would tell a registered document from an unknown one.
    const check = jest.spyOn(secrets, 'checkSecret');
    await login({ password: '000000' });
    const known = check.mock.calls.length;
    // Forgets the calls recorded so far but leaves the spy in place, so the next counts belong to
    // the unknown document alone.
    check.mockClear();
    await login({ cpf: '000.000.001-91', password: '000000' });
    expect(check).toHaveBeenCalledTimes(known);
    // Comparing with a one-element list also fixes the number of hash checks at exactly one.
    expect(check.mock.calls.map((c) => c[1])).toEqual([secrets.DUMMY_HASH]);
    check.mockRestore();
  });

  it('says in the locked answer how long it lasts', async () => {
    clock(T0);
    for (let i = 0; i < 5; i++) await login({ password: '000000' });
    clock(T0 + 5 * MINUTE);
    // The password is right this time, so the refusal comes from the lock. Five failures at T0
    // lock for 15 minutes; at minute 5 there are 10 left, and at minute 15 exactly the login works
    // again.
    expect((await login()).json()).toMatchObject({
      error: 'Muitas tentativas. Tente novamente em 10 minutos.',
      code: 'TOO_MANY_ATTEMPTS',
    });
    clock(T0 + 15 * MINUTE);
    expect((await login()).statusCode).toBe(200);
  });
});

describe('bad input always gets a Portuguese 4xx', () => {
  // Starts from a valid person and changes only the given fields, so each refusal can be traced to
  // one field. JSON drops undefined, which is how a case leaves a field out, while null is really
  // sent.
  const startPerson = (over: object) => call('POST', '/signup/start', undefined, signupPerson(over));

  // Invisible and control characters are written as escapes so that they can be seen here. Hangul
  // fillers count as letters in Unicode yet show nothing, so checking for letters alone would
  // accept them. Messages use the Portuguese label while details keep the request's own field
  // name, as with bairro and province.
  it.each([
    ['pep left out', { pep: undefined }, 'pep', 'Campo obrigatório: pep.'],
    ['pep as null', { pep: null }, 'pep', 'Campo inválido: pep.'],
    ['income in fractions of a cent', { incomeValue: 5000.001 }, 'incomeValue', 'Valor inválido.'],
    ['assets of 1e-9', { financialAssets: 1e-9 }, 'financialAssets', 'Valor inválido.'],
    [
      'a bidi override in the name',
      { name: 'Júlia \u202eMendes' },
      'name',
      'Campo com caracteres não permitidos: nome.',
    ],
    [
      'a zero-width space in the name',
      { name: 'Júlia\u200b Mendes' },
      'name',
      'Campo com caracteres não permitidos: nome.',
    ],
    [
      'a control character in the address',
      { address: 'Praça\u0007 da Sé' },
      'address',
      'Campo com caracteres não permitidos: endereço.',
    ],
    [
      'a lone surrogate in the district',
      { province: 'S\ud800é' },
      'province',
      'Campo com caracteres não permitidos: bairro.',
    ],
    ['an e-mail without a domain', { email: 'julia@' }, 'email', 'E-mail inválido.'],
    ['a name of Hangul fillers', { name: 'ㅤㅤ ㅤㅤ' }, 'name', 'Campo com caracteres não permitidos: nome.'],
    ['a name with one word of letters', { name: 'Júlia . -' }, 'name', 'Informe o nome completo.'],
  ])('refuses a signup with %s', async (_label, over, field, error) => {
    const res = await startPerson(over);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error, details: { field } });
    // A refusal must also leave no signup record behind.
    expect(signupView(ctx.world, '39053344705')).toBeNull();
  });

  it('refuses a document upload whose meta is nested deep, without a 500', async () => {
    const { signupToken } = (await startPerson({})).json();
    let meta: unknown = 'x';
    // Builds the nesting from the inside out with a loop. The answer must be an ordinary 400 with
    // the general message, however deep the value goes.
    for (let i = 0; i < 4114; i++) meta = { m: meta };
    const res = await call('POST', '/signup/documents', signupToken, {
      type: 'IDENTIFICATION',
      imageBase64: 'AAAA',
      mime: 'image/jpeg',
      filename: 'rg.jpg',
      meta,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('Dados inválidos.');
    // The shallow counterpart: an object where meta.m should be a plain value is refused too, and
    // here the answer names the exact place.
    const flat = await call('POST', '/signup/documents', signupToken, {
      type: 'IDENTIFICATION',
      imageBase64: 'AAAA',
      mime: 'image/jpeg',
      filename: 'rg.jpg',
      meta: { m: { n: 1 } },
    });
    expect(flat.statusCode).toBe(400);
    expect(flat.json().details).toEqual({ field: 'meta.m' });
  });
});

describe('bodies are UTF-8', () => {
  it.each([
    ['a cut sequence', [0xc3, 0x28]],
    ['bytes of no character', [0xff, 0xfe]],
    ['an overlong NUL', [0xc0, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('or refused, with %s, and nothing stored', async (_label, bytes) => {
    const conversation = async () => (await call('GET', '/support/conversation', 'op')).json();
    const before = await conversation();
    // The payload is joined as raw bytes because a string would be encoded into valid UTF-8 on its
    // way out, and the faulty sequence would never reach the server.
    const res = await app.inject({
      method: 'POST',
      url: '/api/support/messages',
      headers: { authorization: 'Bearer op', 'content-type': 'application/json' },
      payload: Buffer.concat([Buffer.from('{"text":"oi '), Buffer.from(bytes), Buffer.from('"}')]),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'Corpo da requisição inválido.', code: 'INVALID_ENCODING' });
    // Comparing the whole conversation with the earlier copy shows that no repaired version of the
    // text was stored either.
    expect(await conversation()).toEqual(before);
  });
});

describe('operators serve only their own', () => {
  it.each([
    ['reads', 'GET', '/admin/support/u_sub'],
    ['answers', 'POST', '/admin/support/u_sub/messages'],
    ['marks as read', 'POST', '/admin/support/u_sub/read'],
  ])("a second mother account neither lists nor %s the first's subaccounts", async (_label, method, url) => {
    // The subaccount writes first so that a conversation exists. Without it, the 404 below could
    // simply mean there was nothing to find.
    await call('POST', '/support/messages', (await login({}, demo('u_sub'))).json().token, { text: 'Oi' });
    const res = await call(method as 'GET' | 'POST', url, 'op2', { text: 'Olá' });
    expect(res.statusCode).toBe(404);
    const inbox = (await call('GET', '/admin/support', 'op2')).json();
    expect(inbox.data.map((e: { userId: string }) => e.userId)).not.toContain('u_sub');
    // The first operator still gets the conversation, so the 404 depends on who asks.
    expect((await call('GET', '/admin/support/u_sub', 'op')).statusCode).toBe(200);
  });
});

describe('push tokens', () => {
  it('move to the last user who registered them', async () => {
    const marina = await phoneSession();
    const lucas = (await login({}, demo('u_company'))).json().token;
    await call('POST', '/push/register', marina, { token: 'ExponentPushToken[device-1]' });
    // Registering the same device token again must take it away from the first user; otherwise one
    // phone would go on receiving the notifications of both.
    await call('POST', '/push/register', lucas, { token: 'ExponentPushToken[device-1]' });
    expect(pushTokensOf(ctx.world, 'u_person')).toEqual([]);
    expect(pushTokensOf(ctx.world, 'u_company')).toEqual(['ExponentPushToken[device-1]']);
  });
});

describe("headers of a bank's web front", () => {
  const get = (url: string) => app.inject({ method: 'GET', url });

  it('serve the page under a policy of its own origin, never framed, never sniffed, no referrer', async () => {
    const page = await get('/login');
    expect(page.statusCode).toBe(200);
    const csp = String(page.headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "font-src 'self' data:",
      "img-src 'self' data: blob:",
      "connect-src 'self';",
      "frame-ancestors 'none'",
    ])
      expect(csp).toContain(directive);
    // [^;]* stays inside the script-src directive, so an unsafe- source in another directive does
    // not trip this check.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    // The page's own inline script runs by its hash, and no other.
    const hash = createHash('sha256').update(SPLASH_SCRIPT).digest('base64');
    // The closing semicolon matters: it shows that nothing follows the hash, so no further script
    // source is allowed.
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  // %ff does not decode as UTF-8, and the long parameter exceeds the length allowed. Such refusals
  // come before any route runs, so headers set only by route handlers would be absent from them.
  it.each([
    ['a bad address', 'GET', '/%ff', 400],
    ['a bad API address', 'GET', '/api/%ff', 400],
    ['an overlong path parameter', 'DELETE', `/api/auth/browsers/${'b'.repeat(200)}`, 414],
  ] as const)(
    'ride on the refusal of %s that the framework makes itself',
    async (_l, method, url, status) => {
      const res = await app.inject({ method, url });
      expect(res.statusCode).toBe(status);
      expect(res.headers).toMatchObject({
        'content-security-policy': CONTENT_SECURITY_POLICY,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
        'cache-control': 'no-store',
      });
      // The refused address must not be repeated in the answer.
      expect(res.body).not.toContain('%ff');
    },
  );

  // Covers three kinds of answer: a public success, a closed route and an unknown path.
  it.each(['/api/health', '/api/auth/me', '/api/nothing'])('keep %s out of every cache', async (url) => {
    expect((await get(url)).headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['a missing script of the build', '/_expo/static/js/entry-2.js', 404],
    ['a missing asset', '/assets/fonts/Missing.ttf', 404],
    ['a missing file elsewhere', '/logo.png', 404],
    ['the build stamp', '/.build-stamp', 404],
    ['the build stamp, encoded', '/%2ebuild-stamp', 404],
    ['a script that is there', '/_expo/static/js/entry-1.js', 200],
    ['a deep link of the router', '/comprovante?id=1', 200],
  ])('answer %s with %i', async (_label, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    // A missing file must not fall back to the app's page as a deep link does, or a browser asking
    // for a script would receive HTML. The refusal is not cached either, so a file added later is
    // found at once.
    if (status === 404) {
      expect(res.body).not.toContain('<div id="root">');
      expect(res.headers['cache-control']).toBe('no-store');
    }
  });

  it.each([
    ['an encoded ".." in a page address', '/atendimento/..%2Fadmin'],
    ['a hidden file', '/.build-stamp'],
  ])('show a browser the not-found page at %s, and a client the JSON refusal', async (_label, url) => {
    // The Accept header decides the form: a browser that asks for HTML gets a readable page, while
    // the plain request below, which sends no such header, gets JSON with a code.
    const browser = await app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*;q=0.8' } });
    expect(browser.statusCode).toBe(404);
    expect(browser.headers['content-type']).toContain('text/html');
    expect(browser.body).toContain('Página não encontrada');
    expect(browser.body).not.toContain('<script');
    expect(browser.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    });
    expect(String(browser.headers['content-security-policy'])).toContain("default-src 'self'");
    const client = await get(url);
    expect(client.statusCode).toBe(404);
    expect(client.json()).toMatchObject({ code: 'NOT_FOUND' });
  });

  // Under the API, asset and build paths the Accept header changes nothing. The exact status is
  // left open, since only the refusal and its JSON form matter here.
  it.each(['/api/..%2Fadmin', '/assets/..%2F.build-stamp', '/_expo/static/js/missing.js'])(
    'keep JSON at %s, even for a browser',
    async (url) => {
      const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.headers['content-type']).toContain('application/json');
    },
  );
});
