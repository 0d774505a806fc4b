import { Share } from 'react-native';

import { copyText } from '@/core/clipboard';
import type { Notice } from '@/core/records';

/** The share sheet with the text; where it cannot open, the clipboard and "Comprovante copiado". */
export async function shareReceiptText(message: string, showNotice: (notice: Notice) => void): Promise<void> {
  try {
    await Share.share({ message, title: 'Comprovante Quarin' });
  } catch {
    if (await copyText(message)) showNotice({ title: 'Comprovante copiado' });
  }
}
