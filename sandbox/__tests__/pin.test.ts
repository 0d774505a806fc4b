/*
 * Checks that the routes taking the PIN share one count of wrong tries and one lock per user.
 * ROUTES pairs a path with a builder for its body, and send and answer post that body as the same
 * person, so one set of tests runs over the whole table. Wrong PINs in a row lead to a lock, which
 * ends when its time runs out or when the PIN is changed with the password. The clock is set by
 * hand, so the lock's end can be tested to the second.
 */
import { bankBoleto } from '@/payments/testing/boletos';

import { MAX_WRONG_PINS, PIN_LOCK_MS } from '../pin';
import { encodeBrCode } from '../pix/brcode';
import { DEMO_EVP } from '../pix/state';
import { DEMO_USERS } from '../seed';
import { sandboxApp } from '../testing';

const { ctx, call } = sandboxApp({ sessions: { p: 'u_person' } });

/**
 * The right PIN and password come from the seed, so the tests follow it if it changes.
 */
const PERSON = DEMO_USERS.find((u) => u.id === 'u_person')!;
const WRONG = '0000';
// Noon in Brasília: bills are paid at once and Pix runs under the day limit.
const NOON = Date.parse('2027-01-10T15:00:00Z');
const BOLETO = bankBoleto({ bank: '237', due: '2027-01-15', value: 150.5 });
const COMPANY_CODE = encodeBrCode({ key: DEMO_EVP.u_company!, name: 'Padaria', city: 'SAO PAULO' });

/**
 * The builder gets PIN and amount so that a test can vary both. Idempotency keys contain the PIN,
 * which keeps a wrong try and the right one from sharing a key. Tests also pick entries of ROUTES
 * by position (0, 1 and 3) and slice it, so its order matters. The bill route sends 150.5 for
 * small amounts, because a bill must be paid at its own value, and builds a matching bill above
 * 1000.
 */
type Route = [path: string, body: (pin: string, value: number) => Record<string, unknown>];

/** Every route that takes the PIN, each with a body that pays or applies with the right one. */
const ROUTES: Route[] = [
  [
    '/transfers',
    (pin, value) => ({
      pin,
      value,
      pixAddressKey: '12345678909',
      pixAddressKeyType: 'CPF',
      idempotencyKey: `t:${pin}:${value}`,
      geo: null,
    }),
  ],
  [
    '/pay/pix',
    (pin, value) => ({ payload: COMPANY_CODE, value, pin, idempotencyKey: `x:${pin}:${value}`, geo: null }),
  ],
  [
    '/pay/bill',
    (pin, value) => ({
      identificationField:
        value > 1000 ? bankBoleto({ bank: '237', due: '2027-01-15', value }).line : BOLETO.line,
      value: value > 1000 ? value : 150.5,
      pin,
      idempotencyKey: `b:${pin}:${value}`,
      geo: null,
    }),
  ],
  [
    '/recharge',
    (pin) => ({ phoneNumber: '11987654321', value: 20, pin, idempotencyKey: `r:${pin}`, geo: null }),
  ],
  [
    '/invest/purchase',
    (pin, value) => ({
      amount: value,
      pin,
      idempotencyKey: `i:${pin}:${value}`,
      accept: true,
      termsVersion: 'jogo-1',
      geo: null,
    }),
  ],
  ['/limits/request', (pin, value) => ({ period: 'day', value: 8000 + value, pin })],
];

const balance = () => ctx.world.users.get('u_person')!.balance;
const send = (route: Route, pin: string, value = 20) => call('POST', route[0], 'p', route[1](pin, value));
const answer = async (route: Route, pin: string, value?: number) => {
  const res = await send(route, pin, value);
  // The HTTP status is written last, so it wins over a field of that name in the body.
  return { ...res.json(), status: res.statusCode } as {
    status: number;
    code?: string;
    error: string;
    details?: { attemptsLeft?: number; lockedUntil?: string };
  };
};

beforeEach(() => {
  ctx.world.fixedNow = NOON;
});

describe.each(ROUTES)('the PIN of %s', (path) => {
  // describe.each spreads the tuple into arguments and the title needs just the path, so the whole
  // entry is looked up again. This works while paths in ROUTES are unique.
  const route = ROUTES.find((r) => r[0] === path)!;

  it('warns at the fourth wrong PIN, locks at the fifth and refuses even the right one for 15 minutes', async () => {
    const texts: string[] = [];
    // Stops one short of the limit: with a limit of 5 it makes four tries, which leave 4, 3, 2 and
    // 1.
    for (let i = 1; i < MAX_WRONG_PINS; i++) {
      const wrong = await answer(route, WRONG);
      expect([wrong.status, wrong.code, wrong.details?.attemptsLeft]).toEqual([
        403,
        'INVALID_PIN',
        MAX_WRONG_PINS - i,
      ]);
      texts.push(wrong.error);
    }
    expect(texts).toEqual([
      'PIN incorreto.',
      'PIN incorreto.',
      'PIN incorreto.',
      'PIN incorreto. Resta 1 tentativa.',
    ]);
    const fifth = await answer(route, WRONG);
    expect([fifth.status, fifth.code]).toEqual([403, 'PIN_LOCKED']);
    // The lock is counted from the fifth wrong PIN, sent while the clock still stood at NOON.
    expect(fifth.details?.lockedUntil).toBe(new Date(NOON + PIN_LOCK_MS).toISOString());

    const before = balance();
    // One second remains, and the message rounds it up to a whole minute.
    ctx.world.fixedNow = NOON + PIN_LOCK_MS - 1000;
    const right = await answer(route, PERSON.pin);
    expect([right.status, right.code]).toEqual([403, 'PIN_LOCKED']);
    expect(right.error).toBe(
      'PIN bloqueado por tentativas erradas. Tente novamente em 1 minuto. Para liberar agora, troque o PIN com sua senha.',
    );
    expect(balance()).toBe(before);

    // The lock's end is exclusive: at that very instant the PIN works again. Where the route takes
    // a key, this request repeats the one just refused, so that refusal was not kept.
    ctx.world.fixedNow = NOON + PIN_LOCK_MS;
    expect((await send(route, PERSON.pin)).statusCode).toBe(200);
  });

  it('answers a wrong PIN as wrong whatever the amount, so no balance or limit answer tells it apart', async () => {
    const huge = await answer(route, WRONG, 987_654);
    expect([huge.status, huge.code]).toEqual([403, 'INVALID_PIN']);
    // Four more after the one above make five, so tries with a huge amount count towards the lock
    // like others.
    for (let i = 1; i < MAX_WRONG_PINS; i++) await send(route, WRONG, 987_654);
    expect((await answer(route, PERSON.pin, 987_654)).code).toBe('PIN_LOCKED');
  });
});

describe('the PIN lock across routes', () => {
  it('counts wrong PINs in a row over every route, and then locks them all', async () => {
    // Five routes get one wrong PIN each. The sixth, /limits/request, gets none and must still be
    // locked in the next loop.
    for (const route of ROUTES.slice(0, MAX_WRONG_PINS)) await send(route, WRONG);
    for (const route of ROUTES) expect((await answer(route, PERSON.pin)).code).toBe('PIN_LOCKED');
  });

  it('starts the count again after a right PIN', async () => {
    const [transfers, payPix] = [ROUTES[0]!, ROUTES[1]!];
    for (let i = 1; i < MAX_WRONG_PINS; i++) await send(transfers, WRONG);
    expect((await send(payPix, PERSON.pin)).statusCode).toBe(200);
    // Without the restart this would be the fifth wrong PIN and lock the account; instead four
    // tries are left.
    const after = await answer(transfers, WRONG);
    expect([after.code, after.error, after.details?.attemptsLeft]).toEqual([
      'INVALID_PIN',
      'PIN incorreto.',
      MAX_WRONG_PINS - 1,
    ]);
  });

  it('lifts the lock when the PIN is changed with the password, and the new PIN pays', async () => {
    for (let i = 0; i < MAX_WRONG_PINS; i++) await send(ROUTES[0]!, WRONG);
    const wrongPassword = await call('POST', '/auth/change-pin', 'p', { password: '000000', newPin: '9731' });
    expect(wrongPassword.statusCode).toBe(403);
    // A failed change must leave the lock standing, or guessing a password would also clear the
    // PIN count.
    expect((await answer(ROUTES[0]!, PERSON.pin)).code).toBe('PIN_LOCKED');

    const changed = await call('POST', '/auth/change-pin', 'p', {
      password: PERSON.password,
      newPin: '9731',
    });
    expect(changed.statusCode).toBe(200);
    // The clock has not moved, so the lock was lifted by the change and not by time.
    expect((await send(ROUTES[3]!, '9731')).statusCode).toBe(200);
  });

  it('gives a whole new count once a lock has run out', async () => {
    for (let i = 0; i < MAX_WRONG_PINS; i++) await send(ROUTES[0]!, WRONG);
    ctx.world.fixedNow = NOON + PIN_LOCK_MS;
    // The old count of five is gone too. If only the lock had ended, this single wrong PIN could
    // lock the account again at once.
    const first = await answer(ROUTES[0]!, WRONG);
    expect([first.code, first.details?.attemptsLeft]).toEqual(['INVALID_PIN', MAX_WRONG_PINS - 1]);
  });
});
