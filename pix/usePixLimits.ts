import { useEffect, useState } from 'react';

import { api } from '@/core/api';
import type { PixLimits } from '@/core/apiTypes';

/** The Pix limits in force, once loaded; null until then or when they could not be (the service still checks). */
export function usePixLimits(): PixLimits | null {
  const [limits, setLimits] = useState<PixLimits | null>(null);
  useEffect(() => {
    let live = true;
    api
      .limits()
      .then((l) => live && setLimits(l))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return limits;
}
