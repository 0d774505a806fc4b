// The Pix receipt as the screen draws and shares it, built from the service's receipt record.
import type { TransferReceipt } from '@/core/apiTypes';
import { SITE_HOST } from '@/core/buildFlags';
import { formatBRL } from '@/rules/format';

/**
 * The value is text ready to draw. The builder sets mono only on the transaction id rows.
 */
export type ReceiptRow = { label: string; value: string; mono: boolean };
export type ReceiptSection = { title?: string; rows: ReceiptRow[] };

/**
 * A refund has no status, and neither does a transfer whose status has no label. The when and txId
 * fields are empty strings, not undefined, when the record gives nothing usable.
 */
export type ReceiptModel = {
  title: string;
  when: string;
  status?: string;
  txId: string;
  sections: ReceiptSection[];
  footer: readonly [string, string, string];
};

/** What the statement entry of a refund tells: reais, and its date when found. */
export type RefundData = { amount: number; date?: string };

/**
 * A status that is not listed here shows no "Situação" row at all, rather than its raw name.
 */
export const RECEIPT_STATUS_LABEL: Readonly<Record<string, string>> = {
  PENDING: 'Em processamento',
  BANK_PROCESSING: 'Em processamento',
  AWAITING_CRITICAL_ACTION_AUTHORIZATION: 'Aguardando autorização',
  CANCELLED: 'Não concluída',
  FAILED: 'Não concluída',
};

/**
 * Indexed from 0, as Date.getMonth() counts; a month read from text needs 1 taken off first.
 */
export const RECEIPT_MONTHS = [
  'JAN',
  'FEV',
  'MAR',
  'ABR',
  'MAI',
  'JUN',
  'JUL',
  'AGO',
  'SET',
  'OUT',
  'NOV',
  'DEZ',
] as const;

/**
 * The const assertion keeps this a tuple of three, which the model's footer type requires.
 */
export const RECEIPT_FOOTER = [
  `Quarin Fintech · ${SITE_HOST}`,
  'Conta de pagamento mantida na Asaas I.P. S.A. — Instituição de Pagamento',
  'Dúvidas? Fale com a gente pela Central de Ajuda do app.',
] as const;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const two = (n: number) => String(n).padStart(2, '0');

/** "05 MAR 2025" for a date alone; "05 MAR 2025 - 14:03:09" local for a moment; "" when unreadable. */
export function receiptWhen(date?: string | null, override?: string | null): string {
  // An empty override falls through to the date, which ?? would not do.
  const text = override || date || '';
  const day = DATE_ONLY.exec(text);
  // A date alone is rearranged as text. Date.parse would read it as midnight UTC, which is still
  // the day before in zones west of Greenwich.
  if (day) {
    const month = RECEIPT_MONTHS[Number(day[2]) - 1];
    // Month 00 or 13 finds no name in the list and gives an empty string.
    return month ? `${day[3]} ${month} ${day[1]}` : '';
  }
  // "2025-03-05 14:03:09" becomes "2025-03-05T14:03:09", a form without an offset that is read as
  // local time, so the hour prints unchanged.
  const iso = text.includes(' ') && !text.includes('T') ? text.replace(' ', 'T') : text;
  const ms = iso === '' ? NaN : Date.parse(iso);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return (
    `${two(d.getDate())} ${RECEIPT_MONTHS[d.getMonth()]} ${d.getFullYear()} - ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

type Party = Partial<NonNullable<TransferReceipt['destination']>>;
type Cell = [label: string, value: unknown, mono?: boolean];

/**
 * Absent and blank values drop their row, so callers can list every cell without checking. A
 * numeric 0 would stay as "0"; callers pass undefined to hide it.
 */
function rows(cells: Cell[]): ReceiptRow[] {
  return cells.flatMap(([label, value, mono]) => {
    if (value === undefined || value === null) return [];
    const text = String(value);
    return text.trim() === '' ? [] : [{ label, value: text, mono: mono === true }];
  });
}

function documentLabel(p: Party): string {
  // Mask signs count as digits: "***.456.789-**" leaves 11 marks and reads as a CPF, while 14
  // marks read as a CNPJ even without "PJ".
  const marks = String(p.document ?? '').replace(/[^0-9*•]/g, '');
  return p.personType === 'PJ' || marks.length === 14 ? 'CNPJ' : 'CPF';
}

/** All zeros is no agency or account. */
const bankNumber = (v: unknown) => (/[1-9]/.test(String(v ?? '')) ? v : undefined);

function destinationRows(p: Party): ReceiptRow[] {
  return rows([
    ['Nome', p.name],
    [documentLabel(p), p.document],
    ['Instituição', p.institution],
    ['Agência', bankNumber(p.agency)],
    ['Conta', bankNumber(p.account)],
    ['Tipo de conta', p.accountType],
    ['Chave Pix', p.pixKey],
  ]);
}

/**
 * The document closes this block, whereas the destination shows it right after the name.
 */
function originRows(p: Party): ReceiptRow[] {
  return rows([
    ['Nome', p.name],
    ['Instituição', p.institution],
    ['Agência', bankNumber(p.agency)],
    ['Conta', bankNumber(p.account)],
    [documentLabel(p), p.document],
  ]);
}

export function buildReceiptModel(
  receipt: TransferReceipt,
  override?: string | null,
  refund?: RefundData,
): ReceiptModel {
  // The partial type treats each field as possibly absent, so the fallbacks below are needed to
  // compile.
  const r: Partial<TransferReceipt> = receipt;
  const destination: Party = r.destination ?? {};
  const origin: Party = r.origin ?? {};
  const txId = r.endToEndId || String(r.id ?? '');
  const dated = r.date || r.createdAt;

  // A refund returns here, so the override and the status do not reach its receipt.
  if (refund) {
    // An amount of 0 is how refundDataOf reports an entry it did not find; the receipt's own value
    // then stands in.
    const value = refund.amount > 0 ? refund.amount : Number(r.value ?? 0);
    return {
      title: 'Comprovante de estorno',
      when: receiptWhen(refund.date || dated),
      txId,
      sections: [
        {
          rows: rows([
            ['Valor estornado', formatBRL(value)],
            ['Tipo', 'Estorno de Pix'],
            ['Situação', 'Pix não concluído · valor devolvido à conta'],
            ['Pix original em', receiptWhen(dated)],
            ['Mensagem', r.description],
            ['ID da transação original', txId, true],
          ]),
        },
        { title: 'Destino do Pix original', rows: destinationRows(destination) },
        { title: 'Devolvido para', rows: originRows(origin) },
      ],
      footer: RECEIPT_FOOTER,
    };
  }

  // The own-property check keeps inherited names such as "toString" from being taken as a label.
  const status =
    r.status && Object.hasOwn(RECEIPT_STATUS_LABEL, r.status) ? RECEIPT_STATUS_LABEL[r.status] : undefined;
  const operation = r.operationType || 'PIX';
  return {
    title: 'Comprovante de transferência',
    when: receiptWhen(dated, override),
    status,
    txId,
    sections: [
      {
        rows: rows([
          ['Valor', formatBRL(Number(r.value ?? 0))],
          ['Tipo de transferência', operation === 'PIX' ? 'Pix' : operation],
          ['Tarifa', Number(r.fee) > 0 ? formatBRL(Number(r.fee)) : undefined],
          ['Mensagem', r.description],
          ['Situação', status],
          ['ID da transação', txId, true],
        ]),
      },
      { title: 'Destino', rows: destinationRows(destination) },
      { title: 'Origem', rows: originRows(origin) },
    ],
    footer: RECEIPT_FOOTER,
  };
}

export const RECEIPT_LOAD_FAILED_TEXT = 'Não foi possível carregar o comprovante.';

/** The refund's statement entry, from the loaded movements first, then the loaded period. */
export function refundDataOf(
  refundId: string,
  realTx: readonly { id: string; amount: number; date: string }[],
  periodTx: readonly { id: string; amount: number; date: string }[],
): RefundData {
  // When both lists hold the id, the entry from realTx wins.
  const entry = realTx.find((t) => t.id === refundId) ?? periodTx.find((t) => t.id === refundId);
  return entry ? { amount: entry.amount, date: entry.date } : { amount: 0 };
}
