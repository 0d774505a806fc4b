import { useEffect, useRef } from 'react';

import { historyPop } from '@/core/historyPop';

import { askToLeave } from './leaving';
import type { LeaveGuard } from './leaveGuard.types';
import { draftTouched, useDraftTouched } from './signupDraft';

type EntryIndex = { navigation?: { currentEntry?: { index: number } | null } };

/** The history entry's position, where the browser tells it (the Navigation API), else null. */
const entryIndex = (): number | null => (window as EntryIndex).navigation?.currentEntry?.index ?? null;

export const leaveGuard: LeaveGuard = {
  useLeaveGuard: (kind, address) => {
    const touched = useDraftTouched(kind);
    useEffect(() => {
      if (!touched) return;
      const ask = (e: BeforeUnloadEvent) => {
        e.preventDefault();
        e.returnValue = ''; // older Chromium asks only when this is set
      };
      window.addEventListener('beforeunload', ask);
      return () => window.removeEventListener('beforeunload', ask);
    }, [touched]);

    // Where the wizard's page is in the history, as of its last drawing.
    const shown = useRef<number | null>(null);
    useEffect(() => {
      shown.current = entryIndex();
    });
    useEffect(
      () =>
        historyPop.claim(() => {
          if (window.location.pathname === address.pathname || !draftTouched(kind)) return false;
          // The wizard's pages are entries one after the other: a Back out of its address left its
          // first page. Where the browser tells no positions, a pop out is taken for a Back.
          const now = entryIndex();
          const steps = shown.current !== null && now !== null ? shown.current - now : 1;
          if (steps <= 0) return false; // Forward, into what followed the wizard
          window.history.go(steps); // back onto the wizard until the customer says
          askToLeave(kind, () => window.history.go(-steps));
          return true;
        }),
      [kind, address],
    );
  },
} satisfies LeaveGuard;
