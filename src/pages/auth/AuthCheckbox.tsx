import type { CSSProperties, ReactElement } from 'react';
import { CheckIcon } from './authIcons';
import styles from './AuthForm.module.css';

export interface AuthCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name; the visible text sits beside the box. */
  label: string;
  fillColor: string;
  checkColor: string;
  disabled?: boolean;
}

/** A check box 18 across (corner radius 4, grey border) in a 48 tap target. */
export function AuthCheckbox({
  checked,
  onChange,
  label,
  fillColor,
  checkColor,
  disabled = false,
}: AuthCheckboxProps): ReactElement {
  return (
    <label className={styles.checkbox} style={{ '--checkbox-fill': fillColor } as CSSProperties}>
      <input
        type="checkbox"
        className={styles.checkboxInput}
        checked={checked}
        disabled={disabled}
        aria-label={label}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className={styles.checkboxBox}>
        {checked ? <CheckIcon size={14} color={checkColor} /> : null}
      </span>
    </label>
  );
}
