import type { ReactElement, ReactNode } from 'react';
import styles from './FinePrint.module.css';

export interface FinePrintProps {
  children?: ReactNode;
}

/** The small quiet line of a record row (an order number, a time), cut with an ellipsis. */
export function FinePrint({ children }: FinePrintProps): ReactElement {
  return <span className={styles.text}>{children}</span>;
}
