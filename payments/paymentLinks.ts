// What the payment links screen sends and shows, apart from its layout.
import type { CreatePaymentLinkRequest, PaymentLink } from '@/core/apiTypes';
import type { FeatureItem } from '@/ui/FeatureRow';

import { ymd } from './periods';

export type LinkMode = 'fixed' | 'open';
export type LinkValidity = CreatePaymentLinkRequest['validDays'];

export const LINK_VALIDITY_OPTIONS: readonly { days: LinkValidity; label: string }[] = [
  { days: 1, label: '1 dia' },
  { days: 7, label: '7 dias' },
  { days: 30, label: '30 dias' },
  { days: 0, label: 'Sem validade' },
];
export const DEFAULT_LINK_VALIDITY: LinkValidity = 7;
export const LINK_NAME_MAX = 100;

export const PAYMENT_LINK_METHODS: readonly FeatureItem[] = [
  { icon: 'flash-outline', label: 'Pix' },
  { icon: 'card-outline', label: 'Cartão' },
  { icon: 'barcode-outline', label: 'Boleto' },
];

export const LINK_CREATE_FAILED_TEXT = 'Não foi possível gerar o link.';
export const LINK_DEACTIVATE_FAILED_TEXT = 'Não foi possível desativar agora. Tente de novo.';
/** Said when the service made a link but its answer carried no address. */
export const LINK_NO_URL_TEXT =
  'O link foi criado, mas o endereço dele não chegou. Ele aparece em Links ativos; tente abrir esta tela de novo.';

/** The address of a link, or "" when the answer carried none. */
export const linkUrl = (link: Pick<PaymentLink, 'url'>): string =>
  typeof link.url === 'string' ? link.url : '';

export const LINK_COPY_FAILED_TEXT =
  'Não foi possível copiar. Toque em "Ver link completo" e copie manualmente.';

export type LinkDraft = { name: string; amount: number; mode: LinkMode; validity: LinkValidity };

export function canGenerate(draft: LinkDraft): boolean {
  return draft.name.trim() !== '' && (draft.mode === 'open' || draft.amount > 0);
}

/** The body of a creation: an open amount carries no `value`. */
export function linkRequest(draft: LinkDraft): CreatePaymentLinkRequest {
  return {
    name: draft.name.trim(),
    ...(draft.mode === 'fixed' ? { value: draft.amount } : {}),
    validDays: draft.validity,
  };
}

/** The links that still take payments, in the service's order; an answer without a list is none. */
export function openLinks(answer: unknown, now: Date = new Date()): PaymentLink[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  const today = ymd(now);
  return (data as PaymentLink[]).filter(
    (l) => l !== null && typeof l === 'object' && l.active !== false && (!l.endDate || l.endDate >= today),
  );
}

/** The last day a link created now with `days` of validity takes payments, as YYYY-MM-DD. */
export function validUntil(days: number, now: Date = new Date()): string {
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

export const hasAmount = (link: Pick<PaymentLink, 'value'>): link is { value: number } =>
  typeof link.value === 'number' && link.value > 0;

/** The address on one line: host, "/…" and its last six characters once it runs long. */
export function shortUrl(url: string): string {
  const text = url.replace(/^https?:\/\//, '');
  const host = text.split('/')[0] || text;
  return text.length > host.length + 7 ? `${host}/…${text.slice(-6)}` : text;
}

export function linkShareMessage(link: Pick<PaymentLink, 'name' | 'url'>): string {
  return link.name ? `${link.name}: ${link.url}` : link.url;
}
