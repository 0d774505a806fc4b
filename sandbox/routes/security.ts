/*
 * Handles a signed-in user's security settings: password, PIN, trusted browsers, and proof of an
 * e-mail or phone by code. Password and PIN changes both check the current password before
 * anything else and then write new hashes on the user. Contact codes take two calls: a request
 * sends a code and stores its hash under user and channel, and a confirmation compares against
 * that entry, removes it and marks the contact verified. The pending codes live in this module's
 * slice of the world.
 */
import { Type } from 'typebox';

import { Id } from '@/contract/pieces';
import { ChangePasswordBody, ChangePinBody, VerifyConfirmBody, VerifyRequestBody } from '@/contract/security';
import { accessPasswordError } from '@/rules/password';
import { INVALID_PHONE_TEXT, mobileNumber } from '@/rules/recharge';

import { requireUser, type Api, type Ctx } from '../context';
import { fail } from '../errors';
import { sendCode } from '../codes';
import { checkSecret, hashSecret } from '../secrets';
import { checkPassword, type WrongPassword } from '../password';
import { unlockPin } from '../pin';
import { endSession } from '../sessions';
import { now, slice, trustedBrowsersOf, type User, type World } from '../state';
import { CHALLENGE_TTL_MS, MAX_CODE_ATTEMPTS, MAX_RESENDS, sameHash, sha256 } from './auth';

type Channel = 'EMAIL' | 'PHONE';

/** A contact code out for one user and channel; only its hash is kept. */
type Pending = { codeHash: string; expiresAt: number; attempts: number; sends: number; lastSentAt: number };

/**
 * Keyed by codeKey, so a user has at most one live code per channel and a new request overwrites
 * the last.
 */
type SecurityState = { codes: Map<string, Pending> };

export const WRONG_PASSWORD_TEXT = 'Senha incorreta.';
export const WRONG_CURRENT_PASSWORD_TEXT = 'Senha atual incorreta.';
export const SAME_PASSWORD_TEXT = 'A nova senha deve ser diferente da atual.';
export const SAME_PIN_TEXT = 'Esse já é o seu PIN atual. Escolha outro.';
export const NOT_REGISTERED_PHONE_TEXT =
  'Este não é o celular cadastrado na conta. Fale com o atendimento para trocar.';
export const NO_CODE_TEXT = 'Peça um novo código.';
export const CODE_EXPIRED_TEXT = 'Código expirado. Peça um novo.';
export const WRONG_VERIFY_CODE_TEXT = 'Código inválido. Confira e tente de novo.';
/** The app's resend countdown; an earlier request is refused. */
export const VERIFY_RESEND_MS = 60_000;

const state = (world: World) =>
  slice<SecurityState>(world, 'security', () => ({ codes: new Map() }));

/** A wrong password in the settings: 403, so the app keeps its session and shows the text. */
const wrongPassword = (text: string): WrongPassword => ({
  status: 403,
  code: 'INVALID_PASSWORD',
  text,
  details: { field: 'password' },
});

/**
 * The checks run in order: current password, strength rule, then sameness, and nothing is written
 * until all pass. With a null token no session matches the exception, so every session of the user
 * ends.
 */
export function changePassword(
  world: World,
  user: User,
  token: string | null,
  body: { currentPassword: string; newPassword: string },
): void {
  checkPassword(world, user, body.currentPassword, wrongPassword(WRONG_CURRENT_PASSWORD_TEXT));
  // An empty birth is turned into undefined, so the rule gets no date instead of a blank one.
  const rule = accessPasswordError(body.newPassword, { birth: user.birth || undefined });
  if (rule) fail(400, rule, 'WEAK_PASSWORD', { field: 'newPassword' });
  if (body.newPassword === body.currentPassword) fail(400, SAME_PASSWORD_TEXT, 'SAME_PASSWORD');
  user.passwordHash = hashSecret(body.newPassword);
  // Whoever knew the old password is signed out everywhere but here.
  for (const [t, s] of world.sessions) if (s.userId === user.id && t !== token) endSession(world, t);
}

export function changePin(world: World, user: User, body: { password: string; newPin: string }): void {
  checkPassword(world, user, body.password, wrongPassword(WRONG_PASSWORD_TEXT));
  // only after the password: whoever cannot give it learns nothing about the PIN
  if (checkSecret(body.newPin, user.pinHash)) fail(400, SAME_PIN_TEXT, 'SAME_PIN', { field: 'newPin' });
  // The new hash is stored before the lock is lifted, so the unlocked PIN is already the new one.
  user.pinHash = hashSecret(body.newPin);
  unlockPin(world, user);
}

const codeKey = (user: User, channel: Channel) => `${user.id}:${channel}`;

/** Sends a contact code to the registered address, within the user's hourly limit of codes. */
export function requestVerification(
  world: World,
  user: User,
  body: { channel: Channel; phone?: string },
): { devCode: string } {
  const { channel } = body;
  if (channel === 'EMAIL' && !user.email) fail(400, 'A conta não tem e-mail cadastrado.', 'NO_EMAIL');
  // The phone sent must equal the stored one exactly; a missing phone is refused too, unless the
  // account has none either.
  if (channel === 'PHONE' && body.phone !== user.phone) {
    fail(400, NOT_REGISTERED_PHONE_TEXT, 'PHONE_MISMATCH', { field: 'phone' });
  }
  // WhatsApp and SMS reach a mobile only, even one registered before this rule.
  if (channel === 'PHONE' && !mobileNumber(user.phone)) {
    fail(400, INVALID_PHONE_TEXT, 'INVALID_PHONE', { field: 'phone' });
  }
  const codes = state(world).codes;
  const at = now(world).getTime();
  const key = codeKey(user, channel);
  const old = codes.get(key);
  // An expired entry counts as absent, so its resend count and its waiting time no longer apply.
  const live = old && old.expiresAt > at ? old : undefined;
  // At 59,999 ms after the last send the request is refused; at 60,000 ms it passes.
  if (live && at - live.lastSentAt < VERIFY_RESEND_MS) {
    fail(429, 'Aguarde um minuto para pedir outro código.', 'TOO_SOON');
  }
  // The count includes the first send. With a limit of 3, say, sends 1 to 4 go out and the fifth
  // request finds 4 > 3 and is refused.
  if (live && live.sends > MAX_RESENDS) fail(429, 'Muitos reenvios. Tente mais tarde.', 'TOO_MANY_RESENDS');
  const to = channel === 'EMAIL' ? user.email : user.phone;
  // Sent before the entry is written: if sending throws, the earlier code and its counters stay as
  // they were.
  const code = sendCode(world, { userId: user.id, address: to, channel, purpose: 'verify' });
  // The send count carries over from a live entry, while attempts restart at zero because they
  // belong to the new code.
  codes.set(key, {
    codeHash: sha256(code),
    expiresAt: at + CHALLENGE_TTL_MS,
    attempts: 0,
    sends: (live?.sends ?? 0) + 1,
    lastSentAt: at,
  });
  return { devCode: code };
}

/**
 * The code works once: success, expiry and too many wrong tries each delete the entry, and the
 * next call then gets NO_CODE.
 */
export function confirmVerification(
  world: World,
  user: User,
  body: { channel: Channel; code: string },
): void {
  const codes = state(world).codes;
  const key = codeKey(user, body.channel);
  const pending = codes.get(key);
  if (!pending) fail(400, NO_CODE_TEXT, 'NO_CODE');
  // A code is already expired at the exact millisecond of expiresAt, which matches the strict
  // comparison in requestVerification.
  if (pending.expiresAt <= now(world).getTime()) {
    codes.delete(key);
    fail(400, CODE_EXPIRED_TEXT, 'CODE_EXPIRED', { field: 'code' });
  }
  if (!sameHash(sha256(body.code), pending.codeHash)) {
    pending.attempts += 1;
    // The wrong try that reaches the limit deletes the code and answers 429 in place of the usual
    // 400. With a limit of 5, tries 1 to 4 get the 400 and the fifth ends the code.
    if (pending.attempts >= MAX_CODE_ATTEMPTS) {
      codes.delete(key);
      fail(429, 'Muitas tentativas. Peça um novo código.', 'TOO_MANY_ATTEMPTS', { field: 'code' });
    }
    fail(400, WRONG_VERIFY_CODE_TEXT, 'INVALID_CODE', { field: 'code' });
  }
  codes.delete(key);
  if (body.channel === 'EMAIL') user.emailVerified = true;
  else user.phoneVerified = true;
}

/**
 * Picks the fields by name, so anything else stored with a trusted browser stays out of the
 * answer.
 */
const browserView = ({ id, label, createdAt, lastUsedAt }: ReturnType<typeof trustedBrowsersOf>[number]) => ({
  id,
  label,
  createdAt,
  lastUsedAt,
});

export function registerSecurity(app: Api, ctx: Ctx): void {
  app.get('/auth/browsers', async (req) => ({
    browsers: trustedBrowsersOf(requireUser(req)).map(browserView),
  }));

  app.delete('/auth/browsers/:id', { schema: { params: Type.Object({ id: Id() }) } }, async (req) => {
    const user = requireUser(req);
    const { id } = req.params;
    // The word all takes the place of an id and succeeds even when the list is already empty; an
    // unknown id gets a 404.
    if (id === 'all') user.trustedBrowsers = [];
    else {
      const list = trustedBrowsersOf(user);
      if (!list.some((b) => b.id === id)) fail(404, 'Navegador não encontrado.', 'NOT_FOUND');
      user.trustedBrowsers = list.filter((b) => b.id !== id);
    }
    return { ok: true };
  });

  app.post('/auth/change-password', { schema: { body: ChangePasswordBody } }, async (req) => {
    changePassword(ctx.world, requireUser(req), req.token, req.body);
    return { ok: true };
  });

  app.post('/auth/change-pin', { schema: { body: ChangePinBody } }, async (req) => {
    changePin(ctx.world, requireUser(req), req.body);
    return { ok: true };
  });

  app.post('/verify/request', { schema: { body: VerifyRequestBody } }, async (req) =>
    requestVerification(ctx.world, requireUser(req), req.body),
  );

  app.post('/verify/confirm', { schema: { body: VerifyConfirmBody } }, async (req) => {
    confirmVerification(ctx.world, requireUser(req), req.body);
    return { ok: true };
  });
}
