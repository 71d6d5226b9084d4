import { useLayoutEffect, useRef, type AriaRole, type Key, type ReactElement, type ReactNode } from 'react';
import { LoadingType, LoadingWidget, RingSpinner } from '../LoadingWidget';
import { useNearEnd, useScrollParent } from './scrollParent';
import { useWindowedRows } from './windowedRows';
import styles from './PagedScroll.module.css';

export interface PagedScrollProps {
  /** The list goes back to its top when this changes (another tab shown). */
  resetKey?: unknown;
  role?: AriaRole;
  className?: string;
  children?: ReactNode;
}

/** A scrolling area of its own under fixed bars (a tab strip), for a list that pages. */
export function PagedScroll({ resetKey, role, className, children }: PagedScrollProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = 0;
  }, [resetKey]);

  return (
    <div
      ref={ref}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      role={role}
      data-scroll-area=""
    >
      {children}
    </div>
  );
}

/** The list's last item while more pages may exist: a small ring while one loads. */
export function LoadMoreItem({ loading }: { loading: boolean }): ReactElement {
  return (
    <li className={styles.more} data-testid="records-more">
      {loading ? <RingSpinner size={20} strokeWidth={2} /> : null}
    </li>
  );
}

export interface PagedListBodyProps<T> {
  /** A first load is running. */
  loading: boolean;
  items: readonly T[];
  /** Further pages may exist: the list ends with the load-more item. */
  hasMore: boolean;
  loadingMore: boolean;
  /** The distance left to the end of the area that scrolls the list (see `useNearEnd`). */
  onRemaining: (remainingPx: number) => void;
  /** Another list shown in the same place (a tab). */
  resetKey?: unknown;
  /** Shown when the list is empty and nothing is loading. */
  empty: ReactNode;
  listClassName?: string;
  itemClassName?: string;
  /** The list's CSS gap between items (none unless given). */
  gap?: number;
  /** An item's height before it is drawn (a long list draws only the items near what shows). */
  estimateSize: number;
  itemKey: (item: T, index: number) => Key;
  /** An item's content (inside its list item). */
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * What a paged list shows: the busy ring on a first load, the items, or its empty view. It
 * watches the element that really scrolls it and reports the distance left to the end; a long
 * list draws only the items near what shows.
 */
export function PagedListBody<T>({
  loading,
  items,
  hasMore,
  loadingMore,
  onRemaining,
  resetKey,
  empty,
  listClassName,
  itemClassName,
  gap,
  estimateSize,
  itemKey,
  renderItem,
}: PagedListBodyProps<T>): ReactElement {
  const { ref, element, scroller } = useScrollParent<HTMLUListElement>();
  useNearEnd(scroller, { itemCount: items.length, resetKey, onRemaining });
  const windowed = useWindowedRows({
    scroller,
    list: element,
    count: items.length,
    gap,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
  });

  if (loading && items.length === 0) {
    return (
      <div className={styles.centred}>
        <LoadingWidget type={LoadingType.circular} />
      </div>
    );
  }
  if (items.length === 0) return <>{empty}</>;
  return (
    <ul ref={ref} className={listClassName}>
      {windowed.before > 0 ? <li aria-hidden="true" style={{ height: windowed.before }} /> : null}
      {windowed.rows.map(({ index, key }) => {
        const item = items[index];
        return item === undefined ? null : (
          <li key={key} ref={windowed.measure} data-index={index} className={itemClassName}>
            {renderItem(item, index)}
          </li>
        );
      })}
      {windowed.after > 0 ? <li aria-hidden="true" style={{ height: windowed.after }} /> : null}
      {hasMore ? <LoadMoreItem loading={loadingMore} /> : null}
    </ul>
  );
}
