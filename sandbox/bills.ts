import { INVALID_LINE_TEXT } from '@/contract/payments';
import { collectionModulus, isValidBarcode, mod10 } from '@/rules/boleto';

import { fail } from './errors';

const DAY_MS = 86400000;
// The due-date factor counts days from 1997-10-07; after 9999 (2025-02-21) it started again at 1000.
const FIRST_BASE = Date.UTC(1997, 9, 7);
const RESTART_DAY = Date.UTC(2025, 1, 22);

export const NO_VALUE_TEXT = 'Este boleto não informa o valor. Pague pelo canal do emissor.';

/** Fine and interest of an overdue bill: 2 % once and 1 % a month, pro rata by day. */
export const LATE_FINE = 0.02;
export const LATE_INTEREST_PER_DAY = 0.01 / 30;
/** A bank boleto paid this many days or more before its due day earns a discount. */
export const EARLY_DAYS = 10;
export const EARLY_DISCOUNT = 0.01;

export type BillKind = 'bank' | 'collection';

/** A line or barcode read into its barcode and the data it carries. */
export type ReadBill = {
  kind: BillKind;
  barcode: string;
  /** Reais, from the line. */
  value: number;
  /** YYYY-MM-DD, bank boletos only; absent when the factor is 0000. */
  dueDate?: string;
  beneficiaryName: string;
};

const BANKS: Record<string, string> = {
  '001': 'Banco do Brasil',
  '033': 'Santander',
  '077': 'Banco Inter',
  '104': 'Caixa Econômica Federal',
  '208': 'BTG Pactual',
  '237': 'Bradesco',
  '260': 'Nu Pagamentos',
  '336': 'C6 Bank',
  '341': 'Itaú Unibanco',
  '422': 'Banco Safra',
  '748': 'Sicredi',
  '756': 'Sicoob',
};

const SEGMENTS: Record<string, string> = {
  '1': 'Prefeitura',
  '2': 'Saneamento',
  '3': 'Energia elétrica e gás',
  '4': 'Telecomunicações',
  '5': 'Órgão governamental',
  '6': 'Carnê',
  '7': 'Multa de trânsito',
};

const GENERIC_BENEFICIARY = 'Beneficiário do boleto';

function bankLineToBarcode(line: string): string | null {
  const fields = [line.slice(0, 9), line.slice(10, 20), line.slice(21, 31)];
  const digits = [line[9], line[20], line[31]];
  if (fields.some((f, i) => String(mod10(f)) !== digits[i])) return null;
  return line.slice(0, 4) + line.slice(32, 47) + fields[0]!.slice(4) + fields[1] + fields[2];
}

function collectionLineToBarcode(line: string): string | null {
  const modulus = collectionModulus(line[2]);
  if (!modulus) return null;
  let barcode = '';
  for (let at = 0; at < 48; at += 12) {
    const block = line.slice(at, at + 11);
    if (String(modulus(block)) !== line[at + 11]) return null;
    barcode += block;
  }
  return barcode;
}

/** The barcode of a 44-digit barcode or a 47/48-digit typed line, every check digit tested; else null. */
export function toBarcode(text: string): string | null {
  const d = text.replace(/\D/g, '');
  let barcode: string | null = null;
  if (d.length === 44) barcode = d;
  else if (d.length === 47 && d[0] !== '8') barcode = bankLineToBarcode(d);
  else if (d.length === 48 && d[0] === '8') barcode = collectionLineToBarcode(d);
  return barcode !== null && isValidBarcode(barcode) ? barcode : null;
}

const ymd = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The due day of a factor: of the two cycles, the one nearer to today (a boleto is issued
 * some weeks before it falls due, and is rarely paid years late).
 */
export function dueDateOfFactor(factor: number, today: number): string | null {
  if (factor === 0) return null;
  const candidates = [FIRST_BASE + factor * DAY_MS];
  if (factor >= 1000) candidates.push(RESTART_DAY + (factor - 1000) * DAY_MS);
  const nearest = candidates.reduce((a, b) => (Math.abs(b - today) < Math.abs(a - today) ? b : a));
  return ymd(nearest);
}

/** Reads a typed line or barcode; refuses anything whose check digits fail. `today`: ms of UTC midnight. */
export function readBill(identificationField: string, today: number): ReadBill {
  const barcode = toBarcode(identificationField);
  if (!barcode) fail(400, INVALID_LINE_TEXT, 'INVALID_BILL_LINE', { field: 'identificationField' });
  if (barcode[0] === '8') {
    return {
      kind: 'collection',
      barcode,
      value: Number(barcode.slice(4, 15)) / 100,
      beneficiaryName: SEGMENTS[barcode[1]!] ?? GENERIC_BENEFICIARY,
    };
  }
  const due = dueDateOfFactor(Number(barcode.slice(5, 9)), today);
  return {
    kind: 'bank',
    barcode,
    value: Number(barcode.slice(9, 19)) / 100,
    ...(due ? { dueDate: due } : {}),
    beneficiaryName: BANKS[barcode.slice(0, 3)] ?? GENERIC_BENEFICIARY,
  };
}

const r2 = (v: number) => Math.round(v * 100) / 100;

export type BillQuote = {
  value: number;
  dueDate?: string;
  beneficiaryName: string;
  originalValue: number;
  additionalValue: number;
  discountValue: number;
};

/** What the bill costs today: fine and interest once overdue, the early discount well before the due day. */
export function quoteBill(bill: ReadBill, today: number): BillQuote {
  const original = bill.value;
  if (original <= 0) fail(400, NO_VALUE_TEXT, 'BILL_NO_VALUE');
  let additional = 0;
  let discount = 0;
  if (bill.dueDate) {
    const days = Math.round((today - Date.parse(bill.dueDate)) / DAY_MS);
    if (days > 0) additional = r2(original * LATE_FINE + original * LATE_INTEREST_PER_DAY * days);
    else if (-days >= EARLY_DAYS) discount = r2(original * EARLY_DISCOUNT);
  }
  return {
    value: r2(original + additional - discount),
    ...(bill.dueDate ? { dueDate: bill.dueDate } : {}),
    beneficiaryName: bill.beneficiaryName,
    originalValue: original,
    additionalValue: additional,
    discountValue: discount,
  };
}
