export type DiditErrorType =
  | 'sessionExpired'
  | 'networkError'
  | 'cameraAccessDenied'
  | 'notInitialized'
  | 'apiError'
  | 'retryBlocked'
  | 'unknown';

export type DiditResultType = 'completed' | 'cancelled' | 'failed';

export type DiditResult = { type: DiditResultType; errorType?: DiditErrorType };

export type DiditOptions = { languageCode: 'pt-BR'; closeOnComplete: true; showExitConfirmation: true };

/** The vendor session: its address, and the token its last path piece carries. */
export type DiditSession = { token: string; url: string };

export type DiditSdk = {
  /** Whether verification inside the app is available in this build. */
  supported: boolean;
  /** Shows the vendor's full-screen flow and settles with its result. */
  startVerification(session: DiditSession, options: DiditOptions): Promise<DiditResult>;
};

/** Every build carries the vendor's SDK (or, in a sandbox build, its stand-in). */
export const DIDIT_EMBED_SUPPORTED = true;

const ERROR_TYPES: readonly DiditErrorType[] = [
  'sessionExpired',
  'networkError',
  'cameraAccessDenied',
  'notInitialized',
  'apiError',
  'retryBlocked',
  'unknown',
];

/** What either SDK settles with, in its own shape. */
export type VendorResult = { type: string; session?: unknown; error?: { type?: string } };

/** The vendor's result as the app reads it: a completion without session data is a failure. */
export function toDiditResult(r: VendorResult): DiditResult {
  if (r.type === 'completed')
    return r.session ? { type: 'completed' } : { type: 'failed', errorType: 'unknown' };
  if (r.type === 'cancelled') return { type: 'cancelled' };
  const errorType = ERROR_TYPES.find((t) => t === r.error?.type) ?? 'unknown';
  return { type: 'failed', errorType };
}

/** The session token: the last path piece of the session address, 8 or more of [A-Za-z0-9_-]. */
export function tokenFromUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const last = url.pathname
    .split('/')
    .filter((p) => p !== '')
    .pop();
  return last && /^[A-Za-z0-9_-]{8,}$/.test(last) ? last : null;
}
