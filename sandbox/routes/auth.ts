/*
 * Signs users in by document and password, with a code as second step when the 'ib' client comes
 * from a browser the user has not trusted. Login either opens a session or stores a challenge and
 * answers 403; verify trades the challenge and its code for a session, and resend replaces the
 * code. Challenges live in the world's 'auth' slice under their id, and verify and resend both
 * read them through liveChallenge. Verify can also mint a device token, which lets a later login
 * from that browser skip the challenge.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { LoginBody, LoginResendBody, LoginVerifyBody, type LoginChannel } from '@/contract/auth';
import { hidePhone } from '@/rules/format';
import { onlyDigits } from '@/rules/validators';

import { requireUser, type Api, type Ctx } from '../context';
import { fail } from '../errors';
import { sendCode as sendAnyCode, assertCanSend } from '../codes';
import { clearPasswordCount, refuseLockedPassword, refuseWrongPassword } from '../password';
import { checkSecret, newToken } from '../secrets';
import { endSession, openSession as openAnySession } from '../sessions';
import {
  findUserByDocument,
  kycOf,
  nextId,
  now,
  slice,
  trustedBrowsersOf,
  type SessionClient,
  type User,
  type World,
} from '../state';
import { pendingSignupLogin } from '../signup/machine';

export type { LoginChannel };

/** A new-browser code challenge; only the code's hash is kept. */
type Challenge = {
  id: string;
  userId: string;
  channel: LoginChannel;
  /**
   * Hex SHA-256 of the latest code; a resend overwrites it, so the earlier code stops matching.
   */
  codeHash: string;
  /**
   * Milliseconds on the world's clock. The challenge is already dead at this exact millisecond,
   * both here in pruning and in liveChallenge.
   */
  expiresAt: number;
  attempts: number;
  resends: number;
};

type AuthState = { challenges: Map<string, Challenge> };

export const WRONG_CREDENTIALS_TEXT = 'CPF/CNPJ ou senha incorretos.';
export const CHALLENGE_TEXT = 'Confirme que é você: enviamos um código para continuar neste navegador.';
export const CHALLENGE_GONE_TEXT = 'Código expirado. Entre novamente para receber outro.';
export const WRONG_CODE_TEXT = 'Código inválido. Confira e tente de novo.';

export const CHALLENGE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
export const MAX_RESENDS = 5;

const state = (world: World) => slice<AuthState>(world, 'auth', () => ({ challenges: new Map() }));

/** Forgets expired challenges. */
function pruneChallenges(world: World, t: number): void {
  const challenges = state(world).challenges;
  for (const [id, c] of challenges) if (c.expiresAt <= t) challenges.delete(id);
}

const WRONG_LOGIN = { status: 401, code: 'INVALID_CREDENTIALS', text: WRONG_CREDENTIALS_TEXT };

/** A new login ends the user's challenges still open: their codes stop working. */
function endChallenges(world: World, userId: string): void {
  const challenges = state(world).challenges;
  for (const [id, c] of challenges) if (c.userId === userId) challenges.delete(id);
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export function sameHash(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  // Hex decoding stops at the first character that is not hex, so a malformed hash comes out
  // shorter and fails against a full one instead of raising an error.
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 2)}•••@${domain}`;
}

/**
 * The order matters: login sends the first code on the first entry, so email wins when the user
 * has both. A phone under 10 characters is left out, and a user with neither gets an empty list.
 */
function channelsOf(user: User): { channel: LoginChannel; destination: string }[] {
  const out: { channel: LoginChannel; destination: string }[] = [];
  if (user.email) out.push({ channel: 'EMAIL', destination: maskEmail(user.email) });
  if (user.phone.length >= 10) out.push({ channel: 'PHONE', destination: hidePhone(user.phone) });
  return out;
}

export function userRecord(user: User) {
  return {
    name: user.name,
    cpf: user.cpf,
    email: user.email,
    phone: user.phone,
    ...(user.birth ? { birth: user.birth } : {}),
  };
}

function openSession(world: World, user: User, client: SessionClient) {
  const token = openAnySession(world, user.id, client);
  return { token, user: userRecord(user), kyc: kycOf(user) };
}

/**
 * Sends a fresh code on the challenge's channel. The wrong guesses made so far still count:
 * a resend gives no new tries.
 */
function sendCode(world: World, user: User, challenge: Challenge): string {
  // Reads the channel from the challenge, so a caller that changes the channel must do it before
  // calling.
  const address = challenge.channel === 'EMAIL' ? user.email : user.phone;
  const code = sendAnyCode(world, { userId: user.id, address, channel: challenge.channel, purpose: 'login' });
  // Hash and deadline are replaced together, so each code sent gets a full ten minutes (600,000
  // ms) of its own. The plain code survives only in the return value.
  challenge.codeHash = sha256(code);
  challenge.expiresAt = now(world).getTime() + CHALLENGE_TTL_MS;
  return code;
}

/** What the app reads of a challenge. `devCode` serves sandbox builds; production builds ignore it. */
function challengeBody(user: User, challenge: Challenge, code: string) {
  const channels = channelsOf(user);
  return {
    challenge: challenge.id,
    channel: challenge.channel,
    destination: channels.find((c) => c.channel === challenge.channel)?.destination ?? '',
    channels,
    devCode: code,
  };
}

/**
 * An unknown id, a user that is gone and an expired challenge all get the same 400 answer. The
 * delete drops a dead entry and does nothing for an unknown id.
 */
function liveChallenge(world: World, id: string): { challenge: Challenge; user: User } {
  const challenges = state(world).challenges;
  const challenge = challenges.get(id);
  const user = challenge ? world.users.get(challenge.userId) : undefined;
  if (!challenge || !user || challenge.expiresAt <= now(world).getTime()) {
    challenges.delete(id);
    return fail(400, CHALLENGE_GONE_TEXT, 'CHALLENGE_EXPIRED');
  }
  return { challenge, user };
}

/**
 * Tests against the channels the user has at this moment, so a code is not sent to a destination
 * that channelsOf leaves out.
 */
function checkChannel(channel: LoginChannel, user: User): LoginChannel {
  if (!channelsOf(user).some((c) => c.channel === channel)) fail(400, 'Canal inválido.', 'INVALID_CHANNEL');
  return channel;
}

function trustedBrowser(user: User, deviceToken: string | null | undefined) {
  if (!deviceToken) return undefined;
  // The user's records hold only hashes, so the token is hashed before the search. A missing token
  // and an unknown one both end as undefined, and login then asks for a code.
  const hash = sha256(deviceToken);
  return trustedBrowsersOf(user).find((b) => sameHash(b.tokenHash, hash));
}

/**
 * The first match wins, so the order is part of the logic: Edge's user agent also contains Chrome/
 * and Safari/, and Chrome's also contains Safari/. With Safari first, all three would be labelled
 * Safari.
 */
const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/Chrome\//, 'Chrome'],
  [/Firefox\//, 'Firefox'],
  [/Safari\//, 'Safari'],
];
/**
 * Specific names come before general ones: Android agents also contain Linux, and iPhone agents
 * contain 'like Mac OS X'.
 */
const SYSTEMS: [RegExp, string][] = [
  [/Windows/, 'Windows'],
  [/Android/, 'Android'],
  [/iPhone|iPad/, 'iOS'],
  [/Mac OS/, 'macOS'],
  [/Linux/, 'Linux'],
];

/** "Chrome no Windows", from the user agent, for the trusted-browsers list. */
function browserLabel(userAgent: string | undefined): string {
  const ua = userAgent ?? '';
  // With no user agent, or one that matches nothing, the label is just 'Navegador'.
  const browser = BROWSERS.find(([re]) => re.test(ua))?.[1] ?? 'Navegador';
  const system = SYSTEMS.find(([re]) => re.test(ua))?.[1];
  return system ? `${browser} no ${system}` : browser;
}

/**
 * Sends the body directly, so fields such as challenge, channels or signup sit at its top level
 * beside error and code.
 */
function refuse(reply: FastifyReply, status: number, body: Record<string, unknown>) {
  return reply.code(status).send(body);
}

export function registerAuth(app: Api, ctx: Ctx): void {
  const open = { auth: 'public' as const };

  app.post('/auth/login', { schema: { body: LoginBody }, config: open }, async (req, reply) => {
    const world = ctx.world;
    const b = req.body;
    const document = onlyDigits(b.cpf);
    const password = b.password;

    // liveChallenge removes only the entry it is asked for, so this sweep is what clears
    // challenges that were abandoned.
    pruneChallenges(world, now(world).getTime());
    const user = findUserByDocument(world, document);
    // A document no account holds counts as one: its answers read the same.
    const holder = user ? user.id : `document:${document}`;
    // Comes before the password check, so a lock holds even when the password is right.
    refuseLockedPassword(world, holder);
    // An unknown document costs the same hash as a wrong password: the time tells nothing.
    if (!user || !checkSecret(password, user.passwordHash)) {
      // Sign-ups in progress are searched only when no account has the document. A match clears
      // the wrong-password count and answers with the sign-up's state, without opening a session.
      const pending = user ? null : pendingSignupLogin(world, document, password);
      if (pending) {
        clearPasswordCount(world, holder);
        return refuse(reply, pending.status, {
          error: pending.error,
          code: pending.code,
          signup: pending.signup,
        });
      }
      // Does not return: below this point the user exists and the password matched.
      refuseWrongPassword(world, holder, WRONG_LOGIN);
    }
    clearPasswordCount(world, holder);
    endChallenges(world, user.id);

    if (b.client === 'ib') {
      const browser = trustedBrowser(user, b.deviceToken);
      if (!browser) {
        const channel = channelsOf(user)[0]?.channel ?? 'EMAIL';
        const challenge: Challenge = {
          id: newToken(18),
          userId: user.id,
          channel,
          codeHash: '',
          expiresAt: 0,
          attempts: 0,
          resends: 0,
        };
        assertCanSend(world, user.id);
        const code = sendCode(world, user, challenge);
        // Stored only after sendCode has filled in the hash and the deadline, so a send that
        // throws leaves no half-built challenge in the map.
        state(world).challenges.set(challenge.id, challenge);
        return refuse(reply, 403, {
          error: CHALLENGE_TEXT,
          code: 'BROWSER_VERIFICATION_REQUIRED',
          ...challengeBody(user, challenge, code),
        });
      }
      browser.lastUsedAt = now(world).toISOString();
      return openSession(world, user, 'ib');
    }
    return openSession(world, user, 'phone');
  });

  app.post('/auth/login/verify', { schema: { body: LoginVerifyBody }, config: open }, async (req) => {
    const world = ctx.world;
    const b = req.body;
    const { challenge, user } = liveChallenge(world, b.challenge);
    const channel = checkChannel(b.channel, user);
    const code = b.code;
    const trust = b.trust === true;
    // A code belongs to the channel it was last sent on: the right code given with the other
    // channel counts as a wrong guess too.
    if (channel !== challenge.channel || !sameHash(sha256(code), challenge.codeHash)) {
      challenge.attempts += 1;
      // The count rises before this test, so misses one to four answer 400 and keep the challenge,
      // while the fifth deletes it and answers 429. After that only a new login gives another
      // code.
      if (challenge.attempts >= MAX_CODE_ATTEMPTS) {
        state(world).challenges.delete(challenge.id);
        fail(429, 'Muitas tentativas. Entre novamente para receber outro código.', 'TOO_MANY_ATTEMPTS');
      }
      fail(400, WRONG_CODE_TEXT, 'INVALID_CODE');
    }
    // Removed before the session opens, so one code opens one session.
    state(world).challenges.delete(challenge.id);
    const session = openSession(world, user, 'ib');
    if (!trust) return session;
    const id = nextId(world, 'br');
    // The first segment names the browser, so the app can mark itself in the list; the rest is the secret.
    const deviceToken = `${Buffer.from(JSON.stringify({ did: id })).toString('base64url')}.${newToken(32)}`;
    const at = now(world).toISOString();
    // The raw token goes out in this answer only. The hash covers the whole string, first segment
    // included, so the browser must send it back unchanged for trustedBrowser to find it.
    trustedBrowsersOf(user).push({
      id,
      label: browserLabel(req.headers['user-agent']),
      createdAt: at,
      lastUsedAt: at,
      tokenHash: sha256(deviceToken),
    });
    return { ...session, deviceToken };
  });

  app.post('/auth/login/resend', { schema: { body: LoginResendBody }, config: open }, async (req) => {
    const world = ctx.world;
    const { challenge, user } = liveChallenge(world, req.body.challenge);
    const channel = checkChannel(req.body.channel, user);
    // Five resends pass and the sixth is refused. The count stays with the challenge, so a new
    // login starts again from zero.
    if (challenge.resends >= MAX_RESENDS) fail(429, 'Muitos reenvios. Entre novamente.', 'TOO_MANY_RESENDS');
    challenge.resends += 1;
    // Set before sendCode, which picks the address from it; from here on verify accepts this
    // channel only.
    challenge.channel = channel;
    const code = sendCode(world, user, challenge);
    return challengeBody(user, challenge, code);
  });

  // The app does not wait for the answer: the token is forgotten here whatever happens there.
  app.post('/auth/logout', async (req) => {
    // Without a token there is nothing to end, and the answer is the same.
    if (req.token) {
      endSession(ctx.world, req.token);
    }
    return { ok: true };
  });

  app.get('/auth/me', async (req) => {
    const u = requireUser(req);
    return { user: { id: u.id, name: u.name, cpf: u.cpf, email: u.email, phone: u.phone, birth: u.birth } };
  });
}
