// The bill payment's flow: the line, its reading by the service, the PIN and the result.
import { useCallback, useRef, useState } from 'react';

import { api, errorText } from '@/core/api';
import type { ActionResult } from '@/core/records';
import { useSubmit } from '@/core/useSubmit';

import { billFingerprint, identificationFieldOf, toSimulation, type BillSimulation } from './bill';
import { resultOf, type OutcomeTexts } from './paymentResult';
import { sendPayment } from './sendPayment';
import { usePinPayment } from './usePinPayment';

export const NO_VALUE_TEXT = 'Não foi possível ler o valor deste boleto.';
export const SIMULATE_FAILED_TEXT = 'Não foi possível validar o boleto.';
/**
 * sendPayment gets this as its noAnswer text and PAY_FAILED_TEXT as its failed text, so a payment
 * with an unknown outcome is worded apart from a refused one.
 */
export const PAY_NO_ANSWER_TEXT =
  'A conexão caiu — confira no extrato antes de tentar de novo (não paga em dobro com os mesmos dados).';
export const PAY_FAILED_TEXT = 'Não foi possível pagar.';

export const BILL_OUTCOMES: OutcomeTexts = {
  authorization: {
    heading: 'Aguardando autorização',
    note: 'O banco pediu uma autorização de segurança. Só é pago após autorizar — acompanhe pelo extrato.',
  },
  processing: {
    heading: 'Pagamento em processamento',
    note: 'Ainda sendo processado. Confira no extrato em instantes.',
  },
  done: { heading: 'Conta paga' },
};

export function useBillPayment() {
  const [line, setLineText] = useState('');
  const [simulation, setSimulation] = useState<BillSimulation | null>(null);
  // The line the screen holds now: an answer for any other line is stale.
  const current = useRef('');

  // The field travels as an argument and is compared with the ref after the await, since state
  // captured by this closure would still be that of the render that started the call. If line A is
  // being read while the user types B, the ref holds B's field, A's answer no longer matches and
  // nothing is stored.
  const simulate = useSubmit(async (field: string): Promise<ActionResult> => {
    try {
      const answer = await api.simulateBill(field);
      // A stale answer ends as a success without a reading, so no error appears under a line it
      // does not belong to.
      if (current.current !== field) return { ok: true };
      const sim = toSimulation(field, answer);
      if (!sim) return { ok: false, error: NO_VALUE_TEXT, field: 'barcode' };
      setSimulation(sim);
      return { ok: true };
    } catch (e: unknown) {
      // A late rejection needs the same check as a late answer, or the old line's error would show
      // under the new one.
      if (current.current !== field) return { ok: true };
      return { ok: false, error: errorText(e, SIMULATE_FAILED_TEXT), field: 'barcode' };
    }
  });

  const clearSimulation = simulate.clear;
  const setLine = useCallback(
    (text: string) => {
      // The ref moves at once, before the state updates render, so an answer arriving in between
      // is already compared with the new line.
      current.current = identificationFieldOf(text);
      setLineText(text);
      // Any edit drops the reading, even one that leaves the identification field unchanged.
      setSimulation(null);
      clearSimulation();
    },
    [clearSimulation],
  );

  const payment = usePinPayment({
    // Field and value both come from the reading, not from the text box. Without a reading this
    // gives null, which usePinPayment turns into PAY_FAILED_TEXT without calling the service.
    send: (pin) =>
      simulation
        ? sendPayment(
            billFingerprint(simulation),
            (idempotencyKey, geo) =>
              api.payBill({
                identificationField: simulation.field,
                value: simulation.value,
                pin,
                idempotencyKey,
                geo,
              }),
            { noAnswer: PAY_NO_ANSWER_TEXT, failed: PAY_FAILED_TEXT },
          )
        : null,
    resultOf: (answer) =>
      resultOf(answer, BILL_OUTCOMES, 'Pagamento', {
        category: 'payment',
        title: simulation?.beneficiary ?? 'Pagamento de boleto',
        ...(simulation?.beneficiary ? { counterparty: simulation.beneficiary } : {}),
        method: 'Boleto',
        amount: simulation?.value ?? 0,
      }),
    onRefused: (failure, closeSheet) => {
      // For other codes the sheet stays open and usePinPayment returns the failure to its own
      // submit.
      if (failure.code !== 'BILL_VALUE_CHANGED') return;
      // The total moved since the reading (a due day passed): read the line again before paying.
      closeSheet();
      // With the reading gone, send returns null until the line has been simulated again, so the
      // old value cannot be sent.
      setSimulation(null);
      simulate.fail({ error: failure.error, field: 'barcode' });
    },
    unavailableText: PAY_FAILED_TEXT,
  });

  const field = identificationFieldOf(line);
  return {
    line,
    setLine,
    field,
    /** Only a reading of the line shown now. */
    simulation: simulation && simulation.field === field ? simulation : null,
    simulating: simulate.busy,
    message: simulate.error ?? '',
    simulate: () => simulate.submit(field),
    // setLine must run first: it puts the code's field in the ref, without which the answer would
    // be dropped as stale. The field is worked out from the code again because the one captured by
    // this render still belongs to the previous line.
    simulateCode: (code: string) => {
      setLine(code);
      return simulate.submit(identificationFieldOf(code));
    },
    ...payment,
  };
}
