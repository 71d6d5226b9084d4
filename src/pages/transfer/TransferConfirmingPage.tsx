/*
 * Renders the wait for a submitted transfer and, once it settles, its result.
 * TransferConfirmingPageState holds the timers, the status queries and the outcome; the components
 * here read its fields and pass button clicks back to it. While no final status is known, the page
 * shows the ring, the seconds left and, after the count-down has run out, a card offering to wait
 * on. A final status swaps the whole view for the result view, and on success the state also
 * pushes the success page on top, so the result view is what a user finds on going back.
 */
import type { ReactElement } from 'react';
import type { AppMessages } from '../../l10n/AppMessages';
import { useMessages } from '../../l10n/useMessages';
import { navigatorKey } from '../../router/navigatorKey';
import { usePageState } from '../../router/usePageState';
import { TransferService } from '../../services/TransferService';
import { formatMoney } from '../../utils/money';
import { CentreOverlay } from '../../widgets/layout';
import { CircularProgressPainter } from './CircularProgressPainter';
import { TransferIcon, type TransferIconName } from './transferIcons';
import { CONFIRMING_SECONDS, TransferConfirmingPageState } from './TransferConfirmingPageState';
import styles from './TransferConfirmingPage.module.css';

/** What the page is built with (route "/transfer-confirming" (name "TransferConfirming"); rendered with the route's page key as its React key). */
export interface TransferConfirmingPageProps {
  /** The extra's "recipientName"; "未知用户" when absent. */
  readonly recipientName: string;
  /** The extra's "transactionNo", or null. */
  readonly transactionNo: string | null;
}

/**
 * Called as a plain function, not as a component, so it must not use hooks.
 */
function _buildInfoIcon(icon: TransferIconName, label: string): ReactElement {
  return (
    <div className={styles.tile}>
      <TransferIcon name={icon} size={28} color="var(--color-accent)" />
      <span className={styles.tileLabel}>{label}</span>
    </div>
  );
}

/**
 * Takes text that is ready to show; the callers choose the fallbacks for missing values.
 */
function _buildResultRow(label: string, value: string): ReactElement {
  return (
    <div className={styles.resultRow}>
      <span className={styles.resultLabel}>{label}</span>
      <span className={styles.resultValue}>{value}</span>
    </div>
  );
}

/**
 * Shared by the confirming view and the result view.
 */
function Footer({ messages }: { messages: AppMessages }): ReactElement {
  return (
    <div className={styles.footer}>
      <TransferIcon name="shield" size={14} color="var(--color-text-tertiary)" />
      <span>{messages.transferFooter}</span>
    </div>
  );
}

/**
 * Serves both outcomes. Anything other than 'SUCCESS' is drawn as a failure, so call it only once
 * the state has finished; a 'PENDING' state would be shown as failed.
 */
function _buildResultPage(state: TransferConfirmingPageState, messages: AppMessages): ReactElement {
  const success = state.statusText === 'SUCCESS';
  // The state stores the record before it sets finished, so the card is normally there; the null
  // check below covers the field's type. In the card, an amount of '12.345' reads ¥12.35, a
  // missing nickname becomes the unknown-user text and a missing number an empty value.
  const record = state.lastRecord;
  return (
    <div className={styles.result}>
      <div className={`${styles.resultDisc} ${success ? styles.discSuccess : styles.discFailure}`}>
        <TransferIcon
          name={success ? 'checkCircleOutline' : 'errorOutline'}
          size={56}
          color={success ? 'var(--color-accent)' : 'var(--color-failure)'}
        />
      </div>
      <h1 className={styles.resultHeading}>
        {success ? messages.transferSuccessful : messages.transferFailed}
      </h1>
      {record !== null ? (
        <div className={styles.card}>
          {_buildResultRow(messages.confirmingAmountRow, `¥${formatMoney(record.amount)}`)}
          <div className={styles.divider} />
          {_buildResultRow(
            messages.transferRecipientLabel,
            record.toUserNickname ?? messages.transferUnknownUser,
          )}
          <div className={styles.divider} />
          {_buildResultRow(messages.transferTransactionNoLabel, record.transactionNo ?? '')}
        </div>
      ) : null}
      <button
        type="button"
        className={`${styles.homeButton} ${success ? styles.homeButtonAccent : ''}`}
        onClick={() => state._navigateToHome()}
      >
        {messages.transferBackToHome}
      </button>
      <Footer messages={messages} />
    </div>
  );
}

/** Follows a submitted transfer until it succeeds or fails, or offers to wait on. */
export function TransferConfirmingPage({
  recipientName,
  transactionNo,
}: TransferConfirmingPageProps): ReactElement {
  const messages = useMessages();
  // The state starts its timers in mount(), not in its constructor, so building it here has no
  // side effects. The lifetime's alive check and signal let it drop replies that come after the
  // page has closed.
  const state = usePageState(
    (lifetime) =>
      new TransferConfirmingPageState(transactionNo, {
        transferService: new TransferService(),
        // Passed as a function so that the navigator is looked up at the moment of navigating. If
        // it is null then, the state skips the navigation.
        navigator: () => navigatorKey.current,
        alive: lifetime.alive,
        signal: lifetime.signal,
      }),
  );

  // 'PENDING' never gets past this check, because the notice leaves finished false. That keeps the
  // confirming view on screen, where a late final status can still replace it.
  if (state.finished && state.statusText !== null) {
    return <div className={styles.page}>{_buildResultPage(state, messages)}</div>;
  }

  // The ring is given 15 * 1000 = 15000 ms, matching the count-down. It is told to stop only by a
  // final status, not by the count reaching 0. The seconds appear twice, in the ring and in the
  // card, so the test id marks the ring's number. Choosing to wait on clears the status text,
  // which removes the pending card, and restarts the polling while the number stays at 0.
  return (
    <div className={styles.page}>
      <div className={styles.confirming}>
        <div className={styles.ring}>
          <CircularProgressPainter
            size={200}
            durationMs={CONFIRMING_SECONDS * 1000}
            running={state.ringRunning}
          />
          <CentreOverlay column>
            <span className={styles.ringSeconds} data-testid="seconds-left">
              {state.secondsLeft}
            </span>
            <span className={styles.ringUnit}>{messages.confirmingSecondsUnit}</span>
          </CentreOverlay>
        </div>

        <h1 className={styles.heading}>{messages.confirmingHeading}</h1>

        <div className={styles.card}>
          <div className={styles.waitRow}>
            <span className={styles.waitLabel}>{messages.confirmingWaitLabel}</span>
            <span className={styles.waitValue}>
              {state.secondsLeft} {messages.confirmingWaitUnit}
            </span>
          </div>
          <div className={styles.divider} />
          <p className={styles.notice}>{messages.confirmingDoNotClose}</p>
        </div>

        {state.statusText === 'PENDING' ? (
          <div className={styles.pendingCard} role="status">
            <div className={styles.pendingHead}>
              <TransferIcon name="infoOutline" size={20} color="var(--color-pending)" />
              <span className={styles.pendingHeading}>{messages.confirmingPendingHeading}</span>
            </div>
            <p className={styles.pendingText}>{messages.confirmingPendingText}</p>
            <div className={styles.pendingButtons}>
              <button type="button" className={styles.pendingHome} onClick={() => state._navigateToHome()}>
                {messages.transferBackToHome}
              </button>
              <button type="button" className={styles.pendingWait} onClick={() => state._resumePolling()}>
                继续等待
              </button>
            </div>
          </div>
        ) : null}

        <div className={styles.tiles}>
          {_buildInfoIcon('bank', messages.transferMyWallet)}
          <span className={styles.tileLink} aria-hidden="true">
            <span className={styles.tileDot} />
          </span>
          {_buildInfoIcon('person', recipientName)}
        </div>

        <button type="button" className={styles.homeButton} onClick={() => state._navigateToHome()}>
          {messages.transferBackToHome}
        </button>
        <Footer messages={messages} />
      </div>
    </div>
  );
}
