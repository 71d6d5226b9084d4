import type { ReactElement } from 'react';
import { RingSpinner } from './LoadingWidget';
import styles from './LoadingDialog.module.css';

/**
 * The modal busy box without text. Shown over the root navigator by the API client, which closes
 * it through its own overlay handle.
 */
export function LoadingDialog(): ReactElement {
  return (
    <div className={styles.surface} role="progressbar" aria-busy="true">
      <div className={styles.box}>
        <RingSpinner color="#FFFFFF" strokeWidth={2} />
      </div>
    </div>
  );
}
