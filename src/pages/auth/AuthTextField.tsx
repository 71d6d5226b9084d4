import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { LanguageProvider } from '../../provider/LanguageProvider';
import { useListenable } from '../../provider/useListenable';
import { EyeIcon, EyeOffIcon } from './authIcons';
import { IconButton } from '../../widgets/layout';
import styles from './AuthForm.module.css';

export interface AuthTextFieldProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Shown in front of the text, grey. */
  icon: ReactNode;
  /** A password field: hidden while `hidden` is set, with an eye button that flips it. */
  obscure?: { hidden: boolean; onToggle: () => void };
  error?: string | null;
  /** The keyboard to show; the value is always taken as typed (never a browser-trimmed e-mail). */
  inputMode?: 'email' | 'numeric' | 'text';
  autoComplete?: string;
  disabled?: boolean;
  /** Run by the Enter key. */
  onSubmit?: () => void;
  /** More than one line: a text area of that many rows (no Enter action). */
  lines?: number;
}

// The eye button's accessible name (the eye itself carries no text).
function eyeLabel(languageCode: string, hidden: boolean): string {
  if (languageCode === 'en') return hidden ? 'Show password' : 'Hide password';
  return hidden ? '显示密码' : '隐藏密码';
}

/** The pages' filled field: card fill, corner radius 12, icon in front, error text below. */
export function AuthTextField({
  id,
  value,
  onChange,
  placeholder,
  icon,
  obscure,
  error,
  inputMode = 'text',
  autoComplete = 'off',
  disabled = false,
  onSubmit,
  lines,
}: AuthTextFieldProps): ReactElement {
  const { languageCode } = useListenable(LanguageProvider.instance);
  const errorId = `${id}-error`;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter' && onSubmit) {
      event.preventDefault();
      onSubmit();
    }
  };
  return (
    <div>
      <div className={styles.field}>
        <span className={styles.fieldIcon}>{icon}</span>
        {lines !== undefined && lines > 1 ? (
          <textarea
            id={id}
            className={`${styles.input} ${styles.multiline}`}
            rows={lines}
            value={value}
            placeholder={placeholder}
            disabled={disabled}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => onChange(event.target.value)}
          />
        ) : (
          <input
            id={id}
            className={styles.input}
            type={obscure?.hidden ? 'password' : 'text'}
            inputMode={inputMode}
            autoComplete={autoComplete}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={value}
            placeholder={placeholder}
            disabled={disabled}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={onKeyDown}
          />
        )}
        {obscure ? (
          <span className={styles.fieldSuffix}>
            <IconButton
              size={48}
              label={eyeLabel(languageCode, obscure.hidden)}
              pressed={!obscure.hidden}
              onClick={obscure.onToggle}
            >
              {obscure.hidden ? (
                <EyeOffIcon color="var(--color-grey-500)" />
              ) : (
                <EyeIcon color="var(--color-grey-500)" />
              )}
            </IconButton>
          </span>
        ) : null}
      </div>
      {error ? (
        <p id={errorId} className={styles.fieldError}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
