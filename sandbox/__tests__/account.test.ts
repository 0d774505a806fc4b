/*
 * Reads the account, balance, statement and KYC status routes through in-process requests and
 * compares their JSON with the seeded users. A test first signs in through the login route to get
 * a bearer token, then passes it to `get`, so the whole path from password to answer runs. Where
 * the seed cannot supply the rows a test needs, it writes them into the user's ledger in
 * `ctx.world`, the same state the routes read on the next request.
 */
import { ACCOUNT_LEDGER_ROWS, STATEMENT_MAX_ROWS } from '../routes/account';
import { DEMO_USERS } from '../seed';
import { postLedger } from '../state';
import { sandboxApp } from '../testing';

describe('account, statement, balance and KYC', () => {
  const { app, ctx, call } = sandboxApp();

  // Signs in with the seeded document and password. The status is not checked here, so a refused
  // login shows up only as a missing token in the request that follows.
  async function tokenOf(id: (typeof DEMO_USERS)[number]['id']): Promise<string> {
    const u = DEMO_USERS.find((d) => d.id === id)!;
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { cpf: u.document, password: u.password, geo: null, deviceToken: null },
    });
    return res.json().token;
  }
  const get = async (url: string, token: string) => call('GET', url, token);

  it('answers the ledger newest first with the still-open charges beside it', async () => {
    const body = (await get('/account', await tokenOf('u_person'))).json();
    expect(body).toMatchObject({
      balance: 3842.15,
      pending: 0,
      ledgerHasMore: false,
      isOperator: false,
      isSubaccount: false,
      investmentsEnabled: true,
      loansEnabled: false,
    });
    const dates: string[] = body.ledger.map((r: { date: string }) => r.date);
    // ISO timestamps sort as text in time order. The copy is needed because `sort` and `reverse`
    // both work in place and would otherwise reorder the list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    // An empty or one-row ledger would pass any order check, so the length is held too.
    expect(body.ledger.length).toBeGreaterThan(3);
    expect(body.charges.map((c: { status: string }) => c.status).sort()).toEqual(['OVERDUE', 'PENDING']);
    expect(body.charges[0].dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('says who operates and who is a subaccount', async () => {
    expect((await get('/account', await tokenOf('u_operator'))).json()).toMatchObject({
      isOperator: true,
      isSubaccount: false,
    });
    expect((await get('/account', await tokenOf('u_sub'))).json()).toMatchObject({
      isOperator: false,
      isSubaccount: true,
      emailVerified: false,
      cardsEnabled: false,
    });
  });

  it('cuts the account answer to the latest rows and says there are more', async () => {
    const user = ctx.world.users.get('u_company')!;
    // Adds exactly as many rows as the answer may hold, on top of the seeded ones. `ledgerHasMore`
    // can be true only because the user already had at least one row before.
    for (let i = 0; i < ACCOUNT_LEDGER_ROWS; i++)
      postLedger(ctx.world, user, { value: 1, type: 'PIX', description: `r${i}` });
    const body = (await get('/account', await tokenOf('u_company'))).json();
    expect(body.ledger).toHaveLength(ACCOUNT_LEDGER_ROWS);
    expect(body.ledger[0].description).toBe(`r${ACCOUNT_LEDGER_ROWS - 1}`);
    expect(body.ledgerHasMore).toBe(true);
  });

  it('refuses an account not yet opened, with its KYC state, everywhere but the KYC status', async () => {
    const token = await tokenOf('u_pending');
    // The statement period is a valid one, so the 403 comes from the account's state and not from
    // the query.
    for (const url of ['/account', '/balance', '/statement?start=2026-01-01&end=2026-01-31']) {
      const res = await get(url, token);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({
        code: 'ACCOUNT_NOT_APPROVED',
        kyc: { general: 'PENDING', approved: false },
      });
    }
    expect((await get('/kyc/status', token)).json()).toMatchObject({ general: 'PENDING' });
  });

  it('serves a statement period by Brasília days, newest first, cut at the row limit', async () => {
    const user = ctx.world.users.get('u_company')!;
    // Seeded rows could fall inside the period under test, so the ledger starts empty.
    user.ledger = [];
    const row = (id: string, date: string) => ({ id, date, value: 1, type: 'PIX', description: id });
    // Brasília is three hours behind UTC: 02:59Z on 1 March is still 23:59 on 28 February there,
    // and 03:00Z is the first moment of 1 March.
    user.ledger.push(row('before', '2026-03-01T02:59:00.000Z'), row('first', '2026-03-01T03:00:00.000Z'));
    // 23:00Z on 31 March is 20:00 in Brasília and still counts, while 03:00Z on 1 April is already
    // midnight of the next day.
    user.ledger.push(row('last', '2026-03-31T23:00:00.000Z'), row('after', '2026-04-01T03:00:00.000Z'));
    const token = await tokenOf('u_company');
    const period = (await get('/statement?start=2026-03-01&end=2026-03-31', token)).json();
    expect(period).toEqual({
      data: [expect.objectContaining({ id: 'last' }), expect.objectContaining({ id: 'first' })],
      truncated: false,
    });

    // The `<=` adds one row more than the limit, and two rows are in the period already, so three
    // must be left out.
    for (let i = 0; i <= STATEMENT_MAX_ROWS; i++) user.ledger.push(row(`x${i}`, '2026-03-15T12:00:00.000Z'));
    const cut = (await get('/statement?start=2026-03-01&end=2026-03-31', token)).json();
    expect(cut.data).toHaveLength(STATEMENT_MAX_ROWS);
    expect(cut.truncated).toBe(true);
  });

  // In order: a day that does not exist, an end before its start, a period of more than six years,
  // a word for a date, and a page of no rows.
  it.each([
    ['/statement?start=2026-02-30&end=2026-03-01'],
    ['/statement?start=2026-03-02&end=2026-03-01'],
    ['/statement?start=2020-01-01&end=2026-03-01'],
    ['/statement?start=hoje&end=2026-03-01'],
    ['/statement?limit=0'],
  ])('refuses %s', async (url) => {
    expect((await get(url, await tokenOf('u_person'))).statusCode).toBe(400);
  });

  it('pages the older statement and answers the balance', async () => {
    const token = await tokenOf('u_person');
    // Paging by `limit` and `offset` reports the rest as `hasMore`, where a dated period reports
    // `truncated`.
    const page = (await get('/statement?limit=2&offset=0', token)).json();
    expect(page.data).toHaveLength(2);
    expect(page.hasMore).toBe(true);
    expect((await get('/balance', token)).json()).toEqual({ balance: 3842.15, pending: 0 });
  });
});
