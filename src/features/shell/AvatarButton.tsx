import type { ReactNode } from 'react';
import type { AuthUser } from '../../platform/auth/types';
import { Avatar as PhotoAvatar } from '../../ui/Avatar';
import { initialsOf } from '../../domain/account/initials';
import styles from './AvatarButton.module.css';

/** The account's photo in a gold ring, or its initials when there is no photo to show. */
export function Avatar({
  user,
  size,
  fontSize,
}: {
  user: AuthUser | null;
  size: number;
  fontSize: number;
}): ReactNode {
  return (
    <PhotoAvatar
      photoURL={user?.photoURL}
      initials={initialsOf(user?.displayName, user?.email)}
      size={size}
      fontSize={fontSize}
    />
  );
}

/** The round button at the top right of the shell that opens the profile sheet. */
export function AvatarButton({
  user,
  onOpen,
}: {
  user: AuthUser | null;
  onOpen: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.avatarButton} aria-label="Profile" onClick={onOpen}>
      <Avatar user={user} size={38} fontSize={14} />
    </button>
  );
}
