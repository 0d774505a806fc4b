/*
 * Drives a listening sandbox server over raw TCP sockets to see how it answers slow, oversized and
 * unauthorised requests. The app listens once for all cases, and the port must be stored before
 * either socket helper connects. One helper gathers text until the server closes the connection
 * and times it; the other stops as soon as one whole response is in, while most of the request
 * body is still unsent. The request heads are built by hand, so the length they declare need not
 * match what follows, and status, code and headers are read from the raw answer.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';

import { MAX_CHAT_TEXT } from '../routes/support';
import { sandboxApp } from '../testing';

// What the client's own code cannot send: a stalled body, a body trickled in, a huge header.
const { app } = sandboxApp({ sessions: { tok: 'u_person' } });
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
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
      // Runs after the head is written, so whatever it writes arrives as the body.
      feed(socket);
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => {}); // the server ends it: what it wrote first is the answer
    socket.on('close', () => resolve({ text, afterMs: Date.now() - started }));
    // Destroying the socket emits close on a later tick, so the reject comes first and carries the
    // text received so far. After a normal answer the promise is settled and this late reject does
    // nothing. 40 s stays under the 45 s limit of the 408 test.
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after 40 s: ${text}`));
    }, 40_000);
  });
}

/**
 * Sends `head` and the first bytes of a far longer body, and resolves with the answer given before
 * the rest is sent: a server that waits for the whole body gives none but the 408.
 */
function answerBeforeBody(head: string, start: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head + start));
    // Kept as bytes, not text: Content-Length counts bytes, and a chunk may end in the middle of a
    // character.
    let bytes = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      bytes = Buffer.concat([bytes, chunk]);
      // Without a blank line indexOf gives -1 and this becomes 3, so the check for at least 4
      // holds the answer back until the head is complete.
      const bodyAt = bytes.indexOf('\r\n\r\n') + 4;
      const length = /^content-length: (\d+)\r$/im.exec(bytes.toString('latin1'))?.[1];
      // With a 300-byte head and a Content-Length of 60, this resolves at 360 bytes, without
      // waiting for the server to close.
      if (bodyAt >= 4 && length !== undefined && bytes.length - bodyAt >= Number(length)) {
        socket.destroy();
        resolve(bytes.toString('utf8'));
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => resolve(bytes.toString('utf8')));
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer after 40 s: ${bytes.toString('utf8')}`));
    }, 40_000);
  });
}

/**
 * The length is only declared here; no body is added. Without a token the Authorization line is
 * left out, which makes the request anonymous.
 */
const postTo = (url: string, length: number, token?: string) =>
  `POST /api${url} HTTP/1.1\r\nHost: x\r\n${token ? `Authorization: Bearer ${token}\r\n` : ''}` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/**
 * Gives NaN when no status line came back, so an empty answer fails the comparison.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1]);
const codeOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)).code;

const post = (length: number) =>
  `POST /api/support/messages HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer tok\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/**
 * With the m flag, $ also matches before the \r of a header line. The policy pattern has no $
 * because more directives may follow.
 */
const SECURITY_HEADERS = [
  /^x-content-type-options: nosniff$/im,
  /^cache-control: no-store$/im,
  /^content-security-policy: default-src 'self'/im,
  /^x-frame-options: DENY$/im,
];

describe('slow and oversized requests', () => {
  it('ends a stalled body and a trickled one with a 408 within 30 s', async () => {
    let drip: ReturnType<typeof setInterval> | undefined;
    // Both wait at the same time, so the test lasts as long as the slower one, not the sum of the
    // two.
    const [stalled, trickled] = await Promise.all([
      raw(post(100), (s) => s.write('{"text":')),
      raw(post(400), (s) => {
        // One space every 2 s makes about 15 bytes in 30 s, far from the 400 declared. The
        // connection is never idle for long, so only a limit on the whole request can end it.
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

describe('bodies are read only from whoever may send them, up to what their route needs', () => {
  const MB = 1024 * 1024;

  it.each([
    ['an anonymous transfer of 15 MB', postTo('/transfers', 15 * MB), 401, 'UNAUTHORIZED'],
    ['an anonymous chat message', postTo('/support/messages', 15 * MB), 401, 'UNAUTHORIZED'],
    [
      'an upload of 15 MB without a signup token',
      postTo('/signup/documents', 15 * MB),
      401,
      'SIGNUP_EXPIRED',
    ],
    ['a signed-in transfer of 100 KB', postTo('/transfers', 100 * 1024, 'tok'), 413, 'PAYLOAD_TOO_LARGE'],
    [
      'a signed-in chat message of 100 KB',
      postTo('/support/messages', 100 * 1024, 'tok'),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    ['a document of 15 MB', postTo('/kyc/documents/doc_1', 15 * MB, 'tok'), 413, 'PAYLOAD_TOO_LARGE'],
  ])('refuses %s before its body arrives', async (_label, head, status, code) => {
    const answer = await answerBeforeBody(head, '{"pin":"1234","value":');
    expect([statusOf(answer), codeOf(answer)]).toEqual([status, code]);
    for (const header of SECURITY_HEADERS) expect(answer).toMatch(header);
  });

  it('takes what a route needs: the longest chat message, a document of 5 MB', async () => {
    const send = (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `/api${url}`, payload, headers: { authorization: 'Bearer tok' } });
    // The euro sign takes three bytes in UTF-8, so a limit of 1000 characters would need room for
    // 3000 bytes: the route's byte limit must leave space for that.
    const chat = await send('/support/messages', { text: '€'.repeat(MAX_CHAT_TEXT) });
    expect(chat.statusCode).toBe(200);
    const file = { type: 'X', imageBase64: 'A'.repeat(5 * MB), mime: 'image/jpeg', filename: 'rg.jpg' };
    // past its limit and schema, up to the document it names
    expect((await send('/kyc/documents/doc_unknown', file)).json().code).toBe('NOT_FOUND');
  });
});
