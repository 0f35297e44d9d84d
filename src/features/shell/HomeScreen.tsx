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
import { useIsOnTop, useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { routeScreen, screen } from '../../nav/routes';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { failureDescription } from '../../platform/failure';
import { haptics } from '../../platform/haptics';
import { showBusyDialog } from '../../ui/busyDialog';
import { showNotice } from '../../ui/notice';
import { showSheet } from '../../ui/sheetHost';
import { showGettingStartedReminder, showProfileGuideSheet } from '../account/sheets';
import { AvatarUploadService } from '../account/avatarUpload';
import { currentUser, signOut as signOutOfAccount } from '../account/session';
import { HandOver } from '../catalogue/handOver';
import type { TypeFilter } from '../../domain/listing/listingCategories';
import { useChatTabBadge } from '../chat/useChatTabBadge';
import { notificationTaps } from '../notifications/notificationTaps';
import { openNotificationTarget } from '../notifications/openNotificationTarget';
import { showAppPopup, showNotificationSheet } from '../notifications/sheets';
import { useSignInAgainWhenAccountChanges } from './accountWatch';
import { AnnouncementBanner } from './AnnouncementBanner';
import { _checkAppPopups } from './appOpenChecks';
import { AvatarButton } from './AvatarButton';
import { NAV_ITEMS, type ShellTab } from './navItems';
import { NotificationBell } from './NotificationBell';
import type { ProfileMenuChoice } from './profileMenu';
import { ProfileSheet, type ProfileSheetChoice } from './ProfileSheet';
import { ProfileStatsCache } from './profileStats';
import { useShellPresence } from './shellPresence';
import { TabBar } from './TabBar';
import styles from './HomeScreen.module.css';

const BROWSE_TAB = 1;
const TRIPS_TAB = 2;
const CHAT_TAB = 3;

const MENU_SCREENS: Readonly<Record<ProfileMenuChoice, () => ReactElement>> = {
  viewProfile: () => screen('profileView'),
  savedVehicles: () => screen('wishlist'),
  security: () => screen('security'),
  settings: () => screen('settings'),
  about: () => screen('about'),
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
  useScreenTitle(Loc.t(NAV_ITEMS[selected]?.labelKey ?? 'nav_home'));
  // A search or category from the home feed opens Browse: focus follows it there, rather than
  // falling to the page when the home tab it was in goes inert.
  const panels = useRef<(HTMLElement | null)[]>([]);
  const [focusBrowse, setFocusBrowse] = useState(0);
  useEffect(() => {
    if (focusBrowse > 0) panels.current[BROWSE_TAB]?.focus({ preventScroll: true });
  }, [focusBrowse]);
  const [statsCache] = useState(() => new ProfileStatsCache());
  useSignInAgainWhenAccountChanges();
  useShellPresence(useIsOnTop());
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
    return screen('homeContent', {
      onSearch: (text) => {
        searchHandOver.give(text);
        openBrowseFromHome();
      },
      onCategory: (type) => {
        categoryHandOver.give(type);
        openBrowseFromHome();
      },
    });
  }, [categoryHandOver, searchHandOver]);
  const browseContent = useMemo(
    () => screen('browse', { categoryHandOver, searchHandOver, opened: browseOpened }),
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
    if (target) await openNotificationTarget(nav, stillShown, target);
  };
  // So does a tapped system notification: one that started the app opens now, once.
  const tapOpener = useRef({ nav, stillShown });
  useEffect(() => {
    const { nav: stack, stillShown: shown } = tapOpener.current;
    return notificationTaps.openOn((target) => void openNotificationTarget(stack, shown, target));
  }, []);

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
  useEffect(
    () =>
      preloadWhenIdle([
        routeScreen('vehicleDetail'),
        routeScreen('chatDetail'),
        routeScreen('bookingForm'),
      ]),
    [],
  );
  const preloadUnderFinger = (event: PointerEvent<HTMLElement>) => {
    if (!(event.target instanceof Element)) return;
    if (event.target.closest('[data-opens="vehicle-detail"]'))
      routeScreen('vehicleDetail').preload();
    else if (event.target.closest('[data-opens="chat-detail"]'))
      routeScreen('chatDetail').preload();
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
            if (tapped && shown()) void stack.push(screen('profileGuide'));
          }),
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const signOut = async () => {
    haptics.medium();
    const signedOut = await signOutOfAccount();
    if (!stillShown()) return;
    if (signedOut) nav.resetTo(screen('login'));
    else showNotice('Could not sign out. Please try again.', { tone: 'error' });
  };

  return (
    <div className={styles.home} data-screen="home" onPointerDown={preloadUnderFinger}>
      <AnnouncementBanner className={styles.homeBanner} />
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
            className={shown ? `${styles.homeTab} ${styles.homeTabShown}` : styles.homeTab}
            inert={!shown}
          >
            {index === TRIPS_TAB
              ? screen('myBookings', { onExplore: () => setSelected(BROWSE_TAB), visible: shown })
              : index === CHAT_TAB
                ? screen('chatList', { isActive: shown })
                : tabContent[index]}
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
