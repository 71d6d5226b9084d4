import type { CSSProperties, PointerEvent, ReactElement, ReactNode } from 'react';
import { CommonAppBar, type CommonAppBarProps } from '../CommonAppBar';
import styles from './PageBody.module.css';

export interface PageBodyProps {
  /** The title bar's title; without it the page has no title bar (tabs, full-screen pages). */
  title?: string;
  onBack?: CommonAppBarProps['onBack'];
  actions?: CommonAppBarProps['actions'];
  backIcon?: CommonAppBarProps['backIcon'];
  /** The title bar's fill (the page colour unless given; the scanner's is see-through). */
  titleBarColor?: CommonAppBarProps['backgroundColor'];
  backArrowColor?: CommonAppBarProps['backArrowColor'];
  /** Content padding in CSS pixels (16 unless given). */
  padding?: number | string;
  /** Space between the content's children (none unless given). */
  gap?: number;
  /** Centres the content on the page (busy, empty and error views). */
  centred?: boolean;
  /** How the content's children line up across the page (stretched unless given). */
  align?: CSSProperties['alignItems'];
  /**
   * Takes exactly the screen's height: the title bar stays while the content scrolls below it
   * (the default grows with the content and scrolls as one).
   */
  fill?: boolean;
  /** The page's fill (the page colour unless given). */
  background?: string;
  /** Pinned below the scrolling content (a page's main button). */
  footer?: ReactNode;
  /** The footer's padding (12 above and below, 16 at the sides, unless given). */
  footerPadding?: string;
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
  backIcon,
  titleBarColor,
  backArrowColor,
  padding = 16,
  gap,
  centred = false,
  align,
  fill = false,
  background,
  footer,
  footerPadding,
  onBodyPointerDown,
  className,
  contentClassName,
  children,
}: PageBodyProps): ReactElement {
  const contentStyle: CSSProperties = { padding, gap, alignItems: align };
  return (
    <div
      className={[styles.page, fill ? styles.fill : undefined, className].filter(Boolean).join(' ')}
      style={background !== undefined ? { background } : undefined}
    >
      {title !== undefined ? (
        <CommonAppBar
          title={title}
          onBack={onBack}
          actions={actions}
          backIcon={backIcon}
          backgroundColor={titleBarColor}
          backArrowColor={backArrowColor}
        />
      ) : null}
      <div className={styles.scroll} data-scroll-area="" onPointerDown={onBodyPointerDown}>
        <div
          className={[centred ? styles.centred : styles.content, contentClassName].filter(Boolean).join(' ')}
          style={contentStyle}
        >
          {children}
        </div>
      </div>
      {footer !== undefined ? (
        <div
          className={styles.footer}
          style={footerPadding !== undefined ? { padding: footerPadding } : undefined}
        >
          {footer}
        </div>
      ) : null}
    </div>
  );
}
