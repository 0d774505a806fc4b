// The partner institution's own check of a signed-in customer: the documents it still asks for,
// their upload through the app, and the test controls that decide for it.
import { Type } from 'typebox';

import { KycDocumentParams, KycUploadBody } from '@/contract/kyc';
import { Id } from '@/contract/pieces';

import { requireUser, type Api, type Ctx } from '../context';
import { fail } from '../errors';
import { uploadBodyLimit } from '../schema';
import { APPROVED_KYC } from '../seed';
import { DIDIT, signupState } from '../signup/records';
import { isAccountOpen, kycOf, slice, type User, type World } from '../state';

/**
 * The documents route returns these records as they are, so a field added here reaches the client.
 */
export type KycDocumentRecord = {
  id: string;
  type: string;
  title?: string;
  status: string;
  onboardingUrl?: string;
};

/**
 * One user's documents and switches: blocked makes the upload route answer 409, and uploads counts
 * the files accepted.
 */
type KycUser = { documents: KycDocumentRecord[]; blocked: boolean; uploads: number };

const IMAGE_MIMES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * 7,340,032 bytes, measured on the decoded file. The same file as base64 takes 9,786,712
 * characters.
 */
const MAX_FILE_BYTES = 7 * 1024 * 1024;
/**
 * Covers the alphabet and at most two '=' at the end, and refuses empty text. The upload route
 * tests separately that the length is a multiple of four.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const state = (world: World) => slice<Map<string, KycUser>>(world, 'kyc', () => new Map());

const IDENTITY_PHOTOS = [
  { suffix: 'id', type: 'IDENTIFICATION' },
  { suffix: 'selfie', type: 'IDENTIFICATION_SELFIE' },
] as const;

/** What the sign-up that opened this account already sent: the identity vendor's check stands for both photos. */
function sentWithSignup(world: World, user: User): ReadonlySet<string> {
  // The first sign-up linked to this user decides. With none, the empty set makes both photos
  // start as NOT_SENT.
  for (const r of signupState(world).signups.values()) {
    if (r.userId !== user.id) continue;
    // Sent means required and no longer missing: required A, B, C with missing B gives A and C.
    const sent = new Set(r.required.filter((type) => !r.missing.includes(type)));
    if (sent.has(DIDIT)) IDENTITY_PHOTOS.forEach((p) => sent.add(p.type));
    return sent;
  }
  return new Set();
}

/**
 * An account not yet open lists the two identity photos: those its sign-up already sent are under
 * the partner's analysis, only the others are still to send.
 */
function kycUser(world: World, user: User): KycUser {
  const all = state(world);
  let k = all.get(user.id);
  // Built on first use and then kept, so later changes to the account or its sign-up do not
  // rebuild the list.
  if (!k) {
    const open = isAccountOpen(kycOf(user));
    const sent = sentWithSignup(world, user);
    // For user u1 whose sign-up sent only the selfie, doc_u1_id starts as NOT_SENT and
    // doc_u1_selfie as PENDING. An open account starts with an empty list.
    k = {
      documents: open
        ? []
        : IDENTITY_PHOTOS.map((p) => ({
            id: `doc_${user.id}_${p.suffix}`,
            type: p.type,
            status: sent.has(p.type) ? 'PENDING' : 'NOT_SENT',
          })),
      blocked: false,
      uploads: 0,
    };
    all.set(user.id, k);
  }
  // This is the stored object itself, so callers change the state by writing to its fields.
  return k;
}

export function registerKyc(app: Api, ctx: Ctx): void {
  app.get('/kyc/documents', async (req) => ({ data: kycUser(ctx.world, requireUser(req)).documents }));

  // The body limit is derived from the schema of imageBase64, so a change to that schema carries
  // over to the limit.
  app.post(
    '/kyc/documents/:id',
    {
      schema: { params: KycDocumentParams, body: KycUploadBody },
      bodyLimit: uploadBodyLimit(KycUploadBody.properties.imageBase64),
    },
    async (req) => {
      const k = kycUser(ctx.world, requireUser(req));
      // Searches the caller's own list only, so the id of another user's document answers 404.
      const doc = k.documents.find((d) => d.id === req.params.id);
      if (!doc) fail(404, 'Documento não encontrado.', 'NOT_FOUND');
      const b = req.body;
      if (b.type !== doc.type)
        fail(400, 'Tipo de documento inválido.', 'INVALID_DOC_TYPE', { field: 'type' });
      if (!IMAGE_MIMES.includes(b.mime.toLowerCase()))
        fail(400, 'Formato de arquivo não aceito.', 'INVALID_FILE', { field: 'mime' });
      // Node's base64 decoder skips characters it does not know instead of throwing, so the text
      // is checked before it is decoded.
      if (b.imageBase64.length % 4 !== 0 || !BASE64.test(b.imageBase64))
        fail(400, 'Arquivo inválido.', 'INVALID_FILE', { field: 'imageBase64' });
      // Exactly 7 MiB still passes.
      if (Buffer.from(b.imageBase64, 'base64').length > MAX_FILE_BYTES)
        fail(400, 'Arquivo muito grande.', 'FILE_TOO_LARGE', { field: 'imageBase64' });
      // Tested after the file checks, so a bad file gets its 400 even while uploads are blocked.
      // Nothing is recorded until every check has passed.
      if (k.blocked) {
        fail(
          409,
          'O banco parceiro não aceita o envio deste documento pelo app no momento.',
          'DOC_API_BLOCKED',
        );
      }
      // Whatever the status was, an accepted upload puts the document back to PENDING. Only the
      // status and the count change here; the image is not kept.
      doc.status = 'PENDING';
      k.uploads += 1;
      return { id: doc.id, status: doc.status };
    },
  );

  if (ctx.testControls) registerKycControls(app, ctx);
}

/**
 * Apart from userId every field is optional, and one left out keeps that part as it was.
 */
const ControlBody = Type.Object({
  userId: Id(),
  documents: Type.Optional(
    Type.Array(
      Type.Object({
        id: Id(),
        type: Type.String({ maxLength: 60 }),
        title: Type.Optional(Type.String({ maxLength: 200 })),
        status: Type.String({ maxLength: 40 }),
        onboardingUrl: Type.Optional(Type.String({ maxLength: 500 })),
      }),
      { maxItems: 10 },
    ),
  ),
  blocked: Type.Optional(Type.Boolean()),
  /** The partner's verdict: "approve" opens the account. */
  decision: Type.Optional(Type.Literal('approve')),
});

/** Test-only: what the partner asks for, whether it takes uploads, and its approval. */
function registerKycControls(app: Api, ctx: Ctx): void {
  app.post('/__test/kyc', { config: { auth: 'public' }, schema: { body: ControlBody } }, async (req) => {
    const user = ctx.world.users.get(req.body.userId);
    if (!user) return fail(404, 'Usuário não encontrado.', 'NOT_FOUND');
    // Comes before the verdict: on a first call the photo list is built from the account as it
    // stands, and approving it afterwards does not empty that list.
    const k = kycUser(ctx.world, user);
    // Replaces the whole list, so an empty array clears it. The records are copied because a later
    // upload writes to their status.
    if (req.body.documents) k.documents = req.body.documents.map((d) => ({ ...d }));
    if (req.body.blocked !== undefined) k.blocked = req.body.blocked;
    // A copy for each user, so no two approved users share the constant's top-level object.
    if (req.body.decision === 'approve') user.kyc = { ...APPROVED_KYC };
    return { documents: k.documents, blocked: k.blocked, uploads: k.uploads, kyc: kycOf(user) };
  });
}
