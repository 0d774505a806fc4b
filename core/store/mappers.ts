// The service's charge, transfer and ledger rows as the app's `Tx`, and the account answer as store fields.
import type { AccountCharge, AccountSnapshot, AccountTransfer, LedgerRow } from '../apiTypes';
import { parseLocalDate } from '@/rules/format';
import { isRecord, type Tx, type TxCategory } from '../records';
import { isCanonicalInstant, sortNewestFirst } from './instants';
import type { StoreData } from './state';

export const RECEIVED_STATUSES: ReadonlySet<string> = new Set(['RECEIVED']);
export const REFUND_STATUSES: ReadonlySet<string> = new Set([
  'REFUNDED',
  'REFUND_REQUESTED',
  'REFUND_IN_PROGRESS',
  'CHARGEBACK_REQUESTED',
  'CHARGEBACK_DISPUTE',
  'AWAITING_CHARGEBACK_REVERSAL',
]);

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A row's id as text; a row without one (String(undefined) is "undefined") cannot be told apart, so it has none. */
function idOf(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** The first present date as UTC ISO text; a bare day is local midnight; nothing readable is now. */
export function txDate(...candidates: unknown[]): string {
  const text = candidates.find(nonEmpty);
  if (text === undefined) return new Date().toISOString();
  // The service already sends UTC ISO text: keep it when it names a real day (formatting is the costly part).
  if (isCanonicalInstant(text)) return text;
  const date = parseLocalDate(text) ?? (/^\d{4}-\d{2}-\d{2}$/.test(text) ? null : new Date(text));
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : new Date().toISOString();
}

/** A number of reais from a service member; anything else counts as 0. */
function reais(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

type ChargeRule = Pick<Tx, 'category' | 'title' | 'status' | 'direction'>;

function chargeRule(status: string): ChargeRule {
  if (RECEIVED_STATUSES.has(status))
    return { category: 'pix', title: 'Pix recebido', status: 'completed', direction: 'in' };
  if (REFUND_STATUSES.has(status))
    return { category: 'refund', title: 'Estorno', status: 'completed', direction: 'out' };
  if (status === 'OVERDUE')
    return { category: 'pix', title: 'Cobrança vencida', status: 'failed', direction: 'in' };
  return { category: 'pix', title: 'Cobrança pendente', status: 'pending', direction: 'in' };
}

export function chargeToTx(c: AccountCharge | null | undefined): Tx | null {
  const id = isRecord(c) ? idOf(c.id) : null;
  if (!c || id === null) return null;
  const status = String(c.status ?? '');
  const rule = chargeRule(status);
  const received = RECEIVED_STATUSES.has(status);
  const refund = REFUND_STATUSES.has(status);
  const value = received && c.netValue !== undefined && c.netValue !== null ? c.netValue : c.value;
  return {
    id,
    ...rule,
    subtitle: nonEmpty(c.description) ? c.description : 'Cobrança Pix',
    amount: Math.abs(reais(value)),
    date: txDate(c.paymentDate, c.confirmedDate, c.dateCreated, c.dueDate),
    method: 'Pix',
    ...(refund ? { excludeFromSummary: true as const } : {}),
  };
}

function transferStatus(status: unknown): Tx['status'] {
  if (status === 'DONE') return 'completed';
  return status === 'FAILED' || status === 'CANCELLED' ? 'failed' : 'pending';
}

export function transferToTx(t: AccountTransfer | null | undefined): Tx | null {
  const id = isRecord(t) ? idOf(t.id) : null;
  if (!t || id === null) return null;
  const key = nonEmpty(t.pixAddressKey) ? ` • ${t.pixAddressKey}` : '';
  return {
    id,
    transferId: id,
    category: 'transfer',
    direction: 'out',
    title: 'Transferência enviada',
    subtitle: nonEmpty(t.description) ? t.description : `Pix${key}`,
    amount: Math.abs(reais(t.value)),
    date: txDate(t.transferDate, t.dateCreated, t.scheduleDate),
    method: t.operationType === 'TED' ? 'TED' : 'Pix',
    status: transferStatus(t.status),
  };
}

type LedgerRule = { match: string[]; category: TxCategory; title: string; method?: string };

// First match wins: a "PIX_FEE" row is a fee, a "BILL_PAYMENT" row a bill.
const LEDGER_RULES: LedgerRule[] = [
  { match: ['BILL'], category: 'payment', title: 'Pagamento de conta', method: 'Boleto' },
  { match: ['RECHARGE'], category: 'recharge', title: 'Recarga de celular', method: 'Recarga' },
  { match: ['FEE', 'TARIF'], category: 'fee', title: 'Tarifa' },
  { match: ['CHARGEBACK', 'REFUND', 'REVERSAL'], category: 'refund', title: 'Estorno' },
  { match: ['TRANSFER'], category: 'transfer', title: 'Transferência', method: 'Pix' },
  { match: ['PIX'], category: 'pix', title: 'Pix', method: 'Pix' },
  { match: ['RECEIVED', 'CREDIT', 'PAYMENT'], category: 'pix', title: 'Pix recebido', method: 'Pix' },
];
const OTHER_RULE: LedgerRule = { match: [], category: 'payment', title: 'Movimentação' };

// A statement has a handful of row types: match each once.
const rulesByType = new Map<string, LedgerRule>();

function ledgerRule(type: string): LedgerRule {
  let rule = rulesByType.get(type);
  if (rule === undefined) {
    rule = LEDGER_RULES.find((r) => r.match.some((m) => type.includes(m))) ?? OTHER_RULE;
    if (rulesByType.size < 256) rulesByType.set(type, rule);
  }
  return rule;
}

function ledgerTitle(rule: LedgerRule, incoming: boolean): string {
  if (rule.category === 'pix') return incoming ? 'Pix recebido' : 'Pix enviado';
  if (rule.category === 'transfer') return incoming ? 'Transferência recebida' : 'Transferência enviada';
  return rule.title;
}

export function ledgerToTx(row: LedgerRow | null | undefined): Tx | null {
  const id = isRecord(row) ? idOf(row.id) : null;
  if (!row || id === null) return null;
  const value = reais(row.value);
  const type = String(row.type ?? '').toUpperCase();
  const rule = ledgerRule(type);
  const title = ledgerTitle(rule, value >= 0);
  const tx: Tx = {
    id,
    category: rule.category,
    direction: value >= 0 ? 'in' : 'out',
    title,
    subtitle: nonEmpty(row.description) ? row.description : title,
    amount: Math.abs(value),
    date: txDate(row.date),
    status: 'completed',
  };
  if (rule.method) tx.method = rule.method;
  if (nonEmpty(row.transferId) && value < 0) tx.transferId = row.transferId;
  if (nonEmpty(row.transferId) && value > 0 && rule.category === 'refund')
    tx.refundOfTransferId = row.transferId;
  if (nonEmpty(row.paymentId) && value > 0) tx.paymentId = row.paymentId;
  if (typeof row.fee === 'number' && row.fee > 0) {
    tx.fee = row.fee;
    tx.grossValue = row.grossValue;
    tx.netValue = row.netValue;
  }
  return tx;
}

/** The movements of a list of service rows; rows that are not records or carry no id are left out. */
export function rowsToTx<Row>(
  rows: readonly (Row | null | undefined)[],
  toTx: (row: Row) => Tx | null,
): Tx[] {
  const out: Tx[] = [];
  for (const row of rows) {
    const tx = row === null || row === undefined ? null : toTx(row);
    if (tx) out.push(tx);
  }
  return out;
}

export type AccountFields = Pick<
  StoreData,
  | 'realBalance'
  | 'realPending'
  | 'realTx'
  | 'ledgerHasMore'
  | 'isOperator'
  | 'isSubaccount'
  | 'investmentsEnabled'
  | 'loansEnabled'
  | 'cardsEnabled'
  | 'emailVerified'
  | 'phoneVerified'
>;

/**
 * The store fields of one account answer. With a ledger, the ledger rows plus the charges still
 * open (a received or refunded charge already has its ledger row); without one, every charge and
 * every transfer.
 */
export function accountStateOf(answer: AccountSnapshot | null | undefined): AccountFields {
  const a: AccountSnapshot = answer && typeof answer === 'object' ? answer : {};
  const charges = Array.isArray(a.charges) ? a.charges : [];
  const transfers = Array.isArray(a.transfers) ? a.transfers : [];
  const ledger = Array.isArray(a.ledger) ? a.ledger : null;
  const open = (c: AccountCharge | null) =>
    !!c && !RECEIVED_STATUSES.has(String(c.status)) && !REFUND_STATUSES.has(String(c.status));
  const movements = ledger
    ? [...rowsToTx(ledger, ledgerToTx), ...rowsToTx(charges.filter(open), chargeToTx)]
    : [...rowsToTx(charges, chargeToTx), ...rowsToTx(transfers, transferToTx)];
  return {
    realBalance: reais(a.balance ?? a.received),
    realPending: reais(a.pending),
    realTx: sortNewestFirst(movements),
    ledgerHasMore: ledger !== null && a.ledgerHasMore === true,
    isOperator: !!a.isOperator,
    isSubaccount: !!a.isSubaccount,
    investmentsEnabled: a.investmentsEnabled !== false,
    loansEnabled: a.loansEnabled !== false,
    cardsEnabled: a.cardsEnabled !== false,
    emailVerified: a.emailVerified !== false,
    phoneVerified: a.phoneVerified !== false,
  };
}
