import { useCallback, useEffect, useRef, useState } from 'react';

import { api, errorText } from '@/core/api';
import type { ActionResult } from '@/core/records';
import { useSubmit } from '@/core/useSubmit';

import { keysOf, type OwnPixKey } from './ownKeys';

export const CREATE_KEY_FAILED_TEXT = 'Não foi possível criar a chave.';

/** What the one message of a keys screen is about. */
export type KeysFailure = 'load' | 'create' | 'copy';

/**
 * The account's keys as a screen holds them: loaded when it opens and on demand (the last answer
 * wins), one creation at a time followed by a reload, and the one message with what it is about.
 */
export function useOwnPixKeys(loadFailedText: string) {
  const [keys, setKeys] = useState<OwnPixKey[]>([]);
  const [loading, setLoading] = useState(true);
  // A load asked for after the first one is out.
  const [reloading, setReloading] = useState(false);
  const [message, setMessage] = useState('');
  const [failure, setFailure] = useState<KeysFailure | null>(null);
  const live = useRef(true);

  const fail = useCallback((text: string, kind: KeysFailure) => {
    setMessage(text);
    setFailure(kind);
  }, []);
  const clearMessage = useCallback(() => {
    setMessage('');
    setFailure(null);
  }, []);

  // Only what arrives with the answer sets state: the first load runs from an effect.
  const fetchKeys = useCallback(
    () =>
      api.pixKeys().then(
        (answer) => {
          if (!live.current) return;
          setKeys(keysOf(answer));
          setLoading(false);
          setReloading(false);
        },
        (e: unknown) => {
          if (!live.current) return;
          fail(errorText(e, loadFailedText), 'load');
          setLoading(false);
          setReloading(false);
        },
      ),
    [fail, loadFailedText],
  );

  const load = useCallback(async () => {
    setReloading(true);
    clearMessage();
    await fetchKeys();
  }, [clearMessage, fetchKeys]);

  const creation = useSubmit(async (): Promise<ActionResult> => {
    clearMessage();
    try {
      await api.createPixKey();
    } catch (e) {
      return { ok: false, error: errorText(e, CREATE_KEY_FAILED_TEXT) };
    }
    await load();
    return { ok: true };
  });
  const submitCreation = creation.submit;
  const create = useCallback(async () => {
    const result = await submitCreation();
    if (result && !result.ok) fail(result.error, 'create');
  }, [submitCreation, fail]);

  useEffect(() => {
    live.current = true;
    void fetchKeys();
    return () => {
      live.current = false;
    };
  }, [fetchKeys]);

  return {
    keys,
    loading,
    reloading,
    creating: creation.busy,
    message,
    failure,
    load,
    create,
    fail,
    clearMessage,
  };
}
