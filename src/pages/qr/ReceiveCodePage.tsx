/*
 * Renders the receive page from a state object that it keeps for its whole life and listens to, so
 * each notification from that object redraws the page. The state gets the code card and the Share
 * button through callbacks, which lets it capture the one and anchor the share sheet to the other
 * without knowing about refs. An effect starts it after the first commit; until its user data is
 * in, the page shows a spinner. Clicks on Share and Copy go straight back to the state, and the
 * sharing flag it sets disables the Share button meanwhile.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import type { ShareAnchor } from '../../platform';
import { useListenable } from '../../provider/useListenable';
import { navigatorKey } from '../../router/navigatorKey';
import { usePageLifetime } from '../../router/usePageLifetime';
import { PageBody } from '../../widgets/layout';
import { LoadingWidget, LoadingType } from '../../widgets/LoadingWidget';
import { showPermissionDialog } from './PermissionDialog';
import { QrAvatar, QrOwnerName } from './QrAvatar';
import { QrCodeSquare } from './QrCodeSquare';
import { ArrowBackIcon, CopyIcon, HelpOutlineIcon, ShareIcon } from './qrIcons';
import { ReceiveCodePageState } from './ReceiveCodePageState';
import styles from './ReceiveCodePage.module.css';

/** What the page is built with (route "/receive-code" (name "ReceiveCode")). */
export interface ReceiveCodePageProps {
  /** "" when absent. */
  readonly userId: string;
  /** "" when absent. */
  readonly userName: string;
}

/**
 * Measures at call time, in viewport coordinates, since scrolling or a resize moves the button. An
 * unset ref or an element already taken out of the DOM gives null, not the all-zero box that a
 * detached element would measure.
 */
function rectangleOf(element: HTMLElement | null): ShareAnchor | null {
  if (!element || !element.isConnected) return null;
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** The user's receive code: another user scans it to send this user money. */
export function ReceiveCodePage({ userId, userName }: ReceiveCodePageProps): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  const cardRef = useRef<HTMLDivElement>(null);
  const shareRef = useRef<HTMLButtonElement>(null);
  // The initializer supplies the value for the first render only, so later renders keep the same
  // state object with its loaded data. A later change of userId or userName therefore does not
  // reach it.
  const [state] = useState(
    () =>
      new ReceiveCodePageState(
        { userId, userName },
        {
          navigator: () => navigatorKey.current,
          alive: lifetime.alive,
          // Reads the ref when it is called, not here: during this first render the card does not
          // exist yet and the ref is still null.
          captureTarget: () => cardRef.current,
          shareAnchor: () => rectangleOf(shareRef.current),
          showPermissionDialog,
        },
      ),
  );
  useListenable(state);
  // After the first frame, as the user information is read.
  useEffect(() => state.start(), [state]);

  // Neither ref is attached while this branch is drawn; the card and the Share button mount once
  // loading turns false.
  if (state.loading) {
    return (
      <PageBody title={messages.receiveTitle} centred padding={0}>
        <LoadingWidget type={LoadingType.circular} />
      </PageBody>
    );
  }

  return (
    <PageBody
      title={messages.receiveTitle}
      backIcon={<ArrowBackIcon color="#FFFFFF" />}
      actions={[
        <span key="help" className={styles.helpIcon} aria-hidden="true">
          <HelpOutlineIcon color="#FFFFFF" />
        </span>,
      ]}
      padding="24px 24px 32px"
      align="center"
    >
      <QrAvatar url={state.avatar} />
      <QrOwnerName name={state.name} />
      <div ref={cardRef} className={styles.card} data-testid="receive-card">
        <div className={styles.codeBox}>
          <QrCodeSquare payload={state.payload} size={228} radius={8} />
        </div>
        {state.email ? (
          <div className={styles.emailBlock}>
            <span className={styles.emailLabel}>{messages.receiveEmailLabel}</span>
            <span className={styles.emailValue}>{state.email}</span>
          </div>
        ) : null}
        <div className={styles.divider} />
        <div className={styles.actions}>
          <button
            ref={shareRef}
            type="button"
            className={styles.action}
            disabled={state.sharing}
            onClick={() => void state._shareQrCode()}
          >
            <ShareIcon size={20} />
            <span>{messages.receiveShare}</span>
          </button>
          <span className={styles.actionDivider} />
          <button type="button" className={styles.action} onClick={() => void state._copyEmail()}>
            <CopyIcon size={20} />
            <span>{messages.receiveCopy}</span>
          </button>
        </div>
      </div>
    </PageBody>
  );
}
