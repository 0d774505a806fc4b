import type { AddressInfo } from 'node:net';

import { buildServer } from '../server';

/** Reads SSE messages from a live stream until `count` have come. */
async function readMessages(url: string, count: number): Promise<unknown[]> {
  const res = await fetch(url);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const out: unknown[] = [];
  let buffer = '';
  while (out.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let i: number;
    while ((i = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, i);
      buffer = buffer.slice(i + 2);
      expect(block).not.toMatch(/^event:/m); // unnamed messages only
      const data = block.replace(/^data: /, '');
      out.push(JSON.parse(data));
    }
  }
  await reader.cancel();
  return out;
}

describe('event stream', () => {
  const { app, ctx } = buildServer({ testControls: true });
  let base = '';
  beforeAll(async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  });
  afterAll(() => app.close());
  beforeEach(() => {
    ctx.reset();
    ctx.world.sessions.set('tok', { token: 'tok', userId: 'u_person', createdAt: Date.now() });
    ctx.world.sessions.set('tok2', { token: 'tok2', userId: 'u_company', createdAt: Date.now() });
  });

  const ticketFor = async (token: string) => {
    const res = await fetch(`${base}/events/ticket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { ticket: string }).ticket;
  };

  it('takes a ticket only once and carries only the owner’s events', async () => {
    const ticket = await ticketFor('tok');
    const messages = readMessages(`${base}/events?ticket=${encodeURIComponent(ticket)}`, 2);
    await new Promise((r) => setTimeout(r, 50));
    ctx.emit('u_company', { type: 'account' }); // someone else's
    const pix = await fetch(`${base}/__test/pix-received`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'u_person', value: 150.5 }),
    });
    expect(((await pix.json()) as { balance: number }).balance).toBe(3992.65);
    expect(await messages).toEqual([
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
});
