/*
 * Checks what surrounds the individual routes: the session guard, the handling of JSON bodies, the
 * test controls and the helper that runs an operation once. The first group shares one app, and
 * some cases change its state through the control routes, so each uses up its fault or clears its
 * clock before it ends. The second group builds an app with the controls switched off and expects
 * their address to be closed.
 */
import { idempotent } from '../once';
import { sandboxApp } from '../testing';

describe('sandbox API frame', () => {
  const { app, ctx } = sandboxApp();

  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
    ['a malformed header', { authorization: 'Token abc' }],
  ])('refuses a closed route with %s', async (_label, headers) => {
    const res = await app.inject({ method: 'GET', url: '/api/auth/me', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Sessão expirada. Entre novamente.', code: 'UNAUTHORIZED' });
  });

  it('keeps unknown API paths closed and answers the public health check', async () => {
    // An unknown path gets 401, not 404, so a caller without a session cannot learn which API
    // paths exist.
    expect((await app.inject({ method: 'GET', url: '/api/nope' })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: '/api/health' })).json()).toMatchObject({ ok: true });
  });

  it('accepts a bodiless POST sent as JSON and refuses broken JSON with the error body', async () => {
    // Empty text is not valid JSON, so a parser that did not treat it as no body would refuse this
    // request.
    const empty = await app.inject({
      method: 'POST',
      url: '/api/__test/reset',
      headers: { 'content-type': 'application/json' },
    });
    expect(empty.statusCode).toBe(200);
    const broken = await app.inject({
      method: 'POST',
      url: '/api/__test/clock',
      headers: { 'content-type': 'application/json' },
      payload: '{"now":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toMatchObject({ error: expect.any(String), code: 'INVALID_JSON' });
  });

  it.each([
    ['broken JSON', '{"pin":'],
    ['a body nested too deep', '['.repeat(100)],
    ['a body that breaks the schema', '{"value":"x"}'],
  ])('answers an anonymous transfer with %s 401, not 400: its body is never read', async (_l, payload) => {
    // Spies on the global JSON.parse, so nothing between here and the check may parse anything.
    // That is why only the status is read: res.json() would itself count as a call.
    const parse = jest.spyOn(JSON, 'parse');
    const res = await app.inject({
      method: 'POST',
      url: '/api/transfers',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(401);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('injects an error answer for the given number of requests', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/__test/fault',
      payload: { kind: 'error', path: '/health', times: 1 },
    });
    // The single fault is used up by this request, so the next one gets the normal answer again.
    expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
  });

  it('sets and clears a fixed clock', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/__test/clock',
      payload: { now: '2026-03-02T12:00:00.000Z' },
    });
    expect((await app.inject({ method: 'GET', url: '/api/health' })).json().now).toBe(
      '2026-03-02T12:00:00.000Z',
    );
    // Null returns the app to the running clock, so later cases do not inherit the fixed time.
    await app.inject({ method: 'POST', url: '/api/__test/clock', payload: { now: null } });
    expect((await app.inject({ method: 'GET', url: '/api/health' })).json().now).not.toBe(
      '2026-03-02T12:00:00.000Z',
    );
  });

  it('runs an operation once per user and key', () => {
    let runs = 0;
    // The id carries the run count, so the result shows whether the operation ran again. The
    // repeated call returns op1 without running it; the same key under u2 is a separate entry and
    // gives op2, two runs in all.
    const op = () => ({ id: `op${++runs}` });
    expect(idempotent(ctx.world, 'u1', 'transfer', 'k', op)).toEqual({ id: 'op1' });
    expect(idempotent(ctx.world, 'u1', 'transfer', 'k', op)).toEqual({ id: 'op1' });
    expect(idempotent(ctx.world, 'u2', 'transfer', 'k', op)).toEqual({ id: 'op2' });
    expect(runs).toBe(2);
  });
});

describe('sandbox without test controls', () => {
  const { call } = sandboxApp({ testControls: false });

  it('has no control surface', async () => {
    const res = await call('POST', '/__test/reset');
    // 401 is also what an unknown path gives without a session, so the answer does not reveal that
    // such controls exist.
    expect(res.statusCode).toBe(401);
  });
});
