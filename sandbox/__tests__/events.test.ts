/*
 * Tests the live event stream over a real connection: how it is opened, whose events it carries
 * and when it ends. A session buys a ticket, the ticket opens the stream once, and the first
 * message is a heartbeat, which tells the reader that the stream is live. Only then do the tests
 * cause events, through `onFirst`, so none can be missed by coming too early. The later tests tie
 * the stream to its session: it must close with that session and outlive the end of another.
 */
import type { AddressInfo } from 'node:net';

import { DEMO_USERS } from '../seed';
import { IB_IDLE_MS, openSession } from '../sessions';
import { sandboxApp } from '../testing';

const PERSON = DEMO_USERS.find((u) => u.id === 'u_person')!;

/** Reads SSE messages from a live stream until `count` have come; `onFirst` runs once the stream is live. */
async function readMessages(
  url: string,
  count: number,
  onFirst: () => Promise<void> = async () => {},
): Promise<unknown[]> {
  const res = await fetch(url);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('cache-control')).toContain('no-store');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const out: unknown[] = [];
  let buffer = '';
  // A chunk from the network may hold half a message or several. Text is gathered in `buffer` and
  // cut at each blank line, which is what ends an SSE message.
  while (out.length < count) {
    const { value, done } = await reader.read();
    // The server has closed the stream. Fewer than `count` messages are then returned, which is
    // how the tests below see that a stream ended.
    if (done) break;
    // With `stream: true` a character split between two chunks is held back until the rest of it
    // arrives.
    buffer += decoder.decode(value, { stream: true });
    let i: number;
    while ((i = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, i);
      buffer = buffer.slice(i + 2);
      expect(block).not.toMatch(/^event:/m); // unnamed messages only
      const data = block.replace(/^data: /, '');
      out.push(JSON.parse(data));
      // Awaited before the next message is taken, so what `onFirst` causes is read by the same
      // loop afterwards.
      if (out.length === 1) await onFirst();
    }
  }
  // A live stream has no end of its own, so the reader has to drop it once it has enough.
  await reader.cancel();
  return out;
}

describe('event stream', () => {
  // The user u_person has two sessions, so one of them can end, or end the other, while the user
  // stays signed in.
  const { app, ctx } = sandboxApp({
    sessions: { tok: 'u_person', tok2: 'u_company', other: 'u_person' },
  });
  let base = '';
  beforeAll(async () => {
    // An injected request returns when the response is complete, which an open stream never is, so
    // the server listens on a real port. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  });

  // A browser's EventSource cannot send an authorization header. The session token is therefore
  // traded here for a ticket that can go in the stream's URL.
  const ticketFor = async (token: string) => {
    const res = await fetch(`${base}/events/ticket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { ticket: string }).ticket;
  };

  it('takes a ticket only once and carries only the owner’s events', async () => {
    const ticket = await ticketFor('tok');
    const before = ctx.world.users.get('u_person')!.balance;
    let balance = 0;
    const messages = await readMessages(
      `${base}/events?ticket=${encodeURIComponent(ticket)}`,
      2,
      async () => {
        // Sent before the payment, so if it leaked into this stream it would arrive as the second
        // message and fail the comparison.
        ctx.emit('u_company', { type: 'account' }); // someone else's
        const pix = await fetch(`${base}/__test/pix-received`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId: 'u_person', value: 150.5 }),
        });
        balance = ((await pix.json()) as { balance: number }).balance;
      },
    );
    expect(balance).toBeCloseTo(before + 150.5, 2);
    expect(messages).toEqual([
      { type: 'hb' },
      { type: 'payment', event: 'PAYMENT_RECEIVED', value: 150.5, userId: 'u_person' },
    ]);

    const again = await fetch(`${base}/events?ticket=${encodeURIComponent(ticket)}`);
    expect(again.status).toBe(401);
  });

  it.each([
    ['no ticket', ''],
    ['an unknown ticket', '?ticket=nope'],
  ])('refuses a stream with %s', async (_label, query) => {
    const res = await fetch(`${base}/events${query}`);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 'INVALID_TICKET' });
  });

  it('needs a session for a ticket and for push registration', async () => {
    for (const path of ['/events/ticket', '/push/register']) {
      const res = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status).toBe(401);
    }
  });

  const post = (path: string, token?: string, body?: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  describe('a stream ends the moment its session does', () => {
    it.each<[string, () => Promise<unknown>]>([
      ['a logout', () => post('/auth/logout', 'tok')],
      [
        'a password change in another session',
        () => post('/auth/change-password', 'other', { currentPassword: PERSON.password, newPassword: '730418' }),
      ],
      [
        'a sixth sign-in',
        async () => {
          // Five new logins on top of the sessions already open go past the number a user may
          // hold, and the oldest, `tok`, is dropped.
          for (let i = 0; i < 5; i++)
            await post('/auth/login', undefined, { cpf: PERSON.document, password: PERSON.password, geo: null });
        },
      ],
      [
        'the clock passing its idle limit',
        () => post('/__test/clock', undefined, { now: Date.now() + IB_IDLE_MS + 60_000 }),
      ],
    ])('after %s, and hears nothing more', async (_label, endIt) => {
      // The session that ends opened first: the oldest, and the internet banking's (30-minute idle end).
      ctx.world.sessions.delete('tok');
      openSession(ctx.world, 'u_person', 'ib', 'tok');
      // Sessions opened within the same millisecond would tie for oldest; one step back settles
      // it.
      ctx.world.sessions.get('tok')!.createdAt -= 1;
      const ticket = await ticketFor('tok');
      // Three messages are asked for though one is expected, so the read can finish only when the
      // server closes the stream. If it stayed open, the test would run into its time limit.
      const messages = await readMessages(`${base}/events?ticket=${encodeURIComponent(ticket)}`, 3, async () => {
        await endIt();
        // A payment for the same user after the session's end: a stream still subscribed would
        // deliver it as a second message.
        await post('/__test/pix-received', undefined, { userId: 'u_person', value: 99 });
      });
      expect(messages).toEqual([{ type: 'hb' }]);
    });

    it('keeps going for a session that lives on', async () => {
      const ticket = await ticketFor('tok');
      const messages = await readMessages(`${base}/events?ticket=${encodeURIComponent(ticket)}`, 2, async () => {
        // Ends the user's other session. The payment that follows must still arrive, which shows
        // that the stream follows its own session and not the user.
        await post('/auth/logout', 'other');
        await post('/__test/pix-received', undefined, { userId: 'u_person', value: 99 });
      });
      expect(messages).toEqual([{ type: 'hb' }, expect.objectContaining({ type: 'payment', value: 99 })]);
    });
  });
});
