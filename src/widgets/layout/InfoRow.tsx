import { Fragment, memo, type ReactElement, type ReactNode } from 'react';
import { Card } from './Card';
import styles from './InfoRow.module.css';

const COPY_PATH =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z';

function CopyIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={COPY_PATH} fill="currentColor" />
    </svg>
  );
}

export interface InfoRowProps {
  label: string;
  value: string;
  showCopy?: boolean;
  onCopy?: () => void;
  /** The copy button's accessible name (the label unless given). */
  copyLabel?: string;
  /** The value's colour (a status), the text colour unless given. */
  valueColor?: string;
  /** Width of the label column (80 unless given). */
  labelWidth?: number;
  /** The value's weight (a status), the normal weight unless given. */
  valueWeight?: number;
  /** The copy icon's colour, the secondary text colour unless given. */
  copyColor?: string;
}

/** A label column and the value (two lines at most), with an optional copy icon. */
export const InfoRow = memo(function InfoRow({
  label,
  value,
  showCopy = false,
  onCopy,
  copyLabel,
  valueColor,
  labelWidth,
  valueWeight,
  copyColor,
}: InfoRowProps): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.label} style={labelWidth !== undefined ? { width: labelWidth } : undefined}>
        {label}
      </span>
      <span className={styles.value} style={{ color: valueColor, fontWeight: valueWeight }} title={value}>
        {value}
      </span>
      {showCopy ? (
        <button
          type="button"
          className={styles.copy}
          aria-label={copyLabel ?? label}
          onClick={onCopy}
          style={copyColor !== undefined ? { color: copyColor } : undefined}
        >
          <CopyIcon size={18} />
        </button>
      ) : null}
    </div>
  );
});

/** A divider line between groups of rows. */
export function InfoDivider(): ReactElement {
  return <div className={styles.divider} />;
}

/** The card that holds info rows, in the given order. */
export function InfoCard({
  rows,
  children,
}: {
  rows?: readonly ReactNode[];
  children?: ReactNode;
}): ReactElement {
  return (
    <Card>
      {rows?.map((row, index) => (
        <Fragment key={index}>{row}</Fragment>
      ))}
      {children}
    </Card>
  );
}
