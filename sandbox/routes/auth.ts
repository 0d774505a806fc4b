import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { LoginBody, LoginResendBody, LoginVerifyBody, type LoginChannel } from '@/contract/auth';
import { onlyDigits } from '@/core/validators';

import { requireUser, type Api, type Ctx } from '../context';
import { fail } from '../errors';
import { checkSecret, newCode, newToken } from '../secrets';
import {
  findUserByDocument,
  kycOf,
  nextId,
  now,
  slice,
  trustedBrowsersOf,
  type User,
  type World,
} from '../state';
import { pendingSignupLogin } from './signup';

export type { LoginChannel };

/** A new-browser code challenge; only the code's hash is kept. */
type Challenge = {
  id: string;
  userId: string;
  channel: LoginChannel;
  codeHash: string;
  expiresAt: number;
  attempts: number;
  resends: number;
};

type AuthState = {
  challenges: Map<string, Challenge>;
  /** Failed logins per document, and until when it is blocked (ms). */
  failures: Map<string, { count: number; lockedUntil: number }>;
};

export const WRONG_CREDENTIALS_TEXT = 'CPF/CNPJ ou senha incorretos.';
export const TOO_MANY_LOGINS_TEXT = 'Muitas tentativas. Tente novamente em alguns minutos.';
export const CHALLENGE_TEXT = 'Confirme que é você: enviamos um código para continuar neste navegador.';
export const CHALLENGE_GONE_TEXT = 'Código expirado. Entre novamente para receber outro.';
export const WRONG_CODE_TEXT = 'Código inválido. Confira e tente de novo.';

export const MAX_FAILED_LOGINS = 5;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;
export const CHALLENGE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
export const MAX_RESENDS = 5;

const state = (world: World) =>
  slice<AuthState>(world, 'auth', () => ({ challenges: new Map(), failures: new Map() }));

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 2)}•••@${domain}`;
}

function maskPhone(phone: string): string {
  return `(${phone.slice(0, 2)}) •••••-${phone.slice(-4)}`;
}

function channelsOf(user: User): { channel: LoginChannel; destination: string }[] {
  const out: { channel: LoginChannel; destination: string }[] = [];
  if (user.email) out.push({ channel: 'EMAIL', destination: maskEmail(user.email) });
  if (user.phone.length >= 10) out.push({ channel: 'PHONE', destination: maskPhone(user.phone) });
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

function openSession(world: World, user: User) {
  const token = newToken(24);
  world.sessions.set(token, { token, userId: user.id, createdAt: now(world).getTime() });
  return { token, user: userRecord(user), kyc: kycOf(user) };
}

/** Sends a fresh code on the challenge's channel; the sandbox has no mail, the outbox stands in. */
function sendCode(world: World, user: User, challenge: Challenge): string {
  const code = newCode();
  challenge.codeHash = sha256(code);
  challenge.expiresAt = now(world).getTime() + CHALLENGE_TTL_MS;
  challenge.attempts = 0;
  const to = challenge.channel === 'EMAIL' ? user.email : user.phone;
  world.outbox.push({ to, channel: challenge.channel, code, purpose: 'login', at: now(world).toISOString() });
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

function checkChannel(channel: LoginChannel, user: User): LoginChannel {
  if (!channelsOf(user).some((c) => c.channel === channel)) fail(400, 'Canal inválido.', 'INVALID_CHANNEL');
  return channel;
}

function trustedBrowser(user: User, deviceToken: string | null | undefined) {
  if (!deviceToken) return undefined;
  const hash = sha256(deviceToken);
  return trustedBrowsersOf(user).find((b) => sameHash(b.tokenHash, hash));
}

const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/Chrome\//, 'Chrome'],
  [/Firefox\//, 'Firefox'],
  [/Safari\//, 'Safari'],
];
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
  const browser = BROWSERS.find(([re]) => re.test(ua))?.[1] ?? 'Navegador';
  const system = SYSTEMS.find(([re]) => re.test(ua))?.[1];
  return system ? `${browser} no ${system}` : browser;
}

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

    const at = now(world).getTime();
    const failures = state(world).failures;
    const record = failures.get(document);
    if (record && record.lockedUntil > at) fail(429, TOO_MANY_LOGINS_TEXT, 'TOO_MANY_ATTEMPTS');

    const user = findUserByDocument(world, document);
    if (!user || !checkSecret(password, user.passwordHash)) {
      const pending = user ? null : pendingSignupLogin(world, document, password);
      if (pending) {
        failures.delete(document);
        return refuse(reply, pending.status, {
          error: pending.error,
          code: pending.code,
          signup: pending.signup,
        });
      }
      const count = (record?.count ?? 0) + 1;
      failures.set(document, { count, lockedUntil: count >= MAX_FAILED_LOGINS ? at + LOGIN_LOCK_MS : 0 });
      fail(401, WRONG_CREDENTIALS_TEXT, 'INVALID_CREDENTIALS');
    }
    failures.delete(document);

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
        const code = sendCode(world, user, challenge);
        state(world).challenges.set(challenge.id, challenge);
        return refuse(reply, 403, {
          error: CHALLENGE_TEXT,
          code: 'BROWSER_VERIFICATION_REQUIRED',
          ...challengeBody(user, challenge, code),
        });
      }
      browser.lastUsedAt = now(world).toISOString();
    }
    return openSession(world, user);
  });

  app.post('/auth/login/verify', { schema: { body: LoginVerifyBody }, config: open }, async (req) => {
    const world = ctx.world;
    const b = req.body;
    const { challenge, user } = liveChallenge(world, b.challenge);
    const channel = checkChannel(b.channel, user);
    const code = b.code;
    const trust = b.trust === true;
    if (channel !== challenge.channel || !sameHash(sha256(code), challenge.codeHash)) {
      challenge.attempts += 1;
      if (challenge.attempts >= MAX_CODE_ATTEMPTS) {
        state(world).challenges.delete(challenge.id);
        fail(429, 'Muitas tentativas. Entre novamente para receber outro código.', 'TOO_MANY_ATTEMPTS');
      }
      fail(400, WRONG_CODE_TEXT, 'INVALID_CODE');
    }
    state(world).challenges.delete(challenge.id);
    const session = openSession(world, user);
    if (!trust) return session;
    const id = nextId(world, 'br');
    // The first segment names the browser, so the app can mark itself in the list; the rest is the secret.
    const deviceToken = `${Buffer.from(JSON.stringify({ did: id })).toString('base64url')}.${newToken(32)}`;
    const at = now(world).toISOString();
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
    if (challenge.resends >= MAX_RESENDS) fail(429, 'Muitos reenvios. Entre novamente.', 'TOO_MANY_RESENDS');
    challenge.resends += 1;
    challenge.channel = channel;
    const code = sendCode(world, user, challenge);
    return challengeBody(user, challenge, code);
  });

  app.get('/auth/me', async (req) => {
    const u = requireUser(req);
    return { user: { id: u.id, name: u.name, cpf: u.cpf, email: u.email, phone: u.phone, birth: u.birth } };
  });
}
