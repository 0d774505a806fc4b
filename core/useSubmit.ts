// One submit for every button that sends something: busy while out, deaf to repeats, failure kept.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ActionFailure, ActionResult, FailureField } from './records';

/** Shown when an action breaks its promise and throws. */
export const SUBMIT_FAILED_TEXT = 'Não foi possível concluir agora. Tente de novo.';

export type SubmitOptions = {
  /** Stay busy and deaf after a success, for a screen that leaves on it. */
  holdOnSuccess?: boolean;
};

export type Submit<Args extends unknown[], Result extends ActionResult<object>> = {
  /**
   * Runs the action unless one is out. Resolves with its result, or with undefined when the press
   * was dropped (one already out) or the screen went away before the answer: then do nothing.
   */
  submit: (...args: Args) => Promise<Result | ActionFailure | undefined>;
  busy: boolean;
  /** The last failure, until the next submit or `clear`. */
  failure: ActionFailure | null;
  error: string | null;
  field: FailureField | undefined;
  /** Shows a failure decided on the screen (a local check) as if the action had returned it. */
  fail: (failure: Omit<ActionFailure, 'ok'>) => void;
  clear: () => void;
  /** Ends a success held by `holdOnSuccess`, for a success after which the screen stays. */
  release: () => void;
};

export function useSubmit<Args extends unknown[], Result extends ActionResult<object>>(
  action: (...args: Args) => Promise<Result>,
  options: SubmitOptions = {},
): Submit<Args, Result> {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ActionFailure | null>(null);
  // State lags a render behind: a second press in the same frame must find the request out.
  const inFlight = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async (...args: Args) => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setFailure(null);
    setBusy(true);
    let result: Result | ActionFailure;
    try {
      result = await latest.current.action(...args);
    } catch {
      result = { ok: false, error: SUBMIT_FAILED_TEXT };
    }
    if (!mounted.current) return undefined;
    if (!(result.ok && latest.current.options.holdOnSuccess)) {
      inFlight.current = false;
      setBusy(false);
    }
    if (!result.ok) setFailure(result);
    return result;
  }, []);

  const fail = useCallback((f: Omit<ActionFailure, 'ok'>) => setFailure({ ok: false, ...f }), []);
  const clear = useCallback(() => setFailure(null), []);
  const release = useCallback(() => {
    inFlight.current = false;
    setBusy(false);
  }, []);

  return {
    submit,
    busy,
    failure,
    error: failure?.error ?? null,
    field: failure?.field,
    fail,
    clear,
    release,
  };
}
