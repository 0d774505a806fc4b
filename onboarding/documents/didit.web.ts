import { SANDBOX_BUILD } from '@/core/buildFlags';

import type { DiditOptions, DiditResult, DiditSdk } from './didit.types';

declare global {
  // Set by a test to decide how the stand-in's next verification ends.
  var __diditNextResult: DiditResult | undefined;
  // What the stand-in was last started with, for a test to read.
  var __diditLastStart: { token: string; options: DiditOptions } | undefined;
}

/**
 * The vendor has no browser SDK. A sandbox build stands in for its flow and ends it as a test
 * scripted (completed by default); any other web build does not offer verification here.
 */
export const diditSdk = {
  supported: SANDBOX_BUILD,
  async startVerification(token: string, options: DiditOptions) {
    if (!SANDBOX_BUILD) return { type: 'failed', errorType: 'notInitialized' };
    globalThis.__diditLastStart = { token, options };
    const scripted = globalThis.__diditNextResult;
    globalThis.__diditNextResult = undefined;
    return scripted ?? { type: 'completed' };
  },
} satisfies DiditSdk;
