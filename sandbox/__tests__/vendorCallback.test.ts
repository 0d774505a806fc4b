import { settingsFrom } from '../settings';
import { signatureOf, signedCallback, type VendorOutcome } from '../signup/vendor';
import { sandboxApp, signupCompany, signupPerson } from '../testing';

const SECRET = 'a-secret-only-the-vendor-and-we-know';
const NOW = Date.parse('2027-01-10T15:00:00Z');
const MINUTE = 60_000;

describe("the identity vendor's callback", () => {
  const { app, ctx, call } = sandboxApp({ settings: { diditWebhookSecret: SECRET, vendorStandIn: true } });
  // Signatures are made with times relative to NOW, so the service has to read the same clock or
  // each of them would be out of its window.
  beforeEach(() => {
    ctx.world.fixedNow = NOW;
  });

  /** A company draft with a vendor session open: its token and the session the vendor knows. */
  async function openSession() {
    // The session belongs to the draft, so the token of the first call is needed for the second.
    // The session id is the last segment of the returned address.
    const { signupToken } = (await call('POST', '/signup/start', undefined, signupCompany())).json();
    const { url } = (await call('POST', '/signup/didit/session', signupToken)).json();
    return { signupToken: signupToken as string, sessionId: String(url).split('/').pop()! };
  }
  // Sends the payload as the text that was signed. Building it again from an object could change
  // its characters, and the signature would no longer fit.
  const deliver = (payload: string, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/api/__vendor/didit/webhook', payload, headers });
  const signed = (sessionId: string, status: VendorOutcome, at = NOW, secret = SECRET) =>
    signedCallback(secret, sessionId, status, at);
  const didit = async (signupToken: string) => (await call('GET', '/signup/didit', signupToken)).json();

  // Each case is a function because the session id does not exist until the test has opened a
  // session. The forged signature has 64 hex characters, the form of a real one, so it is refused
  // for its value and not its shape.
  it.each([
    [
      'unsigned',
      (id: string) => ({ payload: JSON.stringify({ session_id: id, status: 'Approved' }), headers: {} }),
    ],
    [
      'signed with the development secret',
      (id: string) => signed(id, 'Approved', NOW, settingsFrom({}).diditWebhookSecret),
    ],
    [
      'signed with a forged signature',
      (id: string) => ({
        ...signed(id, 'Approved'),
        headers: { ...signed(id, 'Approved').headers, 'x-signature': 'ab'.repeat(32) },
      }),
    ],
    ['stale (6 minutes old)', (id: string) => signed(id, 'Approved', NOW - 6 * MINUTE)],
    ['from the future', (id: string) => signed(id, 'Approved', NOW + 6 * MINUTE)],
    [
      'replayed with a fresh timestamp header',
      (id: string) => {
        const old = signed(id, 'Approved', NOW - 6 * MINUTE);
        // NOW / 1000 turns milliseconds into the seconds of the header. The signature was made for
        // the older time, so a fresh header alone does not make the callback valid.
        return { ...old, headers: { ...old.headers, 'x-timestamp': String(NOW / 1000) } };
      },
    ],
    [
      'a body changed after signing',
      (id: string) => {
        const declined = signed(id, 'Declined');
        // The headers still carry the signature of the declined text, so turning the outcome into
        // an approval breaks the match.
        return { ...declined, payload: declined.payload.replace('Declined', 'Approved') };
      },
    ],
  ])('refuses a callback %s with 401 and changes nothing', async (_label, make) => {
    const { signupToken, sessionId } = await openSession();
    const { payload, headers } = make(sessionId);
    const res = await deliver(payload, headers);
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe('INVALID_SIGNATURE');
    // Refusing is not enough: the phase must still be pending, with the identity check and the
    // company contract both missing.
    expect(await didit(signupToken)).toEqual({ phase: 'pending', missing: ['DIDIT', 'CONTRATO_SOCIAL'] });
  });

  it('no longer lets anyone complete a session without the vendor', async () => {
    const { signupToken, sessionId } = await openSession();
    expect((await call('POST', `/__vendor/didit/sessions/${sessionId}/complete`)).statusCode).not.toBe(200);
    // Unlike the forged cases, this goes out through the ordinary helper with no signature at all,
    // and the well-formed approval is still refused.
    expect(
      (
        await call('POST', '/__vendor/didit/webhook', undefined, {
          session_id: sessionId,
          status: 'Approved',
        })
      ).statusCode,
    ).toBe(401);
    expect((await didit(signupToken)).phase).toBe('pending');
  });

  // Approval strikes DIDIT from the missing items; the contract stays, as it is a separate
  // requirement. The other two outcomes leave both items open and differ in the phase alone.
  it.each([
    ['Approved', 'done', ['CONTRATO_SOCIAL']],
    ['In Review', 'processing', ['DIDIT', 'CONTRATO_SOCIAL']],
    ['Declined', 'retry', ['DIDIT', 'CONTRATO_SOCIAL']],
  ] as const)('applies a signed %s once, within 5 minutes', async (status, phase, missing) => {
    const { signupToken, sessionId } = await openSession();
    // Four minutes old is inside the window; the six-minute cases above lie outside it on either
    // side.
    const callback = signed(sessionId, status, NOW - 4 * MINUTE);
    // The second round posts the identical callback. It gets the same 200 and phase, so a vendor
    // that delivers twice sees no error.
    for (let i = 0; i < 2; i++) {
      const res = await deliver(callback.payload, callback.headers);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ phase });
    }
    expect(await didit(signupToken)).toEqual({ phase, missing });
  });

  it('ends a verification in review as the vendor decides later; a redelivery of the review does not reopen it', async () => {
    const { signupToken, sessionId } = await openSession();
    const review = signed(sessionId, 'In Review', NOW - MINUTE);
    await deliver(review.payload, review.headers);
    const approved = signed(sessionId, 'Approved');
    expect((await deliver(approved.payload, approved.headers)).json()).toEqual({ phase: 'done' });
    // The repeated callback is validly signed and just a minute old, so nothing about the
    // signature stops it. What holds is the order of states: done is final and does not go back to
    // processing.
    expect((await deliver(review.payload, review.headers)).json()).toEqual({ phase: 'done' });
    expect((await didit(signupToken)).phase).toBe('done');
  });

  it("signs the stand-in page's callback on the server, for the applicant's own session only", async () => {
    const { signupToken, sessionId } = await openSession();
    // A real token from a second applicant, so the 404 below shows that the session is tied to its
    // draft, while no token at all gives 401.
    const other = (await call('POST', '/signup/start', undefined, signupPerson())).json();
    const finish = (id: string, token?: string) =>
      call('POST', `/__vendor/didit/stand-in/${id}/complete`, token);
    // Anonymous, or another draft's token: nothing moves.
    expect((await finish(sessionId)).statusCode).toBe(401);
    expect((await finish(sessionId, other.signupToken)).statusCode).toBe(404);
    expect((await didit(signupToken)).phase).toBe('pending');
    expect((await finish(sessionId, signupToken)).json()).toEqual({ phase: 'done' });
    expect((await didit(signupToken)).phase).toBe('done');
    // Once done, the stand-in has nothing more to finish.
    expect((await finish(sessionId, signupToken)).statusCode).toBe(404);
  });

  it('reads the secret from the environment, with a development default', () => {
    // The variables are passed in as an object, so the test does not touch the environment of the
    // process. An empty object falls back to a default that is not blank.
    expect(settingsFrom({ DIDIT_WEBHOOK_SECRET: 'from-env' }).diditWebhookSecret).toBe('from-env');
    expect(settingsFrom({}).diditWebhookSecret).not.toBe('');
    expect(signatureOf('k', 'body')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('with a real vendor configured', () => {
  // Built from the secret alone, without the vendorStandIn override that the first suite sets.
  const { call } = sandboxApp({ settings: settingsFrom({ DIDIT_WEBHOOK_SECRET: SECRET }) });

  it('has no stand-in of its page: an applicant cannot approve their own check', async () => {
    const { signupToken } = (await call('POST', '/signup/start', undefined, signupCompany())).json();
    const { url } = (await call('POST', '/signup/didit/session', signupToken)).json();
    const sessionId = String(url).split('/').pop();
    const res = await call('POST', `/__vendor/didit/stand-in/${sessionId}/complete`, signupToken);
    // Either code will do, because the point is that the applicant's own valid token gets nowhere;
    // the phase below confirms that it stayed pending.
    expect([401, 404]).toContain(res.statusCode);
    expect((await call('GET', '/signup/didit', signupToken)).json().phase).toBe('pending');
  });
});
