// The identity vendor's side of the signup: its callback, trusted only when signed with the shared
// webhook secret, and the stand-in of its page that the sandbox build finishes.
import { createHmac } from 'node:crypto';

import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';

import type { Ctx } from '../context';
import { BAD_BODY_TEXT, fail, INVALID_TEXT, UTF8 } from '../errors';
import { sameHash } from '../routes/auth';
import { now, type World } from '../state';
import { setDiditPhase } from './machine';
import { signupState, type DiditPhase, type SignupRecord } from './records';

export const SIGNATURE_HEADER = 'x-signature';
export const TIMESTAMP_HEADER = 'x-timestamp';
/** How far a callback's timestamp may be from our clock (ms): an older one is a replay. */
const CALLBACK_WINDOW_MS = 5 * 60_000;
/** Callbacks are a few hundred bytes. */
export const CALLBACK_BODY_LIMIT = 4096;

const UNSIGNED_TEXT = 'Chamada do parceiro sem assinatura válida.';

const OUTCOME_PHASE = { Approved: 'done', Declined: 'retry', 'In Review': 'processing' } as const;
export type VendorOutcome = keyof typeof OUTCOME_PHASE;

const Callback = Type.Object({
  session_id: Type.String({ pattern: '^[A-Za-z0-9_-]{8,64}$' }),
  status: Type.Union(Object.keys(OUTCOME_PHASE).map((s) => Type.Literal(s))),
  /** Unix seconds: the same as the timestamp header, so that the signature covers it. */
  timestamp: Type.Integer(),
});
type CallbackBody = Static<typeof Callback> & { status: VendorOutcome };

type Delivery = { raw: Buffer; signature: unknown; timestamp: unknown };

export function signatureOf(secret: string, raw: Buffer | string): string {
  return createHmac('sha256', secret).update(raw).digest('hex');
}

/** A callback as the vendor sends it: the body, and the headers that sign it. */
export function signedCallback(
  secret: string,
  sessionId: string,
  status: VendorOutcome,
  at: number,
): { payload: string; headers: Record<string, string> } {
  const timestamp = Math.floor(at / 1000);
  const payload = JSON.stringify({ session_id: sessionId, status, timestamp });
  return {
    payload,
    headers: {
      'content-type': 'application/json',
      [SIGNATURE_HEADER]: signatureOf(secret, payload),
      [TIMESTAMP_HEADER]: String(timestamp),
    },
  };
}

/** The callback's body once its signature and time hold; anything else is refused the same way. */
function verified(ctx: Ctx, { raw, signature, timestamp }: Delivery): CallbackBody {
  const refuse: () => never = () => fail(401, UNSIGNED_TEXT, 'INVALID_SIGNATURE');
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/i.test(signature)) refuse();
  if (typeof timestamp !== 'string' || !/^\d{1,12}$/.test(timestamp)) refuse();
  if (Math.abs(now(ctx.world).getTime() - Number(timestamp) * 1000) > CALLBACK_WINDOW_MS) refuse();
  if (!sameHash(signatureOf(ctx.settings.diditWebhookSecret, raw), signature)) refuse();
  let body: unknown;
  try {
    body = JSON.parse(UTF8.decode(raw));
  } catch {
    fail(400, BAD_BODY_TEXT, 'INVALID_JSON');
  }
  if (!Value.Check(Callback, body)) fail(400, INVALID_TEXT, 'INVALID_BODY');
  if (body.timestamp !== Number(timestamp)) refuse();
  return body as CallbackBody;
}

function signupBySession(world: World, sessionId: string): SignupRecord | undefined {
  for (const r of signupState(world).signups.values()) if (r.didit.sessionId === sessionId) return r;
  return undefined;
}

/**
 * A signed callback applied once: the session's verification ends as the vendor decided, while it
 * is still open (pending or in review); a repeated delivery changes nothing.
 */
export function receiveCallback(ctx: Ctx, delivery: Delivery): { phase: DiditPhase | null } {
  const body = verified(ctx, delivery);
  const { deliveries, signups } = signupState(ctx.world);
  const at = now(ctx.world).getTime();
  for (const [sig, d] of deliveries) if (Math.abs(at - d.at) > CALLBACK_WINDOW_MS) deliveries.delete(sig);
  const signature = String(delivery.signature).toLowerCase();
  const earlier = deliveries.get(signature);
  if (earlier) return { phase: signups.get(earlier.signupId)?.didit.phase ?? null };
  const r = signupBySession(ctx.world, body.session_id);
  if (!r) fail(404, 'Sessão de verificação não encontrada.', 'DIDIT_SESSION_NOT_FOUND');
  deliveries.set(signature, { at: body.timestamp * 1000, signupId: r.id });
  const open = r.didit.phase === 'pending' || r.didit.phase === 'processing';
  if (r.status === 'draft' && !r.didit.scripted && open) setDiditPhase(r, OUTCOME_PHASE[body.status]);
  return { phase: r.didit.phase };
}

/**
 * The stand-in of the vendor's page, for the sandbox build, where no vendor can be reached: the
 * applicant (the draft's own signup token) finished the flow, so the vendor approves, and its
 * callback is signed here, on the server.
 */
export function finishStandIn(ctx: Ctx, r: SignupRecord, sessionId: string): { phase: DiditPhase | null } {
  if (r.didit.sessionId !== sessionId || r.didit.phase !== 'pending')
    fail(404, 'Sessão de verificação não encontrada.', 'DIDIT_SESSION_NOT_FOUND');
  const { payload, headers } = signedCallback(
    ctx.settings.diditWebhookSecret,
    sessionId,
    'Approved',
    now(ctx.world).getTime(),
  );
  return receiveCallback(ctx, {
    raw: Buffer.from(payload),
    signature: headers[SIGNATURE_HEADER],
    timestamp: headers[TIMESTAMP_HEADER],
  });
}
