import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './Pill.module.css';

export interface PillProps {
  children: ReactNode;
  /** Space between an icon and the text (4 unless given). */
  gap?: number;
  /** The pill's own border, fill, weight and margins. */
  style?: CSSProperties;
}

/** A small rounded accent label under a name or an amount (a status, an account kind). */
export function Pill({ children, gap, style }: PillProps): ReactElement {
  return (
    <span className={styles.pill} style={{ gap, ...style }}>
      {children}
    </span>
  );
}
