import type { ReactElement, ReactNode } from 'react';
import styles from './IconButton.module.css';

export interface IconButtonProps {
  /** The accessible name (the button shows only its icon). */
  label: string;
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** Colour and position adjustments of the page. */
  className?: string;
}

/** A round 40 px button holding one icon, in the text colour unless the page says otherwise. */
export function IconButton({ label, children, onClick, disabled, className }: IconButtonProps): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      className={[styles.button, className].filter(Boolean).join(' ')}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
