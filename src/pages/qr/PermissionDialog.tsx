import { useId, type ReactElement } from 'react';
import { currentMessages } from '../../l10n/useMessages';
import { platform } from '../../platform';
import { navigatorKey } from '../../router/navigatorKey';
import styles from './PermissionDialog.module.css';

interface PermissionDialogProps {
  title: string;
  cancelText: string;
  settingsText: string;
  onCancel: () => void;
  onOpenSettings: () => void;
}

/** Asks the user to allow photo access in the system settings; no content below the title. */
export function PermissionDialog({ title, cancelText, settingsText, onCancel, onOpenSettings }: PermissionDialogProps): ReactElement {
  const titleId = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" className={styles.action} onClick={onOpenSettings}>
          {settingsText}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the permission dialog (a tap outside does not close it) without waiting for it;
 * "Go to Settings" closes it first and then opens the app's settings page.
 */
export function showPermissionDialog(title: string): void {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const messages = currentMessages();
  navigator.showDialog<never>(
    (close) => (
      <PermissionDialog
        title={title}
        cancelText={messages.qrPermissionCancel}
        settingsText={messages.qrPermissionGoToSettings}
        onCancel={() => close()}
        onOpenSettings={() => {
          close();
          void platform.photoPermissions.openAppSettings();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
