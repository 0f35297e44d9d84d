import type { CSSProperties, ReactNode } from 'react';
import { safeImageUrl } from '../platform/safeUrl';
import { ImageWithFallback } from './ImageWithFallback';
import styles from './Avatar.module.css';

type AvatarStyle = CSSProperties & {
  '--vz-avatar-size': string;
  '--vz-avatar-font': string;
  '--vz-avatar-ring': string;
};

/** A photo in a gold ring, or the initials in black on gold when there is no photo to show. */
export function Avatar({
  photoURL,
  initials,
  size,
  fontSize,
  ring = 2,
}: {
  photoURL: string | null | undefined;
  initials: string;
  size: number;
  fontSize: number;
  ring?: number;
}): ReactNode {
  const style: AvatarStyle = {
    '--vz-avatar-size': `${size}px`,
    '--vz-avatar-font': `${fontSize}px`,
    '--vz-avatar-ring': `${ring}px`,
  };
  return (
    <span className={styles.avatar} data-testid="avatar" style={style}>
      <ImageWithFallback
        src={safeImageUrl(photoURL)}
        alt=""
        width={size}
        height={size}
        className={styles.avatarPhoto}
        fallback={<span className={styles.avatarInitials}>{initials}</span>}
      />
    </span>
  );
}
