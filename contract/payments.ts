// Bill payments and phone recharges, as the app sends them and the sandbox checks them.
import { Type, type Static } from 'typebox';

import { INVALID_PHONE_TEXT } from '@/rules/recharge';

import { Geo, Key, Nullable, Pin, PositiveCents } from './pieces';

export const INVALID_LINE_TEXT = 'Código inválido. Confira os números do boleto e tente de novo.';
// The app's recharge form refuses a number with the same words.
export { INVALID_PHONE_TEXT };

/** A typed line or barcode as the app sends it: digits, with the points and hyphens of a pasted line. */
const IdentificationField = Type.String({
  minLength: 1,
  maxLength: 80,
  pattern: '^[0-9.\\-]+$',
  errorText: INVALID_LINE_TEXT,
  errorCode: 'INVALID_BILL_LINE',
});

export const BillSimulateBody = Type.Object({ identificationField: IdentificationField });
export type BillSimulateRequest = Static<typeof BillSimulateBody>;

export const PayBillBody = Type.Object({
  identificationField: IdentificationField,
  /** The simulated total, in reais. */
  value: PositiveCents(),
  pin: Pin(),
  idempotencyKey: Key(),
  geo: Type.Optional(Nullable(Geo)),
});
export type PayBillRequest = Static<typeof PayBillBody>;

export const RechargeBody = Type.Object({
  /** 10 to 13 digits: area code and number, with or without the country code. */
  phoneNumber: Type.String({
    pattern: '^\\d{10,13}$',
    errorText: INVALID_PHONE_TEXT,
    errorCode: 'INVALID_PHONE',
  }),
  value: PositiveCents(),
  pin: Pin(),
  idempotencyKey: Key(),
  geo: Type.Optional(Nullable(Geo)),
});
export type RechargeRequest = Static<typeof RechargeBody>;
