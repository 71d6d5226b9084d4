import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Pill } from '../../widgets/layout';
import { FundingIcon } from './fundingIcons';
import styles from './fundingParts.module.css';

// Pieces the funding pages share: the shaded header card, the accent badge, the choice mark and
// a tile's texts.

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

const BADGE_STYLE: CSSProperties = {
  marginTop: 0,
  padding: '4px 10px',
  background: 'rgba(200, 230, 75, 0.2)',
  fontWeight: 500,
};

/** A small accent text (and glyph) on the accent colour at 20%. */
export function AccentBadge({ icon, children }: { icon?: ReactNode; children: ReactNode }): ReactElement {
  return (
    <Pill style={BADGE_STYLE}>
      {icon}
      {children}
    </Pill>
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
