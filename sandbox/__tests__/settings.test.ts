/*
 * Exercises the password, PIN, trusted browser and contact verification routes of the sandbox over
 * HTTP-style calls, then looks into `ctx.world` where an answer alone proves too little. Three
 * sessions carry the tests: `me` and `other` belong to the same user, `sub` to a different one, so
 * a test can tell what ends one session, one account or neither. Time-dependent tests freeze the
 * clock through `ctx.world.fixedNow` and move it by hand. The tests rely on starting from the
 * seeded data, since several change a password, remove a browser or lock an account that later
 * ones use again.
 */
import { checkSecret } from '../secrets';
import { DEMO_USERS } from '../seed';
import { sandboxApp } from '../testing';

/**
 * The `!` only quiets the type checker. If the seed lost this id, the refusal table below would
 * throw on `PERSON.password` while the tests are being collected, before any of them runs.
 */
const PERSON = DEMO_USERS.find((u) => u.id === 'u_person')!;

describe('security settings', () => {
  const { ctx, call } = sandboxApp({ sessions: { me: 'u_person', other: 'u_person', sub: 'u_sub' } });
  // Login sends no session and finds the account by its document, so it still works after a test
  // has ended or locked out the sessions.
  const login = (password: string) =>
    call('POST', '/auth/login', undefined, { cpf: PERSON.document, password, geo: null });

  describe('password change', () => {
    it('stores the new password and ends the other sessions, keeping this one', async () => {
      const res = await call('POST', '/auth/change-password', 'me', {
        currentPassword: PERSON.password,
        newPassword: '730418',
      });
      expect(res.statusCode).toBe(200);
      // The three session checks belong together: the caller stays signed in, the same user's
      // second session ends, and another user's session is untouched. Ending every session, or
      // none, would fail one of them.
      expect((await call('GET', '/auth/me', 'me')).statusCode).toBe(200);
      expect((await call('GET', '/auth/me', 'other')).statusCode).toBe(401);
      expect((await call('GET', '/auth/me', 'sub')).statusCode).toBe(200);
      expect((await login(PERSON.password)).statusCode).toBe(401);
      expect((await login('730418')).statusCode).toBe(200);
    });

    // Only the wrong current password gives 403; input that is refused for its form or content
    // gives 400. Apart from the two rows about the current password, the rows send the right one,
    // so the new password is the sole cause. `345678` is a rising run, and `140590` reads as
    // 14/05/90.
    it.each([
      [
        'a wrong current password',
        { currentPassword: '000000', newPassword: '730418' },
        403,
        'Senha atual incorreta.',
      ],
      [
        'an empty current password',
        { currentPassword: '', newPassword: '730418' },
        400,
        'Digite a sua senha atual.',
      ],
      [
        'a sequence',
        { currentPassword: PERSON.password, newPassword: '345678' },
        400,
        'A senha não pode ser uma sequência, como 123456.',
      ],
      [
        'the birth date',
        { currentPassword: PERSON.password, newPassword: '140590' },
        400,
        'A senha não pode ser a sua data de nascimento.',
      ],
      [
        'the same password',
        { currentPassword: PERSON.password, newPassword: PERSON.password },
        400,
        'A nova senha deve ser diferente da atual.',
      ],
      [
        'five digits',
        { currentPassword: PERSON.password, newPassword: '73041' },
        400,
        'A senha precisa ter exatamente 6 números.',
      ],
    ])('refuses %s and keeps the old password', async (_l, body, status, error) => {
      const res = await call('POST', '/auth/change-password', 'me', body);
      expect(res.statusCode).toBe(status);
      expect(res.json().error).toBe(error);
      // A refusal must have no side effects: the second session is still open and the old password
      // still signs in. In the first row this login also shows that one wrong attempt does not
      // lock the account.
      expect((await call('GET', '/auth/me', 'other')).statusCode).toBe(200);
      expect((await login(PERSON.password)).statusCode).toBe(200);
    });

    it('blocks after five wrong passwords, even with the right one', async () => {
      // The fifth wrong attempt still answers 403; the lock shows from the sixth request on. That
      // one carries the right password and gets 429, so the lock has to be tested before the
      // password is.
      for (let i = 0; i < 5; i++) {
        const res = await call('POST', '/auth/change-pin', 'me', { password: '000000', newPin: '1234' });
        expect(res.statusCode).toBe(403);
      }
      const res = await call('POST', '/auth/change-pin', 'me', { password: PERSON.password, newPin: '1234' });
      expect(res.statusCode).toBe(429);
    });
  });

  describe('one count of wrong passwords per account', () => {
    const T0 = Date.parse('2026-03-02T12:00:00Z');
    type Route = 'login' | 'pin' | 'password';
    // Gives the three routes one shape, a function of the password alone. The new PIN and new
    // password are fixed to acceptable values, so a refusal can only come from the password or the
    // lock. All three reach the same account, login by document and the others through `me`.
    const tryPassword: Record<Route, (password: string) => ReturnType<typeof call>> = {
      login,
      pin: (password) => call('POST', '/auth/change-pin', 'me', { password, newPin: '1234' }),
      password: (currentPassword) =>
        call('POST', '/auth/change-password', 'me', { currentPassword, newPassword: '730418' }),
    };

    it.each<[string, Route[]]>([
      ['the PIN change, then the login', ['pin', 'pin', 'pin', 'pin', 'login']],
      ['the login, then the settings', ['login', 'login', 'login', 'password', 'pin']],
      ['every route in turn', ['password', 'login', 'pin', 'login', 'password']],
    ])('takes five wrong in a row across %s: the fourth warns, the fifth locks them all', async (_l, order) => {
      // Freezing the clock makes the end of the lock exact, so the test can step right onto it
      // below.
      ctx.world.fixedNow = T0;
      const answers: [number, string][] = [];
      for (const route of order) {
        const res = await tryPassword[route]('000000');
        // Both values come from the error body, which has to carry `details.attemptsLeft` on every
        // route, including the answer that sets the lock.
        answers.push([res.json().details.attemptsLeft, res.json().error]);
      }
      // The count falls by one whichever route is used. For pin, pin, pin, pin, login the last
      // value is 0; a separate count per route would give 4 there.
      expect(answers.map(([left]) => left)).toEqual([4, 3, 2, 1, 0]);
      // Index 3 is the fourth attempt, with one left. The pattern starts with a full stop because
      // the warning follows the route's own error sentence, which may differ between routes.
      expect(answers[3]![1]).toMatch(/\. Mais uma tentativa errada bloqueia o acesso por 15 minutos\.$/);
      expect(answers[4]![1]).toMatch(/\. O acesso foi bloqueado por 15 minutos\.$/);
      // Now the right password is sent everywhere and still gets 429. Keeping the route name in
      // the compared array makes a failure say which route let it through.
      for (const route of ['login', 'pin', 'password'] as const) {
        const res = await tryPassword[route](PERSON.password);
        expect([route, res.statusCode, res.json().code]).toEqual([route, 429, 'TOO_MANY_ATTEMPTS']);
      }
      // The loop above also sent a valid password change to `730418`. The stored hash still
      // matching the old password shows that the locked route wrote nothing.
      expect(checkSecret(PERSON.password, ctx.world.users.get('u_person')!.passwordHash)).toBe(true);
      // 15 × 60,000 = 900,000 ms, so the clock reads 12:15:00 exactly. The lock is already over at
      // that instant, not one millisecond later.
      ctx.world.fixedNow = T0 + 15 * 60_000;
      expect((await login(PERSON.password)).statusCode).toBe(200);
    });

    it('starts again after a right password, wherever it was typed', async () => {
      // Four wrong logins leave one attempt. The right password on the PIN route clears the count,
      // so the next wrong login reports 4 left; without the reset it would report 0 and lock the
      // account.
      for (let i = 0; i < 4; i++) await login('000000');
      expect((await tryPassword.pin(PERSON.password)).statusCode).toBe(200);
      expect((await login('000000')).json().details.attemptsLeft).toBe(4);
    });
  });

  describe('PIN change', () => {
    it('checks the password, then the new PIN confirms payments', async () => {
      const wrong = await call('POST', '/auth/change-pin', 'me', { password: '111111', newPin: '1234' });
      expect(wrong.statusCode).toBe(403);
      expect(wrong.json()).toMatchObject({ error: 'Senha incorreta.', code: 'INVALID_PASSWORD' });
      const empty = await call('POST', '/auth/change-pin', 'me', { password: '', newPin: '1234' });
      expect(empty.statusCode).toBe(400);
      const ok = await call('POST', '/auth/change-pin', 'me', { password: PERSON.password, newPin: '1234' });
      expect(ok.statusCode).toBe(200);
      // Reads the stored hash directly, as a 200 alone would not show that the new PIN was saved.
      expect(checkSecret('1234', ctx.world.users.get('u_person')!.pinHash)).toBe(true);
    });

    it('refuses the current PIN as the new one, and only to whoever gave the password', async () => {
      const same = { password: PERSON.password, newPin: PERSON.pin };
      const res = await call('POST', '/auth/change-pin', 'me', same);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({
        error: 'Esse já é o seu PIN atual. Escolha outro.',
        code: 'SAME_PIN',
      });
      // Repeats the current PIN with a wrong password. The answer must be about the password, so
      // the PIN comparison has to come second; otherwise `SAME_PIN` would confirm the PIN to
      // someone who does not know the password.
      const guess = await call('POST', '/auth/change-pin', 'me', { ...same, password: '111111' });
      expect(guess.json()).toMatchObject({ code: 'INVALID_PASSWORD' });
    });
  });

  describe('trusted browsers', () => {
    it('lists them without their token hash and removes one or all', async () => {
      const list = (await call('GET', '/auth/browsers', 'me')).json().browsers;
      expect(list).toEqual([expect.objectContaining({ id: 'br_seed_1', label: 'Chrome no Windows' })]);
      expect(list[0]).not.toHaveProperty('tokenHash');
      expect((await call('DELETE', '/auth/browsers/br_nope', 'me')).statusCode).toBe(404);
      expect((await call('DELETE', '/auth/browsers/br_seed_1', 'me')).statusCode).toBe(200);
      expect((await call('GET', '/auth/browsers', 'me')).json().browsers).toEqual([]);
      // `all` in the id position is a keyword, not a browser id. It succeeds on an empty list,
      // whereas an unknown id gives 404.
      expect((await call('DELETE', '/auth/browsers/all', 'me')).statusCode).toBe(200);
    });

    it("cannot remove another user's browser", async () => {
      // Another user's browser answers 404, just like an id that does not exist, so the answer
      // does not reveal that it does. The owner's list is then read to show nothing was removed.
      expect((await call('DELETE', '/auth/browsers/br_seed_1', 'sub')).statusCode).toBe(404);
      expect((await call('GET', '/auth/browsers', 'me')).json().browsers).toHaveLength(1);
    });
  });

  describe('contact verification', () => {
    // Picks the newest verification message and skips outbox entries with other purposes. It is
    // undefined when none was sent, which the refusal tests use as proof that nothing went out.
    const lastCode = () => ctx.world.outbox.filter((c) => c.purpose === 'verify').at(-1);
    const setClock = (ms: number) => {
      ctx.world.fixedNow = ms;
    };

    it('sends a code to the registered e-mail and marks it verified on the right code', async () => {
      setClock(Date.UTC(2026, 0, 5, 12));
      const sent = await call('POST', '/verify/request', 'sub', { channel: 'EMAIL' });
      expect(sent.statusCode).toBe(200);
      expect(lastCode()).toMatchObject({ to: 'beatriz.rocha@exemplo.com.br', channel: 'EMAIL' });
      expect(sent.json().devCode).toBe(lastCode()!.code);
      const wrong = await call('POST', '/verify/confirm', 'sub', { channel: 'EMAIL', code: '000000' });
      expect(wrong.statusCode).toBe(400);
      const ok = await call('POST', '/verify/confirm', 'sub', { channel: 'EMAIL', code: lastCode()!.code });
      expect(ok.statusCode).toBe(200);
      expect((await call('GET', '/account', 'sub')).json().emailVerified).toBe(true);
    });

    // The second row is the registered number followed by `99`, 13 digits in all. It guards
    // against a comparison that cuts the input to length or looks only at its beginning.
    it.each([
      ['another number', '31990000000'],
      ['the registered number with extra digits', `${'31991234567'}99`],
    ])('refuses %s for the phone', async (_l, phone) => {
      const res = await call('POST', '/verify/request', 'sub', { channel: 'PHONE', phone });
      expect(res.statusCode).toBe(400);
      expect(res.json().code).toBe('PHONE_MISMATCH');
      expect(lastCode()).toBeUndefined();
    });

    it('sends no code to a landline, even the registered one', async () => {
      // The registered phone itself becomes the landline, so the request matches and
      // `PHONE_MISMATCH` cannot be the cause. What remains is the kind of number.
      ctx.world.users.get('u_sub')!.phone = '3133445566';
      const res = await call('POST', '/verify/request', 'sub', { channel: 'PHONE', phone: '3133445566' });
      expect(res.statusCode).toBe(400);
      expect(res.json().code).toBe('INVALID_PHONE');
      expect(lastCode()).toBeUndefined();
    });

    it('refuses a resend inside a minute, allows it after, and expires codes after ten minutes', async () => {
      const t0 = Date.UTC(2026, 0, 5, 12);
      setClock(t0);
      expect(
        (await call('POST', '/verify/request', 'sub', { channel: 'PHONE', phone: '31991234567' })).statusCode,
      ).toBe(200);
      // The wait is 60 seconds and its end is inclusive: 59,000 ms after the first send is
      // refused, 60,000 ms is accepted.
      setClock(t0 + 59_000);
      expect(
        (await call('POST', '/verify/request', 'sub', { channel: 'PHONE', phone: '31991234567' })).statusCode,
      ).toBe(429);
      setClock(t0 + 60_000);
      expect(
        (await call('POST', '/verify/request', 'sub', { channel: 'PHONE', phone: '31991234567' })).statusCode,
      ).toBe(200);
      const code = lastCode()!.code;
      // The ten minutes run from the second send, at t0 + 60 s, because its code is the one tried.
      // At exactly 600,000 ms of age the code has already expired.
      setClock(t0 + 60_000 + 10 * 60_000);
      const late = await call('POST', '/verify/confirm', 'sub', { channel: 'PHONE', code });
      expect(late.statusCode).toBe(400);
      expect(late.json().code).toBe('CODE_EXPIRED');
    });

    it('drops the code after five wrong tries', async () => {
      setClock(Date.UTC(2026, 0, 5, 12));
      await call('POST', '/verify/request', 'sub', { channel: 'EMAIL' });
      const code = lastCode()!.code;
      // The code is not known in advance, so the wrong guess switches to another value if it
      // happens to equal the real one.
      const wrong = code === '111111' ? '222222' : '111111';
      for (let i = 0; i < 4; i++) {
        expect(
          (await call('POST', '/verify/confirm', 'sub', { channel: 'EMAIL', code: wrong })).statusCode,
        ).toBe(400);
      }
      expect(
        (await call('POST', '/verify/confirm', 'sub', { channel: 'EMAIL', code: wrong })).statusCode,
      ).toBe(429);
      // The right code now fails with 400: the fifth wrong try discarded it, so a new one has to
      // be requested.
      expect((await call('POST', '/verify/confirm', 'sub', { channel: 'EMAIL', code })).statusCode).toBe(400);
    });

    it('answers 401 without a session', async () => {
      expect((await call('POST', '/verify/request', undefined, { channel: 'EMAIL' })).statusCode).toBe(401);
    });
  });
});
