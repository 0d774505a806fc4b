// Account opening: the draft the service keeps under a signup token, followed from start to approval.
import { api, ApiError, errorText, setAuthToken, type RequestOptions } from '../api';
import type {
  CnpjLookupResult,
  CompanySignupRequest,
  DiditPhase,
  ServiceUser,
  SignupDocumentUpload,
  SignupStartRequest,
} from '../apiTypes';
import {
  isRecord,
  type ActionFailure,
  type ActionResult,
  type KycState,
  type SignupStatus,
} from '../records';
import { onlyDigits } from '@/rules/validators';
import { freshAccountState } from './session';
import { SIGNUP_DEFAULTS, type StoreData } from './state';
import type { SliceCreator } from './types';

/**
 * The request actions report failure by resolving to `{ ok: false, error }` with text ready to
 * show, so callers test `ok` rather than catch. What they learn about the draft goes into the
 * store; the resolved value carries just what the screen needs at once.
 */
export type SignupSlice = {
  lookupCnpj: (cnpj: string) => Promise<ActionResult<{ data: CnpjLookupResult }>>;
  startSignup: (form: SignupStartRequest) => Promise<ActionResult>;
  startSignupPJ: (form: CompanySignupRequest) => Promise<ActionResult>;
  sendSignupDocument: (upload: SignupDocumentUpload) => Promise<ActionResult>;
  startDiditSession: () => Promise<ActionResult<{ phase?: DiditPhase; url?: string }>>;
  checkDidit: () => Promise<ActionResult<{ phase?: DiditPhase }>>;
  finishSignup: () => Promise<ActionResult>;
  /** With `enterSession` false an approval is only recorded; otherwise it opens the session. */
  checkSignup: (
    options?: { enterSession?: boolean } & RequestOptions,
  ) => Promise<ActionResult<{ status: SignupStatus }>>;
  clearSignup: () => void;
};

/**
 * Used when the store holds no token, and when the token changed while a request was under way.
 */
export const SIGNUP_EXPIRED_TEXT = 'Cadastro expirado. Recomece a abertura da conta.';
export const CNPJ_ERROR_TEXT = 'Não foi possível consultar o CNPJ.';
export const START_ERROR_TEXT = 'Não foi possível iniciar o cadastro.';
export const START_PJ_ERROR_TEXT = 'Não foi possível continuar o cadastro.';
export const DOCUMENT_ERROR_TEXT = 'Não foi possível enviar a foto.';
export const DIDIT_START_ERROR_TEXT = 'Não foi possível iniciar a verificação.';
export const DIDIT_CHECK_ERROR_TEXT = 'Não foi possível consultar a verificação.';
export const FINISH_ERROR_TEXT = 'Não foi possível enviar o cadastro.';
export const STATUS_ERROR_TEXT = 'Não foi possível consultar a análise.';

/**
 * All or nothing: one entry that is not a string makes the whole list undefined, so callers pick
 * their own fallback. An empty array passes and stays an empty list.
 */
const textList = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.every((t) => typeof t === 'string') ? v : undefined;
/**
 * Same rule as `textList`: one value that is not text rejects the whole map, while an empty record
 * passes.
 */
const labelMap = (v: unknown): Record<string, string> | undefined =>
  isRecord(v) && Object.values(v).every((t) => typeof t === 'string')
    ? (v as Record<string, string>)
    : undefined;
/**
 * Turns '' into undefined, so that `??` at the call sites falls through to the next choice; `??`
 * alone would keep an empty string.
 */
const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * Checks only that the value is text. A phase name the app does not know passes through unchanged,
 * so readers need a default case.
 */
const phaseOf = (v: unknown): DiditPhase | undefined =>
  typeof v === 'string' ? (v as DiditPhase) : undefined;

const fail = (message: string): ActionFailure => ({ ok: false, error: message });
/**
 * A 401 is the one error that ends the draft on this device. Other errors, a lost connection
 * included, leave the token in place for a retry.
 */
const isUnauthorized = (e: unknown) => e instanceof ApiError && e.status === 401;

/** The store's fields of a started draft. */
function startedDraft(answer: unknown, kind: 'PF' | 'PJ'): Partial<StoreData> | null {
  if (!isRecord(answer)) return null;
  const token = nonEmptyText(answer.signupToken);
  // Without a token no later step could run, so the answer counts as a failed start. Callers
  // return before `set`, which leaves an earlier draft untouched.
  if (!token) return null;
  const required = textList(answer.required);
  // The defaults come first so that a reason or submission date from an earlier draft cannot
  // survive into this one. An answer with `required: ['A', 'B']` and no `missing` puts both items
  // in both lists; `missing: []` stays empty, because `??` replaces only an absent list.
  return {
    ...SIGNUP_DEFAULTS,
    signupToken: token,
    signupKind: kind,
    signupMissing: textList(answer.missing) ?? required ?? [],
    signupRequired: required ?? [],
    signupDocLabels: kind === 'PJ' ? (labelMap(answer.docLabels) ?? {}) : {},
    signupStatus: 'draft',
  };
}

/**
 * A start, under the draft this device already holds: the service starts a document's live draft
 * over only for the holder of its token (a stranger who knows the CPF gets a 409).
 */
function startOver(body: Parameters<typeof api.signupStart>[0], signupToken: string | null) {
  return signupToken ? api.signupStart(body, signupToken) : api.signupStart(body);
}

/** The person's form as the service takes it: digits for documents, trimmed texts, empty street and district left out. */
export function personStartBody(form: SignupStartRequest): SignupStartRequest {
  // Inner runs of spaces in the name shrink to one, so '  Ana   Lima ' becomes 'Ana Lima'.
  // Password and PIN are copied exactly as typed, since trimming would change the secret.
  const body: SignupStartRequest = {
    name: form.name.trim().replace(/\s+/g, ' '),
    cpf: onlyDigits(form.cpf),
    email: form.email.trim(),
    phone: onlyDigits(form.phone),
    password: form.password,
    pin: form.pin,
    incomeValue: form.incomeValue,
    financialAssets: form.financialAssets,
    movableAssets: form.movableAssets,
    realEstateValue: form.realEstateValue,
    pep: form.pep,
    postalCode: onlyDigits(form.postalCode),
    addressNumber: form.addressNumber.trim(),
  };
  if (typeof form.birth === 'string') body.birth = form.birth.trim();
  const address = form.address?.trim();
  const province = form.province?.trim();
  // A text of spaces trims to '', which is falsy, so the key is omitted rather than sent empty.
  if (address) body.address = address;
  if (province) body.province = province;
  return body;
}

export const createSignupSlice: SliceCreator<SignupSlice> = (set, get) => {
  /**
   * Runs a request that needs the draft's token. Its answer applies only while the store still
   * holds that token: a draft restarted or cleared meanwhile is not the one that was asked about.
   */
  async function withToken<R extends ActionResult<object>>(
    fallback: string,
    send: (token: string) => Promise<unknown>,
    onAnswer: (answer: unknown, token: string) => R,
    onExpired: (s: StoreData) => Partial<StoreData>,
  ): Promise<R | ActionFailure> {
    // Read once before the wait and compared afterwards; this copy identifies the draft the
    // request belongs to.
    const token = get().signupToken;
    // With no token nothing is sent, and the caller gets the same text as for an expired draft.
    if (!token) return fail(SIGNUP_EXPIRED_TEXT);
    try {
      const answer = await send(token);
      // If the draft was started over while the request ran, the store now holds another token.
      // Applying this answer would write the old draft's checklist or status over the new one.
      if (get().signupToken !== token) return fail(SIGNUP_EXPIRED_TEXT);
      return onAnswer(answer, token);
    } catch (e: unknown) {
      // The token is compared again because a late 401 for an old draft must not wipe the one that
      // replaced it. `onExpired` goes to `set` as an updater, so each action decides how much of
      // the signup is lost.
      if (isUnauthorized(e) && get().signupToken === token) set(onExpired);
      return fail(errorText(e, fallback));
    }
  }

  // Drops the token and the checklist but keeps the status, kind and labels, so `signupStatus` can
  // still read 'draft' with no token beside it.
  const tokenLost = (): Partial<StoreData> => ({ signupToken: null, signupMissing: [] });

  return {
    lookupCnpj: async (cnpj) => {
      try {
        return { ok: true, data: await api.signupCnpj(cnpj) };
      } catch (e: unknown) {
        return fail(errorText(e, CNPJ_ERROR_TEXT));
      }
    },

    startSignup: async (form) => {
      try {
        const body = personStartBody(form);
        // Counts digits after the punctuation is stripped: '390.533.447-05' gives 11 and passes.
        // The check digits are not verified here, and a wrong length returns before any request.
        if (body.cpf.length !== 11) return fail('CPF inválido.');
        // The held token is sent along so that the same device can restart its own draft. The
        // store changes only after a usable answer, so a refused start keeps the earlier draft.
        const draft = startedDraft(await startOver(body, get().signupToken), 'PF');
        if (!draft) return fail(START_ERROR_TEXT);
        set(draft);
        return { ok: true };
      } catch (e: unknown) {
        return fail(errorText(e, START_ERROR_TEXT));
      }
    },

    startSignupPJ: async (form) => {
      try {
        // `kind` follows the spread so that it wins over any such key in the form. Unlike the
        // person's form, this one is sent as it came, so the caller must have cleaned its digits
        // and spaces.
        const draft = startedDraft(await startOver({ ...form, kind: 'PJ' }, get().signupToken), 'PJ');
        if (!draft) return fail(START_PJ_ERROR_TEXT);
        set(draft);
        return { ok: true };
      } catch (e: unknown) {
        return fail(errorText(e, START_PJ_ERROR_TEXT));
      }
    },

    sendSignupDocument: ({ type, imageBase64, mime, filename, meta }) =>
      withToken(
        DOCUMENT_ERROR_TEXT,
        (token) => api.signupDocument(token, { type, imageBase64, mime, filename, meta }),
        (answer) => {
          // An answer that is not a record is read as an empty one, so the field reads below give
          // undefined instead of throwing.
          const a = isRecord(answer) ? answer : {};
          const required = textList(a.required);
          const docLabels = labelMap(a.docLabels);
          // Required items and labels are replaced only by a well-formed value; spreading `{}`
          // leaves the stored ones as they are.
          set({
            signupMissing: textList(a.missing) ?? [],
            ...(required ? { signupRequired: required } : {}),
            ...(docLabels ? { signupDocLabels: docLabels } : {}),
          });
          return { ok: true };
        },
        tokenLost,
      ),

    startDiditSession: () =>
      withToken(
        DIDIT_START_ERROR_TEXT,
        (token) => api.signupDiditSession(token),
        (answer) => {
          const a = isRecord(answer) ? answer : {};
          const missing = textList(a.missing);
          if (missing) set({ signupMissing: missing });
          // `ok` says the request succeeded, not that a page can be opened: `url` is undefined
          // when the answer has none, and the caller must check it.
          return { ok: true, phase: phaseOf(a.phase), url: nonEmptyText(a.url) };
        },
        tokenLost,
      ),

    checkDidit: () =>
      withToken(
        DIDIT_CHECK_ERROR_TEXT,
        (token) => api.signupDidit(token),
        (answer) => {
          const a = isRecord(answer) ? answer : {};
          // An answer without the list says nothing about it: the checklist stays as it was.
          const missing = textList(a.missing);
          if (missing) set({ signupMissing: missing });
          return { ok: true, phase: phaseOf(a.phase) };
        },
        tokenLost,
      ),

    finishSignup: () =>
      withToken(
        FINISH_ERROR_TEXT,
        (token) => api.signupFinish(token),
        (answer, token) => {
          const a = isRecord(answer) ? answer : {};
          // The answer may carry a new token for following the review; otherwise the present one
          // stays in use. When the answer gives no submission time, the device clock supplies it
          // in ISO form.
          set({
            signupToken: nonEmptyText(a.signupToken) ?? token,
            signupStatus: 'review',
            signupSubmittedAt: nonEmptyText(a.submittedAt) ?? new Date().toISOString(),
            signupReason: null,
            signupMissing: [],
          });
          return { ok: true };
        },
        () => ({ ...tokenLost(), signupStatus: null }),
      ),

    checkSignup: (options) => {
      // Only an explicit false holds the session back; leaving the option out, or passing
      // undefined, enters.
      const enterSession = options?.enterSession !== false;
      return withToken(
        STATUS_ERROR_TEXT,
        (token) => api.signupStatus(token, { background: options?.background }),
        (answer): ActionResult<{ status: SignupStatus }> => {
          const a = isRecord(answer) ? answer : {};
          const submittedAt = nonEmptyText(a.submittedAt);
          if (a.status === 'rejected') {
            // The updater form gives access to the earlier submission date, kept when this answer
            // has none. The token stays too, so the status can be asked again.
            set((s) => ({
              signupStatus: 'rejected',
              signupReason: nonEmptyText(a.reason) ?? null,
              signupSubmittedAt: submittedAt ?? s.signupSubmittedAt,
            }));
            return { ok: true, status: 'rejected' };
          }
          if (a.status === 'draft') {
            const required = textList(a.required);
            const docLabels = labelMap(a.docLabels);
            // The kind is taken only when it is exactly 'PF' or 'PJ'; anything else leaves the
            // stored kind alone.
            set({
              signupStatus: 'draft',
              signupMissing: textList(a.missing) ?? [],
              ...(required ? { signupRequired: required } : {}),
              ...(a.kind === 'PF' || a.kind === 'PJ' ? { signupKind: a.kind } : {}),
              ...(docLabels ? { signupDocLabels: docLabels } : {}),
            });
            return { ok: true, status: 'draft' };
          }
          // Must come before the session branch, which would otherwise sign the user in. The
          // signup token is kept, so a later check without the option can still enter.
          if (a.status === 'approved' && !enterSession) {
            set({ signupStatus: 'approved' });
            return { ok: true, status: 'approved' };
          }
          const sessionToken = nonEmptyText(a.token);
          // Entering needs both a session token and a user record. An approval lacking either
          // falls through to 'review' below, and the next check can try again.
          if (a.status === 'approved' && sessionToken && isRecord(a.user)) {
            // Set before the store changes, so that whatever reacts to the new state already calls
            // the service with the session's token.
            setAuthToken(sessionToken);
            set(
              freshAccountState(
                sessionToken,
                a.user as ServiceUser,
                isRecord(a.kyc) ? (a.kyc as KycState) : null,
              ),
            );
            return { ok: true, status: 'approved' };
          }
          // Catches everything not handled above, an unknown status included: the user keeps
          // waiting rather than seeing an error.
          set((s) => ({ signupStatus: 'review', signupSubmittedAt: submittedAt ?? s.signupSubmittedAt }));
          return { ok: true, status: 'review' };
        },
        () => ({ ...SIGNUP_DEFAULTS }),
      );
    },

    // Local only: the service is not told. A request still under way then finds its token gone,
    // and its answer is dropped.
    clearSignup: () => set({ ...SIGNUP_DEFAULTS }),
  };
};
