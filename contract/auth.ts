// Sign-in requests, as the app sends them and the sandbox checks them.
import { Type, type Static } from 'typebox';

import { Document, Geo, Nullable, SafeText, Token } from './pieces';

const Channel = Type.Union([Type.Literal('EMAIL'), Type.Literal('PHONE')]);
export type LoginChannel = Static<typeof Channel>;

/**
 * geo, client and deviceToken may each be missing or null, and both pass. An empty password is
 * refused, but no other password rule is checked here.
 */
export const LoginBody = Type.Object({
  cpf: Document(),
  password: Type.String({ minLength: 1, maxLength: 64 }),
  geo: Type.Optional(Nullable(Geo)),
  /** Only the internet-banking client sends it. */
  client: Type.Optional(Nullable(Type.Literal('ib'))),
  deviceToken: Type.Optional(Nullable(Token(200))),
});
export type LoginRequest = Static<typeof LoginBody>;

/**
 * challenge and channel are those the login answer returned. code is a string, so leading zeros
 * survive: "012345" stays six characters.
 */
export const LoginVerifyBody = Type.Object({
  challenge: Token(),
  channel: Channel,
  code: Type.String({ minLength: 1, maxLength: 12 }),
  trust: Type.Optional(Type.Boolean()),
  geo: Type.Optional(Nullable(Geo)),
});
export type LoginVerifyRequest = Static<typeof LoginVerifyBody>;

/**
 * The channel is sent again beside the challenge, so a resend can name either one.
 */
export const LoginResendBody = Type.Object({ challenge: Token(), channel: Channel });
export type LoginResendRequest = Static<typeof LoginResendBody>;

export const PushRegisterBody = Type.Object({ token: Token(4096) });

export const SupportSendBody = Type.Object({ text: SafeText(4000, 'mensagem', { multiline: true }) });
