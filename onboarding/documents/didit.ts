import type { DiditOptions, DiditSdk } from './didit.types';

// The vendor's native SDK is not part of this build: the card says verification comes in an update.
export const diditSdk = {
  supported: false,
  startVerification: (_token: string, _options: DiditOptions) =>
    Promise.resolve({ type: 'failed', errorType: 'notInitialized' }),
} satisfies DiditSdk;
