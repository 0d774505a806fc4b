/*
 * Puts the device's biometric prompt behind an interface whose calls resolve even when the native
 * module fails. Each function catches its own errors and turns them into the most cautious answer:
 * not available, a generic kind, or an unsuccessful result. Callers can therefore branch on values
 * alone.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { PROMPT_TEXTS, type BiometricKind, type BiometricResult, type Biometrics } from './biometrics.types';

async function isAvailable(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware === true && enrolled === true;
  } catch {
    return false;
  }
}

async function kind(): Promise<BiometricKind> {
  try {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    const { AuthenticationType: T } = LocalAuthentication;
    // The order of these checks sets the preference: a device that reports both face and
    // fingerprint is labelled "face".
    if (types.includes(T.FACIAL_RECOGNITION)) return 'face';
    if (types.includes(T.FINGERPRINT)) return 'fingerprint';
    if (types.includes(T.IRIS)) return 'iris';
    return 'generic';
  } catch {
    return 'generic';
  }
}

async function authenticate(promptMessage: string): Promise<BiometricResult> {
  try {
    // Device fallback stays on, so the user may pass with the device passcode. A successful result
    // therefore does not prove that a biometric was used.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      ...PROMPT_TEXTS,
      disableDeviceFallback: false,
    });
    return result.success ? { ok: true } : { ok: false, error: result.error };
  } catch {
    return { ok: false, error: 'unknown' };
  }
}

export const biometrics = { inThisClient: () => true, isAvailable, kind, authenticate } satisfies Biometrics;
