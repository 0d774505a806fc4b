// The Pix side of the sandbox: each account's keys, a directory of keys at other institutions,
// saved contacts, sent transfers and received Pix, and the day and night limits.
import type { PixKeyType } from '@/core/records';
import { ACCOUNT_INSTITUTION } from '@/rules/pixKeys';

import { cnpjWithDigits, cpfWithDigits } from '../docs';
import { slice, type World } from '../state';

export type PixKeyStatus = 'ACTIVE' | 'AWAITING_ACTIVATION' | 'AWAITING_DELETION' | 'ERROR';

/** One of an account's keys; a new one turns active at `activatesAt` (sandbox clock, ms). */
export type PixKey = {
  id: string;
  key: string;
  type: PixKeyType;
  status: PixKeyStatus;
  activatesAt?: number;
};

/** A party as the sandbox keeps it: the whole document, masked only when shown. */
export type PixParty = {
  name: string;
  personType: 'PF' | 'PJ';
  document: string;
  institution: string;
  agency: string;
  account: string;
  accountType: string;
};

/** A key held at another institution: the sandbox's stand-in of the central directory. */
export type DirectoryEntry = PixParty & { type: PixKeyType; key: string };

export type SavedContact = {
  id: string;
  name: string;
  personType: 'PF' | 'PJ';
  document: string;
  keys: { type: PixKeyType; key: string; institution: string }[];
};

export type TransferStatus = 'DONE' | 'PENDING' | 'AWAITING_CRITICAL_ACTION_AUTHORIZATION' | 'FAILED';

/** A Pix that left an account (or, as `received`, one that came in), kept for its receipt. */
export type PixRecord = {
  id: string;
  endToEndId: string;
  value: number;
  description: string;
  status: TransferStatus;
  /** ISO instant. */
  date: string;
  origin: PixParty;
  destination: PixParty & { pixKey: string };
};

/** What the next transfers answer: done, still processing, or held for an authorisation. */
export type TransferOutcome = 'done' | 'pending' | 'authorization';

export type LimitPeriodName = 'day' | 'night';

export type PeriodLimitState = {
  limit: number;
  perTransfer: number;
  /** The limit granted at opening: raising back up to it needs no review. */
  granted: number;
  pending: { value: number; at: string; dueAt: number } | null;
};

export type LimitsState = {
  nightWindow: { start: number; end: number };
  day: PeriodLimitState;
  night: PeriodLimitState;
};

export type PixWorld = {
  keys: Map<string, PixKey[]>;
  directory: DirectoryEntry[];
  contacts: Map<string, SavedContact[]>;
  /** Outgoing Pix by user. */
  sent: Map<string, PixRecord[]>;
  /** Incoming Pix by user, by payment id. */
  received: Map<string, Map<string, PixRecord>>;
  limits: Map<string, LimitsState>;
  outcome: TransferOutcome;
  /** Each account's bucket of key lookups: what is left and when it last refilled (ms). */
  lookups: Map<string, { tokens: number; at: number }>;
};

export const NIGHT_WINDOW = { start: 20, end: 6 };
/** A raise above what was granted is reviewed; the sandbox answers it after this long (ms). */
export const LIMIT_REVIEW_MS = 24 * 3600 * 1000;

const person = (name: string, base9: string, institution: string, account: string): PixParty => ({
  name,
  personType: 'PF',
  document: cpfWithDigits(base9),
  institution,
  agency: '0001',
  account,
  accountType: 'Conta corrente',
});

const company = (name: string, base12: string, institution: string, account: string): PixParty => ({
  ...person(name, '000000000', institution, account),
  personType: 'PJ',
  document: cnpjWithDigits(base12),
});

const PEDRO = person(
  'Pedro Almeida',
  '123456789',
  'Nu Pagamentos S.A. - Instituição de Pagamento',
  '8841203-5',
);
const LUCAS = person('Lucas Mendes', '321654987', 'Itaú Unibanco S.A.', '04417-2');
const CARLA = person('Carla Ribeiro', '456789123', 'Banco Inter S.A.', '1203398-1');
const MOINHO = company('Moinho Santa Clara Ltda', '445556660001', 'Banco Bradesco S.A.', '10233-4');
const ANA = person('Ana Lima', '741852963', 'PicPay Instituição de Pagamento S.A.', '3320145-9');

/** Keys at other institutions, one of each type. */
function seedDirectory(): DirectoryEntry[] {
  return [
    { ...PEDRO, type: 'CPF', key: PEDRO.document },
    { ...LUCAS, type: 'EMAIL', key: 'lucas.mendes@exemplo.com.br' },
    { ...CARLA, type: 'PHONE', key: '+5521987651234' },
    { ...MOINHO, type: 'CNPJ', key: MOINHO.document },
    { ...ANA, type: 'EVP', key: '7d9f0a5e-3c1b-4e8a-9f2d-6b5c4a3e2d1f' },
  ];
}

const contact = (id: string, p: PixParty, keys: SavedContact['keys']): SavedContact => ({
  id,
  name: p.name,
  personType: p.personType,
  document: p.document,
  keys,
});

function seedContacts(): Map<string, SavedContact[]> {
  return new Map([
    [
      'u_person',
      [
        contact('ct_pedro', PEDRO, [{ type: 'CPF', key: PEDRO.document, institution: PEDRO.institution }]),
        contact('ct_lucas', LUCAS, [
          { type: 'EMAIL', key: 'lucas.mendes@exemplo.com.br', institution: LUCAS.institution },
        ]),
        contact('ct_moinho', MOINHO, [
          { type: 'CNPJ', key: MOINHO.document, institution: MOINHO.institution },
        ]),
        contact('ct_ana', ANA, [
          { type: 'EVP', key: '7d9f0a5e-3c1b-4e8a-9f2d-6b5c4a3e2d1f', institution: ANA.institution },
        ]),
      ],
    ],
    [
      'u_company',
      [
        contact('ct_moinho', MOINHO, [
          { type: 'CNPJ', key: MOINHO.document, institution: MOINHO.institution },
        ]),
      ],
    ],
  ]);
}

function limitsFor(kind: 'PF' | 'PJ'): LimitsState {
  const period = (limit: number, perTransfer: number): PeriodLimitState => ({
    limit,
    perTransfer,
    granted: limit,
    pending: null,
  });
  return kind === 'PJ'
    ? { nightWindow: { ...NIGHT_WINDOW }, day: period(20000, 10000), night: period(5000, 5000) }
    : { nightWindow: { ...NIGHT_WINDOW }, day: period(5000, 5000), night: period(1000, 1000) };
}

/** Random keys of the demo accounts: fixed, so tests and the demo can type them. */
export const DEMO_EVP: Record<string, string> = {
  u_person: '3f2b8c1e-9a4d-4b6e-8c7f-1a2b3c4d5e6f',
  u_company: 'c0ffee00-1234-4abc-9def-00a1b2c3d4e5',
  u_operator: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  u_sub: '9e8d7c6b-5a4f-4e3d-8c2b-1a0f9e8d7c6b',
};

/** Whether a key receives at `at`: active, or a new key whose activation time has come. */
export function keyIsActive(k: PixKey, at: number): boolean {
  return (
    k.status === 'ACTIVE' ||
    (k.status === 'AWAITING_ACTIVATION' && k.activatesAt !== undefined && k.activatesAt <= at)
  );
}

/** Keys in every state, for the screens that show them: one activating, one failed, one on its way out. */
const HELENA_KEYS: Omit<PixKey, 'id'>[] = [
  { type: 'EVP', key: '5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e', status: 'AWAITING_ACTIVATION' },
  { type: 'EMAIL', key: 'helena.vieira@exemplo.com.br', status: 'ERROR' },
  { type: 'PHONE', key: '+5551997531864', status: 'AWAITING_DELETION' },
];

function seedKeys(world: World): Map<string, PixKey[]> {
  const keys = new Map<string, PixKey[]>();
  for (const u of world.users.values()) {
    const list: PixKey[] = [];
    const add = (type: PixKeyType, key: string, status: PixKeyStatus = 'ACTIVE') =>
      list.push({ id: `key_${u.id}_${list.length + 1}`, key, type, status });
    if (u.id === 'u_operator2') {
      for (const k of HELENA_KEYS) add(k.type, k.key, k.status);
      keys.set(u.id, list);
      continue;
    }
    add(u.kind === 'PJ' ? 'CNPJ' : 'CPF', u.cpf);
    if (u.kind === 'PF') {
      add('EMAIL', u.email);
      add('PHONE', `+55${u.phone}`);
    }
    const evp = DEMO_EVP[u.id];
    if (evp) add('EVP', evp);
    keys.set(u.id, list);
  }
  return keys;
}

/** Seeded Pix of the demo ledgers, so their statement entries open a receipt. */
function seedSent(world: World): Map<string, PixRecord[]> {
  const marina = world.users.get('u_person');
  if (!marina) return new Map();
  const origin = partyOfUser(marina);
  const at = (transferId: string) => marina.ledger.find((r) => r.transferId === transferId)?.date ?? '';
  const record = (id: string, value: number, to: PixParty, pixKey: string): PixRecord => ({
    id,
    endToEndId: `E1911254820250101${id.replace(/\W/g, '').toUpperCase().padEnd(15, '0')}`,
    value,
    description: '',
    status: 'DONE',
    date: at(id),
    origin,
    destination: { ...to, pixKey },
  });
  return new Map([
    [
      'u_person',
      [
        record('tra_seed_01', 120, PEDRO, PEDRO.document),
        record('tra_seed_02', 85, LUCAS, 'lucas.mendes@exemplo.com.br'),
      ],
    ],
  ]);
}

/** The Pix charge Marina received in the seed, paid by Carla. */
function seedReceived(world: World): Map<string, Map<string, PixRecord>> {
  const marina = world.users.get('u_person');
  const row = marina?.ledger.find((r) => r.paymentId === 'pay_seed_01');
  if (!marina || !row) return new Map();
  const record: PixRecord = {
    id: 'pay_seed_01',
    endToEndId: 'E00416968202501011200CARLA000001',
    value: row.grossValue ?? row.value,
    description: 'Cobrança Pix',
    status: 'DONE',
    date: row.date,
    origin: CARLA,
    destination: { ...partyOfUser(marina), pixKey: marina.cpf },
  };
  return new Map([['u_person', new Map([['pay_seed_01', record]])]]);
}

export function partyOfUser(u: { name: string; kind: 'PF' | 'PJ'; cpf: string; id: string }): PixParty {
  let h = 0;
  for (const c of u.id) h = (h * 31 + c.charCodeAt(0)) % 900000;
  return {
    name: u.name,
    personType: u.kind,
    document: u.cpf,
    institution: ACCOUNT_INSTITUTION,
    agency: '0001',
    account: `${100000 + h}-${h % 10}`,
    accountType: 'Conta de pagamento',
  };
}

export function pixWorld(world: World): PixWorld {
  return slice(world, 'pix', (w) => ({
    keys: seedKeys(w),
    directory: seedDirectory(),
    contacts: seedContacts(),
    sent: seedSent(w),
    received: seedReceived(w),
    limits: new Map(),
    outcome: 'done' as TransferOutcome,
    lookups: new Map(),
  }));
}

export function limitsOf(world: World, user: { id: string; kind: 'PF' | 'PJ' }): LimitsState {
  const pix = pixWorld(world);
  let l = pix.limits.get(user.id);
  if (!l) {
    l = limitsFor(user.kind);
    pix.limits.set(user.id, l);
  }
  return l;
}

export function listOf<T>(map: Map<string, T[]>, userId: string): T[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}
