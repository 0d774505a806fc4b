import { useEffect } from 'react';

import type { LeaveGuard } from './leaveGuard.types';

export const leaveGuard = {
  useLeaveGuard: (active) => {
    useEffect(() => {
      if (!active) return;
      const ask = (e: BeforeUnloadEvent) => {
        e.preventDefault();
        e.returnValue = ''; // older Chromium asks only when this is set
      };
      window.addEventListener('beforeunload', ask);
      return () => window.removeEventListener('beforeunload', ask);
    }, [active]);
  },
} satisfies LeaveGuard;
