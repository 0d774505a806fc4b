/*
 * Checks which actions each kind of live event sets off, with which arguments and in which order.
 * The actions are recorders that write into one shared list, so comparing the whole list also
 * catches an extra, missing or reordered call.
 */
import { handleRealtimeEvent, type RealtimeActions } from './realtimeEvents';

/**
 * The flag stands for the user's money-in notice preference, on unless a test says otherwise.
 */
function actions(moneyIn = true) {
  const calls: unknown[][] = [];
  // Builds an action that logs its own name followed by its arguments, such as ['recordPixSent',
  // 20].
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const a: RealtimeActions = {
    refreshAccount: rec('refreshAccount'),
    refreshKyc: rec('refreshKyc'),
    onSupportEvent: rec('onSupportEvent'),
    recordPixReceived: rec('recordPixReceived'),
    recordPixSent: rec('recordPixSent'),
    // Asking for the preference is not logged, so the expected lists hold effects only.
    moneyInNoticesOn: () => moneyIn,
    presentLocalPixNotification: rec('pixNotice'),
    presentLocalNotification: rec('notice'),
  };
  return { a, calls };
}

describe('realtime events', () => {
  // Each row gives a label, the raw event and the complete list of calls. An empty list, as for
  // the heartbeat, means that nothing at all may happen, while unknown, untyped and non-object
  // events still refresh the account.
  it.each<[string, unknown, unknown[][]]>([
    ['heartbeat', { type: 'hb' }, []],
    ['account change', { type: 'account' }, [['refreshKyc']]],
    [
      'money in as a number',
      { type: 'payment', event: 'PAYMENT_RECEIVED', value: 150.5 },
      [['refreshAccount'], ['recordPixReceived', 150.5], ['pixNotice', 150.5]],
    ],
    [
      'money in as text',
      { type: 'payment', event: 'PAYMENT_RECEIVED', value: '150.5' },
      [['refreshAccount'], ['recordPixReceived', 150.5], ['pixNotice', 150.5]],
    ],
    [
      'money in without a value',
      { type: 'payment', event: 'PAYMENT_RECEIVED' },
      [['refreshAccount'], ['recordPixReceived', 0], ['pixNotice', 0]],
    ],
    [
      'transfer done',
      { type: 'saque', event: 'DONE', value: 20 },
      [['refreshAccount'], ['recordPixSent', 20]],
    ],
    [
      'support answer without preview',
      { type: 'support', event: 'MESSAGE' },
      [
        ['onSupportEvent', { event: 'MESSAGE', preview: '' }, { toast: false }],
        ['notice', 'Atendimento Quarin', 'Você recebeu uma resposta.', { type: 'support' }],
      ],
    ],
    [
      'customer wrote (operator side)',
      { type: 'support', event: 'NEW', preview: 'Oi', userId: 'u1' },
      [
        ['onSupportEvent', { event: 'NEW', preview: 'Oi' }, { toast: false }],
        ['notice', 'Nova mensagem de cliente', 'Oi', { type: 'support', userId: 'u1' }],
      ],
    ],
    [
      'other support sub-event',
      { type: 'support', event: 'READ' },
      [['onSupportEvent', { event: 'READ', preview: '' }, { toast: false }]],
    ],
    ['payment of another kind', { type: 'payment', event: 'PAYMENT_UPDATED' }, [['refreshAccount']]],
    ['unknown type', { type: 'charge' }, [['refreshAccount']]],
    ['no type', {}, [['refreshAccount']]],
    ['not an object', 42, [['refreshAccount']]],
  ])('%s', (_label, event, expected) => {
    // A new recorder for each row keeps calls from leaking between cases.
    const { a, calls } = actions();
    handleRealtimeEvent(event, a);
    expect(calls).toEqual(expected);
  });

  // The preference silences the device notice alone: the account refresh and the record of the
  // payment stay.
  it('records money in but raises no device notice when that preference is off', () => {
    const { a, calls } = actions(false);
    handleRealtimeEvent({ type: 'payment', event: 'PAYMENT_RECEIVED', value: 10 }, a);
    expect(calls).toEqual([['refreshAccount'], ['recordPixReceived', 10]]);
  });
});
