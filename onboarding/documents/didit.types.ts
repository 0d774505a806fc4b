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

export type DiditSdk = {
  /** Whether verification inside the app is available in this build. */
  supported: boolean;
  /** Shows the vendor's full-screen flow and settles with its result. */
  startVerification(token: string, options: DiditOptions): Promise<DiditResult>;
};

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
