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
import './AccountScreens.css';
import './ProfileViewScreen.css';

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
      className="vz-title-bar__icon-button"
      aria-label="Edit Profile"
      onClick={() => void _edit()}
    >
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );

  return (
    <div className="vz-account-screen" data-screen="profile-view">
      <TitleBar title="My Profile" onBack={() => nav.pop()} trailing={pencil} />
      {loaded.state === 'loading' && (
        <div className="vz-account-loading" role="status" aria-label="Loading">
          <ProgressRing tone="gold" />
        </div>
      )}
      {loaded.state === 'failed' && (
        <div className="vz-account-loading vz-profile-failed" role="alert">
          <p>Could not load your profile.</p>
          <button
            type="button"
            className="vz-outline-button"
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
        <div className="vz-account-screen__scroll vz-profile">
          <section className="vz-profile__header" aria-label="Profile">
            <Avatar
              photoURL={user?.photoURL}
              initials={profileViewInitials(user)}
              size={88}
              fontSize={30}
              ring={2.5}
            />
            <h2 className="vz-profile__name">{asNonEmptyText(user?.displayName, DEFAULT_NAME)}</h2>
            <p className="vz-profile__email">{user?.email ?? ''}</p>
            <span className="vz-profile__badge">
              <IonIcon icon={star} aria-hidden="true" />
              Verified Customer
            </span>
          </section>

          <div className="vz-account-card vz-profile__counts">
            <Count label="Bookings" value={loaded.counts.totalBookings} />
            <Count label="Saved" value={loaded.counts.saved} />
            <Count label="Reviews" value={loaded.counts.reviews} gold />
          </div>

          {loaded.status && !loaded.status.isComplete && (
            <button
              type="button"
              className="vz-profile__progress"
              onClick={() => void _openGuide()}
            >
              <span className="vz-profile__progress-icon" aria-hidden="true">
                <IonIcon icon={trophyOutline} />
              </span>
              <span className="vz-profile__progress-text">
                <span className="vz-profile__progress-title">Getting Started</span>
                <span className="vz-profile__progress-steps">{loaded.status.stepsDoneText}</span>
              </span>
              <IonIcon className="vz-profile__chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          )}

          <Details view={loaded} />

          <button type="button" className="vz-outline-button" onClick={() => void _edit()}>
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
    <div className="vz-profile__count" role="group" aria-label={label}>
      <span className={gold ? 'vz-profile__figure vz-profile__figure--gold' : 'vz-profile__figure'}>
        {value}
      </span>
      <span className="vz-profile__count-label">{label}</span>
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
          <CountryFlag country={details.country} className="vz-profile__flag" />
          {`  ${details.country.name}`}
        </>
      ) : (
        NOT_ADDED_YET
      ),
    },
    { icon: calendarOutline, label: 'Member since', value: details.memberSince },
  ];
  return (
    <dl className="vz-account-card vz-profile__details">
      {rows.map((row) => (
        <div key={row.label} className="vz-profile__detail">
          <IonIcon className="vz-profile__detail-icon" icon={row.icon} aria-hidden="true" />
          <dt className="vz-profile__detail-label">{row.label}</dt>
          <dd className="vz-profile__detail-value">{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
