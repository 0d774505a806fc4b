/*
 * Follows account opening for people and companies through the sandbox: start, document uploads or
 * the identity vendor, finish, review and the decision that opens a session. A start returns a
 * signup token, which the later steps send as bearer, while staff decisions arrive through the
 * `/__test/signup` controls and are addressed by document number. The local helpers wrap those
 * calls, and most tests begin from a new draft or from one already in review. State is read back
 * through the status route, or from `ctx.world` where the API would hide it. Tests about expiry
 * set the clock by hand.
 */
import { cpfWithDigits } from '../docs';
import { pendingSignupLogin } from '../signup/machine';
import { signupView } from '../signup/records';
import { REGISTRY_CNPJ, REGISTRY_PEOPLE } from '../signup/registry';
import { sandboxApp, signupCompany, signupPerson } from '../testing';
import { openSession } from '../sessions';

/**
 * Has to be the same CPF that `signupPerson` fills in by default, because `person()` does not set
 * one while the decisions and the login checks look the signup up by this constant.
 */
const CPF = cpfWithDigits('390533447');
/**
 * Plain text encoded as base64. It passes as a photo, a video and a PDF in these tests, so the
 * checks on an upload concern the declared type, the encoding and the size, not the picture
 * itself.
 */
const PNG = Buffer.from('not really a png').toString('base64');

// The name's stray spaces are the sandbox's to fold.
const person = (over: Record<string, unknown> = {}) =>
  signupPerson({ name: '  Júlia   Mendes Prado ', ...over });

const company = (over: Record<string, unknown> = {}) => signupCompany(over);

describe('signup', () => {
  const sandbox = sandboxApp();
  const { ctx } = sandbox;
  // Moves the token to the end, so calls without one can leave it out. Calls that need a token but
  // no body pass `null` as the payload.
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token?: string) =>
    sandbox.call(method, url, token, payload);

  /** A start; `token` is the signup token of an earlier draft that the caller holds. */
  const start = async (body: object = person(), token?: string) => {
    // Asserts success, so tests that expect a refused start post to the route directly instead.
    const res = await call('POST', '/signup/start', body, token);
    expect(res.statusCode).toBe(200);
    return res.json() as { signupToken: string; missing: string[]; required: string[]; docLabels: object };
  };
  // Returns the raw response without checking it, which lets the same helper serve both accepted
  // and refused uploads.
  const upload = (token: string, type: string, mime = 'image/jpeg', data = PNG) =>
    call('POST', '/signup/documents', { type, imageBase64: data, mime, filename: 'f' }, token);
  const control = (path: string, payload: object) => call('POST', `/__test/signup/${path}`, payload);

  // Brings a person's signup to review and returns its token. It sends the three required items,
  // the last with a video type because `LIVENESS` refuses photos, and finishes. It starts without
  // an earlier token, so no live draft of the same CPF should be in the way.
  async function submittedPerson(): Promise<string> {
    const { signupToken } = await start();
    await upload(signupToken, 'IDENTIFICATION');
    await upload(signupToken, 'IDENTIFICATION_SELFIE');
    await upload(signupToken, 'LIVENESS', 'video/mp4');
    expect((await call('POST', '/signup/finish', null, signupToken)).statusCode).toBe(200);
    return signupToken;
  }

  it('drives a person from the start through documents and review to an open session', async () => {
    const { signupToken, missing, required, docLabels } = await start();
    expect(required).toEqual(['IDENTIFICATION', 'IDENTIFICATION_SELFIE', 'LIVENESS']);
    expect(missing).toEqual(required);
    expect(docLabels).toEqual({});

    expect((await upload(signupToken, 'IDENTIFICATION')).json().missing).toEqual([
      'IDENTIFICATION_SELFIE',
      'LIVENESS',
    ]);
    // Finishing too soon is refused with the items still owed, in the same order as the upload
    // answer, and leaves the draft open for the next uploads.
    const early = await call('POST', '/signup/finish', null, signupToken);
    expect(early.statusCode).toBe(400);
    expect(early.json()).toMatchObject({
      code: 'SIGNUP_INCOMPLETE',
      details: { missing: ['IDENTIFICATION_SELFIE', 'LIVENESS'] },
    });

    await upload(signupToken, 'IDENTIFICATION_SELFIE');
    // A capture without video sends its frames, which stand for the liveness item.
    expect((await upload(signupToken, 'LIVENESS_FRAME_1')).json().missing).toEqual([]);
    const finish = await call('POST', '/signup/finish', null, signupToken);
    const { submittedAt } = finish.json();
    expect(typeof submittedAt).toBe('string');
    // A retried finish whose first answer was lost finds the same review.
    expect((await call('POST', '/signup/finish', null, signupToken)).json().submittedAt).toBe(submittedAt);
    expect((await call('GET', '/signup/status', null, signupToken)).json()).toEqual({
      status: 'review',
      kind: 'PF',
      submittedAt,
    });
    // Once in review the documents are frozen; the same upload that worked on the draft now gets
    // `SIGNUP_NOT_DRAFT`.
    expect((await upload(signupToken, 'IDENTIFICATION')).json().code).toBe('SIGNUP_NOT_DRAFT');

    expect((await control('decide', { document: CPF, decision: 'approve' })).statusCode).toBe(200);
    // Approval reaches the applicant through the same status route they were already polling, now
    // with a session token. The name comes back with its spaces folded and the birth date in ISO
    // form.
    const approved = (await call('GET', '/signup/status', null, signupToken)).json();
    expect(approved).toMatchObject({
      status: 'approved',
      token: expect.any(String),
      user: {
        name: 'Júlia Mendes Prado',
        cpf: CPF,
        email: 'julia@exemplo.com.br',
        phone: '11988887777',
        birth: '1990-05-14',
      },
      kyc: { general: expect.any(String) },
    });
    // `approved.token` is a session token for the account routes, separate from the signup token
    // used until here.
    const me = await call('GET', '/auth/me', null, approved.token);
    expect(me.json().user.cpf).toBe(CPF);
    // A lost approval answer costs nothing: the next check hands out the same session.
    expect((await call('GET', '/signup/status', null, signupToken)).json().token).toBe(approved.token);

    // The partner's own check does not ask again for the photos the sign-up sent.
    const kyc = await call('GET', '/kyc/documents', null, approved.token);
    // Only the two photos are carried over, with no entry for liveness. They are `PENDING`
    // although the signup was approved, so the sandbox's approval does not settle this check.
    expect(kyc.json().data.map((d: { type: string; status: string }) => [d.type, d.status])).toEqual([
      ['IDENTIFICATION', 'PENDING'],
      ['IDENTIFICATION_SELFIE', 'PENDING'],
    ]);
  });

  it('keeps the password and PIN only as hashes', async () => {
    await start();
    // `JSON.stringify` writes a Map as `{}`. Without the replacer, whatever the slices keep in
    // Maps would vanish from the dump and the checks below could pass without having looked at it.
    // The replacer runs on nested values too.
    const dump = JSON.stringify([...ctx.world.slices.values()], (_k, v) =>
      v instanceof Map ? [...v.entries()] : v,
    );
    // These two values are the password and PIN that `signupPerson` sends by default. If those
    // defaults change, the strings here must change with them, or the test proves nothing.
    expect(dump).not.toContain('917364');
    expect(dump).not.toContain('4071');
    expect(signupView(ctx.world, CPF)).not.toHaveProperty('passwordHash');
  });

  // Each row changes one field of an otherwise valid person, so the exact message identifies the
  // rule. 31/02/1990 must be refused as a date, not rolled over into March.
  it.each([
    ['a CPF with wrong check digits', { cpf: '123.456.789-00' }, 'CPF inválido.'],
    ['a single name', { name: 'Júlia' }, 'Informe o nome completo.'],
    ['a minor', { birth: '01/01/2020' }, 'É preciso ter 18 anos ou mais.'],
    ['an impossible date', { birth: '31/02/1990' }, 'Data de nascimento inválida.'],
    [
      'a run of digits as password',
      { password: '123456' },
      'A senha não pode ser uma sequência, como 123456.',
    ],
    ['a short PIN', { pin: '12' }, 'O PIN precisa ter 4 números.'],
    ['a short postal code', { postalCode: '0100' }, 'CEP inválido.'],
    ['a negative income', { incomeValue: -1 }, 'Valor inválido.'],
  ])('refuses a person start with %s', async (_label, over, error) => {
    const res = await call('POST', '/signup/start', person(over));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(error);
  });

  it('refuses a start for a document that already has an account or a signup in review', async () => {
    const taken = await call('POST', '/signup/start', person({ cpf: ctx.world.users.get('u_person')!.cpf }));
    expect(taken.statusCode).toBe(409);
    expect(taken.json().code).toBe('ACCOUNT_EXISTS');
    await submittedPerson();
    // The same start that opened this signup is now refused, since a signup in review cannot be
    // replaced as a draft can.
    expect((await call('POST', '/signup/start', person())).json().code).toBe('SIGNUP_IN_REVIEW');
  });

  it("replaces its owner's earlier draft of the same document and retires its token", async () => {
    const first = await start();
    // Sending the first draft's token marks the caller as its owner, which is what allows the
    // replacement. The old token then stops working at once, though its week has not passed.
    const second = await start(person(), first.signupToken);
    expect((await call('GET', '/signup/status', null, first.signupToken)).statusCode).toBe(401);
    expect((await call('GET', '/signup/status', null, second.signupToken)).json().status).toBe('draft');
  });

  it("keeps someone else's live draft: a stranger's start is refused and changes nothing", async () => {
    const owner = await start();
    await upload(owner.signupToken, 'IDENTIFICATION');
    // Same CPF, but another password and no token, so nothing ties the caller to the draft.
    const stranger = await call('POST', '/signup/start', person({ password: '528174' }));
    expect(stranger.statusCode).toBe(409);
    expect(stranger.json()).toMatchObject({
      error:
        'Já existe um cadastro em andamento para este documento. Entre com a senha que você criou para continuar.',
    });
    const status = await call('GET', '/signup/status', null, owner.signupToken);
    // `IDENTIFICATION` is absent from the list, so the owner's upload survived the refused start
    // as well.
    expect(status.json()).toMatchObject({ status: 'draft', missing: ['IDENTIFICATION_SELFIE', 'LIVENESS'] });
    // The owner's password still opens the draft; the stranger's does not.
    expect(pendingSignupLogin(ctx.world, CPF, '917364')).not.toBeNull();
    expect(pendingSignupLogin(ctx.world, CPF, '528174')).toBeNull();
  });

  it('lets a new start replace a draft whose tokens all expired', async () => {
    const t0 = Date.parse('2026-03-02T12:00:00Z');
    ctx.world.fixedNow = t0;
    await start();
    // 7 × 86,400,000 = 604,800,000 ms, a week; the extra millisecond puts the clock just past it.
    ctx.world.fixedNow = t0 + 7 * 86400000 + 1;
    expect((await call('POST', '/signup/start', person())).statusCode).toBe(200);
  });

  // `DIDIT` is refused although companies must complete it, because only the vendor can. The
  // `data:` prefix makes the text invalid base64. The large photo is 7,340,033 bytes, one over 7 ×
  // 1024 × 1024, and about 9.8 million characters once encoded, so a request of that size has to
  // reach the route for this error to appear.
  it.each([
    ['an unknown type', 'PASSPORT', 'image/jpeg', PNG, 'INVALID_DOC_TYPE'],
    ['the vendor item', 'DIDIT', 'image/jpeg', PNG, 'INVALID_DOC_TYPE'],
    ['a PDF as a photo', 'IDENTIFICATION', 'application/pdf', PNG, 'INVALID_FILE'],
    ['a photo as the video', 'LIVENESS', 'image/jpeg', PNG, 'INVALID_FILE'],
    ['text that is no base64', 'IDENTIFICATION', 'image/jpeg', 'data:image/jpeg;base64,AAAA', 'INVALID_FILE'],
    [
      'a photo above 7 MB',
      'IDENTIFICATION',
      'image/jpeg',
      Buffer.alloc(7 * 1024 * 1024 + 1).toString('base64'),
      'FILE_TOO_LARGE',
    ],
  ])('refuses an upload of %s and keeps the item missing', async (_label, type, mime, data, code) => {
    const { signupToken } = await start();
    const res = await upload(signupToken, type, mime, data);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    // All three items are still owed, so a refused file is not counted as received.
    expect((await call('GET', '/signup/status', null, signupToken)).json().missing).toHaveLength(3);
  });

  it.each([
    ['no bearer', undefined],
    ['a session token instead of a signup token', 'session'],
    ['an unknown token', 'nope'],
  ])('answers 401 "Cadastro expirado" to %s', async (_label, token) => {
    // Registers a real session under the token `session`, so the second row fails because of the
    // kind of token and not because it is unknown.
    openSession(ctx.world, 'u_person', 'phone', 'session');
    const res = await call('GET', '/signup/status', null, token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({
      error: 'Cadastro expirado. Recomece a abertura da conta.',
      code: 'SIGNUP_EXPIRED',
    });
  });

  it('expires a draft token after a week and a submitted one only after the review window', async () => {
    const t0 = Date.parse('2026-03-02T12:00:00Z');
    ctx.world.fixedNow = t0;
    const { signupToken: draft } = await start();
    ctx.world.fixedNow = t0 + 7 * 86400000 + 1;
    expect((await call('GET', '/signup/status', null, draft)).statusCode).toBe(401);
    // The clock goes back to t0 next, where this draft would count as live again. Expiring it
    // explicitly clears the way for `submittedPerson`, which starts the same CPF without a token.
    await control('expire', { signupToken: draft });

    ctx.world.fixedNow = t0;
    const inReview = await submittedPerson();
    // Twenty days is well past the draft's week, so finishing must have extended the token's life.
    // The end of the review window is forced through the control below instead of being reached by
    // the clock.
    ctx.world.fixedNow = t0 + 20 * 86400000;
    expect((await call('GET', '/signup/status', null, inReview)).json().status).toBe('review');
    await control('expire', { signupToken: inReview });
    expect((await call('GET', '/signup/status', null, inReview)).statusCode).toBe(401);
  });

  it('reports a rejection with its reason, and lets the applicant start over', async () => {
    const token = await submittedPerson();
    await control('decide', { document: CPF, decision: 'reject', reason: 'Documento ilegível.' });
    expect((await call('GET', '/signup/status', null, token)).json()).toMatchObject({
      status: 'rejected',
      reason: 'Documento ilegível.',
    });
    // No token is sent, yet the start succeeds: a rejected signup no longer holds the document,
    // unlike one in review.
    expect((await call('POST', '/signup/start', person())).statusCode).toBe(200);
  });

  it('sends a reopened signup back to draft with the items the staff asked for', async () => {
    const token = await submittedPerson();
    // `missing` lists only what must be sent again. The other two items stay accepted, so the
    // applicant owes one file and not three.
    await control('decide', { document: CPF, decision: 'reopen', missing: ['IDENTIFICATION_SELFIE'] });
    expect((await call('GET', '/signup/status', null, token)).json()).toMatchObject({
      status: 'draft',
      missing: ['IDENTIFICATION_SELFIE'],
    });
  });

  it('only decides a signup that is in review', async () => {
    await start();
    // The signup exists but is still a draft, so the decision conflicts with its state and gets
    // 409.
    expect((await control('decide', { document: CPF, decision: 'approve' })).statusCode).toBe(409);
  });

  describe('company registry', () => {
    // Being ineligible is an answer, not an error: all five rows return 200, and the body tells
    // whether the company may go on and, if not, why.
    it.each([
      ['a limited company', REGISTRY_CNPJ.limited, { eligible: true, companyType: 'LIMITED' }],
      ['a MEI', REGISTRY_CNPJ.mei, { eligible: true, companyType: 'MEI' }],
      ['an association', REGISTRY_CNPJ.association, { eligible: true, companyType: 'ASSOCIATION' }],
      [
        'a closed company',
        REGISTRY_CNPJ.closed,
        { eligible: false, reason: expect.stringContaining('baixada') },
      ],
      [
        'a company that already has an account',
        '11222333000181',
        { eligible: false, reason: expect.any(String) },
      ],
    ])('answers %s', async (_label, cnpj, expected) => {
      const res = await call('GET', `/signup/cnpj/${cnpj}`);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject(expected);
    });

    it('lists the registry partners with masked CPFs that match the real ones', async () => {
      const { company: c } = (await call('GET', `/signup/cnpj/${REGISTRY_CNPJ.limited}`)).json();
      expect(c.partners.map((p: { kind: string }) => p.kind)).toEqual(['PF', 'PF', 'PJ']);
      // The mask hides the first three and last two of the eleven digits. A CPF starting 390533447
      // would show as `***533447**`, enough to compare with the real number.
      expect(c.partners[0].docMasked).toBe(`***${REGISTRY_PEOPLE.ana.slice(3, 9)}**`);
      expect(c.address).toMatchObject({ postalCode: '01001000', street: 'RUA DAS FLORES' });
    });

    // The two failures differ: a number whose check digits are wrong is bad input, 400, while a
    // well-formed one the registry does not know is 404.
    it.each([
      ['check digits that fail', '12345678000100', 400],
      ['a valid CNPJ the registry lacks', '11444777000161', 404],
    ])('refuses %s', async (_label, cnpj, status) => {
      expect((await call('GET', `/signup/cnpj/${cnpj}`)).statusCode).toBe(status);
    });
  });

  describe('company signup', () => {
    it('asks for the representative check and the company files with their labels', async () => {
      const answer = await start(company());
      expect(answer.required).toEqual(['DIDIT', 'CONTRATO_SOCIAL']);
      // Only the company file has a label; `DIDIT` is required but is not something to upload.
      expect(answer.docLabels).toEqual({ CONTRATO_SOCIAL: 'Contrato social e última alteração' });
      const { status, kind } = (await call('GET', '/signup/status', null, answer.signupToken)).json();
      expect({ status, kind }).toEqual({ status: 'draft', kind: 'PJ' });
      // A PDF is accepted here although the same type is refused for an identity photo, so the
      // allowed types depend on the item.
      expect((await upload(answer.signupToken, 'CONTRATO_SOCIAL', 'application/pdf')).json().missing).toEqual(
        ['DIDIT'],
      );
    });

    it('adds the power of attorney when the company has an attorney', async () => {
      const attorney = {
        name: 'Paula Souza Reis',
        cpf: cpfWithDigits('111222333'),
        email: 'paula@adv.com.br',
      };
      // The attorney and the representative's role are set together: the role `attorney` points at
      // the `attorney` object, and the table below shows that the role without the object is
      // refused.
      const answer = await start(
        company({
          attorney,
          representative: {
            role: 'attorney',
            birth: '10/10/1985',
            pep: false,
            email: 'a@b.com.br',
            phone: '11977776666',
          },
        }),
      );
      expect(answer.required).toContain('PROCURACAO');
    });

    // Partner index 5 lies outside the partner list. Shares of 70 each already make 140 with two
    // partners. The repeated partner gets 50 twice, exactly 100, so the duplicate is the only
    // thing wrong in that row.
    it.each([
      ['an ineligible company', { cnpj: REGISTRY_CNPJ.closed }, 'CNPJ_NOT_ELIGIBLE'],
      [
        'a representative partner that is not listed',
        { representative: { role: 'partner', partnerIndex: 5, email: 'a@b.com.br', phone: '11977776666' } },
        'INVALID_BODY',
      ],
      [
        'an attorney representative without an attorney',
        {
          representative: {
            role: 'attorney',
            birth: '10/10/1985',
            email: 'a@b.com.br',
            phone: '11977776666',
          },
        },
        'INVALID_BODY',
      ],
      [
        'shares above 100%',
        { partners: company().partners.map((p) => ({ ...p, share: 70 })) },
        'INVALID_BODY',
      ],
      [
        'the same partner twice',
        { partners: [company().partners[0], company().partners[0]].map((p) => ({ ...p, share: 50 })) },
        'INVALID_BODY',
      ],
    ])('refuses %s', async (_label, over, code) => {
      const res = await call('POST', '/signup/start', company(over));
      expect(res.statusCode).toBe(400);
      expect(res.json().code).toBe(code);
    });
  });

  describe('identity vendor', () => {
    it('opens a session with a usable address; only the vendor completing it finishes it, never a read', async () => {
      const { signupToken } = await start(company());
      expect((await call('GET', '/signup/didit', null, signupToken)).json().phase).toBe('start');
      const session = (await call('POST', '/signup/didit/session', null, signupToken)).json();
      expect(session.phase).toBe('pending');
      // The last path segment must be an id of at least eight URL-safe characters, because the
      // test cuts the session id out of the address below.
      expect(session.url).toMatch(/^https:\/\/[^/]+\/.*\/[A-Za-z0-9_-]{8,}$/);
      // Left by the user: however often the app looks, it is still pending.
      for (let i = 0; i < 3; i++)
        expect((await call('GET', '/signup/didit', null, signupToken)).json()).toEqual({
          phase: 'pending',
          missing: ['DIDIT', 'CONTRATO_SOCIAL'],
        });
      const sessionId = String(session.url).split('/').pop();
      // Completing an unknown session gives 404 even with a valid signup token; the session id in
      // the path decides what is completed.
      expect(
        (await call('POST', '/__vendor/didit/stand-in/unknown-session/complete', null, signupToken))
          .statusCode,
      ).toBe(404);
      expect(
        (await call('POST', `/__vendor/didit/stand-in/${sessionId}/complete`, null, signupToken)).json(),
      ).toEqual({
        phase: 'done',
      });
      // The read now reports what the vendor's call changed: `DIDIT` is gone from the list and
      // only the contract is left to upload.
      expect((await call('GET', '/signup/didit', null, signupToken)).json()).toEqual({
        phase: 'done',
        missing: ['CONTRATO_SOCIAL'],
      });
      // Finished: asking again does not open a new verification.
      expect((await call('POST', '/signup/didit/session', null, signupToken)).json()).toEqual({
        phase: 'done',
        missing: ['CONTRATO_SOCIAL'],
      });
    });

    it('holds a phase the vendor reported, such as a retry', async () => {
      const { signupToken } = await start(company());
      await call('POST', '/signup/didit/session', null, signupToken);
      // Sets the phase as if the vendor had reported it. The read must return it unchanged, and
      // `DIDIT` stays missing because a retry is not a completion.
      await control('didit', { signupToken, phase: 'retry' });
      expect((await call('GET', '/signup/didit', null, signupToken)).json()).toEqual({
        phase: 'retry',
        missing: ['DIDIT', 'CONTRATO_SOCIAL'],
      });
    });

    it('verifies people through the vendor only when so configured', async () => {
      const plain = await start();
      // By default a person uploads files, so asking for a vendor session conflicts with the
      // signup and gets 409.
      expect((await call('POST', '/signup/didit/session', null, plain.signupToken)).statusCode).toBe(409);
      await control('config', { personDidit: true });
      // The setting takes effect at the next start. The earlier token is passed so the draft may
      // be replaced, and `DIDIT` then stands in for all three uploads.
      expect((await start(person(), plain.signupToken)).required).toEqual(['DIDIT']);
    });
  });

  describe('login of a pending signup', () => {
    it('hands out a fresh signup token only with the signup password', async () => {
      await submittedPerson();
      expect(pendingSignupLogin(ctx.world, CPF, '000000')).toBeNull();
      // The right password still yields a refusal, as no account exists yet, but one that carries
      // the signup's state and a token to follow it. A wrong password gives null and so reveals
      // nothing about the signup.
      const refusal = pendingSignupLogin(ctx.world, CPF, '917364')!;
      expect(refusal).toMatchObject({
        status: 403,
        code: 'SIGNUP_IN_REVIEW',
        signup: { status: 'review', kind: 'PF' },
      });
      const token = refusal.signup.signupToken as string;
      expect((await call('GET', '/signup/status', null, token)).json().status).toBe('review');
    });

    it('is null once the signup is approved, when the account itself signs in', async () => {
      await submittedPerson();
      await control('decide', { document: CPF, decision: 'approve' });
      // Null even with the right password, so the caller can fall through to the normal account
      // login.
      expect(pendingSignupLogin(ctx.world, CPF, '917364')).toBeNull();
    });
  });
});

describe('signup without test controls', () => {
  const { call } = sandboxApp({ testControls: false });

  it('has no decision control', async () => {
    // This is the sandbox's own `call`, with the token before the payload, unlike the wrapper
    // above. With the controls off the path answers 401, not 404.
    const res = await call('POST', '/__test/signup/decide', undefined, {});
    expect(res.statusCode).toBe(401);
  });
});
