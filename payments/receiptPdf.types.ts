import type { Tx } from '@/core/records';

import type { ReceiptHtmlOptions } from './receiptHtml';

/** Prints the receipt to a PDF and offers it to the user; never throws, ok false when it could not. */
export type ReceiptPdf = { share(tx: Tx, options?: ReceiptHtmlOptions): Promise<{ ok: boolean }> };
