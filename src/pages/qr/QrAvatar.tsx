import type { ReactElement } from 'react';
import { PersonIcon } from './qrIcons';
import styles from './QrAvatar.module.css';

/** A circle of radius 40: the picture at `url` when there is one, else a person icon. */
export function QrAvatar({ url }: { url: string | null }): ReactElement {
  return (
    <div className={styles.avatar}>
      {url ? (
        <img className={styles.image} src={url} alt="" />
      ) : (
        <PersonIcon size={40} color="rgba(255, 255, 255, 0.54)" />
      )}
    </div>
  );
}

/** The owner's name under the avatar, as both code pages show it. */
export function QrOwnerName({ name }: { name: string }): ReactElement {
  return <h2 className={styles.name}>{name}</h2>;
}
