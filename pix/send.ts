// The send step's rules: the payment fingerprint, the request body, the outcome and the failure texts.
import { ApiError } from '@/core/api';
import type { PaymentResult, PixDestination, TransferRequest } from '@/core/apiTypes';
import type { GeoSnapshot } from '@/core/records';

export const MESSAGE_MAX = 140;

/** The first 140 characters, counted by code point so that an emoji is never cut in two. */
export function cutMessage(text: string): string {
  // Array.from splits by code point, so a surrogate pair counts as one.
  const points = Array.from(text);
  return points.length <= MESSAGE_MAX ? text : points.slice(0, MESSAGE_MAX).join('');
}

/**
 * Counts the way cutMessage does, so the two agree on the limit: "😀" is 1 here, though its .length
 * is 2.
 */
export function messageLength(text: string): number {
  return Array.from(text).length;
}

/** Key type, key, amount in plain decimals and trimmed message, joined by ":". */
export function pixFingerprint(
  dest: Pick<PixDestination, 'type' | 'key'>,
  amount: number,
  message: string,
): string {
  // The message is trimmed as in transferBody, so "oi" and "oi " give one fingerprint and one
  // description; the two trims must stay alike.
  return [dest.type, dest.key, String(amount), message.trim()].join(':');
}

export function transferBody(
  dest: Pick<PixDestination, 'type' | 'key'>,
  amount: number,
  message: string,
  pin: string,
  idempotencyKey: string,
  geo: GeoSnapshot | null,
): TransferRequest {
  // A message of spaces only trims to empty, and the description key is then left out of the body.
  const description = message.trim();
  return {
    pin,
    value: amount,
    pixAddressKey: dest.key,
    pixAddressKeyType: dest.type,
    ...(description !== '' ? { description } : {}),
    idempotencyKey,
    geo,
  };
}

/** 1600 to 2500 ms, whole. */
export function drawProcessingMs(random: () => number = Math.random): number {
  // A draw of 0 gives 1600 and 0.5 gives 2050; draws just under 1 round up to 2500.
  return Math.round(1600 + random() * 900);
}

export const SEND_LOST_TEXT =
  'A conexão caiu e não dá para saber se o Pix saiu. Confira no Extrato antes de tentar de novo — com os MESMOS dados ele não sai em dobro.';
export const SEND_FAILED_TEXT = 'Não foi possível enviar o Pix.';

export type SendFailure = { error: string; verifyContact: boolean; unknownOutcome: boolean };

export function sendFailure(e: unknown): SendFailure {
  if (e instanceof ApiError) {
    // Tested before the status, so this code asks for contact verification whatever status came
    // with it.
    if (e.code === 'CONTACT_UNVERIFIED')
      return { error: e.message, verifyContact: true, unknownOutcome: false };
    // Status 0 is taken as no answer: the payment may have gone out, so unknownOutcome is set and
    // the text points to the statement first.
    if (e.status === 0) return { error: SEND_LOST_TEXT, verifyContact: false, unknownOutcome: true };
    return { error: e.message, verifyContact: false, unknownOutcome: false };
  }
  return { error: SEND_FAILED_TEXT, verifyContact: false, unknownOutcome: false };
}

export type SendOutcome = 'authorization' | 'processing' | 'done';

export const OUTCOMES: Record<
  SendOutcome,
  { heading: string; note?: string; icon: 'time' | 'checkmark'; tone: 'gold' | 'success' }
> = {
  authorization: {
    heading: 'Pix aguardando autorização',
    note: 'O banco pediu uma autorização de segurança. O Pix só sai depois dela — acompanhe pelo extrato.',
    icon: 'time',
    tone: 'gold',
  },
  processing: {
    heading: 'Seu Pix está sendo processado',
    note: 'Em instantes ele aparece como concluído no extrato.',
    icon: 'time',
    tone: 'gold',
  },
  done: { heading: 'Sua transferência foi concluída', icon: 'checkmark', tone: 'success' },
};

export function sendOutcome(result: Pick<PaymentResult, 'pending' | 'needsAuthorization'>): SendOutcome {
  // Authorization is tested first, so it wins when both flags are true. Only a strict true counts:
  // with both absent or false the outcome is done.
  if (result.needsAuthorization === true) return 'authorization';
  if (result.pending === true) return 'processing';
  return 'done';
}
