import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { useListenable } from '../../provider/useListenable';
import { usePageLifetime } from '../../router/usePageLifetime';
import { UserService } from '../../services/UserService';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { LoadingWidget, LoadingType, RingSpinner } from '../../widgets/LoadingWidget';
import { MyQrCodePageState } from './MyQrCodePageState';
import { showPermissionDialog } from './PermissionDialog';
import { QrAvatar } from './QrAvatar';
import { QrCodeSquare } from './QrCodeSquare';
import { CopyIcon, DownloadIcon, PersonAddIcon, ShieldIcon } from './qrIcons';
import styles from './MyQrCodePage.module.css';

/** The signed-in user's contact code, which another user scans to find and add them. */
export function MyQrCodePage(): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  const cardRef = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new MyQrCodePageState({
        userService: new UserService(),
        alive: lifetime.alive,
        signal: lifetime.signal,
        captureTarget: () => cardRef.current,
        showPermissionDialog,
      }),
  );
  useListenable(state);
  useEffect(() => state.start(), [state]);

  return (
    <div className={styles.page}>
      <CommonAppBar title={messages.myQrTitle} backgroundColor="var(--color-page)" backArrowColor="var(--color-accent)" />
      {state.loading ? (
        <div className={styles.loading}>
          <LoadingWidget type={LoadingType.circular} />
        </div>
      ) : (
        <div className={styles.content}>
          <QrAvatar url={state.avatar} />
          <h2 className={styles.nickname}>{state.nickname}</h2>
          {state.email ? (
            <button type="button" className={styles.emailChip} onClick={() => void state._copyEmail()}>
              <span className={styles.emailText}>{state.email}</span>
              <CopyIcon size={16} />
            </button>
          ) : null}
          <div ref={cardRef} className={styles.card} data-testid="my-qr-card">
            <QrCodeSquare payload={state.payload} size={220} radius={12} />
            <div className={styles.hint}>
              <PersonAddIcon size={18} color="var(--color-accent)" />
              <span>{messages.myQrHint}</span>
            </div>
          </div>
          <button type="button" className={styles.saveButton} disabled={state.saving} onClick={() => void state._saveImage()}>
            {state.saving ? <RingSpinner size={18} strokeWidth={2} color="#FFFFFF" /> : <DownloadIcon size={20} />}
            <span>{state.saving ? messages.myQrSaving : messages.myQrSaveImage}</span>
          </button>
          <p className={styles.footer}>
            <ShieldIcon size={16} />
            <span>{messages.myQrFooter}</span>
          </p>
        </div>
      )}
    </div>
  );
}
