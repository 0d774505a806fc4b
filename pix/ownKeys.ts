// The account's own Pix keys: how each is labelled, how many an account may hold, which one receives.
import type { OwnPixKey } from '@/core/apiTypes';
import type { IconName } from '@/ui/iconName';

import { PIX_KEY_LABEL } from '@/rules/pixKeys';

export type { OwnPixKey };

export const PIX_KEY_TYPE_META: Record<string, { label: string; icon: IconName }> = {
  EVP: { label: 'Aleatória', icon: 'shuffle-outline' },
  CPF: { label: 'CPF', icon: 'card-outline' },
  CNPJ: { label: 'CNPJ', icon: 'business-outline' },
  EMAIL: { label: 'E-mail', icon: 'mail-outline' },
  PHONE: { label: 'Celular', icon: 'call-outline' },
};

export function keyTypeMeta(type: string): { label: string; icon: IconName } {
  return Object.hasOwn(PIX_KEY_TYPE_META, type)
    ? PIX_KEY_TYPE_META[type]!
    : { label: type, icon: 'key-outline' };
}

export type KeyStatusTone = 'success' | 'warning' | 'neutral' | 'danger';

export const PIX_KEY_STATUS: Record<string, { label: string; tone: KeyStatusTone }> = {
  ACTIVE: { label: 'Ativa', tone: 'success' },
  AWAITING_ACTIVATION: { label: 'Ativando…', tone: 'warning' },
  AWAITING_DELETION: { label: 'Removendo…', tone: 'neutral' },
  ERROR: { label: 'Erro', tone: 'danger' },
};

export function keyStatusMeta(status: string): { label: string; tone: KeyStatusTone } {
  return Object.hasOwn(PIX_KEY_STATUS, status) ? PIX_KEY_STATUS[status]! : { label: status, tone: 'neutral' };
}

/** The Central Bank's ceiling of keys per account: 5 for a person, 20 for a company. */
export const MAX_PIX_KEYS = { person: 5, company: 20 } as const;

/** The ceiling of the signed-in account, told by its document: a CNPJ is a company's. */
export function maxPixKeys(document: string): number {
  return document.length === 14 ? MAX_PIX_KEYS.company : MAX_PIX_KEYS.person;
}

export function slotsText(count: number, max: number): string {
  return `${count} de ${max} chaves`;
}

export function keysIntroText(max: number): string {
  return `Suas chaves recebem Pix direto na sua conta. Você pode ter até ${max}.`;
}

/** The whole key up to 21 characters, else its first 12, "…" and its last 8. */
export function shortKey(key: string): string {
  return key.length <= 21 ? key : `${key.slice(0, 12)}…${key.slice(-8)}`;
}

/** The list an answer carries; anything but a list counts as none. */
export function keysOf(answer: unknown): OwnPixKey[] {
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as OwnPixKey[]) : [];
}

const payloadOf = (k: OwnPixKey) => k.qrCode?.payload ?? '';

/** The key whose QR code the receive screen shows: an active one with a code, else any with a code, else the first. */
export function chosenKey(keys: readonly OwnPixKey[]): OwnPixKey | undefined {
  return (
    keys.find((k) => k.status === 'ACTIVE' && payloadOf(k) !== '') ??
    keys.find((k) => payloadOf(k) !== '') ??
    keys[0]
  );
}

/** The shared key labels, or the type itself for a type they do not know. */
export function receiveKeyLabel(type: string): string {
  return Object.hasOwn(PIX_KEY_LABEL, type) ? PIX_KEY_LABEL[type as keyof typeof PIX_KEY_LABEL] : type;
}

/** Keys that will not turn active by themselves: an error, or on the way out. */
const DEAD_STATUSES: ReadonlySet<string> = new Set(['ERROR', 'AWAITING_DELETION']);

export type ReceiveView =
  | { kind: 'loading' }
  | { kind: 'ticket'; key: OwnPixKey; payload: string; image: string }
  | { kind: 'activating' }
  | { kind: 'inactive' }
  | { kind: 'none' }
  | { kind: 'failed' };

/**
 * What the receive screen shows. A first load that failed is an error to retry, never an invitation
 * to create a key; keys without a code are "in activation" only while one of them can still turn active.
 */
export function receiveView(keys: readonly OwnPixKey[], loading: boolean, loadFailed: boolean): ReceiveView {
  if (loading) return { kind: 'loading' };
  const key = chosenKey(keys);
  if (!key) return loadFailed ? { kind: 'failed' } : { kind: 'none' };
  const payload = payloadOf(key);
  if (payload !== '') return { kind: 'ticket', key, payload, image: key.qrCode?.encodedImage ?? '' };
  return keys.some((k) => !DEAD_STATUSES.has(k.status)) ? { kind: 'activating' } : { kind: 'inactive' };
}
