// One support conversation on screen: loaded at opening, at every realtime support event and at a
// 20 s poll while it is in front of the person, with the sends merged in by message id. Both the
// customer's chat and the operators' view use it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { BACKGROUND, errorText, type RequestOptions } from '@/core/api';
import type { SupportConversation, SupportSendAnswer } from '@/core/apiTypes';
import { useStore } from '@/core/store';
import { useLatest } from '@/ui/useLatest';
import { useOnScreen } from '@/ui/useOnScreen';

import { EMPTY_CONVERSATION, mergeLoaded, mergeSent } from './thread';

/** ms between two reloads of an open conversation. */
export const SUPPORT_POLL_MS = 20000;

export const LOAD_FAILED_TEXT = 'Não foi possível carregar a conversa.';
export const SEND_FAILED_TEXT = 'Não foi possível enviar. Tente de novo.';

export type ConversationSource<C extends SupportConversation> = {
  /** False: nothing loads (no customer named, or a screen about to leave). */
  enabled: boolean;
  /** `options` say when the app asks by itself (a poll, a live event). */
  load: (options?: RequestOptions) => Promise<C>;
  send: (text: string) => Promise<SupportSendAnswer>;
  /** Runs with each answer that landed while the screen is shown. */
  onLoaded?: (answer: C) => void;
  /** When the poll runs; see `useSupportReload`. */
  poll: SupportPoll;
};

/** "always": every `SUPPORT_POLL_MS`; "fallback": only while the live channel is down. */
export type SupportPoll = 'always' | 'fallback';

export type ConversationState<C extends SupportConversation> = {
  conversation: C | null;
  error: string;
  sending: boolean;
  clearError: () => void;
  reload: (options?: RequestOptions) => Promise<void>;
  /** Resolves once sent; rejects on failure, after the error text is set. */
  send: (text: string) => Promise<void>;
};

/**
 * Runs `run` now, at every change of the store's support counter and every `SUPPORT_POLL_MS`,
 * while `enabled` (with "fallback", only while the live channel is down); one timer at a time.
 * Only the first run is the person's: the others the app makes by itself, and say so.
 */
export function useSupportReload(
  enabled: boolean,
  run: (options?: RequestOptions) => unknown,
  poll: SupportPoll,
): void {
  const supportVersion = useStore((s) => s.supportVersion);
  const live = useStore((s) => s.liveChannelUp);
  const latest = useLatest(run);
  const polling = enabled && (poll === 'always' || !live);
  const version = useRef(supportVersion);
  useEffect(() => {
    if (!enabled) return;
    const bySignal = version.current !== supportVersion;
    version.current = supportVersion;
    void latest.current(bySignal ? BACKGROUND : undefined);
  }, [enabled, supportVersion, latest]);
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => void latest.current(BACKGROUND), SUPPORT_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, latest]);
}

export function useConversation<C extends SupportConversation>(
  source: ConversationSource<C>,
): ConversationState<C> {
  const [conversation, setConversation] = useState<C | null>(null);
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const shown = useRef(true);
  const latest = useLatest(source);
  const onScreen = useOnScreen();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const reload = useCallback(
    async (options?: RequestOptions) => {
      try {
        const answer = await latest.current.load(options);
        if (!shown.current) return;
        setConversation((held) => mergeLoaded(held, answer));
        setError('');
        latest.current.onLoaded?.(answer);
      } catch (e: unknown) {
        if (shown.current) setError(errorText(e, LOAD_FAILED_TEXT));
      }
    },
    [latest],
  );

  // Only a conversation in front of the person loads, so only what is seen is marked read; coming back
  // to it loads it again.
  useSupportReload(source.enabled && onScreen, reload, source.poll);

  const send = useCallback(
    async (text: string) => {
      setSending(true);
      setError('');
      try {
        const answer = await latest.current.send(text);
        if (shown.current) setConversation((held) => mergeSent(held, EMPTY_CONVERSATION as C, answer ?? {}));
      } catch (e: unknown) {
        if (shown.current) setError(errorText(e, SEND_FAILED_TEXT));
        throw e;
      } finally {
        if (shown.current) setSending(false);
      }
    },
    [latest],
  );

  const clearError = useCallback(() => setError(''), []);
  return { conversation, error, sending, clearError, reload, send };
}
