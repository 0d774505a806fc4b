import { buildSeedUsers, PENDING_KYC, seedBrowsers, seedCharges, seedLedger, type SeedUser } from './seed';

export type Role = 'customer' | 'operator';

/** The partner institution's approval state of an account. */
export type KycState = {
  commercialInfo: string;
  bankAccountInfo: string;
  documentation: string;
  general: string;
  approved?: boolean;
  enforced?: boolean;
};

/** A Pix charge the account issued. */
export type Charge = {
  id: string;
  /** PENDING, OVERDUE, RECEIVED, REFUNDED… */
  status: string;
  value: number;
  netValue?: number;
  description: string;
  /** ISO instant. */
  dateCreated: string;
  /** Year-month-day. */
  dueDate: string;
  paymentDate?: string;
  /** The transfer paying it while that one still processes: the charge takes no other meanwhile. */
  payingWith?: string;
};

/** A browser the user chose to trust at a login code; only the token's hash is kept. */
export type TrustedBrowser = {
  id: string;
  label: string;
  createdAt: string;
  lastUsedAt: string;
  tokenHash: string;
};

/** One account holder of the sandbox, with the account it owns. */
export type User = SeedUser & {
  /** Reais, two decimals. */
  balance: number;
  pending: number;
  /** Signed rows, newest last: positive in, negative out. */
  ledger: LedgerRow[];
  /** Absent until the account issues one. */
  charges?: Charge[];
  trustedBrowsers?: TrustedBrowser[];
};

/** Charges still waiting to be paid. */
export const OPEN_CHARGE_STATUSES: ReadonlySet<string> = new Set([
  'PENDING',
  'OVERDUE',
  'AWAITING_RISK_ANALYSIS',
]);

export function kycOf(user: User): KycState {
  return user.kyc ?? PENDING_KYC;
}

export function isAccountOpen(kyc: KycState): boolean {
  return kyc.enforced === false || kyc.approved === true || kyc.general === 'APPROVED';
}

export function chargesOf(user: User): Charge[] {
  user.charges ??= [];
  return user.charges;
}

export function trustedBrowsersOf(user: User): TrustedBrowser[] {
  user.trustedBrowsers ??= [];
  return user.trustedBrowsers;
}

export type LedgerRow = {
  id: string;
  value: number;
  type: string;
  description: string;
  /** ISO instant. */
  date: string;
  transferId?: string;
  paymentId?: string;
  fee?: number;
  grossValue?: number;
  netValue?: number;
};

/** Who opened a session: the internet-banking client (web) or the phone app. */
export type SessionClient = 'ib' | 'phone';

/** Times are ms of the sandbox clock. */
export type Session = {
  token: string;
  userId: string;
  client: SessionClient;
  createdAt: number;
  lastSeenAt: number;
};

/** A one-time code "sent" by e-mail or SMS; tests read it through the control surface. The last 200 are kept. */
export type SentCode = { to: string; channel: string; code: string; purpose: string; at: string };

export type Fault = {
  method?: string;
  /** Path under /api, matched as a prefix ("/transfers" matches "/transfers/x/receipt"). */
  path: string;
  kind: 'error' | 'delay' | 'drop';
  status?: number;
  ms?: number;
  /** How many requests it still hits; absent means until cleared. */
  times?: number;
};

/** The first result of an operation, and a hash of the body it ran with. */
export type KeptResult = { at: number; fingerprint: string; result: unknown };

export type World = {
  users: Map<string, User>;
  sessions: Map<string, Session>;
  /** Operations already run, by `${userId}|${route}|${key}`, oldest first (see once.ts). */
  idempotency: Map<string, KeptResult>;
  outbox: SentCode[];
  faults: Fault[];
  /** Fixed clock for tests (ms since epoch) or null for the real clock. */
  fixedNow: number | null;
  /** State owned by one route module, keyed by the module's name; dropped at reset. */
  slices: Map<string, unknown>;
  seq: number;
};

export function createWorld(): World {
  const users = new Map<string, User>();
  const at = Date.now();
  for (const u of buildSeedUsers()) {
    users.set(u.id, {
      ...u,
      balance: u.seedBalance,
      pending: 0,
      ledger: seedLedger(u.id, at),
      charges: seedCharges(u.id, at),
      trustedBrowsers: seedBrowsers(u.id, at),
    });
  }
  return {
    users,
    sessions: new Map(),
    idempotency: new Map(),
    outbox: [],
    faults: [],
    fixedNow: null,
    slices: new Map(),
    seq: 0,
  };
}

export function now(world: World): Date {
  return new Date(world.fixedNow ?? Date.now());
}

/** A module's own state, created from its seed on first use after a reset. */
export function slice<S>(world: World, name: string, init: (world: World) => S): S {
  let s = world.slices.get(name) as S | undefined;
  if (s === undefined) {
    s = init(world);
    world.slices.set(name, s);
  }
  return s;
}

export function nextId(world: World, prefix: string): string {
  world.seq += 1;
  return `${prefix}_${String(world.seq).padStart(6, '0')}`;
}

export function findUserByDocument(world: World, document: string): User | undefined {
  for (const u of world.users.values()) if (u.cpf === document) return u;
  return undefined;
}

const cents = (v: number) => Math.round(v * 100);

/**
 * Moves money on a user's account and records the row. An outgoing row that the balance
 * cannot cover is refused by the caller before this runs; here it would be a bug.
 */
export function postLedger(
  world: World,
  user: User,
  row: Omit<LedgerRow, 'id' | 'date'> & { id?: string },
): LedgerRow {
  const next = (cents(user.balance) + cents(row.value)) / 100;
  if (next < 0) throw new Error(`ledger would go negative for ${user.id}`);
  const full: LedgerRow = { ...row, id: row.id ?? nextId(world, 'led'), date: now(world).toISOString() };
  user.balance = next;
  user.ledger.push(full);
  return full;
}
