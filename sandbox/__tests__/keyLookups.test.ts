/*
 * Checks the limit on Pix key lookups under a clock that the tests move by hand. Each account
 * draws on a bucket of 20 tokens that regains one every 10 s. A key that is found costs one token,
 * a missing one three, and reading a payment code draws on the same bucket. The tests count on
 * starting with a full bucket, so the number and order of calls before an assertion decide its
 * result.
 */
import { encodeBrCode } from '../pix/brcode';
import { openSession } from '../sessions';
import { sandboxApp } from '../testing';

const PEDRO_CPF = '12345678909';
const NOBODY = 'ninguem@exemplo.com';
const T0 = Date.parse('2025-03-05T14:00:00-03:00');

describe('the key directory against harvesting', () => {
  const { ctx, call } = sandboxApp({
    sessions: { person: 'u_person', company: 'u_company', pending: 'u_pending' },
  });
  // Time stands still between calls, so tokens come back only when a test moves this value
  // forward.
  const setClock = (ms: number) => (ctx.world.fixedNow = ms);
  beforeEach(() => setClock(T0));
  const lookup = (key: string, token = 'person') =>
    call(
      'GET',
      `/pix/key-lookup?type=${key.includes('@') ? 'EMAIL' : 'CPF'}&key=${encodeURIComponent(key)}`,
      token,
    );
  // Sent one after another, because the place of the first 429 in the array is what the tests
  // compare.
  const statuses = async (keys: string[], token = 'person') => {
    const out: number[] = [];
    for (const k of keys) out.push((await lookup(k, token)).statusCode);
    return out;
  };

  it('answers 20 lookups in a row, then 429 with Retry-After, one more every 10 s', async () => {
    expect(await statuses(Array(20).fill(PEDRO_CPF))).toEqual(Array(20).fill(200));
    const refused = await lookup(PEDRO_CPF);
    expect([refused.statusCode, refused.headers['retry-after'], refused.json()]).toEqual([
      429,
      '10',
      expect.objectContaining({
        code: 'TOO_MANY_LOOKUPS',
        error: 'Muitas consultas de chave seguidas. Tente de novo em 10 s.',
        details: { retryAfterSeconds: 10 },
      }),
    ]);
    // After 4 s the missing token is 0.4 regained, which leaves 6 of the 10 s.
    setClock(T0 + 4_000);
    expect((await lookup(PEDRO_CPF)).headers['retry-after']).toBe('6');
    // One token is back at exactly 10 s. The two refusals before this took nothing, or the first
    // lookup here would fail too.
    setClock(T0 + 10_000);
    expect(await statuses([PEDRO_CPF, PEDRO_CPF])).toEqual([200, 429]);
    // Another account draws from its own bucket.
    expect((await lookup(PEDRO_CPF, 'company')).statusCode).toBe(200);
    // Left alone, the bucket fills again, but never past 20.
    setClock(T0 + 3_600_000);
    expect(await statuses(Array(21).fill(PEDRO_CPF))).toEqual([...Array(20).fill(200), 429]);
  });

  it('charges three for a key not found, so guessing runs out sooner and waits longer', async () => {
    // 20 → 17 → … → 2 → -1: seven misses, then two lookups' worth of waiting.
    expect(await statuses(Array(8).fill(NOBODY))).toEqual([...Array(7).fill(404), 429]);
    // The wait runs from -1 up to 1, so the refused eighth miss was not charged.
    const refused = await lookup(PEDRO_CPF);
    expect([refused.statusCode, refused.headers['retry-after']]).toEqual([429, '20']);
  });

  it('counts the reading of a code as a lookup of its key', async () => {
    expect(await statuses(Array(19).fill(PEDRO_CPF))).toEqual(Array(19).fill(200));
    const decode = () =>
      call('POST', '/pay/pix/decode', 'person', {
        payload: encodeBrCode({ key: PEDRO_CPF, name: 'Pedro', city: 'Sao Paulo' }),
      });
    // The 19 lookups leave one token and this reading takes it.
    expect((await decode()).statusCode).toBe(200);
    const refused = await decode();
    expect([refused.statusCode, refused.json().code, refused.headers['retry-after']]).toEqual([
      429,
      'TOO_MANY_LOOKUPS',
      '10',
    ]);
    expect((await lookup(PEDRO_CPF)).statusCode).toBe(429);
  });

  it('refuses lookups to an account not yet open, and starts over on a reset', async () => {
    const res = await lookup(PEDRO_CPF, 'pending');
    expect([res.statusCode, res.json().code]).toEqual([403, 'ACCOUNT_NOT_APPROVED']);
    // The 21st request is refused, so the bucket is empty when the reset comes.
    await statuses(Array(21).fill(PEDRO_CPF));
    expect((await call('POST', '/__test/reset')).statusCode).toBe(200);
    // With the clock back at T0 no refill time has passed, so the final 200 can come only from the
    // reset. The session is opened after the reset, under the token that lookup sends by default.
    ctx.world.fixedNow = T0;
    openSession(ctx.world, 'u_person', 'phone', 'person');
    expect((await lookup(PEDRO_CPF)).statusCode).toBe(200);
  });
});
