// The bill payment's flow: the line, its reading by the service, the PIN and the result.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, errorText } from '@/core/api';
import type { ActionResult } from '@/core/records';
import { useSubmit } from '@/core/useSubmit';

import { billFingerprint, identificationFieldOf, toSimulation, type BillSimulation } from './bill';
import { resultOf, type OutcomeTexts, type ResultInput } from './paymentResult';
import { sendPayment } from './sendPayment';

export const NO_VALUE_TEXT = 'Não foi possível ler o valor deste boleto.';
export const SIMULATE_FAILED_TEXT = 'Não foi possível validar o boleto.';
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

const CONTACT_ROUTE = '/verificar-contato';

export function useBillPayment() {
  const router = useRouter();
  const [line, setLineText] = useState('');
  const [simulation, setSimulation] = useState<BillSimulation | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [result, setResult] = useState<ResultInput | null>(null);
  // The line the screen holds now: an answer for any other line is stale.
  const current = useRef('');

  const simulate = useSubmit(async (field: string): Promise<ActionResult> => {
    try {
      const answer = await api.simulateBill(field);
      if (current.current !== field) return { ok: true };
      const sim = toSimulation(field, answer);
      if (!sim) return { ok: false, error: NO_VALUE_TEXT, field: 'barcode' };
      setSimulation(sim);
      return { ok: true };
    } catch (e: unknown) {
      if (current.current !== field) return { ok: true };
      return { ok: false, error: errorText(e, SIMULATE_FAILED_TEXT), field: 'barcode' };
    }
  });

  const clearSimulation = simulate.clear;
  const setLine = useCallback(
    (text: string) => {
      current.current = identificationFieldOf(text);
      setLineText(text);
      setSimulation(null);
      clearSimulation();
    },
    [clearSimulation],
  );

  const pay = useSubmit(async (pin: string): Promise<ActionResult> => {
    const sim = simulation;
    if (!sim) return { ok: false, error: PAY_FAILED_TEXT };
    const sent = await sendPayment(
      billFingerprint(sim),
      (idempotencyKey, geo) =>
        api.payBill({ identificationField: sim.field, value: sim.value, pin, idempotencyKey, geo }),
      { noAnswer: PAY_NO_ANSWER_TEXT, failed: PAY_FAILED_TEXT },
    );
    if (sent.ok) {
      setResult(
        resultOf(sent.answer, BILL_OUTCOMES, 'Pagamento', {
          idPrefix: 'bill',
          category: 'payment',
          title: sim.beneficiary ?? 'Pagamento de boleto',
          ...(sim.beneficiary ? { counterparty: sim.beneficiary } : {}),
          method: 'Boleto',
          amount: sim.value,
        }),
      );
      setSheetOpen(false);
      return { ok: true };
    }
    if (sent.code === 'CONTACT_UNVERIFIED') {
      setSheetOpen(false);
      router.push(CONTACT_ROUTE);
    } else if (sent.code === 'BILL_VALUE_CHANGED') {
      // The total moved since the reading (a due day passed): read the line again before paying.
      setSheetOpen(false);
      setSimulation(null);
      simulate.fail({ error: sent.error, field: 'barcode' });
    }
    return sent;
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
    simulateCode: (code: string) => {
      setLine(code);
      return simulate.submit(identificationFieldOf(code));
    },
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
