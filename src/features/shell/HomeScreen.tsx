import {
  useEffect,
  useId,
  type PointerEvent,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Loc } from '../../i18n/loc';
import { preloadWhenIdle } from '../../nav/lazyScreen';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { failureDescription } from '../../platform/failure';
import { haptics } from '../../platform/haptics';
import { showBusyDialog } from '../../ui/busyDialog';
import { showNotice } from '../../ui/notice';
import { showSheet } from '../../ui/sheetHost';
import {
  LoginScreen,
  ProfileGuideScreen,
  ProfileViewScreen,
  SecurityScreen,
  showGettingStartedReminder,
  showProfileGuideSheet,
} from '../account/screens';
import { AvatarUploadService } from '../account/avatarUpload';
import { currentUser, signOut as signOutOfAccount } from '../account/session';
import { HandOver } from '../catalogue/handOver';
import type { TypeFilter } from '../catalogue/listing';
import { BookingFormScreen } from '../booking/screens';
import {
  BrowseScreen,
  HomeContentScreen,
  VehicleDetailScreen,
  WishlistScreen,
} from '../catalogue/screens';
import { ChatDetailScreen, ChatListScreen } from '../chat/screens';
import { openChatById } from '../chat/openChatById';
import { useChatTabBadge } from '../chat/useChatTabBadge';
import { MyBookingsScreen, TripDetailScreen } from '../trips/screens';
import { showAppPopup, showNotificationSheet } from '../notifications/screens';
import { SettingsScreen } from '../settings/screens';
import { AboutScreen } from '../support/screens';
import { useSignInAgainWhenAccountChanges } from './accountWatch';
import { AnnouncementBanner } from './AnnouncementBanner';
import { _checkAppPopups } from './appOpenChecks';
import { AvatarButton } from './AvatarButton';
import { NAV_ITEMS, type ShellTab } from './navItems';
import { NotificationBell } from './NotificationBell';
import type { ProfileMenuChoice } from './profileMenu';
import { ProfileSheet, type ProfileSheetChoice } from './ProfileSheet';
import { ProfileStatsCache } from './profileStats';
import { TabBar } from './TabBar';
import './HomeScreen.css';

const BROWSE_TAB = 1;
const TRIPS_TAB = 2;
const CHAT_TAB = 3;

const MENU_SCREENS: Readonly<Record<ProfileMenuChoice, () => ReactElement>> = {
  viewProfile: () => <ProfileViewScreen />,
  savedVehicles: () => <WishlistScreen />,
  security: () => <SecurityScreen />,
  settings: () => <SettingsScreen />,
  about: () => <AboutScreen />,
};

/**
 * The signed-in customer's home: four tabs behind a floating bar, and the profile sheet. It opens
 * on the home tab, or on `tab`.
 */
export function HomeScreen({
  justSignedIn,
  tab = 'home',
}: {
  justSignedIn: boolean;
  tab?: ShellTab;
}): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const idPrefix = useId();
  const user = useSignedInUser();
  const chatBadge = useChatTabBadge(user?.email ?? '');
  const [selected, setSelected] = useState(() =>
    Math.max(
      0,
      NAV_ITEMS.findIndex((item) => item.id === tab),
    ),
  );
  useScreenTitle(Loc.t(NAV_ITEMS[selected].labelKey));
  // A search or category from the home feed opens Browse: focus follows it there, rather than
  // falling to the page when the home tab it was in goes inert.
  const panels = useRef<(HTMLElement | null)[]>([]);
  const [focusBrowse, setFocusBrowse] = useState(0);
  useEffect(() => {
    if (focusBrowse > 0) panels.current[BROWSE_TAB]?.focus({ preventScroll: true });
  }, [focusBrowse]);
  const [statsCache] = useState(() => new ProfileStatsCache());
  useSignInAgainWhenAccountChanges();
  // The home feed's search and category choices, on their way to the browse tab.
  const [categoryHandOver] = useState(() => new HandOver<TypeFilter>());
  const [searchHandOver] = useState(() => new HandOver<string>());
  // Browse loads from its first showing on, not with the shell.
  const [browseOpened, setBrowseOpened] = useState(selected === BROWSE_TAB);
  if (selected === BROWSE_TAB && !browseOpened) setBrowseOpened(true);
  // Made once, so that switching tabs does not draw the tabs' content again.
  const homeContent = useMemo(() => {
    const openBrowseFromHome = () => {
      setSelected(BROWSE_TAB);
      setFocusBrowse((count) => count + 1);
    };
    return (
      <HomeContentScreen
        onSearch={(text) => {
          searchHandOver.give(text);
          openBrowseFromHome();
        }}
        onCategory={(type) => {
          categoryHandOver.give(type);
          openBrowseFromHome();
        }}
      />
    );
  }, [categoryHandOver, searchHandOver]);
  const browseContent = useMemo(
    () => (
      <BrowseScreen
        categoryHandOver={categoryHandOver}
        searchHandOver={searchHandOver}
        opened={browseOpened}
      />
    ),
    [categoryHandOver, searchHandOver, browseOpened],
  );
  const tabContent: readonly ReactNode[] = [homeContent, browseContent];

  const openSheet = async () => {
    const current = currentUser();
    const choice = await showSheet<ProfileSheetChoice>('profile', (sheet) => (
      <ProfileSheet user={current} statsCache={statsCache} sheet={sheet} />
    ));
    if (!choice || !stillShown()) return;
    if (choice === 'signOut') await signOut();
    else if (choice === 'changePhoto') await changePhoto();
    else void nav.push(MENU_SCREENS[choice]());
  };

  // A tapped entry that names a trip or a conversation opens it over the shell.
  const openInbox = async () => {
    const target = await showNotificationSheet(user?.uid ?? '');
    if (!target || !stillShown()) return;
    if (target.kind === 'chat') await openChatById(nav, stillShown, target.chatId);
    else if ('bookingId' in target) void nav.push(<TripDetailScreen tripId={target.bookingId} />);
    else void nav.push(<TripDetailScreen bookingRef={target.bookingRef} />);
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

  // The screens one tap away download while the phone is idle after start-up, and the one under
  // the finger as it lands, so that no tap waits for its screen's code.
  useEffect(() => preloadWhenIdle([VehicleDetailScreen, ChatDetailScreen, BookingFormScreen]), []);
  const preloadUnderFinger = (event: PointerEvent<HTMLElement>) => {
    if (!(event.target instanceof Element)) return;
    if (event.target.closest('.vz-vehicle-card__open')) VehicleDetailScreen.preload();
    else if (event.target.closest('.vz-chat-row-item')) ChatDetailScreen.preload();
  };

  // The checks start once, after the first frame has been drawn.
  const checks = useRef({ justSignedIn, nav, stillShown });
  useEffect(() => {
    const { nav: stack, stillShown: shown } = checks.current;
    const frame = requestAnimationFrame(() => {
      void _checkAppPopups({
        justSignedIn: checks.current.justSignedIn,
        stillShown: shown,
        signedIn: () => currentUser() !== null,
        showGuideSheet: () => showProfileGuideSheet(stack, shown),
        showPopup: showAppPopup,
        showReminder: (status) =>
          void showGettingStartedReminder(status).then((tapped) => {
            if (tapped && shown()) void stack.push(<ProfileGuideScreen />);
          }),
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const signOut = async () => {
    haptics.medium();
    const signedOut = await signOutOfAccount();
    if (!stillShown()) return;
    if (signedOut) nav.resetTo(<LoginScreen />);
    else showNotice('Could not sign out. Please try again.', { tone: 'error' });
  };

  return (
    <div className="vz-home" data-screen="home" onPointerDown={preloadUnderFinger}>
      <AnnouncementBanner />
      {/* Before the tabs' content, so that they come first in the focus order as on screen. */}
      <NotificationBell uid={user?.uid ?? ''} onOpen={() => void openInbox()} />
      <AvatarButton user={user} onOpen={() => void openSheet()} />
      {NAV_ITEMS.map((item, index) => {
        const shown = index === selected;
        return (
          <section
            key={item.labelKey}
            ref={(panel) => {
              panels.current[index] = panel;
            }}
            role="tabpanel"
            tabIndex={-1}
            id={`${idPrefix}-panel-${index}`}
            aria-labelledby={`${idPrefix}-tab-${index}`}
            className={shown ? 'vz-home__tab vz-home__tab--shown' : 'vz-home__tab'}
            inert={!shown}
          >
            {index === TRIPS_TAB ? (
              <MyBookingsScreen onExplore={() => setSelected(BROWSE_TAB)} visible={shown} />
            ) : index === CHAT_TAB ? (
              <ChatListScreen isActive={shown} />
            ) : (
              tabContent[index]
            )}
          </section>
        );
      })}
      <TabBar
        selected={selected}
        onSelect={setSelected}
        idPrefix={idPrefix}
        badges={{ chat: chatBadge }}
      />
    </div>
  );
}
