import type { IconName } from '@/ui/iconName';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'generic';

/** `error` is the platform's machine code, never shown; "unknown" when the call itself failed. */
export type BiometricResult = { ok: true } | { ok: false; error: string };

/** The device's biometric prompt; no call throws. */
export type Biometrics = {
  /** Whether this client can ever unlock by biometrics (the phone app; not a browser). */
  inThisClient(): boolean;
  /** Hardware present and a biometric enrolled. */
  isAvailable(): Promise<boolean>;
  kind(): Promise<BiometricKind>;
  authenticate(promptMessage: string): Promise<BiometricResult>;
};

const KINDS: Record<BiometricKind, { label: string; icon: IconName }> = {
  face: { label: 'Face ID', icon: 'scan-outline' },
  fingerprint: { label: 'Impressão digital', icon: 'finger-print' },
  iris: { label: 'Íris', icon: 'eye-outline' },
  generic: { label: 'Biometria', icon: 'lock-closed' },
};

const known = (kind: string): kind is BiometricKind => Object.prototype.hasOwnProperty.call(KINDS, kind);

export function biometricLabel(kind: string): string {
  return KINDS[known(kind) ? kind : 'generic'].label;
}

export function biometricIcon(kind: string): IconName {
  return KINDS[known(kind) ? kind : 'generic'].icon;
}

export const PROMPT_TEXTS = { cancelLabel: 'Cancelar', fallbackLabel: 'Usar senha do aparelho' } as const;
