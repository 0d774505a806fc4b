/*
 * Checks that the routes under /admin answer operators only, and that an operator reaches no
 * subaccount but its own. Each test starts from a reset world to which a second operator with its
 * own subaccount is added, and sessions with fixed tokens are opened, so a request picks its
 * caller by token alone. Live events are collected in `events`, which shows who was told of a
 * change and that a refused change told nobody. The last block tests the two ownership predicates
 * directly, without a server.
 */
import Fastify from 'fastify';

import { createCtx, installAuth, isSubaccountOf, servedBy, type LiveEvent } from '../context';
import { buildServer } from '../server';
import type { User } from '../state';
import { openSession } from '../sessions';

describe('operator routes', () => {
  const { app, ctx } = buildServer({ testControls: true });
  afterAll(() => app.close());
  let events: { to: string; event: LiveEvent }[] = [];
  const record = (to: string, event: LiveEvent) => events.push({ to, event });
  // Registered once for the whole block. The listener looks up the variable `events` at each call,
  // so it fills the new array that `beforeEach` puts there.
  beforeAll(() => ctx.events.on('event', record));

  /** A second mother account with a subaccount of its own, beside the seed's. */
  function addOtherOperator() {
    const op = ctx.world.users.get('u_operator')!;
    const sub = ctx.world.users.get('u_sub')!;
    ctx.world.users.set('u_op2', { ...op, id: 'u_op2', name: 'Outra Conta Mãe', cpf: '00000000191' });
    // The spread is shallow, so `modules` gets a copy of its own. Shared with u_sub, a switch made
    // on one subaccount would appear on both.
    ctx.world.users.set('u_sub2', {
      ...sub,
      id: 'u_sub2',
      parentId: 'u_op2',
      modules: { ...sub.modules },
      cpf: '00000000272',
    });
  }
  beforeEach(() => {
    // The reset comes first because it discards what was put into the world before it. The second
    // operator is then added before a session is opened in its name.
    ctx.reset();
    events = [];
    addOtherOperator();
    for (const [token, userId] of [
      ['cust', 'u_person'],
      ['op', 'u_operator'],
      ['op2', 'u_op2'],
      ['sub', 'u_sub'],
    ]) {
      openSession(ctx.world, userId!, 'phone', token!);
    }
  });

  const call = (method: 'GET' | 'POST', url: string, token?: string, payload?: object) =>
    app.inject({
      method,
      url: `/api${url}`,
      payload,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  const setModule = (token: string, id: string, payload: object) =>
    call('POST', `/admin/subaccounts/${id}/modules`, token, payload);

  // The last row names a route that does not exist. It gets the same 401 and 403 as the others, so
  // a caller without the right cannot find out which admin paths there are.
  it.each([
    ['GET', '/admin/subaccounts'],
    ['POST', '/admin/subaccounts/u_sub/modules'],
    ['GET', '/admin/support'],
    ['GET', '/admin/support/u_person'],
    ['GET', '/admin/nothing-here'],
  ] as const)('%s %s: 401 without a session, 403 for a customer', async (method, url) => {
    expect((await call(method, url, undefined, {})).statusCode).toBe(401);
    for (const token of ['cust', 'sub']) {
      const res = await call(method, url, token, { module: 'cards', enabled: false });
      expect(res.statusCode).toBe(403);
      expect(res.json().code).toBe('FORBIDDEN');
    }
    expect(ctx.world.users.get('u_sub')!.modules.cards).toBe(false);
  });

  it('lists only the subaccounts of the operator who asks', async () => {
    const mine = (await call('GET', '/admin/subaccounts', 'op')).json();
    expect(mine.data).toEqual([
      {
        id: 'u_sub',
        name: 'Beatriz Nunes Rocha',
        cpf: expect.any(String),
        accountStatus: expect.any(String),
        investmentsEnabled: false,
        loansEnabled: false,
        cardsEnabled: false,
      },
    ]);
    // The same request with the other operator's token gives the other list: the selection follows
    // the session, not a parameter.
    const theirs = (await call('GET', '/admin/subaccounts', 'op2')).json();
    expect(theirs.data.map((s: { id: string }) => s.id)).toEqual(['u_sub2']);
  });

  it("switches a module of the operator's own subaccount and tells the subaccount's apps", async () => {
    const res = await setModule('op', 'u_sub', { module: 'cards', enabled: true });
    expect(res.statusCode).toBe(200);
    expect(res.json().subaccount).toMatchObject({ id: 'u_sub', cardsEnabled: true });
    // The whole object is compared, so a switch that touched a second module would fail here.
    expect(ctx.world.users.get('u_sub')!.modules).toEqual({ investments: false, loans: false, cards: true });
    // There is one event, and it is addressed to the subaccount, not to the operator who made the
    // change.
    expect(events).toEqual([{ to: 'u_sub', event: { type: 'modules', userId: 'u_sub' } }]);
  });

  it.each([
    ["another operator's subaccount", 'u_sub2'],
    ['a customer that is no subaccount', 'u_person'],
    ["the operator's own account", 'u_operator'],
    ['an unknown id', 'u_nobody'],
  ])('answers %s as not found and changes nothing', async (_case, id) => {
    // A text snapshot cannot change with the objects it was taken from, so an edit made in place
    // is still noticed.
    const before = JSON.stringify([...ctx.world.users.values()].map((u) => u.modules));
    const res = await setModule('op', id, { module: 'investments', enabled: true });
    expect(res.statusCode).toBe(404);
    // All four cases get the same body, so an operator cannot tell another's subaccount from an id
    // that does not exist.
    expect(res.json()).toEqual({ error: 'Subconta não encontrada.', code: 'NOT_FOUND' });
    expect(JSON.stringify([...ctx.world.users.values()].map((u) => u.modules))).toBe(before);
    expect(events).toEqual([]);
  });

  // These are an unknown module, a flag that is text, and a missing module name.
  it.each([[{ module: 'pix', enabled: true }], [{ module: 'cards', enabled: 'yes' }], [{ enabled: true }]])(
    'refuses the body %j',
    async (payload) => {
      expect((await setModule('op', 'u_sub', payload)).statusCode).toBe(400);
    },
  );

  it('closes a route under /admin to non-operators even when it says it is open', async () => {
    // A separate server holds just the auth guard and two throwaway routes, so their settings can
    // be chosen freely.
    const probe = Fastify();
    const probeCtx = createCtx(false);
    openSession(probeCtx.world, 'u_person', 'phone', 'cust');
    installAuth(probe, probeCtx);
    probe.get('/admin/probe', { config: { auth: 'public' } }, async () => ({ ok: true }));
    probe.get('/probe', { config: { auth: 'public' } }, async () => ({ ok: true }));
    const as = (url: string) => probe.inject({ url, headers: { authorization: 'Bearer cust' } });
    // Both routes claim to be public and both get the same customer token. Only the path differs,
    // so the 403 comes from the /admin prefix, which outranks the route's own setting.
    expect((await as('/admin/probe')).statusCode).toBe(403);
    expect((await as('/probe')).statusCode).toBe(200);
    await probe.close();
  });
});

describe('who an operator serves', () => {
  // The cast leaves out the other fields of a user: role and parent are all these cases supply.
  const user = (id: string, role: User['role'], parentId: string | null) => ({ id, role, parentId }) as User;
  const mother = user('m', 'operator', null);
  const subOperator = user('so', 'operator', 'm');
  // The columns are operator, account, served, subaccount. An operator without a parent serves
  // customers without a parent and its own subaccounts; one that has a parent, as `so` under `m`,
  // serves only its own. `so` is a subaccount of `m` yet not served by it, because it is an
  // operator itself. In the last row the parent matches, but a customer serves nobody.
  it.each([
    [mother, user('c', 'customer', null), true, false],
    [mother, user('s', 'customer', 'm'), true, true],
    [mother, user('s2', 'customer', 'other'), false, false],
    [mother, mother, false, false],
    [mother, subOperator, false, true],
    [subOperator, user('c', 'customer', null), false, false],
    [subOperator, user('s', 'customer', 'so'), true, true],
    [user('c', 'customer', null), user('s', 'customer', 'c'), false, false],
  ])('%#: operator %o and account %o', (operator, account, served, subaccount) => {
    expect(servedBy(operator, account)).toBe(served);
    expect(isSubaccountOf(operator, account)).toBe(subaccount);
  });
});
