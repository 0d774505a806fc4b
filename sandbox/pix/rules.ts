// The business of Pix in the sandbox, as plain functions over the world: routes only check the
// request's shape and call these.
import type { PaymentResult, PixContact, PixDestination, PixLimits, TransferReceipt } from '@/core/apiTypes';
import { formatBRL, hideCPF } from '@/rules/format';
import type { PixKeyType } from '@/core/records';
import { fundsRefusal } from '@/rules/balance';
import { limitRefusal } from '@/rules/pixLimits';
import { normalizePixKey } from '@/rules/pixKeys';

import type { LiveEvent } from '../context';
import { fail } from '../errors';
import { checkPin } from '../pin';
import { isAccountOpen, kycOf, nextId, now, postLedger, slice, type User, type World } from '../state';
import { endChargePayment } from './receive';
import {
  keyIsActive,
  LIMIT_REVIEW_MS,
  limitsOf,
  listOf,
  partyOfUser,
  pixWorld,
  type LimitPeriodName,
  type LimitsState,
  type PixParty,
  type PixRecord,
  type TransferStatus,
} from './state';

export const KEY_NOT_FOUND_TEXT = 'Chave Pix não encontrada.';
export const OWN_KEY_TEXT = 'Essa chave é da sua própria conta.';
/**
 * Less than half a cent, so two amounts equal to the cent still match despite floating-point
 * noise, while a difference of 0.01 counts as a real change.
 */
const EPS = 0.004;
const BRASILIA_MS = 3 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;

type Emit = (userId: string, event: LiveEvent) => void;

/** A key compared in the form the app sends it; e-mails without regard to case. */
function sameKey(type: PixKeyType, a: string, b: string): boolean {
  const na = normalizePixKey(a, type);
  const nb = normalizePixKey(b, type);
  // Callers compare the key type before coming here, so both texts go through the same type's
  // normalisation.
  return type === 'EMAIL' ? na.toLowerCase() === nb.toLowerCase() : na === nb;
}

/**
 * Keys are copied and the document masked on the way out, so changing the answer can't alter the
 * stored contacts, which keep the whole document.
 */
export function contactsOf(world: World, user: User): { data: PixContact[] } {
  return {
    data: listOf(pixWorld(world).contacts, user.id).map((c) => ({
      id: c.id,
      name: c.name,
      personType: c.personType,
      document: hideCPF(c.document),
      keys: c.keys.map((k) => ({ ...k })),
    })),
  };
}

/**
 * `key` is the form on file, not the text the sender typed. A null `user` means the receiver has
 * no account here, and `deliver` then credits nobody.
 */
export type Target = { party: PixParty; type: PixKeyType; key: string; user: User | null };

/** Whose key this is: a demo account's (credited in the sandbox) or one of the directory's. */
export function findTarget(world: World, sender: User, type: PixKeyType, key: string): Target {
  const pix = pixWorld(world);
  const at = now(world).getTime();
  // A key in activation, failed or being removed receives nothing, nor does an account not yet open.
  for (const [userId, keys] of pix.keys) {
    const owner = world.users.get(userId);
    // A skipped owner isn't an error: the search goes on through the other accounts and the
    // directory, and ends in the 404 if nothing else matches.
    if (!owner || !isAccountOpen(kycOf(owner))) continue;
    const hit = keys.find((k) => keyIsActive(k, at) && k.type === type && sameKey(type, k.key, key));
    if (!hit) continue;
    // This comes after the active-key test, so the sender's own inactive key isn't reported as
    // theirs; it is treated like a key not found here.
    if (userId === sender.id) fail(400, OWN_KEY_TEXT, 'OWN_KEY');
    return { party: partyOfUser(owner), type, key: hit.key, user: owner };
  }
  // Accounts of the sandbox come first, so an active key held here wins over a directory entry
  // with the same key.
  const entry = pix.directory.find((d) => d.type === type && sameKey(type, d.key, key));
  if (!entry) fail(404, KEY_NOT_FOUND_TEXT, 'PIX_KEY_NOT_FOUND');
  // Type and key are split off so that `party` holds only the party's own fields and can be spread
  // into a record's destination.
  const { type: _t, key: found, ...party } = entry;
  return { party, type, key: found, user: null };
}

/**
 * Resolves the key through the same `findTarget` as `transfer`, so the preview and the payment
 * agree on the receiver and refuse in the same way. Agency and account stay out of the answer.
 */
export function lookupKey(world: World, user: User, type: PixKeyType, key: string): PixDestination {
  const t = findTarget(world, user, type, key);
  return {
    name: t.party.name,
    personType: t.party.personType,
    institution: t.party.institution,
    type: t.type,
    key: t.key,
    document: hideCPF(t.party.document),
  };
}

// Limits ----------------------------------------------------------------------------------------

/** Hour of the day in Brasília (UTC-3, no daylight saving). */
function brasiliaHour(ms: number): number {
  // Shifting the instant and reading the UTC hour keeps the result independent of the machine's
  // time zone: 01:00 UTC becomes 22.
  return new Date(ms - BRASILIA_MS).getUTCHours();
}

export function periodAt(limits: LimitsState, ms: number): LimitPeriodName {
  const h = brasiliaHour(ms);
  const { start, end } = limits.nightWindow;
  // A window whose start is later than its end crosses midnight. With 20 to 6, hour 23 passes the
  // first test and hour 3 the second, while hour 6 is already day. Equal bounds leave no night at
  // all.
  const night = start > end ? h >= start || h < end : h >= start && h < end;
  return night ? 'night' : 'day';
}

/** When the period in force at `ms` began: the last hour mark of its start. */
export function periodStart(limits: LimitsState, ms: number): number {
  const period = periodAt(limits, ms);
  const startHour = period === 'night' ? limits.nightWindow.start : limits.nightWindow.end;
  // The offset from UTC is a whole number of hours, so an hour mark in UTC is also one in
  // Brasília.
  const hourStart = ms - (ms % HOUR_MS);
  // Walks back hour by hour. At 02:30 with a 20 to 6 window the period is night, the walk starts
  // at 02:00 and stops six steps back, at 20:00 of the previous day.
  for (let back = 0; back <= 24; back++) {
    const t = hourStart - back * HOUR_MS;
    if (brasiliaHour(t) === startHour && periodAt(limits, t) === period) return t;
  }
  // Reached only when no hour equals the bound, as with a bound that isn't a whole hour from 0 to
  // 23; the current hour mark then stands in.
  return hourStart;
}

/** A raise whose review time has come is granted. */
function settleReviews(limits: LimitsState, ms: number): void {
  // No timer grants a raise: it takes effect when the limits are next read or changed, so callers
  // run this before using `limit`. `granted` stays untouched, so a reviewed raise doesn't widen
  // what can be raised without review.
  for (const p of [limits.day, limits.night]) {
    if (p.pending && ms >= p.pending.dueAt) {
      p.limit = p.pending.value;
      p.pending = null;
    }
  }
}

/**
 * Removes binary noise from sums: 0.1 + 0.2 comes back as 0.3.
 */
const cents = (v: number) => Math.round(v * 100) / 100;

function usedBetween(world: World, user: User, since: number, until: number): number {
  const sent = listOf(pixWorld(world).sent, user.id);
  const inWindow = sent.filter((r) => {
    const t = Date.parse(r.date);
    // Both ends are inclusive, so a transfer made exactly at the period's start counts towards it.
    return t >= since && t <= until;
  });
  return cents(inWindow.reduce((sum, r) => sum + r.value, 0));
}

export function limitsView(world: World, user: User): PixLimits {
  const limits = limitsOf(world, user);
  const ms = now(world).getTime();
  settleReviews(limits, ms);
  const period = periodAt(limits, ms);
  const used = usedBetween(world, user, periodStart(limits, ms), ms);
  const view = (name: LimitPeriodName) => {
    const p = limits[name];
    // Use is measured only for the period in force; the other one shows its full limit as
    // available.
    const u = name === period ? used : 0;
    // The limit can be lowered below what was already sent: with 600 used and a limit cut to 500,
    // `available` is 0, not -100. `perTransfer` is capped in the same way, so 5000 shows as 2000
    // under a limit of 2000.
    return {
      limit: p.limit,
      used: u,
      available: cents(Math.max(0, p.limit - u)),
      perTransfer: Math.min(p.perTransfer, p.limit),
      pending: p.pending ? { value: p.pending.value, at: p.pending.at } : null,
    };
  };
  return { period, nightWindow: { ...limits.nightWindow }, day: view('day'), night: view('night') };
}

export const MAX_LIMIT = 1_000_000;

export function requestLimit(
  world: World,
  user: User,
  req: { period: LimitPeriodName; value: number; pin?: string },
): PixLimits & { applied: boolean } {
  const limits = limitsOf(world, user);
  // Settled first, so the request is compared with a raise that has just come due and not with the
  // limit before it.
  settleReviews(limits, now(world).getTime());
  const p = limits[req.period];
  if (req.value > MAX_LIMIT) fail(400, `O limite vai até ${formatBRL(MAX_LIMIT)}.`, 'LIMIT_TOO_HIGH');
  if (Math.abs(req.value - p.limit) < EPS) fail(400, 'Esse já é o seu limite.', 'LIMIT_UNCHANGED');
  let applied = true;
  // Only a raise asks for the PIN; lowering the limit takes effect without it.
  if (req.value > p.limit) {
    if (!req.pin) fail(400, 'Confirme o aumento com seu PIN de transação.', 'PIN_REQUIRED', { field: 'pin' });
    checkPin(world, user, req.pin);
    // With 5000 granted and the limit lowered to 2000, asking for 4000 needs the PIN but applies
    // at once. Asking for 8000 keeps 2000 in force and waits for review, replacing any earlier
    // request.
    if (req.value > p.granted + EPS) {
      applied = false;
      const t = now(world).getTime();
      p.pending = { value: req.value, at: new Date(t).toISOString(), dueAt: t + LIMIT_REVIEW_MS };
    }
  }
  // An immediate change, a lower limit included, also drops a waiting raise; otherwise that raise
  // would later overwrite the value just chosen.
  if (applied) {
    p.limit = req.value;
    p.pending = null;
  }
  return { ...limitsView(world, user), applied };
}

export function cancelLimitRequest(world: World, user: User, period: LimitPeriodName): PixLimits {
  // Only the waiting raise goes; the limit in force stays, and cancelling with nothing pending
  // changes nothing.
  limitsOf(world, user)[period].pending = null;
  return limitsView(world, user);
}

// Transfers -------------------------------------------------------------------------------------

export type TransferInput = {
  pin: string;
  value: number;
  pixAddressKey: string;
  pixAddressKeyType: PixKeyType;
  description?: string;
  /** The receiver's charge this Pix pays, by its description: the receiver's movement names it. */
  chargeDescription?: string;
};

/**
 * How a new transfer starts, by the outcome set in the world. FAILED has no entry because a
 * transfer gets there only through `endPendingTransfers`.
 */
const STATUS_OF = {
  done: 'DONE',
  pending: 'PENDING',
  authorization: 'AWAITING_CRITICAL_ACTION_AUTHORIZATION',
} as const satisfies Record<string, TransferStatus>;

function endToEndId(world: World, id: string): string {
  // The first twelve digits of the ISO instant are the UTC date, hour and minute:
  // 2025-03-04T15:06:07Z gives 202503041506.
  const stamp = now(world).toISOString().replace(/\D/g, '').slice(0, 12);
  // Prefix and stamp take 21 of the 32 characters, which leaves 11 for the id. An id such as
  // tra_12 becomes TRA12 and six zeros; a longer one is cut.
  return `E19540550${stamp}${id.replace(/[^A-Za-z0-9]/g, '').toUpperCase()}`.slice(0, 32).padEnd(32, '0');
}

function saveContact(world: World, user: User, t: Target): void {
  const contacts = listOf(pixWorld(world).contacts, user.id);
  // A key already saved under any contact ends here, so paying it again adds no duplicate.
  if (contacts.some((c) => c.keys.some((k) => k.type === t.type && sameKey(t.type, k.key, t.key)))) return;
  // The document identifies the person: a second key of someone already saved joins that contact.
  // This relies on contacts storing the document unmasked.
  const same = contacts.find((c) => c.document === t.party.document);
  const key = { type: t.type, key: t.key, institution: t.party.institution };
  if (same) same.keys.push(key);
  else
    contacts.unshift({
      id: nextId(world, 'ct'),
      name: t.party.name,
      personType: t.party.personType,
      document: t.party.document,
      keys: [key],
    });
}

/** Transfers still processing, by id: who paid and where the money goes once they end. */
const inFlight = (world: World) =>
  slice<Map<string, { payerId: string; target: Target; chargeDescription?: string }>>(
    world,
    'pixInFlight',
    () => new Map(),
  );

/**
 * A Pix that went through: the payer is told, and a receiver of this sandbox credited, its movement
 * naming the charge it paid.
 */
function deliver(
  world: World,
  emit: Emit,
  payer: User,
  target: Target,
  record: PixRecord,
  chargeDescription?: string,
): void {
  emit(payer.id, { type: 'saque', event: 'DONE', value: record.value });
  if (!target.user) return;
  const pix = pixWorld(world);
  // One id ties the ledger row to the record in `received`, and `paymentReceipt` looks up both by
  // it.
  const paymentId = nextId(world, 'pay');
  postLedger(world, target.user, {
    value: record.value,
    type: 'PIX_TRANSACTION_CREDIT',
    description: chargeDescription ? `Pix de ${payer.name} · ${chargeDescription}` : `Pix de ${payer.name}`,
    paymentId,
  });
  let received = pix.received.get(target.user.id);
  if (!received) pix.received.set(target.user.id, (received = new Map()));
  // The receiver gets a copy under the payment id, with the same `endToEndId` as the payer's
  // record. Later changes to the payer's record don't reach it.
  received.set(paymentId, { ...record, id: paymentId });
  emit(target.user.id, { type: 'payment', event: 'PAYMENT_RECEIVED', value: record.value });
}

/**
 * Ends every transfer still processing (a test control: the partner institution's late answer).
 * Done: the receiver is credited and a charge it paid is received. Failed: the payer gets the money
 * back and a charge it was paying opens again.
 */
export function endPendingTransfers(world: World, emit: Emit, result: 'done' | 'failed'): number {
  const pending = inFlight(world);
  const ended = pending.size;
  for (const [id, { payerId, target, chargeDescription }] of pending) {
    const payer = world.users.get(payerId);
    const record = payer && listOf(pixWorld(world).sent, payer.id).find((r) => r.id === id);
    // Without the payer or the record there is nothing to settle; the entry still counts in
    // `ended` and is cleared below.
    if (!payer || !record) continue;
    if (result === 'done') {
      // Set before `deliver`, which copies the record for the receiver: the other way round, that
      // copy would keep the unfinished status.
      record.status = 'DONE';
      deliver(world, emit, payer, target, record, chargeDescription);
    } else {
      record.status = 'FAILED';
      // Undoes the debit made when the transfer was sent: the same amount with a positive sign,
      // under the same transfer id.
      postLedger(world, payer, {
        value: record.value,
        type: 'PIX_TRANSACTION_DEBIT_REFUND',
        description: `Pix devolvido: ${record.destination.name}`,
        transferId: id,
      });
      emit(payer.id, { type: 'saque', event: 'FAILED', value: record.value });
    }
    // Called with the transfer id whether or not a charge was being paid, so it has to accept ids
    // of plain transfers.
    endChargePayment(world, id, result === 'done');
  }
  // Emptying the map keeps a second call from crediting or refunding the same transfers again;
  // that call returns 0.
  pending.clear();
  return ended;
}

/** Sends a Pix: the caller has checked the body's shape and runs this once per idempotency key. */
export function transfer(world: World, emit: Emit, user: User, req: TransferInput): PaymentResult {
  // All the checks down to the funds test come before the first ledger row, so a refusal from them
  // leaves no debit, record or contact. The key is resolved first, so an unknown key is reported
  // before the PIN is looked at.
  const target = findTarget(world, user, req.pixAddressKeyType, req.pixAddressKey);
  if (!user.emailVerified || !user.phoneVerified)
    fail(403, 'Confirme seu e-mail e seu celular antes de movimentar dinheiro.', 'CONTACT_UNVERIFIED');
  checkPin(world, user, req.pin);

  const refusal = limitRefusal(req.value, limitsView(world, user));
  if (refusal) fail(400, refusal.text, refusal.code);
  const noFunds = fundsRefusal(req.value, user.balance);
  if (noFunds) fail(400, noFunds, 'INSUFFICIENT_FUNDS');

  const pix = pixWorld(world);
  const outcome = pix.outcome;
  const id = nextId(world, 'tra');
  const date = now(world).toISOString();
  // The payer is debited now whatever the outcome, so money in a transfer still processing can't
  // be spent twice; a failure later returns it.
  const movement = postLedger(world, user, {
    value: -req.value,
    type: 'PIX_TRANSACTION_DEBIT',
    description: `Pix para ${target.party.name}`,
    transferId: id,
  });
  const record: PixRecord = {
    id,
    endToEndId: endToEndId(world, id),
    value: req.value,
    description: req.description ?? '',
    status: STATUS_OF[outcome],
    date,
    origin: partyOfUser(user),
    destination: { ...target.party, pixKey: target.key },
  };
  // The list holds this same object, so the status `endPendingTransfers` sets later shows in the
  // receipt. It also counts in the period's use from the next limit check on.
  listOf(pix.sent, user.id).push(record);
  saveContact(world, user, target);

  // An unfinished transfer emits nothing here; the payer hears of it when `endPendingTransfers`
  // settles it.
  if (outcome === 'done') deliver(world, emit, user, target, record, req.chargeDescription);
  else inFlight(world).set(id, { payerId: user.id, target, chargeDescription: req.chargeDescription });
  return {
    id,
    movementId: movement.id,
    endToEndId: record.endToEndId,
    value: req.value,
    pending: outcome !== 'done',
    needsAuthorization: outcome === 'authorization',
  };
}

// Receipts --------------------------------------------------------------------------------------

function receiptParty(p: PixParty) {
  return {
    name: p.name,
    personType: p.personType,
    document: hideCPF(p.document),
    institution: p.institution,
    agency: p.agency,
    account: p.account,
  };
}

/**
 * Serves sent and received Pix alike, and is where the documents kept whole in the records get
 * masked.
 */
function receiptOf(r: PixRecord): TransferReceipt {
  return {
    id: r.id,
    endToEndId: r.endToEndId,
    operationType: 'PIX',
    value: r.value,
    fee: 0,
    description: r.description,
    status: r.status,
    date: r.date,
    createdAt: r.date,
    origin: receiptParty(r.origin),
    destination: {
      ...receiptParty(r.destination),
      accountType: r.destination.accountType,
      // A CPF key is the person's document: hidden like it.
      pixKey: /^\d{11}$/.test(r.destination.pixKey) ? hideCPF(r.destination.pixKey) : r.destination.pixKey,
    },
  };
}

export const RECEIPT_NOT_FOUND_TEXT = 'Comprovante não encontrado.';

export function transferReceipt(world: World, user: User, id: string): TransferReceipt {
  // Only the user's own transfers are searched, so another account's id gets the same 404 as one
  // that doesn't exist.
  const r = listOf(pixWorld(world).sent, user.id).find((t) => t.id === id);
  if (!r) fail(404, RECEIPT_NOT_FOUND_TEXT, 'NOT_FOUND');
  return receiptOf(r);
}

export function paymentReceipt(world: World, user: User, id: string): TransferReceipt {
  const r = pixWorld(world).received.get(user.id)?.get(id);
  if (r) return receiptOf(r);
  // A payment id found in the ledger but not among the received Pix is a real payment of another
  // kind, so it gets its own answer instead of the 404.
  if (user.ledger.some((row) => row.paymentId === id))
    fail(422, 'Este recebimento não foi um Pix.', 'NOT_PIX');
  fail(404, RECEIPT_NOT_FOUND_TEXT, 'NOT_FOUND');
}
