import type { ReactElement, ReactNode } from 'react';
import styles from './IconTile.module.css';

export interface IconTileProps {
  children: ReactNode;
  /** Width and height in CSS pixels (40 unless given). */
  size?: number;
  /** Corner radius (10 unless given; half the size makes a circle). */
  radius?: number | string;
  /** The tile's fill (the border grey unless given). */
  background?: string;
  /** The icon's colour where the icon takes the text colour. */
  color?: string;
}

/** The small filled square (or circle) an icon sits on at the start of a row or a card. */
export function IconTile({
  children,
  size = 40,
  radius = 10,
  background,
  color,
}: IconTileProps): ReactElement {
  return (
    <span
      className={styles.tile}
      style={{ width: size, height: size, borderRadius: radius, background, color }}
    >
      {children}
    </span>
  );
}
