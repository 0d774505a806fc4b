// Paying a Pix copy-and-paste code: the code is read here, never trusted from the app, and its key
// is paid as a transfer to that key.
import { INVALID_PIX_CODE_TEXT, type PayPixRequest } from '@/contract/pixCode';
import type { PixDecoded, PaymentResult } from '@/core/apiTypes';
import { formatBRL, hideCPF } from '@/rules/format';
import { detectPixKeyType } from '@/rules/pixKeys';

import type { LiveEvent } from '../context';
import { fail, SandboxError } from '../errors';
import { brasiliaDay } from '../seed';
import { chargesOf, now, OPEN_CHARGE_STATUSES, type Charge, type User, type World } from '../state';
import { decodeBrCode, type BrCode, type BrCodeError } from './brcode';
import { holdCharge, receiveCharge } from './receive';
import { findTarget, transfer, type Target } from './rules';

type Emit = (userId: string, event: LiveEvent) => void;

const CODE_REFUSAL: Record<BrCodeError, string> = {
  MALFORMED: INVALID_PIX_CODE_TEXT,
  BAD_CRC: 'Este código Pix está incompleto ou foi alterado. Copie o código de novo.',
  NOT_PIX: 'Este código não é de um Pix.',
  NO_KEY: 'Este código Pix não traz uma chave para pagar. Peça a quem cobra a chave ou outro código.',
  BAD_AMOUNT: 'O valor deste código Pix é inválido.',
};

export const CODE_KEY_NOT_FOUND_TEXT = 'A chave Pix deste código não foi encontrada.';

type ReadCode = { code: BrCode; target: Target; fixed: boolean; charge: Charge | undefined };

export const CHARGE_PAID_TEXT = 'Esta cobrança já foi paga.';
export const CHARGE_CLOSED_TEXT = 'Esta cobrança não está mais aberta.';
export const CHARGE_PAYING_TEXT =
  'Esta cobrança já tem um pagamento em processamento. Se ele não for concluído, ela volta a ficar aberta.';

/** The receiver's charge that a code names by its txid, whatever else the code says. */
function chargeOf(target: Target, code: BrCode): Charge | undefined {
  if (!target.user || !code.txid) return undefined;
  return chargesOf(target.user).find((c) => c.id.replace(/[^A-Za-z0-9]/g, '') === code.txid);
}

const CHARGE_EXPIRED_TEXT = 'Esta cobrança venceu e não pode mais ser paga.';

type Refusal = { text: string; code: 'PIX_CHARGE_CLOSED' | 'PIX_CHARGE_EXPIRED' };

/** The charge is payable through the last second of its due day, Brasília time (UTC-3). */
function hasExpired(world: World, charge: Charge): boolean {
  return brasiliaDay(now(world).getTime()) > charge.dueDate;
}

/** Why a charge takes no payment now: paid, closed, a payment of it still processing, or past its day. */
function refusalOf(world: World, charge: Charge | undefined): Refusal | null {
  if (!charge) return null;
  const closed = (text: string): Refusal => ({ text, code: 'PIX_CHARGE_CLOSED' });
  if (charge.payingWith) return closed(CHARGE_PAYING_TEXT);
  if (!OPEN_CHARGE_STATUSES.has(charge.status))
    return closed(charge.status === 'RECEIVED' ? CHARGE_PAID_TEXT : CHARGE_CLOSED_TEXT);
  return hasExpired(world, charge) ? { text: CHARGE_EXPIRED_TEXT, code: 'PIX_CHARGE_EXPIRED' } : null;
}

/** The code, its receiver and whether its amount binds the payer: a one-payment code with an amount does. */
function readCode(world: World, user: User, payload: string): ReadCode {
  const read = decodeBrCode(payload);
  if (!read.ok) fail(400, CODE_REFUSAL[read.error], 'INVALID_PIX_CODE', { reason: read.error });
  const { code } = read;
  let target: Target;
  try {
    target = findTarget(world, user, detectPixKeyType(code.key), code.key);
  } catch (e: unknown) {
    // The code's own words: the lookup's text speaks of a typed key.
    if (e instanceof SandboxError && e.code === 'PIX_KEY_NOT_FOUND')
      fail(404, CODE_KEY_NOT_FOUND_TEXT, 'PIX_KEY_NOT_FOUND');
    throw e;
  }
  const charge = chargeOf(target, code);
  // A code naming a charge was written with its amount: any other (or none) is a rewritten code.
  if (charge && (code.amount === null || Math.round(code.amount * 100) !== Math.round(charge.value * 100)))
    fail(400, CODE_REFUSAL.BAD_CRC, 'INVALID_PIX_CODE', { reason: 'CHANGED' });
  // A static code's amount is a suggestion: nothing holds the payer to it.
  const fixed = charge !== undefined || (code.amount !== null && code.initiation === 'dynamic');
  return { code, target, fixed, charge };
}

export function decodePixCode(world: World, user: User, payload: string): PixDecoded {
  const { code, target, fixed, charge } = readCode(world, user, payload);
  const value = code.amount ?? 0;
  const refusal = refusalOf(world, charge);
  return {
    totalValue: value,
    value,
    receiver: {
      name: target.party.name,
      institution: target.party.institution,
      document: hideCPF(target.party.document),
      personType: target.party.personType,
    },
    receiverName: code.name,
    canBePaidWithDifferentValue: !fixed,
    // The charge's own words: the code holds only their nearest ASCII.
    description: charge?.description || code.description || '',
    dueDate: charge?.dueDate ?? null,
    expirationDate: null,
    pixKey: target.key,
    canBePaid: refusal === null,
    cannotBePaidReason: refusal?.text ?? null,
  };
}

/** Pays a code: its key gets a Pix under every rule of a transfer (contact, PIN, limits, balance). */
export function payPixCode(world: World, emit: Emit, user: User, body: PayPixRequest): PaymentResult {
  const { code, target, fixed, charge } = readCode(world, user, body.payload);
  const refusal = refusalOf(world, charge);
  if (refusal) fail(409, refusal.text, refusal.code);
  if (fixed && code.amount !== null && Math.round(code.amount * 100) !== Math.round(body.value * 100))
    fail(400, `Este código é de ${formatBRL(code.amount)}. Pague esse valor.`, 'PIX_VALUE_MISMATCH', {
      field: 'value',
    });
  const result = transfer(world, emit, user, {
    pin: body.pin,
    value: body.value,
    pixAddressKey: target.key,
    pixAddressKeyType: target.type,
    ...(charge?.description
      ? { description: charge.description, chargeDescription: charge.description }
      : {}),
  });
  // A charge paid by its code is received; while that payment processes, it takes no other.
  if (charge) {
    if (result.pending || result.needsAuthorization) holdCharge(charge, result.id);
    else receiveCharge(world, charge);
  }
  return result;
}
