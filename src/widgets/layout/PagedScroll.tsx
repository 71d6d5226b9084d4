import { useLayoutEffect, useRef, type AriaRole, type ReactElement, type ReactNode } from 'react';
import { LoadingType, LoadingWidget, RingSpinner } from '../LoadingWidget';
import styles from './PagedScroll.module.css';

export interface PagedScrollProps {
  /** The distance left to the end, on every scroll and after each render of a list too short to scroll. */
  onRemaining: (remainingPx: number) => void;
  /** How many items the list holds; an empty list asks for nothing by itself. */
  itemCount: number;
  /** The list goes back to its top when this changes (another tab shown). */
  resetKey?: unknown;
  role?: AriaRole;
  className?: string;
  children?: ReactNode;
}

/** The scrolling area of a list that loads further pages as its end comes near. */
export function PagedScroll({
  onRemaining,
  itemCount,
  resetKey,
  role,
  className,
  children,
}: PagedScrollProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = 0;
  }, [resetKey]);

  const remaining = (): number | null => {
    const list = ref.current;
    if (!list || list.clientHeight === 0) return null;
    return list.scrollHeight - list.clientHeight - list.scrollTop;
  };

  // A list too short to scroll gets no scroll events: it asks for the next page itself.
  useLayoutEffect(() => {
    const list = ref.current;
    const left = remaining();
    if (list && left !== null && list.scrollHeight <= list.clientHeight && itemCount > 0) onRemaining(left);
  });

  return (
    <div
      ref={ref}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      role={role}
      onScroll={() => {
        const left = remaining();
        if (left !== null) onRemaining(left);
      }}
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

export interface PagedListBodyProps {
  /** A first load is running. */
  loading: boolean;
  itemCount: number;
  /** Further pages may exist: the list ends with the load-more item. */
  hasMore: boolean;
  loadingMore: boolean;
  /** Shown when the list is empty and nothing is loading. */
  empty: ReactNode;
  listClassName?: string;
  /** The list items. */
  children?: ReactNode;
}

/** What a paged list shows: the busy ring on a first load, the items, or its empty view. */
export function PagedListBody({
  loading,
  itemCount,
  hasMore,
  loadingMore,
  empty,
  listClassName,
  children,
}: PagedListBodyProps): ReactElement {
  if (loading && itemCount === 0) {
    return (
      <div className={styles.centred}>
        <LoadingWidget type={LoadingType.circular} />
      </div>
    );
  }
  if (itemCount === 0) return <>{empty}</>;
  return (
    <ul className={listClassName}>
      {children}
      {hasMore ? <LoadMoreItem loading={loadingMore} /> : null}
    </ul>
  );
}
