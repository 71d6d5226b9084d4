import { useCallback, useEffect, useRef, useState } from 'react';

/** A further page is asked for this close to the end of the scrolling area. */
export const LOAD_MORE_THRESHOLD_PX = 100;

/**
 * The mark of an element whose own CSS makes it scroll (`overflow-y: auto` or `scroll`). Every
 * such element carries it, so the scrolling area of a list is found without reading styles:
 * reading them inside a hidden tab makes the browser compute them on the spot.
 */
export const SCROLL_AREA_MARK = 'data-scroll-area';

/** The element that really scrolls for `element`: itself or its nearest ancestor that scrolls. */
export function findScrollParent(element: HTMLElement): HTMLElement | null {
  return element.closest<HTMLElement>(`[${SCROLL_AREA_MARK}]`);
}

/** The distance left to the end of a scrolling area; none while it is hidden (it measures 0). */
export function remainingOf(scroller: HTMLElement): number | null {
  if (scroller.clientHeight === 0) return null;
  return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
}

/**
 * A callback ref for an element of a list, and the element that really scrolls it, found once
 * the element is in the page.
 */
export function useScrollParent<T extends HTMLElement>(): {
  ref: (node: T | null) => void;
  element: T | null;
  scroller: HTMLElement | null;
} {
  const [found, setFound] = useState<{ element: T | null; scroller: HTMLElement | null }>({
    element: null,
    scroller: null,
  });
  const ref = useCallback((node: T | null): void => {
    const scroller = node ? findScrollParent(node) : null;
    setFound((old) =>
      old.element === node && old.scroller === scroller ? old : { element: node, scroller },
    );
  }, []);
  return { ref, element: found.element, scroller: found.scroller };
}

export interface NearEndOptions {
  /** How many items the list holds; each change is checked once, a frame later. */
  itemCount: number;
  /** Another list shown in the same area (a tab): checked again. */
  resetKey?: unknown;
  /** The distance left to the end, on each scroll and after each change of the item count. */
  onRemaining: (remainingPx: number) => void;
}

/**
 * Reports how far the end of the scrolling area is: after its scroll events, and once after the
 * item count changed, so that a list too short to scroll asks for its next page once per page
 * applied, never once per render. An empty list reports nothing by itself.
 *
 * A report runs in a task of its own, never inside the scroll event or the frame: asking for the
 * next page re-renders the page at once, and that work would otherwise share the one task that
 * also lays out and paints the frame. The scroll events of one frame make one report, and a list
 * that is hidden reports once it shows.
 */
export function useNearEnd(
  scroller: HTMLElement | null,
  { itemCount, resetKey, onRemaining }: NearEndOptions,
): void {
  const report = useRef(onRemaining);
  useEffect(() => {
    report.current = onRemaining;
  });
  const schedule = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!scroller) return;
    let pending: ReturnType<typeof setTimeout> | null = null;
    let shown: MutationObserver | null = null;
    const check = (): void => {
      pending = null;
      // A list in a hidden tab or a covered page is checked once it shows: measuring it now
      // would make the browser lay out the whole hidden page on the spot.
      const hiddenBy = scroller.closest('[hidden]');
      if (hiddenBy) {
        shown ??= new MutationObserver(() => {
          if (hiddenBy.hasAttribute('hidden')) return;
          shown?.disconnect();
          shown = null;
          later();
        });
        shown.observe(hiddenBy, { attributes: true, attributeFilter: ['hidden'] });
        return;
      }
      const left = remainingOf(scroller);
      if (left !== null) report.current(left);
    };
    const later = (): void => {
      pending ??= setTimeout(check, 0);
    };
    schedule.current = later;
    scroller.addEventListener('scroll', later, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', later);
      if (pending !== null) clearTimeout(pending);
      shown?.disconnect();
      if (schedule.current === later) schedule.current = null;
    };
  }, [scroller]);

  useEffect(() => {
    if (!scroller || itemCount === 0) return;
    // A frame later, once the new items are laid out.
    const frame = requestAnimationFrame(() => schedule.current?.());
    return () => cancelAnimationFrame(frame);
  }, [scroller, itemCount, resetKey]);
}
