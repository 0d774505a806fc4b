import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { buildReceiptHtml } from './receiptHtml';
import type { ReceiptPdf } from './receiptPdf.types';

export const receiptPdf = {
  async share(tx, options = {}) {
    let uri: string | null = null;
    try {
      const printed = await Print.printToFileAsync({ html: buildReceiptHtml(tx, options) });
      uri = printed?.uri ?? null;
      // No share sheet: the file would reach nobody, so the caller's text share runs instead.
      if (!uri || !(await Sharing.isAvailableAsync())) return { ok: false };
      await Sharing.shareAsync(uri, {
        mimeType: 'application/pdf',
        dialogTitle: 'Comprovante Pix',
        UTI: 'com.adobe.pdf',
      });
      return { ok: true };
    } catch {
      return { ok: false };
    } finally {
      // The receipt holds names and documents: no copy stays in the cache after the share.
      if (uri) {
        try {
          new File(uri).delete();
        } catch {
          // already gone
        }
      }
    }
  },
} satisfies ReceiptPdf;
