// What a signup goes through: documents and the identity vendor, the staff's review, the
// approval that opens the account, and what the login says of a signup still pending.
import { createHash } from 'node:crypto';

import type { SignupDocumentUpload } from '@/contract/signup';

import { fail } from '../errors';
import { checkSecret, DUMMY_HASH } from '../secrets';
import { PENDING_KYC } from '../seed';
import { liveSession, openSession } from '../sessions';
import { kycOf, nextId, now, type User, type World } from '../state';
import {
  checklist,
  DIDIT,
  DRAFT_TOKEN_TTL_MS,
  issueToken,
  REVIEW_TOKEN_TTL_MS,
  signupByDocument,
  type DiditPhase,
  type SignupRecord,
  type SignupStatus,
} from './records';

const LIVENESS_FRAME = /^LIVENESS_FRAME_[1-5]$/;
const MAX_FILE_BYTES = 7 * 1024 * 1024;
const MAX_VIDEO_BYTES = 10 * 1024 * 1024;
const IMAGE_MIMES = ['image/jpeg', 'image/png', 'image/webp'];
const VIDEO_MIMES = ['video/mp4', 'video/quicktime', 'video/webm'];
const PDF_MIME = 'application/pdf';

export function assertDraft(r: SignupRecord): void {
  if (r.status !== 'draft') fail(409, 'Seu cadastro já foi enviado para análise.', 'SIGNUP_NOT_DRAFT');
}

/** Which item an upload fills, and the files it may be. */
function uploadSlot(r: SignupRecord, type: string): { item: string; mimes: string[]; maxBytes: number } {
  if (
    type === DIDIT ||
    !(r.required.includes(type) || (LIVENESS_FRAME.test(type) && r.required.includes('LIVENESS')))
  ) {
    return fail(400, 'Tipo de documento inválido.', 'INVALID_DOC_TYPE', { field: 'type' });
  }
  if (type === 'LIVENESS') return { item: type, mimes: VIDEO_MIMES, maxBytes: MAX_VIDEO_BYTES };
  if (LIVENESS_FRAME.test(type)) return { item: 'LIVENESS', mimes: IMAGE_MIMES, maxBytes: MAX_FILE_BYTES };
  if (type in r.docLabels) return { item: type, mimes: [...IMAGE_MIMES, PDF_MIME], maxBytes: MAX_FILE_BYTES };
  return { item: type, mimes: IMAGE_MIMES, maxBytes: MAX_FILE_BYTES };
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function storeDocument(world: World, r: SignupRecord, upload: SignupDocumentUpload): void {
  const slot = uploadSlot(r, upload.type);
  const mime = upload.mime.toLowerCase();
  if (!slot.mimes.includes(mime))
    fail(400, 'Formato de arquivo não aceito.', 'INVALID_FILE', { field: 'mime' });
  const data = upload.imageBase64;
  if (data.length % 4 !== 0 || !BASE64.test(data))
    fail(400, 'Arquivo inválido.', 'INVALID_FILE', { field: 'imageBase64' });
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length > slot.maxBytes)
    fail(400, 'Arquivo muito grande.', 'FILE_TOO_LARGE', { field: 'imageBase64' });
  // Only a fingerprint of the file is kept: the sandbox never reviews images.
  r.documents.set(upload.type, {
    mime,
    filename: upload.filename,
    bytes: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    at: now(world).toISOString(),
    meta: upload.meta ?? undefined,
  });
  r.missing = r.missing.filter((t) => t !== slot.item);
}

export function setDiditPhase(r: SignupRecord, phase: DiditPhase): void {
  r.didit.phase = phase;
  if (phase === 'done') r.missing = r.missing.filter((t) => t !== DIDIT);
  else if (!r.missing.includes(DIDIT) && r.required.includes(DIDIT)) r.missing = [...r.missing, DIDIT];
  if (phase === 'retry' || phase === 'start') r.didit.sessionId = null;
}

export function assertDidit(r: SignupRecord): void {
  if (!r.required.includes(DIDIT))
    fail(409, 'Este cadastro não usa a verificação externa.', 'DIDIT_NOT_REQUIRED');
}

export function approve(world: World, r: SignupRecord): void {
  const user: User = {
    id: nextId(world, 'u'),
    kind: r.kind,
    role: 'customer',
    parentId: null,
    name: r.name,
    cpf: r.document,
    email: r.email,
    phone: r.phone,
    birth: r.birth,
    passwordHash: r.passwordHash,
    pinHash: r.pinHash,
    emailVerified: false,
    phoneVerified: false,
    modules: { investments: true, loans: false, cards: true },
    seedBalance: 0,
    // Opened here, the account still waits for the partner institution's own analysis.
    kyc: { ...PENDING_KYC },
    balance: 0,
    pending: 0,
    ledger: [],
  };
  world.users.set(user.id, user);
  r.userId = user.id;
  r.status = 'approved';
  r.reason = null;
}

/** The session an approved signup opens; the same one while it lasts, so a lost answer costs nothing. */
function sessionFor(world: World, r: SignupRecord): { token: string; user: User } {
  const user = r.userId ? world.users.get(r.userId) : undefined;
  if (!user) return fail(409, 'Cadastro sem conta vinculada.', 'SIGNUP_NO_ACCOUNT');
  if (!r.sessionToken || !liveSession(world, r.sessionToken)) {
    // Which app follows the signup is not known: the shorter lifetimes of the web hold.
    r.sessionToken = openSession(world, user.id, 'ib');
  }
  return { token: r.sessionToken, user };
}

export function statusReport(world: World, r: SignupRecord): Record<string, unknown> {
  const base = { status: r.status, kind: r.kind, submittedAt: r.submittedAt ?? undefined };
  switch (r.status) {
    case 'draft':
      return { ...base, ...checklist(r) };
    case 'review':
      return base;
    case 'rejected':
      return { ...base, reason: r.reason ?? undefined };
    case 'approved': {
      const { token, user } = sessionFor(world, r);
      return {
        ...base,
        token,
        user: { name: user.name, cpf: user.cpf, email: user.email, phone: user.phone, birth: user.birth },
        kyc: kycOf(user),
      };
    }
  }
}

const LOGIN_REFUSALS: Record<Exclude<SignupStatus, 'approved'>, { code: string; error: string }> = {
  draft: {
    code: 'SIGNUP_DRAFT',
    error: 'Seu cadastro ainda não foi concluído. Envie o que falta para a análise.',
  },
  review: { code: 'SIGNUP_IN_REVIEW', error: 'Seu cadastro está em análise. Avisamos quando a conta abrir.' },
  rejected: { code: 'SIGNUP_REJECTED', error: 'Seu cadastro não foi aprovado.' },
};

/**
 * For the login route: a document with no account but a pending signup, and the signup's own
 * password, is refused with 403 and a fresh signup token, so the app can follow the draft.
 * Null when the document has no pending signup or the password does not match.
 */
export function pendingSignupLogin(
  world: World,
  document: string,
  password: string,
): { status: 403; code: string; error: string; signup: Record<string, unknown> } | null {
  const r = signupByDocument(world, document.replace(/\D/g, ''));
  const status = r && r.status !== 'approved' ? r.status : null;
  // Hashed either way, so that the login's answer takes as long with or without a signup.
  const matches = checkSecret(password, (status && r?.passwordHash) || DUMMY_HASH);
  if (!r || !status || !matches) return null;
  const ttl = status === 'draft' ? DRAFT_TOKEN_TTL_MS : REVIEW_TOKEN_TTL_MS;
  const signupToken = issueToken(world, r, ttl);
  return {
    status: 403,
    ...LOGIN_REFUSALS[status],
    signup: {
      signupToken,
      status: r.status,
      submittedAt: r.submittedAt ?? undefined,
      reason: r.reason ?? undefined,
      kind: r.kind,
      ...checklist(r),
    },
  };
}
