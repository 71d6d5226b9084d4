import type { ReactElement, ReactNode } from 'react';
import styles from './CentreOverlay.module.css';

export interface CentreOverlayProps {
  children?: ReactNode;
  /** Stacks the children (an icon over its text) in place of a row. */
  column?: boolean;
  /** Space between the children (none unless given). */
  gap?: number;
  /** Inner padding (none unless given). */
  padding?: string;
}

/** Centres a view (a spinner, an empty view) over the whole of its positioned parent. */
export function CentreOverlay({ children, column = false, gap, padding }: CentreOverlayProps): ReactElement {
  return (
    <div className={column ? `${styles.overlay} ${styles.column}` : styles.overlay} style={{ gap, padding }}>
      {children}
    </div>
  );
}
