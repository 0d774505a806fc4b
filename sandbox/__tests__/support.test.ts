/*
 * Plays support conversations from both sides: customers write with their own tokens, operators
 * answer through the admin routes, and a listener on ctx.events records who is notified of what.
 * The expectations rest on two relations: a customer without a mother account is served by both
 * operators, a subaccount by its own mother account alone. Several tests expect empty
 * conversations at the start, so none may depend on messages left by another. Where dates or order
 * matter, the clock is set through ctx.world.fixedNow.
 */
import type { LiveEvent } from '../context';
import { sandboxApp } from '../testing';

describe('support conversations', () => {
  const { ctx, call } = sandboxApp({
    sessions: { cust: 'u_person', comp: 'u_company', op: 'u_operator', op2: 'u_operator2', sub: 'u_sub' },
  });
  let events: { to: string; event: LiveEvent }[] = [];
  // Reads the variable events at the time of each call, so it writes to the fresh array that
  // beforeEach puts there.
  const record = (to: string, event: LiveEvent) => events.push({ to, event });
  // Attached once for the suite; attaching it before each test would record every event several
  // times over.
  beforeAll(() => ctx.events.on('event', record));
  beforeEach(() => {
    events = [];
  });
  const say = (token: string, text: string) => call('POST', '/support/messages', token, { text });
  // Replies go out as the first operator; a test that needs the second one calls the route itself.
  const reply = (userId: string, text: string) =>
    call('POST', `/admin/support/${userId}/messages`, 'op', { text });

  it('starts without a protocol and gets one with the first message', async () => {
    expect((await call('GET', '/support/conversation', 'cust')).json()).toEqual({
      protocol: null,
      status: 'open',
      messages: [],
      unread: 0,
    });
    ctx.world.fixedNow = Date.parse('2026-09-21T02:00:00Z'); // still the 20th in Brasília
    const sent = (await say('cust', '  Meu Pix não chegou.  ')).json();
    // 02:00 UTC is 23:00 of the day before in Brasília, so the protocol carries 20260920 and not
    // 20260921.
    expect(sent.protocol).toMatch(/^QRN-20260920-\d{4}$/);
    expect(sent.message).toEqual({
      id: expect.any(String),
      from: 'user',
      text: 'Meu Pix não chegou.',
      at: expect.any(String),
    });
    const again = (await say('cust', 'Alguém?')).json();
    // The protocol belongs to the conversation, so a second message keeps the number given to the
    // first.
    expect(again.protocol).toBe(sent.protocol);
  });

  it("counts the support team's replies as the customer's unread until read", async () => {
    await say('cust', 'Oi');
    await reply('u_person', 'Olá! Como posso ajudar?');
    await reply('u_person', 'Estamos verificando.');
    // Two replies count; the customer's own message does not.
    expect((await call('GET', '/support/conversation', 'cust')).json().unread).toBe(2);
    expect(events).toContainEqual({
      to: 'u_person',
      event: { type: 'support', event: 'MESSAGE', preview: 'Olá! Como posso ajudar?', userId: 'u_person' },
    });
    await call('POST', '/support/read', 'cust');
    expect((await call('GET', '/support/conversation', 'cust')).json().unread).toBe(0);
  });

  it("lists conversations newest first and counts the messages waiting for the operators' answer", async () => {
    ctx.world.fixedNow = Date.parse('2026-03-02T12:00:00Z');
    await say('cust', 'Primeira');
    await say('cust', 'Segunda');
    // Moves the clock on by a minute so that the company's message is clearly the newer one and
    // its conversation leads the inbox.
    ctx.world.fixedNow += 60_000;
    await say('comp', 'Da empresa');
    // Both mother accounts serve customers without a mother of their own.
    expect(events.filter((e) => e.event.event === 'NEW').map((e) => e.to)).toEqual([
      'u_operator',
      'u_operator2',
      'u_operator',
      'u_operator2',
      'u_operator',
      'u_operator2',
    ]);

    const inbox = (await call('GET', '/admin/support', 'op')).json();
    // The total counts messages, not conversations: two from the person and one from the company.
    expect(inbox.unread).toBe(3);
    expect(inbox.data.map((e: { userId: string; unread: number }) => [e.userId, e.unread])).toEqual([
      ['u_company', 1],
      ['u_person', 2],
    ]);
    expect(inbox.data[1]).toMatchObject({
      name: 'Marina Alves Costa',
      last: { from: 'user', text: 'Segunda' },
    });

    const conversation = (await call('GET', '/admin/support/u_person', 'op')).json();
    expect(conversation).toMatchObject({ user: { name: 'Marina Alves Costa' }, unread: 2 });
    await call('POST', '/admin/support/u_person/read', 'op');
    // Reading one conversation clears its two messages and leaves the company's one. The reply
    // that follows does not change the count, as the team's own messages do not wait for an
    // answer.
    expect((await call('GET', '/admin/support', 'op')).json().unread).toBe(1);
    await reply('u_person', 'Respondido.');
    expect((await call('GET', '/admin/support', 'op')).json().unread).toBe(1);
  });

  it('tells each operator which replies are their own, names the others, and keeps the team live', async () => {
    await say('cust', 'Oi');
    await reply('u_person', 'Olá, sou o Rafael.');
    await call('POST', '/admin/support/u_person/messages', 'op2', { text: 'E eu, a Helena.' });
    // Picking the fields by name turns an absent mine or author into undefined, which is what the
    // customer's message is expected to show.
    const seenBy = async (token: string) =>
      (
        (await call('GET', '/admin/support/u_person', token)).json().messages as Record<string, unknown>[]
      ).map(({ text, mine, author }) => ({ text, mine, author }));
    // The flag mine depends on who asks: the second operator sees their own reply as true and the
    // colleague's as false. The inbox's last message follows the same rule.
    expect(await seenBy('op2')).toEqual([
      { text: 'Oi', mine: undefined, author: undefined },
      { text: 'Olá, sou o Rafael.', mine: false, author: 'Rafael' },
      { text: 'E eu, a Helena.', mine: true, author: 'Helena' },
    ]);
    const lastOf = async (token: string) => (await call('GET', '/admin/support', token)).json().data[0].last;
    expect(await lastOf('op')).toEqual({
      from: 'support',
      text: 'E eu, a Helena.',
      mine: false,
      author: 'Helena',
    });
    expect(await lastOf('op2')).toMatchObject({ mine: true });
    // The customer hears one voice: no authors in their view.
    const own = (await call('GET', '/support/conversation', 'cust')).json().messages;
    // Tests for the keys themselves, since a key present with the value undefined would still give
    // away that the field exists.
    expect(own.every((m: Record<string, unknown>) => !('mine' in m) && !('author' in m))).toBe(true);
    // The other operator of the team follows a reply live; the customer is not told twice.
    expect(events.filter((e) => e.event.event === 'REPLY').map((e) => e.to)).toEqual([
      'u_operator2',
      'u_operator',
    ]);
  });

  it("serves a subaccount's conversation to its own mother account", async () => {
    await say('sub', 'Sou da subconta');
    // Unlike a customer without a mother account, whose message reaches both operators, this one
    // notifies a single operator.
    expect(events.filter((e) => e.event.event === 'NEW').map((e) => e.to)).toEqual(['u_operator']);
    const inbox = (await call('GET', '/admin/support', 'op')).json();
    expect(inbox.data.map((e: { userId: string }) => e.userId)).toEqual(['u_sub']);
    expect((await reply('u_sub', 'Olá')).statusCode).toBe(200);
  });

  it("keeps a subaccount's conversation from another mother account", async () => {
    await say('sub', 'Só para a minha conta mãe');
    expect((await call('GET', '/admin/support', 'op2')).json()).toEqual({ data: [], unread: 0 });
    // Answers 404 like an unknown customer, so the second operator cannot tell that the subaccount
    // exists.
    for (const [method, path, body] of [
      ['GET', '/admin/support/u_sub', undefined],
      ['POST', '/admin/support/u_sub/messages', { text: 'Olá' }],
      ['POST', '/admin/support/u_sub/read', undefined],
    ] as const)
      expect((await call(method, path, 'op2', body)).statusCode).toBe(404);
    // Still one unread for the rightful operator: the refused read request did not mark anything
    // as read.
    expect((await call('GET', '/admin/support/u_sub', 'op')).json().unread).toBe(1);
  });

  // These callers may not use the inbox at all and get 403, whereas an operator asking for someone
  // else's customer gets 404.
  it.each([
    ['a customer', 'cust', 403],
    ['an operator of a subaccount', 'sub', 403],
  ])('closes the inbox to %s', async (_label, token, status) => {
    expect((await call('GET', '/admin/support', token)).statusCode).toBe(status);
    expect((await call('POST', '/admin/support/u_person/messages', token, { text: 'x' })).statusCode).toBe(
      status,
    );
  });

  it('keeps each customer to their own conversation', async () => {
    await say('cust', 'Só meu');
    const other = (await call('GET', '/support/conversation', 'comp')).json();
    expect(other.messages).toEqual([]);
  });

  // An operator's own account is no customer of the inbox, so it is answered like an id that does
  // not exist.
  it.each([
    ['an unknown customer', 'u_nobody'],
    ["the operator's own account", 'u_operator'],
  ])('answers 404 for %s', async (_label, userId) => {
    expect((await call('GET', `/admin/support/${userId}`, 'op')).statusCode).toBe(404);
  });

  it.each([
    ['blank', '   '],
    ['too long', 'x'.repeat(2001)],
    ['not a text', 42],
  ])('refuses a %s message', async (_label, text) => {
    // The cast lets the table send the number 42, which a typed text field would not accept.
    const res = await call('POST', '/support/messages', 'cust', { text } as object);
    expect(res.statusCode).toBe(400);
    // A refused message must leave no trace, so the conversation is still empty afterwards.
    expect((await call('GET', '/support/conversation', 'cust')).json().messages).toEqual([]);
  });
});
