import { useId, useState, type ReactNode } from 'react';
import { Loc } from '../../i18n/loc';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { haptics } from '../../platform/haptics';
import { showNotice } from '../../ui/notice';
import { showSheet } from '../../ui/sheetHost';
import { LoginScreen } from '../account/screens';
import { AvatarUploadService } from '../account/avatarUpload';
import { ChatListScreen } from '../chat/screens';
import { failureDescription } from '../../platform/failure';
import { showBusyDialog } from '../../ui/busyDialog';
import { currentUser, signOut as signOutOfAccount } from '../account/session';
import { useSignInAgainWhenAccountChanges } from './accountWatch';
import { AvatarButton } from './AvatarButton';
import { NAV_ITEMS } from './navItems';
import { ProfileSheet, type ProfileSheetChoice } from './ProfileSheet';
import { ProfileStatsCache } from './profileStats';
import { TabBar } from './TabBar';
import { TabPlaceholder } from './TabPlaceholder';

const CHAT_TAB = 3;
import './HomeScreen.css';

/** The signed-in customer's home: four tabs behind a floating bar, and the profile sheet. */
export function HomeScreen({ justSignedIn: _justSignedIn }: { justSignedIn: boolean }): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const idPrefix = useId();
  const user = useSignedInUser();
  const [selected, setSelected] = useState(0);
  useScreenTitle(Loc.t(NAV_ITEMS[selected].labelKey));
  const [statsCache] = useState(() => new ProfileStatsCache());
  useSignInAgainWhenAccountChanges();

  const openSheet = async () => {
    const current = currentUser();
    const choice = await showSheet<ProfileSheetChoice>('profile', (sheet) => (
      <ProfileSheet user={current} statsCache={statsCache} sheet={sheet} />
    ));
    if (choice === 'signOut' && stillShown()) await signOut();
    if (choice === 'changePhoto' && stillShown()) await changePhoto();
  };

  // The avatar updates itself: the account tells its listeners about the new photo.
  const changePhoto = async () => {
    const closeBusy = showBusyDialog();
    try {
      await AvatarUploadService.pickAndUpload();
    } catch (error) {
      if (stillShown()) showNotice(`Could not update photo: ${failureDescription(error)}`);
    } finally {
      closeBusy();
    }
  };

  const signOut = async () => {
    haptics.medium();
    const signedOut = await signOutOfAccount();
    if (!stillShown()) return;
    if (signedOut) nav.resetTo(<LoginScreen />);
    else showNotice('Could not sign out. Please try again.', { tone: 'error' });
  };

  return (
    <div className="vz-home" data-screen="home">
      {NAV_ITEMS.map((item, index) => {
        const shown = index === selected;
        return (
          <section
            key={item.labelKey}
            role="tabpanel"
            id={`${idPrefix}-panel-${index}`}
            aria-labelledby={`${idPrefix}-tab-${index}`}
            className={shown ? 'vz-home__tab vz-home__tab--shown' : 'vz-home__tab'}
            inert={!shown}
          >
            {index === CHAT_TAB ? (
              <ChatListScreen isActive={shown} />
            ) : (
              <TabPlaceholder labelKey={item.labelKey} />
            )}
          </section>
        );
      })}
      <AvatarButton user={user} onOpen={() => void openSheet()} />
      <TabBar selected={selected} onSelect={setSelected} idPrefix={idPrefix} />
    </div>
  );
}
