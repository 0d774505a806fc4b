// Receiving by Pix: the account's own keys with their static codes, and charges with a code for one payment.
import type { PixChargeRequest } from '@/contract/pixCharge';
import type { OwnPixKey, PixChargeResult } from '@/core/apiTypes';
import { ACCOUNT_INSTITUTION } from '@/rules/pixKeys';

import { fail } from '../errors';
import { brasiliaDay } from '../seed';
import { chargesOf, isAccountOpen, kycOf, nextId, now, type Charge, type User, type World } from '../state';
import { codeName, encodeBrCode } from './brcode';
import { qrPngBase64 } from './qrImage';
import { keyIsActive, listOf, pixWorld, type PixKey } from './state';

/** The Central Bank's ceiling of keys per account. */
export const MAX_KEYS = { PF: 5, PJ: 20 } as const;
/** How long a new random key stays in activation. */
export const KEY_ACTIVATION_MS = 5000;
/** A charge is payable until the end of the next day, Brasília time. */
const CHARGE_DAYS = 1;
const DAY_MS = 86_400_000;
/** What a BR Code's amount field can hold. */
const MAX_CHARGE = 9_999_999_999.99;
const CITY = 'SAO PAULO';
/** A code's name when the account's has no Latin letter: the institution that holds the account. */
const INSTITUTION_NAME = ACCOUNT_INSTITUTION.split(' - ')[0]!;
const receiverName = (user: User) => codeName(user.name, INSTITUTION_NAME);

export const NO_ACTIVE_KEY_TEXT =
  'Você ainda não tem uma chave Pix ativa. Crie uma em Pix → Minhas chaves para gerar cobranças.';

export function keyLimitText(user: User): string {
  const max = MAX_KEYS[user.kind];
  return `Você já tem ${max} chaves Pix, o máximo para uma conta de ${user.kind === 'PJ' ? 'empresa' : 'pessoa física'}.`;
}

function keysOf(world: World, user: User): PixKey[] {
  const keys = listOf(pixWorld(world).keys, user.id);
  const at = now(world).getTime();
  for (const k of keys) {
    if (k.status !== 'ACTIVE' && keyIsActive(k, at)) {
      k.status = 'ACTIVE';
      delete k.activatesAt;
    }
  }
  return keys;
}

/** A key's static code: anybody pays it any amount, any number of times. */
function keyCode(user: User, key: PixKey): string {
  return encodeBrCode({ key: key.key, name: receiverName(user), city: CITY });
}

/**
 * The caller's keys, each active one with its code and its QR image. The directory holds an
 * account's keys only once the partner opens it: until then they are still in activation.
 */
export async function listOwnKeys(world: World, user: User): Promise<{ data: OwnPixKey[] }> {
  const keys = keysOf(world, user);
  const open = isAccountOpen(kycOf(user));
  const data = await Promise.all(
    keys.map(async ({ id, key, type, status: own }): Promise<OwnPixKey> => {
      const status = open || own !== 'ACTIVE' ? own : 'AWAITING_ACTIVATION';
      if (status !== 'ACTIVE') return { id, key, type, status };
      const payload = keyCode(user, { id, key, type, status });
      return { id, key, type, status, qrCode: { payload, encodedImage: await qrPngBase64(payload) } };
    }),
  );
  return { data };
}

/** A random key, in activation for a moment as at the payment institution; refused past the ceiling. */
export function createRandomKey(world: World, user: User): OwnPixKey {
  const keys = keysOf(world, user);
  if (keys.length >= MAX_KEYS[user.kind])
    fail(400, keyLimitText(user), 'PIX_KEY_LIMIT', { max: MAX_KEYS[user.kind] });
  const hex = nextId(world, 'evp').replace(/\D/g, '').padStart(32, 'a');
  const key = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  const created: PixKey = {
    id: `key_${user.id}_${keys.length + 1}_${world.seq}`,
    key,
    type: 'EVP',
    status: 'AWAITING_ACTIVATION',
    activatesAt: now(world).getTime() + KEY_ACTIVATION_MS,
  };
  keys.push(created);
  return { id: created.id, key, type: 'EVP', status: created.status };
}

/** The key a charge is paid to: the random key when active, else the first active one. */
function receivingKey(world: World, user: User): PixKey | undefined {
  const active = keysOf(world, user).filter((k) => k.status === 'ACTIVE');
  return active.find((k) => k.type === 'EVP') ?? active[0];
}

/** A charge of an amount, kept among the account's open charges, with its code for one payment. */
export async function createCharge(
  world: World,
  user: User,
  body: PixChargeRequest,
): Promise<PixChargeResult> {
  if (body.value > MAX_CHARGE)
    fail(400, 'Valor acima do permitido para uma cobrança Pix.', 'INVALID_VALUE', { field: 'value' });
  const key = receivingKey(world, user);
  if (!key) fail(400, NO_ACTIVE_KEY_TEXT, 'NO_PIX_KEY');
  const id = nextId(world, 'chg');
  const at = now(world);
  const dueDate = brasiliaDay(at.getTime() + CHARGE_DAYS * DAY_MS);
  const description = body.description ?? '';
  const payload = encodeBrCode({
    key: key.key,
    amount: body.value,
    name: receiverName(user),
    city: CITY,
    txid: id.replace(/[^A-Za-z0-9]/g, ''),
    once: true,
    description,
  });
  chargesOf(user).push({
    id,
    status: 'PENDING',
    value: body.value,
    description,
    dateCreated: at.toISOString(),
    dueDate,
  });
  return {
    charge: { value: body.value, description },
    // Brasília wall-clock time, as the payment institution writes it.
    qr: { payload, encodedImage: await qrPngBase64(payload), expirationDate: `${dueDate} 23:59:59` },
  };
}

/** A charge's code paid with a transfer still processing: the charge is held for that one. */
export function holdCharge(charge: Charge, transferId: string): void {
  charge.payingWith = transferId;
}

/** The transfer holding a charge ended: paid, the charge is received; failed, it opens again. */
export function endChargePayment(world: World, transferId: string, paid: boolean): void {
  for (const user of world.users.values()) {
    const charge = user.charges?.find((c) => c.payingWith === transferId);
    if (!charge) continue;
    delete charge.payingWith;
    if (paid) receiveCharge(world, charge);
    return;
  }
}

/** A charge's code, paid in full: the charge is received and leaves the account's open charges. */
export function receiveCharge(world: World, charge: Charge): void {
  charge.status = 'RECEIVED';
  charge.paymentDate = now(world).toISOString();
  charge.netValue = charge.value;
}

/** Test control: the caller's keys replaced, in any state. */
export function setKeys(world: World, userId: string, keys: Omit<PixKey, 'id'>[]): void {
  pixWorld(world).keys.set(
    userId,
    keys.map((k, i) => ({ ...k, id: `key_${userId}_t${i + 1}` })),
  );
}
