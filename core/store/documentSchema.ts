// What each field of a restored state document must hold, down to its elements. A bad element of a
// list or map is dropped and the good ones kept; a field that cannot be read keeps its default.
import { isRecord, type TxCategory } from '../records';
import type { PersistedField, PersistedState } from './state';

/**
 * Failure needs a marker of its own because null and undefined are both legitimate readings,
 * through `nullable` and `optional`. A symbol cannot come out of parsed JSON, so no stored value
 * can be mistaken for it.
 */
const BAD: unique symbol = Symbol('bad');
type Bad = typeof BAD;
export type Reader<T> = (v: unknown) => T | Bad;

const text: Reader<string> = (v) => (typeof v === 'string' ? v : BAD);
/**
 * An empty id is refused, so a list item with id '' is dropped by `listOf`, while the plain `text`
 * fields accept ''.
 */
const id: Reader<string> = (v) => (typeof v === 'string' && v !== '' ? v : BAD);
const bool: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : BAD);
/**
 * Negative numbers pass here, as a balance may need; NaN and the infinities do not.
 */
const finite: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : BAD);
/**
 * Like `finite` but zero or more. A movement's sign lives in `direction`, so an `amount` of -5
 * spoils that movement.
 */
const reais: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : BAD);
/**
 * Accepts whatever `Date.parse` can read, so '2025-01-01' passes too, and returns the text
 * unchanged rather than normalised to one format.
 */
const instant: Reader<string> = (v) => (typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? v : BAD);
const record: Reader<Record<string, unknown>> = (v) => (isRecord(v) ? v : BAD);

/**
 * Matching is strict, with no coercion: `oneOf(1, 2)` takes 1 and refuses '1'.
 */
function oneOf<T extends string | number | boolean>(...values: readonly T[]): Reader<T> {
  return (v) => (values.includes(v as T) ? (v as T) : BAD);
}
function nullable<T>(read: Reader<T>): Reader<T | null> {
  // Null is settled before the inner reader runs. Undefined still goes to that reader, so
  // `nullable(finite)` fails on it.
  return (v) => (v === null ? null : read(v));
}
/** Absent (or undefined) is fine; present must read. */
function optional<T>(read: Reader<T>): Reader<T | undefined> {
  // Null is not treated as absent: `subtitle: null` reaches `text`, fails, and takes its whole
  // movement with it.
  return (v) => (v === undefined ? undefined : read(v));
}
/** The shape's keys only; a key whose reader fails spoils the whole object. */
function object<T extends object>(shape: { [K in keyof T]-?: Reader<T[K]> }): Reader<T> {
  // The mapped type strips optionality with `-?`, so a shape has to name optional members as well.
  // A member added to the type does not compile until it gets a reader here.
  return (v) => {
    if (!isRecord(v)) return BAD;
    const out: Record<string, unknown> = {};
    // Walking the shape instead of the input is what discards unknown keys, and also what notices
    // a required key that is absent, since its reader then receives undefined.
    for (const key of Object.keys(shape) as (keyof T & string)[]) {
      const read = shape[key] as Reader<unknown>;
      const value = read(v[key]);
      if (value === BAD) return BAD;
      // An absent optional member stays absent in the copy instead of becoming a key that holds
      // undefined.
      if (value !== undefined) out[key] = value;
    }
    return out as T;
  };
}
/**
 * Only a value that is not an array fails. If none of the elements read, the result is an empty
 * list, which counts as a good value and replaces the default.
 */
function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return BAD;
    const out: T[] = [];
    for (const item of v) {
      const value = read(item);
      if (value !== BAD) out.push(value);
    }
    return out;
  };
}
/**
 * Works as `listOf` does, but per key: `{ a: 1, b: 'x' }` through `mapOf(finite)` gives `{ a: 1
 * }`.
 */
function mapOf<T>(read: Reader<T>): Reader<Record<string, T>> {
  return (v) => {
    if (!isRecord(v)) return BAD;
    const out: Record<string, T> = {};
    for (const [key, item] of Object.entries(v)) {
      const value = read(item);
      if (value !== BAD) out[key] = value;
    }
    return out;
  };
}

/**
 * Written as a record so the compiler demands each member of `TxCategory` and refuses extras; a
 * plain array could silently miss one. The keys become the accepted values in `tx`.
 */
const CATEGORIES: Record<TxCategory, true> = {
  pix: true,
  transfer: true,
  payment: true,
  card: true,
  recharge: true,
  invest: true,
  yield: true,
  fee: true,
  refund: true,
  deposit: true,
  loan: true,
  cashback: true,
};

type Of<F extends PersistedField> = PersistedState[F];
/**
 * The element type of a list field, or never for a field that is not a list.
 */
type Item<F extends PersistedField> = Of<F> extends readonly (infer E)[] ? E : never;

/**
 * Shared by `realTx` and `transactions`. One unreadable member, optional ones included, drops that
 * movement and leaves its neighbours in the list.
 */
const tx = object<Item<'realTx'>>({
  id,
  category: oneOf(...(Object.keys(CATEGORIES) as TxCategory[])),
  direction: oneOf('in', 'out'),
  title: text,
  subtitle: optional(text),
  counterparty: optional(text),
  amount: reais,
  date: instant,
  method: optional(text),
  status: oneOf('completed', 'pending', 'failed'),
  excludeFromSummary: optional(oneOf(true)),
  transferId: optional(text),
  refundOfTransferId: optional(text),
  paymentId: optional(text),
  fee: optional(finite),
  grossValue: optional(finite),
  netValue: optional(finite),
});

const kycText = optional(text);
/**
 * Null is excluded from the type because `FIELD_READERS` wraps this reader in `nullable`. With
 * every member optional, `{}` reads as `{}`.
 */
const kyc = object<NonNullable<Of<'kyc'>>>({
  commercialInfo: kycText,
  bankAccountInfo: kycText,
  documentation: kycText,
  general: kycText,
  approved: optional(bool),
  enforced: optional(bool),
});

/** The reader of every persisted field. */
export const FIELD_READERS: { [F in PersistedField]: Reader<Of<F>> } = {
  isAuthenticated: bool,
  balanceHidden: bool,
  biometricEnabled: bool,
  realBalance: nullable(finite),
  realPending: finite,
  realTx: listOf(tx),
  payNonces: mapOf(finite),
  payNoncesAt: mapOf(finite),
  profile: object<Of<'profile'>>({
    name: text,
    firstName: text,
    cpf: text,
    email: text,
    phone: text,
    birth: optional(text),
    agency: text,
    account: text,
    memberSince: text,
    avatarColor: text,
    initials: text,
  }),
  balance: finite,
  transactions: listOf(tx),
  contacts: listOf(
    object<Item<'contacts'>>({
      id,
      name: text,
      document: text,
      bank: text,
      pixKey: text,
      favorite: optional(bool),
      initials: text,
      color: text,
    }),
  ),
  pixKeys: listOf(
    object<Item<'pixKeys'>>({
      id,
      type: oneOf('cpf', 'email', 'phone', 'random'),
      value: text,
      label: text,
    }),
  ),
  cards: listOf(
    object<Item<'cards'>>({
      id,
      kind: oneOf('physical', 'virtual'),
      nickname: text,
      brand: oneOf('mastercard', 'visa'),
      last4: text,
      number: text,
      holder: text,
      expiry: text,
      cvv: text,
      color: text,
      frozen: bool,
      contactless: bool,
      onlinePurchases: bool,
      limit: reais,
      usedLimit: reais,
    }),
  ),
  investments: listOf(
    object<Item<'investments'>>({
      id,
      name: text,
      type: oneOf('CDB', 'Tesouro'),
      invested: reais,
      balance: reais,
      rateLabel: text,
      liquidity: text,
      riskLevel: oneOf(1, 2),
    }),
  ),
  notifications: listOf(
    object<Item<'notifications'>>({
      id,
      icon: text,
      title: text,
      body: text,
      date: instant,
      read: bool,
    }),
  ),
  notifPrefs: object<Of<'notifPrefs'>>({ moneyIn: bool, sound: bool }),
  pixRecipients: listOf(
    object<Item<'pixRecipients'>>({
      id,
      keyType: oneOf('CPF', 'CNPJ', 'EMAIL', 'PHONE', 'EVP'),
      key: text,
      nickname: optional(text),
      lastNote: optional(text),
      lastUsedAt: instant,
      uses: reais,
      favorite: optional(bool),
    }),
  ),
  kyc: nullable(kyc),
  signupMissing: listOf(text),
  signupRequired: listOf(text),
  signupKind: nullable(oneOf('PF', 'PJ')),
  signupDocLabels: mapOf(text),
  signupStatus: nullable(oneOf('draft', 'review', 'rejected', 'approved')),
  signupSubmittedAt: nullable(text),
  signupReason: nullable(text),
  // The portfolio is kept whole; the investment area reads it through its own checks.
  investData: nullable(record),
};

/** The field's value as restored, or undefined when it cannot be read and keeps its default. */
export function readField<F extends PersistedField>(field: F, value: unknown): Of<F> | undefined {
  const read = FIELD_READERS[field] as Reader<Of<F>>;
  const out = read(value);
  // Undefined means unreadable, which differs from null: a stored null `realBalance` comes back as
  // null, while 'abc' in that field comes back as undefined.
  return out === BAD ? undefined : out;
}
