import type { ReactElement } from 'react';
import { useMessages } from '../l10n/useMessages';
import { navigatorKey, type OverlayHandle } from '../router/navigatorKey';
import { PaymentPasswordDialog } from './PaymentPasswordDialog';
import styles from './paymentPinPrompt.module.css';

export interface PaymentPinPromptOptions {
  /** Heading above the boxes; the payment-password text of the language in force by default. */
  title?: string;
  /** Closes the dialog without digits when it aborts (its page has ended the flow). */
  signal?: AbortSignal;
}

interface PinPromptFrameProps {
  title: string | undefined;
  onConfirm: (pin: string) => void;
  onClose: () => void;
}

function CloseIcon(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

function PinPromptFrame({ title, onConfirm, onClose }: PinPromptFrameProps): ReactElement {
  const messages = useMessages();
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.close} aria-label={messages.paymentPinCancel} onClick={onClose}>
        <CloseIcon />
      </button>
      <div className={styles.panelSlot}>
        <PaymentPasswordDialog
          title={title ?? messages.paymentPinDialogTitle}
          onConfirm={onConfirm}
          onCancel={onClose}
        />
      </div>
    </div>
  );
}

/**
 * Shows the six-digit PIN panel in its modal frame (a tap outside does not close it) and gives
 * the digits once the panel confirms, after this dialog has been closed; undefined when the user
 * closes it (Cancel, the close control or the back action) or no navigator is mounted.
 */
export function promptPaymentPin(options: PaymentPinPromptOptions = {}): Promise<string | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator || options.signal?.aborted) return Promise.resolve(undefined);
  return new Promise<string | undefined>((resolve) => {
    let settled = false;
    const settle = (pin: string | undefined): void => {
      if (settled) return;
      settled = true;
      resolve(pin);
    };
    // The dialog itself is closed without a value, so the digits never sit in the stack entry.
    const handle: OverlayHandle<never> = navigator.showDialog<never>(
      () => (
        <PinPromptFrame
          title={options.title}
          onConfirm={(pin) => {
            if (settled) return;
            handle.close();
            settle(pin);
          }}
          onClose={() => handle.close()}
        />
      ),
      { barrierDismissible: false, barrierColor: 'var(--color-barrier)', keepsFocus: true },
    );
    void handle.result.then(() => settle(undefined));
    const signal = options.signal;
    if (signal) {
      if (signal.aborted) handle.close();
      else signal.addEventListener('abort', () => handle.close(), { once: true });
    }
  });
}
