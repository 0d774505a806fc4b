/*
 * Drives the identity document routes through an account's path from two unsent photos to
 * approval. Uploads go to one item by its id, and the list is then read back to see whether that
 * item's status moved. The control route under /__test/kyc plays the partner's side by blocking
 * uploads or approving the account. The tests expect both items to be unsent at their start.
 */
import { sandboxApp } from '../testing';

/**
 * These bytes are no real image and are still accepted, so a refusal for the file kind comes from
 * the declared mime or from broken base64.
 */
const JPEG = Buffer.from('not really a jpeg').toString('base64');
/**
 * The limit is 7,340,032 bytes of decoded image. As base64 that is 9,786,712 characters, so a
 * limit on the text length would have to be about a third higher.
 */
const MAX = 7 * 1024 * 1024;

describe("the partner institution's documents", () => {
  const { call } = sandboxApp({ sessions: { pend: 'u_pending', open: 'u_person' } });
  const ID = 'doc_u_pending_id';
  // The defaults make a valid upload for the item ID. Overrides are spread last, so a refusal case
  // differs from it in one field.
  const body = (over: Record<string, unknown> = {}) => ({
    type: 'IDENTIFICATION',
    imageBase64: JPEG,
    mime: 'image/jpeg',
    filename: 'documento.jpg',
    ...over,
  });
  const list = async (token: string) => (await call('GET', '/kyc/documents', token)).json().data;

  it('asks an account not yet open for its two identity photos, and an open one for nothing', async () => {
    expect(await list('pend')).toEqual([
      { id: ID, type: 'IDENTIFICATION', status: 'NOT_SENT' },
      { id: 'doc_u_pending_selfie', type: 'IDENTIFICATION_SELFIE', status: 'NOT_SENT' },
    ]);
    expect(await list('open')).toEqual([]);
  });

  it('takes a photo up to 7 MB and marks it under analysis', async () => {
    const res = await call(
      'POST',
      `/kyc/documents/${ID}`,
      'pend',
      body({
        imageBase64: Buffer.alloc(MAX).toString('base64'),
      }),
    );
    expect(res.statusCode).toBe(200);
    expect((await list('pend'))[0].status).toBe('PENDING');
  });

  it.each([
    ['another type than the item', body({ type: 'IDENTIFICATION_SELFIE' }), 400, 'INVALID_DOC_TYPE'],
    ['a PDF', body({ mime: 'application/pdf' }), 400, 'INVALID_FILE'],
    ['text that is not base64', body({ imageBase64: 'não é base64' }), 400, 'INVALID_FILE'],
    [
      'one byte over 7 MB',
      body({ imageBase64: Buffer.alloc(MAX + 1).toString('base64') }),
      400,
      'FILE_TOO_LARGE',
    ],
  ])('refuses %s and leaves the item as it was', async (_case, payload, status, code) => {
    const res = await call('POST', `/kyc/documents/${ID}`, 'pend', payload);
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    // Reading the list again shows that the refused upload did not mark the item as sent.
    expect((await list('pend'))[0].status).toBe('NOT_SENT');
  });

  it.each([
    ['an id it does not know', '/kyc/documents/doc_other', 404],
    ['an id with a path in it', '/kyc/documents/..%2Fstatus', 400],
  ])('answers %s without touching the list', async (_case, path, status) => {
    // The encoded slash keeps the second path within one URL segment. It therefore reaches the
    // upload route as an id and gets 400 for its form, where a well-formed unknown id gets 404.
    expect((await call('POST', path, 'pend', body())).statusCode).toBe(status);
    expect((await list('pend')).map((d: { status: string }) => d.status)).toEqual(['NOT_SENT', 'NOT_SENT']);
  });

  it('refuses every upload with DOC_API_BLOCKED while the partner blocks them, and takes them again after', async () => {
    // The control route takes no session token; the user is named in the body.
    await call('POST', '/__test/kyc', undefined, { userId: 'u_pending', blocked: true });
    const refused = await call('POST', `/kyc/documents/${ID}`, 'pend', body());
    expect([refused.statusCode, refused.json().code]).toEqual([409, 'DOC_API_BLOCKED']);
    expect((await list('pend'))[0].status).toBe('NOT_SENT');
    await call('POST', '/__test/kyc', undefined, { userId: 'u_pending', blocked: false });
    // The same upload that was refused now passes, so the block was the sole obstacle.
    expect((await call('POST', `/kyc/documents/${ID}`, 'pend', body())).statusCode).toBe(200);
  });

  it('needs a session, and the approval control opens the account', async () => {
    expect((await call('GET', '/kyc/documents')).statusCode).toBe(401);
    const approved = await call('POST', '/__test/kyc', undefined, {
      userId: 'u_pending',
      decision: 'approve',
    });
    expect(approved.json().kyc).toMatchObject({ general: 'APPROVED' });
    // Read again through the user's own session, which shows that the approval was stored and not
    // just echoed by the control route.
    expect((await call('GET', '/kyc/status', 'pend')).json()).toMatchObject({ general: 'APPROVED' });
  });
});
