/*
 * Pins how a transaction is shown: the route of its receipt, its glyph and label, its sign and its
 * colours. Colours are compared with palette entries rather than colour text, so the palette can
 * change without touching these cases. The cases override single fields of `aTx` and lean on its
 * defaults, among them the id `tx-1` and the outgoing direction.
 */
import { palette } from './tokens';
import { aTx } from './testing/aTx';
import {
  receiptHref,
  txAmountColor,
  txCategoryLabel,
  txIcon,
  txIconColors,
  txRowTileColors,
  txSign,
  TX_CATEGORIES,
} from './txDisplay';

describe('receiptHref', () => {
  // The rows fix the precedence: an outgoing transfer first, then a refund in either direction,
  // then an incoming payment, and the general receipt for the rest. An id that does not fit the
  // direction is passed over, and an empty one counts as absent.
  it.each([
    ['an outgoing transfer', aTx({ transferId: 'tr-9' }), '/pix/comprovante?id=tr-9'],
    [
      'an incoming movement with only a transfer id',
      aTx({ direction: 'in', transferId: 'tr-9' }),
      '/comprovante?id=tx-1',
    ],
    [
      'a refund that also names a payment, incoming',
      aTx({ direction: 'in', refundOfTransferId: 'tr-3', paymentId: 'pay-4' }),
      '/pix/comprovante?id=tr-3&refund=tx-1',
    ],
    [
      'a refund that also names a payment, outgoing',
      aTx({ refundOfTransferId: 'tr-3', paymentId: 'pay-4' }),
      '/pix/comprovante?id=tr-3&refund=tx-1',
    ],
    [
      'an incoming payment',
      aTx({ direction: 'in', paymentId: 'pay-4' }),
      '/pix/comprovante?payment=pay-4&tx=tx-1',
    ],
    ['an outgoing movement with a payment id', aTx({ paymentId: 'pay-4' }), '/comprovante?id=tx-1'],
    [
      'empty ids, which are not set',
      aTx({ transferId: '', refundOfTransferId: '', paymentId: '' }),
      '/comprovante?id=tx-1',
    ],
    ['a plain movement', aTx({ category: 'fee' }), '/comprovante?id=tx-1'],
  ])('routes %s', (_, tx, href) => {
    expect(receiptHref(tx)).toBe(href);
  });

  it('percent-encodes every value it puts into the route', () => {
    // Left raw, the `&` would end the id and start another parameter.
    expect(receiptHref(aTx({ transferId: 'a/b&c d' }))).toBe('/pix/comprovante?id=a%2Fb%26c%20d');
    // `encodeURIComponent` leaves parentheses and apostrophes as they are and writes é as its two
    // UTF-8 bytes.
    expect(receiptHref(aTx({ id: "x/é(1)'", refundOfTransferId: 'r&1' }))).toBe(
      "/pix/comprovante?id=r%261&refund=x%2F%C3%A9(1)'",
    );
  });
});

it.each([
  ['pix', 'flash', 'Pix'],
  ['transfer', 'swap-horizontal', 'Transferência'],
  ['payment', 'barcode', 'Pagamento'],
  ['card', 'card', 'Cartão'],
  ['recharge', 'phone-portrait', 'Recarga'],
  ['invest', 'trending-up', 'Investimento'],
  ['yield', 'trending-up', 'Rendimento'],
  ['fee', 'pricetag', 'Tarifa'],
  ['refund', 'arrow-undo', 'Estorno'],
  ['deposit', 'add-circle', 'Depósito'],
  ['loan', 'cash', 'Empréstimo'],
  ['cashback', 'gift', 'Cashback'],
] as const)('category %s has the glyph %s and the label %s', (category, icon, label) => {
  expect(txIcon(aTx({ category }))).toBe(icon);
  expect(txCategoryLabel(category)).toBe(label);
});

it('signs and colours by direction, income still to come in its own tone and unsigned', () => {
  // A failed status changes none of these three answers; only the statement row's tile looks at
  // it.
  const incoming = aTx({ direction: 'in', status: 'failed' });
  expect([txSign(incoming), txAmountColor(incoming), txIconColors(incoming)]).toEqual([
    '+',
    palette.success,
    { bg: palette.successTint, fg: palette.success },
  ]);
  // Pending matters for incoming money only, so an outgoing movement keeps its minus and its usual
  // colours.
  const outgoing = aTx({ status: 'pending' });
  expect([txSign(outgoing), txAmountColor(outgoing), txIconColors(outgoing)]).toEqual([
    '-',
    palette.text,
    { bg: palette.surfaceAlt, fg: palette.textSecondary },
  ]);
  const charge = aTx({ direction: 'in', status: 'pending', category: 'pix' });
  const toCome = { bg: palette.warningTint, fg: palette.warningText };
  expect([txSign(charge), txAmountColor(charge), txIconColors(charge), txRowTileColors(charge)]).toEqual([
    '',
    palette.warningText,
    toCome,
    toCome,
  ]);
});

describe('a category this build does not know', () => {
  // `toString` is the telling key: every plain object inherits it, so a bare lookup in the
  // category table would find a function instead of nothing.
  it.each(['crypto', 'toString', '', undefined])(
    'draws %j as the default category instead of throwing',
    (key) => {
      const tx = aTx({ category: key as never });
      expect(txIcon(tx)).toBe(TX_CATEGORIES.payment.icon);
      expect(txCategoryLabel(key as never)).toBe(TX_CATEGORIES.payment.label);
      // Only glyph and label fall back to `payment`; the tile turns neutral instead of taking that
      // category's warning tint.
      expect(txRowTileColors(tx)).toEqual({ bg: palette.surfaceAlt, fg: palette.textSecondary });
    },
  );
});
