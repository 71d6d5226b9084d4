import type { ReactElement } from 'react';
import styles from './BannerArt.module.css';

export interface BannerArtProps {
  /** The picture's address; null leaves only the shade over the slide's own fill. */
  src: string | null;
  /** Called when the picture cannot be shown. */
  onError?: () => void;
}

/**
 * The picture of one banner slide, covering the slide, and the dark shade that keeps the texts
 * over it readable. The slide itself (a positioned button) and its texts stay the caller's.
 */
export function BannerArt({ src, onError }: BannerArtProps): ReactElement {
  return (
    <>
      {src !== null ? (
        <img className={styles.image} src={src} alt="" draggable={false} onError={onError} />
      ) : null}
      <span className={styles.shade} />
    </>
  );
}
