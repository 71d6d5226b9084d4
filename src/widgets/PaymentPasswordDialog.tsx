import { useEffect, useId, useRef, useState, type ChangeEvent, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { useMessages } from '../l10n/useMessages';
import { afterFrame } from '../router/afterFrame';
import styles from './PaymentPasswordDialog.module.css';

export const PIN_LENGTH = 6;
const BOX_INDICES = Array.from({ length: PIN_LENGTH }, (_, index) => index);
// Shown in every language.
const PIN_INCOMPLETE_ERROR = '请输入 6 位数字密码';

export interface PaymentPasswordDialogProps {
  title: string;
  /** Called once per press with the six digits; the panel does not close itself. */
  onConfirm: (pin: string) => void;
  onCancel: () => void;
}

/** Keeps decimal digits only, then at most six (a paste is filtered before it is cut). */
export function filterPinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

/**
 * Six boxes over a hidden numeric field. The digits stay in the field itself (React state holds
 * only their count) and leave the panel only through `onConfirm`.
 */
export function PaymentPasswordDialog({ title, onConfirm, onCancel }: PaymentPasswordDialogProps): ReactElement {
  const messages = useMessages();
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  const [length, setLength] = useState(0);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const input = field.current;
    let live = true;
    afterFrame(() => {
      if (live) input?.focus({ preventScroll: true });
    });
    return () => {
      live = false;
      // No copy of the digits outlives the panel.
      if (input) input.value = '';
    };
  }, []);

  const _onPasswordChanged = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    const digits = filterPinInput(input.value);
    if (input.value !== digits) input.value = digits;
    setLength(digits.length);
    setError(null);
  };

  const _confirm = (): void => {
    const digits = field.current?.value ?? '';
    if (digits.length === PIN_LENGTH && /^[0-9]+$/.test(digits)) {
      onConfirm(digits);
    } else {
      setError(PIN_INCOMPLETE_ERROR);
    }
  };

  const onFieldKey = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter') {
      event.preventDefault();
      _confirm();
    }
  };

  // A tap elsewhere on the panel leaves the focus (and the keyboard) with the hidden field.
  const keepFocus = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target !== field.current) event.preventDefault();
  };

  const complete = length === PIN_LENGTH;

  const _buildPasswordInput = (): ReactElement => (
    <label htmlFor={fieldId} className={styles.boxes} data-testid="pin-boxes">
      {BOX_INDICES.map((index) => (
        <span
          key={index}
          className={index < length ? `${styles.box} ${styles.filled}` : styles.box}
          data-filled={index < length}
        >
          {index < length && <span className={styles.dot} />}
        </span>
      ))}
    </label>
  );

  return (
    <div className={styles.panel} onMouseDown={keepFocus}>
      <div className={styles.column}>
        <h2 className={styles.title}>{title}</h2>
        {_buildPasswordInput()}
        {error !== null && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {messages.paymentPinCancel}
          </button>
          <button type="button" className={styles.confirm} disabled={!complete} onClick={_confirm}>
            {messages.paymentPinConfirm}
          </button>
        </div>
      </div>
      <input
        ref={field}
        id={fieldId}
        className={styles.hiddenField}
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={title}
        onChange={_onPasswordChanged}
        onKeyDown={onFieldKey}
      />
    </div>
  );
}
