import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ImageShare } from './shareImage.types';

export const imageShare = {
  async share({ view, title }) {
    if (!view.current) return { ok: false };
    let uri: string | null = null;
    try {
      uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
      if (!(await Sharing.isAvailableAsync())) return { ok: false };
      await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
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
} satisfies ImageShare;
