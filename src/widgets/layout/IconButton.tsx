import type { ReactElement, ReactNode } from 'react';
import styles from './IconButton.module.css';

export interface IconButtonProps {
  /** The accessible name (the button shows only its icon). */
  label: string;
  children: ReactNode;
  onClick?: () => void;
  /** Colour and position adjustments of the page. */
  className?: string;
  disabled?: boolean;
  /** For a toggle (a star, a password eye). */
  pressed?: boolean;
  /** Width and height in CSS pixels (40 unless given; title bars use 48). */
  size?: number;
  /** How faint a disabled button is (0.5 unless given). */
  disabledOpacity?: number;
}

/** A round button holding one icon, in the text colour unless the page says otherwise. */
export function IconButton({
  label,
  children,
  onClick,
  className,
  disabled = false,
  pressed,
  size,
  disabledOpacity,
}: IconButtonProps): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={{
        ...(size !== undefined ? { width: size, height: size } : {}),
        ...(disabled && disabledOpacity !== undefined ? { opacity: disabledOpacity } : {}),
      }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
