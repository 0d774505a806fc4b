/*
 * Lets the user pick one company file on the phone and returns its content as base64 with name,
 * type and size. The picker copies the file to the cache, and the read then uses that copy's
 * address. Cancelling gives null, and a failed read rejects to the caller.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { COMPANY_FILE_MIMES, MAX_COMPANY_FILE_BYTES } from './documentsRules';
import type { FilePicker } from './pickCompanyFile.types';

export const filePicker = {
  async pickCompanyFile() {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...COMPANY_FILE_MIMES],
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const filename = asset.name || 'documento';
    const mime = asset.mimeType ?? '';
    // A file the picker already reports as too large is never read into memory.
    if (typeof asset.size === 'number' && asset.size > MAX_COMPANY_FILE_BYTES) {
      return { base64: '', mime, filename, bytes: asset.size };
    }
    const file = new File(asset.uri);
    const base64 = await file.base64();
    // Four base64 characters hold three bytes, so 8 characters give 6; padding can make this
    // estimate up to two bytes high.
    return { base64, mime, filename, bytes: file.size ?? Math.floor((base64.length * 3) / 4) };
  },
} satisfies FilePicker;
