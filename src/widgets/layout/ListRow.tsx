import { memo, type ReactElement, type ReactNode } from 'react';
import styles from './ListRow.module.css';

export interface ListRowProps {
  /** An avatar or icon at the start. */
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** At the end, before the chevron: a value, an amount, a status, a button. */
  trailing?: ReactNode;
  /** Shows the ">" that says the row opens something. */
  chevron?: boolean;
  /** Makes the row one button. Pass a stable function so a memoised row skips re-rendering. */
  onClick?: () => void;
  ariaLabel?: string;
  className?: string;
  /** The row as a card of its own (card fill, rounded corners), as the contact lists show people. */
  card?: boolean;
  /** The subtitle in the quieter secondary text colour. */
  subtitleTone?: 'default' | 'secondary';
  /**
   * A control of its own at the end (a star, a switch), outside the row's button: a tap on it
   * does not open the row. The row's own area stays the button.
   */
  action?: ReactNode;
  testId?: string;
}

function Chevron(): ReactElement {
  return (
    <svg
      className={styles.chevron}
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M8.6 3 7 4.6 14.4 12 7 19.4 8.6 21l9-9z" fill="currentColor" />
    </svg>
  );
}

/** One row of a list or menu: leading avatar or icon, title and subtitle, trailing content. */
export const ListRow = memo(function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  chevron = false,
  onClick,
  ariaLabel,
  className,
  card = false,
  subtitleTone = 'default',
  action,
  testId,
}: ListRowProps): ReactElement {
  const body = (
    <>
      {leading !== undefined ? <span className={styles.leading}>{leading}</span> : null}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined ? (
          <span
            className={
              subtitleTone === 'secondary' ? `${styles.subtitle} ${styles.secondary}` : styles.subtitle
            }
          >
            {subtitle}
          </span>
        ) : null}
      </span>
      {trailing !== undefined ? <span className={styles.trailing}>{trailing}</span> : null}
      {chevron ? <Chevron /> : null}
    </>
  );
  const classes = [styles.row, card ? styles.card : null, className].filter(Boolean).join(' ');
  if (action !== undefined) {
    // The whole card opens the row (the button inside carries its name); the action's own taps
    // stop at the action.
    return (
      <div className={`${classes} ${styles.withAction}`} data-testid={testId} onClick={onClick}>
        <button type="button" className={styles.main} aria-label={ariaLabel}>
          {body}
        </button>
        <span className={styles.action} onClick={(event) => event.stopPropagation()}>
          {action}
        </span>
      </div>
    );
  }
  if (onClick) {
    return (
      <button type="button" className={classes} aria-label={ariaLabel} data-testid={testId} onClick={onClick}>
        {body}
      </button>
    );
  }
  return (
    <div className={classes} data-testid={testId}>
      {body}
    </div>
  );
});
