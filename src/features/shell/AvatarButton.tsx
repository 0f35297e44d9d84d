import type { CSSProperties, ReactNode } from 'react';
import type { AuthUser } from '../../platform/auth/types';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { initialsOf } from './initials';
import './AvatarButton.css';

type AvatarStyle = CSSProperties & { '--vz-avatar-size': string; '--vz-avatar-font': string };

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
  const style: AvatarStyle = {
    '--vz-avatar-size': `${size}px`,
    '--vz-avatar-font': `${fontSize}px`,
  };
  return (
    <span className="vz-avatar" style={style}>
      <ImageWithFallback
        src={user?.photoURL}
        alt=""
        width={size}
        height={size}
        className="vz-avatar__photo"
        fallback={
          <span className="vz-avatar__initials">{initialsOf(user?.displayName, user?.email)}</span>
        }
      />
    </span>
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
    <button type="button" className="vz-avatar-button" aria-label="Profile" onClick={onOpen}>
      <Avatar user={user} size={38} fontSize={14} />
    </button>
  );
}
