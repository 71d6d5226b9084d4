import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CommonAppBar, type CommonAppBarProps } from '../CommonAppBar';
import styles from './PageBody.module.css';

export interface PageBodyProps {
  /** The title bar's title; without it the page has no title bar (tabs, full-screen pages). */
  title?: string;
  onBack?: CommonAppBarProps['onBack'];
  actions?: CommonAppBarProps['actions'];
  /** Content padding in CSS pixels (16 unless given). */
  padding?: number | string;
  /** Space between the content's children (none unless given). */
  gap?: number;
  /** Centres the content on the page (busy, empty and error views). */
  centred?: boolean;
  /** Pinned below the scrolling content (a page's main button). */
  footer?: ReactNode;
  /** A tap on the body outside a field (the amount pages drop the focus with it). */
  onBodyPointerDown?: () => void;
  /** Each scroll of the body, with the distance left to its end (paged lists load on with it). */
  onScrollRemaining?: (remainingPx: number) => void;
  className?: string;
  contentClassName?: string;
  children?: ReactNode;
}

/** The dark page with the common title bar and one scrolling column; every page starts here. */
export function PageBody({
  title,
  onBack,
  actions,
  padding = 16,
  gap,
  centred = false,
  footer,
  onBodyPointerDown,
  onScrollRemaining,
  className,
  contentClassName,
  children,
}: PageBodyProps): ReactElement {
  const contentStyle: CSSProperties = { padding, gap };
  return (
    <div className={[styles.page, className].filter(Boolean).join(' ')}>
      {title !== undefined ? <CommonAppBar title={title} onBack={onBack} actions={actions} /> : null}
      <div
        className={styles.scroll}
        onPointerDown={onBodyPointerDown}
        onScroll={
          onScrollRemaining
            ? (event) => {
                const body = event.currentTarget;
                onScrollRemaining(body.scrollHeight - body.clientHeight - body.scrollTop);
              }
            : undefined
        }
      >
        <div
          className={[centred ? styles.centred : styles.content, contentClassName].filter(Boolean).join(' ')}
          style={contentStyle}
        >
          {children}
        </div>
      </div>
      {footer !== undefined ? <div className={styles.footer}>{footer}</div> : null}
    </div>
  );
}
