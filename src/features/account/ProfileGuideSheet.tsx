import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { Nav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet, type SheetControls } from '../../ui/sheetHost';
import { ProfileGuide } from './ProfileGuideScreen';
import styles from './ProfileGuideScreen.module.css';

/**
 * Shows the guide as a tall sheet and completes once the customer has closed it. Profile
 * editing opens as a screen in its place; when it closes, the sheet comes back with its
 * checklist read again. `stillShown` is the opener's: once it is gone, so is the sheet.
 */
export async function showProfileGuideSheet(nav: Nav, stillShown: () => boolean): Promise<void> {
  while (stillShown()) {
    const choice = await showSheet<'editProfile'>('profile-guide', (controls) => (
      <ProfileGuideSheet controls={controls} />
    ));
    if (choice !== 'editProfile' || !stillShown()) return;
    await nav.push(screen('editProfile'));
  }
}

function ProfileGuideSheet({ controls }: { controls: SheetControls<'editProfile'> }): ReactNode {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillShown = useCallback(() => mounted.current, []);
  return (
    <BottomSheet
      className={styles.guideSheet}
      testId="guide-sheet"
      label="Getting Started"
      onGone={controls.gone}
      handle
      expandToScroll={false}
    >
      {(close) => (
        <ProfileGuide
          sheetMode
          stillShown={stillShown}
          finish={close}
          editProfile={async () => {
            controls.choose('editProfile');
            close();
            return false;
          }}
        />
      )}
    </BottomSheet>
  );
}
