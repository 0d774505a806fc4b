import { useEffect } from 'react';

import type { InertBeneath } from './inertBeneath.types';

/**
 * The page keeps the screens beneath an overlay in the document: the elements drawn before the
 * overlay at its own level become inert and hidden from assistive technology until it goes.
 */
export const inertBeneath = {
  useInertBeneath: (overlay) => {
    useEffect(() => {
      const node = overlay.current;
      if (!(node instanceof HTMLElement) || !node.parentElement) return;
      const beneath: HTMLElement[] = [];
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node) break;
        if (sibling instanceof HTMLElement && !sibling.inert) beneath.push(sibling);
      }
      for (const el of beneath) {
        el.inert = true;
        el.setAttribute('aria-hidden', 'true');
      }
      return () => {
        for (const el of beneath) {
          el.inert = false;
          el.removeAttribute('aria-hidden');
        }
      };
    }, [overlay]);
  },
} satisfies InertBeneath;
