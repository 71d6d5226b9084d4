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
}

/** A failure of the transfer flow: red icon in a tinted header, heading, message, one button. */
export function TransferFailureDialog({
  heading,
  message,
  buttonText,
  onClose,
}: TransferFailureDialogProps): ReactElement {
  return (
    <div className={styles.frame}>
      <div className={styles.header}>
        <TransferIcon name="error" size={48} color="var(--color-failure)" />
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

/** Shows the failure dialog (a tap outside does not close it); settles once it has closed. */
export async function showTransferFailureDialog(
  heading: string,
  message: string,
  buttonText: string,
): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const handle = navigator.showDialog<never>(
    (close) => (
      <TransferFailureDialog
        heading={heading}
        message={message}
        buttonText={buttonText}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: false },
  );
  await handle.result;
}
