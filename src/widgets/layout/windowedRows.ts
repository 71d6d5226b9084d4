import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { startTransition, useCallback, useLayoutEffect, useReducer, useState, type Key } from 'react';

/**
 * From this many rows a list draws only those near what shows (a page's worth, so that no
 * later page has to swap many drawn rows for a window at once); shorter lists draw every row.
 */
export const WINDOW_FROM = 20;
/** Rows drawn beyond each edge of what shows, so a fling meets drawn rows. */
const OVERSCAN_ROWS = 8;
/** Until the scrolling area has been measured (it may start hidden), a phone's height. */
const DEFAULT_VIEWPORT_PX = 900;

export interface WindowedRowsOptions {
  /** The element that really scrolls the list. */
  scroller: HTMLElement | null;
  /** The element the rows are drawn in: the first row starts below its top padding. */
  list: HTMLElement | null;
  count: number;
  /** A row's height before it has been drawn and measured. */
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => Key;
  /** The list's CSS gap between rows (none unless given). */
  gap?: number;
  /** From this many rows on, only those near what shows are drawn (`WINDOW_FROM` unless given). */
  windowFrom?: number;
}

export interface WindowedRows {
  /** The rows to draw, in order. */
  rows: { index: number; key: Key }[];
  /** Height of the spacer that stands for the rows above the first drawn (none at 0). */
  before: number;
  /** Height of the spacer that stands for the rows below the last drawn (none at 0). */
  after: number;
  /** The ref of each drawn row (which carries `data-index`): its height is measured as drawn. */
  measure: (element: HTMLElement | null) => void;
  /**
   * The scroll offset at which a row starts, drawn or not (estimated until it has been drawn);
   * none while every row is drawn (measure it in the page then).
   */
  offsetOf: (index: number) => number | null;
}

/**
 * A row's height with its own margins and what it declares in `data-row-after` (space the
 * layout puts after it that no margin of its own gives, such as the end of a group); null for a
 * row not laid out (it measures 0).
 */
function drawnExtent(element: HTMLElement): number | null {
  const height = element.getBoundingClientRect().height;
  if (height === 0) return null;
  const style = getComputedStyle(element);
  const after = Number(element.dataset.rowAfter ?? 0);
  return (
    height +
    (parseFloat(style.marginTop) || 0) +
    (parseFloat(style.marginBottom) || 0) +
    (Number.isFinite(after) ? after : 0)
  );
}

/**
 * Row heights as drawn, by the estimate a row had before it was drawn: rows that share an
 * estimate are rows of one kind, so the rows not drawn yet take the mean drawn height of their
 * kind. An estimate off by even a pixel would make every row drawn resize the list and move
 * what is scrolled, in the very frame it appears; with the fonts of the device the estimate
 * cannot be exact by itself.
 */
class DrawnHeights {
  private readonly kinds = new Map<number, { total: number; rows: number }>();

  estimate(nominal: number): number {
    const kind = this.kinds.get(nominal);
    return kind ? kind.total / kind.rows : nominal;
  }

  add(nominal: number, extent: number): void {
    const kind = this.kinds.get(nominal);
    if (kind) {
      kind.total += extent;
      kind.rows += 1;
    } else {
      this.kinds.set(nominal, { total: extent, rows: 1 });
    }
  }
}

type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;
type ListOptions = Omit<VirtualizerOptions<HTMLElement, HTMLElement>, 'onChange' | 'scrollToFn'>;

/**
 * The virtualizer of a list, made only once `needed`: making one is a good share of the task that
 * draws a short list's first page, often in a tab that does not show. Once made it stays, and
 * follows the options of every render.
 */
function useVirtualizerOnceNeeded(needed: boolean, options: ListOptions): ListVirtualizer | null {
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = {
    scrollToFn: elementScroll,
    ...options,
    onChange: () => rerender(),
  };
  // Made in the render that first needs it, and kept (not set as state, which would render the
  // whole list again at once).
  const [made] = useState<{ instance: ListVirtualizer | null }>(() => ({ instance: null }));
  if (needed && made.instance === null) made.instance = new Virtualizer(resolved);
  const { instance } = made;
  instance?.setOptions(resolved);
  useLayoutEffect(() => instance?._didMount(), [instance]);
  useLayoutEffect(() => instance?._willUpdate());
  return instance;
}

const noMeasure = (): void => undefined;
const noOffset = (): null => null;

/**
 * The one windowing of long lists: rows of differing heights, measured as they are drawn, in
 * the normal flow of the list between two spacers, so the list's own CSS lays them out.
 */
export function useWindowedRows({
  scroller,
  list,
  count,
  estimateSize,
  getItemKey,
  gap = 0,
  windowFrom = WINDOW_FROM,
}: WindowedRowsOptions): WindowedRows {
  const windowing = count >= windowFrom && scroller !== null;
  // Until the scrolling area has had a height (it may be hidden, or nothing lays it out), every
  // row is drawn.
  const [laidOut, setLaidOut] = useState(false);
  const windowed = windowing && laidOut;
  const [margin, setMargin] = useState(0);
  const [drawn] = useState(() => new DrawnHeights());
  const estimate = (index: number): number => drawn.estimate(estimateSize(index));

  // Where the first row starts in the scrolling content, once per page of rows (what stands
  // above the list may have changed with it).
  useLayoutEffect(() => {
    if (!windowed || !list || !scroller || scroller.clientHeight === 0) return;
    const padding = parseFloat(getComputedStyle(list).paddingTop) || 0;
    // A list that scrolls itself starts at its own top, wherever it is scrolled to.
    const top =
      list === scroller
        ? 0
        : list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin(Math.round(top + padding));
  }, [windowed, list, scroller, count]);

  // Made once the list is half way to windowing, so that making it shares neither the task of a
  // short first page nor the one in which the list starts to window.
  const soon = count >= windowFrom / 2 && scroller !== null;
  const virtualizer = useVirtualizerOnceNeeded(soon, {
    count: windowing ? count : 0,
    // It watches the scrolling area from then on, so it knows its height when windowing starts
    // and the list goes straight to its window.
    enabled: soon,
    getScrollElement: () => scroller,
    initialOffset: () => scroller?.scrollTop ?? 0,
    estimateSize: estimate,
    getItemKey,
    gap,
    scrollMargin: margin,
    overscan: OVERSCAN_ROWS,
    initialRect: { width: 0, height: DEFAULT_VIEWPORT_PX },
    // The rows for a new scroll position are drawn as a transition: React renders them in
    // slices between frames instead of inside the frame that scrolled, which also lays out and
    // paints, so a jump far down the list is not one long task. The overscan rows cover the
    // frame or two they may come late.
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        startTransition(() => onOffset(offset, isScrolling));
      }),
    // A hidden list measures 0: it keeps its last window, ready for when it shows again.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        const element = instance.scrollElement;
        if (rect.height <= 0 || !(element instanceof HTMLElement) || element.offsetHeight === 0) return;
        setLaidOut(true);
        onRect(rect);
      }),
    // A row is measured as drawn (and again when it resizes); one not laid out keeps its
    // estimate.
    measureElement: (element, _entry, instance) => {
      const index = instance.indexFromElement(element);
      const extent = drawnExtent(element);
      if (extent === null) return estimate(index);
      drawn.add(estimateSize(index), extent);
      return extent;
    },
  });
  const measure = useCallback(
    (element: HTMLElement | null) => virtualizer?.measureElement(element),
    [virtualizer],
  );
  const offsetOf = useCallback(
    (index: number): number | null => virtualizer?.getOffsetForIndex(index, 'start')?.[0] ?? null,
    [virtualizer],
  );

  if (!windowed || !virtualizer) {
    return {
      rows: Array.from({ length: count }, (_, index) => ({ index, key: getItemKey(index) })),
      before: 0,
      after: 0,
      measure: noMeasure,
      offsetOf: noOffset,
    };
  }
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items.at(-1);
  // A spacer is a row of the list too: the gap after (or before) it is not part of its height.
  const before = first && first.index > 0 ? Math.max(0, first.start - margin - gap) : 0;
  const after =
    last && last.index < count - 1 ? Math.max(0, virtualizer.getTotalSize() - (last.end - margin) - gap) : 0;
  return {
    rows: items.map((item) => ({ index: item.index, key: item.key })),
    before,
    after,
    measure,
    offsetOf,
  };
}
