import { useEffect, useState } from 'react';

import { readReduceMotion, watchReduceMotion } from './reduceMotion';

// Process-wide: components mounted later start from the last known answer.
let cached: boolean | undefined;

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => cached ?? false);
  useEffect(() => {
    let mounted = true;
    const apply = (value: boolean) => {
      cached = value;
      if (mounted) setReduced(value);
    };
    readReduceMotion().then(apply, () => {});
    const unwatch = watchReduceMotion(apply);
    return () => {
      mounted = false;
      unwatch();
    };
  }, []);
  return reduced;
}
