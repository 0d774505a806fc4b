/*
 * Checks that a signed-in user can join the card waiting list, that joining again changes nothing,
 * and that a reset empties the list. The clock is set by hand through `fixedNow`, so the stored
 * date can be compared exactly.
 */
import { onCardList } from '../routes/cards';
import { buildServer } from '../server';
import { openSession } from '../sessions';

describe('card waiting list', () => {
  const { app, ctx } = buildServer({ testControls: true });
  afterAll(() => app.close());
  beforeEach(() => {
    ctx.reset();
    openSession(ctx.world, 'u_person', 'phone', 'tok');
  });

  // The body is declared as JSON but empty: the route takes all it needs from the session.
  const join = (token?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/card-interest',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload: '',
    });

  it('puts the signed-in user on the list once, keeping the first date', async () => {
    ctx.world.fixedNow = Date.parse('2026-01-10T12:00:00Z');
    const first = await join('tok');
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ ok: true, since: '2026-01-10T12:00:00.000Z' });
    // A day has passed at the second call, yet the answer still gives 10 January: joining again
    // must not overwrite the first date.
    ctx.world.fixedNow = Date.parse('2026-01-11T12:00:00Z');
    expect((await join('tok')).json().since).toBe('2026-01-10T12:00:00.000Z');
    expect(onCardList(ctx.world, 'u_person')).toBe(true);
    expect(onCardList(ctx.world, 'u_company')).toBe(false);
  });

  it('refuses a request without a session', async () => {
    const res = await join();
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe('UNAUTHORIZED');
  });

  it('forgets the list at a reset', async () => {
    await join('tok');
    ctx.reset();
    expect(onCardList(ctx.world, 'u_person')).toBe(false);
  });
});
