import type { ReactElement, ReactNode } from 'react';
import styles from './FillArea.module.css';

export interface FillAreaProps {
  children?: ReactNode;
}

/**
 * The rest of a full-height page column under its fixed bars. Lists and centred views laid over
 * it (absolutely, inset 0) scroll or centre within it, never under the bars.
 */
export function FillArea({ children }: FillAreaProps): ReactElement {
  return <div className={styles.area}>{children}</div>;
}
