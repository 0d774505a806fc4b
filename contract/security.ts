// Security settings requests, as the app sends them and the sandbox checks them.
import { Type, type Static } from 'typebox';

import { Digits, Pin } from './pieces';

const Channel = Type.Union([Type.Literal('EMAIL'), Type.Literal('PHONE')], { errorText: 'Canal inválido.' });

/** The current password is checked against the stored one, never judged by its form. */
const CurrentPassword = Type.String({
  minLength: 1,
  maxLength: 64,
  errorText: 'Digite a sua senha atual.',
});

export const ChangePasswordBody = Type.Object({
  currentPassword: CurrentPassword,
  newPassword: Digits(6, { errorText: 'A senha precisa ter exatamente 6 números.' }),
});
export type ChangePasswordRequest = Static<typeof ChangePasswordBody>;

export const ChangePinBody = Type.Object({
  password: Type.String({ minLength: 1, maxLength: 64, errorText: 'Digite a senha da conta.' }),
  newPin: Pin(),
});
export type ChangePinRequest = Static<typeof ChangePinBody>;

export const VerifyRequestBody = Type.Object({
  channel: Channel,
  phone: Type.Optional(Type.String({ pattern: '^\\d{10,13}$', errorText: 'Celular inválido.' })),
});
export type VerifyRequestRequest = Static<typeof VerifyRequestBody>;

export const VerifyConfirmBody = Type.Object({
  channel: Channel,
  code: Type.String({ pattern: '^\\d{6}$', errorText: 'O código tem 6 números.' }),
});
export type VerifyConfirmRequest = Static<typeof VerifyConfirmBody>;
