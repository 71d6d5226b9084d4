/*
 * Holds the layout and the wiring that the payment-password pages share. useEmailCodeForm creates
 * one mutable form state per mounted page and hands it the services, the texts, the snack bar and
 * a way to close that page. PaymentPasswordForm then draws the state: typed text flows from a
 * DigitsField through its onText callback into the state, and busy, canSend, countdown and
 * errorText flow back when the state notifies its listener. Because the state object itself is
 * mutated and never replaced, a change shows up only after such a notification.
 */
import { Fragment, useEffect, useId, useState, type ChangeEvent, type ReactElement } from 'react';
import { useListenable } from '../../provider/useListenable';
import { usePageLifetime } from '../../router/usePageLifetime';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { navigatorKey } from '../../router/navigatorKey';
import { currentMessages, useMessages } from '../../l10n/useMessages';
import { EmailService } from '../../services/EmailService';
import { PaymentPasswordService } from '../../services/PaymentPasswordService';
import { AccentButton, PageBody } from '../../widgets/layout';
import { showSnackBar } from '../../widgets/SnackBar';
import type { EmailCodeFormDeps, EmailCodeFormState } from './EmailCodeFormState';
import styles from './PaymentPasswordForm.module.css';

/** Builds the page's form state once, released when the page goes. */
export function useEmailCodeForm<S extends EmailCodeFormState>(create: (deps: EmailCodeFormDeps) => S): S {
  // Both hooks belong to the page that calls this one, so the lifetime and the entry id given to
  // the state are those of that page.
  const lifetime = usePageLifetime();
  const entry = useRouteEntry();
  // The lazy initializer runs create for the first render and keeps its result. A different create
  // function passed on a later render is ignored, which lets pages pass an inline arrow.
  const [state] = useState(() =>
    create({
      service: new PaymentPasswordService(),
      emailService: new EmailService(),
      messages: currentMessages,
      showSnackBar,
      // Removing by entry id instead of popping the top means that a page pushed above this one
      // stays open when a late reply closes the form.
      closePage: (result) => navigatorKey.current?.removeEntry(entry.id, result),
      lifetime,
    }),
  );
  // state keeps its identity, so the cleanup runs when the page unmounts, not on re-renders. It
  // stops a pending count-down timer and drops the typed digits.
  useEffect(() => () => state.release(), [state]);
  // Subscribes the page to the state; without it the count-down, the busy flag and the error line
  // would change in memory but not on screen.
  return useListenable(state);
}

export interface DigitsFieldProps {
  label: string;
  hint: string;
  /** Shows "•" for each digit. */
  obscure: boolean;
  /** Stores the typed text and gives what the field must show (digits only, at most six). */
  onText: (text: string) => string;
}

/** A filled numeric field with a floating label; its text lives in the field and the page state. */
export function DigitsField({ label, hint, obscure, onText }: DigitsFieldProps): ReactElement {
  // Ties the label to its input; the generated id keeps several fields on one page apart.
  const id = useId();
  // The input is uncontrolled: typing does not re-render the form, so the filtered text must be
  // written back here by hand. With "12a" in the field onText gives "12", and the field is set to
  // "12". When both texts agree nothing is assigned, which leaves the caret where the user put it.
  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    const shown = onText(input.value);
    if (input.value !== shown) input.value = shown;
  };
  return (
    <div className={styles.field}>
      <input
        id={id}
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        defaultValue=""
        onChange={onChange}
      />
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
    </div>
  );
}

export interface PaymentPasswordFormProps {
  title: string;
  info: string;
  /** The PIN fields, in order. */
  fields: readonly DigitsFieldProps[];
  submitLabel: string;
  /**
   * Called on a click of the submit button; checking the input is left to the page state behind
   * it.
   */
  onSubmit: () => void;
  /**
   * Typed as the shared base class, so the form can use the code field, the code button, the error
   * line and the busy flag but knows nothing of a page's PIN fields.
   */
  state: EmailCodeFormState;
}

/** The layout both payment-password forms share: title bar, info card, fields, code row, error, submit. */
export function PaymentPasswordForm({
  title,
  info,
  fields,
  submitLabel,
  onSubmit,
  state,
}: PaymentPasswordFormProps): ReactElement {
  const messages = useMessages();
  return (
    <PageBody title={title}>
      {/* One block, so the sections' margins meet as they do in a plain column of text. */}
      <div>
        <p className={styles.info}>{info}</p>
        <div className={styles.fields}>
          {fields.map((field, index) => (
            <Fragment key={index}>
              {index > 0 && <div className={styles.gap16} />}
              <DigitsField {...field} />
            </Fragment>
          ))}
          <div className={styles.gap16} />
          <div className={styles.codeRow}>
            <div className={styles.codeField}>
              <DigitsField
                label={messages.emailCodeLabel}
                hint={messages.emailCodeHint}
                obscure={false}
                onText={(text) => state.setCode(text)}
              />
            </div>
            <AccentButton
              disabled={!state.canSend}
              style={{
                flex: '0 0 auto',
                width: 'auto',
                padding: '0 20px',
                fontSize: 14,
                fontWeight: 500,
                whiteSpace: 'nowrap',
                ...(state.canSend
                  ? {}
                  : { background: 'var(--color-border)', color: 'var(--color-text-secondary)', opacity: 1 }),
              }}
              onClick={() => void state._sendEmailCode()}
            >
              {state.canSend ? messages.getCodeButton : `${state.countdown} s`}
            </AccentButton>
          </div>
        </div>
        {state.errorText !== null && (
          <p className={styles.error} role="alert">
            {state.errorText}
          </p>
        )}
        <AccentButton
          busy={state.busy}
          ariaLabel={state.busy ? submitLabel : undefined}
          style={{ marginTop: 32, fontWeight: 700, opacity: state.busy ? 1 : undefined }}
          onClick={onSubmit}
        >
          {submitLabel}
        </AccentButton>
      </div>
    </PageBody>
  );
}
