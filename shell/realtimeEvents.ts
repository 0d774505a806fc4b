/*
 * Turns one raw live event into calls on the actions it is given, and holds no state of its own.
 * The type picks the branch and the sub-event refines it; whatever no branch finishes ends in a
 * plain account refresh.
 */
import { eventAmount, type RealtimeEvent } from './realtimeConnector';

/** What an event may do: store actions and device notices, none of them awaited. */
export type RealtimeActions = {
  refreshAccount(): unknown;
  refreshKyc(): unknown;
  onSupportEvent(event: { event: string; preview: string }, options: { toast: boolean }): unknown;
  recordPixReceived(value: number): unknown;
  recordPixSent(value: number): unknown;
  moneyInNoticesOn(): boolean;
  presentLocalPixNotification(value: number): unknown;
  presentLocalNotification(title: string, body: string, data?: Record<string, unknown>): unknown;
};

export function handleRealtimeEvent(raw: unknown, a: RealtimeActions): void {
  // Anything but a plain object, such as 42 or an array, is read as an event without fields and so
  // ends in the account refresh.
  const e: RealtimeEvent =
    raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as RealtimeEvent) : {};
  const sub = typeof e.event === 'string' ? e.event : '';
  switch (e.type) {
    case 'hb':
      return;
    case 'account':
      void a.refreshKyc();
      return;
    case 'support': {
      const preview = typeof e.preview === 'string' ? e.preview : '';
      void a.onSupportEvent({ event: sub, preview }, { toast: false });
      if (sub === 'MESSAGE') {
        // An empty or non-text preview falls back to the fixed sentence.
        void a.presentLocalNotification('Atendimento Quarin', preview || 'Você recebeu uma resposta.', {
          type: 'support',
        });
      } else if (sub === 'NEW') {
        // The customer's userId travels with the notice as it came, and may be undefined.
        void a.presentLocalNotification(
          'Nova mensagem de cliente',
          preview || 'Um cliente escreveu no atendimento.',
          {
            type: 'support',
            userId: e.userId,
          },
        );
      }
      return;
    }
    case 'payment':
      if (sub === 'PAYMENT_RECEIVED') {
        const value = eventAmount(e.value);
        void a.refreshAccount();
        // The preference is read before the payment is recorded, and it decides only about the
        // device notice.
        const notify = a.moneyInNoticesOn();
        void a.recordPixReceived(value);
        if (notify) void a.presentLocalPixNotification(value);
        return;
      }
      // Other payment events, such as PAYMENT_UPDATED, leave the switch for the refresh below.
      break;
    case 'saque':
      if (sub === 'DONE') {
        void a.refreshAccount();
        void a.recordPixSent(eventAmount(e.value));
        return;
      }
      break;
  }
  void a.refreshAccount();
}
