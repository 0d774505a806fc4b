// Signing in (with the new-browser code challenge), opening a session and logging out.
import { api, ApiError, errorText, getAuthToken, setAuthToken } from '../api';
import type {
  LoginChallenge,
  LoginChannel,
  LoginRequest,
  LoginResult,
  ServiceUser,
  SignupPending,
} from '../apiTypes';
import { initialsOf, uid } from '../identity';
import { isLoginPasswordFormat } from '@/rules/password';
import { platform } from '../platform';
import {
  isRecord,
  type ActionFailure,
  type ActionResult,
  type FailureField,
  type KycState,
  type Profile,
  type SignupStatus,
} from '../records';
import { approvedSignupLedger, seedState } from '../seed';
import { documentProblem, onlyDigits } from '@/rules/validators';
import { NO_ROLES, SIGNUP_DEFAULTS, type SessionEndReason, type StoreData } from './state';
import type { SliceCreator, StoreDeps } from './types';

export type LoginOutcome =
  | { ok: true }
  | { ok: false; challenge: LoginChallenge; error?: undefined }
  | { ok: false; error: string; field?: FailureField; signup?: SignupStatus; challenge?: undefined };

export type SessionSlice = {
  login: (document: string, password: string) => Promise<LoginOutcome>;
  verifyLoginCode: (
    challenge: string,
    channel: LoginChannel,
    code: string,
    trust: boolean,
  ) => Promise<ActionResult>;
  resendLoginCode: (
    challenge: string,
    channel: LoginChannel,
  ) => Promise<ActionResult<{ challenge: LoginChallenge }>>;
  /**
   * Ends the session on the device at once and tells the server, without waiting for it (a failed
   * call changes nothing here); callers replace the route with "/login". `reason` is what the login
   * says; "expired" is the service's own end, which the client reports (see `onSessionExpired`).
   */
  logout: (reason?: SessionEndReason) => void;
};

export const LOGIN_GEO_BUDGET_MS = 2500;

const SIGNUP_STATUSES: readonly string[] = ['draft', 'review', 'rejected', 'approved'];
const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/**
 * The pending signup inside a login refusal, when the body really carries one. A status this app
 * does not know is one the service is still deciding: it reads as "review", whose screen asks again.
 */
export function signupPendingOf(body: unknown): SignupPending | undefined {
  if (!isRecord(body) || typeof body.code !== 'string' || !body.code.startsWith('SIGNUP_')) return undefined;
  const signup = body.signup;
  if (!isRecord(signup) || typeof signup.signupToken !== 'string' || signup.signupToken === '')
    return undefined;
  if (typeof signup.status !== 'string' || signup.status === '') return undefined;
  const status = SIGNUP_STATUSES.includes(signup.status) ? signup.status : 'review';
  return { ...signup, status } as SignupPending;
}

const randomDigits = (min: number, max: number) => String(min + Math.floor(Math.random() * (max - min + 1)));

/** The signed-in user; placeholders (agency, account, member since, colour) survive from an earlier profile. */
export function buildProfile(user: ServiceUser, earlier?: Profile): Profile {
  const name = textOr(user.name, '').trim().replace(/\s+/g, ' ') || 'Cliente';
  const cpf = onlyDigits(textOr(user.cpf, ''));
  const profile: Profile = {
    name,
    // A company goes by its trade name in full; a person by the first name.
    firstName: cpf.length === 14 ? name : name.split(' ')[0] || 'Cliente',
    cpf,
    email: textOr(user.email, '').trim(),
    phone: onlyDigits(textOr(user.phone, '')),
    agency: earlier?.agency || '0001',
    account:
      earlier?.account || `${randomDigits(10, 99)}.${randomDigits(100000, 999999)}-${randomDigits(0, 9)}`,
    memberSince: earlier?.memberSince || String(new Date().getFullYear()),
    avatarColor: earlier?.avatarColor || '#00875A',
    initials: initialsOf(name),
  };
  if (typeof user.birth === 'string' && user.birth !== '') profile.birth = user.birth;
  return profile;
}

/** Fields every session change resets: answers and loading flags of the old session are void. */
const sessionChange = (s: StoreData): Partial<StoreData> => ({
  ...NO_ROLES,
  accountLoading: false,
  investLoading: false,
  authEpoch: s.authEpoch + 1,
});

/** A session's account data before its first account answer. */
const noAccountYet = (): Partial<StoreData> => ({
  realBalance: null,
  realPending: 0,
  realTx: [],
  ledgerHasMore: false,
  periodTx: null,
  accountError: null,
});

/** The session fields a sign-out resets. */
function signedOutState(s: StoreData): Partial<StoreData> {
  return { ...sessionChange(s), isAuthenticated: false, authToken: null, ...noAccountYet() };
}

/**
 * The session an approved signup opens, as one update. The caller hands the token to the client
 * (`setAuthToken`) first. No account refresh follows.
 */
export function freshAccountState(token: string, user: ServiceUser, kyc: KycState | null) {
  return (s: StoreData): Partial<StoreData> => {
    const profile = buildProfile(user);
    return {
      ...sessionChange(s),
      ...SIGNUP_DEFAULTS,
      ...approvedSignupLedger(profile),
      profile,
      authToken: token,
      isAuthenticated: true,
      kyc,
      balanceHidden: false,
      ...noAccountYet(),
      realBalance: 0,
      // The portfolio on the device belongs to whoever used it before.
      investData: null,
      investError: null,
      notifications: [
        {
          id: uid('nt'),
          icon: 'sparkles-outline',
          title: 'Cadastro aprovado pela equipe ✅',
          body: 'Sua conta foi criada e segue para a análise do banco parceiro. Avisamos quando abrir.',
          date: new Date().toISOString(),
          read: false,
        },
      ],
    };
  };
}

/** The state document without the customer: profile, movements, contacts, recipients, cards, notifications. */
function personalDataCleared(): Partial<StoreData> {
  return {
    ...seedState(),
    transactions: [],
    contacts: [],
    pixKeys: [],
    cards: [],
    investments: [],
    pixRecipients: [],
    notifications: [],
  };
}

const CHANNELS: readonly LoginChannel[] = ['EMAIL', 'PHONE'];
const isChannel = (v: unknown): v is LoginChannel => CHANNELS.includes(v as LoginChannel);

/** The challenge of a new-browser refusal or a resend, with only the channels this app knows; null when unusable. */
export function challengeOf(body: unknown): LoginChallenge | null {
  if (!isRecord(body) || typeof body.challenge !== 'string' || body.challenge === '') return null;
  if (!isChannel(body.channel)) return null;
  const listed = Array.isArray(body.channels) ? body.channels : [];
  const channels = listed
    .filter((c): c is Record<string, unknown> => isRecord(c) && isChannel(c.channel))
    .map((c) => ({
      channel: c.channel as LoginChannel,
      ...(typeof c.destination === 'string' ? { destination: c.destination } : {}),
    }));
  return {
    challenge: body.challenge,
    channel: body.channel,
    destination: textOr(body.destination, ''),
    channels,
    ...(typeof body.devCode === 'string' ? { devCode: body.devCode } : {}),
  };
}

/** Codes after which the challenge is gone: a new sign-in must ask for another. */
const CHALLENGE_OVER: readonly string[] = ['TOO_MANY_ATTEMPTS', 'TOO_MANY_RESENDS', 'CHALLENGE_EXPIRED'];

export function challengeIsOver(failure: ActionFailure): boolean {
  return failure.code !== undefined && CHALLENGE_OVER.includes(failure.code);
}

const failureOf = (e: unknown, fallback: string): ActionFailure => ({
  ok: false,
  error: errorText(e, fallback),
  ...(e instanceof ApiError && e.code ? { code: e.code } : {}),
});

function isLoginResult(v: unknown): v is LoginResult {
  return isRecord(v) && typeof v.token === 'string' && v.token !== '' && isRecord(v.user);
}

export const LOGIN_ERROR_TEXT = 'Não foi possível entrar.';
export const VERIFY_ERROR_TEXT = 'Não foi possível confirmar o código.';
export const RESEND_ERROR_TEXT = 'Não foi possível reenviar o código.';

export const createSessionSlice =
  (deps: Pick<StoreDeps, 'captureGeo'>): SliceCreator<SessionSlice> =>
  (set, get) => {
    const geo = () => deps.captureGeo(LOGIN_GEO_BUDGET_MS).catch(() => null);

    /** Opens a session from a login answer; throws on an answer that cannot open one. */
    function enterSessionWith(answer: unknown): void {
      if (!isLoginResult(answer)) throw new Error('login answer without token or user');
      const { token, user } = answer;
      const kyc = isRecord(answer.kyc) ? (answer.kyc as KycState) : null;
      setAuthToken(token);
      set((s) => {
        const same = onlyDigits(textOr(s.profile.cpf, '')) === onlyDigits(textOr(user.cpf, ''));
        return {
          ...(same ? {} : seedState()),
          ...sessionChange(s),
          authToken: token,
          isAuthenticated: true,
          kyc,
          balanceHidden: same ? s.balanceHidden : false,
          profile: buildProfile(user, same ? s.profile : undefined),
          ...noAccountYet(),
        };
      });
      void get().refreshAccount();
    }

    return {
      login: async (document, password) => {
        const cpf = onlyDigits(document);
        const documentError = documentProblem(cpf);
        if (documentError !== null) return { ok: false, field: 'document', error: documentError };
        if (password === '') return { ok: false, field: 'password', error: 'Informe sua senha.' };
        if (!isLoginPasswordFormat(password))
          return { ok: false, field: 'password', error: 'A senha tem 6 números.' };
        const body: LoginRequest = {
          cpf,
          password,
          geo: await geo(),
          deviceToken: platform.getDeviceToken(),
        };
        if (platform.isInternetBankingClient()) body.client = 'ib';
        try {
          enterSessionWith(await api.login(body));
          return { ok: true };
        } catch (e: unknown) {
          if (e instanceof ApiError && e.status === 403 && e.code === 'BROWSER_VERIFICATION_REQUIRED') {
            const challenge = challengeOf(e.body);
            if (challenge) return { ok: false, challenge };
          }
          const pending = e instanceof ApiError && e.status === 403 ? signupPendingOf(e.body) : undefined;
          if (pending) {
            set({
              signupToken: pending.signupToken,
              signupStatus: pending.status,
              signupSubmittedAt: pending.submittedAt ?? null,
              signupReason: pending.reason ?? null,
              signupMissing: Array.isArray(pending.missing) ? pending.missing : [],
              ...(Array.isArray(pending.required) ? { signupRequired: pending.required } : {}),
              ...(pending.kind === 'PF' || pending.kind === 'PJ' ? { signupKind: pending.kind } : {}),
              ...(isRecord(pending.docLabels) ? { signupDocLabels: pending.docLabels } : {}),
            });
            return { ok: false, error: errorText(e, LOGIN_ERROR_TEXT), signup: pending.status };
          }
          return { ok: false, error: errorText(e, LOGIN_ERROR_TEXT) };
        }
      },

      verifyLoginCode: async (challenge, channel, code, trust) => {
        try {
          const answer = await api.loginVerify({ challenge, channel, code, trust, geo: await geo() });
          if (isRecord(answer) && typeof answer.deviceToken === 'string' && answer.deviceToken !== '') {
            platform.setDeviceToken(answer.deviceToken);
          }
          enterSessionWith(answer);
          return { ok: true };
        } catch (e: unknown) {
          const failure = failureOf(e, VERIFY_ERROR_TEXT);
          return failure.code === 'INVALID_CODE' ? { ...failure, field: 'code' } : failure;
        }
      },

      resendLoginCode: async (challenge, channel) => {
        try {
          const next = challengeOf(await api.loginResend(challenge, channel));
          return next ? { ok: true, challenge: next } : { ok: false, error: RESEND_ERROR_TEXT };
        } catch (e: unknown) {
          return failureOf(e, RESEND_ERROR_TEXT);
        }
      },

      logout: (reason) => {
        // A session the service ended already is not told again.
        if (reason !== 'expired' && getAuthToken()) api.logout().catch(() => undefined);
        setAuthToken(null);
        set((s) => ({
          sessionEndReason: reason ?? null,
          // A browser may be a shared computer: nothing of the customer stays in its storage.
          ...(platform.isInternetBankingClient() ? personalDataCleared() : {}),
          ...signedOutState(s),
          kyc: null,
          appLocked: false,
          supportUnread: 0,
          supportInboxUnread: 0,
          investData: null,
          investError: null,
        }));
      },
    };
  };
