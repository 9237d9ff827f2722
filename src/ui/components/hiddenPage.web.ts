import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

// A view in a page that is not drawn (the tab not chosen is `display: none`) has no boxes at all;
// one merely squeezed to nothing still has one.
const isHidden = (node: unknown) => node instanceof Element && node.getClientRects().length === 0;

/**
 * Whether the view `getNode` gives is in a page the browser does not draw, and `value` as it was
 * when the view was last drawn. Everything in a hidden page measures 0 by 0: what lays itself out
 * by measuring is given nothing new to draw there, and kept from measuring, until it is shown.
 * Shown again, it is first drawn as it was, so that it has taken up its work again before it is
 * given what changed meanwhile.
 *
 * A page is hidden or shown by the very commit that draws its screen anew, so the view is looked
 * at after every commit of its own, before what it holds measures in the next one; and again
 * whenever its size changes, for a page hidden or shown without drawing the view anew.
 */
export function useHeldWhileHidden<V>(getNode: () => unknown, value: V) {
  const [held, setHeld] = useState<{ hidden: boolean; value: V }>({ hidden: false, value });
  const latest = useRef(held);

  useLayoutEffect(() => {
    latest.current = held;
    const hidden = isHidden(getNode());
    if (hidden !== held.hidden) setHeld({ hidden, value: held.value });
    else if (!hidden && held.value !== value) setHeld({ hidden, value });
  }, [held, value, getNode]);

  useLayoutEffect(() => {
    const node = getNode();
    if (!(node instanceof Element) || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = latest.current;
      const hidden = isHidden(node);
      if (hidden === now.hidden) return;
      // Within the frame the page turns hidden or shown, so a shown page is painted with its
      // rows in place.
      flushSync(() => setHeld({ hidden, value: now.value }));
    });
    observer.observe(node);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the view is there from the first draw on
  }, []);

  return held;
}
