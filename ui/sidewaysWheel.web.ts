import { useEffect } from 'react';

import { sidewaysTarget, type SidewaysWheel } from './sidewaysWheel.types';

/** Pixels of a wheel's line step, for the browsers that count in lines. */
const LINE_PX = 16;

export const sidewaysWheel = {
  useSidewaysWheel: (ref) => {
    useEffect(() => {
      const row = ref.current as unknown as { getScrollableNode?: () => HTMLElement } | null;
      const node = row?.getScrollableNode?.();
      if (!node) return;
      const onWheel = (e: WheelEvent) => {
        const unit = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_PX : 1;
        const max = node.scrollWidth - node.clientWidth;
        const next = sidewaysTarget(node.scrollLeft, max, e.deltaX * unit, e.deltaY * unit);
        if (next === null) return;
        e.preventDefault();
        node.scrollLeft = next;
      };
      // Not passive: the page must not scroll as well.
      node.addEventListener('wheel', onWheel, { passive: false });
      return () => node.removeEventListener('wheel', onWheel);
    }, [ref]);
  },
} satisfies SidewaysWheel;
