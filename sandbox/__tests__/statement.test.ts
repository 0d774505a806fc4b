/*
 * Exercises the statement export, the bank data and the payment links through the service's
 * routes, with one token each for a person, a company and an account not yet open. Tests set up
 * state by changing the user in ctx.world directly and then look at what the next request answers.
 * A second suite fills a ledger through the test control and reads it back by period.
 */
import { EMAIL_UNVERIFIED_TEXT, NO_EMAIL_TEXT } from '../routes/statement';
import { sandboxApp } from '../testing';

describe('statement export, bank data and payment links', () => {
  const { ctx, call } = sandboxApp({ sessions: { tp: 'u_person', tc: 'u_company', tq: 'u_pending' } });
  // Looked up again at each use, so a change lands on the user object that the world holds at that
  // moment.
  const person = () => ctx.world.users.get('u_person')!;
  const period = { format: 'pdf', start: '2026-01-01', end: '2026-01-31' };

  it('mails the statement to the verified address, and says why it cannot', async () => {
    person().emailVerified = true;
    const sent = await call('POST', '/statement/export', 'tp', period);
    expect(sent.json()).toEqual({ sentTo: person().email });

    person().emailVerified = false;
    const unverified = await call('POST', '/statement/export', 'tp', period);
    expect([unverified.statusCode, unverified.json().code, unverified.json().error]).toEqual([
      403,
      'EMAIL_UNVERIFIED',
      EMAIL_UNVERIFIED_TEXT,
    ]);

    // The address is still unverified here, yet the answer is NO_EMAIL: a missing address is
    // reported ahead of an unverified one, as there is nothing to verify.
    person().email = '';
    const none = await call('POST', '/statement/export', 'tp', period);
    expect([none.json().code, none.json().error]).toEqual(['NO_EMAIL', NO_EMAIL_TEXT]);
  });

  // In turn: a format other than the accepted one, a day that the calendar lacks, a start after
  // the end, and a period of seven years. Each differs from the accepted period just in the fields
  // it overrides.
  it.each([
    [{ ...period, format: 'csv' }],
    [{ ...period, start: '2026-02-30' }],
    [{ ...period, start: '2026-02-01', end: '2026-01-01' }],
    [{ ...period, start: '2019-01-01', end: '2026-01-01' }],
  ])('refuses the export %j', async (body) => {
    expect((await call('POST', '/statement/export', 'tp', body)).statusCode).toBe(400);
  });

  it('answers the bank data of the signed-in holder only, for an open account', async () => {
    const data = (await call('GET', '/account/bank-data', 'tc')).json();
    // A company's document is held in the field cpf too, so the same comparison serves both kinds
    // of holder.
    expect(data).toMatchObject({ agency: '0001', holderDocument: ctx.world.users.get('u_company')!.cpf });
    expect(data.account).toMatch(/^\d+$/);
    expect(data.accountDigit).toMatch(/^\d$/);
    expect((await call('GET', '/account/bank-data', 'tq')).statusCode).toBe(403);
  });

  it('creates, lists and deactivates payment links per account', async () => {
    // The name comes back without its outer spaces, and seven days of validity give an end date.
    const fixed = (
      await call('POST', '/payment-links', 'tp', { name: ' Aula ', value: 80, validDays: 7 })
    ).json();
    expect(fixed).toMatchObject({ name: 'Aula', value: 80, active: true });
    expect(fixed.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // With no value and validDays 0, the link has neither a fixed amount nor an end date.
    const open = (await call('POST', '/payment-links', 'tp', { name: 'Doação', validDays: 0 })).json();
    expect(open.value).toBeUndefined();
    expect(open.endDate).toBeUndefined();

    expect((await call('GET', '/payment-links', 'tc')).json().data).toEqual([]);
    // Tried before the owner deactivates it, so the link is still active. Another account gets
    // 404, as if the id did not exist, and the owner's 200 follows.
    expect((await call('POST', `/payment-links/${fixed.id}/deactivate`, 'tc')).statusCode).toBe(404);
    expect((await call('POST', `/payment-links/${fixed.id}/deactivate`, 'tp')).statusCode).toBe(200);
    const list = (await call('GET', '/payment-links', 'tp')).json().data;
    // The newest link comes first, and a deactivated one stays in the list with active set to
    // false.
    expect(list.map((l: { id: string; active: boolean }) => [l.id, l.active])).toEqual([
      [open.id, true],
      [fixed.id, false],
    ]);
  });

  // The bodies hold values that an open account may send, so the 403 comes from the state of the
  // account and not from the input.
  it.each([
    ['GET', '/payment-links', undefined],
    ['POST', '/payment-links', { name: 'Aula', validDays: 7 }],
    ['POST', '/payment-links/lnk_1/deactivate', undefined],
    ['POST', '/statement/export', period],
  ] as const)('refuses %s %s for an account not yet open', async (method, url, body) => {
    const res = await call(method, url, 'tq', body);
    expect([res.statusCode, res.json().code]).toEqual([403, 'ACCOUNT_NOT_APPROVED']);
  });

  it('refuses a link id that is not one the service hands out', async () => {
    // The encoded slashes keep the id one path segment, so it reaches the route and is refused by
    // its form with 400, not looked up and answered 404.
    expect((await call('POST', '/payment-links/..%2F..%2Fx/deactivate', 'tp')).statusCode).toBe(400);
  });

  // Leaving the value out is allowed, but 0 is not. Of the validity periods, 0 and 7 pass in the
  // tests above while 3 is refused.
  it.each([
    [{ name: '   ', validDays: 7 }],
    [{ name: 'x'.repeat(101), validDays: 7 }],
    [{ name: 'Aula', value: 0, validDays: 7 }],
    [{ name: 'Aula', validDays: 3 }],
  ])('refuses the link %j', async (body) => {
    expect((await call('POST', '/payment-links', 'tp', body)).statusCode).toBe(400);
  });
});

describe('a long history seeded by the test control', () => {
  const { ctx, call } = sandboxApp({ sessions: { tp: 'u_person' } });

  it('adds a year of movements once, oldest first, which the statement serves by period', async () => {
    const seeded = ctx.world.users.get('u_person')!.ledger.length;
    // The second round expects the same total as the first, which proves that repeating the
    // request does not add another 5000 rows.
    for (let i = 0; i < 2; i++) {
      const res = await call('POST', '/__test/ledger', undefined, {
        userId: 'u_person',
        count: 5000,
        days: 365,
      });
      expect(res.json()).toEqual({ rows: seeded + 5000 });
    }
    const dates = ctx.world.users.get('u_person')!.ledger.map((r) => r.date);
    // Sorting works in place, so it is done on a copy; otherwise the array would be compared with
    // itself and pass in any order.
    expect([...dates].sort()).toEqual(dates);
    expect((await call('GET', '/account', 'tp')).json().ledgerHasMore).toBe(true);
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    // Rows spread evenly come to 5000 / 365, about 13.7 a day, or some 110 in eight days. The
    // limit of 90 leaves room for partial days at both ends.
    const week = (
      await call('GET', `/statement?start=${day(Date.now() - 8 * 86400000)}&end=${day(Date.now())}`, 'tp')
    ).json();
    expect(week.data.length).toBeGreaterThan(90);
    expect(week.truncated).toBe(false);
  });
});
