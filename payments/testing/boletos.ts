// Builds well-formed boletos for tests: the check digit is found by trial, not recomputed here.
import { barcodeToLine, isValidBarcode } from '@/rules/boleto';

const DAY_MS = 86400000;
const RESTART_DAY = Date.UTC(2025, 1, 22);

/** The due-date factor of a day on or after 2025-02-22 (the factor's second cycle). */
export function factorOf(ymd: string): number {
  return 1000 + Math.round((Date.parse(ymd) - RESTART_DAY) / DAY_MS);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function withCheckDigit(before: string, after: string): string {
  for (let dv = 0; dv <= 9; dv++) {
    const code = before + String(dv) + after;
    if (isValidBarcode(code)) return code;
  }
  throw new Error(`no check digit for ${before}?${after}`);
}

export type Boleto = { barcode: string; line: string };

function boleto(barcode: string): Boleto {
  return { barcode, line: barcodeToLine(barcode)! };
}

/** A bank boleto: bank code, due day (or null for factor 0000), amount in reais, 25-digit free field. */
export function bankBoleto({
  bank = '341',
  due = '2027-01-15',
  value = 150.5,
  free = '1090000012345678901234567',
}: { bank?: string; due?: string | null; value?: number; free?: string } = {}): Boleto {
  const factor = due === null ? 0 : factorOf(due);
  return boleto(withCheckDigit(`${bank}9`, pad(factor, 4) + pad(Math.round(value * 100), 10) + free));
}

/** A collection bill: segment, value kind (6/7 modulus 10, 8/9 modulus 11), amount, 29-digit rest. */
export function collectionBill({
  segment = '2',
  kind = '6',
  value = 89.9,
  rest = '00970000000000012345202701155',
}: { segment?: string; kind?: '6' | '7' | '8' | '9'; value?: number; rest?: string } = {}): Boleto {
  return boleto(withCheckDigit(`8${segment}${kind}`, pad(Math.round(value * 100), 11) + rest));
}
