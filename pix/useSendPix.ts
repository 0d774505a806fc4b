import { api } from '@/core/api';
import { captureGeo } from '@/core/location';
import type { ActionFailure } from '@/core/records';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';

import { usePixFlow } from './flow';
import { pixFingerprint, sendFailure, transferBody } from './send';

export const GEO_BUDGET_MS = 2000;

/**
 * Sends the Pix the flow holds. The key is taken before the request and advanced only after the
 * service accepted it, so a retry after a lost answer carries the same key and cannot pay twice.
 * Leaving the screen does not cancel: a late success still advances the key and keeps the result.
 */
export type SendPixResult = { ok: true } | (ActionFailure & { verifyContact?: boolean });

export function useSendPix() {
  return useSubmit(
    async (pin: string): Promise<SendPixResult> => {
      const { dest, amount, message, setResult } = usePixFlow.getState();
      if (!dest) return { ok: false, error: 'Escolha quem vai receber.' };
      const store = useStore.getState();
      const fingerprint = pixFingerprint(dest, amount, message);
      const idempotencyKey = store.payKey(fingerprint);
      const geo = await captureGeo(GEO_BUDGET_MS);
      try {
        const result = await api.transfer(transferBody(dest, amount, message, pin, idempotencyKey, geo));
        useStore.getState().bumpPayNonce(fingerprint);
        setResult({ ...result, sentAt: new Date().toISOString() });
        void useStore.getState().refreshAccount();
        return { ok: true };
      } catch (e: unknown) {
        const f = sendFailure(e);
        return { ok: false, ...f };
      }
    },
    { holdOnSuccess: true },
  );
}
