import type { ReactElement } from 'react';
import { navigatorKey } from '../../router/navigatorKey';
import { AccentButton } from '../../widgets/layout';
import { TransferIcon } from './transferIcons';
import styles from './TransferFailureDialog.module.css';

export interface TransferFailureDialogProps {
  heading: string;
  message: string;
  buttonText: string;
  onClose: () => void;
  /** `pending`: an outcome not known yet, in the pending colour rather than as a failure. */
  tone?: 'failure' | 'pending';
}

/** A failure of the transfer flow: red icon in a tinted header, heading, message, one button. */
export function TransferFailureDialog({
  heading,
  message,
  buttonText,
  onClose,
  tone = 'failure',
}: TransferFailureDialogProps): ReactElement {
  const pending = tone === 'pending';
  return (
    <div className={styles.frame}>
      <div className={pending ? `${styles.header} ${styles.headerPending}` : styles.header}>
        {pending ? (
          <TransferIcon name="infoOutline" size={48} color="var(--color-pending)" />
        ) : (
          <TransferIcon name="error" size={48} color="var(--color-failure)" />
        )}
      </div>
      <div className={styles.body}>
        <h2 id="transfer-failure-heading" className={styles.heading}>
          {heading}
        </h2>
        <p className={styles.message}>{message}</p>
        <AccentButton height={48} radius={12} style={{ fontWeight: 700 }} onClick={onClose}>
          {buttonText}
        </AccentButton>
      </div>
    </div>
  );
}

/**
 * Shows the failure dialog (a tap outside does not close it); settles once it has closed, with
 * true when its button closed it and false when the back action did.
 */
export async function showTransferFailureDialog(
  heading: string,
  message: string,
  buttonText: string,
  tone: 'failure' | 'pending' = 'failure',
): Promise<boolean> {
  const navigator = navigatorKey.current;
  if (!navigator) return false;
  const handle = navigator.showDialog<boolean>(
    (close) => (
      <TransferFailureDialog
        heading={heading}
        message={message}
        buttonText={buttonText}
        tone={tone}
        onClose={() => close(true)}
      />
    ),
    { barrierDismissible: false },
  );
  return (await handle.result) === true;
}
