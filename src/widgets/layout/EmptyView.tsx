import type { ReactElement, ReactNode } from 'react';
import { AccentButton } from './AccentButton';
import styles from './EmptyView.module.css';

export interface EmptyViewProps {
  message: string;
  icon?: ReactNode;
  /** A button under the message (Retry, Back). */
  actionLabel?: string;
  onAction?: () => void;
}

/** What a list or page shows when it has nothing, or failed: an icon, a line, maybe a button. */
export function EmptyView({ message, icon, actionLabel, onAction }: EmptyViewProps): ReactElement {
  return (
    <div className={styles.view}>
      {icon !== undefined ? <div className={styles.icon}>{icon}</div> : null}
      <p className={styles.message}>{message}</p>
      {actionLabel !== undefined && onAction ? (
        <AccentButton onClick={onAction} height={44} style={{ width: 'auto', minWidth: 120 }}>
          {actionLabel}
        </AccentButton>
      ) : null}
    </div>
  );
}
