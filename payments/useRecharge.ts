// The phone recharge's flow: number, amount, PIN and the result.
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '@/core/api';
import { maskPhone } from '@/core/format';
import type { ActionResult } from '@/core/records';
import { useStore } from '@/core/store';
import { useSubmit } from '@/core/useSubmit';

import { resultOf, type OutcomeTexts, type ResultInput } from './paymentResult';
import { rechargeFingerprint, rechargeForm } from './recharge';
import { sendPayment } from './sendPayment';

export const RECHARGE_NO_ANSWER_TEXT =
  'A conexão caiu — confira no extrato antes de tentar de novo (não recarrega em dobro com os mesmos dados).';
export const RECHARGE_FAILED_TEXT = 'Não foi possível recarregar.';

export const RECHARGE_OUTCOMES: OutcomeTexts = {
  authorization: {
    heading: 'Aguardando autorização',
    note: 'O banco pediu uma autorização de segurança. Acompanhe pelo extrato.',
  },
  processing: {
    heading: 'Recarga em processamento',
    note: 'Ainda sendo processada. Confira no extrato em instantes.',
  },
  done: { heading: 'Recarga enviada' },
};

const CONTACT_ROUTE = '/verificar-contato';

export function useRecharge() {
  const router = useRouter();
  const balance = useStore((s) => s.realBalance);
  const [numberText, setNumberText] = useState('');
  const [amount, setAmount] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [result, setResult] = useState<ResultInput | null>(null);
  const form = rechargeForm(numberText, amount, balance);

  const pay = useSubmit(async (pin: string): Promise<ActionResult> => {
    if (amount <= 0 || !form.numberValid) return { ok: false, error: RECHARGE_FAILED_TEXT };
    const { phoneNumber } = form;
    const shown = numberText;
    const value = amount;
    const sent = await sendPayment(
      rechargeFingerprint(phoneNumber, value),
      (idempotencyKey, geo) => api.recharge({ phoneNumber, value, pin, idempotencyKey, geo }),
      { noAnswer: RECHARGE_NO_ANSWER_TEXT, failed: RECHARGE_FAILED_TEXT },
    );
    if (sent.ok) {
      setResult(
        resultOf(sent.answer, RECHARGE_OUTCOMES, 'Recarga', {
          idPrefix: 'recharge',
          category: 'recharge',
          title: 'Recarga de celular',
          counterparty: shown,
          method: 'Recarga',
          amount: value,
        }),
      );
      setSheetOpen(false);
      return { ok: true };
    }
    if (sent.code === 'CONTACT_UNVERIFIED') {
      setSheetOpen(false);
      router.push(CONTACT_ROUTE);
    }
    return sent;
  });

  return {
    balance,
    numberText,
    setNumber: (text: string) => setNumberText(maskPhone(text)),
    amount,
    setAmount,
    form,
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
