import type { InputHTMLAttributes, ReactElement, Ref } from 'react';
import styles from './AmountInput.module.css';

export interface AmountInputProps extends InputHTMLAttributes<HTMLInputElement> {
  ref?: Ref<HTMLInputElement>;
  /** Drops the browser's inner padding so the figure starts right after the currency sign. */
  flush?: boolean;
}

/**
 * The bare decimal field of an amount entry: it fills the rest of its row without a frame of its
 * own. The caller's class gives the figure its size, weight and colour.
 */
export function AmountInput({ flush = false, className, ...input }: AmountInputProps): ReactElement {
  const classes = [styles.input, flush ? styles.flush : null, className].filter(Boolean).join(' ');
  return <input type="text" inputMode="decimal" placeholder="0.00" {...input} className={classes} />;
}
