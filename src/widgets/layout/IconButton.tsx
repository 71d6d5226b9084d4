import type { ReactElement, ReactNode } from 'react';
import styles from './IconButton.module.css';

export interface IconButtonProps {
  /** The icon; it takes the surrounding text colour unless it has its own. */
  children: ReactNode;
  /** The accessible name (the icon carries no text). */
  ariaLabel: string;
  onClick?: () => void;
  disabled?: boolean;
  /** For a toggle (a star, a password eye). */
  ariaPressed?: boolean;
  /** Width and height in CSS pixels (48 unless given). */
  size?: number;
  /** How faint a disabled button is (0.5 unless given). */
  disabledOpacity?: number;
}

/** A round, borderless button around one icon, with the dark-theme press highlight. */
export function IconButton({
  children,
  ariaLabel,
  onClick,
  disabled = false,
  ariaPressed,
  size = 48,
  disabledOpacity,
}: IconButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width: size,
        height: size,
        ...(disabled && disabledOpacity !== undefined ? { opacity: disabledOpacity } : {}),
      }}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
