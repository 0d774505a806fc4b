import { barcodeToLine } from '@/rules/boleto';

export const SCAN_HINT_TEXT = 'Não deu para ler. Encaixe o código inteiro na moldura.';
/** A new hint at most this often (ms); each one shows for `SCAN_HINT_SHOW_MS`. */
export const SCAN_HINT_EVERY_MS = 3000;
export const SCAN_HINT_SHOW_MS = 2800;

/**
 * The typed line of one read: a 44-digit barcode converted when its check digit holds, a 47- or
 * 48-digit line as it is; anything else, null.
 */
export function lineFromRead(text: string | null | undefined): string | null {
  const digits = (text ?? '').replace(/\D/g, '');
  if (digits.length === 44) return barcodeToLine(digits);
  if (digits.length === 47 || digits.length === 48) return digits;
  return null;
}
