import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './TitleStack.module.css';

export interface TitleStackProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** The second line's size in CSS pixels (14 unless given). */
  subtitleSize?: number;
  /** Cuts both lines to one with an ellipsis. */
  oneLine?: boolean;
  /** The first line's own colour, size and weight (a tip's accent heading). */
  titleStyle?: CSSProperties;
  /** The second line's own colour, size and line height. */
  subtitleStyle?: CSSProperties;
  style?: CSSProperties;
}

/** A row's two lines of text: the name or title in the body weight, a quieter line under it. */
export function TitleStack({
  title,
  subtitle,
  subtitleSize,
  oneLine = false,
  titleStyle,
  subtitleStyle,
  style,
}: TitleStackProps): ReactElement {
  return (
    <span
      className={[styles.stack, oneLine ? styles.oneLine : undefined].filter(Boolean).join(' ')}
      style={style}
    >
      <span className={styles.title} style={titleStyle}>
        {title}
      </span>
      {subtitle !== undefined ? (
        <span
          className={styles.subtitle}
          style={{ ...(subtitleSize !== undefined ? { fontSize: subtitleSize } : {}), ...subtitleStyle }}
        >
          {subtitle}
        </span>
      ) : null}
    </span>
  );
}
