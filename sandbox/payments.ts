import { INVALID_PHONE_TEXT } from '@/contract/payments';
import { formatBRL, maskPhone } from '@/rules/format';
import { fundsRefusal } from '@/rules/balance';
import { mobileNumber, RECHARGE_AMOUNTS } from '@/rules/recharge';

import { quoteBill, readBill, type BillQuote } from './bills';
import { fail } from './errors';
import { checkPin } from './pin';
import { brasiliaDay } from './seed';
import { now, nextId, postLedger, slice, type User, type World } from './state';

/** `movementId`: the statement entry the payment posted, the identifier its receipts show. */
export type PaymentAnswer = {
  id: string;
  movementId: string;
  value: number;
  pending: boolean;
  needsAuthorization: boolean;
};

/** At or above this (reais) the partner institution holds a bill payment for a security authorisation. */
export const AUTHORIZATION_FROM = 5000;
/** Bills paid outside 07:00–22:00 in Brasília are processed at the next opening. */
export const BILL_HOURS = { opens: 7, closes: 22 };

export const CONTACT_UNVERIFIED_TEXT = 'Confirme seu e-mail e seu celular antes de movimentar dinheiro.';
export const VALUE_CHANGED_TEXT = 'O valor deste boleto mudou. Consulte o boleto de novo antes de pagar.';
export const ALREADY_PAID_TEXT = 'Este boleto já foi pago.';
export const RECHARGE_VALUE_TEXT = `Escolha uma recarga de ${RECHARGE_AMOUNTS.map((v) => formatBRL(v)).join(', ')}.`;

/** Today's UTC midnight of the Brasília calendar day, in ms. */
export function brasiliaToday(world: World): number {
  return Date.parse(brasiliaDay(now(world).getTime()));
}

/** Today's quote of a line; a bill already paid is refused here, before anyone types a PIN. */
export function simulateBill(world: World, identificationField: string): BillQuote {
  const today = brasiliaToday(world);
  const bill = readBill(identificationField, today);
  if (paidBills(world).has(bill.barcode)) fail(409, ALREADY_PAID_TEXT, 'BILL_ALREADY_PAID');
  return quoteBill(bill, today);
}

/** The guards of every debit: contact confirmed, the right PIN and enough balance. */
function authorizeDebit(world: World, user: User, pin: string, value: number): void {
  if (!user.emailVerified || !user.phoneVerified) fail(403, CONTACT_UNVERIFIED_TEXT, 'CONTACT_UNVERIFIED');
  checkPin(world, user, pin);
  const noFunds = fundsRefusal(value, user.balance);
  if (noFunds) fail(400, noFunds, 'INSUFFICIENT_FUNDS');
}

const paidBills = (world: World) => slice<Set<string>>(world, 'paidBills', () => new Set());

function outsideBillHours(world: World): boolean {
  const hour = new Date(now(world).getTime() - 3 * 3600000).getUTCHours();
  return hour < BILL_HOURS.opens || hour >= BILL_HOURS.closes;
}

export type PayBillBody = { identificationField: string; value: number; pin: string };

/**
 * Pays a bill at today's quote. The value the client confirmed must be that quote: a line that
 * changed after its simulation, or a stale total, never posts.
 */
export function payBill(world: World, user: User, body: PayBillBody): PaymentAnswer {
  const today = brasiliaToday(world);
  const bill = readBill(body.identificationField, today);
  const quote = quoteBill(bill, today);
  if (Math.round(quote.value * 100) !== Math.round(body.value * 100)) {
    fail(409, VALUE_CHANGED_TEXT, 'BILL_VALUE_CHANGED', { value: quote.value });
  }
  if (paidBills(world).has(bill.barcode)) fail(409, ALREADY_PAID_TEXT, 'BILL_ALREADY_PAID');
  authorizeDebit(world, user, body.pin, quote.value);
  const id = nextId(world, 'bil');
  const movement = postLedger(world, user, {
    value: -quote.value,
    type: 'BILL_PAYMENT',
    description: quote.beneficiaryName,
    paymentId: id,
  });
  paidBills(world).add(bill.barcode);
  const needsAuthorization = quote.value >= AUTHORIZATION_FROM;
  return {
    id,
    movementId: movement.id,
    value: quote.value,
    pending: !needsAuthorization && outsideBillHours(world),
    needsAuthorization,
  };
}

const OPERATORS = ['Vivo', 'Claro', 'TIM', 'Oi'] as const;
export type Operator = (typeof OPERATORS)[number];

/** Numbers move between operators; the sandbox answers from a fixed spread of the subscriber number. */
export function operatorOf(subscriber: string): Operator {
  return OPERATORS[Number(subscriber.slice(-2)) % OPERATORS.length]!;
}

export type RechargeBody = { phoneNumber: string; value: number; pin: string };

export function recharge(
  world: World,
  user: User,
  body: RechargeBody,
): PaymentAnswer & { operator: Operator } {
  const mobile = mobileNumber(body.phoneNumber);
  if (!mobile) fail(400, INVALID_PHONE_TEXT, 'INVALID_PHONE', { field: 'phoneNumber' });
  if (!RECHARGE_AMOUNTS.includes(body.value))
    fail(400, RECHARGE_VALUE_TEXT, 'INVALID_VALUE', { field: 'value' });
  authorizeDebit(world, user, body.pin, body.value);
  const operator = operatorOf(mobile.subscriber);
  const id = nextId(world, 'rec');
  const movement = postLedger(world, user, {
    value: -body.value,
    type: 'MOBILE_PHONE_RECHARGE',
    description: `Recarga ${operator} ${maskPhone(mobile.area + mobile.subscriber)}`,
    paymentId: id,
  });
  return {
    id,
    movementId: movement.id,
    value: body.value,
    pending: false,
    needsAuthorization: false,
    operator,
  };
}
