// The app's own records, shared by the store, the mappers and every screen.
import type { PixKeyType } from '@/rules/pixKeys';

export type TxCategory =
  | 'pix'
  | 'transfer'
  | 'payment'
  | 'card'
  | 'recharge'
  | 'invest'
  | 'yield'
  | 'fee'
  | 'refund'
  | 'deposit'
  | 'loan'
  | 'cashback';

export type TxDirection = 'in' | 'out';
export type TxStatus = 'completed' | 'pending' | 'failed';

/** One movement. `amount` is reais and never negative: the sign lives in `direction`. */
export type Tx = {
  id: string;
  category: TxCategory;
  direction: TxDirection;
  title: string;
  subtitle?: string;
  counterparty?: string;
  amount: number;
  /** UTC ISO instant with milliseconds. */
  date: string;
  method?: string;
  status: TxStatus;
  excludeFromSummary?: true;
  transferId?: string;
  refundOfTransferId?: string;
  paymentId?: string;
  fee?: number;
  grossValue?: number;
  netValue?: number;
};

/** A loaded statement period; `start` and `end` are the requested YYYY-MM-DD dates, inclusive. */
export type PeriodTx = { start: string; end: string; tx: Tx[]; truncated: boolean };

export type Profile = {
  name: string;
  firstName: string;
  /** 11 digits for a CPF, 14 for a CNPJ, '' when none. */
  cpf: string;
  email: string;
  /** Digits only. */
  phone: string;
  birth?: string;
  agency: string;
  account: string;
  memberSince: string;
  avatarColor: string;
  initials: string;
};

/** The partner institution's approval state, as the service sends it. */
export type KycState = {
  commercialInfo?: string;
  bankAccountInfo?: string;
  documentation?: string;
  general?: string;
  approved?: boolean;
  enforced?: boolean;
};

export type GeoSnapshot = {
  lat: number;
  lng: number;
  /** Metres, whole. */
  acc: number | null;
  /** Ms since the epoch. */
  ts: number;
  src: 'gps' | 'last';
};

export type NoticeTone = 'success' | 'danger' | 'warning' | 'info';
export type Notice = { title: string; body?: string; feedback?: boolean; tone?: NoticeTone };

export type NotificationItem = {
  id: string;
  icon: string;
  title: string;
  body: string;
  /** UTC ISO instant. */
  date: string;
  read: boolean;
};

export type NotifPrefs = { moneyIn: boolean; sound: boolean };

export type SignupKind = 'PF' | 'PJ';
export type SignupStatus = 'draft' | 'review' | 'rejected' | 'approved';

export type { PixKeyType };

/** The investment portfolio; the store keeps it whole and reads none of its members. */
export type PortfolioSnapshot = { [member: string]: unknown };

/**
 * The one input a failure belongs to, set where the failure is decided; a screen shows the error on
 * that input and in its banner when there is none. Every field name of the app is listed here.
 */
export type FailureField =
  | 'document'
  | 'password'
  | 'newPassword'
  | 'confirmation'
  | 'code'
  | 'pin'
  | 'amount'
  | 'pixKey'
  | 'barcode'
  | 'phone'
  | 'email'
  | 'name'
  | 'birth'
  | 'cep'
  | 'description';

/**
 * What every store action that can fail returns; actions never throw. `code` is the service's machine
 * code, when it gave one; `unknownOutcome` marks a request that got no answer (status 0): it may
 * have gone through.
 */
export type ActionFailure = {
  ok: false;
  error: string;
  field?: FailureField;
  code?: string;
  unknownOutcome?: boolean;
};
export type ActionResult<Extra extends object = Record<never, never>> =
  ({ ok: true } & Extra) | ActionFailure;

// Records of the on-device demo ledger.

export type Contact = {
  id: string;
  name: string;
  /** A hidden CPF: ***.ddd.ddd-** */
  document: string;
  bank: string;
  pixKey: string;
  favorite?: boolean;
  initials: string;
  color: string;
};

export type LocalPixKeyType = 'cpf' | 'email' | 'phone' | 'random';
export type LocalPixKey = { id: string; type: LocalPixKeyType; value: string; label: string };

export type PaymentCard = {
  id: string;
  kind: 'physical' | 'virtual';
  nickname: string;
  brand: 'mastercard' | 'visa';
  last4: string;
  number: string;
  holder: string;
  /** MM/YY */
  expiry: string;
  cvv: string;
  color: string;
  frozen: boolean;
  contactless: boolean;
  onlinePurchases: boolean;
  /** Reais. */
  limit: number;
  usedLimit: number;
};

export type InvestmentPosition = {
  id: string;
  name: string;
  type: 'CDB' | 'Tesouro';
  invested: number;
  balance: number;
  rateLabel: string;
  liquidity: string;
  riskLevel: 1 | 2;
};

export type PixRecipient = {
  /** "<keyType>:<key>" */
  id: string;
  keyType: PixKeyType;
  key: string;
  nickname?: string;
  lastNote?: string;
  lastUsedAt: string;
  uses: number;
  favorite?: boolean;
};

/** A JSON object, not an array: what every record read from an answer or the device must be. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
