import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Pill } from './Pill';
import styles from './ResultHeader.module.css';

export interface ResultHeaderProps {
  /** Drawn in the middle of the round disc. */
  icon: ReactNode;
  discSize: number;
  discBackground: string;
  discShadow?: string;
  /** The big accent figure under the disc. */
  amount: ReactNode;
  amountSize: number;
  /** Space between the disc and the figure. */
  amountGap: number;
  /** The line under the figure (who the money went to). */
  subtitle: ReactNode;
  subtitleSize: number;
  /** The small pill under the line (a status); none unless given. */
  badge?: ReactNode;
  /** The pill's own border, fill and weight. */
  badgeStyle?: CSSProperties;
}

/** The top of a result or receipt page: a glowing disc, the amount, a line and a status pill. */
export function ResultHeader({
  icon,
  discSize,
  discBackground,
  discShadow,
  amount,
  amountSize,
  amountGap,
  subtitle,
  subtitleSize,
  badge,
  badgeStyle,
}: ResultHeaderProps): ReactElement {
  return (
    <div className={styles.header}>
      <div
        className={styles.disc}
        style={{ width: discSize, height: discSize, background: discBackground, boxShadow: discShadow }}
      >
        {icon}
      </div>
      <div className={styles.amount} style={{ marginTop: amountGap, fontSize: amountSize }}>
        {amount}
      </div>
      <div className={styles.subtitle} style={{ fontSize: subtitleSize }}>
        {subtitle}
      </div>
      {badge !== undefined ? <Pill style={badgeStyle}>{badge}</Pill> : null}
    </div>
  );
}
