import { useEffect, useState } from 'react';

import { reduceMotion } from './reduceMotion';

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
    reduceMotion.read().then(apply, () => {});
    const unwatch = reduceMotion.watch(apply);
    return () => {
      mounted = false;
      unwatch();
    };
  }, []);
  return reduced;
}
