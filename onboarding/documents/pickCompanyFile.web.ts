/*
 * Browser counterpart of the phone's picker, with the same result shape and size refusal. The
 * content goes through a FileReader as a data URL, from which only the base64 part is kept.
 */
import * as DocumentPicker from 'expo-document-picker';

import { dataUrlBase64, COMPANY_FILE_MIMES, MAX_COMPANY_FILE_BYTES } from './documentsRules';
import type { FilePicker } from './pickCompanyFile.types';

function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('read'));
    reader.onerror = () => reject(reader.error ?? new Error('read'));
    reader.readAsDataURL(file);
  });
}

export const filePicker = {
  async pickCompanyFile() {
    const result = await DocumentPicker.getDocumentAsync({ type: [...COMPANY_FILE_MIMES], multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const filename = asset.name || 'documento';
    const mime = asset.mimeType ?? asset.file?.type ?? '';
    // The browser's own file size comes before the picker's figure; with neither, the file is read
    // without this check.
    const size = asset.file?.size ?? asset.size;
    if (typeof size === 'number' && size > MAX_COMPANY_FILE_BYTES) {
      return { base64: '', mime, filename, bytes: size };
    }
    // Without a File object, the content is fetched from the asset's address; a failure there
    // rejects the pick.
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    const base64 = dataUrlBase64(await readDataUrl(blob));
    return { base64, mime, filename, bytes: blob.size };
  },
} satisfies FilePicker;
