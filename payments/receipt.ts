// The lines of a receipt, in one order for the card, the document and the shared text.
import { SITE_HOST } from '@/core/buildFlags';
import { formatBRL, formatDateLong, formatDateTime, hideCPF, parseDay } from '@/rules/format';
import { ACCOUNT_INSTITUTION } from '@/rules/pixKeys';
import type { Tx } from '@/core/records';
import { txCategoryLabel } from '@/ui/txDisplay';

/** The service's web address, printed at the foot of every receipt. */
export const SERVICE_WEB_ADDRESS = SITE_HOST;

/**
 * A row beside the movement's own: one of a party's (`payee`, under "Para" or "De"; `payer`, under
 * "Origem"), else an extra one after them all.
 */
export type ReceiptExtraRow = { label: string; value: string; strong?: boolean; party?: 'payee' | 'payer' };
export type ReceiptLine = { label: string; value: string; strong?: boolean };

const filled = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** `e2e` when given, else the entry's id in upper case; empty when the service gave neither. */
export function receiptId(tx: Pick<Tx, 'id'>, e2e?: string): string {
  return filled(e2e) ? e2e : tx.id.toUpperCase();
}

/** An entry at local midnight is a date only: "Data" and the long date; else "Data e hora". */
export function receiptDate(date: string): ReceiptLine {
  const d = parseDay(date);
  const dateOnly = d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0;
  return dateOnly
    ? { label: 'Data', value: formatDateLong(date) }
    : { label: 'Data e hora', value: formatDateTime(date) };
}

export type FeeLines = { gross: number; fee: number; net: number };

/**
 * Gross, fee and net of an entry that carries a fee (a number above 0), else null. They always add
 * up: a missing net is the gross less the fee; with neither given the amount is what was net.
 */
export function feeLines(tx: Pick<Tx, 'amount' | 'fee' | 'grossValue' | 'netValue'>): FeeLines | null {
  const fee = tx.fee;
  if (typeof fee !== 'number' || !(fee > 0)) return null;
  const given = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n);
  const net = given(tx.netValue) ? tx.netValue : given(tx.grossValue) ? tx.grossValue - fee : tx.amount;
  const gross = given(tx.grossValue) ? tx.grossValue : net + fee;
  return { gross, fee, net };
}

/** "+R$ …" for money that came in, "-R$ …" for money going out, no sign for income still pending or failed. */
export function signedAmount(tx: Pick<Tx, 'direction' | 'status' | 'amount'>): string {
  const sign = tx.direction === 'out' ? '-' : tx.status === 'completed' ? '+' : '';
  return `${sign}${formatBRL(tx.amount)}`;
}

export function receiptStatusLabel(status: Tx['status']): 'Concluído' | 'Pendente' | 'Não concluído' {
  return status === 'pending' ? 'Pendente' : status === 'failed' ? 'Não concluído' : 'Concluído';
}

type CardTx = Pick<
  Tx,
  | 'title'
  | 'subtitle'
  | 'counterparty'
  | 'direction'
  | 'method'
  | 'amount'
  | 'fee'
  | 'grossValue'
  | 'netValue'
  | 'date'
>;

const lineOf = ({ label, value, strong }: ReceiptExtraRow): ReceiptLine =>
  strong === undefined ? { label, value } : { label, value, strong };

/**
 * A movement's lines from its description to its origin, as the card and the document write them, each
 * party's rows under its name, then the extra rows; empty values kept.
 */
export function movementLines(
  tx: CardTx,
  holderName?: string,
  rows: readonly ReceiptExtraRow[] = [],
): ReceiptLine[] {
  const fees = feeLines(tx);
  const of = (party?: ReceiptExtraRow['party']) => rows.filter((r) => r.party === party).map(lineOf);
  return [
    { label: 'Descrição', value: tx.title },
    ...(filled(tx.subtitle) && tx.subtitle !== tx.title ? [{ label: 'Detalhe', value: tx.subtitle }] : []),
    { label: tx.direction === 'in' ? 'De' : 'Para', value: tx.counterparty ?? '' },
    ...of('payee'),
    { label: 'Forma', value: tx.method ?? '' },
    ...(fees
      ? [
          { label: 'Valor bruto', value: formatBRL(fees.gross) },
          { label: 'Taxa', value: formatBRL(-fees.fee) },
          { label: 'Valor líquido', value: formatBRL(fees.net), strong: true },
        ]
      : []),
    receiptDate(tx.date),
    { label: 'Origem', value: holderName ?? '' },
    ...of('payer'),
    ...of(undefined),
  ];
}

/** The account holder's own rows under "Origem": the institution that keeps the account and the document. */
export function payerRows(document: string): ReceiptExtraRow[] {
  const digits = document.replace(/\D/g, '');
  return [
    { label: 'Instituição', value: ACCOUNT_INSTITUTION, party: 'payer' },
    { label: digits.length === 14 ? 'CNPJ' : 'CPF', value: hideCPF(document), party: 'payer' },
  ];
}

/** The movement's lines and the extra rows, empty values left out: what the card and the document share. */
export function detailLines(
  tx: CardTx,
  holderName?: string,
  rows: readonly ReceiptExtraRow[] = [],
): ReceiptLine[] {
  return movementLines(tx, holderName, rows).filter((l) => filled(l.value));
}

/**
 * The card's lines before its status, its amount first (the fee lines carry it where there is a fee),
 * whatever screen draws the card.
 */
export function receiptLines(
  tx: CardTx & Pick<Tx, 'status'>,
  holderName?: string,
  rows: readonly ReceiptExtraRow[] = [],
): ReceiptLine[] {
  const amount: ReceiptLine[] = feeLines(tx)
    ? []
    : [{ label: 'Valor', value: signedAmount(tx), strong: true }];
  return [...amount, ...detailLines(tx, holderName, rows)];
}

/** The plain-text receipt shared when no PDF can be. */
export function receiptShareText(
  tx: Pick<
    Tx,
    | 'category'
    | 'amount'
    | 'title'
    | 'subtitle'
    | 'counterparty'
    | 'direction'
    | 'status'
    | 'method'
    | 'fee'
    | 'grossValue'
    | 'netValue'
    | 'date'
    | 'id'
  >,
  statusLabel: string,
  e2e?: string,
  // The result screen's text names no detail: the screen shows it.
  withDetail = true,
): string {
  const fees = feeLines(tx);
  const date = receiptDate(tx.date);
  const id = receiptId(tx, e2e);
  const lines = [
    'Comprovante — Quarin',
    '',
    `${txCategoryLabel(tx.category)}: ${signedAmount(tx)}`,
    `Descrição: ${tx.title}`,
    withDetail && filled(tx.subtitle) ? `Detalhe: ${tx.subtitle}` : null,
    filled(tx.counterparty) ? `${tx.direction === 'in' ? 'De' : 'Para'}: ${tx.counterparty}` : null,
    filled(tx.method) ? `Forma: ${tx.method}` : null,
    fees ? `Taxa: ${formatBRL(-fees.fee)} (líquido ${formatBRL(fees.net)})` : null,
    `${date.label}: ${date.value}`,
    `Status: ${statusLabel}`,
    id !== '' ? `ID: ${id}` : null,
    '',
    SERVICE_WEB_ADDRESS,
  ];
  return lines.filter((l): l is string => l !== null).join('\n');
}
