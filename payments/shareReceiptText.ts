import { copyText } from '@/core/clipboard';
import type { Notice } from '@/core/records';
import { shareOr } from '@/core/share';

/** The share sheet with the text; where it cannot open, the clipboard and "Comprovante copiado". */
export async function shareReceiptText(message: string, showNotice: (notice: Notice) => void): Promise<void> {
  await shareOr({ message, title: 'Comprovante Quarin' }, async () => {
    if (await copyText(message)) showNotice({ title: 'Comprovante copiado' });
  });
}
