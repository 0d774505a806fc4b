// Pix copy-and-paste codes on the device: which texts look like one, what the service's reading
// holds, the payment's fingerprint and its result. The code itself is read by the service.
import type { PaymentResult, PixDecoded } from '@/core/apiTypes';
import { resultOf, type OutcomeTexts, type ResultInput } from '@/payments/paymentResult';
import { payerRows, type ReceiptExtraRow } from '@/payments/receipt';

import { displayPixKey, docLabel } from '@/rules/pixKeys';

/** Fewer trimmed characters than this is no code worth sending. */
export const PIX_CODE_MIN = 20;

export const NOT_PIX_SCAN_TEXT = 'Isso não parece um QR Code do Pix. Aponte para o código de cobrança.';
export const DECODE_FAILED_TEXT = 'Não foi possível ler este código Pix.';
export const BLOCKED_TEXT = 'Este código não pode ser pago.';
export const CODE_PAY_LOST_TEXT =
  'A conexão caiu. Confira no extrato antes de tentar de novo (com os mesmos dados não paga em dobro).';
export const CODE_PAY_FAILED_TEXT = 'Não foi possível pagar.';

/** A read of the camera that the payment screen should try: long enough and Pix-shaped. */
export function isPixCode(text: string | null | undefined): boolean {
  const t = (text ?? '').trim();
  if (t.length < PIX_CODE_MIN) return false;
  return t.toLowerCase().includes('br.gov.bcb.pix') || t.startsWith('000201');
}

const COMPLETE = /^000201[\s\S]*6304[0-9a-f]{4}$/i;

/** A whole code pasted: it starts as a BR Code and ends in its CRC field, so it decodes at once. */
export function isCompletePixCode(text: string): boolean {
  return COMPLETE.test(text.trim());
}

/** The service's reading of a code, as the review shows it. */
export type DecodedPixCode = {
  payload: string;
  name: string;
  institution: string | null;
  document: string | null;
  personType: string | null;
  /** Reais; 0 when the code leaves the amount to the payer. */
  value: number;
  editable: boolean;
  description: string | null;
  dueDate: string | null;
  expirationDate: string | null;
  pixKey: string | null;
  /** Why it cannot be paid, or null. */
  blocked: string | null;
};

type Loose<T> = { [K in keyof T]?: unknown };

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function toDecodedPixCode(
  payload: string,
  answer: Loose<PixDecoded> | null | undefined,
): DecodedPixCode {
  const a = answer ?? {};
  const receiver = (a.receiver ?? {}) as Loose<PixDecoded['receiver']>;
  const total = amountOf(a.totalValue);
  const value = total > 0 ? total : amountOf(a.value);
  return {
    payload,
    name: text(receiver.name) ?? text(a.receiverName) ?? 'Recebedor Pix',
    institution: text(receiver.institution),
    document: text(receiver.document),
    personType: text(receiver.personType),
    value,
    editable: value <= 0 || a.canBePaidWithDifferentValue === true,
    description: text(a.description),
    dueDate: text(a.dueDate),
    expirationDate: text(a.expirationDate),
    pixKey: text(a.pixKey),
    blocked: a.canBePaid === false ? (text(a.cannotBePaidReason) ?? BLOCKED_TEXT) : null,
  };
}

const RANDOM_KEY = /^[0-9a-f-]{36}$/i;

/** The answer names no key type: the key's own form tells it. */
export function codeKeyText(key: string): string {
  const type = key.includes('@')
    ? 'EMAIL'
    : key.startsWith('+')
      ? 'PHONE'
      : RANDOM_KEY.test(key)
        ? 'EVP'
        : 'CPF';
  // Only an 11-digit key is a CPF to hide; any other key of digits (a CNPJ) shows as it is.
  if (type === 'CPF' && !/^\d{11}$/.test(key)) return key;
  return displayPixKey(type, key);
}

export function shortPayload(payload: string): string {
  return payload.length <= 18 ? payload : `${payload.slice(0, 8)}…${payload.slice(-4)}`;
}

/** What the payment sends: the typed amount when the code leaves it open, else the code's. */
export function amountToPay(decoded: DecodedPixCode | null, typed: number): number {
  if (!decoded) return 0;
  return decoded.editable ? typed : decoded.value;
}

/** "pix", the payload and the amount in its shortest decimal form (10.5, 100, 0.01). */
export function codeFingerprint(payload: string, amount: number): string {
  return `pix:${payload}:${String(amount)}`;
}

export const CODE_OUTCOMES: OutcomeTexts = {
  authorization: {
    heading: 'Aguardando autorização',
    note: 'O banco pediu uma autorização de segurança. O Pix só sai depois dela — acompanhe pelo extrato.',
  },
  processing: {
    heading: 'Pix em processamento',
    note: 'O Pix está sendo processado. Confira no extrato em instantes.',
  },
  done: { heading: 'Pix pago' },
};

/** The result shown once the code is paid; an answer without a body is a payment done. */
export function codeResult(
  answer: Partial<PaymentResult> | null,
  decoded: DecodedPixCode,
  paid: number,
  now: number = Date.now(),
  payerDocument = '',
): ResultInput {
  const result = resultOf(
    answer,
    CODE_OUTCOMES,
    'Pix',
    {
      category: 'pix',
      title: 'Pix copia e cola',
      method: 'Pix copia e cola',
      counterparty: decoded.name,
      amount: typeof answer?.value === 'number' ? answer.value : paid,
    },
    now,
  );
  // Who was paid, as the review showed it, and who paid: the card and the document both carry them.
  const rows: ReceiptExtraRow[] = [
    { label: 'Instituição', value: decoded.institution ?? '', party: 'payee' },
    { label: docLabel(decoded.personType), value: decoded.document ?? '', party: 'payee' },
    ...payerRows(payerDocument),
  ];
  return { ...result, rows };
}
