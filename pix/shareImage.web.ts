/*
 * Captures a view as a PNG data URI, rebuilds it as a File in memory, and passes that to the
 * browser's share sheet or to a download link. Failures inside the try become a result, not a
 * rejection.
 */
import { captureRef } from 'react-native-view-shot';

import { isShareCancel } from '@/core/share';

import type { ImageShare } from './shareImage.types';

/** Decoded in place: the page's content policy lets `fetch` reach its own origin only. */
function pngFile(dataUri: string, fileName: string): File {
  const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, so each char code is 0 to 255 and fits.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: 'image/png' });
}

/** The browser's share sheet when it takes files; otherwise the image is downloaded. */
export const imageShare = {
  async share({ view, title, fileName }) {
    if (!view.current) return { ok: false };
    try {
      const dataUri = await captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
      const file = pngFile(dataUri, fileName);
      const nav = globalThis.navigator as Navigator | undefined;
      if (nav?.canShare?.({ files: [file] })) {
        await nav.share({ files: [file], title });
        return { ok: true };
      }
      const url = URL.createObjectURL(file);
      try {
        const a = document.createElement('a');
        a.href = url;
        a.download = fileName;
        a.click();
      } finally {
        // The click only starts the download, so the URL stays valid for another second.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
      return { ok: true };
    } catch (e: unknown) {
      // An error that isShareCancel recognises counts as ok; any other gives false.
      return { ok: isShareCancel(e) };
    }
  },
} satisfies ImageShare;
