import { memo, type CSSProperties, type ReactElement } from 'react';
import styles from './CircularProgressPainter.module.css';

export interface CircularProgressPainterProps {
  /** Side of the square canvas. */
  size: number;
  /** How long the arc takes to run from a full ring to nothing. */
  durationMs: number;
  /** False freezes the arc where it stands. */
  running: boolean;
}

/**
 * The count-down ring: a dark track and an accent arc that starts full at the top and shrinks
 * back anticlockwise to the top, linearly over the duration.
 */
export const CircularProgressPainter = memo(function CircularProgressPainter({
  size,
  durationMs,
  running,
}: CircularProgressPainterProps): ReactElement {
  const centre = size / 2;
  const radius = size / 2 - 8;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.canvas}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke="var(--color-border)" strokeWidth={4} />
      <circle
        className={styles.arc}
        data-running={running}
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="var(--color-accent)"
        strokeWidth={4}
        strokeLinecap="round"
        transform={`rotate(-90 ${centre} ${centre})`}
        style={
          { '--ring-length': `${circumference}px`, animationDuration: `${durationMs}ms` } as CSSProperties
        }
      />
    </svg>
  );
});
