import type { ReactElement, ReactNode } from 'react';
import styles from './ScreenColumn.module.css';

export interface ScreenColumnProps {
  children?: ReactNode;
}

/**
 * A page exactly the screen's height whose bars and list it lays out itself (a title bar, tabs
 * and a list filling the rest), for pages whose content does not scroll as one.
 */
export function ScreenColumn({ children }: ScreenColumnProps): ReactElement {
  return <div className={styles.column}>{children}</div>;
}
