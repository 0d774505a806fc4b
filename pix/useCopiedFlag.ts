import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '@/core/clipboard';

/** How long a screen says "copied" after a successful copy. */
export const COPIED_FLAG_MS = 2000;

export const COPY_CODE_FAILED_TEXT = 'Não foi possível copiar. Selecione e copie o código manualmente.';

/**
 * What was just copied, for `COPIED_FLAG_MS` after the last successful copy. `copy` writes the text
 * and tells whether it is on the clipboard; `mark` takes a copy made elsewhere (a `CopyButton`).
 */
export function useCopiedFlag<T>(none: T) {
  const [copied, setCopied] = useState<T>(none);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const noneRef = useRef(none);

  useEffect(() => () => clearTimeout(timer.current), []);

  const mark = useCallback((value: T) => {
    clearTimeout(timer.current);
    setCopied(value);
    timer.current = setTimeout(() => setCopied(noneRef.current), COPIED_FLAG_MS);
  }, []);

  const copy = useCallback(
    async (text: string, value: T): Promise<boolean> => {
      const ok = await copyText(text);
      if (ok) mark(value);
      return ok;
    },
    [mark],
  );

  return { copied, copy, mark };
}
