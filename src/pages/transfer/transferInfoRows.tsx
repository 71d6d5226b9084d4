import { Fragment, type ReactElement, type ReactNode } from 'react';
import { TransferIcon } from './transferIcons';
import styles from './transferInfoRows.module.css';

export interface InfoRowOptions {
  showCopy?: boolean;
  onCopy?: () => void;
  /** The copy button's accessible name. */
  copyLabel?: string;
}

/** A label column of 80 and the value (two lines at most), with an optional copy icon. */
export function _buildInfoRow(
  label: string,
  value: string,
  { showCopy = false, onCopy, copyLabel }: InfoRowOptions = {},
): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} title={value}>
        {value}
      </span>
      {showCopy ? (
        <button type="button" className={styles.copy} aria-label={copyLabel ?? label} onClick={onCopy}>
          <TransferIcon name="copy" size={18} />
        </button>
      ) : null}
    </div>
  );
}

/** A divider line between groups of rows. */
export function _buildInfoDivider(): ReactElement {
  return <div className={styles.divider} />;
}

/** The card that holds rows, in the given order. */
export function _buildInfoCard(rows: readonly ReactNode[]): ReactElement {
  return (
    <div className={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>{row}</Fragment>
      ))}
    </div>
  );
}
