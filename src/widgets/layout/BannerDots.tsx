import type { ReactElement } from 'react';
import styles from './BannerDots.module.css';

export interface BannerDotsProps {
  /** One stable key a banner, in the strip's order. */
  keys: readonly string[];
  /** The banner on screen; its dot takes the accent colour. */
  current: number;
  /** Space between the dots (6 unless given). */
  gap?: number;
  /** Lets taps on the dots reach the banner under them. */
  clickThrough?: boolean;
  /** Each dot's test id (journeys count the dots by it). */
  dotTestId?: string;
}

/** The page dots in the bottom right corner of a banner strip (the strip is positioned). */
export function BannerDots({
  keys,
  current,
  gap = 6,
  clickThrough = false,
  dotTestId,
}: BannerDotsProps): ReactElement {
  return (
    <div
      className={clickThrough ? `${styles.dots} ${styles.clickThrough}` : styles.dots}
      style={{ gap }}
      aria-hidden="true"
    >
      {keys.map((key, i) => (
        <span
          key={key}
          className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
          data-testid={dotTestId}
          data-active={i === current || undefined}
        />
      ))}
    </div>
  );
}
