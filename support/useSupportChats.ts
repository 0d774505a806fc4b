// The two sides of a support conversation: the customer's own and an operator's view of one customer's.
import { useRef } from 'react';

import { api } from '@/core/api';
import type { AdminSupportConversation, SupportConversation } from '@/core/apiTypes';
import { SHOT_MODE } from '@/core/shotMode';
import { useStore } from '@/core/store';

import { freshUnread } from './thread';
import { useConversation, type ConversationState } from './useConversation';

const ignore = () => undefined;

const minutesAgo = (n: number) => new Date(Date.now() - n * 60000).toISOString();

/** What the screenshot build shows instead of a request. */
export const DEMO_CONVERSATION: SupportConversation = {
  protocol: 'QRN-20260921-0007',
  status: 'open',
  unread: 0,
  messages: [
    { id: 'demo1', from: 'user', text: 'Oi! Meu Pix de ontem ainda não apareceu.', at: minutesAgo(14) },
    {
      id: 'demo2',
      from: 'support',
      text: 'Olá! Já estamos verificando com o banco parceiro.',
      at: minutesAgo(9),
    },
    { id: 'demo3', from: 'support', text: 'Pronto: ele já está no seu extrato.', at: minutesAgo(2) },
  ],
};

/**
 * The customer's conversation; every load clears the reply badge and marks the replies read, at
 * the service and in the notification centre: a reply shown in the open chat has been seen.
 */
export function useCustomerChat(): ConversationState<SupportConversation> {
  const setSupportUnread = useStore((s) => s.setSupportUnread);
  const markSupportRepliesRead = useStore((s) => s.markSupportRepliesRead);
  const state = useConversation<SupportConversation>({
    enabled: !SHOT_MODE,
    poll: 'always',
    load: (options) => api.supportConversation(options),
    send: (text) => (SHOT_MODE ? Promise.reject(new Error('screenshot mode')) : api.supportSend(text)),
    onLoaded: (answer) => {
      setSupportUnread(0);
      markSupportRepliesRead();
      if ((answer.unread ?? 0) > 0) api.supportRead().catch(ignore);
    },
  });
  return SHOT_MODE ? { ...state, conversation: DEMO_CONVERSATION } : state;
}

/**
 * One customer's conversation in the operators' view. Each answer with unread messages takes
 * those messages off the inbox badge (each message once) and marks the conversation read.
 */
export function useOperatorConversation(userId: string): ConversationState<AdminSupportConversation> {
  const counted = useRef(new Set<string>()).current;
  return useConversation<AdminSupportConversation>({
    enabled: userId !== '',
    // the operators follow the live channel; the poll only covers while it is down
    poll: 'fallback',
    load: (options) => api.adminSupportConversation(userId, options),
    send: (text) => api.adminSupportSend(userId, text),
    onLoaded: (answer) => {
      const fresh = freshUnread(answer, 'user', counted);
      if ((answer.unread ?? 0) <= 0) return;
      if (fresh > 0) {
        const store = useStore.getState();
        store.setSupportInboxUnread(store.supportInboxUnread - fresh);
      }
      api.adminSupportRead(userId).catch(ignore);
    },
  });
}
