// How a Pix key is read out of free text: its type, the mask while typing, the wire form and
// whether it is whole; and how keys and parties are shown. Pure, total over any text.
import { hideCPF, maskCPF, maskCpfCnpj, maskPhone } from './format';
import {
  CNPJ_INVALID_TEXT,
  CPF_INVALID_TEXT,
  isEmail,
  isValidCnpj,
  isValidCpf,
  onlyDigits,
} from './validators';

export type PixKeyType = 'CPF' | 'CNPJ' | 'EMAIL' | 'PHONE' | 'EVP';

export const PIX_KEY_LABEL: Record<PixKeyType, string> = {
  CPF: 'CPF',
  CNPJ: 'CNPJ',
  EMAIL: 'E-mail',
  PHONE: 'Celular',
  EVP: 'Chave aleatória',
};

export const isValidCPF = (text?: string | null): boolean => isValidCpf(text ?? '');
export const isValidCNPJ = (text?: string | null): boolean => isValidCnpj(text ?? '');

const LETTER = /[a-z]/i;
const HEX_ONLY = /^[0-9a-f]*$/i;
const EVP_GROUPS = [8, 4, 4, 4, 12];
const EVP_WHOLE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PHONE_WIRE = /^\+55\d{10,11}$/;
// Punctuation that only a document's mask writes, and that only a phone's writes.
const DOCUMENT_MARK = /[./]/;
const PHONE_MARK = /[()]/;

/** Eleven digits that read as a mobile: an area code from 11 to 99, then 9. */
function mobileShaped(d: string): boolean {
  const area = Number(d.slice(0, 2));
  return d.length === 11 && area >= 11 && area <= 99 && d[2] === '9';
}

export function detectPixKeyType(text?: string | null): PixKeyType {
  const t = (text ?? '').trim();
  if (t === '') return 'CPF';
  if (t.includes('@')) return 'EMAIL';
  if (LETTER.test(t)) return 'EVP';
  if (t.startsWith('+')) return 'PHONE';
  const d = onlyDigits(t);
  const document = DOCUMENT_MARK.test(t);
  if (d.length > 14) return 'EVP';
  if (d.length === 14) return 'CNPJ';
  if (d.length >= 12) return d.startsWith('55') && !document ? 'PHONE' : 'CNPJ';
  if (!document && PHONE_MARK.test(t)) return 'PHONE';
  if (d.length < 11) return 'CPF';
  if (isValidCpf(d)) return 'CPF';
  return mobileShaped(d) && !document ? 'PHONE' : 'CPF';
}

/**
 * The types a whole key may be: one, or a CPF and a mobile when its eleven bare digits are
 * both (the customer then says which).
 */
export function pixKeyChoices(text?: string | null): PixKeyType[] {
  const t = (text ?? '').trim();
  const type = detectPixKeyType(t);
  const d = onlyDigits(t);
  if (type === 'CPF' && isValidCpf(d) && mobileShaped(d) && !DOCUMENT_MARK.test(t)) return ['CPF', 'PHONE'];
  return [type];
}

export const PIX_KEY_INVALID_TEXT: Record<PixKeyType, string> = {
  CPF: CPF_INVALID_TEXT,
  CNPJ: CNPJ_INVALID_TEXT,
  EMAIL: 'E-mail inválido.',
  PHONE: 'Celular inválido.',
  EVP: 'Chave aleatória inválida.',
};

/** A key no further typing can make whole: a document as long as it gets, a character no key of its type holds. */
function pastMending(t: string, type: PixKeyType): boolean {
  switch (type) {
    case 'CPF':
      return onlyDigits(t).length >= 11;
    case 'CNPJ':
      return onlyDigits(t).length >= 14;
    case 'EVP':
      return !HEX_ONLY.test(t.replace(/-/g, ''));
    case 'EMAIL':
      return /\s/.test(t) || t.indexOf('@') !== t.lastIndexOf('@');
    default:
      return false;
  }
}

/**
 * The field's error for a key that cannot be sent, or null: as soon as it is past mending, and for
 * any key not whole once the customer tries to go on (`submitted`).
 */
export function pixKeyError(text: string, type: PixKeyType, submitted: boolean): string | null {
  const t = text.trim();
  if (t === '' || pixKeyComplete(t, type)) return null;
  return submitted || pastMending(t, type) ? PIX_KEY_INVALID_TEXT[type] : null;
}

/** A random key grouped 8-4-4-4-12 in lower case as far as typed; any other text trimmed, as is. */
function groupEvp(text: string): string {
  const t = text.trim();
  const bare = t.replace(/-/g, '');
  if (!HEX_ONLY.test(bare)) return t;
  const hex = bare.slice(0, 32).toLowerCase();
  const pieces: string[] = [];
  let at = 0;
  for (const size of EVP_GROUPS) {
    pieces.push(hex.slice(at, at + size));
    at += size;
  }
  return pieces.filter((p) => p !== '').join('-');
}

/** The national number of a phone key: the country code dropped when it was typed. */
function hasCountryCode(text: string): boolean {
  const d = onlyDigits(text);
  return text.trimStart().startsWith('+') || (d.startsWith('55') && d.length > 11);
}

function nationalDigits(text: string): string {
  const d = onlyDigits(text);
  // "+" or "+5": the country code is still being typed.
  if (text.trimStart().startsWith('+') && '55'.startsWith(d)) return '';
  return (hasCountryCode(text) && d.startsWith('55') ? d.slice(2) : d).slice(0, 11);
}

export function maskPixKey(text?: string | null, type?: PixKeyType | string): string {
  const t = text ?? '';
  const kind = type ?? detectPixKeyType(t);
  switch (kind) {
    case 'EMAIL':
      return t.trim();
    case 'EVP':
      return groupEvp(t);
    case 'CNPJ':
      return maskCpfCnpj(onlyDigits(t).slice(0, 14));
    case 'PHONE': {
      if (!hasCountryCode(t)) return maskPhone(onlyDigits(t));
      const national = nationalDigits(t);
      return national === '' ? '+55' : `+55 ${maskPhone(national)}`;
    }
    default:
      return maskCPF(t);
  }
}

export function normalizePixKey(text?: string | null, type?: PixKeyType | string): string {
  const t = (text ?? '').trim();
  const kind = type ?? detectPixKeyType(t);
  switch (kind) {
    case 'EMAIL':
      return t;
    case 'EVP':
      return groupEvp(t);
    case 'CPF':
      return onlyDigits(t).slice(0, 11);
    case 'CNPJ':
      return onlyDigits(t).slice(0, 14);
    default: {
      const national = nationalDigits(t);
      return national === '' ? '' : `+55${national}`;
    }
  }
}

export function pixKeyComplete(text?: string | null, type?: PixKeyType | string): boolean {
  const kind = type ?? detectPixKeyType(text);
  const wire = normalizePixKey(text, kind);
  if (wire === '') return false;
  switch (kind) {
    case 'CPF':
      return isValidCpf(wire);
    case 'CNPJ':
      return isValidCnpj(wire);
    case 'PHONE':
      return PHONE_WIRE.test(wire);
    case 'EVP':
      return EVP_WHOLE.test(wire);
    default:
      return isEmail(wire);
  }
}

export function isPixKeyType(value: unknown): value is PixKeyType {
  return typeof value === 'string' && Object.hasOwn(PIX_KEY_LABEL, value);
}

export function keyTypeLabel(type: string | null | undefined): string {
  return isPixKeyType(type) ? PIX_KEY_LABEL[type] : 'Chave Pix';
}

export function personLabel(personType: string | null | undefined): string {
  if (personType === 'PJ') return 'Empresa';
  if (personType === 'PF') return 'Pessoa física';
  return 'Contato';
}

/** The institution that keeps every account of the service, as receipts name it. */
export const ACCOUNT_INSTITUTION = 'Asaas I.P. S.A. - Instituição de Pagamento';

export function docLabel(personType: string | null | undefined): string {
  return personType === 'PJ' ? 'CNPJ' : 'CPF';
}

/** A key as confirmation, review and result screens show it: a CPF half hidden, a phone or CNPJ masked. */
export function displayPixKey(type: string, key: string): string {
  switch (type) {
    case 'CPF':
      return hideCPF(key);
    case 'EMAIL':
    case 'EVP':
      return key;
    default:
      return maskPixKey(key, type);
  }
}
