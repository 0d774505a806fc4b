/*
 * Checks when choosing a destination keeps or empties the rest of the Pix being built, and that
 * reset clears it all. The store is shared by the tests, so each starts from a reset.
 */
import type { PixDestination } from '@/core/apiTypes';

import { usePixFlow } from './flow';

const aDest = (key: string, over: Partial<PixDestination> = {}): PixDestination => ({
  name: 'Pedro Almeida',
  personType: 'PF',
  institution: 'Nu Pagamentos',
  type: 'CPF',
  key,
  document: '***.456.789-**',
  ...over,
});

describe('the send flow store', () => {
  beforeEach(() => usePixFlow.getState().reset());

  it('keeps amount, message and result when the same key is chosen again, and clears them for another', () => {
    // This is a snapshot: its setters keep working, but its fields go stale, so each check calls
    // getState again.
    const flow = usePixFlow.getState();
    flow.setDest(aDest('12345678909'));
    flow.setAmount(25.5);
    flow.setMessage('Almoço');
    flow.setResult({ id: 'tra_1', value: 25.5, sentAt: '2025-03-05T17:00:00.000Z' });
    // Type and name differ but the key does not; setDest compares the key alone, so only dest is
    // replaced.
    flow.setDest(aDest('12345678909', { type: 'PHONE', name: 'Outro nome' }));
    expect(usePixFlow.getState()).toMatchObject({
      amount: 25.5,
      message: 'Almoço',
      dest: { name: 'Outro nome' },
    });
    expect(usePixFlow.getState().result?.id).toBe('tra_1');

    flow.setDest(aDest('98765432100'));
    expect(usePixFlow.getState()).toMatchObject({ amount: 0, message: '', result: null });
  });

  it('empties everything on reset', () => {
    usePixFlow.getState().setDest(aDest('1'));
    usePixFlow.getState().setAmount(3);
    usePixFlow.getState().reset();
    expect(usePixFlow.getState()).toMatchObject({ dest: null, amount: 0, message: '', result: null });
  });
});
