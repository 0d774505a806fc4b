import type { PaymentResult } from '@/core/apiTypes';
import type { Tx } from '@/core/records';

import type { ReceiptExtraRow } from './receipt';

export type ResultLook = {
  gradient: 'heroNavy' | 'heroSuccess';
  stampTone: 'success' | 'warning' | 'danger';
  halo: 'once' | 'loop';
  statusLabel: 'Concluído' | 'Pendente' | 'Não concluído';
  noteTone: 'info' | 'warning' | 'danger';
};

/** How an outcome looks. A failed entry never reads as done, whatever `pending` says. */
export function resultLook(status: Tx['status'], pending: boolean): ResultLook {
  if (status === 'failed') {
    return {
      gradient: 'heroNavy',
      stampTone: 'danger',
      halo: pending ? 'loop' : 'once',
      statusLabel: 'Não concluído',
      noteTone: 'danger',
    };
  }
  if (pending) {
    return {
      gradient: 'heroNavy',
      stampTone: 'warning',
      halo: 'loop',
      statusLabel: 'Pendente',
      noteTone: 'warning',
    };
  }
  return {
    gradient: 'heroSuccess',
    stampTone: 'success',
    halo: 'once',
    statusLabel: 'Concluído',
    noteTone: 'info',
  };
}

export type PaymentOutcome = 'authorization' | 'processing' | 'done';

/** Awaiting authorisation wins over processing; an empty answer is done. */
export function paymentOutcome(answer: Partial<PaymentResult> | null | undefined): PaymentOutcome {
  if (answer?.needsAuthorization === true) return 'authorization';
  if (answer?.pending === true) return 'processing';
  return 'done';
}

export type OutcomeTexts = Record<PaymentOutcome, { heading: string; note?: string }>;

export type ResultInput = {
  tx: Tx;
  rows?: readonly ReceiptExtraRow[];
  /** A Pix's end-to-end id, the identifier its receipts show. */
  e2e?: string;
  headerTitle: string;
  heading: string;
  note?: string;
  pending: boolean;
};

const given = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * The result of an accepted payment, built once when the answer arrives. Its identifiers are the
 * service's, those the statement's receipt of the same movement shows: the movement's id and a Pix's
 * end-to-end id. One the answer lacks is left out (an empty id), never made up.
 */
export function resultOf(
  answer: Partial<PaymentResult> | null | undefined,
  texts: OutcomeTexts,
  headerTitle: string,
  fields: Omit<Tx, 'id' | 'date' | 'status' | 'direction'>,
  now: number = Date.now(),
): ResultInput {
  const outcome = paymentOutcome(answer);
  const pending = outcome !== 'done';
  return {
    ...(given(answer?.endToEndId) ? { e2e: answer.endToEndId.trim() } : {}),
    tx: {
      ...fields,
      id: given(answer?.movementId) ? answer.movementId.trim() : '',
      direction: 'out',
      date: new Date(now).toISOString(),
      status: pending ? 'pending' : 'completed',
    },
    headerTitle,
    heading: texts[outcome].heading,
    ...(texts[outcome].note ? { note: texts[outcome].note } : {}),
    pending,
  };
}
