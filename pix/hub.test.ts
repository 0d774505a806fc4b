/*
 * Checks that pixMovements keeps Pix and transfers, drops other categories and cuts six rows to
 * the first four; a plain aTx row counts as a Pix.
 */
import { aTx } from '@/ui/testing/aTx';

import { pixMovements } from './hub';

describe('the Pix tab’s movements', () => {
  it.each([
    [
      'other categories only',
      [aTx({ id: 'b', category: 'payment' }), aTx({ id: 'r', category: 'recharge' })],
      [],
    ],
    [
      'a transfer among Pix',
      [aTx({ id: 't', category: 'transfer' }), aTx({ id: 'c', category: 'card' })],
      ['t'],
    ],
    ['six Pix', ['1', '2', '3', '4', '5', '6'].map((id) => aTx({ id })), ['1', '2', '3', '4']],
  ])('%s', (_case, txs, ids) => {
    expect(pixMovements(txs).map((t) => t.id)).toEqual(ids);
  });
});
