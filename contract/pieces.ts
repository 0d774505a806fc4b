// Reusable parts of the request schemas. The sandbox validates with them; the app imports their
// types only (`import type`), so nothing of this module reaches the app bundle.
import { Type, type TSchema } from 'typebox';

import { isEmail, isValidCnpj, isValidCpf, onlyDigits } from '@/rules/validators';

/** The largest amount the service takes, in reais. */
export const MAX_MONEY = 1_000_000_000_000;

/** Checks named by the `check` keyword of a string schema. */
export const TEXT_CHECKS = {
  cpf: (v: string) => isValidCpf(v) && /^[\d.\-\s]+$/.test(v),
  cnpj: (v: string) => isValidCnpj(v) && /^[\d./\-\s]+$/.test(v),
  document: (v: string) => /^[\d./\-\s]+$/.test(v) && [11, 14].includes(onlyDigits(v).length),
  email: (v: string) => isEmail(v),
} as const;
export type TextCheck = keyof typeof TEXT_CHECKS;

// What draws nothing yet changes the text another person reads, by its Unicode properties rather
// than by a list: controls, format characters (bidirectional marks, zero-width joiners, tags),
// every default-ignorable code point (the Hangul fillers, combining grapheme joiner, variation
// selectors among them), the braille blank, line and paragraph separators, and lone surrogates. A
// variation selector 16 right after an emoji only asks for its colour drawing: it stays.
const UNSAFE =
  /(?!\ufe0f)[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]|(?<!\p{Emoji})\ufe0f/u;

/** The `safeText` keyword: well-formed UTF-16, nothing invisible; a multiline text may break lines. */
export function isSafeText(v: string, multiline: boolean): boolean {
  return !UNSAFE.test(multiline ? v.replace(/\n/g, ' ') : v);
}

/** The `wholeCents` keyword: a finite amount that is exactly a count of cents. */
export function isWholeCents(v: number): boolean {
  return Number.isFinite(v) && Math.round(v * 100) / 100 === v;
}

/**
 * Annotations read by the sandbox's error formatter: the Portuguese text and code of a refusal, and
 * the field's Portuguese name for the texts that name it.
 */
type Refusal = { errorText?: string; errorCode?: string; fieldLabel?: string };

const MONEY_REFUSAL: Refusal = { errorText: 'Valor inválido.', errorCode: 'INVALID_VALUE' };

/** An amount in reais, whole cents, from zero. */
export const Cents = (refusal: Refusal = {}) =>
  Type.Number({ minimum: 0, maximum: MAX_MONEY, wholeCents: true, ...MONEY_REFUSAL, ...refusal });

/** An amount in reais, whole cents, at least one cent. */
export const PositiveCents = (refusal: Refusal = {}) =>
  Type.Number({ minimum: 0.01, maximum: MAX_MONEY, wholeCents: true, ...MONEY_REFUSAL, ...refusal });

/** Text a person typed: a name, an address, a message. Refuses control, bidi and invisible characters. */
export const SafeText = (
  maxLength: number,
  fieldLabel: string,
  opts: Refusal & { minLength?: number; multiline?: boolean } = {},
) => {
  const { multiline = false, ...rest } = opts;
  return Type.String({ maxLength, safeText: multiline ? 'multiline' : 'line', fieldLabel, ...rest });
};

/** A CPF, masked or not; the handler reads its digits. */
export const Cpf = (refusal: Refusal = {}) =>
  Type.String({ maxLength: 20, check: 'cpf', errorText: 'CPF inválido.', ...refusal });

export const Cnpj = (refusal: Refusal = {}) =>
  Type.String({ maxLength: 30, check: 'cnpj', errorText: 'CNPJ inválido.', ...refusal });

/** A CPF or CNPJ as the login takes it: 11 or 14 digits, masked or not. */
export const Document = (refusal: Refusal = {}) =>
  Type.String({ maxLength: 30, check: 'document', ...refusal });

export const Email = (refusal: Refusal = {}) =>
  Type.String({ maxLength: 200, check: 'email', errorText: 'E-mail inválido.', ...refusal });

/** Exactly `count` digits. */
export const Digits = (count: number, refusal: Refusal = {}) =>
  Type.String({ pattern: `^\\d{${count}}$`, ...refusal });

export const Pin = () => Digits(4, { errorText: 'O PIN precisa ter 4 números.' });

/** An id the service handed out. */
export const Id = () => Type.String({ minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_.:-]+$' });

/** An idempotency key or nonce the app makes up; opaque, printable. */
export const Key = () => Type.String({ minLength: 1, maxLength: 200, pattern: '^[\\x21-\\x7e]+$' });

/** An opaque token the service handed out (challenge, push token). */
export const Token = (maxLength = 200) =>
  Type.String({ minLength: 1, maxLength, pattern: '^[\\x21-\\x7e]+$' });

/** Where the phone was, when the user allowed it. */
export const Geo = Type.Object({
  lat: Type.Number({ minimum: -90, maximum: 90 }),
  lng: Type.Number({ minimum: -180, maximum: 180 }),
  acc: Type.Optional(Type.Union([Type.Number({ minimum: 0 }), Type.Null()])),
  ts: Type.Optional(Type.Number()),
  src: Type.Optional(Type.Union([Type.Literal('gps'), Type.Literal('last')])),
});

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A whole number written in a query string ("25"). */
export const QueryInt = (maxDigits = 9) => Type.String({ pattern: `^\\d{1,${maxDigits}}$` });
