// Signup records: the drafts, their tokens (only hashes are kept) and what tests may see of them.
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { bearerOf } from '../context';
import { fail } from '../errors';
import { newToken } from '../secrets';
import { nextId, now, slice, type World } from '../state';
import { buildRegistry, type RegistryEntry } from './registry';

export type SignupKind = 'PF' | 'PJ';
export type SignupStatus = 'draft' | 'review' | 'rejected' | 'approved';
export type DiditPhase = 'start' | 'pending' | 'processing' | 'done' | 'retry';

/** A draft's token lives a week; once submitted it lives long enough to follow the review. */
export const DRAFT_TOKEN_TTL_MS = 7 * 24 * 3600 * 1000;
export const REVIEW_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

export const EXPIRED_TEXT = 'Cadastro expirado. Recomece a abertura da conta.';

/** The person's local captures, in the order the documents step shows them. */
export const PERSON_CAPTURES = ['IDENTIFICATION', 'IDENTIFICATION_SELFIE', 'LIVENESS'] as const;
export const DIDIT = 'DIDIT';

export type StoredDocument = {
  mime: string;
  filename: string;
  bytes: number;
  sha256: string;
  at: string;
  meta?: unknown;
};

export type PersonData = {
  email: string;
  phone: string;
  birth: string;
  incomeValue: number;
  financialAssets: number;
  movableAssets: number;
  realEstateValue: number;
  pep: boolean;
  postalCode: string;
  addressNumber: string;
  address: string;
  province: string;
};

export type SignupRecord = {
  id: string;
  kind: SignupKind;
  status: SignupStatus;
  /** CPF or CNPJ digits. */
  document: string;
  name: string;
  email: string;
  phone: string;
  /** Year-month-day; empty for a company. */
  birth: string;
  passwordHash: string;
  pinHash: string;
  /** Everything else the wizard sent (no secret), kept for the staff's review. */
  form: Record<string, unknown>;
  required: string[];
  docLabels: Record<string, string>;
  missing: string[];
  documents: Map<string, StoredDocument>;
  didit: { phase: DiditPhase; sessionId: string | null; scripted: boolean };
  submittedAt: string | null;
  reason: string | null;
  userId: string | null;
  sessionToken: string | null;
  createdAt: string;
};

type SignupState = {
  signups: Map<string, SignupRecord>;
  /** sha256 of a signup token → the draft it opens and its expiry (ms); the token itself is never kept. */
  tokens: Map<string, { signupId: string; expiresAt: number }>;
  registry: Map<string, RegistryEntry>;
  /** Person drafts verified by the identity vendor instead of local captures. */
  personDidit: boolean;
  /** The vendor's callbacks already applied, by signature, kept while they could be replayed (ms). */
  deliveries: Map<string, { at: number; signupId: string }>;
};

export const signupState = (world: World) =>
  slice<SignupState>(world, 'signup', () => ({
    signups: new Map(),
    tokens: new Map(),
    registry: buildRegistry(),
    personDidit: false,
    deliveries: new Map(),
  }));

export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(world: World, record: SignupRecord, ttlMs: number): string {
  const token = newToken(24);
  signupState(world).tokens.set(tokenHash(token), {
    signupId: record.id,
    expiresAt: now(world).getTime() + ttlMs,
  });
  return token;
}

export function extendTokens(world: World, record: SignupRecord, ttlMs: number): void {
  const until = now(world).getTime() + ttlMs;
  for (const t of signupState(world).tokens.values())
    if (t.signupId === record.id) t.expiresAt = Math.max(t.expiresAt, until);
}

export function dropTokens(world: World, signupId: string): void {
  const tokens = signupState(world).tokens;
  for (const [hash, t] of tokens) if (t.signupId === signupId) tokens.delete(hash);
}

/** The draft a signup bearer opens; an unknown or expired token is a 401. */
export function signupOf(world: World, req: FastifyRequest): SignupRecord {
  const token = bearerOf(req);
  const entry = token ? signupState(world).tokens.get(tokenHash(token)) : undefined;
  const record =
    entry && entry.expiresAt >= now(world).getTime()
      ? signupState(world).signups.get(entry.signupId)
      : undefined;
  if (!record) fail(401, EXPIRED_TEXT, 'SIGNUP_EXPIRED');
  return record;
}

export function signupByDocument(world: World, document: string): SignupRecord | undefined {
  for (const s of signupState(world).signups.values()) if (s.document === document) return s;
  return undefined;
}

/** Whether a draft still has a token that opens it: its owner may come back to it. */
export function isLiveDraft(world: World, r: SignupRecord): boolean {
  if (r.status !== 'draft') return false;
  const t = now(world).getTime();
  for (const entry of signupState(world).tokens.values())
    if (entry.signupId === r.id && entry.expiresAt >= t) return true;
  return false;
}

/** Whether the request carries a live token of this very signup. */
export function holdsToken(world: World, req: FastifyRequest, r: SignupRecord): boolean {
  const token = bearerOf(req);
  const entry = token ? signupState(world).tokens.get(tokenHash(token)) : undefined;
  return !!entry && entry.signupId === r.id && entry.expiresAt >= now(world).getTime();
}

export type NewRecord = Pick<
  SignupRecord,
  | 'kind'
  | 'document'
  | 'name'
  | 'email'
  | 'phone'
  | 'birth'
  | 'passwordHash'
  | 'pinHash'
  | 'form'
  | 'required'
  | 'docLabels'
>;

export function newRecord(world: World, r: NewRecord): SignupRecord {
  const s = signupState(world);
  // The caller checked that this start may replace an earlier signup of the document.
  const previous = signupByDocument(world, r.document);
  if (previous) {
    s.signups.delete(previous.id);
    dropTokens(world, previous.id);
  }
  const record: SignupRecord = {
    ...r,
    id: nextId(world, 'sgn'),
    status: 'draft',
    missing: [...r.required],
    documents: new Map(),
    didit: { phase: 'start', sessionId: null, scripted: false },
    submittedAt: null,
    reason: null,
    userId: null,
    sessionToken: null,
    createdAt: now(world).toISOString(),
  };
  s.signups.set(record.id, record);
  return record;
}

export const checklist = (r: SignupRecord) => ({
  missing: [...r.missing],
  required: [...r.required],
  docLabels: { ...r.docLabels },
});

/** A signup as tests see it: never its secrets. */
export function signupView(
  world: World,
  document: string,
): Omit<SignupRecord, 'passwordHash' | 'pinHash'> | null {
  const r = signupByDocument(world, document);
  if (!r) return null;
  const { passwordHash: _p, pinHash: _q, ...rest } = r;
  return rest;
}
