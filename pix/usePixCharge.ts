import { useCallback, useState } from 'react';

import { api, errorText } from '@/core/api';
import type { PixChargeResult } from '@/core/apiTypes';
import type { ActionResult } from '@/core/records';
import { shareOr } from '@/core/share';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';

import { COPY_CODE_FAILED_TEXT, useCopiedFlag } from './useCopiedFlag';

/** Said when the service answered a charge without telling what it made: it may stand, unseen. */
export const CHARGE_NO_ANSWER_TEXT =
  'Não recebemos os dados da cobrança. Ela pode ter sido criada: confira no extrato antes de gerar outra.';

export type ChargeAnswer = {
  charge?: Partial<PixChargeResult['charge']>;
  qr?: Partial<PixChargeResult['qr']>;
};

/** The body of a charge request: reais to the cent, a description only when there is one. */
export function chargeBody(amount: number, description: string): { value: number; description?: string } {
  const value = Math.round(amount * 100) / 100;
  return description === '' ? { value } : { value, description };
}

const isAnswer = (a: unknown): a is ChargeAnswer => typeof a === 'object' && a !== null && !Array.isArray(a);

/**
 * One Pix charge screen: creates the charge once per press, keeps the answer for the ticket, and
 * copies or shares its code. `failedText` is the screen's own sentence for a failure without one.
 */
export function usePixCharge(failedText: string) {
  const refreshAccount = useStore((s) => s.refreshAccount);
  const [result, setResult] = useState<ChargeAnswer | null>(null);
  const [message, setMessage] = useState('');
  const { copied, copy, mark } = useCopiedFlag(false);

  const request = useSubmit(async (amount: number, description: string): Promise<ActionResult> => {
    let answer: unknown;
    try {
      answer = await api.pixCharge(chargeBody(amount, description));
    } catch (e) {
      return { ok: false, error: errorText(e, failedText) };
    }
    void refreshAccount();
    if (!isAnswer(answer)) return { ok: false, error: CHARGE_NO_ANSWER_TEXT };
    setResult(answer);
    return { ok: true };
  });
  const submit = request.submit;

  const generate = useCallback(
    async (amount: number, description = '') => {
      if (!(amount > 0)) return;
      setMessage('');
      const outcome = await submit(amount, description);
      if (outcome && !outcome.ok) setMessage(outcome.error);
    },
    [submit],
  );

  const payload = result?.qr?.payload ?? '';

  const applyCopyResult = useCallback(
    (ok: boolean) => {
      if (ok) {
        setMessage('');
        mark(true);
      } else setMessage(COPY_CODE_FAILED_TEXT);
    },
    [mark],
  );

  const copyPix = useCallback(async () => {
    if (payload === '') return;
    const ok = await copy(payload, true);
    if (ok) setMessage('');
    else setMessage(COPY_CODE_FAILED_TEXT);
  }, [payload, copy]);

  const sharePix = useCallback(async () => {
    if (payload === '') return;
    await shareOr({ message: payload }, copyPix);
  }, [payload, copyPix]);

  const reset = useCallback(() => {
    setResult(null);
    setMessage('');
  }, []);

  return {
    result,
    payload,
    loading: request.busy,
    message,
    copied,
    generate,
    copyPix,
    sharePix,
    applyCopyResult,
    reset,
  };
}
