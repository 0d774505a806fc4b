// The receipt as a document: its rows, and the HTML page printed to PDF.
import { formatDateTime } from '@/rules/format';
import type { Tx } from '@/core/records';
import { txCategoryLabel } from '@/ui/txDisplay';

import {
  detailLines,
  receiptId,
  receiptStatusLabel,
  SERVICE_WEB_ADDRESS,
  signedAmount,
  type ReceiptExtraRow,
} from './receipt';

/** `rows`: the card's extra lines (the payee's document and institution), which the document carries too. */
export type ReceiptHtmlOptions = { e2e?: string; holderName?: string; rows?: readonly ReceiptExtraRow[] };

/**
 * Shared by the HTML page and the browser's PDF, so a colour changed here changes both.
 */
export const RECEIPT_HTML_PALETTE = {
  brand: '#00875A',
  brandDark: '#00623F',
  tint: '#E6F4EE',
  text: '#1C2126',
  sub: '#66707A',
  faint: '#98A2AD',
  line: '#E9EDEF',
  surface: '#FFFFFF',
  success: '#12A150',
} as const;

/**
 * More than the card's lines need: `status` gives the last row, the sign and the footer,
 * `category` the line above the amount, and `id` the identifier when no `e2e` is given.
 */
type DocTx = Pick<
  Tx,
  | 'id'
  | 'category'
  | 'direction'
  | 'status'
  | 'title'
  | 'subtitle'
  | 'counterparty'
  | 'method'
  | 'amount'
  | 'fee'
  | 'grossValue'
  | 'netValue'
  | 'date'
>;

export type ReceiptDocRow = { label: string; value: string; strong?: boolean };

/**
 * The receipt worked out but not yet laid out. Its strings are plain text: `buildReceiptHtml`
 * escapes them as it writes the page, and the browser's PDF takes them as they are.
 */
export type ReceiptDocument = {
  /**
   * True for completed income alone; it turns the amount to the success colour.
   */
  credited: boolean;
  categoryLine: string;
  amount: string;
  /**
   * Holds no empty values and ends with the status. The signed amount is not among them, as it has
   * its own field.
   */
  rows: ReceiptDocRow[];
  /**
   * May be empty, in which case both layouts leave out the identifier block.
   */
  id: string;
  /**
   * Starts with a check mark when the entry is completed; the browser's PDF strips it.
   */
  footer: string;
  /**
   * When the document was built, not when the movement took place.
   */
  generated: string;
};

const filled = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** What the document says: its amount on top, the card's other lines in its order, then the status. */
export function receiptDocument(
  tx: DocTx,
  options: ReceiptHtmlOptions = {},
  now: Date = new Date(),
): ReceiptDocument {
  // Built on `detailLines` rather than `receiptLines`, which would put the amount in the table as
  // well as at the top. With a fee of 1 on an amount of 8, the rows still show gross 9, fee 1 and
  // net 8.
  const rows: ReceiptDocRow[] = [
    ...detailLines(tx, options.holderName, options.rows),
    { label: 'Status', value: receiptStatusLabel(tx.status) },
  ];
  return {
    credited: tx.direction === 'in' && tx.status === 'completed',
    categoryLine: filled(tx.title)
      ? `${txCategoryLabel(tx.category)} · ${tx.title}`
      : txCategoryLabel(tx.category),
    amount: signedAmount(tx),
    rows: rows.filter((r) => filled(r.value)),
    id: receiptId(tx, options.e2e),
    footer: tx.status === 'completed' ? '✓ Comprovante autenticado' : 'Aguardando pagamento',
    generated: formatDateTime(now.getTime()),
  };
}

/** Text safe inside an element or a quoted attribute; the apostrophe too, for single-quoted ones. */
export function escapeHtml(text: string): string {
  // The ampersand has to go first: the later replacements insert ampersands of their own, and `<`
  // would otherwise end up as `&amp;lt;`, showing as text.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Lays the document out as one self-contained page, styles and drawing inline, so that printing it
 * loads nothing else. The native `receiptPdf` hands the string to the print module.
 */
export function buildReceiptHtml(
  tx: DocTx,
  options: ReceiptHtmlOptions = {},
  now: Date = new Date(),
): string {
  const doc = receiptDocument(tx, options, now);
  const c = RECEIPT_HTML_PALETTE;
  const e = escapeHtml;
  // Labels are escaped as well as values, because extra rows bring their own labels from the
  // caller. A strong row, such as the net or a total, gets the class `s` for heavier type.
  const rows = doc.rows
    .map(
      (r) =>
        `<tr><td class="l">${e(r.label)}</td><td class="v${r.strong ? ' s' : ''}">${e(r.value)}</td></tr>`,
    )
    .join('');
  // Texts from `doc` go through `e`; what enters the style block is palette constants, with
  // `credited` merely choosing between two of them. `print-color-adjust` keeps the backgrounds,
  // which browsers may drop when printing. A new field placed here needs `e` too, since titles and
  // names can hold markup characters.
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Comprovante Quarin</title>
<style>
*{-webkit-print-color-adjust:exact;print-color-adjust:exact;box-sizing:border-box}
body{margin:0;background:${c.surface};color:${c.text};font-family:-apple-system,system-ui,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
.page{max-width:620px;margin:40px auto;padding:0 36px}
.top{display:flex;align-items:center;justify-content:space-between;padding-bottom:14px;border-bottom:2px solid ${c.brand}}
.brand{display:flex;align-items:center;gap:10px;font-weight:800;font-size:18px}
.logo{width:34px;height:34px;border-radius:9px;background:${c.brand};color:#fff;font-weight:800;font-size:19px;display:flex;align-items:center;justify-content:center}
.kind{font-size:12px;color:${c.sub};text-transform:uppercase;letter-spacing:.06em}
.hero{text-align:center;padding:28px 0 20px}
.check{width:56px;height:56px;border-radius:50%;background:${c.brand};display:inline-flex;align-items:center;justify-content:center}
.cat{font-size:14px;color:${c.sub};margin-top:12px}
.amount{font-size:34px;font-weight:800;letter-spacing:-.5px;margin-top:4px;color:${doc.credited ? c.success : c.text}}
table{width:100%;border-collapse:collapse;font-size:14px}
td{padding:10px 0;border-bottom:1px solid ${c.line};vertical-align:top}
td.l{color:${c.sub};white-space:nowrap}
td.v{text-align:right;font-weight:500;padding-left:24px}
td.s{font-weight:800}
.idbox{background:${c.tint};border-radius:12px;padding:12px 14px;margin-top:20px}
.idl{font-size:12px;color:${c.brandDark};text-transform:uppercase;letter-spacing:.05em}
.id{font-family:ui-monospace,Menlo,Consolas,monospace;font-size:13px;word-break:break-all;margin-top:4px}
.foot{text-align:center;color:${c.faint};font-size:12px;line-height:1.6;margin-top:24px}
.foot .a{color:${c.brand};font-weight:600}
</style></head>
<body><div class="page">
<div class="top"><div class="brand"><div class="logo">Q</div>Quarin</div><div class="kind">Comprovante</div></div>
<div class="hero"><div class="check"><svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><polyline points="20 6 9 17 4 12"/></svg></div>
<div class="cat">${e(doc.categoryLine)}</div><div class="amount">${e(doc.amount)}</div></div>
<table>${rows}</table>
${doc.id !== '' ? `<div class="idbox"><div class="idl">Identificador da transação</div><div class="id">${e(doc.id)}</div></div>` : ''}
<div class="foot"><div class="a">${e(doc.footer)}</div><div>Quarin · ${e(SERVICE_WEB_ADDRESS)} · gerado em ${e(doc.generated)}</div></div>
</div></body></html>`;
}
