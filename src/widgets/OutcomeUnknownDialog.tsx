import type { ReactElement } from 'react';
import { navigatorKey } from '../router/navigatorKey';
import { AccentButton } from './layout';
import styles from './OutcomeUnknownDialog.module.css';

export interface OutcomeUnknownDialogProps {
  /** Says that the result is not known yet and where to look. */
  message: string;
  /** The records button's label. */
  recordsLabel: string;
  onOpenRecords: () => void;
}

/** A money request without a known result: no failure, one way to the area's records. */
export function OutcomeUnknownDialog({
  message,
  recordsLabel,
  onOpenRecords,
}: OutcomeUnknownDialogProps): ReactElement {
  return (
    <div className={styles.frame} role="alertdialog" aria-describedby="outcome-unknown-message">
      <p id="outcome-unknown-message" className={styles.message}>
        {message}
      </p>
      <AccentButton onClick={onOpenRecords} height={48}>
        {recordsLabel}
      </AccentButton>
    </div>
  );
}

/**
 * Shows the dialog; true when the user chose the records, false when it was closed otherwise
 * (a tap outside or the back action).
 */
export async function showOutcomeUnknownDialog(message: string, recordsLabel: string): Promise<boolean> {
  const navigator = navigatorKey.current;
  if (!navigator) return false;
  const handle = navigator.showDialog<boolean>(
    (close) => (
      <OutcomeUnknownDialog message={message} recordsLabel={recordsLabel} onOpenRecords={() => close(true)} />
    ),
    { barrierDismissible: true },
  );
  return (await handle.result) === true;
}
