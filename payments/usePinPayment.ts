// What the bill and the recharge screens share once the form is filled: the PIN sheet, the
// payment sent once, the contact check and the result built from the accepted answer.
import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { PaymentResult } from '@/core/apiTypes';
import type { ActionResult } from '@/core/records';
import { isBuilt, ROUTES } from '@/core/routes';
import { useSubmit } from '@/core/useSubmit';

import type { ResultInput } from './paymentResult';
import type { PaymentFailure, PaymentSent } from './sendPayment';

export type PinPaymentOptions = {
  /** Sends the payment with the typed PIN; null when the form no longer allows it. */
  send: (pin: string) => Promise<PaymentSent | PaymentFailure> | null;
  /** The result, built once from the accepted answer. */
  resultOf: (answer: PaymentResult | null) => ResultInput;
  /** A refusal the screen answers beyond the sheet's banner; `closeSheet` hides the sheet. */
  onRefused?: (failure: PaymentFailure, closeSheet: () => void) => void;
  unavailableText: string;
};

export function usePinPayment({ send, resultOf, onRefused, unavailableText }: PinPaymentOptions) {
  const router = useRouter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [result, setResult] = useState<ResultInput | null>(null);

  const pay = useSubmit(async (pin: string): Promise<ActionResult> => {
    const sending = send(pin);
    if (!sending) return { ok: false, error: unavailableText };
    const sent = await sending;
    if (sent.ok) {
      setResult(resultOf(sent.answer));
      setSheetOpen(false);
      // A code handed over in the address (by a scanner) would open its review again on a reload.
      router.setParams({ code: undefined });
      return { ok: true };
    }
    // Without the verification screen the refusal stays in the sheet, in the service's words.
    if (sent.code === 'CONTACT_UNVERIFIED' && isBuilt(ROUTES.verificarContato)) {
      setSheetOpen(false);
      router.push(ROUTES.verificarContato);
    } else {
      onRefused?.(sent, () => setSheetOpen(false));
    }
    return sent;
  });

  return {
    sheetOpen,
    openSheet: () => {
      pay.clear();
      setSheetOpen(true);
    },
    closeSheet: () => {
      if (!pay.busy) setSheetOpen(false);
    },
    paying: pay.busy,
    payError: pay.error ?? '',
    pay: pay.submit,
    result,
  };
}
