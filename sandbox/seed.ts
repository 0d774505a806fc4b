/*
 * Supplies the data a sandbox world starts with: demo accounts, their past ledger rows, charges
 * and a remembered browser. The sign-in values live in one table, and the user builder joins them
 * to the account records by id, storing only hashes of the password and PIN. The ledger, charge
 * and browser builders each take a user id and an instant in milliseconds, and turn stored day
 * offsets into dates around that instant, so the history looks recent whenever the world is made.
 * A module-level cache of hashes outlives each call, so a rebuilt world gets the same hashes as
 * the one before.
 */
import { createHash, randomBytes } from 'node:crypto';

import { cnpjWithDigits, cpfWithDigits } from './docs';
import { hashSecret } from './secrets';
import type { Charge, KycState, LedgerRow, Role, TrustedBrowser } from './state';

export type SeedUser = {
  /**
   * Ties the user to its DEMO_USERS entry, to its rows in SEED_LEDGERS and SEED_CHARGES, and to
   * the parentId of its subaccounts. Renaming one means renaming it in all of these, and the two
   * seed tables are keyed by plain strings, so a missed one there just yields an empty list.
   */
  id: string;
  kind: 'PF' | 'PJ';
  role: Role;
  /** Id of the operator account ("conta mãe") that owns this subaccount. */
  parentId: string | null;
  name: string;
  /** CPF (11) or CNPJ (14) digits. */
  cpf: string;
  email: string;
  /** Digits, with the area code. */
  phone: string;
  /** Year-month-day; empty for a company. */
  birth: string;
  /**
   * Both hashes have the `salt:hash` hex form that checkSecret splits, and are filled in by
   * demo().
   */
  passwordHash: string;
  pinHash: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  modules: { investments: boolean; loans: boolean; cards: boolean };
  /**
   * In reais with decimals, not in cents. It is stated on its own and not summed from the ledger:
   * u_person's rows add up to 4183.98 while its balance is 3842.15.
   */
  seedBalance: number;
  /** The partner institution's approval; absent: still under its analysis. */
  kyc?: KycState;
};

/** Sign-in data of the demo users, printed by `npm start`. Sandbox-only values. */
export const DEMO_USERS = [
  {
    id: 'u_person',
    label: 'Pessoa física',
    document: cpfWithDigits('529982247'),
    password: '482915',
    pin: '2580',
  },
  {
    id: 'u_company',
    label: 'Empresa',
    document: cnpjWithDigits('112223330001'),
    password: '739164',
    pin: '1397',
  },
  {
    id: 'u_operator',
    label: 'Operador (conta mãe)',
    document: cpfWithDigits('111444777'),
    password: '615283',
    pin: '4826',
  },
  { id: 'u_sub', label: 'Subconta', document: cpfWithDigits('987654321'), password: '357946', pin: '8642' },
  {
    id: 'u_operator2',
    label: 'Operadora (outra conta mãe)',
    document: cpfWithDigits('135792468'),
    password: '749261',
    pin: '3958',
  },
  {
    id: 'u_pending',
    label: 'Conta em análise',
    document: cpfWithDigits('246813579'),
    password: '586204',
    pin: '7319',
  },
] as const;

/**
 * The approved users that buildSeedUsers returns hold this same object, not copies, so changing a
 * field of it in place would show in each of them. Replace a user's kyc instead.
 */
export const APPROVED_KYC: KycState = {
  commercialInfo: 'APPROVED',
  bankAccountInfo: 'APPROVED',
  documentation: 'APPROVED',
  general: 'APPROVED',
};

/** Opened in the app, still waiting for the partner institution's analysis of its documents. */
export const PENDING_KYC: KycState = {
  commercialInfo: 'APPROVED',
  bankAccountInfo: 'APPROVED',
  documentation: 'PENDING',
  general: 'PENDING',
  approved: false,
  enforced: true,
};

// scrypt is slow on purpose; the seed's hashes are computed once per process, not at every reset.
const hashes = new Map<string, string>();
/**
 * The cache is keyed by the plain secret. hashSecret draws a new salt on each run, so without the
 * cache a rebuilt user would also get a different hash. The first full build runs scrypt twelve
 * times, for six passwords and six PINs, and later builds run it no more.
 */
function hashed(secret: string): string {
  let h = hashes.get(secret);
  // A stored hash contains at least its colon and is never empty, so a falsy value here means only
  // that the secret has not been hashed yet.
  if (!h) {
    h = hashSecret(secret);
    hashes.set(secret, h);
  }
  return h;
}

/**
 * The parameter accepts only ids found in DEMO_USERS, which is declared `as const`, so a
 * misspelled id fails to compile and the lookup's `!` holds. The document goes into `cpf` for a
 * company too, where it is a CNPJ.
 */
function demo(id: (typeof DEMO_USERS)[number]['id']) {
  const d = DEMO_USERS.find((u) => u.id === id)!;
  return { cpf: d.document, passwordHash: hashed(d.password), pinHash: hashed(d.pin) };
}

/**
 * Each call returns new records, so changing a user's own fields or modules in one world does not
 * reach the next; the kyc objects are the exception, being shared. A new demo user needs an entry
 * here and one in DEMO_USERS, matched by id and not by position.
 */
export function buildSeedUsers(): SeedUser[] {
  return [
    {
      id: 'u_person',
      kind: 'PF',
      role: 'customer',
      parentId: null,
      name: 'Marina Alves Costa',
      ...demo('u_person'),
      email: 'marina.costa@exemplo.com.br',
      phone: '11987654321',
      birth: '1990-05-14',
      emailVerified: true,
      phoneVerified: true,
      modules: { investments: true, loans: false, cards: true },
      seedBalance: 3842.15,
      kyc: APPROVED_KYC,
    },
    {
      id: 'u_company',
      kind: 'PJ',
      role: 'customer',
      parentId: null,
      name: 'Padaria Pão Dourado Ltda',
      ...demo('u_company'),
      email: 'financeiro@paodourado.com.br',
      phone: '11933445566',
      birth: '',
      emailVerified: true,
      phoneVerified: false,
      modules: { investments: false, loans: false, cards: true },
      seedBalance: 18250.4,
      kyc: APPROVED_KYC,
    },
    {
      id: 'u_operator',
      kind: 'PF',
      role: 'operator',
      parentId: null,
      name: 'Rafael Souza Lima',
      ...demo('u_operator'),
      email: 'rafael.lima@exemplo.com.br',
      phone: '21998765432',
      birth: '1985-11-02',
      emailVerified: true,
      phoneVerified: true,
      modules: { investments: true, loans: true, cards: true },
      seedBalance: 12500,
      kyc: APPROVED_KYC,
    },
    {
      id: 'u_sub',
      kind: 'PF',
      role: 'customer',
      parentId: 'u_operator',
      name: 'Beatriz Nunes Rocha',
      ...demo('u_sub'),
      email: 'beatriz.rocha@exemplo.com.br',
      phone: '31991234567',
      birth: '1996-08-23',
      emailVerified: false,
      phoneVerified: true,
      modules: { investments: false, loans: false, cards: false },
      seedBalance: 640.5,
      kyc: APPROVED_KYC,
    },
    {
      // A second mother account: it serves its own subaccounts and customers without a mother, never the first's.
      id: 'u_operator2',
      kind: 'PF',
      role: 'operator',
      parentId: null,
      name: 'Helena Castro Vieira',
      ...demo('u_operator2'),
      email: 'helena.vieira@exemplo.com.br',
      phone: '51997531864',
      birth: '1979-04-18',
      emailVerified: true,
      phoneVerified: true,
      modules: { investments: true, loans: true, cards: true },
      seedBalance: 8000,
      kyc: APPROVED_KYC,
    },
    {
      id: 'u_pending',
      kind: 'PF',
      role: 'customer',
      parentId: null,
      name: 'Lucas Pereira Dias',
      ...demo('u_pending'),
      email: 'lucas.dias@exemplo.com.br',
      phone: '41996543210',
      birth: '1993-02-11',
      emailVerified: true,
      phoneVerified: true,
      modules: { investments: true, loans: false, cards: true },
      seedBalance: 0,
      kyc: PENDING_KYC,
    },
  ];
}

/**
 * The demo accounts as `npm start` prints them: one row each in aligned columns, and beside an account
 * with a contact not yet verified, that its Pix and payments are refused until it is.
 */
export function demoAccountLines(): string[] {
  // Only the two verified flags are read from these records, but building them also hashes the
  // secrets if that has not happened yet.
  const seeded = buildSeedUsers();
  const rows = DEMO_USERS.map((d) => {
    const u = seeded.find((x) => x.id === d.id);
    // Comparing with `false` means that a demo user without a seeded record gets no note rather
    // than a wrong one.
    const unverified = [
      u?.phoneVerified === false ? 'phone' : '',
      u?.emailVerified === false ? 'e-mail' : '',
    ];
    // Empty entries are dropped before joining: u_company gives "phone", u_sub gives "e-mail", and
    // an account with neither verified would give "phone and e-mail".
    const missing = unverified.filter((c) => c !== '').join(' and ');
    const note = missing === '' ? '' : `${missing} not verified: Pix and payments ask to verify it first`;
    return [d.label, d.document, d.password, d.pin, note];
  });
  // Each column is as wide as its longest cell. The longest label has 27 characters, so "Empresa"
  // with its 7 is padded with 20 spaces. The rows have the same five cells, which is why the first
  // one can stand for the column count.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  // Trimming removes the padding that an empty note would leave at the end of the line.
  return rows.map((r) => `  ${r.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')}`.trimEnd());
}

const DAY_MS = 86400000;

/** A seeded ledger row, dated `days` before the world is created. */
type SeedRow = Omit<LedgerRow, 'id' | 'date'> & { days: number };

// History only: the seeded balance is the account's balance after these rows and before them.
const SEED_LEDGERS: Record<string, SeedRow[]> = {
  u_person: [
    {
      days: 9,
      type: 'PIX_TRANSACTION_CREDIT',
      value: 4200,
      description: 'Salário — Vértice Tecnologia Ltda',
    },
    { days: 8, type: 'TRANSFER', value: 350, description: 'TED de João Pereira' },
    { days: 7, type: 'BILL_PAYMENT', value: -187.63, description: 'Enel Distribuição São Paulo' },
    {
      days: 6,
      type: 'TRANSFER',
      value: -120,
      description: 'Pix para Pedro Almeida',
      transferId: 'tra_seed_01',
    },
    { days: 5, type: 'TRANSFER_FEE', value: -1.5, description: 'Tarifa de transferência' },
    {
      days: 4,
      type: 'PAYMENT_RECEIVED',
      value: 98.01,
      description: 'Cobrança Pix — Carla Ribeiro',
      paymentId: 'pay_seed_01',
      fee: 0.99,
      grossValue: 99,
      netValue: 98.01,
    },
    { days: 3, type: 'BILL_PAYMENT', value: -89.9, description: 'Vivo — fatura do celular' },
    {
      days: 2,
      type: 'PIX_TRANSACTION_DEBIT',
      value: -85,
      description: 'Pix para Lucas Mendes',
      transferId: 'tra_seed_02',
    },
    { days: 1, type: 'REFUND', value: 20, description: 'Estorno de Pix', transferId: 'tra_seed_02' },
  ],
  u_company: [
    {
      days: 3,
      type: 'PAYMENT_RECEIVED',
      value: 1250,
      description: 'Cobrança Pix — Mercado Bom Preço',
      paymentId: 'pay_seed_11',
    },
    { days: 3, type: 'PAYMENT_FEE', value: -1.99, description: 'Tarifa de recebimento Pix' },
    { days: 2, type: 'PIX_TRANSACTION_DEBIT', value: -310, description: 'Pix para Moinho Santa Clara' },
    { days: 1, type: 'BILL_PAYMENT', value: -842.3, description: 'Fornecedor de farinha' },
  ],
  u_operator: [
    { days: 6, type: 'BILL_PAYMENT', value: -230.4, description: 'Sabesp' },
    { days: 4, type: 'PIX_TRANSACTION_DEBIT', value: -75, description: 'Pix para Ana Lima' },
    { days: 2, type: 'PIX_TRANSACTION_CREDIT', value: 500, description: 'Pix de Beatriz Nunes' },
  ],
  u_sub: [
    { days: 5, type: 'PIX_TRANSACTION_CREDIT', value: 700, description: 'Pix de Rafael Souza' },
    { days: 2, type: 'BILL_PAYMENT', value: -64.5, description: 'Cemig — conta de luz' },
    { days: 1, type: 'PIX_TRANSACTION_DEBIT', value: -29.5, description: 'Pix para Padaria Central' },
  ],
};

/**
 * The three dates are replaced by day offsets that point in different directions: createdDays and
 * paymentDays count back from the world's creation, dueInDays counts forward.
 */
type SeedCharge = Omit<Charge, 'dateCreated' | 'dueDate' | 'paymentDate'> & {
  createdDays: number;
  /**
   * Negative once the due date has passed: -3 is three days ago.
   */
  dueInDays: number;
  paymentDays?: number;
};

/**
 * The status is written by hand and must agree with the offsets, as with the overdue charge due at
 * -3. The received charge mirrors the ledger row paid 4 days back: 99 gross, 98.01 net. Change
 * both together.
 */
const SEED_CHARGES: Record<string, SeedCharge[]> = {
  u_person: [
    {
      id: 'chg_seed_01',
      status: 'PENDING',
      value: 150,
      description: 'Aula de violão',
      createdDays: 1,
      dueInDays: 5,
    },
    {
      id: 'chg_seed_02',
      status: 'OVERDUE',
      value: 89.9,
      description: 'Mensalidade do clube',
      createdDays: 12,
      dueInDays: -3,
    },
    {
      id: 'chg_seed_03',
      status: 'RECEIVED',
      value: 99,
      netValue: 98.01,
      description: 'Cobrança Pix — Carla Ribeiro',
      createdDays: 5,
      dueInDays: 2,
      paymentDays: 4,
    },
  ],
};

/** Year-month-day of an instant in Brasília (UTC-3, no daylight saving). */
export function brasiliaDay(ms: number): string {
  // Moving the instant back three hours makes the UTC date printed by toISOString the Brasília
  // one: 01:30 UTC on the 10th becomes 22:30 on the 9th, so the result is the 9th.
  return new Date(ms - 3 * 3600000).toISOString().slice(0, 10);
}

/**
 * Ids number the rows from 1 in table order, so they are the same in each new world, and inserting
 * a row in the middle renumbers those after it. A user without an entry gets an empty list.
 */
export function seedLedger(userId: string, at: number): LedgerRow[] {
  return (SEED_LEDGERS[userId] ?? []).map(({ days, ...row }, i) => ({
    ...row,
    id: `led_seed_${userId}_${i + 1}`,
    date: new Date(at - days * DAY_MS).toISOString(),
  }));
}

/**
 * Creation and payment become full UTC instants, while the due date is a bare Brasília day. An
 * unpaid charge gets no paymentDate key at all, rather than one set to undefined.
 */
export function seedCharges(userId: string, at: number): Charge[] {
  return (SEED_CHARGES[userId] ?? []).map(({ createdDays, dueInDays, paymentDays, ...c }) => ({
    ...c,
    dateCreated: new Date(at - createdDays * DAY_MS).toISOString(),
    dueDate: brasiliaDay(at + dueInDays * DAY_MS),
    ...(paymentDays !== undefined ? { paymentDate: new Date(at - paymentDays * DAY_MS).toISOString() } : {}),
  }));
}

/** A browser trusted earlier, so the settings list has one; nobody knows its token. */
export function seedBrowsers(userId: string, at: number): TrustedBrowser[] {
  if (userId !== 'u_person') return [];
  return [
    {
      id: 'br_seed_1',
      label: 'Chrome no Windows',
      createdAt: new Date(at - 20 * DAY_MS).toISOString(),
      lastUsedAt: new Date(at - 2 * DAY_MS).toISOString(),
      tokenHash: createHash('sha256').update(randomBytes(24)).digest('hex'),
    },
  ];
}
