import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  chevronForward,
  createOutline,
  globeOutline,
  star,
  trophyOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { asNonEmptyText } from '../../platform/store/read';
import { Avatar } from '../../ui/Avatar';
import { ProgressRing } from '../../ui/ProgressRing';
import { TitleBar } from '../../ui/TitleBar';
import { CountryFlag } from './CountryFlag';
import {
  DEFAULT_NAME,
  NOT_ADDED_YET,
  loadProfileView,
  profileDetails,
  profileViewInitials,
  type ProfileView,
} from './profileView';
import { currentUser } from './session';
import titleBarStyles from '../../ui/TitleBar.module.css';
import accountScreensStyles from './AccountScreens.module.css';
import styles from './ProfileViewScreen.module.css';

type Loaded = { readonly state: 'loading' } | { readonly state: 'failed' } | ProfileViewState;
type ProfileViewState = { readonly state: 'ready' } & ProfileView;

/** "My Profile": the customer's own picture, name, counts, progress and details. */
export function ProfileViewScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useScreenTitle('My Profile');
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The account as it is now: a saved edit changes the name and photo shown.
  const [user, setUser] = useState(currentUser);

  const _load = useCallback(() => {
    const account = currentUser();
    return loadProfileView(account).then(
      (view) => {
        if (!stillShown()) return;
        setUser(account);
        setLoaded({ state: 'ready', ...view });
      },
      () => {
        // A failed reload keeps what is shown; a failed first load says so.
        if (stillShown())
          setLoaded((last) => (last.state === 'ready' ? last : { state: 'failed' }));
      },
    );
  }, [stillShown]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _edit = async () => {
    if ((await nav.push<boolean>(screen('editProfile'))) === true && stillShown()) await _load();
  };

  const _openGuide = async () => {
    await nav.push(screen('profileGuide'));
    if (stillShown()) await _load();
  };

  const pencil = (
    <button
      type="button"
      className={titleBarStyles.titleBarIconButton}
      aria-label="Edit Profile"
      onClick={() => void _edit()}
    >
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );

  return (
    <div className={accountScreensStyles.accountScreen} data-screen="profile-view">
      <TitleBar title="My Profile" onBack={() => nav.pop()} trailing={pencil} />
      {loaded.state === 'loading' && (
        <div className={accountScreensStyles.accountLoading} role="status" aria-label="Loading">
          <ProgressRing tone="gold" />
        </div>
      )}
      {loaded.state === 'failed' && (
        <div
          className={`${accountScreensStyles.accountLoading} ${styles.profileFailed}`}
          role="alert"
        >
          <p>Could not load your profile.</p>
          <button
            type="button"
            className={accountScreensStyles.outlineButton}
            onClick={() => {
              setLoaded({ state: 'loading' });
              void _load();
            }}
          >
            Try again
          </button>
        </div>
      )}
      {loaded.state === 'ready' && (
        <div className={`${accountScreensStyles.accountScreenScroll} ${styles.profile}`}>
          <section className={styles.profileHeader} aria-label="Profile">
            <Avatar
              photoURL={user?.photoURL}
              initials={profileViewInitials(user)}
              size={88}
              fontSize={30}
              ring={2.5}
            />
            <h2 className={styles.profileName}>
              {asNonEmptyText(user?.displayName, DEFAULT_NAME)}
            </h2>
            <p className={styles.profileEmail}>{user?.email ?? ''}</p>
            <span className={styles.profileBadge}>
              <IonIcon icon={star} aria-hidden="true" />
              Verified Customer
            </span>
          </section>

          <div className={`${accountScreensStyles.accountCard} ${styles.profileCounts}`}>
            <Count label="Bookings" value={loaded.counts.totalBookings} />
            <Count label="Saved" value={loaded.counts.saved} />
            <Count label="Reviews" value={loaded.counts.reviews} gold />
          </div>

          {loaded.status && !loaded.status.isComplete && (
            <button
              type="button"
              className={styles.profileProgress}
              onClick={() => void _openGuide()}
            >
              <span className={styles.profileProgressIcon} aria-hidden="true">
                <IonIcon icon={trophyOutline} />
              </span>
              <span className={styles.profileProgressText}>
                <span className={styles.profileProgressTitle}>Getting Started</span>
                <span className={styles.profileProgressSteps}>{loaded.status.stepsDoneText}</span>
              </span>
              <IonIcon className={styles.profileChevron} icon={chevronForward} aria-hidden="true" />
            </button>
          )}

          <Details view={loaded} />

          <button
            type="button"
            className={accountScreensStyles.outlineButton}
            onClick={() => void _edit()}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
            Edit Profile
          </button>
        </div>
      )}
    </div>
  );
}

function Count({
  label,
  value,
  gold = false,
}: {
  label: string;
  value: number;
  gold?: boolean;
}): ReactNode {
  return (
    <div className={styles.profileCount} role="group" aria-label={label}>
      <span
        className={
          gold ? `${styles.profileFigure} ${styles.profileFigureGold}` : styles.profileFigure
        }
      >
        {value}
      </span>
      <span className={styles.profileCountLabel}>{label}</span>
    </div>
  );
}

function Details({ view }: { view: ProfileView }): ReactNode {
  const details = profileDetails(view.profile);
  const rows = [
    { icon: callOutline, label: 'Phone', value: details.phone },
    {
      icon: globeOutline,
      label: 'Country',
      // The flag as the country picker draws it: a two-letter badge where flags cannot be drawn.
      value: details.country ? (
        <>
          <CountryFlag country={details.country} className={styles.profileFlag} />
          {`  ${details.country.name}`}
        </>
      ) : (
        NOT_ADDED_YET
      ),
    },
    { icon: calendarOutline, label: 'Member since', value: details.memberSince },
  ];
  return (
    <dl className={`${accountScreensStyles.accountCard} ${styles.profileDetails}`}>
      {rows.map((row) => (
        <div key={row.label} className={styles.profileDetail}>
          <IonIcon className={styles.profileDetailIcon} icon={row.icon} aria-hidden="true" />
          <dt className={styles.profileDetailLabel}>{row.label}</dt>
          <dd className={styles.profileDetailValue}>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
