import { Fragment, memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Card, type CardProps } from './Card';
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

// The space between the parts of a spread row (kept in step with the CSS module).
const SPREAD_GAP = 12;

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
  /**
   * "columns" (the default): a label column and the value beside it. "spread": the label at the
   * start, the value at the end, right-aligned, both in the body size (receipts).
   */
  layout?: 'columns' | 'spread';
  /** How many lines the value may take: 2 unless given; 0 lets it wrap freely. */
  maxLines?: number;
  /** Space above and below the row in CSS pixels (8 unless given). */
  padding?: number;
  /** The copy icon's size (18 unless given). */
  copySize?: number;
  /** "spread" only: the space between the value and the copy icon (12 unless given). */
  copyGap?: number;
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
  layout = 'columns',
  maxLines = 2,
  padding,
  copySize = 18,
  copyGap,
  valueWeight,
  copyColor,
}: InfoRowProps): ReactElement {
  const spread = layout === 'spread';
  const lineClass = maxLines === 1 ? styles.oneLine : maxLines === 0 ? undefined : styles.clamped;
  const valueStyle: CSSProperties = {
    ...(valueColor !== undefined ? { color: valueColor } : {}),
    ...(valueWeight !== undefined ? { fontWeight: valueWeight } : {}),
    ...(maxLines > 2 ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : {}),
  };
  return (
    <div
      className={[styles.row, spread ? styles.spread : undefined].filter(Boolean).join(' ')}
      style={padding !== undefined ? { paddingTop: padding, paddingBottom: padding } : undefined}
    >
      <span className={styles.label} style={labelWidth !== undefined ? { width: labelWidth } : undefined}>
        {label}
      </span>
      <span className={[styles.value, lineClass].filter(Boolean).join(' ')} style={valueStyle} title={value}>
        {value}
      </span>
      {showCopy ? (
        <button
          type="button"
          className={styles.copy}
          style={{
            ...(spread && copyGap !== undefined ? { marginLeft: copyGap - SPREAD_GAP } : {}),
            ...(copyColor !== undefined ? { color: copyColor } : {}),
          }}
          aria-label={copyLabel ?? label}
          onClick={onCopy}
        >
          <CopyIcon size={copySize} />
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
  divided = false,
  padding,
  radius,
  className,
  style,
}: {
  rows?: readonly ReactNode[];
  children?: ReactNode;
  /** A hairline between the rows. */
  divided?: boolean;
  padding?: CardProps['padding'];
  radius?: number;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  return (
    <Card
      padding={padding}
      radius={radius}
      className={[divided ? styles.divided : undefined, className].filter(Boolean).join(' ') || undefined}
      style={style}
    >
      {rows?.map((row, index) => (
        <Fragment key={index}>{row}</Fragment>
      ))}
      {children}
    </Card>
  );
}
