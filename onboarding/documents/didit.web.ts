import { API_BASE } from '@/core/api';
import { SANDBOX_BUILD } from '@/core/buildFlags';
import { useStore } from '@/core/store';

import {
  DIDIT_EMBED_SUPPORTED,
  toDiditResult,
  type DiditOptions,
  type DiditResult,
  type DiditSdk,
  type DiditSession,
} from './didit.types';
import { loadVendorWebSdk } from './vendorWebSdk';

declare global {
  // Set by a test to decide how the stand-in's next verification ends.
  var __diditNextResult: DiditResult | undefined;
  // What the stand-in was last started with, for a test to read.
  var __diditLastStart: { token: string; options: DiditOptions } | undefined;
}

/**
 * A sandbox build stands in for the vendor's flow and ends it as a test scripted (completed by
 * default); a completion goes to the sandbox's stand-in of the vendor, which signs its callback.
 */
async function standIn({ token }: DiditSession, options: DiditOptions): Promise<DiditResult> {
  globalThis.__diditLastStart = { token, options };
  const scripted = globalThis.__diditNextResult ?? { type: 'completed' };
  globalThis.__diditNextResult = undefined;
  if (scripted.type !== 'completed') return scripted;
  try {
    // The stand-in finishes only the session of the draft whose token comes with it.
    const signupToken = useStore.getState().signupToken;
    const res = await fetch(`${API_BASE}/__vendor/didit/stand-in/${encodeURIComponent(token)}/complete`, {
      method: 'POST',
      headers: signupToken ? { authorization: `Bearer ${signupToken}` } : {},
    });
    return res.ok ? scripted : { type: 'failed', errorType: 'apiError' };
  } catch {
    return { type: 'failed', errorType: 'networkError' };
  }
}

/** The vendor's web flow reads its language from the address's first path piece. */
export function withLanguage(url: string, language: string): string {
  try {
    const u = new URL(url);
    const pieces = u.pathname.split('/').filter((p) => p !== '');
    if (pieces[0] !== language) u.pathname = `/${[language, ...pieces].join('/')}`;
    return u.toString();
  } catch {
    return url;
  }
}

/** The vendor's web SDK: its modal over the page, loaded only when a verification starts. */
async function vendorWeb({ url }: DiditSession, options: DiditOptions): Promise<DiditResult> {
  const sdk = await loadVendorWebSdk();
  return new Promise<DiditResult>((resolve) => {
    sdk.onComplete = (result) => {
      sdk.onComplete = undefined;
      resolve(toDiditResult(result));
    };
    sdk
      .startVerification({
        url: withLanguage(url, options.languageCode),
        configuration: {
          closeModalOnComplete: options.closeOnComplete,
          showExitConfirmation: options.showExitConfirmation,
        },
      })
      .catch(() => {
        sdk.onComplete = undefined;
        resolve({ type: 'failed', errorType: 'unknown' });
      });
  });
}

export const diditSdk = {
  supported: DIDIT_EMBED_SUPPORTED,
  startVerification: (session: DiditSession, options: DiditOptions) =>
    SANDBOX_BUILD ? standIn(session, options) : vendorWeb(session, options),
} satisfies DiditSdk;
