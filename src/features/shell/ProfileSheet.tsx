import { IonIcon } from '@ionic/react';
import { camera, chevronForward, logOutOutline, star } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { AuthUser } from '../../platform/auth/types';
import { haptics } from '../../platform/haptics';
import { asNonEmptyText } from '../../platform/store/read';
import { BottomSheet } from '../../ui/BottomSheet';
import { LiquidGlass } from '../../ui/LiquidGlass';
import type { SheetControls } from '../../ui/sheetHost';
import { Avatar } from './AvatarButton';
import { PROFILE_MENU, type ProfileMenuChoice } from './profileMenu';
import type { ProfileStats, ProfileStatsCache } from './profileStats';
import { sheetEnterAnimation, sheetLeaveAnimation } from './sheetAnimations';
import styles from './ProfileSheet.module.css';
import avatarStyles from '../../ui/Avatar.module.css';

/** What the customer picked in the profile sheet; the shell acts on it once the sheet has closed. */
export type ProfileSheetChoice = 'signOut' | 'changePhoto' | ProfileMenuChoice;

export interface ProfileSheetContentProps {
  /** The account as it was when the sheet was opened; null when nobody is signed in. */
  readonly user: AuthUser | null;
  readonly statsCache: ProfileStatsCache;
  readonly onSignOut: () => void;
  /** A menu row was tapped. */
  readonly onOpen: (choice: ProfileMenuChoice) => void;
  /** The avatar's camera button was tapped. */
  readonly onChangePhoto: () => void;
}

/** The frosted sheet that the avatar button opens, drawn by the sheet host. */
export function ProfileSheet({
  user,
  statsCache,
  sheet,
}: Omit<ProfileSheetContentProps, 'onSignOut' | 'onOpen' | 'onChangePhoto'> & {
  sheet: SheetControls<ProfileSheetChoice>;
}): ReactNode {
  return (
    <BottomSheet
      className={styles.profileSheet}
      testId="profile-sheet"
      label="Profile"
      onGone={sheet.gone}
      enterAnimation={sheetEnterAnimation}
      leaveAnimation={sheetLeaveAnimation}
    >
      {(close) => {
        const choose = (choice: ProfileSheetChoice) => {
          sheet.choose(choice);
          close();
        };
        return (
          <ProfileSheetContent
            user={user}
            statsCache={statsCache}
            onSignOut={() => choose('signOut')}
            onOpen={choose}
            onChangePhoto={() => {
              haptics.light();
              choose('changePhoto');
            }}
          />
        );
      }}
    </BottomSheet>
  );
}

/** The sheet's body; it is mounted when the sheet opens, which starts reading the figures. */
export function ProfileSheetContent({
  user,
  statsCache,
  onSignOut,
  onOpen,
  onChangePhoto,
}: ProfileSheetContentProps): ReactNode {
  const [stats, setStats] = useState<ProfileStats | null>(null);

  useEffect(() => {
    if (!user) return;
    let shown = true;
    statsCache._statsForSheet(user).then(
      (next) => {
        if (shown) setStats(next);
      },
      // The figures keep their "…" when they cannot be read.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [user, statsCache]);

  return (
    <LiquidGlass
      radius={{ topLeft: 20, topRight: 20 }}
      blur={16}
      tint="#FFFFFF"
      tintOpacity={0.04}
      base="var(--vz-sheet-glass)"
      className={styles.profileSheetPanel}
    >
      <div className={styles.profileSheetHandle} aria-hidden="true" />
      <div className={styles.profileSheetHeader}>
        <span className={styles.profileSheetAvatar}>
          <Avatar user={user} size={56} fontSize={20} />
          <button
            type="button"
            className={`${avatarStyles.avatarCamera} ${styles.profileSheetCamera}`}
            aria-label="Change photo"
            onClick={onChangePhoto}
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
        </span>
        <div className={styles.profileSheetWho}>
          <div className={styles.profileSheetName}>
            {asNonEmptyText(user?.displayName, 'Traveller')}
          </div>
          <div className={styles.profileSheetEmail}>{user?.email ?? ''}</div>
          <span className={styles.profileSheetBadge}>
            <IonIcon icon={star} aria-hidden="true" />
            Verified Customer
          </span>
        </div>
      </div>
      {user && (
        <div className={styles.profileSheetStats}>
          <Figure label="Bookings" value={stats?.totalBookings} />
          <Figure label="Saved" value={stats?.saved} />
          <Figure label="Reviews" value={stats?.reviews} gold />
        </div>
      )}
      <nav className={styles.profileSheetMenu} aria-label="Profile menu">
        {PROFILE_MENU.map((row) => (
          <button
            key={row.choice}
            type="button"
            className={styles.profileSheetRow}
            onClick={() => onOpen(row.choice)}
          >
            <span className={styles.profileSheetRowIcon} aria-hidden="true">
              <IonIcon icon={row.icon} />
            </span>
            <span className={styles.profileSheetRowText}>
              <span className={styles.profileSheetRowTitle}>{row.title}</span>
              <span className={styles.profileSheetRowSubtitle}>{row.subtitle}</span>
            </span>
            <IonIcon
              className={styles.profileSheetChevron}
              icon={chevronForward}
              aria-hidden="true"
            />
          </button>
        ))}
      </nav>
      <button type="button" className={styles.profileSheetSignOut} onClick={onSignOut}>
        <span className={styles.profileSheetSignOutIcon}>
          <IonIcon icon={logOutOutline} aria-hidden="true" />
        </span>
        Sign Out
      </button>
    </LiquidGlass>
  );
}

function Figure({
  label,
  value,
  gold = false,
}: {
  label: string;
  value: number | undefined;
  gold?: boolean;
}): ReactNode {
  return (
    <div className={styles.profileSheetFigure} role="group" aria-label={label}>
      <span
        className={
          gold
            ? `${styles.profileSheetValue} ${styles.profileSheetValueGold}`
            : styles.profileSheetValue
        }
      >
        {value === undefined ? '…' : value}
      </span>
      <span className={styles.profileSheetLabel}>{label}</span>
    </div>
  );
}
