/*
 * Attaches wheel and focus listeners to the scroller's DOM element after mounting and removes them
 * on cleanup. A wheel turn is converted to pixels and given to `sidewaysTarget`, whose number
 * becomes the new scroll offset.
 */
import { useEffect } from 'react';

import { sidewaysTarget, type SidewaysRow } from './sidewaysRow.types';

/** Pixels of a wheel's line step, for the browsers that count in lines. */
const LINE_PX = 16;

export const sidewaysRow = {
  useSidewaysRow: (ref) => {
    useEffect(() => {
      const row = ref.current as unknown as { getScrollableNode?: () => HTMLElement } | null;
      const node = row?.getScrollableNode?.();
      if (!node) return;
      const onWheel = (e: WheelEvent) => {
        // A turn of three lines becomes 48 pixels; other modes pass unscaled.
        const unit = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_PX : 1;
        const max = node.scrollWidth - node.clientWidth;
        const next = sidewaysTarget(node.scrollLeft, max, e.deltaX * unit, e.deltaY * unit);
        // Returns before `preventDefault`, so the page keeps its scroll when the row is at an end.
        if (next === null) return;
        e.preventDefault();
        node.scrollLeft = next;
      };
      const onFocus = (e: FocusEvent) => {
        if (e.target instanceof HTMLElement) e.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      };
      // Not passive: the page must not scroll as well.
      node.addEventListener('wheel', onWheel, { passive: false });
      // `focusin` bubbles, unlike `focus`, so one listener on the row hears the controls inside
      // it.
      node.addEventListener('focusin', onFocus);
      return () => {
        node.removeEventListener('wheel', onWheel);
        node.removeEventListener('focusin', onFocus);
      };
    }, [ref]);
  },
} satisfies SidewaysRow;
