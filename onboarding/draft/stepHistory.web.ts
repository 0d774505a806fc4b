import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { historyPop } from '@/core/historyPop';

import { etapaOf, pageOf, type StepHistory, type WizardAddress } from './stepHistory.types';
import { tabStorage } from './tabStorage';

// The router's web history knows only the entries it wrote in this page's life: after a reload it
// sends Back and Forward between two of its own screens to the start. So a wizard is one screen
// whose pages are entries it writes itself, all under the router's one entry (its id kept), each told
// to the router as a change of "etapa" so that the router's record follows the page shown.

const ANY_PAGE = Number.MAX_SAFE_INTEGER;

/** The page the wizard's first entry holds: the entries after it, up to the one shown, are its pages. */
const baseKey = () => `quarin.wizard-base.${String((window.history.state as { id?: unknown } | null)?.id)}`;
const readBase = (): number | null => {
  const n = Number(tabStorage.read(baseKey()) ?? NaN);
  return Number.isInteger(n) ? n : null;
};
const writeBase = (page: number) => tabStorage.write(baseKey(), String(page));

function pageInAddress(address: WizardAddress): number {
  return pageOf(new URLSearchParams(window.location.search).get('etapa') ?? undefined, address, ANY_PAGE);
}

export const stepHistory = {
  useStepNav: (address) => {
    const router = useRouter();
    const focused = useIsFocused();
    const { etapa } = useLocalSearchParams<{ etapa?: string }>();
    const shown = pageOf(etapa, address, ANY_PAGE);

    useEffect(() => {
      if (!focused) return;
      const base = readBase();
      if (base === null || shown < base) writeBase(shown);
    }, [focused, shown]);

    useEffect(() => {
      if (!focused) return;
      // A page of this wizard is this screen's business, not the router's.
      return historyPop.claim(() => {
        if (window.location.pathname !== address.pathname) return false;
        router.setParams({ etapa: etapaOf(pageInAddress(address), address) });
        return true;
      });
    }, [focused, address, router]);

    return {
      forward: (page) => {
        if (pageInAddress(address) === page) return; // a second press before the page is drawn
        const next = etapaOf(page, address);
        const search = next === undefined ? '' : `?etapa=${next}`;
        window.history.pushState(window.history.state, '', `${address.pathname}${search}`);
        router.setParams({ etapa: next });
      },
      back: (page) => {
        // A page of this wizard beneath: Back is the browser's, and comes back through the listener.
        if (shown > (readBase() ?? shown)) window.history.back();
        else router.setParams({ etapa: etapaOf(page, address) });
      },
    };
  },
} satisfies StepHistory;
