// The signup's API. Signup routes carry the signup token, not a session: each opens its draft itself.
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { SignupDocumentBody, SignupStartBody } from '@/contract/signup';
import { isValidCnpj, onlyDigits } from '@/rules/validators';

import type { Api, Ctx } from '../context';
import { fail } from '../errors';
import { uploadBodyLimit } from '../schema';
import { newToken } from '../secrets';
import { findUserByDocument, now } from '../state';
import { registerSignupControls } from './controls';
import { startCompany, startPerson } from './forms';
import { assertDidit, assertDraft, statusReport, storeDocument } from './machine';
import {
  checklist,
  DRAFT_TOKEN_TTL_MS,
  extendTokens,
  issueToken,
  REVIEW_TOKEN_TTL_MS,
  signupOf,
  signupState,
} from './records';
import {
  CALLBACK_BODY_LIMIT,
  finishStandIn,
  receiveCallback,
  SIGNATURE_HEADER,
  TIMESTAMP_HEADER,
} from './vendor';

/**
 * The 30-character cap leaves room for a punctuated CNPJ, since the handler strips it to digits
 * before validating.
 */
const CnpjParams = Type.Object({ cnpj: Type.String({ maxLength: 30 }) });
const SessionParams = Type.Object({ sessionId: Type.String({ pattern: '^[A-Za-z0-9_-]{8,64}$' }) });

export function registerSignup(app: Api, ctx: Ctx): void {
  const open = { config: { auth: 'public' as const } };

  app.get('/signup/cnpj/:cnpj', { ...open, schema: { params: CnpjParams } }, async (req) => {
    const cnpj = onlyDigits(req.params.cnpj);
    if (!isValidCnpj(cnpj)) fail(400, 'CNPJ inválido. Confira os números.', 'INVALID_CNPJ');
    const entry = signupState(ctx.world).registry.get(cnpj);
    if (!entry) fail(404, 'CNPJ não encontrado na Receita.', 'CNPJ_NOT_FOUND');
    // A company that already has an account is a normal answer, not an error: its registry entry
    // comes back with eligible false and a reason to show. The lookup compares bare digits with
    // the user's cpf field.
    if (findUserByDocument(ctx.world, cnpj)) {
      return {
        ...entry,
        eligible: false,
        reason: 'Esta empresa já tem conta no Quarin. Entre com o CNPJ e a senha.',
      };
    }
    return entry;
  });

  // a company's form, with twenty partners at most
  const form = { ...open, schema: { body: SignupStartBody }, bodyLimit: 32 * 1024 };
  app.post('/signup/start', form, async (req) => {
    const b = req.body;
    // Only kind 'PJ' takes the company path; a body without a kind is handled as a person.
    const record = b.kind === 'PJ' ? startCompany(ctx.world, req, b) : startPerson(ctx.world, req, b);
    const signupToken = issueToken(ctx.world, record, DRAFT_TOKEN_TTL_MS);
    return { signupToken, ...checklist(record) };
  });

  const upload = {
    ...open,
    schema: { body: SignupDocumentBody },
    bodyLimit: uploadBodyLimit(SignupDocumentBody.properties.imageBase64),
    // The token is checked before megabytes of a file are read.
    onRequest: async (req: FastifyRequest) => void signupOf(ctx.world, req),
  };
  app.post('/signup/documents', upload, async (req) => {
    // The onRequest hook discards the signup it found, so it is looked up again here, once the
    // body has arrived, and its draft state is checked then.
    const r = signupOf(ctx.world, req);
    assertDraft(r);
    storeDocument(ctx.world, r, req.body);
    return checklist(r);
  });

  app.post('/signup/didit/session', open, async (req) => {
    const r = signupOf(ctx.world, req);
    assertDraft(r);
    assertDidit(r);
    // A verification already decided or under the vendor's review gets no url; falling through
    // would put it back to pending.
    if (r.didit.phase === 'done' || r.didit.phase === 'processing')
      return { phase: r.didit.phase, missing: [...r.missing] };
    // An id already on the draft is kept, so a callback for a page opened earlier still finds this
    // signup by its session. Only a draft without one gets a new id.
    const sessionId = r.didit.sessionId ?? newToken(16);
    // The object is replaced whole, so scripted must be carried over: receiveCallback leaves
    // scripted drafts alone and would start moving this one if the flag were lost.
    r.didit = { phase: 'pending', sessionId, scripted: r.didit.scripted };
    return { phase: 'pending', url: `https://verify.didit.me/session/${sessionId}`, missing: [...r.missing] };
  });

  // A read never moves the phase: a verification the user left stays where it was.
  app.get('/signup/didit', open, async (req) => {
    const r = signupOf(ctx.world, req);
    assertDidit(r);
    return { phase: r.didit.phase, missing: [...r.missing] };
  });

  // The vendor's callback: its signature is checked over the raw body before anything is read.
  void app.register(async (vendor) => {
    // Removing the parsers inside this registered plugin keeps the change in its own scope; the
    // other signup routes still receive parsed JSON.
    vendor.removeAllContentTypeParsers();
    // The HMAC covers the exact bytes sent, and JSON parsed and written again could differ in
    // spacing or key order.
    vendor.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    vendor.post('/__vendor/didit/webhook', { ...open, bodyLimit: CALLBACK_BODY_LIMIT }, async (req) =>
      receiveCallback(ctx, {
        raw: Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0),
        signature: req.headers[SIGNATURE_HEADER],
        timestamp: req.headers[TIMESTAMP_HEADER],
      }),
    );
  });

  // The route exists only when the setting is on. It needs the applicant's signup token, and its
  // signed callback goes through the same receiveCallback as the vendor's.
  if (ctx.settings.vendorStandIn) {
    app.post(
      '/__vendor/didit/stand-in/:sessionId/complete',
      { ...open, schema: { params: SessionParams } },
      async (req) => finishStandIn(ctx, signupOf(ctx.world, req), req.params.sessionId),
    );
  }

  app.post('/signup/finish', open, async (req) => {
    const r = signupOf(ctx.world, req);
    // A repeated finish (its first answer lost) finds the draft already in review.
    if (r.status === 'review') return { submittedAt: r.submittedAt, status: r.status };
    assertDraft(r);
    if (r.missing.length > 0) {
      fail(400, 'Envie todos os itens antes de concluir o cadastro.', 'SIGNUP_INCOMPLETE', {
        missing: [...r.missing],
      });
    }
    // Leaving 'draft' also freezes the identity phase: a callback arriving later is recorded, but
    // receiveCallback changes the phase of drafts only.
    r.status = 'review';
    r.submittedAt = now(ctx.world).toISOString();
    // The answer carries no new token, so the client goes on with the one it holds, now under the
    // review lifetime.
    extendTokens(ctx.world, r, REVIEW_TOKEN_TTL_MS);
    return { submittedAt: r.submittedAt, status: r.status };
  });

  app.get('/signup/status', open, async (req) => statusReport(ctx.world, signupOf(ctx.world, req)));

  if (ctx.testControls) registerSignupControls(app, ctx);
}
