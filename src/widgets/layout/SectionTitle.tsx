import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './SectionTitle.module.css';

export interface SectionTitleProps {
  children: ReactNode;
  /** At the right end: a "more" link, a count. */
  trailing?: ReactNode;
  /** Font size in CSS pixels (16 unless given). */
  size?: number;
  className?: string;
}

/** The bold heading above a group of cards or rows. */
export function SectionTitle({ children, trailing, size, className }: SectionTitleProps): ReactElement {
  const style: CSSProperties | undefined = size !== undefined ? { fontSize: size } : undefined;
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')}>
      <h2 className={styles.title} style={style}>
        {children}
      </h2>
      {trailing !== undefined ? <div className={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}
