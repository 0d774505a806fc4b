// Pix copy-and-paste codes, as the app sends them and the sandbox checks them.
import { Type, type Static } from 'typebox';

import { Nullable, Geo, Pin, PositiveCents, SafeText } from './pieces';

/** The longest BR Code the standard allows. */
export const PIX_CODE_MAX = 512;

export const INVALID_PIX_CODE_TEXT = 'Código Pix inválido. Confira se copiou o código inteiro.';

const PixCode = Type.String({
  minLength: 1,
  maxLength: PIX_CODE_MAX,
  safeText: 'line',
  errorText: INVALID_PIX_CODE_TEXT,
  errorCode: 'INVALID_PIX_CODE',
});

export const PixDecodeBody = Type.Object({ payload: PixCode });
export type PixDecodeRequest = Static<typeof PixDecodeBody>;

export const PayPixBody = Type.Object({
  payload: PixCode,
  /** Reais: the code's amount, or the payer's when the code leaves it open. */
  value: PositiveCents(),
  pin: Pin(),
  /** The counter, "pix", the payload and the amount: the payload may hold spaces. */
  idempotencyKey: SafeText(PIX_CODE_MAX + 40, 'chave de idempotência', { minLength: 1 }),
  geo: Nullable(Geo),
});
export type PayPixRequest = Static<typeof PayPixBody>;
