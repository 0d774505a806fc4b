// Test-only: the staff's decision, the vendor's verdict, an expired token, the vendor switch.
import { Type, type Static } from 'typebox';

import { onlyDigits } from '@/rules/validators';

import type { Api, Ctx } from '../context';
import { fail } from '../errors';
import { approve, setDiditPhase } from './machine';
import { DIDIT, signupByDocument, signupState, tokenHash, type SignupRecord } from './records';

/**
 * Either field picks the signup. The token wins when both are sent, and a body with neither passes
 * the schema but ends in a 404.
 */
const Target = {
  signupToken: Type.Optional(Type.String({ maxLength: 200 })),
  document: Type.Optional(Type.String({ maxLength: 30 })),
};

/**
 * `reason` is read only for a rejection and `missing` only for a reopening; with another decision
 * they are ignored.
 */
const DecideBody = Type.Object({
  ...Target,
  decision: Type.Union([Type.Literal('approve'), Type.Literal('reject'), Type.Literal('reopen')], {
    errorText: 'Decisão inválida.',
  }),
  reason: Type.Optional(Type.String({ maxLength: 500 })),
  missing: Type.Optional(Type.Array(Type.String({ maxLength: 60 }), { maxItems: 20 })),
});

/**
 * The cast gives the mapped literals a single type for the compiler; at run time the union accepts
 * the five phases listed.
 */
const DiditBody = Type.Object({
  ...Target,
  phase: Type.Union(
    ['start', 'pending', 'processing', 'done', 'retry'].map((p) => Type.Literal(p as 'start')),
    { errorText: 'Fase inválida.' },
  ),
});

const TargetBody = Type.Object(Target);
const ConfigBody = Type.Object({ personDidit: Type.Optional(Type.Boolean()) });

export function registerSignupControls(app: Api, ctx: Ctx): void {
  const open = { config: { auth: 'public' as const } };
  // An unknown token is not retried by document. Expiry is not checked here, so a signup can still
  // be reached with a token that the expire route has ended.
  const target = (b: Static<typeof TargetBody>): SignupRecord => {
    const s = signupState(ctx.world);
    let r: SignupRecord | undefined;
    if (b.signupToken !== undefined) {
      const entry = s.tokens.get(tokenHash(b.signupToken));
      r = entry ? s.signups.get(entry.signupId) : undefined;
    } else if (b.document !== undefined) {
      r = signupByDocument(ctx.world, onlyDigits(b.document));
    }
    if (!r) return fail(404, 'Cadastro não encontrado.', 'NOT_FOUND');
    return r;
  };

  app.post('/__test/signup/decide', { ...open, schema: { body: DecideBody } }, async (req) => {
    const b = req.body;
    const r = target(b);
    // A rejected or reopened signup has left review, so deciding it again is refused until it
    // returns there.
    if (r.status !== 'review') fail(409, 'O cadastro não está em análise.', 'SIGNUP_NOT_IN_REVIEW');
    if (b.decision === 'approve') approve(ctx.world, r);
    else if (b.decision === 'reject') {
      r.status = 'rejected';
      r.reason = b.reason || 'Não conseguimos confirmar seus dados.';
    } else {
      // Names the signup does not require are dropped. If none remain, the whole required list is
      // asked for again, copied so that later changes to `missing` leave `required` intact.
      const missing = (b.missing ?? []).filter((t) => r.required.includes(t));
      r.status = 'draft';
      r.missing = missing.length > 0 ? missing : [...r.required];
      if (r.missing.includes(DIDIT)) setDiditPhase(r, 'start');
    }
    return { status: r.status, userId: r.userId };
  });

  app.post('/__test/signup/didit', { ...open, schema: { body: DiditBody } }, async (req) => {
    const r = target(req.body);
    setDiditPhase(r, req.body.phase);
    r.didit.scripted = true;
    return { phase: req.body.phase, missing: [...r.missing] };
  });

  app.post('/__test/signup/expire', { ...open, schema: { body: TargetBody } }, async (req) => {
    const r = target(req.body);
    // Ends every token of the signup, not just the one sent. The entries stay in the map with an
    // expiry of 0.
    for (const t of signupState(ctx.world).tokens.values()) if (t.signupId === r.id) t.expiresAt = 0;
    return { ok: true };
  });

  app.post('/__test/signup/config', { ...open, schema: { body: ConfigBody } }, async (req) => {
    // An empty body changes nothing, so the route also serves to read the current setting.
    if (req.body.personDidit !== undefined) signupState(ctx.world).personDidit = req.body.personDidit;
    return { personDidit: signupState(ctx.world).personDidit };
  });
}
