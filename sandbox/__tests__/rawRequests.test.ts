import { connect, type AddressInfo, type Socket } from 'node:net';

import { sandboxApp } from '../testing';

// What the client's own code cannot send: a stalled body, a body trickled in, a huge header.
const { app } = sandboxApp({ sessions: { tok: 'u_person' } });
let port = 0;
beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

type Answer = { text: string; afterMs: number };

/** Writes `head` on a raw socket, runs `feed` while it is open and resolves with all it was answered. */
function raw(head: string, feed: (socket: Socket) => void = () => {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head);
      feed(socket);
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => {}); // the server ends it: what it wrote first is the answer
    socket.on('close', () => resolve({ text, afterMs: Date.now() - started }));
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after 40 s: ${text}`));
    }, 40_000);
  });
}

const post = (length: number) =>
  `POST /api/support/messages HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer tok\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

const SECURITY_HEADERS = [
  /^x-content-type-options: nosniff$/im,
  /^cache-control: no-store$/im,
  /^content-security-policy: default-src 'self'/im,
  /^x-frame-options: DENY$/im,
];

describe('slow and oversized requests', () => {
  it('ends a stalled body and a trickled one with a 408 within 30 s', async () => {
    let drip: ReturnType<typeof setInterval> | undefined;
    const [stalled, trickled] = await Promise.all([
      raw(post(100), (s) => s.write('{"text":')),
      raw(post(400), (s) => {
        drip = setInterval(() => s.writable && s.write(' '), 2000);
      }),
    ]);
    clearInterval(drip);
    for (const answer of [stalled, trickled]) {
      expect(answer.text).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer.text).toContain('"code":');
      for (const header of SECURITY_HEADERS) expect(answer.text).toMatch(header);
      expect(answer.afterMs).toBeLessThan(30_000);
    }
  }, 45_000);

  it('refuses a 100 KB header with a 431 that carries the security headers', async () => {
    const answer = await raw(`GET /api/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(100_000)}\r\n\r\n`);
    expect(answer.text).toMatch(/^HTTP\/1\.1 431 /);
    for (const header of SECURITY_HEADERS) expect(answer.text).toMatch(header);
    expect(JSON.parse(answer.text.slice(answer.text.indexOf('\r\n\r\n') + 4))).toMatchObject({
      error: expect.any(String),
    });
  });
});
