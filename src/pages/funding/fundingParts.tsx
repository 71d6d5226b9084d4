import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { FundingIcon } from './fundingIcons';
import styles from './fundingParts.module.css';

// Pieces the funding pages share: the shaded header card, the accent badge, the choice mark and
// the square glyph box of a method or channel.

export interface HeaderCardProps {
  children: ReactNode;
  /** Centres the content (the channel and receipt pages). */
  centred?: boolean;
  className?: string;
}

/** The card shaded from 0xFF2C5364 through 0xFF203A43 to 0xFF0F2027, top left to bottom right. */
export function HeaderCard({ children, centred = false, className }: HeaderCardProps): ReactElement {
  return (
    <div
      className={[styles.header, centred ? styles.centred : undefined, className].filter(Boolean).join(' ')}
    >
      {children}
    </div>
  );
}

/** A small accent text (and glyph) on the accent colour at 20%. */
export function AccentBadge({ icon, children }: { icon?: ReactNode; children: ReactNode }): ReactElement {
  return (
    <span className={styles.badge}>
      {icon}
      {children}
    </span>
  );
}

/** The filled accent check of the chosen entry, or an empty grey circle. */
export function SelectionMark({
  selected,
  idleColor = 'var(--color-grey-500)',
}: {
  selected: boolean;
  idleColor?: string;
}): ReactElement {
  return selected ? (
    <FundingIcon name="checkCircle" size={24} color="var(--color-accent)" />
  ) : (
    <FundingIcon name="circleOutline" size={24} color={idleColor} />
  );
}

/** The square dark box that holds a method's or channel's glyph or picture. */
export function GlyphBox({
  children,
  size = 44,
  style,
}: {
  children: ReactNode;
  size?: number;
  style?: CSSProperties;
}): ReactElement {
  return (
    <span className={styles.glyphBox} style={{ width: size, height: size, ...style }}>
      {children}
    </span>
  );
}

/** A tile's name (with an optional tag beside it) over its dimmed detail line. */
export function TileTexts({
  name,
  tag,
  detail,
}: {
  name: string;
  tag?: ReactNode;
  detail: string;
}): ReactElement {
  return (
    <span className={styles.texts}>
      <span className={styles.nameLine}>
        <span className={styles.name}>{name}</span>
        {tag}
      </span>
      <span className={styles.detail}>{detail}</span>
    </span>
  );
}
