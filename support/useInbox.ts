import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, errorText, type RequestOptions } from '@/core/api';
import type { SupportInboxEntry } from '@/core/apiTypes';
import { useStore } from '@/core/store';

import { useSupportReload } from './useConversation';

export const INBOX_FAILED_TEXT = 'Não foi possível carregar as conversas.';

export type InboxState = {
  /** Null before the first answer. */
  entries: SupportInboxEntry[] | null;
  error: string;
  reload: (options?: RequestOptions) => Promise<void>;
};

/**
 * The operators' inbox, reloaded at every realtime support event while on top (and every 20 s while
 * the live channel is down), and again when a conversation closes over it (its read marks changed the rows).
 */
export function useInbox(): InboxState {
  const [entries, setEntries] = useState<SupportInboxEntry[] | null>(null);
  const [error, setError] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const reload = useCallback(async (options?: RequestOptions) => {
    try {
      const answer = await api.adminSupportList(options);
      if (!shown.current) return;
      setEntries(Array.isArray(answer?.data) ? answer.data : []);
      useStore.getState().setSupportInboxUnread(answer?.unread ?? 0);
      setError('');
    } catch (e: unknown) {
      if (!shown.current) return;
      setError(errorText(e, INBOX_FAILED_TEXT));
      setEntries((held) => held ?? []);
    }
  }, []);

  useSupportReload(useIsFocused(), reload, 'fallback');
  return { entries, error, reload };
}
