// Pix requests, as the app sends them and the sandbox checks them.
import { Type, type Static } from 'typebox';

import { Geo, Id, Nullable, Pin, PositiveCents, SafeText } from './pieces';

export const PixKeyTypeSchema = Type.Union([
  Type.Literal('CPF'),
  Type.Literal('CNPJ'),
  Type.Literal('EMAIL'),
  Type.Literal('PHONE'),
  Type.Literal('EVP'),
]);

/** A key in wire form: at most an e-mail's 77 characters. */
const PixKeyText = Type.String({ minLength: 1, maxLength: 77, safeText: 'line' });

export const KeyLookupQuery = Type.Object({ type: PixKeyTypeSchema, key: PixKeyText });

export const TransferBody = Type.Object({
  pin: Pin(),
  value: PositiveCents(),
  pixAddressKey: PixKeyText,
  pixAddressKeyType: PixKeyTypeSchema,
  /** What the recipient reads; 140 characters counted by code point. */
  description: Type.Optional(SafeText(140, 'mensagem')),
  /** The counter and the payment's fingerprint, message included: any safe text, not only ASCII. */
  idempotencyKey: SafeText(320, 'chave de idempotência', { minLength: 1 }),
  geo: Nullable(Geo),
});
export type TransferRequest = Static<typeof TransferBody>;

const LimitPeriodSchema = Type.Union([Type.Literal('day'), Type.Literal('night')]);
export type LimitPeriod = Static<typeof LimitPeriodSchema>;

export const LimitRequestBody = Type.Object({
  period: LimitPeriodSchema,
  value: PositiveCents(),
  /** Only for a raise. */
  pin: Type.Optional(Pin()),
});
export type RequestLimitRequest = Static<typeof LimitRequestBody>;

export const LimitCancelBody = Type.Object({ period: LimitPeriodSchema });

export const ReceiptParams = Type.Object({ id: Id() });

export const PixOutcomeBody = Type.Object({
  outcome: Type.Union([Type.Literal('done'), Type.Literal('pending'), Type.Literal('authorization')]),
});
