import type { ReactElement, ReactNode } from 'react';
import styles from './AmountHeadline.module.css';

export interface AmountHeadlineProps {
  label: string;
  amount: ReactNode;
  /** The amount's colour (white unless given). */
  color?: string;
  /** The amount's font size in CSS pixels (36 unless given). */
  size?: number;
  testId?: string;
}

/** A card's headline figure: a small label over a large bold amount. */
export function AmountHeadline({ label, amount, color, size, testId }: AmountHeadlineProps): ReactElement {
  return (
    <>
      <span className={styles.label}>{label}</span>
      <span
        className={styles.amount}
        data-testid={testId}
        style={{
          ...(color !== undefined ? { color } : {}),
          ...(size !== undefined ? { fontSize: size } : {}),
        }}
      >
        {amount}
      </span>
    </>
  );
}
