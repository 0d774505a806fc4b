import type { Tx } from '@/core/records';

/** A settled outgoing Pix at 14:30 in Brasília; override what the case is about. */
export function aTx(over: Partial<Tx> = {}): Tx {
  return {
    id: 'tx-1',
    category: 'pix',
    direction: 'out',
    title: 'Pix enviado',
    subtitle: 'Maria Souza',
    amount: 12.5,
    date: '2025-03-01T17:30:00.000Z',
    status: 'completed',
    ...over,
  };
}
