// Starts the vendor's verification flow for each new session address; draws nothing.
import { useEffect, useRef } from 'react';

import { useLatest } from '@/ui/useLatest';

import { diditSdk } from './didit';
import { tokenFromUrl, type DiditErrorType, type DiditResultType } from './didit.types';

export type DiditVerifyProps = {
  url: string | null;
  onClose: () => void;
  onFinished: (type: DiditResultType, errorType?: DiditErrorType) => void;
};

export function DiditVerify({ url, onFinished }: DiditVerifyProps) {
  // Read through .current when the flow ends, so the result reaches the newest callback and the
  // effect does not list onFinished itself.
  const finished = useLatest(onFinished);
  // Holds the address whose flow is under way, so a rerun of the effect with that address starts
  // nothing twice.
  const running = useRef<string | null>(null);
  useEffect(() => {
    if (!url || url === running.current) return;
    const token = tokenFromUrl(url);
    // Without a token the SDK is not started and the failure is reported at once; running is still
    // untouched here.
    if (!token) {
      finished.current('failed', 'unknown');
      return;
    }
    running.current = url;
    // A start that throws at once fails like one that rejects.
    Promise.resolve()
      .then(() =>
        diditSdk.startVerification(
          { token, url },
          {
            languageCode: 'pt-BR',
            closeOnComplete: true,
            showExitConfirmation: true,
          },
        ),
      )
      .then(
        (r) => finished.current(r.type, r.type === 'failed' ? (r.errorType ?? 'unknown') : undefined),
        () => finished.current('failed', 'unknown'),
      )
      .finally(() => {
        // If address B started while A was still running, A's ending must leave B's mark in place,
        // hence the comparison.
        if (running.current === url) running.current = null;
      });
  }, [url, finished]);
  return null;
}
