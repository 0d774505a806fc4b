// The vendor's native flow, through its React Native SDK.
import { startVerification, type VerificationResult } from '@didit-protocol/sdk-react-native';

import {
  DIDIT_EMBED_SUPPORTED,
  toDiditResult,
  type DiditOptions,
  type DiditSdk,
  type DiditSession,
} from './didit.types';

export const diditSdk = {
  supported: DIDIT_EMBED_SUPPORTED,
  // Only the token is passed on; the session's address is not needed here. A rejected start is not
  // caught, so callers must handle a rejection as well as a failed result.
  async startVerification({ token }: DiditSession, options: DiditOptions) {
    const result: VerificationResult = await startVerification(token, {
      languageCode: options.languageCode,
      closeOnComplete: options.closeOnComplete,
      showExitConfirmation: options.showExitConfirmation,
    });
    return toDiditResult(result);
  },
} satisfies DiditSdk;
