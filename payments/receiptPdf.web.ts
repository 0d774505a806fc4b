/*
 * Makes the receipt's PDF in the browser and hands it to the user. `receiptDocument` supplies the
 * same content as the printed page, `receiptPdfBytes` turns it into styled lines for `textPdf`,
 * and `share` wraps the bytes in a file. That file goes to the share sheet if the browser accepts
 * it, else to a download.
 */
import { isShareCancel } from '@/core/share';

import { receiptDocument, RECEIPT_HTML_PALETTE as C } from './receiptHtml';
import type { ReceiptPdf } from './receiptPdf.types';
import { SERVICE_WEB_ADDRESS } from './receipt';
import { textPdf, type PdfLine } from './textPdf';

const FILE_TITLE = 'Comprovante Quarin';

/**
 * Takes exactly the arguments of `receiptDocument`, so a fixed `now` can be passed through.
 */
function receiptPdfBytes(...args: Parameters<typeof receiptDocument>): Uint8Array {
  const doc = receiptDocument(...args);
  const lines: PdfLine[] = [
    { text: 'Quarin', size: 18, bold: true },
    { text: 'COMPROVANTE', size: 10, color: C.sub },
    { text: doc.categoryLine, size: 12, color: C.sub, gap: 24 },
    { text: doc.amount, size: 26, bold: true, color: doc.credited ? C.success : C.text, gap: 8 },
    ...doc.rows.map((r, i): PdfLine => ({
      text: `${r.label}: ${r.value}`,
      size: 11,
      bold: r.strong,
      gap: i === 0 ? 24 : 10,
    })),
    ...(doc.id !== ''
      ? [
          { text: 'IDENTIFICADOR DA TRANSAÇÃO', size: 9, color: C.brandDark, gap: 24 },
          { text: doc.id, size: 11 },
        ]
      : []),
    // The standard faces have no check mark.
    { text: doc.footer.replace(/^✓\s*/, ''), size: 10, bold: true, color: C.brand, gap: 28 },
    { text: `Quarin · ${SERVICE_WEB_ADDRESS} · gerado em ${doc.generated}`, size: 9, color: C.faint },
  ];
  return textPdf(lines, FILE_TITLE);
}

/** The browser's share sheet when it takes files; otherwise the PDF is downloaded. */
export const receiptPdf = {
  async share(tx, options = {}) {
    try {
      const bytes = receiptPdfBytes(tx, options);
      const file = new File(
        [bytes.buffer as ArrayBuffer],
        tx.id !== '' ? `comprovante-${tx.id}.pdf` : 'comprovante.pdf',
        {
          type: 'application/pdf',
        },
      );
      const nav = globalThis.navigator as Navigator | undefined;
      // Asked with the file itself, since a browser may share links and text but not files.
      if (nav?.canShare?.({ files: [file] })) {
        await nav.share({ files: [file], title: FILE_TITLE });
        return { ok: true };
      }
      const url = URL.createObjectURL(file);
      try {
        const a = document.createElement('a');
        a.href = url;
        a.download = file.name;
        a.click();
      } finally {
        // Revoked a second later, and even if the click throws: the download may still be reading
        // the URL just after the click, and without this the file would stay in memory.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
      return { ok: true };
    } catch (e: unknown) {
      // A cancelled share counts as handled, so the caller does not take it for a failure; other
      // errors give false.
      return { ok: isShareCancel(e) };
    }
  },
} satisfies ReceiptPdf;
