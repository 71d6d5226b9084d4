import type { CSSProperties, PointerEvent, ReactElement, ReactNode } from 'react';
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
  /** The page takes the whole height and its content fills it (a list with its own scrolling). */
  fill?: boolean;
  /** A tap on the body outside a field (the amount pages drop the focus with it). */
  onBodyPointerDown?: (event: PointerEvent<HTMLDivElement>) => void;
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
  fill = false,
  onBodyPointerDown,
  className,
  contentClassName,
  children,
}: PageBodyProps): ReactElement {
  const contentStyle: CSSProperties = { padding, gap };
  return (
    <div className={[styles.page, fill ? styles.fill : undefined, className].filter(Boolean).join(' ')}>
      {title !== undefined ? <CommonAppBar title={title} onBack={onBack} actions={actions} /> : null}
      <div className={styles.scroll} onPointerDown={onBodyPointerDown}>
        <div
          className={[
            centred ? styles.centred : styles.content,
            fill ? styles.fillContent : undefined,
            contentClassName,
          ]
            .filter(Boolean)
            .join(' ')}
          style={contentStyle}
        >
          {children}
        </div>
      </div>
      {footer !== undefined ? <div className={styles.footer}>{footer}</div> : null}
    </div>
  );
}
