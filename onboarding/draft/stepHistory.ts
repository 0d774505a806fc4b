import { useRouter } from 'expo-router';

import { pageHref, type StepHistory } from './stepHistory.types';

// Each page is a screen of the stack: the device's Back pops one page.
export const stepHistory = {
  useStepNav: (address) => {
    const router = useRouter();
    return {
      forward: (page) => router.push(pageHref(page, address)),
      back: (page) => {
        if (router.canGoBack()) router.back();
        else router.replace(pageHref(page, address));
      },
    };
  },
} satisfies StepHistory;
