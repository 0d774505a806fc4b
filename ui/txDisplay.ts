import type { Tx, TxCategory } from '@/core/records';

import type { IconName } from './iconName';
import { palette } from './tokens';

export type TxCategoryInfo = { icon: IconName; label: string };

export const TX_CATEGORIES: Record<TxCategory, TxCategoryInfo> = {
  pix: { icon: 'flash', label: 'Pix' },
  transfer: { icon: 'swap-horizontal', label: 'Transferência' },
  payment: { icon: 'barcode', label: 'Pagamento' },
  card: { icon: 'card', label: 'Cartão' },
  recharge: { icon: 'phone-portrait', label: 'Recarga' },
  invest: { icon: 'trending-up', label: 'Investimento' },
  yield: { icon: 'trending-up', label: 'Rendimento' },
  fee: { icon: 'pricetag', label: 'Tarifa' },
  refund: { icon: 'arrow-undo', label: 'Estorno' },
  deposit: { icon: 'add-circle', label: 'Depósito' },
  loan: { icon: 'cash', label: 'Empréstimo' },
  cashback: { icon: 'gift', label: 'Cashback' },
};

export type ColorPair = { bg: string; fg: string };

/** Tiles of outgoing, settled-or-pending movements in the statement row. */
export const TX_TILE_COLORS: Record<TxCategory, ColorPair> = {
  pix: { bg: palette.brandTint, fg: palette.brandDark },
  transfer: { bg: palette.infoTint, fg: palette.infoText },
  payment: { bg: palette.warningTint, fg: palette.warningText },
  card: { bg: palette.surfaceAlt, fg: palette.text },
  recharge: { bg: palette.goldTint, fg: palette.goldDark },
  invest: { bg: palette.navyTint, fg: palette.navy },
  yield: { bg: palette.successTint, fg: palette.successText },
  fee: { bg: palette.surfaceAlt, fg: palette.textSecondary },
  refund: { bg: palette.successTint, fg: palette.successText },
  deposit: { bg: palette.successTint, fg: palette.successText },
  loan: { bg: palette.navyTint, fg: palette.navy },
  cashback: { bg: palette.successTint, fg: palette.successText },
};

/** What an unknown category draws: a restored document or a newer service may carry keys this build lacks. */
export const DEFAULT_TX_CATEGORY: TxCategory = 'payment';

const KNOWN_CATEGORIES: ReadonlySet<string> = new Set(Object.keys(TX_CATEGORIES));
const isKnown = (category: unknown): category is TxCategory =>
  typeof category === 'string' && KNOWN_CATEGORIES.has(category);

function categoryInfo(category: TxCategory): TxCategoryInfo {
  return TX_CATEGORIES[isKnown(category) ? category : DEFAULT_TX_CATEGORY];
}

export function txIcon(tx: Pick<Tx, 'category'>): IconName {
  return categoryInfo(tx.category).icon;
}

export function txCategoryLabel(category: TxCategory): string {
  return categoryInfo(category).label;
}

type SignedTx = Pick<Tx, 'direction' | 'status'>;

/** Money that has not come in yet (an open charge, a payment on its way): not income, not yet. */
export const isIncomeToCome = (tx: SignedTx): boolean => tx.direction === 'in' && tx.status === 'pending';

const TO_COME: ColorPair = { bg: palette.warningTint, fg: palette.warningText };

/** Written against the amount ("-R$ 10,00"), the one way a signed amount reads; none for income still to come. */
export function txSign(tx: SignedTx): '+' | '-' | '' {
  if (tx.direction === 'out') return '-';
  return isIncomeToCome(tx) ? '' : '+';
}

export function txAmountColor(tx: SignedTx): string {
  if (isIncomeToCome(tx)) return TO_COME.fg;
  return tx.direction === 'in' ? palette.success : palette.text;
}

/** Small tiles of the desktop movement table: by direction, income to come in its own tone. */
export function txIconColors(tx: SignedTx): ColorPair {
  if (isIncomeToCome(tx)) return TO_COME;
  return tx.direction === 'in'
    ? { bg: palette.successTint, fg: palette.success }
    : { bg: palette.surfaceAlt, fg: palette.textSecondary };
}

/** Tile of the statement row: a failure wins over the direction, money in over the category. */
export function txRowTileColors(tx: Pick<Tx, 'status' | 'direction' | 'category'>): ColorPair {
  if (tx.status === 'failed') return { bg: palette.dangerTint, fg: palette.dangerText };
  if (isIncomeToCome(tx)) return TO_COME;
  if (tx.direction === 'in') return { bg: palette.successTint, fg: palette.successText };
  return isKnown(tx.category)
    ? TX_TILE_COLORS[tx.category]
    : { bg: palette.surfaceAlt, fg: palette.textSecondary };
}

const isSet = (text: string | undefined): text is string => typeof text === 'string' && text !== '';
const enc = encodeURIComponent;

type ReceiptFields = Pick<Tx, 'id' | 'direction' | 'transferId' | 'refundOfTransferId' | 'paymentId'>;

/** Route of a movement's receipt; Pix transfers and refunds have their own receipt screen. */
export function receiptHref(tx: ReceiptFields): string {
  if (isSet(tx.transferId) && tx.direction === 'out') return `/pix/comprovante?id=${enc(tx.transferId)}`;
  if (isSet(tx.refundOfTransferId)) {
    return `/pix/comprovante?id=${enc(tx.refundOfTransferId)}&refund=${enc(tx.id)}`;
  }
  if (isSet(tx.paymentId) && tx.direction === 'in') {
    return `/pix/comprovante?payment=${enc(tx.paymentId)}&tx=${enc(tx.id)}`;
  }
  return `/comprovante?id=${enc(tx.id)}`;
}
