import { useLayoutEffect, type RefObject } from 'react';

/** The distance left to the end of a scrolling element; null before it has a height. */
function distanceToEnd(element: HTMLElement | null): number | null {
  if (!element || element.clientHeight === 0) return null;
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}

/**
 * Reports how far a paged list is from its end: at each scroll event, and after each render of a
 * list with items that is too short to scroll (it gets no scroll events, so it asks itself).
 * Gives the list's scroll handler.
 */
export function useLoadMoreOnScroll(
  ref: RefObject<HTMLElement | null>,
  onDistance: (remainingPx: number) => void,
  itemCount: number,
): () => void {
  useLayoutEffect(() => {
    const element = ref.current;
    const left = distanceToEnd(element);
    if (element && left !== null && element.scrollHeight <= element.clientHeight && itemCount > 0)
      onDistance(left);
  });
  return () => {
    const left = distanceToEnd(ref.current);
    if (left !== null) onDistance(left);
  };
}
