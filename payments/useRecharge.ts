// The phone recharge's flow: number, amount, PIN and the result.
import { useState } from 'react';

import { api } from '@/core/api';
import { maskPhone } from '@/rules/format';
import { useStore } from '@/core/store';

import { resultOf, type OutcomeTexts } from './paymentResult';
import { rechargeFingerprint, rechargeForm, rechargeHint } from '@/rules/recharge';
import { sendPayment } from './sendPayment';
import { usePinPayment } from './usePinPayment';

export const RECHARGE_NO_ANSWER_TEXT =
  'A conexão caiu — confira no extrato antes de tentar de novo (não recarrega em dobro com os mesmos dados).';
export const RECHARGE_FAILED_TEXT = 'Não foi possível recarregar.';

/**
 * The resultOf helper gets these texts together with the accepted answer, so the wording of each
 * outcome can change here without touching the flow.
 */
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

export function useRecharge() {
  const balance = useStore((s) => s.realBalance);
  const [numberText, setNumberText] = useState('');
  const [amount, setAmount] = useState(0);
  // The form is derived anew on each render from the text, the amount and the balance, so there is
  // no second copy to keep in step.
  const form = rechargeForm(numberText, amount, balance);
  const { phoneNumber } = form;

  const payment = usePinPayment({
    // The initial amount of 0 or an invalid number gives null, and usePinPayment then answers with
    // RECHARGE_FAILED_TEXT without sending. The normalised phoneNumber from the form goes into
    // both the fingerprint and the request, so the two describe the same recharge.
    send: (pin) =>
      amount > 0 && form.numberValid
        ? sendPayment(
            rechargeFingerprint(phoneNumber, amount),
            (idempotencyKey, geo) => api.recharge({ phoneNumber, value: amount, pin, idempotencyKey, geo }),
            { noAnswer: RECHARGE_NO_ANSWER_TEXT, failed: RECHARGE_FAILED_TEXT },
          )
        : null,
    resultOf: (answer) =>
      resultOf(answer, RECHARGE_OUTCOMES, 'Recarga', {
        category: 'recharge',
        title: 'Recarga de celular',
        ...operatorLine(answer?.operator),
        counterparty: numberText,
        method: 'Recarga',
        amount,
      }),
    unavailableText: RECHARGE_FAILED_TEXT,
  });

  return {
    ...payment,
    balance,
    numberText,
    // The state holds the masked text, which is also what the result shows as counterparty; the
    // request takes its number from the form instead.
    setNumber: (text: string) => setNumberText(maskPhone(text)),
    amount,
    setAmount,
    form,
    hint: rechargeHint(form, amount),
  };
}

/**
 * Returns an object to spread, so a missing or blank operator leaves the subtitle key out
 * altogether. An operator of " X " gives the subtitle "Operadora X".
 */
const operatorLine = (operator: string | undefined) =>
  typeof operator === 'string' && operator.trim() !== '' ? { subtitle: `Operadora ${operator.trim()}` } : {};
