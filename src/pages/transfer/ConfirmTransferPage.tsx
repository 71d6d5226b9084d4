/*
 * Renders the send-money form and hands its state object the services, navigator, lifetime and
 * dialogs that the flow runs through. The component builds one ConfirmTransferPageState, starts it
 * from an effect and redraws when it notifies; edits go in through its setters, and the confirm
 * button calls _confirmTransfer. From there the state decides the order of the payment step and
 * calls back through the ui object: first the PIN prompt, then the confirmation dialog, then a
 * notice if the transfer failed or its outcome is unknown. The markup reads the state's fields and
 * never writes them directly.
 */
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { currentMessages, useMessages } from '../../l10n/useMessages';
import { useListenable } from '../../provider/useListenable';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { usePageLifetime } from '../../router/usePageLifetime';
import { PaymentPasswordService } from '../../services/PaymentPasswordService';
import { TransferTokenService } from '../../services/TransferTokenService';
import { AccentButton, AmountInput } from '../../widgets/layout';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { RingSpinner } from '../../widgets/LoadingWidget';
import { promptPaymentPin } from '../../widgets/paymentPinPrompt';
import { showSnackBar } from '../../widgets/SnackBar';
import { TransferConfirmDialog } from '../../widgets/TransferConfirmDialog';
import { ConfirmTransferPageState, type ConfirmTransferUi } from './ConfirmTransferPageState';
import { showTransferFailureDialog } from './TransferFailureDialog';
import { TransferIcon } from './transferIcons';
import styles from './ConfirmTransferPage.module.css';

/** What the page is built with (route "/confirm-transfer" (name "ConfirmTransfer")). */
export interface ConfirmTransferPageProps {
  /** The recipient's e-mail address. */
  readonly toEmail: string | null;
  /** Pre-fills the amount. */
  readonly amount: number | null;
  /** Pre-fills the note. */
  readonly note: string | null;
  /** The transfer source (an integer); null when absent. */
  readonly source: number | null;
}

/**
 * Used for the counter text alone. The cut itself is the literal 50 in setNoteText, so the two
 * numbers have to change together.
 */
const NOTE_MAX_LENGTH = 50;

/**
 * Adapts the dialogs to the promises that the state class awaits, which keeps JSX out of that
 * class. Texts come from currentMessages() inside each callback, not from the hook: the object is
 * built once and called outside rendering, so texts read at creation would be out of date after a
 * language switch.
 */
function createUi(): ConfirmTransferUi {
  return {
    // Awaiting without returning drops the dialog's own result but keeps its timing.
    // _showTokenErrorAndBack depends on that timing: it closes the page only after this promise
    // settles.
    showFailureDialog: async (heading, message) => {
      await showTransferFailureDialog(heading, message, currentMessages().transferDialogOk);
    },
    // Here the boolean is passed on, because the state acts on it: true closes the page and opens
    // the transfer records, false leaves the page as it is.
    showOutcomeUnknown: (message) => {
      const messages = currentMessages();
      return showTransferFailureDialog(
        messages.confirmingPendingHeading,
        message,
        messages.transferViewRecords,
        'pending',
      );
    },
    showConfirmDialog: async (details, signal) => {
      const navigator = navigatorKey.current;
      // A listener added to a signal that has already aborted never fires, so a dialog opened
      // after the abort would stay up. False reads as "not confirmed", and nothing is submitted.
      if (!navigator || signal.aborted) return false;
      const handle = navigator.showDialog<boolean>(
        (close) => (
          <TransferConfirmDialog
            amount={details.amount}
            recipientName={details.recipientName}
            note={details.note}
            onConfirm={() => close(true)}
            onCancel={() => close(false)}
          />
        ),
        { barrierDismissible: false },
      );
      // Settles the dialog as cancelled when the state aborts its flow, as it does once a token
      // error has been acknowledged. The await below then ends and _showTransferConfirmDialog
      // returns without submitting.
      signal.addEventListener('abort', () => handle.close(false), { once: true });
      // Only an explicit true submits money; a dialog that ended without a value counts as a
      // refusal.
      return (await handle.result) === true;
    },
    promptPin: (title, signal) => promptPaymentPin({ title, signal }),
    showSnackBar,
  };
}

interface InfoRowOptions {
  showIcon?: boolean;
  valueColor?: string;
}

/**
 * Without a valueColor the style attribute is left out altogether, so the colour from the
 * stylesheet applies.
 */
function _buildInfoRow(
  label: string,
  value: string,
  { showIcon = false, valueColor }: InfoRowOptions = {},
): ReactElement {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} style={valueColor ? { color: valueColor } : undefined}>
        {showIcon ? <TransferIcon name="wallet" size={18} color="var(--color-accent)" /> : null}
        {value}
      </span>
    </div>
  );
}

/**
 * The state prop is the same object on every render and changes in place. The card stays current
 * because the parent redraws it; wrapped in memo, it would compare equal props and miss the token
 * reply.
 */
function RecipientCard({
  state,
  fallbackName,
}: {
  state: ConfirmTransferPageState;
  fallbackName: string;
}): ReactElement {
  if (state.tokenLoading) {
    return (
      <div className={styles.recipientLoading} data-testid="recipient-loading">
        <RingSpinner />
      </div>
    );
  }
  // Null until a token reply is accepted, and still null after a failed one. Each read below then
  // falls back: the person icon, the fallback name and no e-mail line.
  const details = state.recipientDetails;
  // The reply's values are untyped JSON, so anything but text, such as a number or a missing
  // field, becomes "" and shows the icon instead of a broken image.
  const avatar = typeof details?.toUserAvatar === 'string' ? details.toUserAvatar : '';
  const email = typeof details?.toUserEmail === 'string' ? details.toUserEmail : null;
  return (
    <div className={styles.recipient}>
      <div className={styles.avatarWrap}>
        <div className={styles.avatar}>
          {avatar !== '' ? (
            <img className={styles.avatarImage} src={avatar} alt="" />
          ) : (
            <TransferIcon name="person" size={56} color="var(--color-text-secondary)" />
          )}
        </div>
        <span className={styles.avatarBadge}>
          <TransferIcon name="check" size={16} color="var(--color-on-accent)" />
        </span>
      </div>
      <div className={styles.recipientName}>{state.recipientNickname ?? fallbackName}</div>
      {email !== null ? <div className={styles.recipientEmail}>{email}</div> : null}
    </div>
  );
}

/** Sends money to another user: recipient, amount and note, then the payment step. */
export function ConfirmTransferPage(props: ConfirmTransferPageProps): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  const entry = useRouteEntry();
  // The initializer form keeps one state object for the life of the page, so typed text and a
  // running payment survive redraws. Props are therefore read once: an amount of 12.5 pre-fills
  // "12.50", and a later change of the props has no effect.
  const [state] = useState(
    () =>
      new ConfirmTransferPageState(
        { toEmail: props.toEmail, amount: props.amount, note: props.note, source: props.source },
        {
          paymentPasswordService: new PaymentPasswordService(),
          transferTokenService: new TransferTokenService(),
          // Read at each call, since the ref's current value may be null or different by the time
          // the flow needs to navigate.
          navigator: () => navigatorKey.current,
          alive: lifetime.alive,
          signal: lifetime.signal,
          ui: createUi(),
          // Removes this page by its entry id, not whatever is on top, because a dialog may be
          // open above it.
          closePage: () => navigatorKey.current?.removeEntry(entry.id),
        },
      ),
  );
  useListenable(state);
  // Started after the first render because start() notifies listeners and sends a request. Its own
  // started flag makes a repeated effect run, as in React's Strict Mode, do nothing.
  useEffect(() => state.start(), [state]);

  // A tap outside the fields puts the keyboard away.
  const blurFields = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target as HTMLElement;
    // The target can be a child of the control: a tap on the text span in the confirm button
    // reports the span, and closest() still finds the button.
    if (target.closest('input, textarea, button')) return;
    const active = document.activeElement;
    // The tag check limits this to text fields, so a button that holds keyboard focus keeps it.
    if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
      active.blur();
  };

  // The code is null until the token reply arrives, so the sign starts as "¥" and changes only for
  // exactly "USD".
  const currencySign = state.currencyCode === 'USD' ? '$' : '¥';
  // Counts code points, as setNoteText does when it cuts. An emoji such as 😀 counts as 1 here but
  // has a .length of 2, so fifty of them read 50/50, not 100/50.
  const noteLength = Array.from(state.noteText).length;

  // Two banners treat "not known yet" differently. The stranger warning needs isContact to be
  // exactly false, so null shows nothing while the token loads; the real-name banner shows until
  // the flag is 1, null included. The amount field displays the filtered text, so typing "12.345"
  // leaves "12.34".
  return (
    <div className={styles.page} onClick={blurFields}>
      <CommonAppBar
        title={messages.confirmTransferTitle}
        backgroundColor="var(--color-page)"
        backArrowColor="var(--color-accent)"
        onBack={() => navigatorKey.current?.removeEntry(entry.id)}
      />
      <div className={styles.body}>
        <RecipientCard state={state} fallbackName={messages.transferUnknownUser} />

        {state.isContact === false ? (
          <div className={styles.banner} role="note">
            <TransferIcon name="warning" size={20} color="var(--color-pending)" />
            <span className={styles.bannerText}>{messages.transferStrangerWarning}</span>
          </div>
        ) : null}

        {!state.isVerified ? (
          <div className={styles.banner} role="note">
            <TransferIcon name="infoOutline" size={20} color="var(--color-pending)" />
            <div className={styles.bannerTexts}>
              <span className={styles.bannerHeading}>{messages.transferRealNameHeading}</span>
              <span className={styles.bannerLine}>{messages.transferLimitsLine}</span>
            </div>
            <button
              type="button"
              className={styles.bannerAction}
              onClick={() => void navigatorKey.current?.pushNamed('RealName')}
            >
              {messages.transferVerifyNow}
            </button>
          </div>
        ) : null}

        <div className={styles.card}>
          <label className={styles.cardLabel} htmlFor="transfer-amount">
            {messages.transferAmountLabel}
          </label>
          <div className={styles.amountRow}>
            <span className={styles.currencySign}>{currencySign}</span>
            <AmountInput
              id="transfer-amount"
              className={styles.amountInput}
              flush
              autoComplete="off"
              value={state.amountText}
              onChange={(event) => state.setAmountText(event.target.value)}
            />
            {state.currencyCode !== null ? (
              <span className={styles.currencyChip}>{state.currencyCode}</span>
            ) : null}
          </div>
          <div className={styles.divider} />
          <label className={styles.cardLabel} htmlFor="transfer-note">
            {messages.transferNoteLabel}
          </label>
          <textarea
            id="transfer-note"
            className={styles.noteInput}
            rows={2}
            placeholder={messages.transferNoteHint}
            value={state.noteText}
            onChange={(event) => state.setNoteText(event.target.value)}
          />
          <div className={styles.noteCounter}>
            {noteLength}/{NOTE_MAX_LENGTH}
          </div>
        </div>

        <div className={styles.card}>
          {_buildInfoRow(messages.transferPaymentMethodLabel, messages.transferMyWallet, { showIcon: true })}
          <div className={styles.divider} />
          {_buildInfoRow(messages.transferFeeLabel, messages.transferFeeValue, {
            valueColor: 'var(--color-accent)',
          })}
        </div>

        <div className={styles.tip}>
          <TransferIcon name="infoOutline" size={16} color="var(--color-text-secondary)" />
          <span>{messages.transferTip}</span>
        </div>

        {state.errorLine !== null ? (
          <div className={styles.errorLine} role="alert">
            {state.errorLine}
          </div>
        ) : null}

        <AccentButton
          height={52}
          radius={12}
          disabled={state.confirmDisabled}
          busy={state.submitting}
          ariaLabel={messages.transferConfirmButton}
          style={{ marginTop: 8, fontWeight: 700, opacity: state.confirmDisabled ? 0.6 : 1 }}
          onClick={() => state._confirmTransfer()}
        >
          <TransferIcon name="send" size={20} />
          <span>{messages.transferConfirmButton}</span>
        </AccentButton>
        <AccentButton
          variant="secondary"
          height={52}
          radius={12}
          style={{ fontWeight: 500 }}
          onClick={() => navigatorKey.current?.removeEntry(entry.id)}
        >
          {messages.transferCancel}
        </AccentButton>
      </div>
    </div>
  );
}
