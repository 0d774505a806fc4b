// Browsers have no biometric prompt. Sandbox builds let tests script one through
// `globalThis.__biometric`; any other build reports biometrics as unavailable.
import { SANDBOX_BUILD } from '@/core/buildFlags';

import type { BiometricKind, Biometrics } from './biometrics.types';

export type BiometricScript = {
  kind?: BiometricKind;
  /** Default true. */
  available?: boolean;
  /** What every prompt answers: "ok" or a platform error code. Default "ok". */
  result?: string;
  /** Counted by the stand-in: how many prompts were opened. */
  prompts?: number;
};

function script(): BiometricScript | undefined {
  if (!SANDBOX_BUILD) return undefined;
  const s = (globalThis as { __biometric?: unknown }).__biometric;
  return s !== null && typeof s === 'object' ? (s as BiometricScript) : undefined;
}

export const biometrics = {
  inThisClient: () => script() !== undefined,
  isAvailable: async () => {
    const s = script();
    return s !== undefined && s.available !== false;
  },
  kind: async () => script()?.kind ?? 'generic',
  authenticate: async (_promptMessage: string) => {
    const s = script();
    if (!s || s.available === false) return { ok: false, error: 'not_available' };
    s.prompts = (s.prompts ?? 0) + 1;
    const result = s.result ?? 'ok';
    return result === 'ok' ? { ok: true } : { ok: false, error: result };
  },
} satisfies Biometrics;
