import type { Tx } from '@/core/records';

export type ReceiptHtmlOptions = { e2e?: string; holderName?: string };

/**
 * Prints the receipt to a PDF and offers it on the share sheet. No printed document exists yet:
 * it answers ok false, and every caller falls back to its text share.
 */
export async function shareReceiptPdf(_tx: Tx, _options: ReceiptHtmlOptions = {}): Promise<{ ok: boolean }> {
  return { ok: false };
}
