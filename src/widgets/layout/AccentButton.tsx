import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { RingSpinner } from '../LoadingWidget';
import styles from './AccentButton.module.css';

/** "secondary": a quiet outline in the text colours, beside or under the main action. */
export type AccentButtonVariant = 'filled' | 'outlined' | 'secondary' | 'plain';

export interface AccentButtonProps {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** Shows a ring in place of the label and takes no taps. */
  busy?: boolean;
  variant?: AccentButtonVariant;
  /** Height in CSS pixels (50 unless given). */
  height?: number;
  radius?: number;
  ariaLabel?: string;
  type?: 'button' | 'submit';
  className?: string;
  style?: CSSProperties;
}

/** The page's main action: a full-width accent button (or its outlined and plain forms). */
export function AccentButton({
  children,
  onClick,
  disabled = false,
  busy = false,
  variant = 'filled',
  height = 50,
  radius,
  ariaLabel,
  type = 'button',
  className,
  style,
}: AccentButtonProps): ReactElement {
  const variantClass = variant === 'filled' ? undefined : styles[variant];
  const spinnerColor = variant === 'filled' ? 'var(--color-on-accent)' : 'var(--color-accent)';
  return (
    <button
      type={type}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      className={[styles.button, variantClass, className].filter(Boolean).join(' ')}
      style={{ height, ...(radius !== undefined ? { borderRadius: radius } : {}), ...style }}
      disabled={disabled || busy}
      onClick={onClick}
    >
      {busy ? <RingSpinner size={20} strokeWidth={2} color={spinnerColor} /> : children}
    </button>
  );
}
