// The documents step's side of the identity vendor: the session, the vendor flow's end and the
// polling of the service until it reports the verification finished.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DiditPhase } from '@/core/apiTypes';
import { useStore } from '@/core/store';

import { diditSdk } from './didit';
import type { DiditErrorType, DiditResultType } from './didit.types';

export const DIDIT_MAX_CHECKS = 45;
/** The wait after a check: 2500 ms after each of the first 10, 5000 ms after the later ones. */
export const diditWaitMs = (checksDone: number): number => (checksDone <= 10 ? 2500 : 5000);

const FINAL_PHASES: ReadonlySet<string> = new Set(['done', 'retry', 'start']);

export const DIDIT_CHECK_FAILED = 'Não foi possível consultar a verificação. Tente de novo.';

export function diditFailureText(errorType: DiditErrorType | undefined): string {
  if (errorType === 'cameraAccessDenied') {
    return 'Precisamos da câmera para verificar sua identidade. Permita o acesso à câmera nas configurações do celular e tente de novo.';
  }
  if (errorType === 'sessionExpired') {
    return 'A verificação expirou. Toque em “Verificar identidade” para começar de novo.';
  }
  return 'A verificação não concluiu. Tente de novo.';
}

type Options = {
  vendorMode: boolean;
  vendorDone: boolean;
  submitting: boolean;
  setMessage: (text: string) => void;
};

export function useDidit({ vendorMode, vendorDone, submitting, setMessage }: Options) {
  const startDiditSession = useStore((s) => s.startDiditSession);
  const checkDidit = useStore((s) => s.checkDidit);
  const token = useStore((s) => s.signupToken);
  const [url, setUrl] = useState<string | null>(null);
  const [phase, setPhase] = useState<DiditPhase | null>(null);
  const [starting, setStarting] = useState(false);
  const startingRef = useRef(false);
  const polling = useRef(false);
  // The polling belongs to the screen: it stops when the screen closes.
  const alive = useRef(true);
  const wait = useRef<{ timer: ReturnType<typeof setTimeout>; wake: () => void } | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (wait.current) {
        clearTimeout(wait.current.timer);
        wait.current.wake();
      }
    };
  }, []);

  const pollDidit = useCallback(async () => {
    if (polling.current) return;
    polling.current = true;
    let last: DiditPhase | null = null;
    setPhase('processing');
    try {
      for (let n = 1; n <= DIDIT_MAX_CHECKS && alive.current; n++) {
        const r = await checkDidit();
        if (!alive.current) return;
        if (!r.ok) {
          // A failed check leaves a card that can start again, with the reason.
          setPhase(last === 'processing' || last === null ? 'start' : last);
          setMessage(r.error || DIDIT_CHECK_FAILED);
          return;
        }
        if (r.phase) {
          last = r.phase;
          setPhase(r.phase);
        }
        if (r.phase && FINAL_PHASES.has(r.phase)) return;
        await new Promise<void>((wake) => {
          wait.current = { timer: setTimeout(wake, diditWaitMs(n)), wake };
        });
        wait.current = null;
      }
      // Out of checks without a final phase: the button works again.
      if (alive.current && last !== 'pending') setPhase('start');
    } finally {
      polling.current = false;
    }
  }, [checkDidit, setMessage]);

  const openDidit = useCallback(async () => {
    if (startingRef.current || submitting) return;
    setMessage('');
    startingRef.current = true;
    setStarting(true);
    const r = await startDiditSession();
    startingRef.current = false;
    if (!alive.current) return;
    setStarting(false);
    if (!r.ok) {
      setMessage(r.error || 'Não foi possível iniciar a verificação.');
      return;
    }
    if (r.phase === 'done' || r.phase === 'processing') {
      setPhase(r.phase);
      if (r.phase === 'processing') void pollDidit();
      return;
    }
    if (r.url) setUrl(r.url);
  }, [pollDidit, setMessage, startDiditSession, submitting]);

  const onDiditFinished = useCallback(
    (type: DiditResultType, errorType?: DiditErrorType) => {
      setUrl(null);
      if (type === 'completed') void pollDidit();
      else if (type === 'failed') setMessage(diditFailureText(errorType));
    },
    [pollDidit, setMessage],
  );

  // The entry check: each time vendor mode turns on with the item still open.
  const needsEntryCheck = vendorMode && !vendorDone && token !== null;
  useEffect(() => {
    if (!needsEntryCheck) return;
    let current = true;
    void checkDidit().then((r) => {
      if (!current || !r.ok) return;
      setPhase(r.phase ?? null);
      if (r.phase === 'processing') void pollDidit();
    });
    return () => {
      current = false;
    };
    // Only the turn into vendor mode asks again, not every change of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needsEntryCheck]);

  return { url, phase, starting, supported: diditSdk.supported, openDidit, onDiditFinished };
}
