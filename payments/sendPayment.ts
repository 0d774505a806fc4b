// One road for every bill and recharge: the key before the request, the counter after success.
import { ApiError } from '@/core/api';
import type { PaymentResult } from '@/core/apiTypes';
import { captureGeo } from '@/core/location';
import type { ActionFailure, GeoSnapshot } from '@/core/records';
import { useStore } from '@/core/store';

/** The location budget of a payment request (ms). */
export const PAYMENT_GEO_BUDGET_MS = 2000;

export type PaymentFailure = ActionFailure & { code?: string; field?: 'pin'; unknownOutcome?: boolean };
export type PaymentSent = { ok: true; answer: PaymentResult | null };

export type PaymentTexts = {
  /** No answer came: it may have gone through. */
  noAnswer: string;
  /** Any failure that is no answer of the service. */
  failed: string;
};

/**
 * Sends a payment under the key of its fingerprint. The counter advances only after the service
 * accepted it, so any retry after a failure, an answerless one above all, sends the same key.
 */
export async function sendPayment(
  fingerprint: string,
  send: (idempotencyKey: string, geo: GeoSnapshot | null) => Promise<PaymentResult | null>,
  texts: PaymentTexts,
): Promise<PaymentSent | PaymentFailure> {
  const idempotencyKey = useStore.getState().payKey(fingerprint);
  const geo = await captureGeo(PAYMENT_GEO_BUDGET_MS);
  try {
    const answer = await send(idempotencyKey, geo);
    useStore.getState().bumpPayNonce(fingerprint);
    void useStore.getState().refreshAccount();
    return { ok: true, answer };
  } catch (e: unknown) {
    if (!(e instanceof ApiError)) return { ok: false, error: texts.failed };
    if (e.status === 0) return { ok: false, error: texts.noAnswer, unknownOutcome: true };
    return {
      ok: false,
      error: e.message,
      ...(e.code ? { code: e.code } : {}),
      ...(e.code === 'INVALID_PIN' ? { field: 'pin' as const } : {}),
    };
  }
}
