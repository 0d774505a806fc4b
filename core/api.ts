// The only road to the backend: one request routine, one error type, one method per endpoint.
import type {
  AccountSnapshot,
  AdminSupportConversation,
  BankData,
  BillSimulation,
  CnpjLookupResult,
  CompanySignupRequest,
  CreatePaymentLinkRequest,
  DiditPhase,
  ExportStatementRequest,
  InvestApplyRequest,
  InvestBuyRequest,
  InvestDepositRequest,
  InvestOpAnswer,
  InvestPurchaseRequest,
  InvestRedeemRequest,
  InvestSellRequest,
  KycDocument,
  KycUploadRequest,
  LimitPeriod,
  LoginChallenge,
  LoginChannel,
  LoginRequest,
  LoginResult,
  LoginVerifyRequest,
  OwnPixKey,
  PayBillRequest,
  PaymentLink,
  PaymentResult,
  PayPixRequest,
  PixChargeResult,
  PixContact,
  PixDecoded,
  PixDestination,
  PixLimits,
  RechargeRequest,
  RequestLimitRequest,
  SignupChecklist,
  SignupDocumentUpload,
  SignupStartAnswer,
  SignupStartRequest,
  SignupStatusReport,
  StatementPeriodAnswer,
  Subaccount,
  SubaccountModule,
  SupportConversation,
  SupportInboxEntry,
  SupportSendAnswer,
  TransferReceipt,
  TransferRequest,
  TrustedBrowser,
  VerifyChannel,
} from './apiTypes';
import { API_URL_SETTING, withoutDevCode } from './buildFlags';
import { clearPinLock, notePinRefusal } from './pinLock';
import type { KycState, PixKeyType, PortfolioSnapshot } from './records';
import { onlyDigits } from '@/rules/validators';

/** The service's own domain: a page served from it (or a sub-domain) calls the API same-origin. */
export const SERVICE_HOST = 'quarin.com.br';
/** The base URL when the build names none. */
export const DEFAULT_API_BASE = 'https://api.quarin.com.br/api';

const ABSOLUTE_URL = /^https?:\/\/[^/\s]+/i;

/**
 * The base of every URL. A build setting wins when it can work where the app runs: an absolute
 * http(s) URL anywhere, a same-origin path ("/api") only inside a web page.
 */
export function resolveApiBase(setting: string, pageHost: string | null): string {
  const trimmed = setting.replace(/\/+$/, '');
  if (ABSOLUTE_URL.test(trimmed)) return trimmed;
  if (pageHost && trimmed.startsWith('/')) return trimmed;
  const host = (pageHost ?? '').toLowerCase();
  if (host === SERVICE_HOST || host.endsWith(`.${SERVICE_HOST}`)) return '/api';
  return DEFAULT_API_BASE;
}

function currentPageHost(): string | null {
  const host = (globalThis as { location?: { hostname?: unknown } }).location?.hostname;
  return typeof host === 'string' && host !== '' ? host : null;
}

export const API_BASE = resolveApiBase(API_URL_SETTING, currentPageHost());

export const GAME_TERMS_VERSION = 'jogo-1';

export const NO_ANSWER_TEXT = 'Sem conexão com o servidor. Tente novamente.';

export type ApiErrorBody = { [member: string]: unknown };

export class ApiError extends Error {
  readonly status: number;
  readonly details?: unknown;
  readonly code?: string;
  readonly body: ApiErrorBody | null;

  constructor(message: string, status: number, details?: unknown, code?: string, body?: ApiErrorBody | null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.details = details;
    this.code = code;
    this.body = body ?? null;
  }
}

/** The text a user sees for any failure: the service's own message, else the caller's fallback. */
export function errorText(e: unknown, fallback: string): string {
  return e instanceof ApiError ? e.message : fallback;
}

let sessionToken: string | null = null;

export function setAuthToken(token: string | null): void {
  sessionToken = token;
}

export function getAuthToken(): string | null {
  return sessionToken;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export type RequestOptions = {
  /**
   * A request the app makes by itself (a refresh on a timer, a poll, the live channel's ticket):
   * the service does not count it as use, so an open page still reaches its idle end.
   */
  background?: boolean;
};

export const BACKGROUND_HEADER = 'X-Quarin-Background';

/** The options of every request the app makes by itself. */
export const BACKGROUND: RequestOptions = { background: true };

let sessionExpired: (() => void) | null = null;

/**
 * Who hears that the session ended on the service: a 401 "Sessão expirada" to a request that
 * carried the session's token, while that token is still the one held. One listener: the store.
 */
export function onSessionExpired(listener: (() => void) | null): void {
  sessionExpired = listener;
}

/** The 401 of an ended session, not one of a wrong password or of a signup's own token. */
const endsSession = (e: ApiError) => e.status === 401 && (e.code === undefined || e.code === 'UNAUTHORIZED');

function parseAnswer(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function errorOf(status: number, value: unknown): ApiError {
  if (typeof value !== 'object' || value === null) return new ApiError(`Erro ${status}.`, status);
  const body = value as ApiErrorBody;
  const message = typeof body.error === 'string' && body.error.trim() !== '' ? body.error : `Erro ${status}.`;
  const code = typeof body.code === 'string' ? body.code : undefined;
  notePinRefusal(code, body.details);
  return new ApiError(message, status, body.details, code, body);
}

/**
 * One request against `API_BASE`. Resolves with the parsed 2xx answer (the raw text when it is
 * not JSON, null when empty); throws `ApiError` otherwise. A request that was sent but whose
 * answer never fully arrived is as unknown an outcome as no answer at all: status 0.
 */
export async function request<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  token?: string | null,
  options: RequestOptions = {},
): Promise<T> {
  const bearer = token ?? sessionToken;
  const ownSession = bearer !== null && bearer === sessionToken;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  if (options.background) headers[BACKGROUND_HEADER] = '1';
  const init: RequestInit = { method, headers };
  if (body !== undefined && body !== null) init.body = JSON.stringify(body);

  let text: string;
  let status: number;
  try {
    const res = await fetch(API_BASE + path, init);
    status = res.status;
    text = await res.text();
  } catch {
    throw new ApiError(NO_ANSWER_TEXT, 0);
  }
  const value = parseAnswer(text);
  if (status >= 200 && status <= 299) return value as T;
  const error = errorOf(status, value);
  // An answer to a session since replaced says nothing about the one held now.
  if (ownSession && bearer === sessionToken && endsSession(error)) sessionExpired?.();
  throw error;
}

const enc = encodeURIComponent;

function stripDevCodeFromError(e: unknown): never {
  if (e instanceof ApiError && e.body)
    throw new ApiError(e.message, e.status, e.details, e.code, withoutDevCode(e.body));
  throw e;
}

export type DataList<T> = { data: T[] };

export const api = {
  health: () => request<unknown>('GET', '/health'),
  register: (body: object) => request<unknown>('POST', '/auth/register', body),

  /** `signupToken`: the draft the caller already holds, so that the service lets its owner start it over. */
  signupStart: (body: SignupStartRequest | (CompanySignupRequest & { kind: 'PJ' }), signupToken?: string) =>
    request<SignupStartAnswer>('POST', '/signup/start', body, signupToken),
  signupCnpj: (cnpj: string) => request<CnpjLookupResult>('GET', `/signup/cnpj/${onlyDigits(cnpj)}`),
  signupDocument: (signupToken: string, upload: SignupDocumentUpload) =>
    request<SignupChecklist & { missing: string[] }>('POST', '/signup/documents', upload, signupToken),
  signupFinish: (signupToken: string) =>
    request<{ signupToken?: string; submittedAt?: string }>('POST', '/signup/finish', null, signupToken),
  signupDiditSession: (signupToken: string) =>
    request<{ phase: DiditPhase; url: string; missing?: string[] }>(
      'POST',
      '/signup/didit/session',
      null,
      signupToken,
    ),
  signupDidit: (signupToken: string) =>
    request<{ phase: DiditPhase; missing: string[] }>('GET', '/signup/didit', null, signupToken),
  signupStatus: (signupToken: string, options?: RequestOptions) =>
    request<SignupStatusReport>('GET', '/signup/status', null, signupToken, options),

  login: (body: LoginRequest) =>
    request<LoginResult>('POST', '/auth/login', body).catch(stripDevCodeFromError),
  loginVerify: (body: LoginVerifyRequest) => request<LoginResult>('POST', '/auth/login/verify', body),
  loginResend: (challenge: string, channel: LoginChannel) =>
    request<LoginChallenge>('POST', '/auth/login/resend', { challenge, channel }).then(withoutDevCode),
  listBrowsers: () => request<{ browsers: TrustedBrowser[] }>('GET', '/auth/browsers'),
  /** "all" disconnects every trusted browser. */
  removeBrowser: (id: string) => request<unknown>('DELETE', `/auth/browsers/${enc(id)}`),
  me: () => request<unknown>('GET', '/auth/me'),
  /** Ends the session on the server: its token stops working there too. No body. */
  logout: () => request<unknown>('POST', '/auth/logout'),

  adminSubaccounts: () => request<DataList<Subaccount>>('GET', '/admin/subaccounts'),
  setSubaccountModule: (id: string, module: SubaccountModule, enabled: boolean) =>
    request<unknown>('POST', `/admin/subaccounts/${enc(id)}/modules`, { module, enabled }),

  changePassword: (body: { currentPassword: string; newPassword: string }) =>
    request<unknown>('POST', '/auth/change-password', body),
  changePin: (body: { password: string; newPin: string }) =>
    request<unknown>('POST', '/auth/change-pin', body).then((answer) => {
      clearPinLock();
      return answer;
    }),
  verifyRequest: (body: { channel: VerifyChannel; phone?: string }) =>
    request<{ devCode?: string } | null>('POST', '/verify/request', body).then(withoutDevCode),
  verifyConfirm: (body: { channel: VerifyChannel; code: string }) =>
    request<unknown>('POST', '/verify/confirm', body),

  balance: () => request<unknown>('GET', '/balance'),
  statement: (limit = 25, offset = 0) =>
    request<unknown>('GET', `/statement?limit=${enc(String(limit))}&offset=${enc(String(offset))}`),
  exportStatement: (body: ExportStatementRequest) =>
    request<{ sentTo: string }>('POST', '/statement/export', body),
  statementPeriod: (start: string, end: string) =>
    request<StatementPeriodAnswer>('GET', `/statement?start=${enc(start)}&end=${enc(end)}`),
  account: (options?: RequestOptions) =>
    request<AccountSnapshot>('GET', '/account', null, undefined, options),

  pixCharge: (body: { value: number; description?: string }) =>
    request<PixChargeResult>('POST', '/pix/charge', body),
  charges: (limit = 25) => request<unknown>('GET', `/charges?limit=${enc(String(limit))}`),
  pixKeys: () => request<DataList<OwnPixKey>>('GET', '/pix/keys'),
  createPixKey: () => request<unknown>('POST', '/pix/keys'),
  createPaymentLink: (body: CreatePaymentLinkRequest) => request<PaymentLink>('POST', '/payment-links', body),
  deactivatePaymentLink: (id: string) => request<unknown>('POST', `/payment-links/${enc(id)}/deactivate`),
  paymentLinks: () => request<DataList<PaymentLink>>('GET', '/payment-links'),

  supportConversation: (options?: RequestOptions) =>
    request<SupportConversation>('GET', '/support/conversation', null, undefined, options),
  supportSend: (text: string) => request<SupportSendAnswer>('POST', '/support/messages', { text }),
  supportRead: () => request<unknown>('POST', '/support/read'),
  adminSupportList: (options?: RequestOptions) =>
    request<DataList<SupportInboxEntry> & { unread: number }>(
      'GET',
      '/admin/support',
      null,
      undefined,
      options,
    ),
  adminSupportConversation: (userId: string, options?: RequestOptions) =>
    request<AdminSupportConversation>('GET', `/admin/support/${enc(userId)}`, null, undefined, options),
  adminSupportSend: (userId: string, text: string) =>
    request<SupportSendAnswer>('POST', `/admin/support/${enc(userId)}/messages`, { text }),
  adminSupportRead: (userId: string) => request<unknown>('POST', `/admin/support/${enc(userId)}/read`),

  /** Asked by the live channel itself, at every (re)connection. */
  eventsTicket: () => request<{ ticket: string }>('POST', '/events/ticket', null, undefined, BACKGROUND),
  eventsUrl: (ticket: string) => `${API_BASE}/events?ticket=${enc(ticket)}`,
  pushRegister: (token: string) => request<unknown>('POST', '/push/register', { token }),

  kycStatus: (options?: RequestOptions) => request<KycState>('GET', '/kyc/status', null, undefined, options),
  kycDocuments: (options?: RequestOptions) =>
    request<DataList<KycDocument>>('GET', '/kyc/documents', null, undefined, options),
  kycUpload: (id: string, body: KycUploadRequest) =>
    request<unknown>('POST', `/kyc/documents/${enc(id)}`, body),

  pixKeyLookup: (type: PixKeyType, key: string) =>
    request<PixDestination>('GET', `/pix/key-lookup?type=${enc(type)}&key=${enc(key)}`),
  pixContacts: () => request<DataList<PixContact>>('GET', '/pix/contacts'),
  transferReceipt: (id: string) => request<TransferReceipt>('GET', `/transfers/${enc(id)}/receipt`),
  paymentReceipt: (id: string) => request<TransferReceipt>('GET', `/payments/${enc(id)}/receipt`),
  limits: () => request<PixLimits>('GET', '/limits'),
  requestLimit: (body: RequestLimitRequest) =>
    request<PixLimits & { applied: boolean }>('POST', '/limits/request', body),
  cancelLimitRequest: (period: LimitPeriod) => request<PixLimits>('POST', '/limits/cancel', { period }),

  transfer: (body: TransferRequest) => request<PaymentResult>('POST', '/transfers', body),
  payBill: (body: PayBillRequest) => request<PaymentResult>('POST', '/pay/bill', body),
  payPix: (body: PayPixRequest) => request<PaymentResult | null>('POST', '/pay/pix', body),
  simulateBill: (identificationField: string) =>
    request<BillSimulation>('POST', '/pay/bill/simulate', { identificationField }),
  decodePix: (payload: string) => request<PixDecoded>('POST', '/pay/pix/decode', { payload }),
  cardInterest: () => request<unknown>('POST', '/card-interest'),
  recharge: (body: RechargeRequest) => request<PaymentResult>('POST', '/recharge', body),
  bankData: () => request<BankData>('GET', '/account/bank-data'),

  investPortfolio: (options?: RequestOptions) =>
    request<PortfolioSnapshot>('GET', '/invest/portfolio', null, undefined, options),
  investDeposit: (body: InvestDepositRequest) => request<InvestOpAnswer>('POST', '/invest/deposit', body),
  investApply: (body: InvestApplyRequest) => request<InvestOpAnswer>('POST', '/invest/rf/apply', body),
  investRedeem: (body: InvestRedeemRequest) => request<InvestOpAnswer>('POST', '/invest/rf/redeem', body),
  investBuy: (body: InvestBuyRequest) => request<InvestOpAnswer>('POST', '/invest/buy', body),
  investSell: (body: InvestSellRequest) => request<InvestOpAnswer>('POST', '/invest/sell', body),
  investPurchase: (body: InvestPurchaseRequest) => request<PaymentResult>('POST', '/invest/purchase', body),
};

export type Api = typeof api;
