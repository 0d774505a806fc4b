/*
 * Walks through password login, its lockout after repeated failures, and the extra code asked of a
 * browser that is not yet known. A login as client `ib` without a known device token answers with
 * a challenge id; `/auth/login/verify` trades that id and the latest code for a session, and for a
 * device token when trust is asked. The codes are read back through a test route. Nearly all tests
 * use the same user, so they rely on the world being renewed between them: a lockout left over
 * from one would break the next.
 */
import { DEMO_USERS } from '../seed';
import { sandboxApp } from '../testing';

const PERSON = DEMO_USERS.find((u) => u.id === 'u_person')!;

describe('login and the new-browser challenge', () => {
  const { app, ctx } = sandboxApp();

  // The overrides are spread last, so they win over the seeded credentials. Without a `client` the
  // login is a phone one and meets no browser challenge.
  const login = (payload: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { cpf: PERSON.document, password: PERSON.password, geo: null, deviceToken: null, ...payload },
    });
  const post = (url: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: `/api${url}`, payload, headers });
  // Gives the newest login code only, so a test that needs an older one must read it before asking
  // for a resend.
  const lastCode = async () =>
    (await app.inject({ method: 'GET', url: '/api/__test/last-code?purpose=login' })).json().code;

  it('opens a phone session with the user and its KYC state, and the token works', async () => {
    const res = await login({});
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.user).toEqual({
      name: 'Marina Alves Costa',
      cpf: PERSON.document,
      email: 'marina.costa@exemplo.com.br',
      phone: '11987654321',
      birth: '1990-05-14',
    });
    expect(body.kyc.general).toBe('APPROVED');
    const me = await app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${body.token}` },
    });
    expect(me.statusCode).toBe(200);
  });

  it('refuses a wrong password with the ordinary error body, warns before the last try, and blocks after five', async () => {
    const answers: [number, string, number][] = [];
    for (let i = 0; i < 5; i++) {
      const res = await login({ password: '000000' });
      expect(res.json().code).toBe('INVALID_CREDENTIALS');
      answers.push([res.statusCode, res.json().error, res.json().details.attemptsLeft]);
    }
    const wrong = 'CPF/CNPJ ou senha incorretos.';
    // The tries left run from 4 down to 0. The warning comes with 1 left, and the fifth failure is
    // still a 401 that announces the block; 429 begins with the request after it.
    expect(answers).toEqual([
      [401, wrong, 4],
      [401, wrong, 3],
      [401, wrong, 2],
      [401, `${wrong} Mais uma tentativa errada bloqueia o acesso por 15 minutos.`, 1],
      [401, `${wrong} O acesso foi bloqueado por 15 minutos.`, 0],
    ]);
    // This try has the right password and is refused all the same, so a block cannot be ended by
    // guessing correctly.
    const blocked = await login({});
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().error).toBe('Muitas tentativas. Tente novamente em 15 minutos.');
  });

  it.each([
    ['a short document', { cpf: '123' }],
    ['an unknown client', { client: 'desktop' }],
    ['a broken geo', { geo: { lat: 'x' } }],
  ])('refuses %s with 400', async (_label, payload) => {
    expect((await login(payload)).statusCode).toBe(400);
  });

  it('challenges an unknown browser, confirms the code and trusts the browser afterwards', async () => {
    const first = await login({ client: 'ib' });
    expect(first.statusCode).toBe(403);
    const challenge = first.json();
    expect(challenge).toMatchObject({
      code: 'BROWSER_VERIFICATION_REQUIRED',
      channel: 'EMAIL',
      destination: 'ma•••@exemplo.com.br',
      channels: [
        { channel: 'EMAIL', destination: 'ma•••@exemplo.com.br' },
        { channel: 'PHONE', destination: '(11) •••••-4321' },
      ],
    });
    expect(challenge.devCode).toBe(await lastCode());

    // A wrong code does not use up the challenge: the same id is confirmed successfully right
    // after.
    const wrong = await post('/auth/login/verify', {
      challenge: challenge.challenge,
      channel: 'EMAIL',
      code: '000000',
      trust: true,
    });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().code).toBe('INVALID_CODE');

    // The user agent is sent because the stored browser's label, checked below, is made from it.
    const ok = await post(
      '/auth/login/verify',
      { challenge: challenge.challenge, channel: 'EMAIL', code: await lastCode(), trust: true, geo: null },
      { 'user-agent': 'Mozilla/5.0 (Windows NT 10.0) Chrome/126.0' },
    );
    expect(ok.statusCode).toBe(200);
    const { token, deviceToken, kyc } = ok.json();
    expect(token).toEqual(expect.any(String));
    expect(kyc.general).toBe('APPROVED');
    // New browsers are appended, so the one just trusted is the last, after the seeded one.
    expect(ctx.world.users.get('u_person')!.trustedBrowsers!.at(-1)!.label).toBe('Chrome no Windows');
    // The whole user is searched as text: the raw device token goes to the browser and must not be
    // readable in the stored record, though the next login shows it is still recognised.
    expect(JSON.stringify(ctx.world.users.get('u_person'))).not.toContain(deviceToken);

    expect((await login({ client: 'ib', deviceToken })).statusCode).toBe(200);
    // The same user with a made-up token is challenged again, so trust hangs on the token and not
    // on the account.
    expect((await login({ client: 'ib', deviceToken: 'someone-else' })).statusCode).toBe(403);
    // A challenge is used once.
    const again = await post('/auth/login/verify', {
      challenge: challenge.challenge,
      channel: 'EMAIL',
      code: '1',
      trust: false,
    });
    expect(again.json().code).toBe('CHALLENGE_EXPIRED');
  });

  it('resends on the chosen channel; only the newest code counts and no browser is kept without trust', async () => {
    const challenge = (await login({ client: 'ib' })).json();
    const oldCode = await lastCode();
    const resent = await post('/auth/login/resend', { challenge: challenge.challenge, channel: 'PHONE' });
    expect(resent.json()).toMatchObject({
      challenge: challenge.challenge,
      channel: 'PHONE',
      destination: '(11) •••••-4321',
    });
    const code = await lastCode();
    const sent = ctx.world.outbox.at(-1)!;
    expect(sent).toMatchObject({ to: '11987654321', channel: 'PHONE', purpose: 'login' });
    // Two random codes can happen to be equal. The old one would then be accepted and use up the
    // challenge, so the stale try is made only when they differ.
    if (oldCode !== code) {
      const stale = await post('/auth/login/verify', {
        challenge: challenge.challenge,
        channel: 'PHONE',
        code: oldCode,
        trust: false,
      });
      expect(stale.statusCode).toBe(400);
    }
    const ok = await post('/auth/login/verify', {
      challenge: challenge.challenge,
      channel: 'PHONE',
      code,
      trust: false,
    });
    expect(ok.statusCode).toBe(200);
    // Without trust there is no token to hand out, and the count below shows that nothing was
    // stored either.
    expect(ok.json()).not.toHaveProperty('deviceToken');
    expect(ctx.world.users.get('u_person')!.trustedBrowsers).toHaveLength(1); // the seeded one
  });

  it('drops a challenge after five wrong codes', async () => {
    const { challenge } = (await login({ client: 'ib' })).json();
    let last = 0;
    // Only the status of the fifth try is kept. It is already 429, unlike the fifth wrong
    // password, which still gets a 401.
    for (let i = 0; i < 5; i++) {
      last = (await post('/auth/login/verify', { challenge, channel: 'EMAIL', code: 'x', trust: false }))
        .statusCode;
    }
    expect(last).toBe(429);
    // Even the right code fails now, because the challenge itself is gone and not merely paused.
    const after = await post('/auth/login/verify', {
      challenge,
      channel: 'EMAIL',
      code: await lastCode(),
      trust: false,
    });
    expect(after.json().code).toBe('CHALLENGE_EXPIRED');
  });

  it('lets a code expire after ten minutes', async () => {
    // The clock is set before the login, so the code is issued at exactly 12:00.
    await app.inject({
      method: 'POST',
      url: '/api/__test/clock',
      payload: { now: '2026-03-02T12:00:00.000Z' },
    });
    const { challenge } = (await login({ client: 'ib' })).json();
    // Exactly ten minutes later the code is already dead: its last valid moment lies before 12:10,
    // not on it.
    await app.inject({
      method: 'POST',
      url: '/api/__test/clock',
      payload: { now: '2026-03-02T12:10:00.000Z' },
    });
    // The code sent is the right one, which leaves time as the only reason for the refusal.
    const late = await post('/auth/login/verify', {
      challenge,
      channel: 'EMAIL',
      code: await lastCode(),
      trust: false,
    });
    expect(late.json().code).toBe('CHALLENGE_EXPIRED');
  });
});
